import type { KeyTypeBean } from '../../tools/bean/key_type_bean';
import { UnlockAnswerType } from './unlock_answer_type';

/** What a gate does with the server's answer type. */
export type GateAction =
  | { kind: 'vip' }
  | { kind: 'recharge' }
  | { kind: 'open' }
  | { kind: 'confirm'; showKefu: boolean; kefuOnly: boolean };

export type GateKind = 'contact' | 'letter';

const WORDS: Readonly<Record<GateKind, { free: string; keys: string; beans: string }>> = {
  contact: { free: '次数解锁联系方式', keys: '钥匙解锁', beans: '金币解锁联系方式' },
  letter: { free: '次数解锁私信', keys: '次数解锁', beans: '金币解锁私信' },
};

const count = (n: number | null | undefined): string => String(n ?? 0);

/** The decision and the consume texts shared by the contact and private-letter gates. */
export const UnlockGateRules = {
  /** VIP, recharge or open; everything else (an absent type too) asks for confirmation. */
  actionOf(type: number | null): GateAction {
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
          showKefu: type !== UnlockAnswerType.spend && type !== UnlockAnswerType.free,
          kefuOnly: type === UnlockAnswerType.kefuOnly,
        };
    }
  },

  /**
   * What the unlock spends: a free use (type 6), keys unless none are held, else coins. An answer
   * without prices names only what is spent; a count missing from the prices reads 0.
   */
  consumeText(gate: GateKind, answer: KeyTypeBean): string {
    const words = WORDS[gate];
    const data = answer.data;
    if (answer.type === UnlockAnswerType.free) {
      return data ? `消耗1/${count(data.freeHave)}${words.free}` : `消耗${words.free}`;
    }
    if (!data) return `消耗${words.keys}`;
    if (data.keyHave !== 0) return `消耗${count(data.keyNum)}/${count(data.keyHave)}${words.keys}`;
    return `消耗${count(data.beanNum)}${words.beans}`;
  },
};
