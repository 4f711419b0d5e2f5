import { maskPhone } from '../../src/tools/mask_phone.ts';
import { makeUserSig } from '../auth/user_sig.ts';
import { LOCKED_QR_NODE } from '../media/seed_pictures.ts';
import { mediaUrl } from '../media/media_url.ts';
import { DAY_MS, formatDate, parseDate } from '../store/clock.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import {
  COMPUTED_USER_KEYS,
  imUserId,
  type GeoPoint,
  type MemberLevel,
  type StoredUser,
} from '../store/stored_user.ts';

export interface UserView {
  store: Store;
  /** Who asks: their own record carries the messaging signature and the phone number. */
  viewer: StoredUser | null;
  origin: string;
  /** Show the contact and the real-person photo whether unlocked or not (the review console). */
  reveal?: boolean;
}

const EXTRA_KEYS = ['likes_count', 'comments_count', 'feeds_count', 'visitor_count'] as const;
const LEVELS: readonly MemberLevel[] = [1, 2, 3];

/** The levels whose expiry date is today or later, lowest first. */
export function heldLevels(user: StoredUser, now: number): MemberLevel[] {
  const today = parseDate(formatDate(now));
  return LEVELS.filter((level) => {
    const until = user.memberships[level];
    return until !== undefined && parseDate(until) >= today;
  });
}

/** Metres between two points on the earth, rounded. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h))));
}

/** A WeChat id as a locked contact row shows it: enough to see there is one. */
function maskContact(text: string): string {
  return text.slice(0, 2) + '****';
}

function resolveIn(record: JsonValue | undefined, key: string, origin: string): void {
  if (!isJsonObject(record)) return;
  const value = record[key];
  if (typeof value === 'string') record[key] = mediaUrl(value, origin);
}

function nonEmpty(value: JsonValue | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The user record as the API sends it to `view.viewer`, built from the stored keys: the counters,
 * membership and the viewer's own flags are worked out here, media nodes become addresses.
 */
export function userJson(user: StoredUser, view: UserView): JsonObject {
  const { store, viewer, origin } = view;
  const now = store.now();
  const out = structuredClone(user.fields);
  for (const key of COMPUTED_USER_KEYS) delete out[key];
  // Keys a test hook set to steer the stand-in are never part of the record.
  for (const key of Object.keys(out)) if (key.startsWith('standin_')) delete out[key];
  const self = viewer !== null && viewer.id === user.id;

  out.id = user.id;
  out.identifier = String(user.id);
  out.has_phone = user.phone !== null;

  const storedExtra = isJsonObject(user.fields.extra) ? user.fields.extra : {};
  const extra: JsonObject = {};
  for (const key of EXTRA_KEYS) extra[key] = storedExtra[key] ?? 0;
  extra.followers_count = store.relations.follows.countTo(user.id);
  extra.followings_count = store.relations.follows.countFrom(user.id);
  out.extra = extra;

  const levels = heldLevels(user, now);
  const top = levels[levels.length - 1];
  out.is_member = top !== undefined;
  if (top !== undefined) {
    const lastDay = user.memberships[top] as string;
    out.member = {
      rest_days: Math.max(
        0,
        Math.round((parseDate(lastDay) - parseDate(formatDate(now))) / DAY_MS),
      ),
      level: top,
      is_year: user.memberYearly ? 1 : 0,
      last_day: lastDay,
    };
  }

  resolveIn(out.avatar, 'url', origin);
  resolveIn(out.bg, 'url', origin);
  resolveIn(out.audio, 'url', origin);
  resolveIn(out.picture, 'picture_url', origin);
  resolveIn(out, 'video_url', origin);
  resolveIn(out, 'real_image', origin);
  const photos = store.photos.recordPhotos(user.id);
  for (const photo of photos) resolveIn(photo, 'source_url', origin);
  out.photos = photos;
  if (Array.isArray(out.photo_list))
    for (const face of out.photo_list) resolveIn(face, 'url', origin);
  out.photo_count = photos.length;

  if (self) {
    out.usersig = makeUserSig(imUserId(user.id));
    out.phone_str = user.phone === null ? null : maskPhone(user.phone);
    resolveIn(out, 'qrcode_url', origin);
    return out;
  }

  delete out.wei_code;
  const unlocked = viewer !== null && store.relations.contactUnlocks.has(viewer.id, user.id);
  if (!unlocked && !view.reveal) {
    if (nonEmpty(out.qrcode_str)) out.qrcode_str = maskContact(out.qrcode_str);
    if (nonEmpty(out.qrcode_url)) out.qrcode_url = LOCKED_QR_NODE;
    delete out.real_image;
  }
  resolveIn(out, 'qrcode_url', origin);
  if (viewer !== null) {
    out.target_unlock_type = unlocked;
    out.has_follow = store.relations.follows.has(viewer.id, user.id);
    out.has_black = store.relations.blocks.has(viewer.id, user.id);
    if (viewer.geo && user.geo) out.distance = distanceMetres(viewer.geo, user.geo);
  }
  return out;
}
