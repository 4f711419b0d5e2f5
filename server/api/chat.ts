import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import { ApiRouter } from './define_api.ts';

/**
 * The stand-in-only user key that steers the chat gate for that account: false answers
 * {"msg_type": false} (the app walks the unlock), "absent" an answer without "msg_type".
 */
export const SEND_MSG_KEY = 'standin_send_msg';

/** The chat area: whether the signed-in user may open a conversation from the list. */
export function chatApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  // The answer depends on the signed-in account alone; no parameter of its own is read.
  api.post('chat/sendMsg', ({ me }): JsonObject => {
    const plan = me.fields[SEND_MSG_KEY];
    if (plan === 'absent') return {};
    return { msg_type: plan !== false };
  });
}
