import { DAY_MS, formatDate, parseDate } from './clock.ts';
import { isJsonObject, type JsonObject } from './json_value.ts';
import type { Store } from './store.ts';
import { photosOfRecord } from './photo_store.ts';
import { COMPUTED_USER_KEYS, type MemberLevel, type StoredUser } from './stored_user.ts';
import { WALLET_PATCH_KEYS } from './wallet_store.ts';

const PRIVACY_KEYS = ['is_enable_anti_harassment_mode', 'is_local_update'] as const;

function isLevel(value: unknown): value is MemberLevel {
  return value === 1 || value === 2 || value === 3;
}

/**
 * Changes a stored user by record keys, for tests. Besides the record's own keys it takes
 * "phone", "geo" ({latitude, longitude} or null), "memberships" ({"1".."3": expiry date}), the two
 * privacy switches, "is_member"/"member" (turned into memberships), and the wallet and unlock
 * gates (`WALLET_PATCH_KEYS`), and "photos" (the verified photos, kept in the photo store). A null
 * value removes a key. Followers and followings follow the
 * relations, never a patch. Answers an error text or null.
 */
export function patchUser(store: Store, user: StoredUser, patch: JsonObject): string | null {
  const next = structuredClone(user);
  const in30Days = formatDate(store.now() + 30 * DAY_MS);
  let phone: string | null | undefined;
  let photos: ReturnType<typeof photosOfRecord> | undefined;
  const applyWallet = store.wallets.preparePatch(user.id, patch);
  if (typeof applyWallet === 'string') return applyWallet;
  for (const [key, value] of Object.entries(patch)) {
    if (WALLET_PATCH_KEYS.has(key)) {
      continue;
    } else if (key === 'photos') {
      // The verified photos live in the photo store; the record's "photos" is read from it.
      photos = value === null ? [] : photosOfRecord(value);
      if (photos === null) return 'photos 必须是 {source_url, is_self} 的列表';
    } else if (key === 'phone') {
      if (value !== null && typeof value !== 'string') return 'phone 必须是文本';
      const owner = value === null ? undefined : store.users.byPhone(value);
      if (owner && owner.id !== user.id) return '该手机号已被其他账号使用';
      phone = value;
    } else if (key === 'geo') {
      if (value === null) next.geo = null;
      else if (
        isJsonObject(value) &&
        typeof value.latitude === 'number' &&
        typeof value.longitude === 'number'
      ) {
        next.geo = { latitude: value.latitude, longitude: value.longitude };
      } else return 'geo 格式错误';
    } else if (key === 'memberships') {
      if (!isJsonObject(value)) return 'memberships 格式错误';
      next.memberships = {};
      for (const [level, until] of Object.entries(value)) {
        const n = Number(level);
        if (!isLevel(n) || typeof until !== 'string' || Number.isNaN(parseDate(until))) {
          return 'memberships 格式错误';
        }
        next.memberships[n] = until;
      }
    } else if (key === 'is_member') {
      if (value === false || value === null) next.memberships = {};
      else if (value === true) {
        if (Object.keys(next.memberships).length === 0) next.memberships[1] = in30Days;
      } else return 'is_member 必须是布尔值';
    } else if (key === 'member') {
      if (value === null) next.memberships = {};
      else if (isJsonObject(value)) {
        const level = value.level ?? 1;
        if (!isLevel(level)) return 'member.level 必须是 1、2 或 3';
        const lastDay = value.last_day;
        if (lastDay !== undefined && lastDay !== null && typeof lastDay !== 'string') {
          return 'member.last_day 必须是日期文本';
        }
        next.memberships = { [level]: lastDay ?? in30Days };
        next.memberYearly = value.is_year === 1;
      } else return 'member 格式错误';
    } else if ((PRIVACY_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'number') return `${key} 必须是整数`;
      next.privacy[key as (typeof PRIVACY_KEYS)[number]] = value;
    } else if (COMPUTED_USER_KEYS.has(key)) {
      return `${key} 由服务器计算，不能修改`;
    } else if (value === null) {
      delete next.fields[key];
    } else {
      next.fields[key] = value;
    }
  }
  Object.assign(user, { ...next, phone: user.phone });
  if (phone !== undefined) store.users.setPhone(user, phone);
  applyWallet();
  if (photos) store.photos.replace(user.id, 'real_person', photos);
  return null;
}
