import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { mediaUrl } from '../media/media_url.ts';
import { KEY_PROP_ID, PROPS } from '../store/bag_store.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { StoredPhoto } from '../store/photo_store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { ownPicture } from './own_picture.ts';
import { plannedResults } from './register.ts';
import { requireUser } from './user.ts';

/** Common photos per page of "user/getUserPhotoList". */
export const PHOTO_PAGE_SIZE = 15;
export const VERIFIED_PHOTO_MAX = 6;
/** Set while an account deletion is pending; a sign-in takes it away. */
export const LOGOUT_APPLY_KEY = 'standin_logout_apply_at';
export const AUDIO_LINE_BATCH = 3;

/** The prompt lines the voice card recorder offers, handed out in batches round the list. */
export const AUDIO_LINES: readonly string[] = [
  '你好呀，我是一个喜欢旅行和美食的人，希望在这里遇见有趣的你。',
  '周末我最爱去爬山，山顶的风景总能让我心情变好。',
  '如果可以选择一种超能力，我想要瞬间移动，想去哪儿就去哪儿。',
  '我做饭还不错，最拿手的是番茄炒蛋，欢迎来尝尝。',
  '最近在听的一首歌让我想起了夏天的晚风。',
  '我喜欢安静的午后，一杯咖啡，一本好书。',
  '希望找到一个能一起看电影、一起散步的人。',
  '我养了一只猫，它比我还挑食。',
  '说一句你最喜欢的台词吧，我先来：生活就像一盒巧克力。',
];

/** A sign-in cancels an account deletion that is still pending. */
export function cancelLogoutApply(user: StoredUser): void {
  delete user.fields[LOGOUT_APPLY_KEY];
}

const photoJson = (photo: StoredPhoto, origin: string): JsonObject => {
  const out: JsonObject = { id: photo.id, source_url: mediaUrl(photo.node, origin) };
  if (photo.isSelf !== null) out.is_self = photo.isSelf;
  return out;
};

/**
 * The mine area's own calls: the album, the bag, account deletion and the voice card's prompt
 * lines. The profile changes of its pages go through "user/changeUserInfo".
 */
export function mineApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  /** How many batches of prompt lines each user was given. */
  const lineBatches = new Map<number, number>();
  context.onReset.push(() => lineBatches.clear());

  api.post('user/getUserPhotoList', ({ params, me, store, origin }) => {
    const target = requireUser(store, params.int('target_id') ?? me.id);
    const page = params.int('page') ?? 0;
    if (page < 0) refuse(422, '参数page错误');
    const common = store.photos.list(target.id, 'common');
    return {
      real_person: store.photos.list(target.id, 'real_person').map((p) => photoJson(p, origin)),
      common: common
        .slice(page * PHOTO_PAGE_SIZE, (page + 1) * PHOTO_PAGE_SIZE)
        .map((p) => photoJson(p, origin)),
    };
  });

  api.post('user/addMyPhotos', ({ params, me, store }) => {
    const type = params.requireInt('type');
    if (type !== 1 && type !== 2) refuse(422, '参数type错误');
    const list = params.requireList('photos');
    if (list.length === 0) refuse(422, '请选择照片');
    const nodes = list.map((node) => ownPicture(store, me, node, '请选择照片'));
    if (type === 1) {
      for (const node of nodes) store.photos.add(me.id, 'common', node, null);
      return { message: '上传成功' };
    }
    if (me.fields.is_real_person !== 1) refuse(422, '请先通过真人认证');
    const held = store.photos.list(me.id, 'real_person').length;
    if (held + nodes.length > VERIFIED_PHOTO_MAX)
      refuse(422, `认证照片最多${VERIFIED_PHOTO_MAX}张`);
    // The face check of each new photo answers as the test hook planned, slot by slot.
    const results = plannedResults(me, held + nodes.length).slice(held);
    nodes.forEach((node, i) => store.photos.add(me.id, 'real_person', node, results[i] ?? null));
    return { message: '上传成功' };
  });

  api.post('user/deleteMyPhoto', ({ params, me, store }) => {
    if (!store.photos.remove(me.id, params.requireInt('photo_id'))) refuse(404, '照片不存在');
    return { message: '删除成功' };
  });

  api.post('user/sendLogoutApply', ({ params, me, store }) => {
    if (params.requireStr('type') !== 'logout') refuse(422, '参数type错误');
    me.fields[LOGOUT_APPLY_KEY] = store.now();
    return { message: '注销申请已提交，7天内无登录操作后账号将被注销' };
  });

  api.get('user/audioLines', ({ me }) => {
    const batch = lineBatches.get(me.id) ?? 0;
    lineBatches.set(me.id, batch + 1);
    return Array.from({ length: AUDIO_LINE_BATCH }, (_, i) => ({
      body: AUDIO_LINES[(batch * AUDIO_LINE_BATCH + i) % AUDIO_LINES.length] as string,
    }));
  });

  api.get('package/myProp', ({ me, store, origin }) =>
    store.bags.rows(me.id).map((row, i) => {
      const prop = PROPS[row.propId];
      return {
        id: i + 1,
        prop_id: row.propId,
        prop_num: row.propId === KEY_PROP_ID ? store.wallets.peek(me.id).keys : row.num,
        prop: { title: prop?.title ?? '', url: mediaUrl(prop?.picture ?? '', origin) },
      };
    }),
  );
}
