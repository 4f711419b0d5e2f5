/*
 * Pins down which answer a contact or chat gate gives and what an unlock takes from the wallet.
 * Both functions read the same `GateSituation`, so the tests start from one default and override
 * just what a case is about. `spendUnlock` changes the wallet in place and returns null on success
 * or a message on refusal, so its tests check the result and the wallet together.
 */
import { describe, expect, it } from 'vitest';
import { gateType, spendUnlock, type GateSituation } from './unlock_rules.ts';
import type { Wallet } from './wallet_store.ts';

const EMPTY: Wallet = { beans: 0, keys: 0, free: 0 };

/**
 * The default is a closed contact gate with the `pay` policy, a non-member and an empty wallet.
 * The wallet is copied because spending alters it, and a shared `EMPTY` would carry one case's
 * changes into the next.
 */
function situation(over: Partial<GateSituation> = {}): GateSituation {
  return {
    kind: 'contact',
    open: false,
    policy: 'pay',
    viewerIsMember: false,
    wallet: { ...EMPTY },
    ...over,
  };
}

describe('gateType', () => {
  // The rows also fix precedence: an open target beats its policy, and `kefu` beats membership and
  // a full wallet. The coin rows mark the prices: 50 is enough for a contact and 49 is not, while
  // a chat can be had with 20.
  it.each<[string, Partial<GateSituation>, number]>([
    ['an open target, whatever the policy', { open: true, policy: 'kefu' }, 9],
    [
      'customer service only, even for a member with coins',
      { policy: 'kefu', viewerIsMember: true, wallet: { beans: 999, keys: 9, free: 9 } },
      2,
    ],
    [
      'a VIP-only target for a non-member',
      { policy: 'vip', wallet: { beans: 999, keys: 0, free: 0 } },
      1,
    ],
    [
      'a VIP-only target for a member with nothing to spend',
      { policy: 'vip', viewerIsMember: true },
      5,
    ],
    ['the "both" policy with an empty wallet', { policy: 'both' }, 3],
    ['the bare policy', { policy: 'bare', wallet: { beans: 0, keys: 0, free: 2 } }, 3],
    ['free uses before keys and coins', { wallet: { beans: 100, keys: 2, free: 1 } }, 6],
    ['keys', { wallet: { beans: 0, keys: 1, free: 0 } }, 0],
    ['coins for the contact price', { wallet: { beans: 50, keys: 0, free: 0 } }, 0],
    ['coins short of the contact price', { wallet: { beans: 49, keys: 0, free: 0 } }, 5],
    ['coins enough for a chat', { kind: 'chat', wallet: { beans: 20, keys: 0, free: 0 } }, 0],
    ['nothing at all', {}, 5],
  ])('%s', (_name, over, type) => {
    expect(gateType(situation(over))).toBe(type);
  });
});

describe('spendUnlock', () => {
  // Free uses go before keys and keys before coins, one kind per unlock. In the last row the
  // contact price of 50 leaves 120 - 50 = 70.
  it.each<[string, Wallet, Wallet]>([
    ['a free use first', { beans: 100, keys: 2, free: 1 }, { beans: 100, keys: 2, free: 0 }],
    ['then a key', { beans: 100, keys: 2, free: 0 }, { beans: 100, keys: 1, free: 0 }],
    ['then coins', { beans: 120, keys: 0, free: 0 }, { beans: 70, keys: 0, free: 0 }],
  ])('spends %s', (_name, before, after) => {
    const s = situation({ wallet: before });
    expect(spendUnlock(s)).toBeNull();
    expect(s.wallet).toEqual(after);
  });

  it.each<[string, Partial<GateSituation>, string]>([
    [
      'customer service only',
      { policy: 'kefu', wallet: { beans: 500, keys: 0, free: 0 } },
      '请联系客服解锁',
    ],
    [
      'a VIP-only target',
      { policy: 'vip', wallet: { beans: 500, keys: 0, free: 0 } },
      '该功能仅限VIP使用',
    ],
    ['an empty wallet', { policy: 'both' }, '余额不足，请先充值'],
  ])('refuses %s and spends nothing', (_name, over, message) => {
    const s = situation(over);
    // Copied before the call, since comparing the wallet with itself would pass even if something
    // had been spent.
    const before = { ...s.wallet };
    expect(spendUnlock(s)).toBe(message);
    expect(s.wallet).toEqual(before);
  });

  // The wallet holds all three kinds, so a charge of any sort would show.
  it('costs nothing when the target is open already', () => {
    const s = situation({ open: true, wallet: { beans: 100, keys: 1, free: 1 } });
    expect(spendUnlock(s)).toBeNull();
    expect(s.wallet).toEqual({ beans: 100, keys: 1, free: 1 });
  });
});
