/*
 * Validates and stores the steps of profile completion on the signed-in user's fields. Small
 * helpers read and check the parameters and end the call through refuse, so the handlers write to
 * the user only after their checks have passed. The woman's operation serves three steps and picks
 * one by the parameters present. The tag groups written by the first step are read back by the
 * catalogue call, and the photo step leaves the real-person flag that the contact step demands.
 */
import type { Hono } from 'hono';
import { PHOTO_SLOTS, PhotoCheck, type IsSelf } from '../../src/shared_rules/photo_check.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { formatDateTime, parseDate } from '../store/clock.ts';
import { constellationOf } from '../store/constellation.ts';
import { isJsonObject, type JsonObject } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { TAG_CATALOGUE, tagsByIds, type TagGroupKey } from '../store/tag_catalogue.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { ownPicture, uploadRecord } from './own_picture.ts';
import { hasVisibleCharacter, NAME_MAX, WECHAT_ID, withinChars } from './text_rules.ts';

/**
 * The stand-in-only key of a user (set through `PATCH /__standin/users/:id`) that decides the photo
 * check: the "is_self" answered for each slot, in slot order. A missing list or slot answers 1; a
 * null slot answers no "is_self" at all.
 */
export const PHOTO_PLAN_KEY = 'standin_is_self';

/**
 * Each key is at once the request parameter, the catalogue key and, with "_list" added, the stored
 * field. Saving and reading the tags both loop over this list.
 */
const LABEL_GROUPS: readonly TagGroupKey[] = ['character_label', 'hobbies_label', 'purpose_label'];
const PLACE_MAX = 20;
const PROFESSION_MAX = 20;
/**
 * Anchored at both ends, so an empty text or one with a data-URL prefix fails.
 */
export const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Trims first, so null, empty and blank input all get the message for a missing value. The trimmed
 * text is what is returned and stored.
 */
function text(params: ApiParams, key: string, max: number, missing: string): string {
  const value = (params.str(key) ?? '').trim();
  if (value === '') refuse(422, missing);
  if (!withinChars(value, max)) refuse(422, `参数${key}太长`);
  return value;
}

/**
 * Both limits are inclusive. A missing value passes as null and the caller decides: height refuses
 * it, weight stores it.
 */
function bounded(params: ApiParams, key: string, min: number, max: number): number | null {
  const value = params.int(key);
  if (value !== null && (value < min || value > max)) refuse(422, `参数${key}超出范围`);
  return value;
}

/** The sex a basic profile may take: once chosen it stays. */
function checkSex(me: StoredUser, params: ApiParams, sex: 1 | 2): void {
  if (params.int('sex') !== sex) refuse(422, '性别参数错误');
  const current = me.fields.sex;
  // 0, null and undefined all mean not chosen yet. The same sex passes again, so a first step can
  // be repeated.
  if (current !== 0 && current !== null && current !== undefined && current !== sex) {
    refuse(422, '性别选择后不可更改');
  }
}

/** Name, birthday, home, height and weight: what both sexes fill in on the first step. */
function basicFields(params: ApiParams, store: Store): JsonObject {
  const name = text(params, 'name', NAME_MAX, '请填写昵称');
  // Trimming leaves characters such as a zero-width space in place, so a name can be non-empty and
  // still show nothing.
  if (!hasVisibleCharacter(name)) refuse(422, '请填写昵称');
  const birth = text(params, 'birth', 10, '请选择生日');
  const at = parseDate(birth);
  // The exact length matters for the slices below, which take month and day by position:
  // "1998-06-01" gives 6 and 1. A birthday later than the store's clock is refused too.
  if (Number.isNaN(at) || birth.length !== 10 || at > store.now()) refuse(422, '生日格式错误');
  // Only checked, not stored; the home fields come from the two local values. The limit of 41
  // leaves room for two places of 20 and a separator.
  text(params, 'city', PLACE_MAX * 2 + 1, '请选择居住城市');
  const province = text(params, 'local_province', PLACE_MAX, '请选择居住城市');
  const city = text(params, 'local_city', PLACE_MAX, '请选择居住城市');
  const height = bounded(params, 'height', 100, 250);
  if (height === null) refuse(422, '请设置身高');
  return {
    name,
    birth,
    constellation: constellationOf(Number(birth.slice(5, 7)), Number(birth.slice(8, 10))),
    home_province: province,
    home_city: city,
    height,
    weight: bounded(params, 'weight', 25, 250),
  };
}

function labelFields(params: ApiParams): JsonObject {
  const out: JsonObject = {};
  for (const group of LABEL_GROUPS) {
    // A missing group counts as an empty list. One id that is not a whole number ends the call
    // before the lookup, while the emptiness and limit checks count the tags found, not the ids
    // sent.
    const ids = params.list(group) ?? [];
    const known = tagsByIds(
      group,
      ids.map((id) =>
        typeof id === 'number' && Number.isSafeInteger(id)
          ? id
          : refuse(422, `参数${group}格式错误`),
      ),
    );
    if (known.length === 0) refuse(422, '请选择至少一个标签');
    if (known.length > TAG_CATALOGUE[group].total_select) refuse(422, '已达选择上限');
    out[`${group}_list`] = known.map((t) => ({ id: t.id, class_name: t.class_name }));
    if (group === 'character_label') {
      // The character tags are stored a second time in another shape, with the id as a string.
      out.chat_type_arr = known.map((t) => ({ type: String(t.id), text: t.class_name }));
    }
  }
  return out;
}

/** The planned "is_self" of each slot. */
export function plannedResults(me: StoredUser, slots = PHOTO_SLOTS): IsSelf[] {
  const plan = me.fields[PHOTO_PLAN_KEY];
  const list = Array.isArray(plan) ? plan : [];
  // A plan of [0, null] gives 0, null and then 1 for the remaining slots: past the end means a
  // match, while an entry that is not a number means no result.
  return Array.from({ length: slots }, (_, i) => {
    const value = list[i];
    if (value === undefined) return 1;
    return typeof value === 'number' ? value : null;
  });
}

/** The face capture kept as the user's real-person picture, for the review console. */
export function storeCapture(store: Store, me: StoredUser, base64: string): string {
  // Buffer.from skips invalid characters instead of throwing, so the caller has to test the text
  // against BASE64 first.
  const bytes = Buffer.from(base64, 'base64');
  const node = store.files.newNode(`real/${me.id}`, '.jpg');
  store.files.put(node, { bytes: new Uint8Array(bytes), contentType: 'image/jpeg' });
  return node;
}

/**
 * Keeps progress from going backwards: a user at 3 who repeats step 1 stays at 3.
 */
function stepDone(me: StoredUser, step: number): number {
  const current = me.fields.complete_setup;
  return typeof current === 'number' && current > step ? current : step;
}

/**
 * Profile completion: the first step for men and women, then the women's real-person photo check
 * and WeChat contact, the tag catalogue and the customer-service check of the last step. Each step
 * moves "complete_setup" on (1 photos next, 2 contact next, 3 last step next); "qy_bind" is the
 * last step's goal and tests set it through the user hooks.
 */
export function registerApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('user/registerManUser', ({ params, me, store }) => {
    checkSex(me, params, 1);
    const fields = basicFields(params, store);
    const avatar = ownPicture(store, me, params.raw.avatar, '请设置头像');
    Object.assign(me.fields, fields, {
      avatar: uploadRecord(store, avatar),
      sex: 1,
      complete_setup: 3,
      is_complete: 1,
      updated_at: formatDateTime(store.now()),
    });
    return { message: '注册成功' };
  });

  api.post('user/registerWomanUser', ({ params, me, store }): JsonObject => {
    const f = me.fields;
    // The order of the branches decides: a request with both files and a card is treated as
    // photos, and one with neither as the basic profile.
    if (params.has('files')) {
      if (f.sex !== 2) refuse(422, '请先完善基本信息');
      const files = params.requireList('files');
      if (files.length !== PHOTO_SLOTS) refuse(422, `请上传${PHOTO_SLOTS}张照片`);
      const nodes = files.map((node) => ownPicture(store, me, node, '请上传照片'));
      const selfImage = params.requireStr('self_image');
      if (!BASE64.test(selfImage)) refuse(422, '人脸图片格式错误');
      const results = plannedResults(me);
      // A failed check is not refused. The results are answered either way, but avatar, photos,
      // capture and progress change only on a pass.
      if (PhotoCheck.passes(results)) {
        f.avatar = uploadRecord(store, nodes[0] as string);
        // The stored flag is just 1 or 0, so a slot without a result would be kept as 0.
        store.photos.replace(
          me.id,
          'real_person',
          nodes.map((node, i) => ({ node, isSelf: results[i] === 1 ? 1 : 0 })),
        );
        f.photo_list = nodes.slice(0, 3).map((url) => ({ url }));
        f.real_image = storeCapture(store, me, selfImage);
        f.is_real_person = 1;
        f.complete_setup = stepDone(me, 2);
      }
      const data = nodes.map((node, i): JsonObject => {
        const isSelf = results[i];
        return isSelf === null || isSelf === undefined ? { node } : { node, is_self: isSelf };
      });
      return { message: '比对完成', data };
    }

    if (params.has('qrcode')) {
      if (f.sex !== 2 || f.is_real_person !== 1) refuse(422, '请先完成真人认证');
      const qrcode = ownPicture(store, me, params.raw.qrcode, '请上传二维码名片');
      const weiCode = params.str('wei_code');
      // The WeChat id is optional; only one that was sent has to fit the pattern.
      if (weiCode !== null && !WECHAT_ID.test(weiCode)) refuse(422, '微信号格式错误');
      f.qrcode_url = qrcode;
      f.wei_code = weiCode;
      f.qrcode_str = weiCode;
      f.complete_setup = stepDone(me, 3);
      f.updated_at = formatDateTime(store.now());
      return { message: '保存成功' };
    }

    checkSex(me, params, 2);
    const fields = basicFields(params, store);
    const profession = text(params, 'profession', PROFESSION_MAX, '请选择职业');
    // labelFields runs while the arguments are evaluated, before Object.assign writes anything, so
    // a refused tag leaves the user unchanged.
    Object.assign(f, fields, labelFields(params), {
      profession,
      sex: 2,
      complete_setup: stepDone(me, 1),
      updated_at: formatDateTime(store.now()),
    });
    return { message: '保存成功' };
  });

  api.get('user/getUserTags', ({ me }) => {
    const out: JsonObject = {};
    for (const group of LABEL_GROUPS) {
      const chosen = me.fields[`${group}_list`];
      // Entries that are not objects become null, which matches no tag. A user without stored tags
      // gets the catalogue with nothing selected.
      const ids = new Set(
        (Array.isArray(chosen) ? chosen : []).map((t) => (isJsonObject(t) ? t.id : null)),
      );
      // Copies each tag, so one user's choice is never marked on the shared catalogue.
      const tags = TAG_CATALOGUE[group].tags.map((t) => ({ ...t, selected: ids.has(t.id) }));
      out[group] = {
        total_select: TAG_CATALOGUE[group].total_select,
        selected: tags.filter((t) => t.selected).length,
        tags,
      };
    }
    return out;
  });

  api.get('user/checkQYType', ({ me }) => {
    const added = me.fields.qy_bind === true;
    return { type: added, msg: added ? '已添加企业微信客服' : '请先添加企业微信客服' };
  });
}
