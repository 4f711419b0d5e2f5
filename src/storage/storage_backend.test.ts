/*
 * Checks that the lazy backend puts off loading until the first call, shares one load among calls
 * made together, and tries again after a failure. Memory backends sit behind it, so the passed-on
 * entries can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyBackend, MemoryBackend } from './storage_backend';

describe('LazyBackend', () => {
  it('loads its backend once, on the first call, and passes every call through in order', async () => {
    const inner = new MemoryBackend();
    const load = vi.fn(async () => inner);
    const lazy = new LazyBackend(load);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load settles; `a` stays gone only if its removal runs after
    // its save.
    await Promise.all([lazy.save('a', '1'), lazy.save('b', '2'), lazy.remove('a')]);
    expect(load).toHaveBeenCalledOnce();
    expect([...(await lazy.loadAll())]).toEqual([['b', '2']]);
  });

  it('fails a call whose backend did not load, and loads it again for the next one', async () => {
    const load = vi
      .fn<() => Promise<MemoryBackend>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new MemoryBackend());
    const lazy = new LazyBackend(load);
    await expect(lazy.save('a', '1')).rejects.toThrow('chunk failed');
    await lazy.save('a', '1');
    expect([...(await lazy.loadAll())]).toEqual([['a', '1']]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
