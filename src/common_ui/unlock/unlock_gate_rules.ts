import type { KeyTypeBean } from '../../tools/bean/key_type_bean';
import { UnlockAnswerType } from '../../shared_rules/unlock_answer_type';

/** What a gate does with the server's answer type. */
export type GateAction =
  | { kind: 'vip' }
  | { kind: 'recharge' }
  | { kind: 'open' }
  | { kind: 'confirm'; showKefu: boolean; kefuOnly: boolean };

/**
 * Whose rules a gate follows: the contact card, the private letter of a user's page, or the
 * conversation list's own way into a chat it already has.
 */
export type GateKind = 'contact' | 'letter' | 'conversation';

interface GateRuleSet {
  /** Answer types whose confirmation offers no customer service. */
  noKefu: readonly number[];
  words: { free: string; keys: string; beans: string };
  /** Whether the answer is paid in keys (else in coins, or by a free use for type 6). */
  paysKeys(answer: KeyTypeBean): boolean;
  /** Whether type 6 spends a free use. */
  freeUse: boolean;
}

/** Keys unless none are held; no "key_have" counts as holding keys. */
const keysHeld = (answer: KeyTypeBean) => answer.data?.keyHave !== 0;

const RULES: Readonly<Record<GateKind, GateRuleSet>> = {
  contact: {
    noKefu: [UnlockAnswerType.spend, UnlockAnswerType.free],
    words: { free: '次数解锁联系方式', keys: '钥匙解锁', beans: '金币解锁联系方式' },
    paysKeys: keysHeld,
    freeUse: true,
  },
  letter: {
    noKefu: [UnlockAnswerType.spend, UnlockAnswerType.free],
    words: { free: '次数解锁私信', keys: '次数解锁', beans: '金币解锁私信' },
    paysKeys: keysHeld,
    freeUse: true,
  },
  // Customer service unless type 0; keys whenever the price names any.
  conversation: {
    noKefu: [UnlockAnswerType.spend],
    words: { free: '次数解锁私信', keys: '钥匙解锁', beans: '金币解锁私信' },
    paysKeys: (answer) => (answer.data?.keyNum ?? 0) !== 0,
    freeUse: false,
  },
};

const count = (n: number | null | undefined): string => String(n ?? 0);

/** The decision and the consume texts of the unlock gates, one rule set per kind of gate. */
export const UnlockGateRules = {
  /** VIP, recharge or open; everything else (an absent type too) asks for confirmation. */
  actionOf(type: number | null, gate: GateKind = 'contact'): GateAction {
    switch (type) {
      case UnlockAnswerType.vipOnly:
        return { kind: 'vip' };
      case UnlockAnswerType.recharge:
        return { kind: 'recharge' };
      case UnlockAnswerType.open:
        return { kind: 'open' };
      default:
        return {
          kind: 'confirm',
          showKefu: type === null || !RULES[gate].noKefu.includes(type),
          kefuOnly: type === UnlockAnswerType.kefuOnly,
        };
    }
  },

  /**
   * What the unlock spends: a free use (type 6, where the gate has them), keys or coins by the
   * gate's rule. An answer without prices names only what is spent; a missing count reads 0.
   */
  consumeText(gate: GateKind, answer: KeyTypeBean): string {
    const rules = RULES[gate];
    const { words } = rules;
    const data = answer.data;
    if (rules.freeUse && answer.type === UnlockAnswerType.free) {
      return data ? `消耗1/${count(data.freeHave)}${words.free}` : `消耗${words.free}`;
    }
    if (!data) return rules.paysKeys(answer) ? `消耗${words.keys}` : `消耗${words.beans}`;
    if (rules.paysKeys(answer)) {
      return `消耗${count(data.keyNum)}/${count(data.keyHave)}${words.keys}`;
    }
    return `消耗${count(data.beanNum)}${words.beans}`;
  },
};
