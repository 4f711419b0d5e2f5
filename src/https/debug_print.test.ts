import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../settings');
  vi.resetModules();
  vi.restoreAllMocks();
});

async function printWith(isDevBuild: boolean): Promise<{ printed: unknown[]; built: number }> {
  vi.resetModules();
  vi.doMock('../settings', () => ({ isDevBuild }));
  const { debugPrint } = await import('./debug_print');
  const printed: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(line));
  let built = 0;
  debugPrint('request url--->post--->x');
  debugPrint(() => `request params--->${++built}`);
  return { printed, built };
}

describe('debugPrint', () => {
  it('prints in a development build', async () => {
    expect(await printWith(true)).toEqual({
      printed: ['request url--->post--->x', 'request params--->1'],
      built: 1,
    });
  });

  it('prints nothing, and builds no line, in a production build', async () => {
    expect(await printWith(false)).toEqual({ printed: [], built: 0 });
  });
});
