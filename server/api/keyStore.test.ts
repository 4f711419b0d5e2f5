/*
 * Tests the price of a contact and the spending that opens it. The seeded accounts differ in what
 * their wallets hold and the gate targets in their policy, so a pair of the two selects one
 * outcome. Wallets are read through a test hook, apart from the operations being checked. Tests
 * that change something look at the wallet or the price again afterwards, to show what was spent
 * and what was left alone.
 */
import { describe, expect, it } from 'vitest';
import { GATE_TARGETS } from '../store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';
import { CONTACT_CARD_MINI_PROGRAM } from './keyStore.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;
const T = GATE_TARGETS;

/**
 * Starts a new client for each call, so a spent wallet or a changed policy does not reach the next
 * case.
 */
async function as(phone: string) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Json) => s.api(operation, { token, params });
  const price = async (targetId: number) =>
    (await call('keyStore/getKeyType', { target_id: targetId })).json as Json;
  const wallet = async () => (await s.hook(`/__standin/wallet/${id}`)).json as Json;
  return { s, id, token, call, price, wallet };
}

describe('keyStore/getKeyType', () => {
  // The columns are the name, the caller, the target, the expected type and a part of the expected
  // data. An empty object still requires data to be present, while undefined requires the key to
  // be absent.
  it.each<[string, string, number, number, Json | undefined]>([
    ['an empty wallet: recharge', A.completeMan.phone, T.plain, 5, { key_have: 0, free_have: 0 }],
    ['free uses left', A.completeWoman.phone, T.plain, 6, { free_have: 3 }],
    ['keys', A.vip.phone, T.plain, 0, { key_have: 2, key_num: 1 }],
    ['coins only', A.superAdmin.phone, T.plain, 0, { key_have: 0, bean_num: 50 }],
    ['a VIP-only target for a non-member', A.completeMan.phone, T.vipOnly, 1, {}],
    ['a VIP-only target for the VIP, who pays by key', A.vip.phone, T.vipOnly, 0, {}],
    ['customer service only', A.completeWoman.phone, T.kefuOnly, 2, {}],
    ['another type: customer service or unlock', A.completeMan.phone, T.other, 3, {}],
    ['another type without prices', A.completeMan.phone, T.noData, 3, undefined],
  ])('%s', async (_name, phone, target, type, data) => {
    const { price } = await as(phone);
    const answer = await price(target);
    expect(answer.type).toBe(type);
    if (data === undefined) expect(answer).not.toHaveProperty('data');
    else expect(answer.data).toMatchObject(data);
  });

  it.each([
    [
      'a card only: the mini program, no WeChat id',
      T.openMiniProgram,
      null,
      { ghOriId: CONTACT_CARD_MINI_PROGRAM, path: `pages/card/index?user_id=${T.openMiniProgram}` },
    ],
    [
      'a WeChat id and a card',
      T.openBoth,
      `wx_gate_${T.openBoth}`,
      { ghOriId: CONTACT_CARD_MINI_PROGRAM, path: `pages/card/index?user_id=${T.openBoth}` },
    ],
  ])(
    'answers 9 with the contact for an unlocked target with %s',
    async (_n, target, wechat, mini) => {
      const { price } = await as(A.completeMan.phone);
      const answer = await price(target);
      expect(answer.type).toBe(9);
      // A target with only a card must answer null here, not leave the key out.
      expect((answer.data as Json).qrcode_str).toBe(wechat);
      expect((answer.data as Json).qrcode_wechat).toEqual(mini);
    },
  );

  it('follows the wallet and policy that the user hooks set', async () => {
    const { s, id, price } = await as(A.completeMan.phone);
    // The steps show that the policy outranks the wallet: two free uses give 6, the kefu policy
    // turns that into 2 although the uses are still there, and clearing the policy brings 6 back.
    await s.hook(`/__standin/users/${id}`, 'PATCH', { free_unlocks: 2 });
    expect((await price(T.plain)).type).toBe(6);
    await s.hook(`/__standin/users/${T.plain}`, 'PATCH', { contact_gate: 'kefu' });
    expect((await price(T.plain)).type).toBe(2);
    await s.hook(`/__standin/users/${T.plain}`, 'PATCH', { contact_gate: null });
    expect((await price(T.plain)).type).toBe(6);
  });

  it.each([
    ['a negative coin count', { beans: -1 }, 'beans 必须是非负整数'],
    [
      'an unknown policy',
      { contact_gate: 'free' },
      'contact_gate 必须是 pay、vip、kefu、both、bare 之一',
    ],
  ])('refuses a user patch with %s and changes nothing', async (_n, patch, message) => {
    const { s, id, wallet } = await as(A.completeMan.phone);
    // A valid bio travels with the bad value, so the check on bio below shows that the patch is
    // refused as a whole and not applied field by field.
    const answer = await s.hook(`/__standin/users/${id}`, 'PATCH', { ...patch, bio: '改了' });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message });
    expect((await wallet()).beans).toBe(0);
    expect(s.store.users.get(id)?.fields.bio).not.toBe('改了');
  });

  it.each([
    ['an unknown user', { target_id: 999 }, 404, '用户不存在'],
    ['no target', {}, 422, '缺少参数target_id'],
  ])('refuses %s', async (_n, params, status, message) => {
    const { call } = await as(A.completeMan.phone);
    const answer = await call('keyStore/getKeyType', params);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message });
  });
});

describe('keyStore/unlock', () => {
  // Each row gives the wallet after one unlock and shows the order of spending: free uses go
  // before keys, and keys before coins. The VIP's keys drop from 2 to 1 while the 100 coins stay,
  // and 450 coins are what a price of 50 leaves of 500.
  it.each<[string, string, Json]>([
    ['a free use', A.completeWoman.phone, { free_unlocks: 2, unlock_keys: 0, beans: 0 }],
    ['a key', A.vip.phone, { free_unlocks: 0, unlock_keys: 1, beans: 100 }],
    ['coins', A.superAdmin.phone, { free_unlocks: 0, unlock_keys: 0, beans: 450 }],
  ])(
    'spends %s, opens the contact and remembers it for that viewer only',
    async (_n, phone, after) => {
      const { s, call, price, wallet } = await as(phone);
      const unlocked = await call('keyStore/unlock', { target_id: T.plain });
      expect(unlocked.status).toBe(200);
      expect(unlocked.json).toMatchObject({ type: 9, data: { qrcode_str: `wx_gate_${T.plain}` } });
      expect(await wallet()).toMatchObject(after);

      // The profile is a separate operation, so this shows that the unlock was recorded and not
      // just returned once.
      const profile = (await call('user/showWechatUser', { target_id: T.plain })).json as Json;
      expect(profile.target_unlock_type).toBe(true);
      expect(profile.qrcode_str).toBe(`wx_gate_${T.plain}`);
      expect((await price(T.plain)).type).toBe(9);

      // Asking again costs nothing.
      await call('keyStore/unlock', { target_id: T.plain });
      // Compared with the same figures as after the first unlock, so a second charge of any kind
      // would fail here.
      expect(await wallet()).toMatchObject(after);

      // Signs in on the same client, so both accounts share one store and the false below comes
      // from the viewer, not from fresh data.
      const other = await s.signIn(A.completeMan.phone);
      const theirs = await s.api('user/showWechatUser', {
        token: other.token,
        params: { target_id: T.plain },
      });
      expect((theirs.json as Json).target_unlock_type).toBe(false);
    },
  );

  it.each([
    ['an empty wallet', A.completeMan.phone, T.plain, '余额不足，请先充值'],
    ['customer service only', A.superAdmin.phone, T.kefuOnly, '请联系客服解锁'],
    ['a VIP-only target for a non-member', A.superAdmin.phone, T.vipOnly, '该功能仅限VIP使用'],
  ])('refuses %s with a message and unlocks nothing', async (_n, phone, target, message) => {
    const { call, price } = await as(phone);
    // A wrongly granted unlock would change this type to 9, so comparing it before and after shows
    // that the refusal recorded nothing.
    const before = (await price(target)).type;
    const answer = await call('keyStore/unlock', { target_id: target });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message });
    expect((await price(target)).type).toBe(before);
  });
});
