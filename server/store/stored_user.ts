import type { JsonObject } from './json_value.ts';

/** The messaging id of a server user: this prefix and the server id, never prefixed twice. */
export const IM_ID_PREFIX = 'SNS_QovApp_';

export function imUserId(id: number): string {
  return IM_ID_PREFIX + String(id);
}

/** The server id behind a messaging id or a bare id text; null for anything else. */
export function serverIdOf(identifier: string): number | null {
  const digits = identifier.startsWith(IM_ID_PREFIX)
    ? identifier.slice(IM_ID_PREFIX.length)
    : identifier;
  return /^\d{1,15}$/.test(digits) ? Number(digits) : null;
}

export type MemberLevel = 1 | 2 | 3;

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * One account as the stand-in keeps it. `fields` holds the user record's own keys as the API sends
 * them, except the ones worked out for each reply (the id texts, counters, membership, the viewer's
 * flags, the messaging signature). Media addresses in it are storage nodes or absolute addresses.
 */
export interface StoredUser {
  id: number;
  phone: string | null;
  fields: JsonObject;
  /** Expiry date ("YYYY-MM-DD") of each VIP level held. */
  memberships: Partial<Record<MemberLevel, string>>;
  memberYearly: boolean;
  geo: GeoPoint | null;
  /** Privacy switches that the user record does not carry. */
  privacy: { is_enable_anti_harassment_mode: number; is_local_update: number };
  /** The name and identity-card number of a passed true-name check; never in a user record. */
  trueName: { name: string; card: string } | null;
}

/** Keys of the user record that the stand-in works out itself and never takes from a change. */
export const COMPUTED_USER_KEYS: ReadonlySet<string> = new Set([
  'id',
  'identifier',
  'usersig',
  'phone_str',
  'has_phone',
  'is_member',
  'member',
  'photo_count',
  'has_follow',
  'has_black',
  'target_unlock_type',
  'distance',
  'relation',
]);
