/*
 * Exercises the play area from listing to deletion, with replies decoded into the app's
 * `PlayListBean`, `PlaySettings` and `Empty`. `signedIn` supplies a client and callers bound to
 * its token, and `newPlay` supplies a valid request that the refusal cases spoil in one place.
 * Pictures have to be uploaded before a play can use them, so the publishing tests start with
 * `uploadPictures`. Hooks set positions, record keys and bulk data. Several expected counts rest
 * on the twelve plays of the seed data.
 */
import { describe, expect, it } from 'vitest';
import { Empty } from '../../src/tools/bean/empty.ts';
import { PlayListBean } from '../../src/tools/bean/play_list_bean.ts';
import { PlaySettings } from '../../src/tools/bean/play_settings.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { decodeList, decodeOne } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;

async function signedIn(phone: string = A.completeMan.phone) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  // Gives back the raw answer, so a test can check a refusal by its status. Reading the settings
  // and deleting a play need 'get' passed explicitly.
  const call = (operation: string, params: Json = {}, method: 'get' | 'post' = 'post') =>
    s.api(operation, { token, params, method });
  // The defaults come before `params` in the spread, so a test can override them, as with `page:
  // 1` or `item_id: 9`.
  const list = async (params: Json) =>
    decodeList(await call('user/getPlayLists', { page: 0, item_id: 0, ...params }), PlayListBean);
  // Someone without a play gets an empty object, which decodes to a record whose `id` is null. The
  // tests use that null to prove that nothing is stored.
  const own = async () =>
    decodeOne(await call('user/getPlayDetails', { target_id: id }), PlayListBean);
  return { s, token, id, call, list, own };
}

/**
 * Valid as long as the pictures are. The context is two blanks on purpose: the server refuses the
 * empty text but neither trims nor refuses blanks.
 */
const newPlay = (pictures: string[]) => ({
  context: '  ',
  source_type: 1,
  play_items: [1, 3],
  play_address: 2,
  play_time: 4,
  source_urls: pictures,
});

describe('the play lists', () => {
  it('pages the recommended plays of others ten at a time, [] past the end', async () => {
    const t = await signedIn(A.completeWoman.phone);
    const first = await t.list({ type: 'recommend' });
    // The seed has twelve plays and this woman published one of them, which her list leaves out.
    // The remaining 11 split into pages of 10, 1 and 0.
    expect(first).toHaveLength(10);
    expect(first.every((p) => p.user?.id !== t.id)).toBe(true);
    expect((await t.list({ type: 'recommend', page: 1 })).length).toBe(1);
    expect(await t.list({ type: 'recommend', page: 2 })).toEqual([]);
  });

  it('filters by project and reads every play with the app`s record', async () => {
    const t = await signedIn();
    const plays = await t.list({ type: 'recommend', item_id: 9 });
    expect(plays.map((p) => p.context)).toEqual(['剧本杀缺一位，来吗']);
    const [play] = plays;
    expect(play!.playItemsText?.map((i) => i.className)).toEqual(['剧本杀']);
    // `save` is the stored node, the form a client sends back to keep a picture, while `show` is
    // the address it is displayed from.
    expect(play!.sourceUrls?.[0]?.save).toMatch(/^seed\//);
    expect(play!.sourceUrls?.[0]?.show).toMatch(/^http:\/\/localhost\/media\//);
  });

  it('lists the nearby plays nearest first with their distance from the stored position', async () => {
    const t = await signedIn();
    const here = { latitude: 30, longitude: 120 };
    await t.s.hook(`/__standin/users/${t.id}`, 'PATCH', { geo: here });
    // The publishers of two plays stand 1500 m and 1000 m north of the viewer.
    const north = (m: number) => ({ latitude: 30 + m / 111_194.93, longitude: 120 });
    // `north` turns metres into degrees of latitude: 1500 / 111,194.93 is about 0.01349, so this
    // publisher stands at latitude 30.01349 on the viewer's meridian.
    await t.s.hook('/__standin/users/100125', 'PATCH', { geo: north(1500) });
    await t.s.hook('/__standin/users/100121', 'PATCH', { geo: north(1000) });
    // This viewer has no play of his own, so he sees twelve. Two pages of ten are needed to check
    // the order of the whole list.
    const near = [
      ...(await t.list({ type: 'local' })),
      ...(await t.list({ type: 'local', page: 1 })),
    ];
    const metres = near.map((p) => p.distance ?? Infinity);
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    const at = (id: number) => near.find((p) => p.user?.id === id)?.distance;
    // Exact equality also requires the distance to arrive in whole metres, although the positions
    // are fractions of a degree.
    expect([at(100121), at(100125)]).toEqual([1000, 1500]);
  });
});

describe('the detail and the own play', () => {
  it('answers a play by id, the own play by target, {} without one, 404 for an unknown id', async () => {
    const t = await signedIn();
    const [first] = await t.list({ type: 'recommend' });
    const detail = decodeOne(await t.call('user/getPlayDetails', { id: first!.id }), PlayListBean);
    expect(detail.context).toBe(first!.context);
    expect((await t.own()).id).toBeNull();
    expect((await t.call('user/getPlayDetails', { id: 999 })).status).toBe(404);
    const hers = decodeOne(
      await t.call('user/getPlayDetails', { target_id: A.completeWoman.id }),
      PlayListBean,
    );
    expect(hers.user?.id).toBe(A.completeWoman.id);
  });

  it('publishes one play with own uploads, edits it keeping a picture, deletes it', async () => {
    const t = await signedIn();
    const settings = decodeOne(await t.call('user/getPlaySettings', {}, 'get'), PlaySettings);
    expect(settings.items!.length).toBeGreaterThanOrEqual(9);
    const pictures = await t.s.uploadPictures(t.token, 2);
    expect(decodeOne(await t.call('user/addUserPlay', newPlay(pictures)), Empty).message).toBe(
      '发布成功',
    );
    // The body that has just been accepted is refused now because a play exists: a user has one at
    // most.
    expect((await t.call('user/addUserPlay', newPlay(pictures))).status).toBe(422);
    const mine = await t.own();
    // Time and place were sent as the numbers 4 and 2 but are read back as text, since `playJson`
    // turns both ids into strings.
    expect(mine).toMatchObject({ context: '  ', playTime: '4', playAddress: '2' });
    expect(mine.playItemsText?.map((i) => i.id)).toEqual([1, 3]);

    // Keeps the second picture and drops the first. The edited play must hold the request's list
    // in the request's order, not the old pictures with a new one added.
    const kept = mine.sourceUrls![1]!.save!;
    const [fresh] = await t.s.uploadPictures(t.token, 1);
    await t.call('user/updateUserPlay', { ...newPlay([kept, fresh!]), context: '改过了' });
    const edited = await t.own();
    expect(edited.context).toBe('改过了');
    expect(edited.sourceUrls?.map((u) => u.save)).toEqual([kept, fresh]);

    expect(decodeOne(await t.call('user/deleteUserPlay', {}, 'get'), Empty).message).toBe(
      '删除成功',
    );
    expect((await t.own()).id).toBeNull();
    expect((await t.call('user/deleteUserPlay', {}, 'get')).status).toBe(404);
  });

  // Each case gets two fresh uploads and breaks a single rule. Seven pictures are 2 + 2 + 2 + 1,
  // one over the limit of six, and nine different projects are one over eight.
  it.each<[string, (pictures: string[]) => Json]>([
    ['another user`s picture', () => newPlay(['seed/feed/1-1.svg'])],
    ['no picture', () => newPlay([])],
    ['seven pictures', (p) => newPlay([...p, ...p, ...p, p[0]!])],
    ['an empty introduction', (p) => ({ ...newPlay(p), context: '' })],
    ['an unknown project', (p) => ({ ...newPlay(p), play_items: [99] })],
    ['nine projects', (p) => ({ ...newPlay(p), play_items: [1, 2, 3, 4, 5, 6, 7, 8, 9] })],
    ['an unknown time', (p) => ({ ...newPlay(p), play_time: 0 })],
  ])('refuses a play with %s and stores none', async (_name, params) => {
    const t = await signedIn();
    const pictures = await t.s.uploadPictures(t.token, 2);
    expect((await t.call('user/addUserPlay', params(pictures))).status).toBe(422);
    expect((await t.own()).id).toBeNull();
  });

  it('edits only the caller`s own play', async () => {
    const t = await signedIn();
    const pictures = await t.s.uploadPictures(t.token, 1);
    expect((await t.call('user/updateUserPlay', newPlay(pictures))).status).toBe(404);
  });

  it('a hook sets record keys of a play, null removing one', async () => {
    const t = await signedIn();
    const [first] = await t.list({ type: 'recommend' });
    // 'x' is not a time the API would accept. The hook skips those rules, so a test can show the
    // app a record that publishing could not produce.
    await t.s.hook(`/__standin/plays/${first!.id}`, 'PATCH', {
      play_time: 'x',
      play_address: null,
    });
    const detail = decodeOne(await t.call('user/getPlayDetails', { id: first!.id }), PlayListBean);
    expect(detail.playTime).toBe('x');
    expect(detail.playAddress).toBeNull();
  });
});

describe('plays at scale', () => {
  it('gives each bulk person a play, listed in one page of the viewer`s own size', async () => {
    const t = await signedIn();
    // The people must be added before their plays; asking for plays first is answered with 400, as
    // the next test shows.
    await t.s.hook('/__standin/bulk', 'POST', { kind: 'users', count: 30 });
    expect((await t.s.hook('/__standin/bulk', 'POST', { kind: 'plays', count: 30 })).status).toBe(
      200,
    );
    // With the usual ten a page the count below could not be seen at once. A size of 100 fits the
    // 30 bulk plays and the 12 seeded ones.
    await t.s.hook(`/__standin/users/${t.id}`, 'PATCH', { standin_page_size: 100 });
    expect(await t.list({ type: 'recommend' })).toHaveLength(30 + 12);
  });

  it('refuses plays for bulk people not added yet', async () => {
    const t = await signedIn();
    expect((await t.s.hook('/__standin/bulk', 'POST', { kind: 'plays', count: 5 })).status).toBe(
      400,
    );
  });
});
