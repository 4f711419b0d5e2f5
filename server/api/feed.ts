/*
 * Registers the feed endpoints: listing and opening posts, comments with one level of replies,
 * likes, publishing and deleting. A handler looks up the post or comment it is about through
 * requireFeed or requireComment, checks ownership or input, and only then changes store.feeds.
 * Answers about posts and comments are built for the viewing user through a FeedView. The code
 * relies on refuse not returning, so nothing after a failed check runs.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { formatDateTime } from '../store/clock.ts';
import type { LikeBook, StoredComment, StoredFeed } from '../store/feed_store.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { commentJson, feedJson, pageOf, replyJson, type FeedView } from './feed_json.ts';
import { ownPicture } from './own_picture.ts';
import { withinChars } from './text_rules.ts';
import { doOrUndo, requireUser } from './user.ts';

export const FEED_CONTENT_MAX = 200;
export const COMMENT_CONTENT_MAX = 500;
/**
 * The picture limit also appears in the refusal message, so changing it here changes both.
 */
export const FEED_PICTURES_MAX = 6;
/** The only kind of post the app publishes: text with pictures. */
const PICTURE_FEED_TYPE = 2;

/**
 * Turns an unknown id into a 404, so callers can use the result without a null check.
 */
export function requireFeed(store: Store, id: number): StoredFeed {
  return store.feeds.feed(id) ?? refuse(404, '动态不存在或已删除');
}

export function requireComment(store: Store, id: number): StoredComment {
  return store.feeds.comment(id) ?? refuse(404, '评论不存在或已删除');
}

/** The posts one "feed/record" page lists, newest first. */
function recordFeeds(params: ApiParams, me: StoredUser, store: Store): StoredFeed[] {
  const type = params.requireStr('type');
  // Filtering keeps the order of this list, so the order of each variant below is the one allFeeds
  // delivers.
  const all = store.feeds.allFeeds();
  switch (type) {
    case 'recommend':
      return all;
    case 'follow':
      return all.filter((f) => store.relations.follows.has(me.id, f.userId));
    case 'user': {
      // Without a target it is the caller's own posts.
      const targetId = params.int('target_id');
      const author = targetId === null ? me : requireUser(store, targetId);
      return all.filter((f) => f.userId === author.id);
    }
    default:
      return refuse(422, '参数type错误');
  }
}

/**
 * A missing value and an empty one get the same `missing` message, which names what the user
 * should enter; the length message is shared and takes its number from `max`.
 */
function textOf(params: ApiParams, key: string, max: number, missing: string): string {
  // Sent as typed: spaces count as text.
  const value = params.str(key) ?? '';
  if (value === '') refuse(422, missing);
  if (!withinChars(value, max)) refuse(422, `内容不能超过${max}个字`);
  return value;
}

/** "type" 1 likes, 2 unlikes; a repeat is refused so the app's counters stay in step. */
function toggleLike(
  likes: LikeBook,
  me: StoredUser,
  targetId: number,
  params: ApiParams,
  at: string,
): JsonObject {
  // add and remove report whether they changed anything, and false becomes the refusal. The caller
  // chooses the book, so a post and a comment with the same number keep separate likes.
  if (doOrUndo(params)) {
    if (!likes.add(me.id, targetId, at)) refuse(422, '你已经点过赞了');
  } else if (!likes.remove(me.id, targetId)) refuse(422, '你还没有点赞');
  return { message: '操作成功' };
}

/** The feed area: lists, the detail with comments and replies, likes, publishing and deleting. */
export function feedApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);
  // Built per request, because the same post is rendered differently for each viewer and origin.
  const view = (store: Store, me: StoredUser, origin: string): FeedView => ({
    store,
    viewer: me,
    origin,
  });
  const now = (store: Store) => formatDateTime(store.now());

  api.post('feed/record', ({ params, me, store, origin }) => {
    // The page is cut before rendering, so feedJson runs just for the posts that are sent.
    const feeds = pageOf(recordFeeds(params, me, store), params.int('page') ?? 0);
    return feeds.map((f) => feedJson(f, view(store, me, origin)));
  });

  api.post('feed/showFeed', ({ params, me, store, origin }) =>
    feedJson(requireFeed(store, params.requireInt('feed_id')), view(store, me, origin)),
  );

  api.post('feed/showComment', ({ params, me, store, origin }) => {
    const feed = requireFeed(store, params.requireInt('feed_id'));
    const page = params.int('page') ?? 0;
    const pid = params.int('pid');
    if (pid === null) {
      // Comments are shown newest first, the opposite of replies. reverse() works in place, so
      // commentsOf has to return an array of its own and not the stored one.
      const comments = store.feeds.commentsOf(feed.id, null).reverse();
      return pageOf(comments, page).map((c) => commentJson(c, view(store, me, origin)));
    }
    const parent = requireComment(store, pid);
    // The parent must belong to this post and be a top-level comment. A reply's id is refused
    // here, although createComment accepts one as "pid".
    if (parent.feedId !== feed.id || parent.parentId !== null) refuse(404, '评论不存在或已删除');
    // Replies read as a conversation: oldest first.
    const replies = store.feeds.commentsOf(feed.id, parent.id);
    return pageOf(replies, page).map((r) => replyJson(r, view(store, me, origin)));
  });

  api.post('feed/createComment', ({ params, me, store }) => {
    const feed = requireFeed(store, params.requireInt('feed_id'));
    const content = textOf(params, 'content', COMMENT_CONTENT_MAX, '请输入评论内容');
    const pid = params.int('pid');
    // Both stay null for a comment on the post itself; a null parentId is what marks it as
    // top-level.
    let parentId: number | null = null;
    let targetUserId: number | null = null;
    if (pid !== null) {
      // Answering a reply files the answer under the same comment, aimed at the reply's author.
      const answered = requireComment(store, pid);
      if (answered.feedId !== feed.id) refuse(404, '评论不存在或已删除');
      // Keeps the tree one level deep. Answering reply 31, written by user 8 under comment 12,
      // stores parentId 12 and targetUserId 8; answering comment 12 itself also stores parentId
      // 12.
      parentId = answered.parentId ?? answered.id;
      targetUserId = answered.userId;
    }
    store.feeds.addComment({
      feedId: feed.id,
      userId: me.id,
      content,
      parentId,
      targetUserId,
      createdAt: now(store),
    });
    return { message: '评论成功' };
  });

  api.post('feed/commentLikeOrUnLike', ({ params, me, store }) => {
    // The lookup comes before the like, so no like is recorded for a comment that does not exist.
    const comment = requireComment(store, params.requireInt('comment_id'));
    return toggleLike(store.feeds.commentLikes, me, comment.id, params, now(store));
  });

  api.post('feed/deleteComment', ({ params, me, store }) => {
    const comment = requireComment(store, params.requireInt('comment_id'));
    // An unknown comment has already answered 404, so 403 means that it exists but belongs to
    // someone else.
    if (comment.userId !== me.id) refuse(403, '只能删除自己的评论');
    store.feeds.deleteComment(comment.id);
    return { message: '删除成功' };
  });

  api.post('feed/feedLikeOrUnLike', ({ params, me, store }) => {
    const feed = requireFeed(store, params.requireInt('feed_id'));
    return toggleLike(store.feeds.feedLikes, me, feed.id, params, now(store));
  });

  api.post('feed/deleteFeed', ({ params, me, store }) => {
    const feed = requireFeed(store, params.requireInt('feed_id'));
    // Only the author may delete; the check has to stay ahead of deleteFeed.
    if (feed.userId !== me.id) refuse(403, '只能删除自己的动态');
    store.feeds.deleteFeed(feed.id);
    return { message: '删除成功' };
  });

  api.post('feed/createFeed', ({ params, me, store }) => {
    // A missing type is refused as well, since it does not equal the expected number.
    if (params.int('feed_type') !== PICTURE_FEED_TYPE) refuse(422, '参数feed_type错误');
    const content = textOf(params, 'feed_content', FEED_CONTENT_MAX, '请输入动态内容');
    // The number of pictures is checked before any is looked up. Then each must pass ownPicture,
    // and one failure refuses the call before addFeed, so no post is stored with part of its
    // pictures.
    const nodes = params.requireList('images');
    if (nodes.length === 0) refuse(422, '请选择图片');
    if (nodes.length > FEED_PICTURES_MAX) refuse(422, `最多${FEED_PICTURES_MAX}张图片`);
    const images = nodes.map((node) => ownPicture(store, me, node, '请选择图片'));
    // With no base likes and the count not omitted, a new post shows 0 likes from the start.
    store.feeds.addFeed({
      userId: me.id,
      content,
      images,
      baseLikes: 0,
      omitLikeCount: false,
      createdAt: now(store),
    });
    return { message: '发布成功' };
  });
}
