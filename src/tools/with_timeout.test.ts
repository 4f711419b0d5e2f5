/*
 * Checks that withTimeout passes on work that settles in time and rejects work that does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with_timeout';

afterEach(() => vi.useRealTimers());

describe('withTimeout', () => {
  it('answers the work, and its failure, when it comes in time', async () => {
    await expect(withTimeout(Promise.resolve(7), 10)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('down')), 10)).rejects.toThrow('down');
  });

  it('rejects with the given error once the time is up, and ignores a late answer', async () => {
    vi.useFakeTimers();
    const timedOut = vi.fn(() => new Error('连接超时'));
    let finish!: (v: number) => void;
    const late = withTimeout(new Promise<number>((r) => (finish = r)), 100, timedOut);
    // Both handlers go on before the clock moves, so the rejection at 100 ms is not reported as
    // unhandled.
    const outcome = late.then(
      (v) => `value ${v}`,
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(100);
    // The promise is already rejected here, so this late value changes nothing.
    finish(1);
    expect(await outcome).toBe('连接超时');
    expect(timedOut).toHaveBeenCalledTimes(1);
  });
});
