/*
 * Runs main() with WeChat, storage, the root view and the back key stubbed, each stub adding its
 * name to the shared steps list. The storage stub stays pending until gates.store is called, so
 * the test can compare the list before storage opens and again after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so what the factories use must come from vi.hoisted.
 */
const steps = vi.hoisted(() => [] as string[]);
const gates = vi.hoisted(() => ({ store: () => {} }));

vi.mock('../orq_sande_pay/wechat_util', () => ({
  WechatUtil: {
    register: () => {
      steps.push('wechat');
      // Never answers: start-up must not wait for it.
      return new Promise<void>(() => {});
    },
  },
}));
vi.mock('../storage/storage_u', () => ({
  StorageU: {
    holdProfiles: () => {},
    init: () => {
      steps.push('store');
      return new Promise<void>((resolve) => (gates.store = resolve));
    },
  },
}));
vi.mock('./my_app', () => ({
  MyApp: { prepare: () => steps.push('routes') },
  MyAppView: () => {
    steps.push('root view');
    return <p>root</p>;
  },
}));
vi.mock('../router/system_back', () => ({ installSystemBack: () => steps.push('back key') }));

const { main } = await import('./main_startup');
const { AppInfo } = await import('../tools/app_info');

beforeEach(() => {
  // Emptied in place, since the stubs keep pushing to this same array.
  steps.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => vi.restoreAllMocks());

/** The page's display mode as an installed web app or a browser tab reports it. */
function displayModeMatches(matches: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches, media: query }) as MediaQueryList,
  );
}

describe('start-up', () => {
  it.each([
    ['an installed web app, whose lock the browser refuses', true, ['portrait', 'wechat', 'store']],
    ['a browser tab, which is never asked to lock', false, ['wechat', 'store']],
  ])('logs a platform step %s cannot do and goes on, in its order', async (_, app, first) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    displayModeMatches(app);
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: {
        lock: () => {
          steps.push('portrait');
          return Promise.reject(new Error('NotSupportedError'));
        },
      },
    });
    // Not awaited yet: main() stays pending inside StorageU.init until gates.store runs.
    const started = main();
    await vi.waitFor(() => expect(steps).toContain('store'));
    // The store is still opening: nothing is shown yet.
    expect(steps).toEqual(first);
    // Both rows log the same words: the refused lock through the catch in step, the browser tab
    // directly from lockPortrait.
    expect(warn.mock.calls[0]?.join(' ')).toMatch(/orientation lock skipped/);
    expect(AppInfo.appVersion).toBe('1.0.0-test');

    gates.store();
    await started;
    await vi.waitFor(() => expect(document.getElementById('root')?.textContent).toBe('root'));
    // With three first steps this reads entries 3 and 4. The root view is only looked for, as
    // StrictMode may render it twice.
    expect(steps.slice(first.length, first.length + 2)).toEqual(['routes', 'back key']);
    expect(steps).toContain('root view');
  });
});
