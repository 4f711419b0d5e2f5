import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { Coins } from '../../src/tools/bean/coins.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { KeyTypeBean } from '../../src/tools/bean/key_type_bean.ts';
import { MemberMain } from '../../src/tools/bean/member_main.ts';
import { PayOption } from '../../src/tools/bean/pay_option.ts';
import { PayResult } from '../../src/tools/bean/pay_result.ts';
import { PaySetBean } from '../../src/tools/bean/pay_set_bean.ts';
import { RechargeGoldBean } from '../../src/tools/bean/recharge_gold_bean.ts';
import { VipMemberRulesBean } from '../../src/tools/bean/vip_member_rules_bean.ts';
import { VipSetBean } from '../../src/tools/bean/vip_set_bean.ts';
import { GATE_TARGETS } from '../store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';

// The payment and unlock replies read through the app's own records, as its API client reads them.

function one<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T {
  // The status is checked first, so a refusal fails here and not as a puzzling decode result.
  // Tests that expect a refusal read the answer directly instead.
  expect(answer.status).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

function many<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T[] {
  expect(answer.status).toBe(200);
  // Lists go through BaseListBean, so calls that answer a bare list, such as package/getOption,
  // belong here and not in one.
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), record).list;
}

/**
 * Signs in on a new client and binds the token to both helpers. The client itself is returned too,
 * for the test that looks into its store.
 */
async function signedIn(phone: string) {
  const s = new StandInClient();
  const { token } = await s.signIn(phone);
  return {
    s,
    post: (op: string, params: Record<string, unknown> = {}) => s.api(op, { token, params }),
    get: (op: string) => s.api(op, { token, method: 'get' }),
  };
}

describe('unlock answers read as KeyTypeBean', () => {
  // Each row gives the call, the target and the type expected. The same target can answer
  // differently per call, but noData gives type 3 for both.
  it.each([
    ['keyStore/getKeyType', GATE_TARGETS.plain, 5],
    ['keyStore/getKeyType', GATE_TARGETS.noData, 3],
    ['keyStore/getKeyType', GATE_TARGETS.openBoth, 9],
    ['keyStore/getKeyType', GATE_TARGETS.openMiniProgram, 9],
    ['chatStore/getChatType', GATE_TARGETS.vipOnly, 1],
    ['chatStore/getChatType', GATE_TARGETS.noData, 3],
  ])('%s of %i', async (op, target, type) => {
    const { post } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    const bean = one(await post(op, { target_id: target }), KeyTypeBean);
    expect(bean.type).toBe(type);
    if (target === GATE_TARGETS.noData) expect(bean.data).toBeNull();
    // openBoth and openMiniProgram share type 9, so the type alone cannot tell them apart; here
    // the text contact must be null and only the mini program path filled.
    if (target === GATE_TARGETS.openMiniProgram) {
      expect(bean.data?.qrcodeStr).toBeNull();
      expect(bean.data?.qrcodeWechat?.path).toMatch(/^pages\/card\//);
    }
  });

  it('the contact unlock as KeyTypeBean, the chat unlock as Empty', async () => {
    const { post } = await signedIn(SEED_ACCOUNTS.superAdmin.phone);
    const contact = one(
      await post('keyStore/unlock', { target_id: GATE_TARGETS.plain }),
      KeyTypeBean,
    );
    expect(contact.data?.qrcodeStr).toBe(`wx_gate_${GATE_TARGETS.plain}`);
    // The chat unlock is read as Empty because the test needs only its message, while the contact
    // unlock above must also bring back the contact itself.
    const chat = one(await post('chatStore/unlock', { target_id: GATE_TARGETS.plain }), Empty);
    expect(chat.message).toBe('解锁成功');
  });
});

describe('payment replies', () => {
  it('methods, packages, plans, an order and the balance', async () => {
    const { post, get } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    const set = one(await get('package/getSet'), PaySetBean);
    expect(set.payMethod.map((m) => m.keyStr)).toEqual([
      'wx_pay',
      'wx_mini',
      'or_zf',
      'sd_zf',
      'hf_zf',
    ]);
    const packs = many(await post('package/getOption', { charge_type: 1 }), RechargeGoldBean);
    // The second package is the one with id 2: 300 coins for an amount of 30.
    expect(packs[1]).toMatchObject({ id: 2, score: 300, amount: 30 });
    const plans = many(
      await post('package/getOption', { charge_type: 2, member_class: 3 }),
      PayOption,
    );
    // These are the list prices before any reduction, in the order the server sends the plans.
    expect(plans.map((p) => p.originAmount)).toEqual([128, 384, 768, 1536]);
    const order = one(
      await post('package/getOrderInfoAndroid', {
        pay_type: 1,
        method_type: 'hf_zf',
        product_id: '1',
      }),
      PayResult,
    );
    // The order details keep the server's own key names, unlike the record's other properties,
    // such as originAmount, which are in camel case.
    expect(order.orderInfo).toMatchObject({ goods_name: '60金币', order_amt: '6.00' });
    // The order above was never confirmed, so the balance is still 0.
    expect(one(await get('package/myPoint'), Coins).beans).toBe(0);
  });
});

describe('VIP centre replies', () => {
  // The columns are the level, its number of plans and its number of privileges: level 2, for
  // example, has 3 plans and 8 privileges.
  it.each([
    [1, 2, 6],
    [2, 3, 8],
    [3, 4, 9],
  ])('level %i: %i plans, %i privileges with the four switches', async (level, plans, rules) => {
    const { post } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    const options = many(
      await post('package/getOption', { charge_type: 2, member_class: level }),
      PayOption,
    );
    expect(options).toHaveLength(plans);
    // The price asked may equal the original amount but never exceed it.
    expect(options.every((o) => o.amount! <= o.originAmount!)).toBe(true);
    const list = many(await post('package/getMemberRules', { level }), VipMemberRulesBean);
    expect(list).toHaveLength(rules);
    // Privileges without a switch are filtered out first; the remaining four must come in this
    // order at every level.
    expect(list.map((r) => r.switchKey).filter((k) => k !== '')).toEqual([
      'is_hide_rank',
      'is_hide_visit_target',
      'is_hide_online',
      'is_hide_look_msg',
    ]);
    // Icons must arrive as full addresses on the client's origin, not as bare stored names.
    expect(list.every((r) => r.url?.startsWith('http://localhost/media/seed/rule/'))).toBe(true);
  });

  it('the seeded supreme member: one level, a switch at each value, switches changed as stored', async () => {
    const { s, post, get } = await signedIn(SEED_ACCOUNTS.vip.phone);
    expect(one(await get('package/myMemberApp'), MemberMain)).toMatchObject({
      levelOne: null,
      levelTwo: null,
      levelThree: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The seed covers the values 2, 0 and 1, which shows that a stored 0 reaches the record as 0
    // and is not replaced by the default of 1.
    expect(one(await get('package/mySettings'), VipSetBean)).toMatchObject({
      isHideRank: 2,
      isHideVisitTarget: 0,
      isHideOnline: 1,
      isHideLookMsg: 1,
    });
    expect(one(await post('user/changeUserInfo', { is_hide_rank: 1 }), Empty).message).toBe(
      '修改成功',
    );
    expect(one(await get('package/mySettings'), VipSetBean).isHideRank).toBe(1);
    // The store is read directly to see that changing one switch left the rest of the settings in
    // place: is_bind_wx_service is still 1.
    const me = s.store.users.byPhone(SEED_ACCOUNTS.vip.phone);
    expect((me?.fields.settings as Record<string, unknown>).is_bind_wx_service).toBe(1);
  });

  it('a member of no level gets the switches off and is refused a change', async () => {
    const { post, get } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    // Reading the switches needs no membership, and one that was never stored reads as 1. Turning
    // it on is what the missing level prevents.
    expect(one(await get('package/mySettings'), VipSetBean).isHideOnline).toBe(1);
    const refused = await post('user/changeUserInfo', { is_hide_online: 2 });
    expect([refused.status, refused.json]).toEqual([422, { message: 'VIP等级不足，无法操作' }]);
  });

  it('privileges of a level that does not exist are refused', async () => {
    const { post } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    // Levels run from 1 to 3, so 4 is the first number above the range.
    expect((await post('package/getMemberRules', { level: 4 })).status).toBe(422);
  });
});
