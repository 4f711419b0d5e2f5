import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { ApiRouter, refuse } from './define_api.ts';

/** The local area: the people tab reports where the user is, for distances and nearby lists. */
export function localApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  api.post('local/setUserGeo', ({ params, me }) => {
    const longitude = params.requireNum('longitude');
    const latitude = params.requireNum('latitude');
    if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) refuse(422, '位置信息无效');
    me.geo = { latitude, longitude };
    return { message: '更新成功' };
  });
}
