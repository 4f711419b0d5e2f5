/*
 * Serves the play area: the selectable options, the recommended and nearby lists, the detail, and
 * publishing, editing and deleting. Requests to publish or edit pass through `playInput`, which
 * refuses bad values before the store is touched. Replies that show a play pass through
 * `playJson`, which builds the record for one particular viewer. Each user has at most one play,
 * so editing and deleting find it by the caller and take no id.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { mediaUrl } from '../media/media_url.ts';
import { formatDateTime } from '../store/clock.ts';
import type { JsonObject, JsonValue } from '../store/json_value.ts';
import {
  PLAY_PLACES,
  PLAY_PROJECTS,
  PLAY_TIMES,
  type PlayOption,
  type StoredPlay,
} from '../store/play_store.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { listPage } from './people_listing.ts';
import { ownPicture } from './own_picture.ts';
import { withinChars } from './text_rules.ts';
import { distanceMetres, userJson } from './user_json.ts';

/**
 * The project and picture limits are inclusive: eight projects or six pictures pass. The refusal
 * texts quote these constants, so changing a number changes its message too.
 */
export const PLAY_CONTEXT_MAX = 150;
export const PLAY_PROJECTS_MAX = 8;
export const PLAY_PICTURES_MAX = 6;

/**
 * `refuse` ends the request instead of returning, so callers get a play and need no check for
 * undefined.
 */
export function requirePlay(store: Store, id: number): StoredPlay {
  return store.plays.get(id) ?? refuse(404, '约玩不存在或已删除');
}

/**
 * Undefined means an unknown id, and the caller decides what follows: input is refused, while
 * `playJson` drops the project or shows an empty name.
 */
function optionOf(options: readonly PlayOption[], id: number): PlayOption | undefined {
  return options.find((o) => o.id === id);
}

/** A play as `viewer` sees it: pictures as {save, show}, the publisher through `userJson`. */
export function playJson(
  play: StoredPlay,
  store: Store,
  viewer: StoredUser,
  origin: string,
): JsonObject {
  const publisher = store.users.get(play.userId);
  // Ids go out as text and their names under the `_text` keys: items [1, 3] become "1,3" in
  // `play_items`. An id without an option stays in `play_items` but is missing from
  // `play_items_text`.
  const out: JsonObject = {
    id: play.id,
    user_id: play.userId,
    context: play.context,
    play_items: play.items.join(','),
    play_address: String(play.placeId),
    play_time: String(play.timeId),
    source_type: 1,
    source_urls: play.images.map((node) => ({ save: node, show: mediaUrl(node, origin) })),
    play_items_text: play.items
      .map((id) => optionOf(PLAY_PROJECTS, id))
      .filter((o): o is PlayOption => o !== undefined)
      .map((o) => ({ ...o })),
    play_time_text: optionOf(PLAY_TIMES, play.timeId)?.class_name ?? '',
    play_address_text: optionOf(PLAY_PLACES, play.placeId)?.class_name ?? '',
    if_audit: 1,
    created_at: play.createdAt,
    updated_at: play.updatedAt,
    user: publisher ? userJson(publisher, { store, viewer, origin }) : null,
  };
  // Without both positions, or on the viewer's own play, the key is left out altogether, so a
  // distance of 0 can't be mistaken for an unknown one.
  if (publisher && viewer.geo && publisher.geo && viewer.id !== publisher.id) {
    out.distance = distanceMetres(viewer.geo, publisher.geo);
  }
  // Runs last so that an override wins over any computed key, `distance` included. Null deletes
  // the key. Values are cloned because a change to the reply would otherwise reach the stored
  // play.
  for (const [key, value] of Object.entries(play.overrides)) {
    if (value === null) delete out[key];
    else out[key] = structuredClone(value);
  }
  return out;
}

function chosenOption(params: ApiParams, key: string, options: readonly PlayOption[]): number {
  const id = params.int(key);
  if (id === null || !optionOf(options, id))
    refuse(422, key === 'play_time' ? '请选择约玩时间' : '请选择约玩地点');
  return id;
}

/**
 * The names must stay those of `StoredPlay`: the object is spread into a new play and assigned
 * over an existing one.
 */
interface PlayInput {
  context: string;
  items: number[];
  timeId: number;
  placeId: number;
  images: string[];
}

/**
 * What addUserPlay and updateUserPlay take. A picture is either kept (a node of the play being
 * edited) or the caller's own new upload; anything else is refused.
 */
function playInput(
  params: ApiParams,
  me: StoredUser,
  store: Store,
  kept: readonly string[],
): PlayInput {
  // A missing context counts as empty and is refused. Nothing is trimmed, so blanks alone pass.
  const context = params.str('context') ?? '';
  if (context === '') refuse(422, '请输入约玩介绍');
  if (!withinChars(context, PLAY_CONTEXT_MAX)) refuse(422, `介绍不能超过${PLAY_CONTEXT_MAX}个字`);
  // The type is checked before the lookup, so the text "1" is refused although project 1 exists.
  const items = (params.list('play_items') ?? []).map((value: JsonValue) => {
    if (typeof value !== 'number' || !optionOf(PLAY_PROJECTS, value)) refuse(422, '约玩项目不存在');
    return value;
  });
  if (items.length === 0) refuse(422, '请选择约玩项目');
  // A repeat is caught by comparing sizes: [1, 1] has length 2 but a set of size 1. It gets the
  // same message as too many projects.
  if (items.length > PLAY_PROJECTS_MAX || new Set(items).size !== items.length) {
    refuse(422, `最多只能选${PLAY_PROJECTS_MAX}项`);
  }
  const timeId = chosenOption(params, 'play_time', PLAY_TIMES);
  const placeId = chosenOption(params, 'play_address', PLAY_PLACES);
  // A node already in the play is accepted as it stands, and anything else must pass `ownPicture`.
  // With an empty `kept`, as when publishing, each picture takes the second way.
  const images = (params.list('source_urls') ?? []).map((node: JsonValue) =>
    typeof node === 'string' && kept.includes(node)
      ? node
      : ownPicture(store, me, node, '图片未上传或已失效'),
  );
  if (images.length === 0) refuse(422, '请上传图片');
  if (images.length > PLAY_PICTURES_MAX) refuse(422, `最多只能${PLAY_PICTURES_MAX}张图`);
  return { context, items, timeId, placeId, images };
}

/** The play area: options, the two lists, the detail, and the user's own one play. */
export function playApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  const now = (store: Store) => formatDateTime(store.now());

  // The options are copied so that a change to the reply can't alter the shared constant lists.
  api.get('user/getPlaySettings', () => ({
    items: PLAY_PROJECTS.map((o) => ({ ...o })),
    times: PLAY_TIMES.map((o) => ({ ...o })),
    address: PLAY_PLACES.map((o) => ({ ...o })),
  }));

  api.post('user/getPlayLists', ({ params, me, store, origin }) => {
    const type = params.requireStr('type');
    if (type !== 'recommend' && type !== 'local') refuse(422, '参数type错误');
    // 0, like a missing `item_id`, means no filter by project.
    const itemId = params.int('item_id') ?? 0;
    let plays = store.plays
      .newestFirst()
      .filter((p) => p.userId !== me.id && (itemId === 0 || p.items.includes(itemId)));
    if (type === 'local') {
      // Nearest first from the position the user last sent; plays without a position go last.
      const far = Number.MAX_SAFE_INTEGER;
      const metres = (p: StoredPlay) => {
        const geo = store.users.get(p.userId)?.geo;
        return me.geo && geo ? distanceMetres(me.geo, geo) : far;
      };
      plays = [...plays].sort((a, b) => metres(a) - metres(b));
    }
    // Paging comes after filtering and sorting, so pages are cut from the final order and only the
    // rows of one page are turned into JSON.
    return listPage(plays, params.int('page') ?? 0, me).map((p) => playJson(p, store, me, origin));
  });

  api.post('user/getPlayDetails', ({ params, me, store, origin }) => {
    // A request with an `id` key never gets to `target_id`. The two ways also differ when nothing
    // is found: 404 for an id, an empty object for a user.
    if (params.has('id'))
      return playJson(requirePlay(store, params.requireInt('id')), store, me, origin);
    const targetId = params.int('target_id') ?? me.id;
    const play = store.plays.ofUser(targetId);
    return play ? playJson(play, store, me, origin) : {};
  });

  api.post('user/addUserPlay', ({ params, me, store }) => {
    // Keeps the rule of one play per user, which the lookups by `ofUser` rely on.
    if (store.plays.ofUser(me.id)) refuse(422, '你已发布过约玩，请编辑原有约玩');
    const input = playInput(params, me, store, []);
    const at = now(store);
    store.plays.add({ userId: me.id, ...input, createdAt: at, updatedAt: at });
    return { message: '发布成功' };
  });

  api.post('user/updateUserPlay', ({ params, me, store }) => {
    const play = store.plays.ofUser(me.id) ?? refuse(404, '你还没有发布约玩');
    // Validation finishes before the assignment, so a refused edit leaves the play as it was. The
    // input replaces all its fields at once, while id, publisher and creation time stay.
    const input = playInput(params, me, store, play.images);
    Object.assign(play, input, { updatedAt: now(store) });
    return { message: '修改成功' };
  });

  api.get('user/deleteUserPlay', ({ me, store }) => {
    const play = store.plays.ofUser(me.id) ?? refuse(404, '你还没有发布约玩');
    store.plays.remove(play.id);
    return { message: '删除成功' };
  });
}
