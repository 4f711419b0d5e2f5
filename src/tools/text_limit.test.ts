/*
 * Checks counting by code point and the trimming of edits to eight characters. The counting table
 * also probes withinChars at the exact count and one below it. The editing table gives a field's
 * text before and after an edit, and holds each result to two general rules besides its expected
 * text.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitText, withinChars } from './text_limit';

/**
 * Without the u flag the pattern sees UTF-16 units, so it finds half a pair but passes over a
 * whole emoji.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const EMOJI_8 = '😀😁😂🤣😃😄😅😆';

describe('charCount', () => {
  it.each([
    ['an empty text', '', 0],
    ['ASCII', 'abc', 3],
    ['Chinese characters', '一二三壮', 4],
    ['emoji outside the basic plane, one each', EMOJI_8, 8],
    ['a mix', 'a一😀', 3],
    ['a CJK character outside the basic plane', '𠀀𠀁', 2],
    ['a lone high surrogate', '\uD83D', 1],
    ['a lone low surrogate after a letter', 'a\uDE00', 2],
    ['a family joined by ZWJ counts its code points', '👨‍👩‍👧', 5],
  ])('%s', (_name, text, count) => {
    expect(charCount(text)).toBe(count);
    expect(withinChars(text, count)).toBe(true);
    // The count must be the tightest limit that passes; the guard spares the empty text a limit of
    // -1. Eight emoji against 7 are refused by length alone, 16 units being over 14.
    if (count > 0) expect(withinChars(text, count - 1)).toBe(false);
  });
});

describe('limitText', () => {
  it.each([
    ['a text within the limit', '', '一二三', '一二三'],
    ['a paste beyond the limit is cut', '', '一二三四五六七八九十', '一二三四五六七八'],
    [
      'a ninth character typed at the end',
      '一二三四五六七八',
      '一二三四五六七八九',
      '一二三四五六七八',
    ],
    [
      'a character typed in the middle of a full field',
      '一二三四五六七八',
      '一二九三四五六七八',
      '一二三四五六七八',
    ],
    ['eight emoji are kept whole', '', EMOJI_8, EMOJI_8],
    ['a ninth emoji into eight', EMOJI_8, `${EMOJI_8}😇`, EMOJI_8],
    ['a paste of emoji is cut between them', '', `${EMOJI_8}😇😈`, EMOJI_8],
    [
      'an emoji after seven characters fits',
      '一二三四五六七',
      '一二三四五六七😀',
      '一二三四五六七😀',
    ],
    ['a paste that ends in an emoji', '', '一二三四五六七😀八', '一二三四五六七😀'],
    ['a CJK character outside the basic plane', '', '一二三四五六七𠀀九', '一二三四五六七𠀀'],
    ['a paste over the whole of a full field', '一二三四五六七八', `${EMOJI_8}😇`, EMOJI_8],
    ['a paste in the middle keeps the tail', '一二三四五', '一二ABCDEFG三四五', '一二ABC三四五'],
    [
      'a selection replaced by a longer paste',
      '一二三四五六七八',
      '一二XYZW五六七八',
      '一二XY五六七八',
    ],
    [
      'a deletion from a text over the limit',
      '一二三四五六七八九十',
      '一二三四五六七八九',
      '一二三四五六七八九',
    ],
    [
      'a character typed into a text over the limit',
      '一二三四五六七八九',
      '一二三四五六七八九十',
      '一二三四五六七八九',
    ],
    ['an emoji pasted beside an emoji', '😀😁😂🤣😃😄😅', '😀😁😂🤣😃😄😅😆😇', '😀😁😂🤣😃😄😅😆'],
    [
      'an emoji replaced by two that share its first half',
      EMOJI_8,
      '😀😁😂🤣😃😄😅😇😈',
      '😀😁😂🤣😃😄😅😇',
    ],
    [
      'an emoji typed before another that shares its last half',
      '一二三四五六七😀',
      '一二三四五六七🙀😀',
      '一二三四五六七😀',
    ],
    ['a repeated letter typed into a full field', 'aaaaaaaa', 'aaaaaaaaa', 'aaaaaaaa'],
  ])('%s', (_name, previous, next, expected) => {
    // For the paste '一二ABCDEFG三四五' the shared head is 2 characters and the tail 3, which leaves
    // room for ABC.
    const kept = limitText(previous, next, 8);
    expect(kept).toBe(expected);
    // A text already over the limit may stay over it: ten characters reduced to nine by a deletion
    // remain nine, hence the larger of the two bounds.
    expect(charCount(kept)).toBeLessThanOrEqual(Math.max(8, charCount(previous)));
    expect(kept).not.toMatch(LONE_SURROGATE);
  });
});
