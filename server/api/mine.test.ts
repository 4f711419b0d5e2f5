import { describe, expect, it } from 'vitest';
import { settings } from '../../src/settings.ts';
import { encryptAesCBC } from '../../src/tools/crypto_u.ts';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { BagBean } from '../../src/tools/bean/bag_bean.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { Line } from '../../src/tools/bean/line.ts';
import { PhotoRootBean } from '../../src/tools/bean/photo_root_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { SEED_COMMON_PHOTOS, SEED_VISITORS } from '../store/seed_mine.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';
import { AUDIO_LINE_BATCH, LOGOUT_APPLY_KEY, PHOTO_PAGE_SIZE } from './mine.ts';

/**
 * Checks the status first, with the reply's text as the failure message, then decodes that text as
 * the app does. The bean class is passed as a value because type parameters don't exist at run
 * time.
 */
function decodeOne<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T {
  expect(answer.status, answer.text).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

function decodeList<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T[] {
  expect(answer.status, answer.text).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), record).list;
}

async function signedIn(phone: string = SEED_ACCOUNTS.completeMan.phone) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params?: Record<string, unknown>, method?: 'get' | 'post') =>
    s.api(operation, { token, params, method });
  /** A picture this user uploaded, as the upload target would have left it. */
  const uploaded = (name: string, userId = id): string => {
    // The third part of the node names the owner. Passing another userId makes an upload that
    // belongs to someone else.
    const node = `photo#-#img#-#${userId}#-#${name}.jpg`;
    // Registers the upload target before the bytes are put, as in a real upload. The length of 3
    // agrees with the three bytes, and the expiry is far enough away never to matter.
    s.store.files.addTarget({
      node,
      contentMd5: '',
      length: 3,
      contentType: 'image/jpeg',
      userId,
      expiresAt: Number.MAX_SAFE_INTEGER,
    });
    s.store.files.put(node, { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });
    return node;
  };
  const album = async (page = 0, targetId = id) =>
    decodeOne(await call('user/getUserPhotoList', { page, target_id: targetId }), PhotoRootBean);
  const me = async () => decodeOne(await call('user/showWechatUser'), UserInfoBean);
  return { s, token, id, call, uploaded, album, me };
}

describe('the album', () => {
  // The lists give isSelf for each verified photo in album order: 1, 0 or null for a photo without
  // a result. All three states occur, so an app that mixes up 0 and null is noticed.
  it.each([
    ['five', SEED_ACCOUNTS.completeMan.id, [1, 0, 1, null, 1]],
    ['six', SEED_ACCOUNTS.completeWoman.id, [1, 1, 0, 1, 1, 1]],
    ['eight', FIRST_SEED_PERSON_ID, [1, 0, null, 1, 1, 0, 1, 1]],
  ])('seeds an account with %s verified photos, each face-check state', async (_n, id, selves) => {
    const { album } = await signedIn();
    const root = await album(0, id);
    expect(root.realPerson?.map((p) => p.isSelf)).toEqual(selves);
    expect(new Set(root.realPerson?.map((p) => p.id)).size).toBe(selves.length);
    expect(root.realPerson?.[0]?.sourceUrl).toMatch(/^http:\/\/localhost\/media\/seed\/photo\//);
  });

  it('pages the common photos and answers an empty page past the end', async () => {
    const { album } = await signedIn();
    const pages = [await album(0), await album(1), await album(2)];
    // One full page, the rest, then an empty page. This holds while the seed has more common
    // photos than one page takes and no more than two pages.
    expect(pages.map((p) => p.common?.length)).toEqual([
      PHOTO_PAGE_SIZE,
      SEED_COMMON_PHOTOS - PHOTO_PAGE_SIZE,
      0,
    ]);
  });

  it('adds common photos without a check and verified ones as the hook steers the face check', async () => {
    const { s, id, call, uploaded, album, me } = await signedIn();
    // One face-check result for each place in the album. The user starts with five verified
    // photos, so the sixth value, 0, is the one the photo added below receives.
    await s.hook(`/__standin/users/${id}`, 'PATCH', { standin_is_self: [1, 1, 1, 1, 1, 0] });
    const common = uploaded('c1');
    decodeOne(await call('user/addMyPhotos', { photos: [common], type: 1 }), Empty);
    const verified = uploaded('v6');
    decodeOne(await call('user/addMyPhotos', { photos: [verified], type: 2 }), Empty);
    const root = await album(0);
    expect(root.realPerson?.at(-1)).toMatchObject({ isSelf: 0 });
    expect(root.realPerson?.at(-1)?.sourceUrl).toContain(encodeURI('v6'));
    // New photos go to the end, so the added one is the last on the second and final page of
    // common photos.
    expect((await album(1)).common?.at(-1)?.sourceUrl).toContain('c1');
    // The user record's photos follow the album.
    const record = await me();
    // Six verified photos (five seeded and one added), the seeded common ones and the one common
    // photo added here.
    expect(record.photos?.length).toBe(6 + SEED_COMMON_PHOTOS + 1);
  });

  // The patch, the number of photos and the type vary. Two more on top of five make seven, over
  // the limit of six. The second case adds just one, which would fit, so only the missing
  // real-person check can refuse it.
  it.each([
    ['a seventh verified photo', {}, 2, 2, '认证照片最多6张'],
    [
      'a verified photo before the real-person check',
      { is_real_person: 0 },
      1,
      2,
      '请先通过真人认证',
    ],
    ['a bad type', {}, 1, 3, '参数type错误'],
  ])('refuses %s', async (_n, patch, count, type, message) => {
    const { s, id, call, uploaded } = await signedIn();
    await s.hook(`/__standin/users/${id}`, 'PATCH', patch);
    // These uploads belong to the signed-in user, so ownership can't be what refuses them.
    const photos = Array.from({ length: count }, (_, i) => uploaded(`p${i}`));
    const answer = await call('user/addMyPhotos', { photos, type });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message });
  });

  it("refuses another user's upload", async () => {
    const { call, uploaded } = await signedIn();
    // The file exists, but its node and its target name user 1, so the refusal rests on the owner
    // and not on a missing file.
    const answer = await call('user/addMyPhotos', { photos: [uploaded('x', 1)], type: 1 });
    expect(answer.status).toBe(422);
  });

  it('deletes the own photo by id and no other', async () => {
    const { s, call, album } = await signedIn();
    const before = await album(0);
    const first = before.realPerson?.[0]?.id as number;
    decodeOne(await call('user/deleteMyPhoto', { photo_id: first }), Empty);
    expect((await album(0)).realPerson?.map((p) => p.id)).not.toContain(first);
    // Takes a real photo id of another user from the store. The answer is 404, the same as for a
    // photo that doesn't exist.
    const other = s.store.photos.list(SEED_ACCOUNTS.completeWoman.id, 'real_person')[0]?.id;
    expect((await call('user/deleteMyPhoto', { photo_id: other })).status).toBe(404);
  });

  it('takes the verified photos a test sets on a user through the user hook', async () => {
    const { s, id, album } = await signedIn();
    // The hook replaces the verified photos: five become two. The second comes without is_self and
    // must read as null, not as 0.
    await s.hook(`/__standin/users/${id}`, 'PATCH', {
      photos: [
        { source_url: 'seed/photo/100003-9.svg', is_self: 1 },
        { source_url: 'seed/photo/100003-8.svg' },
      ],
    });
    expect((await album(0)).realPerson?.map((p) => p.isSelf ?? null)).toEqual([1, null]);
  });
});

describe('package/myProp', () => {
  // Rows are pairs of prop id and amount. A prop with amount 0 still gets its row, as in [2, 0],
  // while a user without props gets an empty list.
  it.each([
    [
      'the key at x0 beside another prop',
      SEED_ACCOUNTS.completeMan.phone,
      [
        [2, 0],
        [3, 2],
      ],
    ],
    ['the key counted from the wallet', SEED_ACCOUNTS.vip.phone, [[2, 2]]],
    ['nothing for a user without props', SEED_ACCOUNTS.completeWoman.phone, []],
  ])('answers %s', async (_n, phone, rows) => {
    const { call } = await signedIn(phone);
    const bag = decodeList(await call('package/myProp', undefined, 'get'), BagBean);
    expect(bag.map((b) => [b.propId, b.propNum])).toEqual(rows);
    for (const b of bag) expect(b.prop?.url).toMatch(/\/media\/seed\/prop\//);
  });
});

describe('user/sendLogoutApply', () => {
  it('keeps the account and a later sign-in cancels the application', async () => {
    const { s, id, call } = await signedIn();
    const answer = decodeOne(await call('user/sendLogoutApply', { type: 'logout' }), Empty);
    expect(answer.message).toEqual(expect.any(String));
    // The application is just a number on the user's record; the account itself stays usable.
    expect(s.store.users.get(id)?.fields[LOGOUT_APPLY_KEY]).toEqual(expect.any(Number));
    const phone = SEED_ACCOUNTS.completeMan.phone;
    // Signing in by code is refused unless a code was sent first, so this call is needed to reach
    // the step that cancels the application.
    await s.api('login/sendSMS', { params: { phone: encryptAesCBC(phone) } });
    const login = await s.api('login/loginByCode', {
      params: { phone, verifiable_code: settings.smsCode },
    });
    expect(login.status).toBe(200);
    // The key has to be gone altogether; one left behind with null would still count as a
    // property.
    expect(s.store.users.get(id)?.fields).not.toHaveProperty(LOGOUT_APPLY_KEY);
  });

  it('refuses another type', async () => {
    const { call } = await signedIn();
    expect((await call('user/sendLogoutApply', { type: 'x' })).status).toBe(422);
  });
});

describe('user/audioLines', () => {
  it('hands out a fresh batch on every call', async () => {
    const { call } = await signedIn();
    const first = decodeList(await call('user/audioLines', undefined, 'get'), Line);
    const second = decodeList(await call('user/audioLines', undefined, 'get'), Line);
    expect(first).toHaveLength(AUDIO_LINE_BATCH);
    expect(second).toHaveLength(AUDIO_LINE_BATCH);
    // Compares the texts in order, so the second batch must differ in at least one line or in its
    // order.
    expect(second.map((l) => l.body)).not.toEqual(first.map((l) => l.body));
  });
});

describe('user/changeUserInfo and the voice card', () => {
  it('puts the new length into the clip and an empty clip removes it', async () => {
    const { s, token, id, call, me } = await signedIn();
    // The clip is uploaded first, since changeUserInfo takes the node of a stored file and not the
    // sound itself.
    const node = await s.upload(
      token,
      new Uint8Array([1]),
      'play#-#audio#-#100003#-#1.mp3',
      'audio/mpeg',
    );
    decodeOne(await call('user/changeUserInfo', { audio: node, playtime: 12 }), Empty);
    expect((await me()).audio?.playtime).toBe(12);
    // An empty text means "remove the clip"; the record then has no audio field, and the reply to
    // the app gives null.
    decodeOne(await call('user/changeUserInfo', { audio: '', playtime: 0 }), Empty);
    expect((await me()).audio).toBeNull();
    expect(s.store.users.get(id)?.fields.audio).toBeUndefined();
  });
});

describe('interact/getInteractUserList for the mine lists', () => {
  // The mine page's list is reached both by the name "visitor" and by an empty type, and both must
  // give the same pages.
  it.each(['visitor', ''])('the type %j pages the visitors, the latest first', async (type) => {
    const { s, call } = await signedIn();
    const pages = [];
    for (let page = 0; page < 4; page++) {
      pages.push(
        decodeList(await call('interact/getInteractUserList', { type, page }), UserInfoBean),
      );
    }
    // Full pages hold ten, so the third takes what is left after twenty and the fourth is empty.
    // The seed must therefore have from 20 to 30 visitors.
    expect(pages.map((p) => p.length)).toEqual([10, 10, SEED_VISITORS - 20, 0]);
    // Visits are kept oldest first, so the last source is the latest visitor and has to open the
    // first page.
    const latest = s.store.relations.visits.sourcesOf(SEED_ACCOUNTS.completeMan.id).at(-1);
    expect(pages[0]?.[0]?.id).toBe(latest);
  });

  it('the visitor counter says what the list holds', async () => {
    const { me } = await signedIn();
    // The counter in the user record and the paged list are separate replies; both are held to the
    // same seed number, so they can't drift apart.
    expect((await me()).extra?.visitorCount).toBe(SEED_VISITORS);
  });
});
