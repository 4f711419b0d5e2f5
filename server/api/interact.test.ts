/*
 * Checks the four kinds of interaction rows by decoding the server's answers with the app's own
 * bean classes. Seeded rows cover the shape and the ownership rules, and a second account's fresh
 * like and comment cover the order.
 */
import { describe, expect, it } from 'vitest';
import { CommentMeBean } from '../../src/tools/bean/comment_me_bean.ts';
import { Feed } from '../../src/tools/bean/feed.ts';
import { MeCommentBean } from '../../src/tools/bean/me_comment_bean.ts';
import { MeZanBean } from '../../src/tools/bean/me_zan_bean.ts';
import { ZanBean } from '../../src/tools/bean/zan_bean.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { decodeList } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;

/**
 * Each call makes a new client unless one is passed in. Two accounts that should see each other's
 * actions must therefore share the same s.
 */
async function as(phone: string, s = new StandInClient()) {
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Json = {}) => s.api(operation, { token, params });
  const rows = (type: string, page = 0) => call('interact/getInteractInfoList', { type, page });
  return { s, id, token, call, rows };
}

describe('interact/getInteractInfoList', () => {
  it.each([
    ['likeMe', ZanBean],
    ['commentMe', CommentMeBean],
    ['meLike', MeZanBean],
    ['meComment', MeCommentBean],
  ] as const)('"%s" reads as its record, with the post', async (type, record) => {
    const me = await as(A.completeMan.phone);
    const rows = decodeList(
      await me.rows(type),
      record as { new (): { feed: Feed | null }; typeName: string },
    );
    // The length is checked first because every is true for an empty list and would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.feed instanceof Feed && r.feed.id !== null)).toBe(true);
    // Page 5 starts at row 50, beyond the rows this account has, and must give an empty list
    // rather than an error.
    expect(decodeList(await me.rows(type, 5), record)).toEqual([]);
  });

  it('shows received rows only for the caller`s posts, and given rows only the caller`s', async () => {
    const me = await as(A.completeMan.phone);
    const received = decodeList(await me.rows('likeMe'), ZanBean);
    expect(received.every((r) => r.feed?.user?.id === me.id && r.user?.id !== me.id)).toBe(true);
    const given = decodeList(await me.rows('meComment'), MeCommentBean);
    expect(given.every((r) => r.feed?.user?.id !== me.id)).toBe(true);
  });

  it('lists another account`s like and comment first, newest first', async () => {
    // One shared client, so the woman's like and comment land in the store that the man reads
    // from.
    const s = new StandInClient();
    const me = await as(A.completeMan.phone, s);
    const other = await as(A.completeWoman.phone, s);
    const [post] = decodeList(await me.call('feed/record', { type: 'user', page: 0 }), Feed);
    expect((await other.call('feed/feedLikeOrUnLike', { feed_id: post!.id, type: 1 })).status).toBe(
      200,
    );
    await other.call('feed/createComment', { feed_id: post!.id, content: '你好呀' });
    // Only the first row is taken, so the match holds only if the new like stands ahead of the
    // seeded ones.
    const [like] = decodeList(await me.rows('likeMe'), ZanBean);
    expect(like).toMatchObject({ user: { id: other.id }, feed: { id: post!.id } });
    const [comment] = decodeList(await me.rows('commentMe'), CommentMeBean);
    expect(comment).toMatchObject({ content: '你好呀', user: { id: other.id } });
    const [mine] = decodeList(await other.rows('meLike'), MeZanBean);
    expect(mine!.feed?.id).toBe(post!.id);
  });

  it('refuses an unknown type', async () => {
    const me = await as(A.completeMan.phone);
    expect((await me.rows('visitor')).status).toBe(422);
  });
});
