/*
 * Registers the sticker endpoints under "face/" on the app. Hot lists, album contents and searches
 * read the fixed catalogue and answer in the provider's envelope, while the collection endpoints
 * read and write the signed-in user's rows in store.faces and answer with plain arrays or
 * messages. Handlers check their parameters first, through refuse, and touch the store only
 * afterwards, so a refused call changes nothing in the collection. Stored picture values are
 * turned into addresses on the caller's origin when the answer is built.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import {
  CATALOGUE_ALBUMS,
  CATALOGUE_GIFS,
  GIF_SIZES,
  GIF_WITHOUT_ORIGIN_ID,
  gifFiles,
  type CatalogueAlbum,
  type CatalogueGif,
} from '../media/gif_catalogue.ts';
import { mediaUrl } from '../media/media_url.ts';
import { seedGifMd5, seedGifNode } from '../media/seed_gifs.ts';
import { formatDateTime } from '../store/clock.ts';
import {
  COLLECTED_CLASS_TYPE,
  type CollectedAlbum,
  type CollectedGif,
} from '../store/face_store.ts';
import type { JsonObject } from '../store/json_value.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { ownPicture } from './own_picture.ts';

/** What a list call answers when it names no "limit". */
const DEFAULT_LIMIT = 20;
/**
 * A larger "limit" is refused, not cut down: 100 passes and 101 answers 422.
 */
const MAX_LIMIT = 100;

/** Page `page` (from 0) of `items` in pages of the call's "limit"; past the end it is empty. */
function pageOf<T>(items: readonly T[], params: ApiParams): T[] {
  // With page 2 and the default limit the slice runs from 40 up to, but not including, 60; of 45
  // items that leaves 5.
  const page = params.int('page') ?? 0;
  const limit = params.int('limit') ?? DEFAULT_LIMIT;
  // A negative page has to stop here, because slice would count it from the end of the list and
  // return items.
  if (page < 0) refuse(422, '参数page错误');
  if (limit < 1 || limit > MAX_LIMIT) refuse(422, '参数limit错误');
  return items.slice(page * limit, (page + 1) * limit);
}

/** One provider sticker as the provider lists it; its addresses on the caller's origin. */
function gifJson(gif: CatalogueGif, origin: string): JsonObject {
  // One id yields four file names: the full gif and webp, and a thumbnail of each.
  const files = gifFiles(gif.id);
  const { w, h } = GIF_SIZES[gif.shape];
  const at = (name: string) => mediaUrl(seedGifNode(name), origin);
  // The thumbnail is reported at half the shape's width and height, so a 200 by 100 shape gives
  // 100 by 50.
  const json: JsonObject = {
    id: gif.id,
    md5: seedGifMd5(files.gif),
    thumb: { gif: at(files.thumbGif), webp: at(files.thumbWebp), w: w / 2, h: h / 2 },
  };
  // For this one sticker the "origin" key is left out altogether, not sent as null, so a client
  // meets a sticker that has only its thumbnail.
  if (gif.id !== GIF_WITHOUT_ORIGIN_ID) {
    json.origin = { gif: at(files.gif), webp: at(files.webp), w, h };
  }
  return json;
}

/**
 * The cover is the thumbnail of the album's first sticker; an album without stickers answers null
 * for it.
 */
function albumJson(album: CatalogueAlbum, origin: string): JsonObject {
  const cover = album.gifIds[0];
  return {
    aid: album.aid,
    title: album.title,
    coverpic: cover ? mediaUrl(seedGifNode(gifFiles(cover).thumbGif), origin) : null,
    summary: album.summary,
  };
}

/** The provider's envelope around a page of stickers or albums. */
function providerPage(data: JsonObject[], total: number, offset: number): JsonObject {
  // "count" is the size of this page and "totalCount" that of the whole list. The paged handlers
  // pass the page number as "offset": 45 stickers at page 2 of 20 give count 5, totalCount 45,
  // offset 2.
  return {
    meta: { status: 200, msg: 'OK' },
    data,
    pagination: { totalCount: total, count: data.length, offset },
  };
}

/**
 * "order_num" repeats the id and "updated_at" repeats the creation time, so neither carries
 * information of its own.
 */
function collectedGifJson(gif: CollectedGif, origin: string): JsonObject {
  return {
    id: gif.id,
    user_id: gif.userId,
    class_type: gif.classType,
    shan_id: gif.shanId,
    md5: gif.md5,
    url: mediaUrl(gif.url, origin),
    width_px: gif.widthPx,
    height_px: gif.heightPx,
    order_num: gif.id,
    created_at: gif.createdAt,
    updated_at: gif.createdAt,
  };
}

function collectedAlbumJson(album: CollectedAlbum, origin: string): JsonObject {
  return {
    id: album.id,
    user_id: album.userId,
    aid: album.aid,
    title: album.title,
    coverpic: mediaUrl(album.coverpic, origin),
    summary: album.summary,
    created_at: album.createdAt,
    updated_at: album.createdAt,
  };
}

/**
 * Returns undefined for an id the catalogue lacks, which lets the album listing drop it.
 */
function catalogueGif(id: string): CatalogueGif | undefined {
  return CATALOGUE_GIFS.find((g) => g.id === id);
}

/**
 * The trimmed keyword is what gets searched, so " cat " finds the same as "cat", and a keyword of
 * blanks is refused like a missing one.
 */
function requireKeyword(params: ApiParams): string {
  const keyword = (params.str('keyword') ?? '').trim();
  return keyword === '' ? refuse(422, '请输入搜索内容') : keyword;
}

/**
 * The sticker area: the provider's hot stickers and albums, its search, and the user's own
 * collection of stickers and albums.
 */
export function faceApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('face/getHotFace', ({ params, origin }) => {
    // pageOf goes first and refuses a bad page, so the page read again for the envelope is already
    // known to be valid.
    const gifs = pageOf(CATALOGUE_GIFS, params);
    return providerPage(
      gifs.map((g) => gifJson(g, origin)),
      CATALOGUE_GIFS.length,
      params.int('page') ?? 0,
    );
  });

  api.post('face/getHotAlbums', ({ params, origin }) => {
    const albums = pageOf(CATALOGUE_ALBUMS, params);
    return providerPage(
      albums.map((a) => albumJson(a, origin)),
      CATALOGUE_ALBUMS.length,
      params.int('page') ?? 0,
    );
  });

  // An album's stickers come whole: the provider does not page them.
  api.post('face/getAlbumsFace', ({ params, origin }) => {
    // The call's "id" holds the album's aid, a string, not a numeric row id.
    const aid = params.requireStr('id');
    const album = CATALOGUE_ALBUMS.find((a) => a.aid === aid) ?? refuse(404, '专辑不存在');
    // Ids that the catalogue does not know vanish through the empty array, and the total counts
    // what is left: five ids with one unknown give 4.
    const gifs = album.gifIds.flatMap((id) => catalogueGif(id) ?? []);
    return providerPage(
      gifs.map((g) => gifJson(g, origin)),
      gifs.length,
      0,
    );
  });

  api.post('face/searchAlbums', ({ params, origin }) => {
    const keyword = requireKeyword(params);
    // Matches titles as a case-sensitive substring and answers every match at once, without
    // paging.
    const found = CATALOGUE_ALBUMS.filter((a) => a.title.includes(keyword));
    return providerPage(
      found.map((a) => albumJson(a, origin)),
      found.length,
      0,
    );
  });

  api.post('face/searchFace', ({ params, origin }) => {
    const keyword = requireKeyword(params);
    // Filtering comes before paging, so the total is the number of matches and not the size of the
    // catalogue.
    const found = CATALOGUE_GIFS.filter((g) => g.word.includes(keyword));
    const gifs = pageOf(found, params);
    return providerPage(
      gifs.map((g) => gifJson(g, origin)),
      found.length,
      params.int('page') ?? 0,
    );
  });

  // Answers a bare array without the provider's envelope, so the reply carries no total.
  api.post('face/getCollectFace', ({ params, store, me, origin }) =>
    pageOf(store.faces.gifsOf(me.id), params).map((g) => collectedGifJson(g, origin)),
  );

  // The sticker of a chat message arrives as its web address; a picture from the phone's album
  // as the node the user uploaded it to, which must be the user's own.
  api.post('face/collectFace', ({ params, store, me }) => {
    // A missing "url" becomes an empty string, fails the address pattern and so ends up in
    // ownPicture with the message for an empty address.
    const raw = params.str('url') ?? '';
    const url = /^https?:\/\/\S+$/.test(raw) ? raw : ownPicture(store, me, raw, '表情地址为空');
    // The app files every sticker it collects under one class.
    const classType = params.int('class_type') ?? COLLECTED_CLASS_TYPE;
    if (classType !== COLLECTED_CLASS_TYPE) refuse(422, '参数class_type错误');
    // 0 is the app's word for a size it does not know.
    const widthPx = params.int('width_px');
    // Both sizes may be absent. The check below reads null as 0, but the row keeps the null, so an
    // absent size stays distinct from a sent 0.
    const heightPx = params.int('height_px');
    if ((widthPx ?? 0) < 0 || (heightPx ?? 0) < 0) refuse(422, '表情尺寸错误');
    store.faces.addGif({
      userId: me.id,
      classType,
      shanId: null,
      md5: params.str('md5') ?? '',
      url,
      widthPx,
      heightPx,
      createdAt: formatDateTime(store.now()),
    });
    return { message: '收藏成功' };
  });

  api.post('face/deleteCollectFace', ({ params, store, me }) => {
    const ids = params.requireList('ids');
    // An empty list needs its own check, since every() is true for it and it would slip through
    // the format check.
    if (ids.length === 0) refuse(422, '请选择表情');
    // The whole list is checked before anything is removed: [3, "4"] is refused and 3 stays. The
    // cast to number[] below relies on this check.
    if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      refuse(422, '参数ids格式错误');
    }
    // The Set folds repeated ids into one. 404 comes only when nothing was removed, so a list with
    // some unknown ids still succeeds if one of them matched.
    if (store.faces.removeGifs(me.id, new Set(ids as number[])) === 0) refuse(404, '表情不存在');
    return { message: '删除成功' };
  });

  api.post('face/getCollectAlbums', ({ store, me, origin }) =>
    store.faces.albumsOf(me.id).map((a) => collectedAlbumJson(a, origin)),
  );

  // The aid is not looked up in the catalogue here; the answer depends only on the user's own
  // collection.
  api.post('face/checkCollectAlbums', ({ params, store, me }) => ({
    type: store.faces.hasAlbum(me.id, params.requireStr('aid')),
  }));

  api.post('face/collectAlbums', ({ params, store, me, origin }) => {
    const aid = params.requireStr('aid');
    // The album must exist in the catalogue, yet the title, cover and summary stored below are
    // taken from the call, not from the catalogue entry.
    if (!CATALOGUE_ALBUMS.some((a) => a.aid === aid)) refuse(404, '专辑不存在');
    if (store.faces.hasAlbum(me.id, aid)) refuse(422, '已添加过该专辑');
    // addAlbum hands back the stored row, and its id is the one deleteCollectAlbums expects later.
    const album = store.faces.addAlbum({
      userId: me.id,
      aid,
      title: params.str('title'),
      coverpic: params.str('coverpic'),
      summary: params.str('summary'),
      createdAt: formatDateTime(store.now()),
    });
    return { message: '添加成功', date: collectedAlbumJson(album, origin) };
  });

  // Takes the id of the collected row, not the album's aid. The user's id goes along with it, and
  // a removal that finds nothing answers 404.
  api.post('face/deleteCollectAlbums', ({ params, store, me }) => {
    if (!store.faces.removeAlbum(me.id, params.requireInt('id'))) refuse(404, '专辑不存在');
    return { message: '移除成功' };
  });
}
