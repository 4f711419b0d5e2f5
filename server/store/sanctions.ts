import { isJsonObject } from './json_value.ts';
import type { StoredUser } from './stored_user.ts';

/** A sanction a super administrator laid on a user ("manage/dealUser"). */
export interface Sanction {
  /** 1 mute, 2 stop recommending, 3 ban. */
  type: number;
  level: number;
  mark: string;
  by: number;
  at: number;
}

/** The stand-in keeps sanctions beside the record under a key no record ever shows. */
const SANCTIONS_KEY = 'standin_sanctions';

export function sanctionsOf(user: StoredUser): Sanction[] {
  const list = user.fields[SANCTIONS_KEY];
  return Array.isArray(list) ? (list.filter(isJsonObject) as unknown as Sanction[]) : [];
}

export function addSanction(user: StoredUser, sanction: Sanction): void {
  user.fields[SANCTIONS_KEY] = [...sanctionsOf(user), sanction] as never;
}

/** Stopped recommending or banned: the user no longer shows in people lists and rankings. */
export function isHiddenFromLists(user: StoredUser): boolean {
  return sanctionsOf(user).some((s) => s.type === 2 || s.type === 3);
}
