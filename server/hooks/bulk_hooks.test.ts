/*
 * Exercises the bulk hook in process through `StandInClient`, from the posted body to what the app
 * later reads back. Each test builds its own client and expects numbering to begin at the first
 * bulk id, so no test may lean on data written by another. Most tests write items of one kind,
 * then read them through the store, the user hooks or the app's API, decoding many replies with
 * the app's own beans. The rest pin down refusals, which must answer 400.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { FIRST_BULK_USER_ID, SEED_ACCOUNTS } from '../store/seed_users.ts';
import { CommentsBean } from '../../src/tools/bean/comments_bean.ts';
import { Feed } from '../../src/tools/bean/feed.ts';
import { Bill } from '../../src/tools/bean/bill.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { ExamineContentBean } from '../../src/tools/bean/examine_content_bean.ts';

/**
 * The id range answered by kinds whose items can be found again by id. Photos and bills answer
 * only a count, so their replies are not cast to this.
 */
interface BulkAnswer {
  firstId: number;
  lastId: number;
}
import { ExamineReportBean } from '../../src/tools/bean/examine_report_bean.ts';
import { decodeList } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

/**
 * The body is `unknown` so that the refusal cases can post malformed input as well as valid
 * requests.
 */
const bulk = (s: StandInClient, body: unknown) => s.hook('/__standin/bulk', 'POST', body);

describe('/__standin/bulk', () => {
  it('adds complete people that the app reads as users, the same ones after a reset', async () => {
    const s = new StandInClient();
    const answer = await bulk(s, { kind: 'users', count: 3 });
    expect(answer.json).toEqual({
      kind: 'users',
      count: 3,
      firstId: FIRST_BULK_USER_ID,
      lastId: FIRST_BULK_USER_ID + 2,
    });
    const read = async (id: number) =>
      UserInfoBean.fromJson((await s.hook(`/__standin/users/${id}`)).json);
    const first = await read(FIRST_BULK_USER_ID);
    expect(first.id).toBe(FIRST_BULK_USER_ID);
    expect(first.name).toMatch(/\S+1$/);
    expect(first.avatar?.url).toBeTruthy();
    // Neighbouring bulk ids differ in sex, so even a small batch holds both.
    expect((await read(FIRST_BULK_USER_ID + 1)).sex).not.toBe(first.sex);

    await s.hook('/__standin/reset', 'POST');
    expect((await s.hook(`/__standin/users/${FIRST_BULK_USER_ID}`)).status).toBe(404);
    // This batch has one person where the first had three. The random source is seeded from the
    // first id, not from the count, so person one still comes out identical.
    await bulk(s, { kind: 'users', count: 1 });
    expect((await read(FIRST_BULK_USER_ID)).toJson()).toEqual(first.toJson());
  });

  // The counter per kind stands at 2 after the first call, so the second starts at offset 2 and
  // ends at offset 3.
  it('continues the numbering on a second call', async () => {
    const s = new StandInClient();
    await bulk(s, { kind: 'users', count: 2 });
    const again = await bulk(s, { kind: 'users', count: 2 });
    expect(again.json).toMatchObject({
      firstId: FIRST_BULK_USER_ID + 2,
      lastId: FIRST_BULK_USER_ID + 3,
    });
  });

  it('adds posts the feed reads newest first, and comments on one of them', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const posts = (await bulk(s, { kind: 'posts', count: 30 })).json as BulkAnswer;
    const detail = async (id: number) =>
      Feed.fromJson((await s.api('feed/showFeed', { token, params: { feed_id: id } })).json);
    // Posts are written from n = 30 down to n = 1. The last id is therefore post 1, dated 61
    // minutes back, and the first id is post 30, dated 90 minutes back.
    const newest = await detail(posts.lastId);
    const oldest = await detail(posts.firstId);
    expect(newest.feedContent).toBe('批量动态 1');
    expect(oldest.feedContent).toBe('批量动态 30');
    // Both values are date-time text that starts with the year, so comparing them as strings
    // compares them in time.
    expect(newest.createdAt! > oldest.createdAt!).toBe(true);

    const comments = (await bulk(s, { kind: 'comments', count: 25, feed: posts.lastId }))
      .json as BulkAnswer;
    expect(comments.lastId - comments.firstId).toBe(24);
    const page = await s.api('feed/showComment', { token, params: { feed_id: posts.lastId } });
    const list = (page.json as unknown[]).map((json) => CommentsBean.fromJson(json));
    // The page size is not pinned here; it is enough that the page holds bulk comments.
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]!.content).toMatch(/^批量评论 \d+$/);
    // No post has id 1, so the kind itself refuses the body after the general checks on kind and
    // count have passed.
    expect((await bulk(s, { kind: 'comments', count: 1, feed: 1 })).status).toBe(400);
  });

  // The third column is a word the refusal must contain, which shows that the intended check
  // answered. `toString` matters because a plain lookup in the table of kinds finds the method
  // inherited from `Object.prototype`; only the own-property check turns it away.
  it.each([
    ['no body', undefined, 'JSON'],
    ['an unknown kind', { kind: 'planets', count: 1 }, 'kind'],
    ['an inherited name', { kind: 'toString', count: 1 }, 'kind'],
    ['no count', { kind: 'users' }, 'count'],
    ['a count of 0', { kind: 'users', count: 0 }, 'count'],
    ['a fraction', { kind: 'users', count: 1.5 }, 'count'],
    ['more than the kind allows', { kind: 'users', count: 10_001 }, 'count'],
  ])('refuses %s and writes nothing', async (_name, body, word) => {
    const s = new StandInClient();
    const before = s.store.users.all().length;
    const answer = await bulk(s, body);
    expect(answer.status).toBe(400);
    expect((answer.json as { message: string }).message).toContain(word);
    expect(s.store.users.all()).toHaveLength(before);
  });
});

describe('/__standin/bulk for the mine lists', () => {
  it('adds fans who follow the user, numbered among the bulk people', async () => {
    const s = new StandInClient();
    const user = 100004;
    const before = s.store.relations.follows.countTo(user);
    const fans = await bulk(s, { kind: 'fans', count: 3, user });
    expect(fans.json).toMatchObject({ firstId: FIRST_BULK_USER_ID });
    expect(s.store.relations.follows.countTo(user)).toBe(before + 3);
    // Fans are also counted as bulk users. Without that, this call would hand out the first fan's
    // id again.
    expect(await bulk(s, { kind: 'users', count: 1 })).toMatchObject({
      json: { firstId: FIRST_BULK_USER_ID + 3 },
    });
    expect((await bulk(s, { kind: 'fans', count: 1, user: 1 })).status).toBe(400);
  });

  it('adds common photos to the user album', async () => {
    const s = new StandInClient();
    await bulk(s, { kind: 'photos', count: 40, user: 100004 });
    // The exact total works because this user's common album starts out empty.
    expect(s.store.photos.list(100004, 'common')).toHaveLength(40);
    expect((await bulk(s, { kind: 'photos', count: 1 })).status).toBe(400);
  });

  it('adds bills of this month that the bill list pages through, after the seeded ones', async () => {
    const s = new StandInClient();
    const man = SEED_ACCOUNTS.completeMan;
    const { token } = await s.signIn(man.phone);
    await bulk(s, { kind: 'bills', count: 30, user: man.id });
    // Pages count from 0 and `date` picks a whole month. The 25 seeded bills fill page 0 and the
    // first five places of page 1, so index 5 there is the first bulk bill. The default date has
    // to lie in the month of the client's clock, since bulk bills are filed under that month.
    const page = async (n: number, date = '2025-03-15') =>
      BaseListBean.fromJson(
        JsonCodec.decode(
          (await s.api('package/getPointList', { token, params: { page: n, date } })).text,
        ),
        Bill,
      ).list;
    // 25 seeded and 30 added: pages of 20, 20 and 15.
    expect((await page(1))[5]?.title).toBe('解锁联系方式 1');
    expect(await page(2)).toHaveLength(15);
    expect(await page(3)).toEqual([]);
    // The new bills belong to the current month alone, so a third page for February stays empty.
    expect(await page(2, '2025-02-01')).toEqual([]);
    // With 100 per page, all 55 bills fit on page 0 and can be checked together.
    await s.hook(`/__standin/users/${man.id}`, 'PATCH', { standin_page_size: 100 });
    const all = await page(0);
    expect(all).toHaveLength(55);
    // Bills are dated one minute apart going back, but never before the month began, so none slips
    // into February.
    expect(all.every((b) => b.createdAt!.startsWith('2025-03'))).toBe(true);
    expect((await bulk(s, { kind: 'bills', count: 1 })).status).toBe(400);
  });

  it("files reports that head the report queue, in pages of the viewer's size", async () => {
    const s = new StandInClient();
    const written = (await bulk(s, { kind: 'reports', count: 25 })).json as BulkAnswer;
    const { token } = await s.signIn(SEED_ACCOUNTS.superAdmin.phone);
    // The page size is a field of the viewer's record, so it is set on the admin who reads the
    // queue.
    await s.hook(`/__standin/users/${SEED_ACCOUNTS.superAdmin.id}`, 'PATCH', {
      standin_page_size: 20,
    });
    const page = (n: number) =>
      s.api('manage/getWechatAuditData', { token, params: { type: 3, page: n } });
    const first = decodeList(await page(0), ExamineReportBean);
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ id: written.lastId, content: '批量举报 25' });
    // Every third report has two pictures. The first page runs from report 25 down to report 6, so
    // it is sure to include some.
    expect(first.filter((r) => (r.evidenceImage ?? []).length === 2).length).toBeGreaterThan(0);
    // Newest first, the 25 reports take places 0 to 24. Place 24 is index 4 of the second page and
    // holds the first one written.
    expect(decodeList(await page(1), ExamineReportBean).at(4)?.id).toBe(written.firstId);
  });
});

describe('/__standin/bulk for the review queues', () => {
  it('adds looks candidates and content items a reviewer with a page size gets in one page', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.superAdmin.phone);
    const looks = (await bulk(s, { kind: 'looks_candidates', count: 30 })).json as BulkAnswer;
    const content = (await bulk(s, { kind: 'review_content', count: 40 })).json as BulkAnswer;
    // Seeded entries share these queues, so the page must be large enough for them and the bulk
    // items together.
    await s.hook(`/__standin/users/${SEED_ACCOUNTS.superAdmin.id}`, 'PATCH', {
      standin_page_size: 1000,
    });
    const page = async (type: number) =>
      (await s.api('manage/getWechatAuditData', { token, params: { type, page: 0 } }))
        .json as Array<Record<string, unknown>>;

    const candidates = (await page(1)).map((json) => UserInfoBean.fromJson(json).id);
    // Candidates are appended to the queue, so the new ones are its last 30, in id order.
    expect(candidates.slice(-30)).toEqual(Array.from({ length: 30 }, (_, i) => looks.firstId + i));
    const items = (await page(2)).map((json) => ExamineContentBean.fromJson(json));
    // The id range separates the bulk items from seeded content in the same queue. Their kinds
    // repeat in a cycle of four, starting at item 0.
    const bulkItems = items.filter((i) => i.id! >= content.firstId && i.id! <= content.lastId);
    expect(bulkItems.map((i) => i.sourceType).slice(0, 4)).toEqual([
      'w_code',
      'qr_code',
      'play_item',
      'video',
    ]);
    expect(bulkItems).toHaveLength(40);
    // Looks candidates use up bulk user ids, while content items belong to seeded people and use
    // none. The next user therefore follows the last candidate directly.
    expect(await bulk(s, { kind: 'users', count: 1 })).toMatchObject({
      json: { firstId: looks.lastId + 1 },
    });
  });
});
