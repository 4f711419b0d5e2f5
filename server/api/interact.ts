/*
 * Serves the lists of interactions around the signed-in user. For likes and comments, one function
 * selects and wraps the stored entries by kind, a sort orders them, and a page is cut before any
 * JSON is built. The contact lists work on user ids instead: they are paged as ids and looked up
 * afterwards.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { StoredComment, StoredFeed, StoredLike } from '../store/feed_store.ts';
import { contactListIds, contactListOf } from '../store/contact_lists.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { feedJson, pageOf, type FeedView } from './feed_json.ts';
import { userJson } from './user_json.ts';
import { listPage } from './people_listing.ts';

/**
 * Keeps the sort key apart from the costly part: json is a function, so posts and users are
 * converted only for the ten rows of the requested page.
 */
interface Row {
  createdAt: string;
  json: () => JsonObject;
}

/**
 * Compares createdAt as text, which gives time order only while the stored format sorts the same
 * way as text and as time. The array is sorted in place.
 */
function newestFirst(rows: Row[]): Row[] {
  // Stable: rows of one second keep the newest-first order they came in.
  return rows.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The interaction rows of one kind for the viewer, newest first. */
function interactRows(type: string, view: FeedView): Row[] {
  const { store, viewer } = view;
  const feeds = store.feeds;
  // Also false for a post that no longer exists, since an undefined owner never equals the
  // viewer's id.
  const mine = (feed: StoredFeed | undefined): feed is StoredFeed => feed?.userId === viewer.id;
  const user = (id: number) => {
    const u = store.users.get(id);
    return u ? userJson(u, { store, viewer, origin: view.origin }) : null;
  };
  // Gives null when the liked post cannot be found, and the caller filters that out. The user key
  // is added only for received likes; in the viewer's own likes it is absent, not null.
  const likeRow = (like: StoredLike, withUser: boolean): Row | null => {
    const feed = feeds.feed(like.targetId);
    if (!feed) return null;
    return {
      createdAt: like.createdAt,
      json: () => ({
        created_at: like.createdAt,
        ...(withUser ? { user: user(like.userId) } : {}),
        feed: feedJson(feed, view),
      }),
    };
  };
  const commentRow = (comment: StoredComment, withUser: boolean): Row | null => {
    const feed = feeds.feed(comment.feedId);
    if (!feed) return null;
    return {
      createdAt: comment.createdAt,
      json: () => ({
        id: comment.id,
        content: comment.content,
        created_at: comment.createdAt,
        ...(withUser ? { user: user(comment.userId) } : {}),
        feed: feedJson(feed, view),
      }),
    };
  };
  const present = (row: Row | null): row is Row => row !== null;
  switch (type) {
    case 'likeMe':
      // Likes the viewer gave to their own posts are left out here, but they do appear under
      // meLike, which checks only who gave the like.
      return feeds.feedLikes
        .newestFirst()
        .filter((l) => l.userId !== viewer.id && mine(feeds.feed(l.targetId)))
        .map((l) => likeRow(l, true))
        .filter(present);
    case 'commentMe':
      return feeds
        .allComments()
        .filter((c) => c.userId !== viewer.id && mine(feeds.feed(c.feedId)))
        .map((c) => commentRow(c, true))
        .filter(present);
    case 'meLike':
      return feeds.feedLikes
        .newestFirst()
        .filter((l) => l.userId === viewer.id)
        .map((l) => likeRow(l, false))
        .filter(present);
    case 'meComment':
      return feeds
        .allComments()
        .filter((c) => c.userId === viewer.id)
        .map((c) => commentRow(c, false))
        .filter(present);
    default:
      return refuse(422, '参数type错误');
  }
}

/** The interaction area: likes and comments received and given, and the contacts lists. */
export function interactApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('interact/getInteractInfoList', ({ params, me, store, origin }) => {
    // The rows are selected before the page is looked at, so an unknown type is refused ahead of a
    // negative page.
    const rows = newestFirst(
      interactRows(params.requireStr('type'), { store, viewer: me, origin }),
    );
    return pageOf(rows, params.int('page') ?? 0).map((row) => row.json());
  });

  // Interactions, follows, fans, blocks and visitors of the signed-in user, the latest first.
  api.post('interact/getInteractUserList', ({ params, me, store, origin }) => {
    const type = contactListOf(params.requireStr('type'));
    if (type === null) return refuse(422, '参数type错误');
    const ids = contactListIds(store.relations, me.id, type);
    // The page is cut from the ids first, so an id without a stored user makes its page shorter
    // instead of pulling in the next person.
    return listPage(ids, params.int('page') ?? 0, me).flatMap((id) => {
      const user = store.users.get(id);
      return user ? [userJson(user, { store, viewer: me, origin })] : [];
    });
  });
}
