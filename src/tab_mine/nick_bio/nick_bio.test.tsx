/*
 * Runs the nickname and bio pages in a started navigator and checks what they hand back to their
 * opener. Each test opens a page above a placeholder home, types into the field, then saves or
 * leaves, and reads the collected results. Between them the cases cover seeding, the length limit,
 * input-method composition and the difference between an empty result and none.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import {
  pageNames,
  placeholderRoutes,
  startNavigatorApp,
  stopNavigatorApp,
} from '../../test_support/navigator_app';
import MineBio from './mine_bio';
import MineNick from './mine_nick';
import { toasts } from '../../test_support/toast_recorder';

// Vitest hoists this above the imports, so the pages get the recorder and the toasts array can be
// asserted on.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * Returns the array before anything is in it. The push callback fills that same array later, so a
 * test keeps the reference and looks at it after saving.
 */
function open(route: '/mine/nick' | '/mine/bio', params?: Record<string, unknown>) {
  const results: unknown[] = [];
  startNavigatorApp(
    [
      ...placeholderRoutes(['/home']),
      eagerPage('/mine/nick', () => new MineNick()),
      eagerPage('/mine/bio', () => new MineBio()),
    ],
    ['/home'],
  );
  act(() => appNavigator.push(route, params, (result) => results.push(result)));
  return results;
}

/**
 * Takes the last match, since pages lower in the stack may still be in the document; getAllByRole
 * throws if there is no match at all.
 */
const field = (name: string) => screen.getAllByRole('textbox', { name }).at(-1) as HTMLInputElement;
/** 保存, then the tick in which the opener hears the result. */
const save = () =>
  act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: '保存' }).at(-1)!);
    await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => {
  stopNavigatorApp();
});

describe('the nickname page', () => {
  it('starts from the given nickname with its count, and hands back blanks unchanged', async () => {
    const results = open('/mine/nick', { nick: '张先生' });
    expect(field('昵称').value).toBe('张先生');
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.change(field('昵称'), { target: { value: '  ' } });
    await save();
    expect(results).toEqual([{ nick: '  ' }]);
  });

  it('refuses an empty nickname and stays', async () => {
    const results = open('/mine/nick');
    await save();
    expect(toasts).toEqual(['昵称不为能空']);
    expect(results).toEqual([]);
    // The page is still on top, so the refusal did not navigate.
    expect(pageNames()).toEqual(['/home', '/mine/nick']);
  });

  // Columns are the name, the starting text, the typed text, what is kept and its count. The emoji
  // rows pin the unit of counting: 'abcdefg😀' is 9 UTF-16 units long but 8 characters, so it must
  // survive whole, where a cut by string length would split the emoji.
  it.each([
    ['a ninth character', '一二三四五六七八', '一二三四五六七八九', '一二三四五六七八', 8],
    ['a long paste into an empty field', '', 'abcdefghij', 'abcdefgh', 8],
    ['a paste of nine emoji', '', '😀😁😂🤣😃😄😅😆😇', '😀😁😂🤣😃😄😅😆', 8],
    ['an emoji after seven letters', '', 'abcdefg😀', 'abcdefg😀', 8],
  ])('cuts %s', (_n, start, typed, kept, count) => {
    open('/mine/nick', { nick: start });
    fireEvent.change(field('昵称'), { target: { value: typed } });
    expect(field('昵称').value).toBe(kept);
    expect(screen.getByText(`${count}/8`)).toBeTruthy();
  });

  it('takes a word an input method composes, and counts it once committed', () => {
    open('/mine/nick', { nick: '一二三' });
    const nick = field('昵称');
    fireEvent.compositionStart(nick);
    for (const letters of ['z', 'zh', 'zhu', 'zhua', 'zhuan', 'zhuang']) {
      fireEvent.change(nick, { target: { value: `一二三${letters}` } });
    }
    // Three characters and six letters make nine, over the limit of eight, yet the draft must stay
    // uncut and the counter at 3/8 until the word is committed. Cutting during composition would
    // break the input method's word.
    expect(nick.value).toBe('一二三zhuang');
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.change(nick, { target: { value: '一二三壮' } });
    fireEvent.compositionEnd(nick, { data: '壮' });
    expect(nick.value).toBe('一二三壮');
    expect(screen.getByText('4/8')).toBeTruthy();
  });
});

describe('the bio page', () => {
  it('opens empty, takes at most 40, and an empty save hands back an empty bio', async () => {
    const results = open('/mine/bio');
    expect(field('个性签名').value).toBe('');
    fireEvent.change(field('个性签名'), { target: { value: 'x'.repeat(41) } });
    // The counter is fed from the controller's input, so 40/40 shows that the forty-first
    // character never got there.
    expect(screen.getByText('40/40')).toBeTruthy();
    fireEvent.change(field('个性签名'), { target: { value: '' } });
    await save();
    expect(results).toEqual([{ bio: '' }]);
  });

  it('the back arrow hands nothing back', async () => {
    const results = open('/mine/bio');
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      await new Promise((r) => setTimeout(r, 0));
    });
    // An empty array means the callback was not called, unlike the empty save above, which yields
    // one result with an empty bio. The wait before it gives a late result time to show up.
    expect(results).toEqual([]);
  });
});
