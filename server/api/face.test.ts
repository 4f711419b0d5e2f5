import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { CollectAlbumBean } from '../../src/tools/bean/collect_album_bean.ts';
import { CollectFaceAlbumSuccessBean } from '../../src/tools/bean/collect_face_album_success_bean.ts';
import { CollectGifFaceBean } from '../../src/tools/bean/collect_gif_face_bean.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { GifFaceBean, type GifFaceDataBean } from '../../src/tools/bean/gif_face_bean.ts';
import { HotAlbumBean } from '../../src/tools/bean/hot_album_bean.ts';
import { TrueFalseBean } from '../../src/tools/bean/true_false_bean.ts';
import { CATALOGUE_ALBUMS, GIF_WITHOUT_ORIGIN_ID } from '../media/gif_catalogue.ts';
import { SEED_COLLECTED_ALBUMS, SEED_COLLECTED_GIFS } from '../store/face_store.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';

const A = SEED_ACCOUNTS;

async function as(phone: string, s = new StandInClient()) {
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Record<string, unknown> = {}) =>
    s.api(operation, { token, params });
  return { s, id, token, call };
}

/** The replies as the app's API client reads them. */
function one<T>(answer: CallAnswer, record: Parameters<typeof BaseBean.fromJson<T>>[1]): T {
  // The reply text is passed as the assertion message, so a failed status shows what the server
  // said.
  expect(answer.status, answer.text).toBe(200);
  // Decodes the raw text rather than using `answer.json`, so that the app's own codec is part of
  // what is tested.
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}
function many<T>(answer: CallAnswer, record: Parameters<typeof BaseListBean.fromJson<T>>[1]): T[] {
  expect(answer.status, answer.text).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), record).list;
}

/** GETs an address the stand-in handed out (in-process, its path is what matters). */
async function fetchAddress(s: StandInClient, address: string | null | undefined) {
  // Also rejects null and undefined, so an address missing from a reply fails here and not in the
  // URL constructor.
  expect(address).toMatch(/^http:\/\//);
  // Only the path is used: host and port are dropped, and no server has to listen.
  const res = await s.standIn.app.request(new URL(address as string).pathname);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: await res.arrayBuffer(),
  };
}

/**
 * Asks for pages 0, 1 and 2 in turn and gives their lengths. With lists of 20 to 40 entries and
 * pages of 20, the third is the empty page that ends the paging.
 */
async function pageSizes(call: (page: number) => Promise<unknown[]>): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 0; page < 3; page++) sizes.push((await call(page)).length);
  return sizes;
}

describe('the provider catalogue', () => {
  it('pages the hot stickers 20 at a time to an empty page; the files are the sizes and md5s listed', async () => {
    const me = await as(A.completeMan.phone);
    const pages: GifFaceDataBean[][] = [];
    for (let page = 0; page < 3; page++) {
      const bean = one(await me.call('face/getHotFace', { page, limit: 20 }), GifFaceBean);
      pages.push(bean.data ?? []);
    }
    // 30 stickers in all: a full page, the remaining 10, then nothing.
    expect(pages.map((p) => p.length)).toEqual([20, 10, 0]);
    const gifs = pages.flat();
    // A sticker served on two pages would repeat its md5 and make the set smaller than the list.
    expect(new Set(gifs.map((g) => g.md5)).size).toBe(gifs.length);
    // Exactly one sticker comes without an origin. It must not be among the first five, because
    // the loop below needs an origin address for each of those.
    expect(gifs.filter((g) => g.origin === null).map((g) => g.id)).toEqual([GIF_WITHOUT_ORIGIN_ID]);
    for (const gif of gifs.slice(0, 5)) {
      const full = await fetchAddress(me.s, gif.origin?.gif);
      expect([full.status, full.type]).toEqual([200, 'image/gif']);
      // The listed md5 is that of the full-size GIF, not of the thumbnail or the WebP.
      expect(createHash('md5').update(Buffer.from(full.bytes)).digest('hex')).toBe(gif.md5);
      // With `animated`, sharp stacks the frames into one tall image, so `pageHeight` gives the
      // height of a single frame: 3 frames of 240 would have a height of 720 but a pageHeight of
      // 240. More than one page shows that the file really moves.
      const meta = await sharp(Buffer.from(full.bytes), { animated: true }).metadata();
      expect([meta.width, meta.pageHeight, (meta.pages ?? 0) > 1]).toEqual([
        gif.origin?.w,
        gif.origin?.h,
        true,
      ]);
      const thumb = await fetchAddress(me.s, gif.thumb?.gif);
      const thumbMeta = await sharp(Buffer.from(thumb.bytes), { animated: true }).metadata();
      expect([thumbMeta.width, thumbMeta.pageHeight]).toEqual([gif.thumb?.w, gif.thumb?.h]);
      expect((await fetchAddress(me.s, gif.origin?.webp)).type).toBe('image/webp');
    }
  });

  it('pages the hot albums, and gives an album its stickers whole', async () => {
    const me = await as(A.completeMan.phone);
    const sizes = await pageSizes(
      async (page) =>
        one(await me.call('face/getHotAlbums', { page, limit: 20 }), HotAlbumBean).data ?? [],
    );
    // Follows the catalogue's length, and holds while that is between 20 and 40 albums.
    expect(sizes).toEqual([20, CATALOGUE_ALBUMS.length - 20, 0]);
    const [album] =
      one(await me.call('face/getHotAlbums', { page: 0, limit: 20 }), HotAlbumBean).data ?? [];
    expect(album?.title).toBeTruthy();
    expect((await fetchAddress(me.s, album?.coverpic)).status).toBe(200);
    // No page is sent: the album's six stickers come in one answer.
    const gifs = one(await me.call('face/getAlbumsFace', { id: album?.aid }), GifFaceBean).data;
    expect(gifs?.length).toBe(6);
    expect((await me.call('face/getAlbumsFace', { id: 'nope' })).status).toBe(404);
  });

  // The two numbers are the expected hits among albums and among stickers. The last row repeats
  // the second word with blanks around it and must find the same, so the word is trimmed before
  // the search.
  it.each<[string, string, number, number]>([
    ['albums only', '猫', 5, 0],
    ['stickers only', '哈哈', 0, 1],
    ['neither', '火星', 0, 0],
    ['a word with blanks around it', ' 哈哈 ', 0, 1],
  ])('search hitting %s ("%s")', async (_name, keyword, albums, gifs) => {
    const me = await as(A.completeMan.phone);
    const foundAlbums = one(await me.call('face/searchAlbums', { keyword }), HotAlbumBean).data;
    const foundGifs = one(await me.call('face/searchFace', { keyword, page: 0 }), GifFaceBean).data;
    expect([foundAlbums?.length, foundGifs?.length]).toEqual([albums, gifs]);
  });

  it('refuses an empty search word', async () => {
    const me = await as(A.completeMan.phone);
    // A single blank counts as empty once trimmed, and is refused instead of matching everything.
    const answer = await me.call('face/searchFace', { keyword: ' ', page: 0 });
    expect([answer.status, answer.json]).toEqual([422, { message: '请输入搜索内容' }]);
  });

  it('needs a login', async () => {
    const s = new StandInClient();
    // The parameters are in order, so the unknown token is the only reason for the refusal.
    expect((await s.api('face/getHotFace', { token: 'nobody', params: { page: 0 } })).status).toBe(
      599,
    );
  });
});

describe('the collection', () => {
  it('pages the seeded stickers newest first to an empty page; another account has none', async () => {
    const me = await as(A.completeMan.phone);
    const page = async (p: number) =>
      many(await me.call('face/getCollectFace', { page: p, limit: 20 }), CollectGifFaceBean);
    expect(await pageSizes(page)).toEqual([20, SEED_COLLECTED_GIFS - 20, 0]);
    const [newest] = await page(0);
    expect(newest?.classType).toBe(2);
    expect((await fetchAddress(me.s, newest?.url)).type).toBe('image/gif');
    const woman = await as(A.completeWoman.phone, me.s);
    expect(
      many(await woman.call('face/getCollectFace', { page: 0, limit: 20 }), CollectGifFaceBean),
    ).toEqual([]);
  });

  it('collects an uploaded picture by its node and gives it back as a loadable address', async () => {
    const me = await as(A.completeWoman.phone);
    const [node] = await me.s.uploadPictures(me.token, 1);
    // Hashes the node's text, not the picture. The test only needs a value it can recognise when
    // the list returns it.
    const md5 = createHash('md5')
      .update(node ?? '')
      .digest('hex');
    const answer = await me.call('face/collectFace', {
      class_type: 2,
      md5,
      url: node,
      width_px: 10,
      height_px: 10,
    });
    expect(one(answer, Empty).message).toBe('收藏成功');
    const [gif] = many(
      await me.call('face/getCollectFace', { page: 0, limit: 20 }),
      CollectGifFaceBean,
    );
    expect([gif?.md5, gif?.widthPx, gif?.heightPx, gif?.classType]).toEqual([md5, 10, 10, 2]);
    // The node was sent as a bare name, but the list must return a full http address that serves
    // the uploaded JPEG.
    const file = await fetchAddress(me.s, gif?.url);
    expect([file.status, file.type]).toEqual([200, 'image/jpeg']);
  });

  it('collects a chat sticker by its web address, newest first', async () => {
    const me = await as(A.completeMan.phone);
    // Nothing is fetched from this address. Unlike an uploaded node, a web address must come back
    // exactly as it was sent.
    const url = 'http://127.0.0.1:9/media/seed/gif/810002.gif';
    await me.call('face/collectFace', {
      class_type: 2,
      md5: 'abc',
      url,
      width_px: 240,
      height_px: 240,
    });
    const [gif] = many(
      await me.call('face/getCollectFace', { page: 0, limit: 20 }),
      CollectGifFaceBean,
    );
    expect(gif?.url).toBe(url);
  });

  // The address is a function because the other user's node exists only once the test has uploaded
  // it; the other rows ignore the argument.
  it.each<[string, (node: string) => unknown, string]>([
    ['an empty address', () => '', '表情地址为空'],
    ["another user's upload", (node) => node, '图片未上传或已失效'],
    ['a node never written', () => 'avatar/none.jpg', '图片未上传或已失效'],
    ['a script address', () => 'javascript:alert(1)', '图片未上传或已失效'],
  ])('refuses to collect %s', async (_name, url, message) => {
    const other = await as(A.completeWoman.phone);
    const [foreign] = await other.s.uploadPictures(other.token, 1);
    const me = await as(A.completeMan.phone, other.s);
    const answer = await me.call('face/collectFace', {
      class_type: 2,
      md5: 'x',
      url: url(foreign ?? ''),
    });
    expect([answer.status, answer.json]).toEqual([422, { message }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative width', { width_px: -1, height_px: 240 }],
    ['a negative height', { width_px: 240, height_px: -240 }],
    ['a provider sticker`s class', { class_type: 1 }],
    ['a class the app never sends', { class_type: 7 }],
  ])('refuses to collect a sticker with %s and keeps nothing', async (_name, params) => {
    const me = await as(A.completeMan.phone);
    // `params` is spread last and overrides a body that is otherwise valid, so each row is refused
    // for its one bad value.
    const answer = await me.call('face/collectFace', {
      class_type: 2,
      md5: 'x',
      url: 'https://cdn.example/a.gif',
      width_px: 240,
      height_px: 240,
      ...params,
    });
    expect([answer.status, answer.json]).toEqual([422, { message: expect.any(String) }]);
    // The list runs newest first, so a sticker kept despite the refusal would be its first entry.
    const [newest] = many(
      await me.call('face/getCollectFace', { page: 0, limit: 20 }),
      CollectGifFaceBean,
    );
    expect(newest?.url).not.toBe('https://cdn.example/a.gif');
  });

  // The last column is the size expected back: 0 by 0 is a real value and must not turn into null,
  // nor null into 0.
  it.each<[string, Record<string, unknown>, [number | null, number | null]]>([
    ['a size of 0 by 0, as for a picture of unknown size', { width_px: 0, height_px: 0 }, [0, 0]],
    ['no size', { width_px: null, height_px: null }, [null, null]],
  ])('collects a sticker with %s', async (_name, params, size) => {
    const me = await as(A.completeMan.phone);
    const answer = await me.call('face/collectFace', {
      class_type: 2,
      md5: 'x',
      url: 'https://cdn.example/a.gif',
      ...params,
    });
    expect(answer.status, answer.text).toBe(200);
    const [newest] = many(
      await me.call('face/getCollectFace', { page: 0, limit: 20 }),
      CollectGifFaceBean,
    );
    // `??` replaces only null and undefined, so a size of 0 survives, while a missing size and a
    // null one count as the same.
    expect([newest?.url, newest?.widthPx ?? null, newest?.heightPx ?? null]).toEqual([
      'https://cdn.example/a.gif',
      ...size,
    ]);
  });

  it("deletes only the caller's own stickers", async () => {
    const me = await as(A.completeMan.phone);
    // The limit of 100 is there to bring the whole collection in one page, so its length can be
    // compared with the seeded number.
    const list = async () =>
      many(await me.call('face/getCollectFace', { page: 0, limit: 100 }), CollectGifFaceBean);
    const [a, b] = await list();
    const woman = await as(A.completeWoman.phone, me.s);
    // One id belongs to the first account and the other to nobody; the caller owns neither, and
    // the answer is 404 for both alike.
    const foreign = await woman.call('face/deleteCollectFace', { ids: [a?.id, 999_999] });
    expect([foreign.status, foreign.json]).toEqual([404, { message: expect.any(String) }]);
    // Asked again as the owner: the refused call must not have removed the sticker.
    expect((await list()).length).toBe(SEED_COLLECTED_GIFS);
    expect(
      one(await me.call('face/deleteCollectFace', { ids: [b?.id, a?.id] }), Empty).message,
    ).toBeTruthy();
    const left = await list();
    expect([left.length, left.some((g) => g.id === a?.id || g.id === b?.id)]).toEqual([
      SEED_COLLECTED_GIFS - 2,
      false,
    ]);
    // An empty list is refused, not treated as nothing to do. Ids must be JSON numbers here: the
    // text '1' is refused too.
    expect((await me.call('face/deleteCollectFace', { ids: [] })).status).toBe(422);
    expect((await me.call('face/deleteCollectFace', { ids: ['1'] })).status).toBe(422);
  });

  it('adds, checks and removes an album by its collection record number', async () => {
    const me = await as(A.completeMan.phone);
    const albums = async () => many(await me.call('face/getCollectAlbums'), CollectAlbumBean);
    const check = async (aid: string) =>
      one(await me.call('face/checkCollectAlbums', { aid }), TrueFalseBean).type;
    const seeded = await albums();
    expect(seeded.length).toBe(SEED_COLLECTED_ALBUMS);
    expect(await check(seeded[0]?.aid ?? '')).toBe(true);

    // Has to be an album the account has not collected from the seed; the check before collecting
    // it confirms that.
    const album = CATALOGUE_ALBUMS[5];
    const body = {
      aid: album?.aid,
      title: album?.title,
      coverpic: 'http://x/cover.gif',
      summary: album?.summary,
    };
    expect(await check(body.aid ?? '')).toBe(false);
    const added = one(await me.call('face/collectAlbums', body), CollectFaceAlbumSuccessBean).date;
    // The record number is given by the server, so only its type is checked; the other fields must
    // echo the request.
    expect([added?.aid, added?.title, added?.coverpic, typeof added?.id]).toEqual([
      body.aid,
      body.title,
      body.coverpic,
      'number',
    ]);
    expect(await check(body.aid ?? '')).toBe(true);
    // A new album goes to the end of the list, whereas a new sticker goes to the front.
    expect((await albums()).map((a) => a.aid)).toEqual([...seeded.map((a) => a.aid), body.aid]);
    // Collecting the same album twice is refused and adds no second record.
    expect((await me.call('face/collectAlbums', body)).status).toBe(422);

    // Removal takes the number of the collection record, not the album's `aid`, so the id from the
    // earlier answer is needed.
    const removed = one(await me.call('face/deleteCollectAlbums', { id: added?.id }), Empty);
    expect(removed.message).toBe('移除成功');
    expect(await check(body.aid ?? '')).toBe(false);
    // The record is gone after the first removal, so repeating it answers 404 instead of
    // succeeding again.
    expect((await me.call('face/deleteCollectAlbums', { id: added?.id })).status).toBe(404);
    const woman = await as(A.completeWoman.phone, me.s);
    // The record exists, but in the other account's collection; the caller gets the same 404 as
    // for a missing one.
    expect((await woman.call('face/deleteCollectAlbums', { id: seeded[0]?.id })).status).toBe(404);
  });

  it('starts over on a reset', async () => {
    const me = await as(A.completeMan.phone);
    await me.call('face/deleteCollectAlbums', { id: 1 });
    await me.s.hook('/__standin/reset', 'POST');
    // A reset ends every login, so the old token would answer 599. The sign-in is repeated on the
    // same client to look at the state that was reset.
    const again = await as(A.completeMan.phone, me.s);
    expect(many(await again.call('face/getCollectAlbums'), CollectAlbumBean).length).toBe(
      SEED_COLLECTED_ALBUMS,
    );
  });
});
