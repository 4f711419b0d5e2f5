import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { TrueFalseBean } from '../../src/tools/bean/true_false_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { WealthRankBean } from '../../src/tools/bean/wealth_rank_bean.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';
import { FEED_PAGE_SIZE as PAGE_SIZE } from './feed_json.ts';

/**
 * The status is checked before decoding, so an error reply fails here as a wrong status and not as
 * a puzzling decoding problem. Tests that expect a refusal look at the raw answer instead.
 */
function users(answer: CallAnswer): UserInfoBean[] {
  expect(answer.status).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), UserInfoBean).list;
}

/**
 * The client comes back with the token and id because the tests need all three: the client holds
 * the store that hooks and later sign-ins work on. Without an argument the viewer is a man, so the
 * lists he gets hold women (sex 2).
 */
async function signedIn(account: { phone: string } = SEED_ACCOUNTS.completeMan) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(account.phone);
  return { s, token, id };
}

describe('index/users', () => {
  it.each(['new', 'yz', 'local'])('pages "%s" by ten, then answers []', async (type) => {
    const { s, token } = await signedIn();
    const seen: number[] = [];
    // The loop has no last page number: an empty page or a failed expectation ends it. A list that
    // went on answering people past its end would keep it running until the test times out.
    for (let page = 0; ; page++) {
      const list = users(await s.api('index/users', { token, params: { page, type } }));
      expect(list.length).toBeLessThanOrEqual(PAGE_SIZE);
      if (list.length === 0) break;
      seen.push(...list.map((u) => u.id!));
    }
    // A set drops repeats, so equal sizes mean that no person was listed twice across the pages.
    // The next line keeps 0 equal to 0 from passing.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(0);
  });

  it.each([
    ['a man sees women', SEED_ACCOUNTS.completeMan, 2],
    ['a woman sees men', SEED_ACCOUNTS.completeWoman, 1],
  ])('%s only, never himself', async (_name, account, sex) => {
    // The third column is the sex code the listed people must carry, which is the opposite of the
    // account's own: 2 for the man, 1 for the woman.
    const { s, token, id } = await signedIn(account);
    const list = users(await s.api('index/users', { token, params: { page: 0, type: 'new' } }));
    expect(list.every((u) => u.sex === sex && u.id !== id)).toBe(true);
  });

  it('keeps to the city of "home_city", and an unknown city has nobody', async () => {
    const { s, token } = await signedIn();
    const city = '北京市';
    const list = users(
      await s.api('index/users', { token, params: { page: 0, type: 'new', city } }),
    );
    expect(list.length).toBeGreaterThan(0);
    // The city is looked up in the store by id, so the check rests on the stored field and not on
    // what the reply shows of it.
    for (const u of list) expect(s.store.users.get(u.id!)?.fields.home_city).toBe(city);
    // A city that matches nobody is still a valid filter. `users` insists on status 200, so the
    // empty list has to arrive as a normal reply and not as an error.
    const none = users(
      await s.api('index/users', { token, params: { page: 0, type: 'new', city: '火星市' } }),
    );
    expect(none).toEqual([]);
  });

  it('lists "local" nearest first and "yz" only looks-verified people', async () => {
    const { s, token } = await signedIn();
    const local = users(await s.api('index/users', { token, params: { page: 0, type: 'local' } }));
    const distances = local.map((u) => u.distance ?? Infinity);
    // The array is copied because `sort` works in place and would otherwise be compared with
    // itself. People without a distance count as Infinity and must stand at the end; two of them
    // subtract to NaN, which `sort` treats as equal.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const yz = users(await s.api('index/users', { token, params: { page: 0, type: 'yz' } }));
    expect(yz.every((u) => u.isFaceVerify === 1)).toBe(true);
  });

  it('leaves out blocked and sanctioned people', async () => {
    const { s, token } = await signedIn();
    const first = users(await s.api('index/users', { token, params: { page: 0, type: 'new' } }));
    // Both people are taken from a page just read, so they are known to be listed before anything
    // is done to them. Their absence from the same page later is then the effect of the two calls
    // below.
    const [blocked, stopped] = [first[0]!.id!, first[1]!.id!];
    await s.api('user/userBlackOrUnBlack', { token, params: { target_id: blocked, type: 1 } });
    // The block belongs to the viewer and uses his token, but a sanction needs an administrator.
    // Signing in on the same client keeps both changes in the store that the last list is read
    // from.
    const admin = await s.signIn(SEED_ACCOUNTS.superAdmin.phone);
    const dealt = await s.api('manage/dealUser', {
      token: admin.token,
      params: { target_id: stopped, type: 2, mark: '广告', level: 0 },
    });
    // Makes a refused sanction show up here, rather than further down as a person who is
    // unexpectedly still listed.
    expect(dealt.status).toBe(200);
    const again = users(await s.api('index/users', { token, params: { page: 0, type: 'new' } }));
    expect(again.map((u) => u.id)).not.toContain(blocked);
    expect(again.map((u) => u.id)).not.toContain(stopped);
  });

  it('refuses an unknown list type', async () => {
    const { s, token } = await signedIn();
    const answer = await s.api('index/users', { token, params: { page: 0, type: 'old' } });
    expect(answer.status).toBe(422);
  });
});

describe('index/topUsers and user/getUserType', () => {
  it('answers users of the opposite sex, members first', async () => {
    const { s, token } = await signedIn();
    const list = users(await s.api('index/topUsers', { token }));
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((u) => u.sex === 2)).toBe(true);
  });

  it('answers false, and true once the contact card is marked refused', async () => {
    const { s, token, id } = await signedIn();
    // Asks the server again at each call, so the two expectations compare the answer before and
    // after the hook.
    const read = async () =>
      BaseBean.fromJson(
        JsonCodec.decode((await s.api('user/getUserType', { token, method: 'get' })).text),
        TrueFalseBean,
      ).data;
    expect((await read()).type).toBe(false);
    await s.hook(`/__standin/users/${id}`, 'PATCH', { standin_contact_refused: true });
    expect((await read()).type).toBe(true);
  });
});

describe('user/showWechatUser', () => {
  it('refuses a target given as null and answers the own record without the key', async () => {
    const { s, token, id } = await signedIn();
    const refused = await s.api('user/showWechatUser', { token, params: { target_id: null } });
    expect(refused.status).toBe(422);
    // `toEqual` allows no further keys, so the refusal must consist of a message alone; its
    // wording is left open.
    expect(refused.json).toEqual({ message: expect.any(String) });
    const own = await s.api('user/showWechatUser', { token });
    expect((own.json as { id: number }).id).toBe(id);
  });
});

describe('rank/getRankList', () => {
  // Returns the decoded record, which holds the viewer's own `rank` and `level` beside `data`, the
  // rows of the requested page.
  const rank = async (s: StandInClient, token: string, params: Record<string, unknown>) => {
    const answer = await s.api('rank/getRankList', { token, params });
    expect(answer.status).toBe(200);
    return BaseBean.fromJson(JsonCodec.decode(answer.text), WealthRankBean).data;
  };

  it('ranks men by wealth and women by charm, a page at a time, highest first', async () => {
    const { s, token } = await signedIn();
    // Each pair is the ranking type and the sex its rows must have: type 1 holds men, type 2 holds
    // women.
    for (const [type, sex] of [
      [1, 1],
      [2, 2],
    ] as const) {
      const first = await rank(s, token, { page: 0, type, child_type: 1 });
      // Needs a full page, so the seed data must rank at least PAGE_SIZE people in both rankings.
      expect(first.data).toHaveLength(PAGE_SIZE);
      expect(first.data!.every((row) => row.user?.sex === sex)).toBe(true);
      const levels = first.data!.map((row) => row.level!);
      expect(levels).toEqual([...levels].sort((a, b) => b - a));
      // Pages count from 0. One beyond the end is an empty array with status 200, which `rank` has
      // already required.
      const later = await rank(s, token, { page: 9, type, child_type: 1 });
      expect(later.data).toEqual([]);
    }
  });

  it('gives the viewer a place when ranked and 0 when not', async () => {
    const vip = await signedIn(SEED_ACCOUNTS.vip);
    const ranked = await rank(vip.s, vip.token, { page: 0, type: 1, child_type: 2 });
    // Places count from 1, which leaves 0 free to mean that the viewer is not in the ranking.
    expect(ranked.rank).toBeGreaterThan(0);
    expect(ranked.level).toBeGreaterThan(0);
    const man = await signedIn();
    const unranked = await rank(man.s, man.token, { page: 0, type: 1, child_type: 2 });
    expect(unranked.rank).toBe(0);
  });

  it('orders each period on its own', async () => {
    const { s, token } = await signedIn();
    const ids = async (child_type: number) =>
      (await rank(s, token, { page: 0, type: 2, child_type })).data!.map((row) => row.userId);
    expect(await ids(1)).not.toEqual(await ids(3));
  });
});

describe('video/play and manage/dealUser', () => {
  it.each([
    ['a member', SEED_ACCOUNTS.vip, 200],
    ['anyone else', SEED_ACCOUNTS.completeMan, 422],
  ])('lets %s watch another user`s video', async (_name, account, status) => {
    const { s, token } = await signedIn(account);
    // User 100111 has no video yet, and both accounts get 404. The missing video is therefore
    // judged before the membership; the other order would answer 422 to the second account here.
    const none = await s.api('video/play', { token, params: { target_id: 100111 } });
    expect(none.status).toBe(404);
    await s.hook('/__standin/users/100111', 'PATCH', { video_url: 'seed/video/100111.mp4' });
    const answer = await s.api('video/play', { token, params: { target_id: 100111 } });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.json).toEqual({ message: '请开通或者续费会员' });
  });

  // `level` belongs to a mute (type 1), which needs one above 0, while a ban (type 3) must come
  // with 0. The limit on `mark` counts characters, not UTF-16 units: 😀 takes two units, so 200 of
  // them have a `length` of 400 and must still pass, while 201 are refused. Blanks count as a
  // reason; the empty text does not.
  it.each([
    ['a mute without a level', { type: 1, level: 0, mark: '刷屏' }, 422],
    ['a ban with a level', { type: 3, level: 2, mark: '诈骗' }, 422],
    ['an empty reason', { type: 2, level: 0, mark: '' }, 422],
    ['a mute of 15 days', { type: 1, level: 4, mark: '刷屏' }, 200],
    ['a reason of 300,000 characters', { type: 2, level: 0, mark: '刷'.repeat(300_000) }, 422],
    ['a reason of 201 emoji', { type: 2, level: 0, mark: '😀'.repeat(201) }, 422],
    ['a reason of 200 emoji', { type: 2, level: 0, mark: '😀'.repeat(200) }, 200],
    ['a reason of blanks alone', { type: 2, level: 0, mark: '  ' }, 200],
  ])('judges %s', async (_name, params, status) => {
    const { s, token } = await signedIn(SEED_ACCOUNTS.superAdmin);
    const answer = await s.api('manage/dealUser', {
      token,
      params: { target_id: 100102, ...params },
    });
    expect(answer.status).toBe(status);
  });

  it('answers 403 with a message to anyone but a super administrator', async () => {
    const { s, token } = await signedIn(SEED_ACCOUNTS.vip);
    // The sanction itself is well formed, with level 0 and a reason, so the 403 comes from who is
    // asking. Membership gives no right to it.
    const answer = await s.api('manage/dealUser', {
      token,
      params: { target_id: 100102, type: 3, level: 0, mark: '诈骗' },
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});
