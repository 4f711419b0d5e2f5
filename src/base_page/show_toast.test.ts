/*
 * Exercises the toast under fake timers, looking it up in the document by its data attribute. The
 * layer and its hide timer live at module level, so one test's toast would carry into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './show_toast';

const toast = () => document.querySelector<HTMLElement>('[data-toast]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Lets a pending hide run while the timers are still fake; after the switch back it would never
  // fire.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each([undefined, null, ''])('shows nothing for %j', (text) => {
    showToast(text);
    expect(toast()?.style.display ?? 'none').toBe('none');
  });

  it('shows the text as text for one second, a newer toast replacing it', () => {
    showToast('<b>复制成功</b>');
    expect(toast()?.textContent).toBe('<b>复制成功</b>');
    expect(toast()?.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(900);
    showToast('网络错误');
    // 1800 ms have now passed since the first toast, whose hide was due at 1000. The second, shown
    // at 900, is due at 1900, so it survives until the next 100 ms.
    vi.advanceTimersByTime(900);
    expect([toast()?.textContent, toast()?.style.display]).toEqual(['网络错误', 'block']);
    vi.advanceTimersByTime(100);
    expect(toast()?.style.display).toBe('none');
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  });
});
