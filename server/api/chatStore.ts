/*
 * Registers two signed-in operations that judge caller and target by the same gate: one reports
 * the answer type and price, the other spends the price and then records the unlock.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import { gateType, priceData, spendUnlock } from '../store/unlock_rules.ts';
import { UnlockAnswerType } from '../../src/shared_rules/unlock_answer_type.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { gateSituation, targetOf } from './unlock_gate.ts';

/** The private-letter unlock: whether a chat with a user is open, and opening it. */
export function chatStoreApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('chatStore/getChatType', ({ me, params, store }): JsonObject => {
    const target = targetOf(store, params);
    if (target.id === me.id) return refuse(422, '不能给自己发私信');
    const situation = gateSituation(store, 'chat', me, target);
    const type = gateType(situation);
    // A "bare" target answers its type alone, such as {type: 3}; an open chat carries its data
    // even then.
    if (type !== UnlockAnswerType.open && store.wallets.gate('chat', target.id) === 'bare') {
      return { type };
    }
    return { type, data: priceData('chat', situation.wallet) };
  });

  api.post('chatStore/unlock', ({ me, params, store }) => {
    const target = targetOf(store, params);
    if (target.id === me.id) return refuse(422, '不能给自己发私信');
    // null means the price is settled; a text is the reason for the 422.
    const refusal = spendUnlock(gateSituation(store, 'chat', me, target));
    if (refusal !== null) return refuse(422, refusal);
    // Must stay after the spend: `refuse` throws, so a refused spend never reaches this line.
    store.relations.chatUnlocks.add(me.id, target.id);
    return { message: '解锁成功' };
  });
}
