import { formatDateTime } from './clock.ts';
import { isJsonObject, type JsonObject } from './json_value.ts';
import { serverIdOf, type StoredUser } from './stored_user.ts';

/** Ids handed to accounts that sign in for the first time; the seed stays below them. */
export const FIRST_NEW_USER_ID = 200001;

/** The switches every account starts with (1 = off for the hide switches). */
export function defaultSettings(): JsonObject {
  return {
    is_hide_charm: 1,
    is_hide_wealth: 1,
    is_hide_intimate: 1,
    is_hide_love_user: 1,
    is_hide_love_target: 1,
    is_hide_gift_screen: 1,
    is_hide_visit_target: 1,
    is_hide_online: 1,
    is_hide_rank: 1,
    is_hide_look_msg: 1,
    is_contact_type: 0,
    is_contact_customer: 0,
    is_young_mode: 0,
    is_rand_queue: 0,
    accost_setting_type: 0,
    accost_setting_id: 0,
    is_bind_wx_service: 0,
    is_bind_mp_account: 0,
  };
}

/** The user's stored switches; the defaults for a profile that has none. */
export function settingsOf(user: StoredUser): JsonObject {
  return isJsonObject(user.fields.settings) ? user.fields.settings : defaultSettings();
}

/** What a user who has just signed in for the first time looks like: no profile yet. */
export function newUserFields(now: number): JsonObject {
  const at = formatDateTime(now);
  return {
    sex: 0,
    qy_bind: false,
    is_super_admin: false,
    is_real_person: 0,
    is_face_verify: 0,
    is_true_name: 0,
    is_video_verify: 0,
    complete_setup: 0,
    settings: defaultSettings(),
    extra: {},
    created_at: at,
    updated_at: at,
    last_actived_at: at,
  };
}

/** An account with a phone number and no profile yet. */
export function blankUser(id: number, phone: string | null, now: number): StoredUser {
  return {
    id,
    phone,
    fields: newUserFields(now),
    memberships: {},
    memberYearly: false,
    geo: null,
    privacy: { is_enable_anti_harassment_mode: 2, is_local_update: 1 },
    trueName: null,
  };
}

export class UserStore {
  private readonly byId = new Map<number, StoredUser>();
  private readonly idByPhone = new Map<string, number>();
  private nextId = FIRST_NEW_USER_ID;

  add(user: StoredUser): StoredUser {
    if (this.byId.has(user.id)) throw new Error(`user ${user.id} exists already`);
    this.byId.set(user.id, user);
    if (user.phone) this.idByPhone.set(user.phone, user.id);
    if (user.id >= this.nextId) this.nextId = user.id + 1;
    return user;
  }

  get(id: number): StoredUser | undefined {
    return this.byId.get(id);
  }

  /** By messaging id ("SNS_QovApp_" + id) or by the bare id text. */
  byIdentifier(identifier: string): StoredUser | undefined {
    const id = serverIdOf(identifier);
    return id === null ? undefined : this.byId.get(id);
  }

  byPhone(phone: string): StoredUser | undefined {
    const id = this.idByPhone.get(phone);
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** The account of this phone number, made on the spot (with no profile) when there is none. */
  findOrCreateByPhone(phone: string, now: number): { user: StoredUser; created: boolean } {
    const known = this.byPhone(phone);
    if (known) return { user: known, created: false };
    return { user: this.add(blankUser(this.nextId, phone, now)), created: true };
  }

  setPhone(user: StoredUser, phone: string | null): void {
    if (user.phone) this.idByPhone.delete(user.phone);
    user.phone = phone;
    if (phone) this.idByPhone.set(phone, user.id);
  }

  all(): StoredUser[] {
    return [...this.byId.values()];
  }

  clear(): void {
    this.byId.clear();
    this.idByPhone.clear();
    this.nextId = FIRST_NEW_USER_ID;
  }
}
