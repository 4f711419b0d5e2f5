import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { requireUser } from './user.ts';
import { heldLevels } from './user_json.ts';

/** The refusal the app answers with the VIP notice. */
export const MEMBERS_ONLY_MESSAGE = '请开通或者续费会员';

/** The video area: watching another user's verification video is for members. */
export function videoApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('video/play', ({ params, me, store }) => {
    const target = requireUser(store, params.requireInt('target_id'));
    const video = target.fields.video_url;
    if (typeof video !== 'string' || video === '') refuse(404, '该用户暂无视频');
    if (target.id !== me.id && heldLevels(me, store.now()).length === 0) {
      refuse(422, MEMBERS_ONLY_MESSAGE);
    }
    return { message: '操作成功' };
  });
}
