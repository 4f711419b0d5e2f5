import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { refusalReply } from '../api/define_api.ts';
import { playJson } from '../api/play.ts';
import { requestOrigin } from '../media/media_url.ts';
import { jsonBody } from './core_hooks.ts';

/**
 * `PATCH /__standin/plays/:id` {record keys}: the play's record carries these values from now on
 * (null removes the key), for replies the app must survive. `GET /__standin/plays/:id` shows it.
 */
export function playHooks(app: Hono, context: StandInContext): void {
  app.get('/__standin/plays/:id', (c) => {
    const { store } = context;
    const play = store.plays.get(Number(c.req.param('id')));
    if (!play) return refusalReply(404, '约玩不存在');
    const owner = store.users.get(play.userId);
    if (!owner) return refusalReply(404, '用户不存在');
    return c.json(playJson(play, store, owner, requestOrigin(c)));
  });

  app.patch('/__standin/plays/:id', async (c) => {
    const { store } = context;
    const play = store.plays.get(Number(c.req.param('id')));
    if (!play) return refusalReply(404, '约玩不存在');
    const body = await jsonBody(c);
    if (!body) return refusalReply(400, '请求体必须是 JSON 对象');
    Object.assign(play.overrides, body);
    return c.json({ ok: true });
  });
}
