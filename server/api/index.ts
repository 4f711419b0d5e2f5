/*
 * Answers the two list requests of the people tab. Both take the people listed for the caller, put
 * them in order, cut the list and build the JSON last, so only users who are really sent get
 * converted. A caller for whom oppositeSex gives null receives an empty list instead of an error.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { ApiRouter, refuse } from './define_api.ts';
import {
  byDistanceFrom,
  byLooks,
  byNewest,
  listedPeople,
  listPage,
  oppositeSex,
} from './people_listing.ts';
import { userJson } from './user_json.ts';

/** How many users the people tab's top strip shows. */
const TOP_USERS = 10;

/**
 * ListType is derived from this tuple, so a name added here also needs its own case in ordered.
 */
const LIST_TYPES = ['new', 'yz', 'local'] as const;
type ListType = (typeof LIST_TYPES)[number];

function isListType(value: string): value is ListType {
  return (LIST_TYPES as readonly string[]).includes(value);
}

/**
 * Two of the orders sort the given array in place, so callers should pass a list they own.
 */
function ordered(type: ListType, people: StoredUser[], viewer: StoredUser): StoredUser[] {
  switch (type) {
    case 'new':
      return people.sort(byNewest);
    case 'yz':
      return people.filter((u) => u.fields.is_face_verify === 1).sort(byLooks);
    case 'local':
      return people.sort(byDistanceFrom(viewer));
  }
}

/** Members first, then the highest level: whom the top strip shows. */
function byStanding(a: StoredUser, b: StoredUser): number {
  // Each comparison counts only when the one before it ties: a member of level 1 comes before a
  // non-member of level 9, and full ties go to the lower id.
  const member = (u: StoredUser) => (Object.keys(u.memberships).length > 0 ? 1 : 0);
  const level = (u: StoredUser) => (typeof u.fields.level === 'number' ? u.fields.level : 0);
  return member(b) - member(a) || level(b) - level(a) || a.id - b.id;
}

/** The index area: the people tab's top users and its three lists of the opposite sex. */
export function indexApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('index/topUsers', ({ me, store, origin }) => {
    const sex = oppositeSex(me.fields.sex);
    if (sex === null) return [];
    return listedPeople(store, me, sex)
      .sort(byStanding)
      .slice(0, TOP_USERS)
      .map((u) => userJson(u, { store, viewer: me, origin }));
  });

  api.post('index/users', ({ params, me, store, origin }) => {
    const page = params.int('page') ?? 0;
    const type = params.str('type') ?? 'new';
    // Checked before the sex, so an unknown type is refused even for a caller who would get an
    // empty list.
    if (!isListType(type)) refuse(422, '参数type错误');
    const city = params.str('city') ?? '';
    const sex = oppositeSex(me.fields.sex);
    if (sex === null) return [];
    let people = listedPeople(store, me, sex);
    // Narrowing by city comes before paging, so pages are filled from matching people only.
    if (city !== '') people = people.filter((u) => u.fields.home_city === city);
    return listPage(ordered(type, people, me), page, me).map((u) =>
      userJson(u, { store, viewer: me, origin }),
    );
  });
}
