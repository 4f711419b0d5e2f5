import type { Hono } from 'hono';
import { VIP_SWITCH_KEYS } from '../store/member_rules.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { formatDateTime, parseDate } from '../store/clock.ts';
import { constellationOf } from '../store/constellation.ts';
import { isJsonObject, type JsonValue } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { TAG_CATALOGUE, tagsByIds, type TagGroupKey } from '../store/tag_catalogue.ts';
import { defaultSettings } from '../store/user_store.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { ownUpload, uploadRecord } from './own_picture.ts';
import { hasVisibleCharacter, NAME_MAX, WECHAT_ID, withinChars } from './text_rules.ts';
import { heldLevels, userJson } from './user_json.ts';

export function requireUser(store: Store, id: number): StoredUser {
  return store.users.get(id) ?? refuse(404, '用户不存在');
}

/** Set by `PATCH /__standin/users/:id`: the user's contact card failed review. */
export const CONTACT_REFUSED_KEY = 'standin_contact_refused';

/** Set by the user hook: another user's request for this profile fails with 422 and this text. */
export const PROFILE_REFUSED_KEY = 'standin_profile_refused';

/** "type" of follow and block: 1 does it, 2 undoes it. */
export function doOrUndo(params: ApiParams): boolean {
  const type = params.requireInt('type');
  if (type !== 1 && type !== 2) refuse(422, '参数type错误');
  return type === 1;
}

const SIMPLE_TEXT_KEYS: Record<string, number> = {
  bio: 200,
  home_province: 20,
  home_city: 20,
  profession: 20,
};
const LABEL_KEYS: Record<string, TagGroupKey> = {
  character_label: 'character_label',
  hobbies_label: 'hobbies_label',
  purpose_label: 'purpose_label',
};
/** Settings the VIP centre switches; only a member may change them. */
const VIP_SWITCHES = new Set<string>(VIP_SWITCH_KEYS);
const SETTING_KEYS = new Set(Object.keys(defaultSettings()));
const PRIVACY_KEYS = new Set(['is_enable_anti_harassment_mode', 'is_local_update']);

function boundedInt(params: ApiParams, key: string, min: number, max: number): number | null {
  const value = params.int(key);
  if (value !== null && (value < min || value > max)) refuse(422, `参数${key}超出范围`);
  return value;
}

/**
 * Applies the profile changes of "user/changeUserInfo" to a copy of the user, so a refused change
 * leaves the stored profile as it was.
 */
function changedProfile(user: StoredUser, params: ApiParams, store: Store): StoredUser {
  const next = structuredClone(user);
  const f = next.fields;
  const settings = isJsonObject(f.settings) ? f.settings : (f.settings = defaultSettings());
  for (const key of Object.keys(params.raw)) {
    if (key === 'from_app' || key === 'app_version' || key === 'client') continue;
    if (key === 'name') {
      const name = params.requireStr('name').trim();
      if (!withinChars(name, NAME_MAX)) refuse(422, `昵称不能超过${NAME_MAX}个字`);
      if (!hasVisibleCharacter(name)) refuse(422, '昵称不能为空');
      f.name = name;
    } else if (Object.hasOwn(SIMPLE_TEXT_KEYS, key)) {
      const text = params.str(key) ?? '';
      if (!withinChars(text, SIMPLE_TEXT_KEYS[key] as number)) refuse(422, `参数${key}太长`);
      f[key] = text;
    } else if (key === 'birth') {
      const birth = params.requireStr('birth');
      const at = parseDate(birth);
      if (Number.isNaN(at) || birth.length !== 10 || at > store.now()) refuse(422, '生日格式错误');
      f.birth = birth;
      f.constellation = constellationOf(Number(birth.slice(5, 7)), Number(birth.slice(8, 10)));
    } else if (key === 'height') {
      f.height = boundedInt(params, 'height', 100, 250);
    } else if (key === 'weight') {
      f.weight = boundedInt(params, 'weight', 25, 250);
    } else if (key === 'avatar') {
      f.avatar = uploadRecord(
        store,
        ownUpload(store, user, params.raw.avatar, 'image', '请设置头像'),
      );
    } else if (key === 'audio') {
      if (params.raw.audio === '' || params.raw.audio === null) delete f.audio;
      else {
        const node = ownUpload(store, user, params.raw.audio, 'audio', '请录制语音');
        f.audio = { ...uploadRecord(store, node), file: node };
      }
    } else if (key === 'playtime') {
      f.playtime = boundedInt(params, 'playtime', 0, 3600) ?? 0;
    } else if (key === 'video_url') {
      const node = params.raw.video_url;
      f.video_url =
        node === '' || node === null ? null : ownUpload(store, user, node, 'video', '请录制视频');
      f.is_video_verify = 0; // a new video waits for review
    } else if (key === 'qrcode') {
      f.qrcode_url = ownUpload(store, user, params.raw.qrcode, 'image', '请上传二维码名片');
    } else if (key === 'wei_code') {
      // An empty id clears the contact; any other must be a WeChat id, as at registration.
      const code = (params.str('wei_code') ?? '').trim();
      if (code !== '' && !(code.length <= 20 && WECHAT_ID.test(code))) {
        refuse(422, '微信号格式错误');
      }
      f.wei_code = code;
      f.qrcode_str = code;
    } else if (Object.hasOwn(LABEL_KEYS, key)) {
      const group = LABEL_KEYS[key] as TagGroupKey;
      const ids = params
        .requireList(key)
        .map((id) =>
          typeof id === 'number' && Number.isSafeInteger(id)
            ? id
            : refuse(422, `参数${key}格式错误`),
        );
      const tags = tagsByIds(group, ids);
      if (tags.length > TAG_CATALOGUE[group].total_select) refuse(422, '已达选择上限');
      f[`${key}_list`] = tags.map((t) => ({ id: t.id, class_name: t.class_name }));
      if (group === 'character_label') {
        f.chat_type_arr = tags.map((t) => ({ type: String(t.id), text: t.class_name }));
      }
    } else if (
      SETTING_KEYS.has(key) ||
      key === 'is_contact_customer' ||
      key === 'is_contact_type'
    ) {
      if (VIP_SWITCHES.has(key) && heldLevels(user, store.now()).length === 0) {
        refuse(422, 'VIP等级不足，无法操作');
      }
      const value = params.requireInt(key);
      settings[key] = value;
      if (key === 'is_contact_customer' || key === 'is_contact_type') f[key] = value;
    } else if (PRIVACY_KEYS.has(key)) {
      next.privacy[key as keyof StoredUser['privacy']] = params.requireInt(key);
    }
    // Keys the profile does not know are ignored, as the app sends only what a page changed.
  }
  // The app reads a voice card's length from the clip itself.
  if (params.has('playtime') && isJsonObject(f.audio)) f.audio.playtime = f.playtime ?? 0;
  f.updated_at = formatDateTime(store.now());
  return next;
}

/** Users a search answers at most. */
const SEARCH_LIMIT = 50;

/** The user area: profiles, several profiles at once, follow, block and profile changes. */
export function userApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('user/showWechatUser', ({ params, me, store, origin }) => {
    // Without the key the caller asks for its own record; a key sent as null names nobody.
    if (params.raw.target_id === null) refuse(422, '用户不存在');
    const targetId = params.int('target_id');
    const user = targetId === null ? me : requireUser(store, targetId);
    const refusal = user.fields[PROFILE_REFUSED_KEY];
    if (user !== me && typeof refusal === 'string' && refusal !== '') refuse(422, refusal);
    return userJson(user, { store, viewer: me, origin });
  });

  // True once the user's contact card was refused in review; the stand-in marks it by a test key.
  api.get('user/getUserType', ({ me }) => {
    const refused = me.fields[CONTACT_REFUSED_KEY] === true;
    return { type: refused, msg: refused ? '您的联系方式无效' : '' };
  });

  api.post('user/getMultiUser', ({ params, me, store, origin }) => {
    const seen = new Set<number>();
    const out: JsonValue[] = [];
    for (const target of params.requireList('targets')) {
      if (typeof target !== 'string' && typeof target !== 'number') {
        refuse(422, '参数targets格式错误');
      }
      const user = store.users.byIdentifier(String(target));
      if (!user || seen.has(user.id)) continue;
      seen.add(user.id);
      out.push(userJson(user, { store, viewer: me, origin }));
    }
    return out;
  });

  // An id finds that user; any other text the users whose nickname holds it.
  api.post('user/searchUser', ({ params, me, store, origin }) => {
    const text = params.requireStr('str').trim();
    if (text === '') return [];
    const byId = /^\d{1,15}$/.test(text) ? store.users.get(Number(text)) : undefined;
    const found = byId ? [byId] : [];
    for (const user of store.users.all()) {
      if (found.length >= SEARCH_LIMIT) break;
      const name = user.fields.name;
      const complete = user.fields.sex === 1 || user.fields.sex === 2;
      if (user !== byId && complete && typeof name === 'string' && name.includes(text)) {
        found.push(user);
      }
    }
    return found.map((user) => userJson(user, { store, viewer: me, origin }));
  });

  api.post('user/userFollowOrUnFollow', ({ params, me, store }) => {
    const target = requireUser(store, params.requireInt('target_id'));
    const follow = doOrUndo(params);
    if (target.id === me.id) refuse(422, '不能关注自己');
    const follows = store.relations.follows;
    // A repeated follow or unfollow is refused so the app's cached counters stay in step.
    if (follow) {
      if (!follows.add(me.id, target.id)) refuse(422, '你已经关注过TA了');
      return { message: '关注成功' };
    }
    if (!follows.remove(me.id, target.id)) refuse(422, '你还没有关注TA');
    return { message: '已取消关注' };
  });

  api.post('user/userBlackOrUnBlack', ({ params, me, store }) => {
    const target = requireUser(store, params.requireInt('target_id'));
    const block = doOrUndo(params);
    if (target.id === me.id) refuse(422, '不能拉黑自己');
    if (block) store.relations.blocks.add(me.id, target.id);
    else store.relations.blocks.remove(me.id, target.id);
    return { message: '操作成功' };
  });

  api.post('user/changeUserInfo', ({ params, me, store }) => {
    const next = changedProfile(me, params, store);
    me.fields = next.fields;
    me.privacy = next.privacy;
    return { message: '修改成功' };
  });
}
