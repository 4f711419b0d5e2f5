/** One post as the stand-in keeps it; the API builds its record for each viewer. */
export interface StoredFeed {
  id: number;
  userId: number;
  content: string;
  /** Storage nodes of the pictures, in order. */
  images: string[];
  /** Likes the seed gave the post before any user of the stand-in liked it. */
  baseLikes: number;
  /** A seeded post may leave "like_count" out while nobody has liked it. */
  omitLikeCount: boolean;
  createdAt: string;
}

/** A comment on a post (`parentId` null) or a reply under one (`parentId` the comment's id). */
export interface StoredComment {
  id: number;
  feedId: number;
  userId: number;
  content: string;
  parentId: number | null;
  /** The user a reply answers. */
  targetUserId: number | null;
  createdAt: string;
}

/** A like of a post or a comment, kept with its time for the interaction lists. */
export interface StoredLike {
  userId: number;
  targetId: number;
  createdAt: string;
}

/** Likes of one kind of thing: who liked what, in the order they were given. */
export class LikeBook {
  private readonly likes: StoredLike[] = [];

  has(userId: number, targetId: number): boolean {
    return this.likes.some((l) => l.userId === userId && l.targetId === targetId);
  }

  add(userId: number, targetId: number, createdAt: string): boolean {
    if (this.has(userId, targetId)) return false;
    this.likes.push({ userId, targetId, createdAt });
    return true;
  }

  remove(userId: number, targetId: number): boolean {
    const at = this.likes.findIndex((l) => l.userId === userId && l.targetId === targetId);
    if (at < 0) return false;
    this.likes.splice(at, 1);
    return true;
  }

  count(targetId: number): number {
    return this.likes.filter((l) => l.targetId === targetId).length;
  }

  /** Every like, newest first. */
  newestFirst(): StoredLike[] {
    return [...this.likes].reverse();
  }

  dropTarget(targetId: number): void {
    for (let i = this.likes.length - 1; i >= 0; i--) {
      if (this.likes[i]?.targetId === targetId) this.likes.splice(i, 1);
    }
  }

  clear(): void {
    this.likes.length = 0;
  }
}

export const FIRST_FEED_ID = 5001;
export const FIRST_COMMENT_ID = 70001;

/** Posts, comments and likes. Lists come newest first, as the feed shows them. */
export class FeedStore {
  private readonly feeds = new Map<number, StoredFeed>();
  private readonly comments = new Map<number, StoredComment>();
  readonly feedLikes = new LikeBook();
  readonly commentLikes = new LikeBook();
  private nextFeedId = FIRST_FEED_ID;
  private nextCommentId = FIRST_COMMENT_ID;

  addFeed(feed: Omit<StoredFeed, 'id'>): StoredFeed {
    const stored = { ...feed, id: this.nextFeedId++ };
    this.feeds.set(stored.id, stored);
    return stored;
  }

  feed(id: number): StoredFeed | undefined {
    return this.feeds.get(id);
  }

  /** Every post, newest first. */
  allFeeds(): StoredFeed[] {
    return [...this.feeds.values()].reverse();
  }

  deleteFeed(id: number): void {
    this.feeds.delete(id);
    this.feedLikes.dropTarget(id);
    for (const comment of [...this.comments.values()]) {
      if (comment.feedId === id) this.dropComment(comment.id);
    }
  }

  addComment(comment: Omit<StoredComment, 'id'>): StoredComment {
    const stored = { ...comment, id: this.nextCommentId++ };
    this.comments.set(stored.id, stored);
    return stored;
  }

  comment(id: number): StoredComment | undefined {
    return this.comments.get(id);
  }

  /** A post's comments (or a comment's replies with `parentId`), oldest first. */
  commentsOf(feedId: number, parentId: number | null): StoredComment[] {
    return [...this.comments.values()].filter(
      (c) => c.feedId === feedId && c.parentId === parentId,
    );
  }

  /** Every comment and reply, newest first. */
  allComments(): StoredComment[] {
    return [...this.comments.values()].reverse();
  }

  /** Comments and replies on a post, as its counter shows them. */
  commentCount(feedId: number): number {
    let n = 0;
    for (const c of this.comments.values()) if (c.feedId === feedId) n++;
    return n;
  }

  /** Removes a comment with its replies. */
  deleteComment(id: number): void {
    for (const reply of [...this.comments.values()]) {
      if (reply.parentId === id) this.dropComment(reply.id);
    }
    this.dropComment(id);
  }

  clear(): void {
    this.feeds.clear();
    this.comments.clear();
    this.feedLikes.clear();
    this.commentLikes.clear();
    this.nextFeedId = FIRST_FEED_ID;
    this.nextCommentId = FIRST_COMMENT_ID;
  }

  private dropComment(id: number): void {
    this.comments.delete(id);
    this.commentLikes.dropTarget(id);
  }
}
