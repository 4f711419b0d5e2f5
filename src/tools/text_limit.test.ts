import { describe, expect, it } from 'vitest';
import { limitText } from './text_limit';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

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
    ['an emoji that would be halved is left out', '', '一二三四五六七😀', '一二三四五六七'],
    ['an emoji that fits whole stays', '', '一二三四五六😀八', '一二三四五六😀'],
    ['an emoji typed into seven units', '一二三四五六七', '一二三四五六七😀', '一二三四五六七'],
  ])('%s', (_name, previous, next, expected) => {
    const kept = limitText(previous, next, 8);
    expect(kept).toBe(expected);
    expect(kept.length).toBeLessThanOrEqual(8);
    expect(kept).not.toMatch(LONE_SURROGATE);
  });
});
