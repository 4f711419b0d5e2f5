/*
 * Exercises the feed endpoints through a test client and decodes the replies with the app's own
 * bean classes, so a reply the app could not read fails here too. Each test signs in through as(),
 * which bundles the calls for one user, and usually starts from a new client. The expected numbers
 * come from the seed data, so changing the seeded posts, comments or follows means changing these
 * tables. Tests that need two users hand the same client to both sign-ins.
 */
import { describe, expect, it } from 'vitest';
import { CommentsBean } from '../../src/tools/bean/comments_bean.ts';
import { CommentsChildBean } from '../../src/tools/bean/comments_child_bean.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { Feed } from '../../src/tools/bean/feed.ts';
import { SEED_DISCUSSED_FEED } from '../store/seed_feeds.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS } from '../store/seed_users.ts';
import { decodeList, decodeOne } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;

/**
 * Signs in by phone and returns helpers that already carry the token. Left out, `s` is a new
 * client for this call; passing one in puts two users on the same client, so that one can act on
 * what the other wrote.
 */
async function as(phone: string, s = new StandInClient()) {
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Json = {}) => s.api(operation, { token, params });
  const feeds = async (params: Json) => decodeList(await call('feed/record', params), Feed);
  // Comments and replies come from the same operation. A "pid" in the parameters selects replies,
  // and the two helpers differ only in the bean they decode to, so the caller has to pair them
  // correctly.
  const comments = async (params: Json) =>
    decodeList(await call('feed/showComment', params), CommentsBean);
  const replies = async (params: Json) =>
    decodeList(await call('feed/showComment', params), CommentsChildBean);
  // Decodes the answer at once, so it suits posts that exist; tests that expect a refusal use
  // `call` and look at the status.
  const detail = async (feedId: number) =>
    decodeOne(await call('feed/showFeed', { feed_id: feedId }), Feed);
  return { s, id, token, call, feeds, comments, replies, detail };
}

/**
 * Finds the post by its position on the first recommended page, so it must be asked for before a
 * test publishes a post, which would shift the positions.
 */
async function discussedFeedId(me: Awaited<ReturnType<typeof as>>): Promise<number> {
  const first = await me.feeds({ type: 'recommend', page: 0 });
  return first[SEED_DISCUSSED_FEED.index]!.id!;
}

describe('feed/record', () => {
  // Each row holds a name, the parameters and the expected length. Page 40 shows that running past
  // the end gives an empty list and not an error.
  it.each<[string, Json, number]>([
    ['recommended, first page', { type: 'recommend', page: 0 }, 10],
    ['recommended, past the end', { type: 'recommend', page: 40 }, 0],
    ['followed, first page', { type: 'follow', page: 0 }, 4],
    ['own posts without a target', { type: 'user', page: 0 }, 3],
    ['own posts, second page', { type: 'user', page: 1 }, 0],
    [
      'another user`s posts by target',
      { type: 'user', page: 0, target_id: FIRST_SEED_PERSON_ID + 1 },
      2,
    ],
  ])('%s: pages of ten, [] past the end', async (_name, params, count) => {
    const me = await as(A.completeMan.phone);
    expect(await me.feeds(params)).toHaveLength(count);
  });

  it('lists only followed authors under "follow" and only the target under "user"', async () => {
    const me = await as(A.completeMan.phone);
    const followed = await me.feeds({ type: 'follow', page: 0 });
    // The flag sits both on the post and on its author, and under "follow" both have to be true.
    expect(followed.every((f) => f.hasFollow === true && f.user?.hasFollow === true)).toBe(true);
    const own = await me.feeds({ type: 'user', page: 0 });
    expect(own.every((f) => f.user?.id === A.completeMan.id)).toBe(true);
    // Both sides are sorted, so the order of the posts does not matter: the three own posts have
    // 0, 1 and 3 pictures. The default sort compares as text, which is fine for single digits.
    expect(own.map((f) => f.images?.length ?? 0).sort()).toEqual(
      [0, 1, 3, ...[]].concat([]).sort(),
    );
  });

  it('seeds posts with 0, 1 and several pictures, some without a like count', async () => {
    const me = await as(A.completeMan.phone);
    const all: Feed[] = [];
    // Gathers pages 0 to 5, at most 60 posts, because one page need not show every variant.
    for (let page = 0; page < 6; page++) all.push(...(await me.feeds({ type: 'recommend', page })));
    const counts = new Set(all.map((f) => f.images?.length ?? 0));
    // Other picture counts may occur as well; these four must.
    expect([...counts]).toEqual(expect.arrayContaining([0, 1, 3, 4]));
    // A null like count is a seeded case of its own, distinct from 0.
    expect(all.some((f) => f.likeCount === null)).toBe(true);
    // The post's follow flag agrees with its author's (the own record carries none).
    const others = all.filter((f) => f.user?.id !== me.id);
    expect(others.every((f) => f.hasFollow === f.user?.hasFollow)).toBe(true);
    // Without this line the agreement check above would also pass if no post carried a true flag.
    expect(others.some((f) => f.hasFollow === true)).toBe(true);
    expect(all[0]!.images![0]!.resourceUrl).toMatch(/^http:\/\/localhost\/media\/seed\/feed\//);
  });

  it('refuses an unknown list type', async () => {
    const me = await as(A.completeMan.phone);
    expect((await me.call('feed/record', { type: 'hot', page: 0 })).status).toBe(422);
  });
});

describe('feed/showComment', () => {
  // The seeded post has 25 top-level comments: 10, 10 and 5, then an empty page.
  it.each<[string, number, number]>([
    ['first page', 0, 10],
    ['second page', 1, 10],
    ['third page', 2, 5],
    ['past the end', 3, 0],
  ])('comments over three pages: %s', async (_name, page, count) => {
    const me = await as(A.completeMan.phone);
    const feedId = await discussedFeedId(me);
    expect(await me.comments({ feed_id: feedId, page })).toHaveLength(count);
  });

  // Thirteen replies split into 10 and 3. They are paged separately from the comments, with their
  // own page numbers from 0.
  it.each<[string, number, number]>([
    ['first page', 0, 10],
    ['second page', 1, 3],
    ['past the end', 2, 0],
  ])('replies of the first comment by "pid": %s', async (_name, page, count) => {
    const me = await as(A.completeMan.phone);
    const feedId = await discussedFeedId(me);
    const [first] = await me.comments({ feed_id: feedId, page: 0 });
    expect(first!.childTotal).toBe(SEED_DISCUSSED_FEED.replies);
    const replies = await me.replies({ feed_id: feedId, page, pid: first!.id });
    expect(replies).toHaveLength(count);
    // The seeded replies all answer the comment itself, so their target is its author; a reply to
    // a reply would name someone else.
    for (const reply of replies) expect(reply.target?.id).toBe(first!.user?.id);
  });

  it('shows comments without replies with "child_total" 0', async () => {
    const me = await as(A.completeMan.phone);
    const feedId = await discussedFeedId(me);
    const page = await me.comments({ feed_id: feedId, page: 0 });
    // The top three comments pin down both the order and the totals: the one with the paged
    // replies, one with 3, and one with none, which must read 0 and not null.
    expect(page.map((c) => c.childTotal).slice(0, 3)).toEqual([SEED_DISCUSSED_FEED.replies, 3, 0]);
  });
});

describe('commenting, liking and deleting', () => {
  it('files a reply to a reply under the same comment, aimed at the reply`s author', async () => {
    const me = await as(A.completeMan.phone);
    const feedId = await discussedFeedId(me);
    const [first] = await me.comments({ feed_id: feedId, page: 0 });
    // This id belongs to a reply, not to a comment. Sending it as "pid" below is what sets up the
    // reply to a reply.
    const [reply] = await me.replies({ feed_id: feedId, page: 0, pid: first!.id });
    const before = (await me.detail(feedId)).commentCount!;
    // The content is nothing but spaces and must be accepted and come back unchanged.
    const sent = await me.call('feed/createComment', {
      feed_id: feedId,
      content: '  ',
      pid: reply!.id,
    });
    expect(decodeOne(sent, Empty).message).toBe('评论成功');
    // Replies run oldest first, so the new one is the fourteenth and closes the second page, after
    // the 3 seeded there.
    const last = await me.replies({ feed_id: feedId, page: 1, pid: first!.id });
    expect(last.at(-1)).toMatchObject({ content: '  ' });
    // The target is the author of the answered reply, although the new entry is listed under the
    // first comment.
    expect(last.at(-1)!.target?.id).toBe(reply!.user?.id);
    // The post's comment count includes replies, so it grows by one here too.
    expect((await me.detail(feedId)).commentCount).toBe(before + 1);
  });

  it('puts a new comment first and lets only its author delete it', async () => {
    // Both users share this client, so the second can try to delete the comment the first has just
    // written.
    const s = new StandInClient();
    const me = await as(A.completeMan.phone, s);
    const other = await as(A.completeWoman.phone, s);
    const feedId = await discussedFeedId(me);
    await me.call('feed/createComment', { feed_id: feedId, content: '我的评论' });
    const [mine] = await me.comments({ feed_id: feedId, page: 0 });
    expect(mine).toMatchObject({ content: '我的评论', childTotal: 0 });
    // The refused attempt comes first: once the author has deleted the comment, there would be
    // nothing left to refuse with 403.
    expect((await other.call('feed/deleteComment', { comment_id: mine!.id })).status).toBe(403);
    expect((await me.call('feed/deleteComment', { comment_id: mine!.id })).status).toBe(200);
    expect((await me.comments({ feed_id: feedId, page: 0 }))[0]!.id).not.toBe(mine!.id);
  });

  // Posts and comments run through the same steps; `kind` picks the operation, the id parameter
  // and the way the state is read back.
  it.each<[string, 'feed' | 'comment']>([
    ['a post', 'feed'],
    ['a comment', 'comment'],
  ])('likes and unlikes %s once each; a repeat is refused', async (_name, kind) => {
    const me = await as(A.completeMan.phone);
    const feedId = await discussedFeedId(me);
    const [comment] = await me.comments({ feed_id: feedId, page: 0 });
    const op = kind === 'feed' ? 'feed/feedLikeOrUnLike' : 'feed/commentLikeOrUnLike';
    const key = kind === 'feed' ? { feed_id: feedId } : { comment_id: comment!.id };
    // Fetches the target afresh on each call, so the checks see what the server holds and not an
    // earlier copy.
    const read = async () =>
      kind === 'feed'
        ? await me.detail(feedId)
        : (await me.comments({ feed_id: feedId, page: 0 }))[0]!;
    // A missing like count is read as 0, so the expected value after one like is 1.
    const before = (await read()).likeCount ?? 0;
    expect((await me.call(op, { ...key, type: 1 })).status).toBe(200);
    expect(await read()).toMatchObject({ hasVoted: true, likeCount: before + 1 });
    // The repeated like must be refused without counting. The later check that one unlike returns
    // to `before` would fail if it had been counted.
    expect((await me.call(op, { ...key, type: 1 })).status).toBe(422);
    expect((await me.call(op, { ...key, type: 2 })).status).toBe(200);
    expect(await read()).toMatchObject({ hasVoted: false, likeCount: before });
  });

  it('deletes only the caller`s own post', async () => {
    const me = await as(A.completeMan.phone);
    // One post of the caller and one by a followed author, so the two deletions differ only in who
    // owns the post.
    const [own] = await me.feeds({ type: 'user', page: 0 });
    const [others] = await me.feeds({ type: 'follow', page: 0 });
    expect((await me.call('feed/deleteFeed', { feed_id: others!.id })).status).toBe(403);
    expect((await me.call('feed/deleteFeed', { feed_id: own!.id })).status).toBe(200);
    // A deleted post answers 404 when it is opened, the same as one that never existed.
    expect((await me.call('feed/showFeed', { feed_id: own!.id })).status).toBe(404);
  });
});

describe('feed/createFeed', () => {
  it('publishes text with the caller`s uploads, first in the lists', async () => {
    const me = await as(A.completeMan.phone);
    // The pictures are uploaded first, because publishing accepts only nodes that belong to the
    // caller.
    const images = await me.s.uploadPictures(me.token, 2);
    const answer = await me.call('feed/createFeed', {
      feed_type: 2,
      feed_content: '新动态',
      images,
    });
    expect(decodeOne(answer, Empty).message).toBe('发布成功');
    const [first] = await me.feeds({ type: 'recommend', page: 0 });
    // A new post reports 0 likes, not null as some seeded posts do.
    expect(first).toMatchObject({ feedContent: '新动态', likeCount: 0, commentCount: 0 });
    expect(first!.images).toHaveLength(2);
    expect((await me.feeds({ type: 'user', page: 0 }))[0]!.id).toBe(first!.id);
  });

  // Each row builds the parameters that break one rule from two uploads of the caller and one of
  // another user. Seven pictures come from repeating the two, 2 + 2 + 2 + 1, so the limit counts
  // entries and not distinct files.
  it.each<[string, (own: string[], foreign: string[]) => Json, string]>([
    ['another user`s upload', (_own, foreign) => ({ images: foreign }), '图片未上传或已失效'],
    ['a seed picture', () => ({ images: ['seed/feed/1-1.svg'] }), '图片未上传或已失效'],
    ['no pictures', () => ({ images: [] }), '请选择图片'],
    ['seven pictures', (own) => ({ images: [...own, ...own, ...own, own[0]] }), '最多6张图片'],
    ['no text', (own) => ({ images: own, feed_content: '' }), '请输入动态内容'],
    [
      '201 characters',
      (own) => ({ images: own, feed_content: '字'.repeat(201) }),
      '内容不能超过200个字',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const s = new StandInClient();
    const me = await as(A.completeMan.phone, s);
    const other = await as(A.completeWoman.phone, s);
    const own = await s.uploadPictures(me.token, 2);
    const foreign = await s.uploadPictures(other.token, 1);
    // The row's parameters are spread last and so override the valid text; rows that leave the
    // text alone fail on their pictures.
    const answer = await me.call('feed/createFeed', {
      feed_type: 2,
      feed_content: '文字',
      ...change(own, foreign),
    });
    expect(answer.status).toBe(422);
    // Each row answers 422, so only the message shows that the intended rule refused the call.
    expect((answer.json as Json).message).toBe(message);
  });
});
