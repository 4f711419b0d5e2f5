/*
 * Checks what copyText answers and which toast it shows when the text is empty, when the write
 * succeeds and when the write is refused. The Clipboard plugin is replaced by a mock and showToast
 * by a recorder. Both are shared by the tests, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastCalls } from '../test_support/toast_recorder';

/**
 * vi.mock calls are moved above the file's other code, so the mock they hand out is created in a
 * hoisted block too.
 */
const write = vi.hoisted(() => vi.fn<(o: { string: string }) => Promise<void>>());
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const { copyText } = await import('./clipboard_u');

afterEach(() => {
  toastCalls.length = 0;
  write.mockReset();
  vi.restoreAllMocks();
});

describe('copyText', () => {
  it.each([[''], [null], [undefined]])('%j neither copies nor toasts', async (text) => {
    expect(await copyText(text)).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(toastCalls).toEqual([]);
  });

  it('toasts 复制成功 only once the text is on the clipboard', async () => {
    // copyText runs synchronously up to its await, so finish already holds the resolver when the
    // call returns. Until finish runs the write is pending, and no toast may appear.
    let finish = () => {};
    write.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const copying = copyText('wx_123');
    expect(toastCalls).toEqual([]);
    finish();
    expect(await copying).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'wx_123' });
    expect(toastCalls).toEqual(['复制成功']);
  });

  it.each([
    ['the copy command works', true, '复制成功'],
    ['nothing can copy', false, '复制失败'],
  ])('when the clipboard refuses and %s', async (_name, commandWorks, toast) => {
    write.mockRejectedValue(new Error('NotAllowedError'));
    document.execCommand = vi.fn(() => commandWorks);
    expect(await copyText('wx_123')).toBe(commandWorks);
    expect(toastCalls).toEqual([toast]);
  });
});

describe('copyText with allowEmpty', () => {
  it.each([[''], [null]])('copies %j as the empty text and toasts 复制成功', async (text) => {
    expect(await copyText(text, { allowEmpty: true })).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: '' });
    expect(toastCalls).toEqual(['复制成功']);
  });
});
