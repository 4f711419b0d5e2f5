/*
 * Feeds a field's previous text and its newly typed text to wechatIdText, expecting letters,
 * digits, _ and - to survive, up to 20 of them.
 */
import { describe, expect, it } from 'vitest';
import { wechatIdText } from './wechat_id_text';

describe('wechatIdText', () => {
  it.each([
    ['letters, digits, _ and -', '', 'wx_Rain-2024', 'wx_Rain-2024'],
    ['a square bracket', 'wx', 'wx[', 'wx'],
    ['a caret', 'wx', 'wx^', 'wx'],
    ['a backquote', 'wx', 'wx`', 'wx'],
    ['a backslash', 'wx', 'wx\\', 'wx'],
    ['a blank', 'wx', 'wx ', 'wx'],
    ['a Chinese character', 'wx', 'wx微', 'wx'],
    ['a paste with others among them', '', 'a b[c]微d', 'abcd'],
    ['a 21st character', 'a'.repeat(20), 'a'.repeat(21), 'a'.repeat(20)],
    ['a long paste into an empty field', '', 'b'.repeat(30), 'b'.repeat(20)],
    ['a paste filtered before it is cut', '', 'wx.id.with.dots.12345678', 'wxidwithdots12345678'],
  ])('%s', (_label, previous, typed, kept) => {
    // Filtering has to come before the cut: the dotted paste of 24 loses four dots and keeps 20
    // characters, whereas cutting first would leave 16.
    expect(wechatIdText(previous, typed)).toBe(kept);
  });
});
