/*
 * Checks the unlock rules as pure functions, with no page or server: an answer type goes in and an
 * action comes out, or a JSON answer is parsed into a bean and its consume text is compared word
 * for word. Because the texts start from JSON, these rows also depend on the bean reading keys
 * such as "free_have" correctly.
 */
import { describe, expect, it } from 'vitest';
import { KeyTypeBean } from '../../tools/bean/key_type_bean';
import { UnlockGateRules, type GateKind } from './unlock_gate_rules';

const answer = (json: Record<string, unknown>) => KeyTypeBean.fromJson(json);

describe('UnlockGateRules.actionOf', () => {
  // No gate is passed, so the contact rules apply by default. Both -1 and null fall through to the
  // confirmation.
  it.each([
    [1, { kind: 'vip' }],
    [5, { kind: 'recharge' }],
    [9, { kind: 'open' }],
    [0, { kind: 'confirm', showKefu: false, kefuOnly: false }],
    [6, { kind: 'confirm', showKefu: false, kefuOnly: false }],
    [2, { kind: 'confirm', showKefu: true, kefuOnly: true }],
    [3, { kind: 'confirm', showKefu: true, kefuOnly: false }],
    [-1, { kind: 'confirm', showKefu: true, kefuOnly: false }],
    [null, { kind: 'confirm', showKefu: true, kefuOnly: false }],
  ])('type %s', (type, action) => {
    expect(UnlockGateRules.actionOf(type)).toEqual(action);
  });

  // Type 6 is where this gate parts from the contact gate: its list of types without customer
  // service holds 0 alone, so 6 offers it here.
  it.each([
    [0, { kind: 'confirm', showKefu: false, kefuOnly: false }],
    [6, { kind: 'confirm', showKefu: true, kefuOnly: false }],
    [2, { kind: 'confirm', showKefu: true, kefuOnly: true }],
    [3, { kind: 'confirm', showKefu: true, kefuOnly: false }],
    [9, { kind: 'open' }],
  ])('the conversation list, type %s: customer service unless type 0', (type, action) => {
    expect(UnlockGateRules.actionOf(type, 'conversation')).toEqual(action);
  });
});

describe('UnlockGateRules.consumeText', () => {
  // The same price can read differently per gate. With "key_num" 1, "key_have" 0 and "bean_num"
  // 20, the conversation list asks for keys ("1/0") because a key price is named, while the letter
  // gate asks for 20 coins because no keys are held.
  it.each<[GateKind, Record<string, unknown>, string]>([
    ['contact', { type: 6, data: { free_have: 3 } }, '消耗1/3次数解锁联系方式'],
    ['letter', { type: 6, data: { free_have: 2 } }, '消耗1/2次数解锁私信'],
    ['contact', { type: 0, data: { key_have: 0, bean_num: 50 } }, '消耗50金币解锁联系方式'],
    ['letter', { type: 0, data: { key_have: 0, bean_num: 20 } }, '消耗20金币解锁私信'],
    ['contact', { type: 0, data: { key_have: 2, key_num: 1 } }, '消耗1/2钥匙解锁'],
    ['letter', { type: 0, data: { key_have: 3, key_num: 1 } }, '消耗1/3次数解锁'],
    // No "key_have" counts as holding keys, as any value but 0 does.
    ['contact', { type: 3, data: { key_num: 1, bean_num: 50 } }, '消耗1/0钥匙解锁'],
    ['contact', { type: 3 }, '消耗钥匙解锁'],
    ['letter', { type: 2 }, '消耗次数解锁'],
    ['contact', { type: 6 }, '消耗次数解锁联系方式'],
    // The conversation list pays in keys whenever the price names any, else in coins.
    [
      'conversation',
      { type: 0, data: { key_num: 1, key_have: 0, bean_num: 20 } },
      '消耗1/0钥匙解锁',
    ],
    ['conversation', { type: 0, data: { key_num: 1, key_have: 3 } }, '消耗1/3钥匙解锁'],
    [
      'conversation',
      { type: 3, data: { key_num: 0, key_have: 3, bean_num: 20 } },
      '消耗20金币解锁私信',
    ],
    ['conversation', { type: 6, data: { free_have: 2, bean_num: 20 } }, '消耗20金币解锁私信'],
    ['conversation', { type: 3 }, '消耗金币解锁私信'],
  ])('%s gate, %j', (gate, json, text) => {
    expect(UnlockGateRules.consumeText(gate, answer(json))).toBe(text);
  });
});
