import { isHiddenFromLists } from '../store/sanctions.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { pageOf } from './feed_json.ts';
import { distanceMetres } from './user_json.ts';

/** The sex a viewer of `sex` browses: men see women and women men; others nobody. */
export function oppositeSex(sex: unknown): 1 | 2 | null {
  if (sex === 1) return 2;
  if (sex === 2) return 1;
  return null;
}

/** Complete profiles of that sex a viewer may see: not the viewer, not blocked, not sanctioned. */
export function listedPeople(store: Store, viewer: StoredUser, sex: 1 | 2): StoredUser[] {
  return store.users
    .all()
    .filter(
      (u) =>
        u.id !== viewer.id &&
        u.fields.sex === sex &&
        u.fields.complete_setup === 3 &&
        !store.relations.blocks.has(viewer.id, u.id) &&
        !isHiddenFromLists(u),
    );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Newest profiles first. */
export function byNewest(a: StoredUser, b: StoredUser): number {
  return text(b.fields.created_at).localeCompare(text(a.fields.created_at)) || b.id - a.id;
}

/** Looks-verified profiles, the highest level first. */
export function byLooks(a: StoredUser, b: StoredUser): number {
  return num(b.fields.level) - num(a.fields.level) || a.id - b.id;
}

/** Nearest first; people without a position come last, in id order. */
export function byDistanceFrom(viewer: StoredUser): (a: StoredUser, b: StoredUser) => number {
  const from = viewer.geo;
  const distance = (u: StoredUser) =>
    from && u.geo ? distanceMetres(from, u.geo) : Number.POSITIVE_INFINITY;
  return (a, b) => {
    const da = distance(a);
    const db = distance(b);
    if (da === db) return a.id - b.id;
    return da < db ? -1 : 1;
  };
}

/** Set by `PATCH /__standin/users/:id` on a viewer: the size of its pages (benchmarks at scale). */
const PAGE_SIZE_KEY = 'standin_page_size';

/** The page size a test gave the viewer, or null for the list's own. */
export function viewerPageSize(viewer: StoredUser): number | null {
  const size = viewer.fields[PAGE_SIZE_KEY];
  return typeof size === 'number' && Number.isSafeInteger(size) && size >= 1 ? size : null;
}

/** Page `page` of a list for `viewer`: ten a page unless the viewer was given its own size. */
export function listPage<T>(items: readonly T[], page: number, viewer: StoredUser): T[] {
  const size = viewerPageSize(viewer);
  if (size === null) return pageOf(items, page);
  return page < 0 ? [] : items.slice(page * size, (page + 1) * size);
}
