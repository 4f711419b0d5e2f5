/*
 * Exercises the package calls and the payment confirmation through StandInClient, from sign-in to
 * the changed balance or membership. Each test makes its own client and signs in before it calls
 * anything else. Memberships a case needs are patched in through the /__standin hooks. A purchase
 * takes two steps: getOrderInfoAndroid creates the order, then the confirm hook pays it, using the
 * order number read back out of the reply.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

describe('package/myMemberApp', () => {
  // The third row depends on the store's clock: on its current day a level dated 2025-03-14 has
  // run out and one dated 2025-03-15 is still held. The VIP account's date is only checked to be a
  // string.
  it.each([
    ['a user without membership', SEED_ACCOUNTS.completeMan.phone, {}, [null, null, null]],
    ['the VIP account', SEED_ACCOUNTS.vip.phone, {}, [null, null, expect.any(String)]],
    [
      'a user holding two levels, one run out',
      SEED_ACCOUNTS.completeWoman.phone,
      { memberships: { '1': '2025-03-14', '2': '2025-03-15' } },
      [null, '2025-03-15', null],
    ],
  ])('answers the expiry dates of %s', async (_name, phone, patch, dates) => {
    const s = new StandInClient();
    const { token, id } = await s.signIn(phone);
    await s.hook(`/__standin/users/${id}`, 'PATCH', patch);
    const answer = await s.api('package/myMemberApp', { token, method: 'get' });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      level_one: dates[0],
      level_two: dates[1],
      level_three: dates[2],
    });
  });

  it('a membership run out no longer makes a member', async () => {
    const s = new StandInClient();
    const { token, id } = await s.signIn(SEED_ACCOUNTS.completeWoman.phone);
    await s.hook(`/__standin/users/${id}`, 'PATCH', { memberships: { '3': '2025-03-14' } });
    const me = (await s.api('user/showWechatUser', { token })).json as Record<string, unknown>;
    expect(me.is_member).toBe(false);
    // The record has to be left out of the reply altogether; a null would fail here.
    expect(me).not.toHaveProperty('member');
  });
});

type Json = Record<string, unknown>;

/**
 * Signs a user in and returns helpers bound to that token. Purchases and balance reads go through
 * the app's own calls, while confirm goes through the hook, as payment is not something the app
 * reports here.
 */
async function buyer(phone: string = SEED_ACCOUNTS.completeMan.phone) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  // The params are spread last so a case can replace the default coin purchase: the VIP plan test
  // sends pay_type 2 and one refusal sends 3.
  const order = async (params: Json) =>
    s.api('package/getOrderInfoAndroid', { token, params: { pay_type: 1, ...params } });
  const confirm = (orderNo: string) => s.hook('/__standin/pay/confirm', 'POST', { order: orderNo });
  const beans = async () =>
    ((await s.api('package/myPoint', { token, method: 'get' })).json as Json).beans;
  return { s, token, id, order, confirm, beans };
}

/** Where each order kind names its order: what the phone's stand-in hands back on success. */
function orderNoOf(info: Json): string {
  // The field that is present tells the order kind: prepayid for WeChat pay, order_no for an
  // aggregate method, and otherwise the number sits in the mini program's path.
  if (typeof info.prepayid === 'string') return info.prepayid;
  if (typeof info.order_no === 'string') return info.order_no;
  return /order_no=([^&]+)/.exec(info.path as string)?.[1] ?? '';
}

describe('package/getSet and package/getOption', () => {
  it('offers WeChat pay, the mini program and the three aggregate methods', async () => {
    const { s, token } = await buyer();
    const answer = await s.api('package/getSet', { token, method: 'get' });
    const keys = ((answer.json as Json).pay_method as Json[]).map((m) => m.key_str);
    // The comparison fixes the order of the methods as well as which ones are offered.
    expect(keys).toEqual(['wx_pay', 'wx_mini', 'or_zf', 'sd_zf', 'hf_zf']);
  });

  it.each([
    ['coin packages', { charge_type: 1 }, 6, ['id', 'member_class', 'name', 'amount', 'score']],
    ['the gold VIP plans', { charge_type: 2, member_class: 2 }, 3, ['origin_amount']],
  ])('answers %s as a bare list', async (_n, params, count, keys) => {
    const { s, token } = await buyer();
    const answer = await s.api('package/getOption', { token, params });
    const list = answer.json as Json[];
    expect(list).toHaveLength(count);
    // Only the first entry is checked for its keys.
    for (const key of keys) expect(list[0]).toHaveProperty(key);
  });
});

describe('package/getOrderInfoAndroid and the pay confirmation', () => {
  it.each([
    [
      'WeChat pay',
      'wx_pay',
      ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'],
    ],
    ['no method (an empty sheet): WeChat pay', null, ['appid', 'prepayid']],
    ['the mini program', 'wx_mini', ['gh_ori_id', 'path']],
    ['an aggregate method', 'sd_zf', ['product_code', 'order_amt', 'goods_name', 'order_no']],
  ])('%s: an order of its own kind that credits its coins once', async (_n, method, keys) => {
    const { order, confirm, beans } = await buyer();
    const answer = await order({ method_type: method, product_id: '2' });
    expect(answer.status).toBe(200);
    const info = (answer.json as Json).order_info as Json;
    for (const key of keys) expect(info[key]).not.toBeUndefined();
    // Each of these three fields marks one order kind, so the two that the case does not list must
    // be missing from the reply.
    for (const other of ['gh_ori_id', 'appid', 'product_code'].filter((k) => !keys.includes(k))) {
      expect(info).not.toHaveProperty(other);
    }
    // Creating the order credits nothing. Product 2 brings 300 coins on the first confirmation,
    // and repeating it answers credited false and leaves the balance at 300.
    expect(await beans()).toBe(0);
    expect((await confirm(orderNoOf(info))).json).toEqual({ ok: true, credited: true });
    expect(await beans()).toBe(300);
    expect((await confirm(orderNoOf(info))).json).toEqual({ ok: true, credited: false });
    expect(await beans()).toBe(300);
  });

  it('gives WeChat pay texts and a numeric timestamp, and the aggregate amount with two decimals', async () => {
    const { order } = await buyer();
    const wx = ((await order({ method_type: 'wx_pay', product_id: '1' })).json as Json)
      .order_info as Json;
    expect(typeof wx.timestamp).toBe('number');
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign']) {
      expect(typeof wx[key]).toBe('string');
    }
    const agg = ((await order({ method_type: 'or_zf', product_id: '1' })).json as Json)
      .order_info as Json;
    // Package 1 costs 6, which the aggregate order must carry as the text "6.00".
    expect(agg).toMatchObject({ order_amt: '6.00', goods_name: '60金币' });
  });

  it('a paid VIP plan adds its days to the level, counted on from a running membership', async () => {
    const { s, token, id, order, confirm } = await buyer();
    // The running membership makes the starting point known: 30 days on from 2025-03-20 is
    // 2025-04-19. Counting from the current day would give an earlier date.
    await s.hook(`/__standin/users/${id}`, 'PATCH', { memberships: { '2': '2025-03-20' } });
    const plan = (
      (await s.api('package/getOption', { token, params: { charge_type: 2, member_class: 2 } }))
        .json as Json[]
    )[0] as Json;
    const answer = await order({ pay_type: 2, method_type: 'wx_pay', product_id: String(plan.id) });
    await confirm(orderNoOf((answer.json as Json).order_info as Json));
    const member = await s.api('package/myMemberApp', { token, method: 'get' });
    expect((member.json as Json).level_two).toBe('2025-04-19');
  });

  // Product 101 is refused because pay_type stays 1, so the number is looked up among the coin
  // packages only.
  it.each([
    ['an unknown method', { method_type: 'cash', product_id: '1' }, '不支持的支付方式'],
    ['a VIP plan bought as coins', { method_type: 'wx_pay', product_id: '101' }, '商品不存在'],
    ['an unknown product', { method_type: 'wx_pay', product_id: '77' }, '商品不存在'],
    [
      'a bad pay type',
      { pay_type: 3, method_type: 'wx_pay', product_id: '1' },
      '参数pay_type格式错误',
    ],
  ])('refuses %s', async (_n, params, message) => {
    const { order } = await buyer();
    const answer = await order(params);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message });
  });

  // A number that matches no order answers 404, while a body without one answers 400.
  it.each([
    ['an unknown order', { order: 'SO1' }, 404],
    ['no order', {}, 400],
  ])('the confirmation refuses %s', async (_n, body, status) => {
    const { s } = await buyer();
    expect((await s.hook('/__standin/pay/confirm', 'POST', body)).status).toBe(status);
  });
});
