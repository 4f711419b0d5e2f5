/*
 * Feeds a table of names and shown texts through the join. The first array element becomes the
 * name and the rest are spread as the shown parts.
 */
import { describe, expect, it } from 'vitest';
import { shownName } from './shown_name';

describe('shownName', () => {
  it.each([
    ['the name, then what shows', ['我的钱包', '1280'], '我的钱包 1280'],
    [
      'several shown texts in order',
      ['300金币 30.00元', '300', '30.00元'],
      '300金币 30.00元 300 30.00元',
    ],
    ['nothing shown leaves the name', ['消息', null, undefined, ' '], '消息'],
    ['blanks around parts are dropped', ['昵称', ' 阿林 '], '昵称 阿林'],
  ])('%s', (_name, [name, ...shown], expected) => {
    expect(shownName(name!, ...shown)).toBe(expected);
  });
});
