/*
 * Pins the photo check's rules with tables of inputs and expected answers. The verdict table gives
 * six results, one for each slot with slot 0 as the avatar, and compares the whole verdict, slot
 * list included. Further cases cover the stricter yes-or-no form, the lighting of slot borders and
 * the label on a photo.
 */
import { describe, expect, it } from 'vitest';
import { PhotoCheck, type HighlightMode, type IsSelf } from './photo_check';

describe('PhotoCheck.judge', () => {
  it.each<[string, IsSelf[], ReturnType<typeof PhotoCheck.judge>]>([
    ['three matches with the avatar', [1, 0, 1, 0, 1, 0], { kind: 'pass' }],
    ['six matches', [1, 1, 1, 1, 1, 1], { kind: 'pass' }],
    ['two matches', [1, 0, 0, 0, 0, 1], { kind: 'tooFew', slots: [1, 2, 3, 4] }],
    [
      'missing values do not match',
      [1, null, undefined, 0, 3, 1],
      { kind: 'tooFew', slots: [1, 2, 3, 4] },
    ],
    ['five matches but not the avatar', [0, 1, 1, 1, 1, 1], { kind: 'avatar' }],
    ['an abnormal photo among matches', [1, 1, 1, 1, 1, 2], { kind: 'abnormal', slots: [5] }],
    // The scan stops at the first 2, yet every abnormal photo is listed.
    ['abnormal photos after a failed one', [1, 0, 2, 1, 2, 1], { kind: 'abnormal', slots: [2, 4] }],
    ['an abnormal avatar', [2, 0, 0, 0, 0, 0], { kind: 'abnormal', slots: [0] }],
  ])('%s', (_label, results, verdict) => {
    expect(PhotoCheck.judge(results)).toEqual(verdict);
  });

  it('passes only six results by the same rule', () => {
    expect(PhotoCheck.passes([1, 0, 1, 0, 1, 0])).toBe(true);
    // For three matches judge alone would say pass, since no slot is noted and slot 0 matches;
    // passes refuses them because the length is 3, not 6.
    expect(PhotoCheck.passes([1, 1, 1])).toBe(false);
    expect(PhotoCheck.passes([1, 0, 1, 0, 1, 2])).toBe(false);
  });
});

describe('PhotoCheck.highlighted', () => {
  // Five results for five photos, which leaves slot 5 empty; the null and the 3 are values that
  // neither mode lights.
  const results: IsSelf[] = [1, 0, 2, null, 3];
  /** Which of the six slots are lit, for five photos with the results above. */
  const lit = (mode: HighlightMode, photos = 5, rs = results) =>
    Array.from({ length: 6 }, (_, slot) => PhotoCheck.highlighted(mode, slot, photos, rs));

  it.each<[HighlightMode, boolean[]]>([
    [0, [false, false, false, false, false, false]],
    // Failed photos (0) and the empty slot; null and other values are not lit by their result.
    [1, [false, true, false, false, false, true]],
    [2, [false, false, true, false, false, false]],
  ])('mode %i lights %j', (mode, expected) => {
    expect(lit(mode)).toEqual(expected);
  });

  it('lights no photo without a result, only the empty slots', () => {
    // Slots 0 to 3 hold photos but lie past the end of the empty result list, so they stay dark;
    // slots 4 and 5 lie past the four photos.
    expect(lit(1, 4, [])).toEqual([false, false, false, false, true, true]);
  });
});

describe('PhotoCheck.label', () => {
  // A 3 reads as failed just like a 2, although judge treats only 2 as abnormal.
  it.each<[IsSelf, string | null]>([
    [1, '认证成功'],
    [2, '认证失败'],
    [3, '认证失败'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('is_self %s reads %s', (isSelf, label) => {
    expect(PhotoCheck.label(isSelf)).toBe(label);
  });
});
