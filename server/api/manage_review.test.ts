/*
 * Works through the three review queues as a super administrator: reads the pages, gives verdicts
 * and reads the queue again to see whether the item left. That second reading is the real proof,
 * since a status alone wouldn't show that a refused verdict changed nothing. Lists are decoded
 * with the app's beans, so the replies must also fit what its review pages read.
 */
import { describe, expect, it } from 'vitest';
import { decodeReasonLog } from '../../src/tab_message/chat_record/reason_log.ts';
import { ExamineContentBean } from '../../src/tools/bean/examine_content_bean.ts';
import { ExamineReportBean } from '../../src/tools/bean/examine_report_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { SEED_LOOKS_CANDIDATES, SEED_PLAY_ITEM_PICTURES } from '../store/seed_review.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { decodeList } from '../test_support/decode_reply.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';
import { LOOKS_PAGE_SIZE } from './manage.ts';

type Json = Record<string, unknown>;

async function signedIn(phone: string, s = new StandInClient()) {
  const { token } = await s.signIn(phone);
  const call = (operation: string, params: Json = {}) => s.api(operation, { token, params });
  return { s, call };
}

const admin = () => signedIn(SEED_ACCOUNTS.superAdmin.phone);
const audit = (call: Awaited<ReturnType<typeof admin>>['call'], params: Json) =>
  call('manage/getWechatAuditData', params);
const verdict = (call: Awaited<ReturnType<typeof admin>>['call'], params: Json) =>
  call('manage/putWechatAuditData', params);

describe('the review queues refuse anyone but a super administrator', () => {
  // Both requests are well formed and name a waiting candidate, so only the missing role can cause
  // the 403.
  it.each([
    ['manage/getWechatAuditData', { type: 1, page: 0, identifier: '' }],
    ['manage/putWechatAuditData', { type: 1, deal_type: 1, target_id: SEED_LOOKS_CANDIDATES[2] }],
  ])('%s', async (operation, params) => {
    const { call } = await signedIn(SEED_ACCOUNTS.vip.phone);
    const answer = await call(operation, params);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.text)).toEqual({ message: '无权操作' });
  });
});

describe('the looks queue', () => {
  it('pages the candidates with their real picture and contact, [] past the end', async () => {
    const { call } = await admin();
    const first = decodeList(await audit(call, { type: 1, page: 0, identifier: '' }), UserInfoBean);
    expect(first.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES.slice(0, LOOKS_PAGE_SIZE));
    // The first two candidates store the text "null" and an empty text as their picture. Both must
    // arrive as stored; turned into an address, they would look like a picture that exists.
    expect(first[0]).toMatchObject({ qrCode: 'null', realImage: 'null' });
    expect(first[1]).toMatchObject({ qrCode: '', realImage: '' });
    expect(first[2]!.realImage).toMatch(/^http/);
    expect(first[2]!.photos!.some((p) => p.isSelf === 1)).toBe(true);
    const second = decodeList(
      await audit(call, { type: 1, page: 1, identifier: '' }),
      UserInfoBean,
    );
    // Compares page 1 with the whole rest of the seed, which holds only while there are at most
    // ten candidates (two pages of five). The empty page 2 below depends on the same limit.
    expect(second.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES.slice(LOOKS_PAGE_SIZE));
    expect(
      decodeList(await audit(call, { type: 1, page: 2, identifier: '' }), UserInfoBean),
    ).toEqual([]);
  });

  it('finds one candidate by identifier, and none for another id', async () => {
    const { call } = await admin();
    // At a page size of 5, index 6 lies on page 1. Finding this candidate on page 0 shows that the
    // identifier filter runs before the paging.
    const id = SEED_LOOKS_CANDIDATES[6]!;
    const found = decodeList(
      await audit(call, { type: 1, page: 0, identifier: String(id) }),
      UserInfoBean,
    );
    expect(found.map((u) => u.identifier)).toEqual([String(id)]);
    const none = decodeList(await audit(call, { type: 1, page: 0, identifier: '1' }), UserInfoBean);
    expect(none).toEqual([]);
  });

  // The form is merged into a verdict on one waiting candidate. A refusal needs a code from 1 to
  // 4, so 3 passes, while 5 and a missing code don't.
  it.each<[string, Json, number]>([
    ['a pass with a score and looks', { deal_type: 1, score: 90, face_verify: 2 }, 200],
    ['a plain pass', { deal_type: 1 }, 200],
    ['a refusal with its code', { deal_type: 2, qr_code: 3 }, 200],
    ['a refusal without a code', { deal_type: 2 }, 422],
    ['a refusal with an unknown code', { deal_type: 2, qr_code: 5 }, 422],
    ['an unknown deal type', { deal_type: 3 }, 422],
  ])('%s', async (_name, form, status) => {
    const { call } = await admin();
    const id = SEED_LOOKS_CANDIDATES[3]!;
    const answer = await verdict(call, { type: 1, target_id: id, ...form });
    expect(answer.status, answer.text).toBe(status);
    const left = decodeList(
      await audit(call, { type: 1, page: 0, identifier: String(id) }),
      UserInfoBean,
    );
    // An accepted verdict takes the candidate out of the queue; a refused one must leave it there.
    expect(left.length).toBe(status === 200 ? 0 : 1);
    if (status !== 200) return;
    // The form is the same valid one, so the 404 can only come from the candidate having been
    // handled already.
    const again = await verdict(call, { type: 1, target_id: id, ...form });
    expect(again.status).toBe(404);
  });
});

describe('the content queue', () => {
  // Reads page after page until one comes back empty, as the queue is longer than a page may be.
  // The loop relies on the server answering [] past the end.
  async function contentItems(call: Awaited<ReturnType<typeof admin>>['call']) {
    const all: ExamineContentBean[] = [];
    for (let page = 0; ; page++) {
      const items = decodeList(await audit(call, { type: 2, page }), ExamineContentBean);
      if (items.length === 0) return all;
      all.push(...items);
    }
  }

  it('holds every kind of material, the seeded ones and those of plays and videos', async () => {
    const { call } = await admin();
    const items = await contentItems(call);
    const kinds = new Set(items.map((i) => i.sourceType));
    expect(kinds).toEqual(new Set(['w_code', 'qr_code', 'video', 'play_item', 'voice_card']));
    const weiCodes = items.filter((i) => i.sourceType === 'w_code').map((i) => i.source!.weiCode);
    // The second w_code item has no code text, a case the review page must be able to show. The
    // order is that of the seeded items.
    expect(weiCodes).toEqual(['wx_review_01', null]);
    // Picks the play by its number of pictures, then checks that every picture has an address to
    // show beside its stored name.
    const seven = items.find((i) => i.source!.sourceUrls?.length === SEED_PLAY_ITEM_PICTURES);
    expect(seven!.source!.sourceUrls!.every((p) => p.show!.startsWith('http'))).toBe(true);
    const videos = items.filter((i) => i.sourceType === 'video');
    expect(videos.some((v) => v.user!.id === SEED_ACCOUNTS.vip.id)).toBe(true);
    expect(videos[0]!.source!.sourceUrl).toMatch(/\.webm$/);
    const plays = items.filter((i) => i.sourceType === 'play_item');
    expect(plays.length).toBeGreaterThan(1);
    // The ids come from seeded items, plays and videos; a clash would let a verdict hit the wrong
    // item.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
  });

  // The second value is the qr_code sent, and undefined leaves the field out. Kinds without a code
  // of their own must come without one, so play_item with 1 is refused.
  it.each<[string, number | undefined, number]>([
    ['w_code', 2, 200],
    ['w_code', 1, 422],
    ['qr_code', 1, 200],
    ['qr_code', undefined, 422],
    ['video', undefined, 200],
    ['play_item', undefined, 200],
    ['play_item', 1, 422],
    ['voice_card', undefined, 200],
  ])('a verdict on %s with qr_code %s answers %s', async (kind, code, status) => {
    const { call } = await admin();
    const item = (await contentItems(call)).find((i) => i.sourceType === kind)!;
    const form: Json = { type: 2, deal_type: 2, target_id: item.id };
    if (code !== undefined) form.qr_code = code;
    const answer = await verdict(call, form);
    expect(answer.status, answer.text).toBe(status);
    // The item has to be looked for on all pages, since other verdict-free items may push it past
    // the first.
    const still = (await contentItems(call)).some((i) => i.id === item.id);
    expect(still).toBe(status !== 200);
  });
});

describe('the report queue', () => {
  // Page 0 is enough while the reports fit on one page; the listing test confirms that page 1 is
  // empty.
  async function reports(call: Awaited<ReturnType<typeof admin>>['call']) {
    return decodeList(await audit(call, { type: 3, page: 0 }), ExamineReportBean);
  }

  it('lists a report just filed first, then the seeded ones of every kind', async () => {
    const { s, call } = await admin();
    const reporter = await signedIn(SEED_ACCOUNTS.completeMan.phone, s);
    const target = SEED_LOOKS_CANDIDATES[0]!;
    const filed = await reporter.call('report/reportResource', {
      type: 3,
      source_id: target,
      reason: '诈骗',
      context: '刚刚举报',
    });
    expect(filed.status, filed.text).toBe(200);
    const list = await reports(call);
    expect(list[0]).toMatchObject({ content: '刚刚举报', reportableType: 'users' });
    expect(list[0]!.target!.id).toBe(target);
    const kinds = list.map((r) => r.reportableType);
    // Checks that each kind is present without fixing the order or number of the seeded reports.
    for (const kind of ['users', 'qrcode', 'chat', 'play', 'wallpaper', 'feeds', 'feed_comments'])
      expect(kinds).toContain(kind);
    const qr = list.find((r) => r.reportableType === 'qrcode')!;
    expect(qr.evidence).toMatch(/^http.*qr/);
    const chat = list.find((r) => r.reportableType === 'chat')!;
    // The evidence is written as the report page writes it, so the chat viewer reads it back.
    expect(decodeReasonLog(chat.reasonLog).map((m) => [m.isSelf, m.textElem?.text])).toEqual([
      [true, '请你别再发了'],
      [false, '你走开'],
    ]);
    expect(chat.evidenceImage!.length).toBe(2);
    const comment = list.find((r) => r.reportableType === 'feed_comments')!;
    expect(comment.feedId).toBeGreaterThan(0);
    expect(decodeList(await audit(call, { type: 3, page: 1 }), ExamineReportBean)).toEqual([]);
  });

  // Level 2 lies between the two known levels and is refused, so levels are compared one by one
  // and not as a range. A warning passes without a mark, while a ban and a rejection don't.
  it.each<[string, Json, number]>([
    ['ban with a reason', { deal_type: 1, level: 1, mark: '骚扰他人' }, 200],
    ['ban without a reason', { deal_type: 1, level: 1 }, 422],
    ['warn', { deal_type: 1, level: 3 }, 200],
    ['an unknown level', { deal_type: 1, level: 2 }, 422],
    ['reject with a reason', { deal_type: 2, mark: '证据不足' }, 200],
    ['reject with an empty reason', { deal_type: 2, mark: '' }, 422],
  ])('%s', async (_name, form, status) => {
    const { call } = await admin();
    // Nothing is filed in this test, so the first report is a seeded one.
    const report = (await reports(call))[0]!;
    const answer = await verdict(call, { type: 3, target_id: report.id, ...form });
    expect(answer.status, answer.text).toBe(status);
    const still = (await reports(call)).some((r) => r.id === report.id);
    expect(still).toBe(status !== 200);
  });
});
