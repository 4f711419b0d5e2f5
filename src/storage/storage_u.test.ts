/*
 * Checks the key-value store through its public calls, with localStorage or a memory backend as
 * the core area and a memory backend for cached profiles. The store's state is static, so each
 * test begins with cleared storage and a new init, and a further init plays the part of a restart:
 * core values in memory are replaced by what the backend holds. Writes show in memory at once but
 * reach a backend later, so tests flush before looking there. Replaced load and save methods
 * imitate slow, full and unreadable areas.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageBackend } from './local_storage_backend';
import { MemoryBackend, type StorageBackend } from './storage_backend';
import { StorageU } from './storage_u';
import { JsonCodec } from '../tools/base_bean/json_codec';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { UserInfoU } from './user_info_u';

let profiles: MemoryBackend;

/**
 * Reads `profiles` at call time, so reopening within a test finds the entries flushed to the same
 * area.
 */
async function openStore(core: StorageBackend = new LocalStorageBackend()) {
  await StorageU.init({ core, profiles });
}

beforeEach(async () => {
  // Silences the warnings a dev build prints for failures that some tests provoke.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Must come before the open, which copies localStorage into memory.
  localStorage.clear();
  profiles = new MemoryBackend();
  await openStore();
});

describe('StorageU.read', () => {
  // Columns: test name, value written, kind asked for, expected answer. Nothing is converted: the
  // text 'true' read as a bool gives undefined, and one number spoils a whole string list.
  it.each([
    ['string', 'abc', 'string', 'abc'],
    ['bool', true, 'bool', true],
    ['number', 42, 'number', 42],
    ['string list', ['a', 'b'], 'stringList', ['a', 'b']],
    ['object', { a: 1 }, 'json', { a: 1 }],
    ['bool read as string', true, 'string', undefined],
    ['string read as bool', 'true', 'bool', undefined],
    ['number read as string', 7, 'string', undefined],
    ['mixed list read as string list', ['a', 1], 'stringList', undefined],
    ['string read as string list', 'a', 'stringList', undefined],
  ] as const)('%s', (_name, stored, kind, expected) => {
    StorageU.write('k', stored);
    expect(StorageU.read('k', kind)).toEqual(expected);
  });

  it('answers undefined for an absent key and for damaged stored text', async () => {
    // Set behind the store's back, so only the reopen brings it in; the text does not parse and
    // the entry is skipped.
    localStorage.setItem('broken', '{not json');
    await openStore();
    expect(StorageU.read('absent', 'string')).toBeUndefined();
    expect(StorageU.read('broken', 'json')).toBeUndefined();
    expect(StorageU.hasData('broken')).toBe(false);
  });

  it('hands out copies, so changing a read list changes nothing stored', () => {
    StorageU.write('faceSearchHistory', ['a']);
    // `read` clones the list, so the push changes only the caller's array.
    StorageU.read('faceSearchHistory', 'stringList')?.push('b');
    expect(StorageU.read('faceSearchHistory', 'stringList')).toEqual(['a']);
  });
});

describe('StorageU.write', () => {
  it('keeps each core key in localStorage under its own name as JSON text', async () => {
    StorageU.write('isLogin', true);
    StorageU.write('loginToken', 'abc');
    await StorageU.flush();
    expect(localStorage.getItem('isLogin')).toBe('true');
    // The quotes are part of the JSON text; a bare abc would not parse at the next load.
    expect(localStorage.getItem('loginToken')).toBe('"abc"');
  });

  it('reads what a browser test seeded in localStorage before start-up', async () => {
    localStorage.setItem('isLogin', 'true');
    localStorage.setItem('loginToken', '"seeded"');
    await openStore();
    expect(UserInfoU._getInstance().getLogin()).toBe(true);
    expect(UserInfoU._getInstance().getLoginToken()).toBe('seeded');
  });

  it('keeps other users profiles out of the core area and brings them back at init', async () => {
    StorageU.write('SNS_QovApp_12', '{"id":12}');
    await StorageU.flush();
    expect(localStorage.getItem('SNS_QovApp_12')).toBeNull();
    // The value is itself JSON text, so it is encoded a second time and reads back as a string,
    // not an object.
    expect(profiles.entries.get('SNS_QovApp_12')).toBe(JSON.stringify('{"id":12}'));
    await openStore();
    expect(StorageU.read('SNS_QovApp_12', 'string')).toBe('{"id":12}');
  });

  it('hands the profiles written in one task to their area together, removals included', async () => {
    profiles.entries.set('SNS_QovApp_3', '"old"');
    const saveAll = vi.spyOn(profiles, 'saveAll');
    // No await separates these four writes, so they join one batch that is handed over in a
    // microtask.
    StorageU.write('SNS_QovApp_1', 'a');
    StorageU.write('SNS_QovApp_2', 'b');
    StorageU.write('SNS_QovApp_3', null);
    // Replaces the 'a' still waiting in the batch, so only 'c' reaches the area.
    StorageU.write('SNS_QovApp_1', 'c');
    await StorageU.flush();
    expect(saveAll).toHaveBeenCalledTimes(1);
    expect([...profiles.entries]).toEqual([
      ['SNS_QovApp_1', '"c"'],
      ['SNS_QovApp_2', '"b"'],
    ]);
    // The first batch closed when it was handed over, so this write opens another and causes the
    // second call.
    StorageU.write('SNS_QovApp_4', 'd');
    await StorageU.flush();
    expect(saveAll).toHaveBeenCalledTimes(2);
  });

  it('loses only the profile that does not fit when its area refuses the batch', async () => {
    // Rejecting the whole batch makes the store fall back to saving its entries one at a time.
    profiles.saveAll = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    // Bound before the override below, which would otherwise call itself.
    const save = profiles.save.bind(profiles);
    profiles.save = async (key, json) => {
      if (key === 'SNS_QovApp_big') throw new DOMException('full', 'QuotaExceededError');
      await save(key, json);
    };
    StorageU.write('SNS_QovApp_big', 'x'.repeat(100));
    StorageU.write('SNS_QovApp_small', 'y');
    await StorageU.flush();
    expect([...profiles.entries.keys()]).toEqual(['SNS_QovApp_small']);
    // Memory took the value before any save was tried, and a failed save does not take it back.
    expect(StorageU.read('SNS_QovApp_big', 'string')).toHaveLength(100);
  });

  it('persists every kind across a new init', async () => {
    StorageU.write('s', 'x');
    // False is a stored value like any other; only null or undefined removes a key.
    StorageU.write('b', false);
    StorageU.write('n', 1.5);
    StorageU.write('l', ['p', 'q']);
    await StorageU.flush();
    // Init replaces the memory with what the core area holds, so the answers below come from
    // stored JSON.
    await openStore();
    expect([
      StorageU.read('s', 'string'),
      StorageU.read('b', 'bool'),
      StorageU.read('n', 'number'),
      StorageU.read('l', 'stringList'),
    ]).toEqual(['x', false, 1.5, ['p', 'q']]);
  });

  it('removes a key written with null, in memory and on disk', async () => {
    StorageU.write('photo', true);
    StorageU.write('photo', null);
    await StorageU.flush();
    expect(StorageU.hasData('photo')).toBe(false);
    expect(localStorage.getItem('photo')).toBeNull();
  });

  it('keeps the value in memory and the other keys intact when the disk is full', async () => {
    const core = new MemoryBackend();
    core.entries.set('isLogin', 'true');
    // Refuses `myInfo` alone; other keys are accepted but not kept, as nothing reads this area
    // again.
    core.save = async (key) => {
      if (key === 'myInfo') throw new DOMException('full', 'QuotaExceededError');
    };
    await openStore(core);
    // The rejected save is caught where the store tracks its pending work, so neither this call
    // nor the flush fails.
    expect(() => StorageU.write('myInfo', 'x'.repeat(100))).not.toThrow();
    await StorageU.flush();
    expect(StorageU.read('myInfo', 'string')).toHaveLength(100);
    expect(UserInfoU._getInstance().getLogin()).toBe(true);
  });

  it('keeps a write made while init is still loading', async () => {
    const core = new MemoryBackend();
    core.entries.set('agree', 'false');
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = core.loadAll.bind(core);
    core.loadAll = async () => {
      // Copies the old entries first and holds them back, so the write below falls between the
      // read and its arrival in memory.
      const entries = await load();
      await gate;
      return entries;
    };
    const opening = openStore(core);
    // Init has already run up to its first await and is noting written keys, so this true wins
    // over the loaded false.
    StorageU.write('agree', true);
    release();
    await opening;
    expect(StorageU.read('agree', 'bool')).toBe(true);
  });

  it('survives a core area that cannot be read at all', async () => {
    const core = new MemoryBackend();
    // An area whose load rejects counts as empty, so init still resolves and the login state falls
    // back to false.
    core.loadAll = () => Promise.reject(new Error('SecurityError'));
    await expect(openStore(core)).resolves.toBeUndefined();
    expect(UserInfoU._getInstance().getLogin()).toBe(false);
  });
});

/** A profile area whose load answers only when the test releases it. */
function slowProfiles(stored: Record<string, string>) {
  const backend = new MemoryBackend();
  for (const [key, json] of Object.entries(stored)) backend.entries.set(key, json);
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = backend.loadAll.bind(backend);
  backend.loadAll = async () => {
    // The copy is taken before the gate, so a profile saved meanwhile is missing from what the
    // load returns.
    const entries = await load();
    await gate;
    return entries;
  };
  // A promise's executor runs at once, so `release` is already the gate's resolver here, not the
  // empty function.
  return { backend, release };
}

describe('the profile cache loading behind start-up', () => {
  // Gives the bean and the text expected in the profile area, where the encoded bean goes through
  // `JSON.stringify` once more, as the store does with each value it writes.
  const peer = (name: string) => {
    const bean = UserInfoBean.fromJson({ id: 12, identifier: '12', name });
    return { bean, stored: JSON.stringify(JsonCodec.encode(bean.toJson())) };
  };
  const info = () => UserInfoU._getInstance();

  it('answers the core keys before the profiles are read, and the profiles once loaded', async () => {
    localStorage.setItem('isLogin', 'true');
    const slow = slowProfiles({ SNS_QovApp_12: peer('旧名字').stored });
    // Resolves with the gate still shut, because init waits for the core area only.
    await StorageU.init({ core: new LocalStorageBackend(), profiles: slow.backend });
    expect(info().getLogin()).toBe(true);
    let loaded = false;
    void StorageU.profilesLoaded().then(() => (loaded = true));
    // Gives the callback above its turn: had the profiles promise already settled, `loaded` would
    // now be true.
    await Promise.resolve();
    expect(loaded).toBe(false);
    slow.release();
    await StorageU.profilesLoaded();
    expect(info().getOtherUserInfo(12)?.name).toBe('旧名字');
  });

  it('starts reading the profiles only once start-up lets it', async () => {
    let release = () => {};
    // Must be set before init, which looks at the hold when it sets up the profile load.
    StorageU.holdProfiles(new Promise((resolve) => (release = resolve)));
    try {
      const profiles = new MemoryBackend();
      profiles.entries.set('SNS_QovApp_12', peer('旧名字').stored);
      const loadAll = vi.spyOn(profiles, 'loadAll');
      await StorageU.init({ core: new LocalStorageBackend(), profiles });
      // A timer turn lets the waiting microtasks finish, so a load that was not held back would
      // have started by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loadAll).not.toHaveBeenCalled();
      release();
      await StorageU.profilesLoaded();
      expect(info().getOtherUserInfo(12)?.name).toBe('旧名字');
    } finally {
      // The hold is static and outlives the test; if a check failed before the release, later
      // tests would wait for their profiles forever.
      StorageU.holdProfiles(null);
    }
  });

  it('keeps a profile written before the cache loaded over the older stored one', async () => {
    const slow = slowProfiles({ SNS_QovApp_12: peer('旧名字').stored });
    await StorageU.init({ core: new LocalStorageBackend(), profiles: slow.backend });
    // The key is noted as written during the load, so the old name arriving later is skipped.
    info().saveOtherUserInfo(peer('新名字').bean);
    slow.release();
    await StorageU.profilesLoaded();
    expect(info().getOtherUserInfo(12)?.name).toBe('新名字');
    await StorageU.flush();
    // The new text has replaced the old one in the area too, not just in memory.
    expect(slow.backend.entries.get('SNS_QovApp_12')).toBe(peer('新名字').stored);
  });

  it('replaces the loaded profile with one written after the cache loaded', async () => {
    const slow = slowProfiles({ SNS_QovApp_12: peer('旧名字').stored });
    await StorageU.init({ core: new LocalStorageBackend(), profiles: slow.backend });
    slow.release();
    await StorageU.profilesLoaded();
    // The load is over and its key tracking has ended, so this is a plain overwrite.
    info().saveOtherUserInfo(peer('新名字').bean);
    expect(info().getOtherUserInfo(12)?.name).toBe('新名字');
  });

  it('gives up on a cache that never answers, and start-up does not wait for it', async () => {
    // Installed before init, which starts the profile load and its time limit.
    vi.useFakeTimers();
    try {
      const never = new MemoryBackend();
      never.loadAll = () => new Promise(() => {});
      localStorage.setItem('agree', 'true');
      await StorageU.init({ core: new LocalStorageBackend(), profiles: never });
      expect(info().getAgree()).toBe(true);
      const loaded = StorageU.profilesLoaded();
      // Reaches the store's 3000 ms limit, after which the load counts as failed and the profiles
      // as empty.
      await vi.advanceTimersByTimeAsync(3000);
      await expect(loaded).resolves.toBeUndefined();
      expect(info().getOtherUserInfo(12)).toBeNull();
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('UserInfoU', () => {
  const info = () => UserInfoU._getInstance();

  it('gives the fresh-install values', () => {
    // `teenagers` is read straight from the store, where an absent key is undefined; the getters
    // supply the other defaults.
    expect({
      login: info().getLogin(),
      token: info().getLoginToken(),
      first: info().getFirst(),
      agree: info().getAgree(),
      profile: info().getMyInfo(),
      teenagers: StorageU.read('teenagers', 'bool'),
    }).toEqual({
      login: false,
      token: '',
      first: true,
      agree: false,
      profile: null,
      teenagers: undefined,
    });
  });

  it('reads a mistyped value as the default of its key', async () => {
    // All three texts are valid JSON of the wrong kind. They load, but a read by kind gives
    // undefined and the default steps in, so 0 does not turn `first` into false.
    localStorage.setItem('isLogin', '"true"');
    localStorage.setItem('first', '0');
    localStorage.setItem('loginToken', '123');
    await openStore();
    expect([info().getLogin(), info().getFirst(), info().getLoginToken()]).toEqual([
      false,
      true,
      '',
    ]);
  });

  it('stores what it is given, visible at once', () => {
    info().saveLogin(true);
    info().saveLoginToken('tok');
    info().saveFirst();
    info().saveAgree(true);
    // Nothing is awaited or flushed after the saves, so these answers come from memory.
    expect([
      info().getLogin(),
      info().getLoginToken(),
      info().getFirst(),
      info().getAgree(),
    ]).toEqual([true, 'tok', false, true]);
  });
});
