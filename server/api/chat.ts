import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import { ApiRouter, jsonReply, refuse } from './define_api.ts';
import { requireUser } from './user.ts';

/**
 * The stand-in-only user key that steers the chat gate for that account: false answers
 * {"msg_type": false} (the app walks the unlock), "absent" an answer without "msg_type".
 */
export const SEND_MSG_KEY = 'standin_send_msg';

/**
 * The stand-in-only key on a chat's peer that steers the gate for messages to that peer: a text
 * refuses with that text as {"type": false, "msg"}, "absent" answers without a record.
 */
export const CHAT_GOING_KEY = 'standin_chat_going';

/** The chat area: whether the signed-in user may open a conversation and send each message. */
export function chatApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  // The answer depends on the signed-in account alone; no parameter of its own is read.
  api.post('chat/sendMsg', ({ me }): JsonObject => {
    const plan = me.fields[SEND_MSG_KEY];
    if (plan === 'absent') return {};
    return { msg_type: plan !== false };
  });

  // Asked before every message of a chat; a peer named as null is nobody to write to.
  api.post('chat/chatGoing', ({ params, store }) => {
    if (params.raw.target_id === null || params.raw.target_id === undefined) {
      refuse(422, '用户不存在');
    }
    const peer = requireUser(store, params.requireInt('target_id'));
    const plan = peer.fields[CHAT_GOING_KEY];
    if (plan === 'absent') return jsonReply(200, undefined);
    if (typeof plan === 'string' && plan !== '') return { type: false, msg: plan };
    return { type: true, msg: '' };
  });
}
