/*
 * Checks the pure rules behind a looks verdict without a server or a page: the form that is sent,
 * the code made from the refusal reasons, and the texts that count as blank.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { isBlank, looksVerdictParams } from './examine_level_controller';
import { refusalCode, toggleReason } from './examine_level_dialogs';

/**
 * Null for score or looks stands for a candidate not yet scored; the fixed id 42 is the target_id
 * in every expected form.
 */
function candidate(score: number | null, looks: boolean | null): UserInfoBean {
  const user = new UserInfoBean();
  user.id = 42;
  user.reviewScore = score;
  user.looksVerdict = looks;
  return user;
}

describe('the looks verdict', () => {
  it.each<[string, 1 | 2, number | null, boolean | null, number | undefined, object]>([
    ['a pass never scored', 1, null, null, undefined, { type: 1, deal_type: 1, target_id: 42 }],
    [
      'a pass scored 否 without a score',
      1,
      null,
      false,
      undefined,
      { type: 1, deal_type: 1, target_id: 42, face_verify: 1 },
    ],
    [
      'a pass scored 80 and 是',
      1,
      80,
      true,
      undefined,
      { type: 1, deal_type: 1, target_id: 42, score: 80, face_verify: 2 },
    ],
    [
      'a refusal with code 3 after scoring',
      2,
      70,
      false,
      3,
      { type: 1, deal_type: 2, target_id: 42, qr_code: 3, score: 70, face_verify: 1 },
    ],
  ])('%s', (_name, dealType, score, looks, code, expected) => {
    const params = looksVerdictParams(dealType, candidate(score, looks), code);
    expect(params).toEqual(expected);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared too:
    // qr_code must come before score, and an unchosen answer must be absent altogether.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('the refusal reasons', () => {
  it('combine the two invalid reasons, and the ban excludes them', () => {
    let chosen: number[] = [];
    expect(refusalCode(chosen)).toBeNull();
    chosen = toggleReason(chosen, 1);
    chosen = toggleReason(chosen, 2);
    expect(refusalCode(chosen)).toBe(3);
    // The ban replaces both earlier reasons and gives code 4, as code 3 already means reasons 1
    // and 2 together.
    chosen = toggleReason(chosen, 3);
    expect([chosen, refusalCode(chosen)]).toEqual([[3], 4]);
    chosen = toggleReason(chosen, 1);
    expect([chosen, refusalCode(chosen)]).toEqual([[1], 1]);
    expect(refusalCode(toggleReason([], 2))).toBe(2);
    expect(toggleReason([1, 2], 1)).toEqual([2]);
  });
});

// Only the exact texts '' and 'null' count: nothing is trimmed and case matters, so a space and
// 'NULL' are values.
it.each([
  ['', true],
  ['null', true],
  [null, true],
  [' ', false],
  ['NULL', false],
  ['123', false],
])('%j counts as blank: %s', (text, blank) => {
  expect(isBlank(text)).toBe(blank);
});
