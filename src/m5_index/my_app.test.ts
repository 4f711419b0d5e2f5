/*
 * Opens the real StorageU over in-memory backends to check which route comes first for the stored
 * sign-in and teenager values, and whether preparing the app then preloads the sign-in picture.
 * The last group pins the size and order of the joined route table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../router/navigator';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { appRoutes } from './app_routes';
import { MyApp } from './my_app';

/** The stored values as JSON text, as the phone keeps them. */
async function openStoreWith(entries: Record<string, string>): Promise<void> {
  // The entries go in before init receives the backend, so they are there whenever it reads.
  const core = new MemoryBackend();
  for (const [key, json] of Object.entries(entries)) core.entries.set(key, json);
  await StorageU.init({ core, profiles: new MemoryBackend() });
}

describe('MyApp._getHomeRoute', () => {
  beforeEach(() => openStoreWith({}));

  // The values are JSON, so '"true"' decodes to a string and 'true' to a boolean; only the boolean
  // passes the strict comparison. Sign-in is tested before teenager mode, so teenagers counts for
  // nothing without it.
  it.each<[string, Record<string, string>, string]>([
    ['a fresh install', {}, '/login'],
    ['no login flag, teenager mode on', { teenagers: 'true' }, '/login'],
    ['signed out, teenager mode on', { isLogin: 'false', teenagers: 'true' }, '/login'],
    ['a login flag that is a string', { isLogin: '"true"' }, '/login'],
    ['signed in, "teenagers" absent', { isLogin: 'true' }, '/index'],
    ['signed in, "teenagers" false', { isLogin: 'true', teenagers: 'false' }, '/index'],
    ['signed in, "teenagers" a string', { isLogin: 'true', teenagers: '"true"' }, '/index'],
    ['signed in, "teenagers" a number', { isLogin: 'true', teenagers: '1' }, '/index'],
    ['signed in, "teenagers" true', { isLogin: 'true', teenagers: 'true' }, '/teenagers'],
  ])('%s opens %s', async (_name, stored, route) => {
    await openStoreWith(stored);
    expect(MyApp._getHomeRoute()).toBe(route);
  });
});

describe('MyApp.prepare', () => {
  afterEach(() => appNavigator.reset());

  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (link) => new URL(link.href).pathname,
    );

  it.each<[string, Record<string, string>, string[]]>([
    ['a first launch', {}, ['/images/img_login_bg.png']],
    ['a signed-in launch', { isLogin: 'true' }, []],
    ['teenager mode', { isLogin: 'true', teenagers: 'true' }, []],
  ])(
    'on %s fetches the sign-in picture only when the sign-in page comes first',
    async (_n, stored, urls) => {
      // Links added by an earlier row would otherwise be counted in this one.
      document.head.innerHTML = '';
      await openStoreWith(stored);
      // A promise that never resolves keeps prepare from loading the joined table during the test.
      MyApp.prepare(new Promise(() => {}));
      expect(preloads()).toEqual(urls);
    },
  );
});

describe('the joined route table', () => {
  const names = appRoutes()
    .map((r) => r.name)
    .filter((name) => !name.startsWith('/__test/'));

  it('holds 56 routes, none twice', () => {
    expect(names).toHaveLength(56);
    expect(new Set(names).size).toBe(56);
  });

  it('joins the areas in their order: main, people, feed, play, messages, mine, sign-in, common', () => {
    const at = (name: string) => names.indexOf(name);
    const firsts = [
      '/index',
      '/friend/rank',
      '/dynamic/push',
      '/play/publish',
      '/message/single_chat',
      '/mine/sys',
      '/login/prefectM',
      '/message/previewPic',
    ];
    // Each number is where an area starts, so the gaps are the area sizes: 2, 2, 4, 5, 9, 28, 5
    // and a last 1 make 56. A route added to one area shifts each start after it.
    expect(firsts.map(at)).toEqual([0, 2, 4, 8, 13, 22, 50, 55]);
    expect(names.slice(0, 2)).toEqual(['/index', '/login']);
    expect(names.slice(48, 50)).toEqual(['/teenagers/teenagersPwd', '/teenagers']);
  });
});
