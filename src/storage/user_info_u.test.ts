/*
 * Checks how `UserInfoU` caches profiles by saving through it and reading back from `StorageU`
 * over two in-memory backends. Each test starts on empty backends, and `reopen` runs `init` again
 * over the same two, so whatever is read after it must have reached a backend. The `UserInfoU`
 * singleton outlives the tests, so its remembered ids have to follow the store by themselves. The
 * second group covers lists of profiles, which wait in memory and are written in later tasks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonCodec } from '../tools/base_bean/json_codec';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { nextTask } from '../tools/task_slices';
import { MemoryBackend } from './storage_backend';
import { StorageU } from './storage_u';
import { UserInfoU } from './user_info_u';

let profiles: MemoryBackend;
let core: MemoryBackend;

/**
 * Flushing comes first: a write still pending would otherwise be missing from the backends that
 * `init` opens again.
 */
async function reopen(): Promise<void> {
  await StorageU.flush();
  await StorageU.init({ core, profiles });
}

beforeEach(async () => {
  core = new MemoryBackend();
  profiles = new MemoryBackend();
  await StorageU.init({ core, profiles });
});

/**
 * `JSON.stringify` prints 2.0 as 2, so the fraction is put back into the text before `JsonCodec`
 * reads it.
 */
const user = (json: Record<string, unknown>) =>
  UserInfoBean.fromJson(
    JsonCodec.decode(JSON.stringify(json).replace('"ad_chance":2', '"ad_chance":2.0')),
  );

/**
 * The last three keys carry real values, so reading null for them later shows that the cache
 * dropped them.
 */
const ME = {
  id: 1024,
  name: '小鹿',
  identifier: '1024',
  usersig: 'sig',
  sex: 2,
  ad_chance: 2.0,
  login_str: 'x',
  avatar: { url: 'https://cdn.example/a.png' },
  extra: { followings_count: 3 },
  chat_type_arr: [],
  distance: 1200,
  has_follow: true,
  relation: ['ignored'],
};

describe('UserInfoU profile cache', () => {
  it('reads back what it saved, after a restart too, minus the keys toJson leaves out', async () => {
    // "2.0" keeps its written form through the cache: a text field must not read back "2".
    const saved = user(ME);
    expect(saved.adChance).toBe('2.0');
    UserInfoU._getInstance().saveMyInfo(saved);
    await reopen();
    const read = UserInfoU._getInstance().getMyInfo();
    expect(read?.toJson()).toEqual(saved.toJson());
    // Both `toJson` results lack these keys, so the comparison above cannot show the loss; the
    // fields are asked directly.
    expect([read?.distance, read?.hasFollow, read?.relation]).toEqual([null, null, null]);
    expect(read?.extra?.followingsCount).toBe(3);
    expect(read?.chatTypeArr).toEqual([]);
    expect(read?.adChance).toBe('2.0');
  });

  // Each `getMyInfo` decodes the stored text again, so a change to the returned record reaches the
  // store only through `saveMyInfo`.
  it('hands out a new record on every call', () => {
    const info = UserInfoU._getInstance();
    info.saveMyInfo(user(ME));
    info.getMyInfo()!.name = 'changed';
    expect(info.getMyInfo()?.name).toBe('小鹿');
  });

  // Each text makes decoding or `fromJson` throw, which `readProfile` catches and answers with
  // null.
  it.each([
    ['text that is not JSON', '{"id": 1'],
    ['a JSON list', '[{"id": 1}]'],
    ['a field of the wrong kind', '{"sex": "1"}'],
    ['an int written with a fraction', '{"id": 5.0}'],
  ])('reads %s as no profile', (_name, text) => {
    // Written straight under the store key, since `saveMyInfo` could not produce such text.
    StorageU.write('myInfo', text);
    expect(UserInfoU._getInstance().getMyInfo()).toBeNull();
  });

  it('keeps the stored profile when given nothing', () => {
    const info = UserInfoU._getInstance();
    info.saveMyInfo(user(ME));
    info.saveMyInfo(null);
    expect(info.getMyInfo()?.id).toBe(1024);
  });

  it('answers the ids without decoding again, and follows every save and a restart', async () => {
    const info = UserInfoU._getInstance();
    // The singleton may still hold ids from an earlier test. The store is empty now, so its text
    // differs from the remembered one and the ids are read again as none.
    expect([info.myId(), info.myIdentifier()]).toEqual([null, '']);
    info.saveMyInfo(user(ME));
    // `saveMyInfo` has already remembered the ids with the stored text, so asking finds equal
    // texts and decodes nothing. The spy is checked before the next `user(...)`, which calls
    // `fromJson` itself.
    const decode = vi.spyOn(UserInfoBean, 'fromJson');
    expect([info.myId(), info.myIdentifier()]).toEqual([1024, '1024']);
    expect(decode).not.toHaveBeenCalled();
    info.saveMyInfo(user({ ...ME, id: 7, identifier: '7' }));
    expect([info.myId(), info.myIdentifier()]).toEqual([7, '7']);
    decode.mockRestore();
    await reopen();
    expect(info.myId()).toBe(7);
    // This write goes past `saveMyInfo`; only the comparison of texts in `myIds` notices it, and
    // the failed decode then clears both ids.
    StorageU.write('myInfo', '{"id": 1');
    expect([info.myId(), info.myIdentifier()]).toEqual([null, '']);
  });

  it('keeps other users under their messaging id, in the profile area', async () => {
    const info = UserInfoU._getInstance();
    // The id 7 and the identifier 7007 differ on purpose: the key must come from the identifier.
    info.saveOtherUserInfo(user({ id: 7, identifier: '7007', name: 'A' }));
    await reopen();
    expect(info.getOtherUserInfo('7007')?.name).toBe('A');
    expect(info.getOtherUserInfo('SNS_QovApp_7007')?.name).toBe('A');
    expect([...profiles.entries.keys()]).toEqual(['SNS_QovApp_7007']);
  });

  it('ignores users without a messaging id, so they never overwrite each other', () => {
    const info = UserInfoU._getInstance();
    // Both records give an empty key, and saving returns before it writes. Under a shared key, B
    // would replace A.
    info.saveOtherUserInfo(user({ id: 1, name: 'A' }));
    info.saveOtherUserInfo(user({ id: 2, name: 'B', identifier: '' }));
    expect(StorageU.hasData('')).toBe(false);
    expect(StorageU.hasData('SNS_QovApp_')).toBe(false);
    expect([info.getOtherUserInfo(''), info.getOtherUserInfo(null)]).toEqual([null, null]);
  });
});

describe('UserInfoU.saveOtherUserInfos', () => {
  const info = () => UserInfoU._getInstance();
  const peers = (count: number, name = '甲') =>
    Array.from({ length: count }, (_, i) => user({ id: i + 1, identifier: String(i + 1), name }));
  // Reads past `UserInfoU`, because `getOtherUserInfo` writes a waiting entry before it answers
  // and would hide whether the slices had done so.
  const stored = (id: number) => StorageU.read(`SNS_QovApp_${id}`, 'string');

  it('leaves the task that hands them over, yet every reader finds them at once', async () => {
    const written = info().saveOtherUserInfos(peers(3));
    expect(stored(2)).toBeUndefined();
    // Asking whether a profile exists only looks it up among the waiting ones; it does not write
    // it.
    expect(info().hasOtherUserInfo(1)).toBe(true);
    expect(info().getOtherUserInfo('SNS_QovApp_2')?.name).toBe('甲');
    // The read wrote its entry as `saveOtherUserInfo` would have.
    expect(stored(2)).toBe(JsonCodec.encode(peers(3)[1]!.toJson()));
    await written;
    await reopen();
    expect([1, 2, 3].map((id) => info().getOtherUserInfo(id)?.name)).toEqual(['甲', '甲', '甲']);
  });

  it('writes a slice a task, and resolves once the last is written', async () => {
    let clock = 0;
    // Each look at the clock moves it on by 1 ms, so the length of a slice does not depend on the
    // speed of the machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    try {
      const written = info().saveOtherUserInfos(peers(40));
      await nextTask();
      const first = peers(40).filter((_, i) => stored(i + 1) !== undefined).length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(40);
      await written;
      expect(peers(40).every((_, i) => stored(i + 1) !== undefined)).toBe(true);
    } finally {
      now.mockRestore();
    }
  });

  it.each([
    [
      'a later record of the same user in the list',
      () => info().saveOtherUserInfos([...peers(1, '旧'), ...peers(1, '新')]),
    ],
    [
      'a single save made while the list waits',
      () => {
        // The single save must take the waiting old record out of the list, or the later slice
        // would write it over the new one.
        const waiting = info().saveOtherUserInfos(peers(1, '旧'));
        info().saveOtherUserInfo(peers(1, '新')[0]);
        return waiting;
      },
    ],
    [
      'a second list that comes while the first waits',
      () => {
        // The second list replaces the entry under the same key, and the writer already under way
        // picks it up; both promises resolve together.
        void info().saveOtherUserInfos(peers(1, '旧'));
        return info().saveOtherUserInfos(peers(1, '新'));
      },
    ],
  ])('keeps the newest profile: %s', async (_case, save) => {
    await save();
    await reopen();
    expect(info().getOtherUserInfo(1)?.name).toBe('新');
  });

  it('skips records without a messaging id and resolves for an empty list', async () => {
    await info().saveOtherUserInfos([]);
    // Neither entry gives a key, so the writer finds nothing waiting and still resolves.
    await info().saveOtherUserInfos([null, user({ id: 9, name: 'B' })]);
    expect([...profiles.entries.keys()]).toEqual([]);
  });
});
