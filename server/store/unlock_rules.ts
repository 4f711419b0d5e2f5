import { UnlockAnswerType } from '../../src/shared_rules/unlock_answer_type.ts';
import type { JsonObject } from './json_value.ts';
import type { GateKind, GatePolicy, Wallet } from './wallet_store.ts';

/** What one unlock costs, by gate. */
export const UNLOCK_PRICES: Readonly<Record<GateKind, { beans: number; keys: number }>> = {
  contact: { beans: 50, keys: 1 },
  chat: { beans: 20, keys: 1 },
};

export interface GateSituation {
  kind: GateKind;
  /** Already unlocked (or the viewer's own record). */
  open: boolean;
  policy: GatePolicy;
  viewerIsMember: boolean;
  wallet: Wallet;
}

/** How an unlock would be paid, or why it cannot be. */
export type Spend = 'free' | 'keys' | 'beans' | null;

function spendOf(kind: GateKind, wallet: Wallet): Spend {
  const price = UNLOCK_PRICES[kind];
  if (wallet.free > 0) return 'free';
  if (wallet.keys >= price.keys) return 'keys';
  if (wallet.beans >= price.beans) return 'beans';
  return null;
}

/** The answer type for a viewer asking about a target. */
export function gateType(s: GateSituation): number {
  if (s.open) return UnlockAnswerType.open;
  if (s.policy === 'kefu') return UnlockAnswerType.kefuOnly;
  if (s.policy === 'vip' && !s.viewerIsMember) return UnlockAnswerType.vipOnly;
  if (s.policy === 'both' || s.policy === 'bare') return UnlockAnswerType.kefuOrUnlock;
  const spend = spendOf(s.kind, s.wallet);
  if (spend === null) return UnlockAnswerType.recharge;
  return spend === 'free' ? UnlockAnswerType.free : UnlockAnswerType.spend;
}

/** The prices and holdings part of an answer. */
export function priceData(kind: GateKind, wallet: Wallet): JsonObject {
  const price = UNLOCK_PRICES[kind];
  return {
    bean_num: price.beans,
    key_have: wallet.keys,
    free_have: wallet.free,
    key_num: price.keys,
  };
}

/**
 * Spends one unlock from the wallet (free use, then keys, then coins), or answers the refusal
 * text when the situation allows no unlock. An open target costs nothing.
 */
export function spendUnlock(s: GateSituation): string | null {
  if (s.open) return null;
  if (s.policy === 'kefu') return '请联系客服解锁';
  if (s.policy === 'vip' && !s.viewerIsMember) return '该功能仅限VIP使用';
  const spend = spendOf(s.kind, s.wallet);
  if (spend === null) return '余额不足，请先充值';
  const price = UNLOCK_PRICES[s.kind];
  if (spend === 'free') s.wallet.free -= 1;
  else if (spend === 'keys') s.wallet.keys -= price.keys;
  else s.wallet.beans -= price.beans;
  return null;
}
