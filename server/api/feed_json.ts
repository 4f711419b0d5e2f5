/*
 * Builds the JSON of posts, comments and replies for one viewer, and cuts lists into pages. The
 * builders read counts and flags from the store at the moment of the call, so a later call can
 * answer differently for the same stored post. They share a FeedView, which carries the store, the
 * user who is asking and the origin for media addresses. People go through one lookup that gives
 * null for a missing user, so callers must expect null there.
 */
import { mediaUrl } from '../media/media_url.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { StoredComment, StoredFeed } from '../store/feed_store.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { refuse } from './define_api.ts';
import { userJson } from './user_json.ts';

/** Posts, comments, replies and interaction rows come ten to a page. */
export const FEED_PAGE_SIZE = 10;

/** Page `page` (from 0) of `items`; past the end it is empty. */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  // Without this check slice would count from the end of the list: page -2 of 25 items would
  // become slice(-20, -10) and return indexes 5 to 14.
  if (page < 0) refuse(422, '参数page错误');
  return items.slice(page * FEED_PAGE_SIZE, (page + 1) * FEED_PAGE_SIZE);
}

export interface FeedView {
  store: Store;
  viewer: StoredUser;
  origin: string;
}

function authorJson(userId: number | null, view: FeedView): JsonObject | null {
  const user = userId === null ? undefined : view.store.users.get(userId);
  return user
    ? userJson(user, { store: view.store, viewer: view.viewer, origin: view.origin })
    : null;
}

function imageJson(node: string, index: number, view: FeedView): JsonObject {
  // An image whose node has no stored file still gets an address, with size "0" and the SVG type
  // as fallbacks.
  const file = view.store.files.get(node);
  const url = mediaUrl(node, view.origin);
  return {
    file: index + 1,
    size: String(file?.bytes.byteLength ?? 0),
    resource_url: url,
    mime: file?.contentType ?? 'image/svg+xml',
    url,
  };
}

/** A post as `view.viewer` sees it; its "has_follow" is the viewer's follow of the author. */
export function feedJson(feed: StoredFeed, view: FeedView): JsonObject {
  const { store, viewer } = view;
  // The post's own baseLikes is added to the stored likes: a base of 3 with 2 stored likes gives
  // 5. The has_voted flag looks only at the stored likes.
  const likes = feed.baseLikes + store.feeds.feedLikes.count(feed.id);
  const out: JsonObject = {
    id: feed.id,
    user_id: feed.userId,
    feed_content: feed.content,
    comment_count: store.feeds.commentCount(feed.id),
    has_voted: store.feeds.feedLikes.has(viewer.id, feed.id),
    has_follow: store.relations.follows.has(viewer.id, feed.userId),
    from_app: 5,
    created_at: feed.createdAt,
    updated_at: feed.createdAt,
    images: feed.images.map((node, i) => imageJson(node, i, view)),
    user: authorJson(feed.userId, view),
  };
  // The key disappears only when the post asks for it and the total is 0; a single like brings
  // like_count back even on such a post.
  if (!(feed.omitLikeCount && likes === 0)) out.like_count = likes;
  return out;
}

function likeCountOf(comment: StoredComment, store: Store): number {
  return store.feeds.commentLikes.count(comment.id);
}

/** A top-level comment with the number of its replies. */
export function commentJson(comment: StoredComment, view: FeedView): JsonObject {
  const { store, viewer } = view;
  return {
    id: comment.id,
    content: comment.content,
    like_count: likeCountOf(comment, store),
    has_voted: store.feeds.commentLikes.has(viewer.id, comment.id),
    child_total: store.feeds.commentsOf(comment.feedId, comment.id).length,
    user: authorJson(comment.userId, view),
    updated_at: comment.createdAt,
  };
}

/** A reply with the user it answers. */
export function replyJson(reply: StoredComment, view: FeedView): JsonObject {
  const { store, viewer } = view;
  return {
    id: reply.id,
    content: reply.content,
    like_count: likeCountOf(reply, store),
    has_voted: store.feeds.commentLikes.has(viewer.id, reply.id),
    user: authorJson(reply.userId, view),
    target: authorJson(reply.targetUserId, view),
    updated_at: reply.createdAt,
  };
}
