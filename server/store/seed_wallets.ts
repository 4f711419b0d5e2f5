import type { RelationStore } from './relation_store.ts';
import { SEED_ACCOUNTS } from './seed_users.ts';
import type { UserStore } from './user_store.ts';
import type { GatePolicy, Wallet, WalletStore } from './wallet_store.ts';

/**
 * Seeded people whose contact and chat gates answer one type each (listed in the README). The
 * viewer's wallet decides the rest: see `SEED_WALLETS`.
 */
export const GATE_TARGETS = {
  /** VIP members only: type 1 for everyone else. */
  vipOnly: 100101,
  /** Customer service only: type 2. */
  kefuOnly: 100103,
  /** Customer service or an unlock: type 3 with prices. */
  other: 100105,
  /** Type 3 without any prices. */
  noData: 100107,
  /** Unlocked by the complete man: contact card as a mini program only, chat open (type 9). */
  openMiniProgram: 100109,
  /** Unlocked by the complete man: WeChat id and card (type 9). */
  openBoth: 100111,
  /** An ordinary target with both contact kinds: the viewer's wallet picks 0, 5 or 6. */
  plain: 100113,
} as const;

const POLICIES: ReadonlyArray<[number, GatePolicy]> = [
  [GATE_TARGETS.vipOnly, 'vip'],
  [GATE_TARGETS.kefuOnly, 'kefu'],
  [GATE_TARGETS.other, 'both'],
  [GATE_TARGETS.noData, 'bare'],
];

/** The state accounts' wallets; everyone else starts empty. */
export const SEED_WALLETS: ReadonlyArray<[number, Wallet]> = [
  // Nothing to spend: an ordinary target answers 5 (recharge).
  [SEED_ACCOUNTS.completeMan.id, { beans: 0, keys: 0, free: 0 }],
  // Free uses left: type 6.
  [SEED_ACCOUNTS.completeWoman.id, { beans: 0, keys: 0, free: 3 }],
  // Keys: type 0 by keys.
  [SEED_ACCOUNTS.vip.id, { beans: 100, keys: 2, free: 0 }],
  // Coins only: type 0 by coins.
  [SEED_ACCOUNTS.superAdmin.id, { beans: 500, keys: 0, free: 0 }],
];

/** Gives the gate targets their policies and contacts, the state accounts their wallets. */
export function seedWallets(
  wallets: WalletStore,
  users: UserStore,
  relations: RelationStore,
): void {
  for (const [id, policy] of POLICIES) {
    wallets.setGate('contact', id, policy);
    wallets.setGate('chat', id, policy);
  }
  for (const id of Object.values(GATE_TARGETS)) {
    const user = users.get(id);
    if (!user) continue;
    const wechat = `wx_gate_${id}`;
    const qrOnly = id === GATE_TARGETS.openMiniProgram;
    user.fields.qrcode_str = qrOnly ? null : wechat;
    user.fields.wei_code = qrOnly ? null : wechat;
    user.fields.qrcode_url = `seed/qr/${id}.svg`;
  }
  for (const [id, wallet] of SEED_WALLETS) Object.assign(wallets.wallet(id), wallet);
  const man = SEED_ACCOUNTS.completeMan.id;
  for (const id of [GATE_TARGETS.openMiniProgram, GATE_TARGETS.openBoth]) {
    relations.contactUnlocks.add(man, id);
    relations.chatUnlocks.add(man, id);
  }
}
