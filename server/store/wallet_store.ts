import type { JsonObject, JsonValue } from './json_value.ts';

/** What a user can spend on unlocks. */
export interface Wallet {
  /** Coins. */
  beans: number;
  /** Unlock keys. */
  keys: number;
  /** Free unlocks left. */
  free: number;
}

/**
 * How the server treats unlock requests for a target user:
 * - "pay": the viewer's wallet decides (free use, keys, coins, or recharge first);
 * - "vip": VIP members only, then as "pay";
 * - "kefu": only through customer service;
 * - "both": customer service or an unlock (an answer type the app knows only as "other");
 * - "bare": like "both", with no prices in the answer.
 */
export type GatePolicy = 'pay' | 'vip' | 'kefu' | 'both' | 'bare';

export const GATE_POLICIES: readonly GatePolicy[] = ['pay', 'vip', 'kefu', 'both', 'bare'];

export type GateKind = 'contact' | 'chat';

/** The keys a user patch may carry for the wallet and the gate policies of that user. */
export const WALLET_PATCH_KEYS: ReadonlySet<string> = new Set([
  'beans',
  'unlock_keys',
  'free_unlocks',
  'contact_gate',
  'chat_gate',
]);

const EMPTY: Wallet = { beans: 0, keys: 0, free: 0 };

/** Wallets and gate policies by user id; a user never mentioned has an empty wallet and "pay". */
export class WalletStore {
  private readonly wallets = new Map<number, Wallet>();
  private readonly gates = new Map<string, GatePolicy>();

  wallet(userId: number): Wallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) this.wallets.set(userId, (wallet = { ...EMPTY }));
    return wallet;
  }

  /** A copy, for answers and tests. */
  peek(userId: number): Wallet {
    return { ...(this.wallets.get(userId) ?? EMPTY) };
  }

  gate(kind: GateKind, targetId: number): GatePolicy {
    return this.gates.get(`${kind}:${targetId}`) ?? 'pay';
  }

  setGate(kind: GateKind, targetId: number, policy: GatePolicy): void {
    if (policy === 'pay') this.gates.delete(`${kind}:${targetId}`);
    else this.gates.set(`${kind}:${targetId}`, policy);
  }

  /**
   * Checks a user patch's wallet keys (see `WALLET_PATCH_KEYS`) and answers an error text, or a
   * function that applies them, so a patch with any bad key changes nothing at all.
   */
  preparePatch(userId: number, patch: JsonObject): string | (() => void) {
    const steps: Array<() => void> = [];
    const counts: Array<[string, keyof Wallet]> = [
      ['beans', 'beans'],
      ['unlock_keys', 'keys'],
      ['free_unlocks', 'free'],
    ];
    for (const [key, member] of counts) {
      if (!(key in patch)) continue;
      const value = patch[key];
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
        return `${key} 必须是非负整数`;
      }
      steps.push(() => (this.wallet(userId)[member] = value));
    }
    for (const [key, kind] of [
      ['contact_gate', 'contact'],
      ['chat_gate', 'chat'],
    ] as const) {
      if (!(key in patch)) continue;
      const value: JsonValue | undefined = patch[key];
      const policy = value === null ? 'pay' : value;
      if (typeof policy !== 'string' || !(GATE_POLICIES as readonly string[]).includes(policy)) {
        return `${key} 必须是 ${GATE_POLICIES.join('、')} 之一`;
      }
      steps.push(() => this.setGate(kind, userId, policy as GatePolicy));
    }
    return () => steps.forEach((step) => step());
  }

  /** The wallet as the test hooks show it. */
  describe(userId: number): JsonObject {
    const w = this.peek(userId);
    return {
      beans: w.beans,
      unlock_keys: w.keys,
      free_unlocks: w.free,
      contact_gate: this.gate('contact', userId),
      chat_gate: this.gate('chat', userId),
    };
  }

  clear(): void {
    this.wallets.clear();
    this.gates.clear();
  }
}
