import type { JsonObject } from './json_value.ts';
import type { MemberLevel } from './stored_user.ts';

/** What an order buys: 1 coins, 2 a VIP membership. */
export type PayType = 1 | 2;

export interface CoinPackage {
  id: number;
  name: string;
  /** Price in whole yuan. */
  amount: number;
  /** Coins granted. */
  score: number;
}

export interface VipPlan {
  id: number;
  name: string;
  amount: number;
  origin_amount: number;
  member_class: MemberLevel;
  days: number;
}

/** The coin packages, cheapest first (charge_type 1). */
export const COIN_PACKAGES: readonly CoinPackage[] = [
  { id: 1, name: '60金币', amount: 6, score: 60 },
  { id: 2, name: '300金币', amount: 30, score: 300 },
  { id: 3, name: '680金币', amount: 68, score: 680 },
  { id: 4, name: '1280金币', amount: 128, score: 1280 },
  { id: 5, name: '3280金币', amount: 328, score: 3280 },
  { id: 6, name: '6480金币', amount: 648, score: 6480 },
];

/** A plan of `months` months at `discount` of the monthly price. */
interface PlanTerm {
  months: number;
  days: number;
  discount: number;
}

const MONTH: PlanTerm = { months: 1, days: 30, discount: 1 };
const QUARTER: PlanTerm = { months: 3, days: 90, discount: 0.8 };
const HALF_YEAR: PlanTerm = { months: 6, days: 180, discount: 0.7 };
const YEAR: PlanTerm = { months: 12, days: 365, discount: 0.6 };

function plans(
  level: MemberLevel,
  firstId: number,
  monthly: number,
  terms: readonly PlanTerm[],
): VipPlan[] {
  return terms.map((p, i) => ({
    id: firstId + i,
    name: `${p.months}个月`,
    amount: Math.round(monthly * p.months * p.discount),
    origin_amount: monthly * p.months,
    member_class: level,
    days: p.days,
  }));
}

/**
 * VIP plans per level (charge_type 2 with member_class): silver, gold, supreme. The lists differ
 * in length, so a plan chosen by position may lie past the end of another level's list.
 */
export const VIP_PLANS: readonly VipPlan[] = [
  ...plans(1, 101, 30, [MONTH, QUARTER]),
  ...plans(2, 201, 68, [MONTH, QUARTER, YEAR]),
  ...plans(3, 301, 128, [MONTH, QUARTER, HALF_YEAR, YEAR]),
];

/** The payment methods the pay sheet offers, in order: WeChat first, then the aggregate channel. */
export const PAY_METHODS: readonly JsonObject[] = [
  { key_str: 'wx_pay', title: '微信支付', discount: 0 },
  { key_str: 'wx_mini', title: '微信小程序支付', discount: 0 },
  { key_str: 'or_zf', title: '支付宝支付', discount: 0 },
  { key_str: 'sd_zf', title: '快捷支付', discount: 0 },
  { key_str: 'hf_zf', title: '银联支付', discount: 0 },
];

/** How an order is handed to the phone: WeChat pay, a WeChat mini program, the aggregate channel. */
export type OrderKind = 'wechat' | 'mini_program' | 'aggregate';

const KIND_OF_METHOD: Readonly<Record<string, OrderKind>> = {
  wx_pay: 'wechat',
  wx_mini: 'mini_program',
  or_zf: 'aggregate',
  sd_zf: 'aggregate',
  hf_zf: 'aggregate',
};

/** The order kind of a method key; no key (the sheet had no methods) pays by WeChat. */
export function orderKindOf(methodKey: string | null): OrderKind | null {
  if (methodKey === null) return 'wechat';
  return Object.hasOwn(KIND_OF_METHOD, methodKey) ? (KIND_OF_METHOD[methodKey] ?? null) : null;
}

export function coinPackage(id: number): CoinPackage | undefined {
  return COIN_PACKAGES.find((p) => p.id === id);
}

export function vipPlan(id: number): VipPlan | undefined {
  return VIP_PLANS.find((p) => p.id === id);
}
