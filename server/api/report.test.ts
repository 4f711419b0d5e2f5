/*
 * Checks the report call by sending reports as a seeded man and reading them back through the
 * hook, decoded with the bean the review console uses. The setup first walks from the feed list to
 * a post, its comment and a reply, so that reports point at existing things. The tables then cover
 * what each type stores, which input is refused without leaving a report, and which unusual input
 * is still accepted.
 */
import { describe, expect, it } from 'vitest';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { CommentsBean } from '../../src/tools/bean/comments_bean.ts';
import { CommentsChildBean } from '../../src/tools/bean/comments_child_bean.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { ExamineReportBean } from '../../src/tools/bean/examine_report_bean.ts';
import { Feed } from '../../src/tools/bean/feed.ts';
import { SEED_DISCUSSED_FEED } from '../store/seed_feeds.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS } from '../store/seed_users.ts';
import { decodeList, decodeOne } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;
const A = SEED_ACCOUNTS;

async function setUp() {
  const s = new StandInClient();
  const { token, id } = await s.signIn(A.completeMan.phone);
  const call = (operation: string, params: Json = {}) => s.api(operation, { token, params });
  // The defaults come first, so a case can replace the reason or the description and otherwise
  // sends a valid report.
  const report = (params: Json) =>
    call('report/reportResource', { reason: '诈骗', context: '说明', ...params });
  const stored = async () => {
    const answer = await s.hook('/__standin/reports');
    return BaseListBean.fromJson(JsonCodec.decode(answer.text), ExamineReportBean).list;
  };
  const feeds = decodeList(await call('feed/record', { type: 'recommend', page: 0 }), Feed);
  // The index counts within page 0 of the recommended feed, so the setup depends on the seed order
  // staying in step with it.
  const discussed = feeds[SEED_DISCUSSED_FEED.index]!;
  const [comment] = decodeList(
    await call('feed/showComment', { feed_id: discussed.id, page: 0 }),
    CommentsBean,
  );
  // The same operation lists replies once a parent id is given, and these decode with a different
  // bean.
  const [reply] = decodeList(
    await call('feed/showComment', { feed_id: discussed.id, page: 0, pid: comment!.id }),
    CommentsChildBean,
  );
  return { s, id, token, report, stored, discussed, comment: comment!, reply: reply! };
}

describe('report/reportResource', () => {
  // The subject is a function because the post, comment and reply ids are known only after setUp
  // has run. Comment and reply share type 2 and are told apart by id alone. For a post the target
  // is its author, not the post.
  it.each<[string, number, (t: Awaited<ReturnType<typeof setUp>>) => [number, Json]]>([
    [
      'a post',
      1,
      (t) => [t.discussed.id!, { reportableType: 'feeds', target: { id: t.discussed.user!.id } }],
    ],
    [
      'a comment',
      2,
      (t) => [t.comment.id!, { reportableType: 'feed_comments', feedId: t.discussed.id }],
    ],
    [
      'a reply',
      2,
      (t) => [t.reply.id!, { reportableType: 'feed_comments', feedId: t.discussed.id }],
    ],
    [
      'a user',
      3,
      () => [
        FIRST_SEED_PERSON_ID,
        { reportableType: 'users', target: { id: FIRST_SEED_PERSON_ID } },
      ],
    ],
    [
      'a chat',
      5,
      () => [
        FIRST_SEED_PERSON_ID,
        { reportableType: 'chat', target: { id: FIRST_SEED_PERSON_ID } },
      ],
    ],
    ['a play', 4, () => [7, { reportableType: 'play', reportableId: 7 }]],
  ])('stores %s as the review console reads it', async (_name, type, subject) => {
    const t = await setUp();
    const [sourceId, expected] = subject(t);
    const answer = await t.report({ type, source_id: sourceId });
    expect(decodeOne(answer, Empty).message).toBe('举报成功，我们会尽快处理');
    const [stored] = await t.stored();
    // The expected part of the row is spread last and adds what differs per type. Evidence not
    // sent reads back as an empty list and a null log.
    expect(stored).toMatchObject({
      reportableId: sourceId,
      reason: '诈骗',
      content: '说明',
      user: { id: t.id },
      evidenceImage: [],
      reasonLog: null,
      ...expected,
    });
  });

  it('keeps the evidence text verbatim and the pictures as addresses, a failed upload as a gap', async () => {
    const t = await setUp();
    const [picture] = await t.s.uploadPictures(t.token, 1);
    // The log is itself JSON, but it has to come back as the identical string and not be parsed or
    // rewritten on the way.
    const log = '[{"msgID":"m1","textElem":{"text":"你好"}}]';
    await t.report({
      type: 5,
      source_id: FIRST_SEED_PERSON_ID,
      images: [picture],
      reason_log: log,
    });
    await t.report({ type: 5, source_id: FIRST_SEED_PERSON_ID, images: [null], reason_log: log });
    // Relies on reports being listed in the order they were sent.
    const [withPicture, withGap] = await t.stored();
    expect(withPicture!.reasonLog).toBe(log);
    expect(withPicture!.evidenceImage).toEqual([`http://localhost/media/${picture}`]);
    // The failed upload was sent as null; it does not fail the report, and the decoded list shows
    // no entry for it.
    expect(withGap!.evidenceImage).toEqual([]);
  });

  // Missing subjects answer 404 and bad parameters 422. Several rows sit just past a limit: 201
  // emoji against 200, and a reason of five characters against four. The zero-width reason is a
  // non-empty string with nothing visible in it.
  it.each<[string, Json, number]>([
    ['an unknown type', { type: 6, source_id: 1 }, 422],
    ['a missing post', { type: 1, source_id: 1 }, 404],
    ['a missing user', { type: 3, source_id: 1 }, 404],
    ['no source', { type: 2, source_id: null }, 422],
    [
      'another user`s picture',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, images: ['seed/feed/1-1.svg'] },
      422,
    ],
    [
      'a description of 300,000 characters',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, context: '长'.repeat(300_000) },
      422,
    ],
    [
      'a description of 201 emoji',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, context: '😀'.repeat(201) },
      422,
    ],
    [
      'a reason of 300,000 characters',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, reason: '骚'.repeat(300_000) },
      422,
    ],
    [
      'a reason longer than any report type',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, reason: '骚扰广告啊' },
      422,
    ],
    [
      'a reason of zero-width and direction marks',
      { type: 3, source_id: FIRST_SEED_PERSON_ID, reason: '\u200b\u200e\u2067\ufeff' },
      422,
    ],
  ])('refuses %s and stores nothing', async (_name, params, status) => {
    const t = await setUp();
    expect((await t.report(params)).status).toBe(status);
    // An empty list shows that each check runs before the report is added.
    expect(await t.stored()).toEqual([]);
  });

  // An emoji takes two UTF-16 units, so 200 of them have a string length of 400; accepting them
  // shows that the limit counts characters. A blank description passes although a reason without
  // visible characters does not, and the evidence text is not held to the limits of the other
  // fields.
  it.each<[string, Json]>([
    ['a description of 200 emoji', { context: '😀'.repeat(200) }],
    ['a blank description', { context: '   ' }],
    ['no description', { context: '' }],
    ['the longest report type', { reason: '骚扰广告' }],
    ['an evidence text far longer than any field', { reason_log: `["${'x'.repeat(500_000)}"]` }],
  ])('takes %s', async (_name, params) => {
    const t = await setUp();
    const answer = await t.report({ type: 3, source_id: FIRST_SEED_PERSON_ID, ...params });
    expect(answer.status, answer.text).toBe(200);
    expect(await t.stored()).toHaveLength(1);
  });
});
