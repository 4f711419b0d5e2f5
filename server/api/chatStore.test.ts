import { describe, expect, it } from 'vitest';
import { GATE_TARGETS } from '../store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;
const T = GATE_TARGETS;

async function as(phone: string, s = new StandInClient()) {
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Json) => s.api(operation, { token, params });
  // Returns the body without looking at the status, so a refusal would show up as a missing
  // `type`.
  const price = async (targetId: number) =>
    (await call('chatStore/getChatType', { target_id: targetId })).json as Json;
  return { s, id, call, price };
}

describe('chatStore/getChatType', () => {
  // Columns: case, caller's phone, target, expected type, expected part of `data`. `{}` accepts
  // any object, while undefined demands that the key is missing.
  it.each<[string, string, number, number, Json | undefined]>([
    ['an empty wallet: recharge', A.completeMan.phone, T.plain, 5, { bean_num: 20 }],
    ['free uses left', A.completeWoman.phone, T.plain, 6, { free_have: 3 }],
    ['keys', A.vip.phone, T.plain, 0, { key_have: 2, key_num: 1 }],
    ['coins only', A.superAdmin.phone, T.plain, 0, { key_have: 0, bean_num: 20 }],
    ['a VIP-only target', A.completeMan.phone, T.vipOnly, 1, {}],
    ['customer service only', A.completeMan.phone, T.kefuOnly, 2, {}],
    ['another type', A.completeMan.phone, T.other, 3, {}],
    ['another type without prices', A.completeMan.phone, T.noData, 3, undefined],
    ['a chat unlocked before', A.completeMan.phone, T.openMiniProgram, 9, {}],
  ])('%s', async (_name, phone, target, type, data) => {
    const { price } = await as(phone);
    const answer = await price(target);
    expect(answer.type).toBe(type);
    if (data === undefined) expect(answer).not.toHaveProperty('data');
    else expect(answer.data).toMatchObject(data);
  });

  it('refuses a chat with oneself', async () => {
    const { id, call } = await as(A.completeMan.phone);
    const answer = await call('chatStore/getChatType', { target_id: id });
    expect(answer.status).toBe(422);
  });
});

describe('chatStore/unlock', () => {
  it('spends the price once, answers a message and opens the chat for both sides', async () => {
    const viewer = await as(A.completeWoman.phone);
    const answer = await viewer.call('chatStore/unlock', { target_id: T.plain });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: '解锁成功' });
    expect((await viewer.price(T.plain)).type).toBe(9);
    // The chat is already open here, so this second call must cost nothing: of the 3 free uses one
    // is spent, and 2 remain.
    await viewer.call('chatStore/unlock', { target_id: T.plain });
    expect(viewer.s.store.wallets.peek(viewer.id).free).toBe(2);

    const target = await as(`13900${T.plain}`, viewer.s);
    expect((await target.price(viewer.id)).type).toBe(9);
    // The contact card stays locked: the two gates are separate.
    const contact = await viewer.call('keyStore/getKeyType', { target_id: T.plain });
    expect((contact.json as Json).type).toBe(6);
  });

  it('refuses with a message when nothing can be spent', async () => {
    const { call, price } = await as(A.completeMan.phone);
    const answer = await call('chatStore/unlock', { target_id: T.plain });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: '余额不足，请先充值' });
    // Still the recharge answer, so the refused call has not opened the chat.
    expect((await price(T.plain)).type).toBe(5);
  });
});
