/*
 * Answers the calls around paying: what is on sale, which methods are offered, what the user
 * holds, and the creation of an order. Prices and names come from the pay catalogue, and balances,
 * orders and the clock from the store. An order is only recorded and described for the phone's
 * payment channel; no coins or membership days are credited here.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import { settings } from '../../src/settings.ts';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { formatDateTime } from '../store/clock.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { Order } from '../store/order_store.ts';
import {
  COIN_PACKAGES,
  coinPackage,
  orderKindOf,
  PAY_METHODS,
  VIP_PLANS,
  vipPlan,
  type PayType,
} from '../store/pay_catalogue.ts';
import { memberRules, VIP_SWITCH_KEYS } from '../store/member_rules.ts';
import { settingsOf } from '../store/user_store.ts';
import { mediaUrl } from '../media/media_url.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { heldLevels } from './user_json.ts';

/** The aggregate channel's product code for a payment through WeChat. */
const AGGREGATE_PRODUCT_CODE = '02010005';
const WECHAT_PARTNER_ID = '1900000109';

/**
 * Gives the amount as text with two decimals, so 6 becomes "6.00".
 */
function yuan(amount: number): string {
  return amount.toFixed(2);
}

/** The order as the phone's payment channel takes it; each kind names its order where it can. */
function orderInfo(order: Order, goodsName: string, amount: number, now: number): JsonObject {
  // The order number travels under a different name in each kind: inside the path for the mini
  // program, as order_no for an aggregate method, as prepayid for WeChat.
  switch (order.kind) {
    case 'mini_program':
      return {
        gh_ori_id: StandInWechat.payMiniProgram,
        path: `pages/pay/index?order_no=${order.orderNo}`,
      };
    case 'aggregate':
      return {
        product_code: AGGREGATE_PRODUCT_CODE,
        order_amt: yuan(amount),
        goods_name: goodsName,
        order_no: order.orderNo,
        mer_no: 'SD6888000001',
        method: order.methodKey,
        create_time: formatDateTime(now).replace(/\D/g, ''),
      };
    case 'wechat': {
      // The sequence of these fields matters, because the signature joins them as they stand here.
      // The nonce is derived from the order number, so the same order gives the same nonce, and
      // the timestamp is cut from milliseconds to whole seconds.
      const fields = {
        appid: settings.wechatAppId,
        partnerid: WECHAT_PARTNER_ID,
        prepayid: order.orderNo,
        package: 'Sign=WXPay',
        noncestr: createHash('md5').update(`nonce-${order.orderNo}`).digest('hex').slice(0, 16),
        timestamp: Math.floor(now / 1000),
      };
      const signed = Object.entries(fields)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&');
      // The sign is added after hashing, so it is not part of the text it covers.
      return { ...fields, sign: createHash('md5').update(signed).digest('hex').toUpperCase() };
    }
  }
}

/** The package area: coin packages, VIP plans, payment methods, orders, membership, coins. */
export function packageApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  // The expiry date of each VIP level the user holds, null for a level not held (or run out).
  api.get('package/myMemberApp', ({ me, store }) => {
    // heldLevels decides against the store's clock which levels still run; a date kept for a level
    // outside that set is answered as null.
    const held = new Set(heldLevels(me, store.now()));
    const until = (level: 1 | 2 | 3) => (held.has(level) ? (me.memberships[level] ?? null) : null);
    return { level_one: until(1), level_two: until(2), level_three: until(3) };
  });

  // The privileges of one level, whether or not the caller holds it.
  api.post('package/getMemberRules', ({ params, origin }) => {
    const level = params.requireInt('level');
    // Besides refusing other numbers, the check narrows level to the 1, 2 or 3 that memberRules is
    // called with.
    if (level !== 1 && level !== 2 && level !== 3) return refuse(422, '参数level错误');
    return memberRules(level).map((rule, i) => ({
      id: rule.id,
      title: rule.title,
      context: rule.context,
      url: mediaUrl(rule.icon, origin),
      if_switch: rule.switch_key === '' ? 0 : 1,
      switch_key: rule.switch_key,
      order_num: i + 1,
    }));
  });

  // The privilege switches as "user/changeUserInfo" stored them (1 off, 2 on).
  api.get('package/mySettings', ({ me }) => {
    const stored = settingsOf(me);
    // A key that was never stored reads as 1, while a stored 0 is kept, since ?? replaces only
    // null and undefined.
    return Object.fromEntries(VIP_SWITCH_KEYS.map((key) => [key, stored[key] ?? 1]));
  });

  api.get('package/myPoint', ({ me, store }) => ({ beans: store.wallets.peek(me.id).beans }));

  // Each method is copied, so the reply does not hold the catalogue's own objects.
  api.get('package/getSet', () => ({ pay_method: PAY_METHODS.map((m) => ({ ...m })) }));

  // charge_type 1: the coin packages; 2: the VIP plans of "member_class".
  api.post('package/getOption', ({ params }) => {
    const chargeType = params.requireInt('charge_type');
    if (chargeType === 1) {
      return COIN_PACKAGES.map((p) => ({ ...p, member_class: 0 }));
    }
    if (chargeType === 2) {
      const level = params.requireInt('member_class');
      // A level without plans gives an empty list rather than a refusal.
      return VIP_PLANS.filter((p) => p.member_class === level).map((p) => ({
        id: p.id,
        name: p.name,
        amount: p.amount,
        origin_amount: p.origin_amount,
        member_class: p.member_class,
      }));
    }
    return refuse(422, '参数charge_type格式错误');
  });

  api.post('package/getOrderInfoAndroid', ({ me, params, store }) => {
    const payType = params.requireInt('pay_type');
    // All the checks come before the order is created, so a refused request leaves no order
    // behind.
    if (payType !== 1 && payType !== 2) return refuse(422, '参数pay_type格式错误');
    const productId = params.requireInt('product_id');
    const methodKey = params.str('method_type');
    const kind = orderKindOf(methodKey);
    if (kind === null) return refuse(422, '不支持的支付方式');
    // The pay type picks the list to search, so a plan's number sent with pay_type 1 finds
    // nothing.
    const product = payType === 1 ? coinPackage(productId) : vipPlan(productId);
    if (!product) return refuse(422, '商品不存在');
    // The time is read once, so the order's creation time and the time in the reply agree.
    const now = store.now();
    const order = store.orders.create({
      userId: me.id,
      payType: payType as PayType,
      productId,
      kind,
      methodKey,
      createdAt: now,
    });
    const goodsName = payType === 1 ? product.name : `VIP会员${product.name}`;
    return { order_info: orderInfo(order, goodsName, product.amount, now) };
  });
}
