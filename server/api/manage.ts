/*
 * Lets a super administrator sanction users and work through three review queues: looks, content
 * and reports. getWechatAuditData builds a queue from the store, drops what has been handled and
 * answers one page; putWechatAuditData finds the item in the same queue, checks the verdict's form
 * and marks it handled. Those marks in store.review are the state both share, and they are what
 * takes an item out of its queue. The queues themselves are not stored as lists of open work but
 * worked out again on every call.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { mediaUrl } from '../media/media_url.ts';
import type { JsonObject, JsonValue } from '../store/json_value.ts';
import type { SeededReport } from '../store/review_store.ts';
import { addSanction } from '../store/sanctions.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { viewerPageSize } from './people_listing.ts';
import { reportJson } from './report_json.ts';
import { withinChars } from './text_rules.ts';
import { requireUser } from './user.ts';
import { userJson } from './user_json.ts';

/** Mute levels: 24 hours, 3, 7, 15 and 30 days. */
const MUTE_LEVELS = [1, 2, 3, 4, 5];
/** The sanctions dialog sets no limit; a reason is bounded as the app's other written reasons are. */
export const SANCTION_MARK_MAX = 200;

/** Candidates of the looks queue per page; the content and report queues send more. */
export const LOOKS_PAGE_SIZE = 5;
export const REVIEW_PAGE_SIZE = 10;

/**
 * These numbers are the type field of both audit operations, and they are also part of each
 * handled mark. An id handled in one queue therefore stays open under the same id in another.
 */
const LOOKS = 1;
const CONTENT = 2;
const REPORTS = 3;

/** A report's verdict levels: 1 ban the reported user, 3 warn. */
const BAN_LEVEL = 1;
const WARN_LEVEL = 3;

/**
 * Only the boolean true passes; a missing field or a 1 is refused. Handlers call this before
 * reading their parameters, so others learn nothing about which values are valid.
 */
function requireSuperAdmin(me: StoredUser): void {
  if (me.fields.is_super_admin !== true) refuse(403, '无权操作');
}

/**
 * Pages count from 0: with a size of 5, page 1 holds the items 5 to 9, and a page past the end is
 * empty. Negative pages are refused because slice counts negative positions from the end, so page
 * -2 would give items 10 to 6 from the back.
 */
function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  if (page < 0) refuse(422, '参数page错误');
  return items.slice(page * size, (page + 1) * size);
}

interface ContentItem {
  id: number;
  sourceType: string;
  userId: number;
  /**
   * A function rather than a value, so the JSON is built only for the items on the requested page.
   * A verdict needs just the id and the kind and never calls it.
   */
  source: () => JsonObject;
}

/**
 * A user as the reviewer sees them: contact and real-person picture shown; a real picture stored
 * as an empty text or "null" goes out as stored rather than as an address.
 */
function reviewedUser(
  user: StoredUser,
  viewer: StoredUser,
  store: Store,
  origin: string,
): JsonObject {
  const out = userJson(user, { store, viewer, origin, reveal: true });
  const real = user.fields.real_image;
  if (real === '' || real === 'null') out.real_image = real;
  return out;
}

/** The content queue: seeded items, then every play, then every verification video. */
function contentQueue(store: Store, origin: string): ContentItem[] {
  const review = store.review;
  const items: ContentItem[] = review.content.map((item) => ({
    id: review.contentId(item.key),
    sourceType: item.sourceType,
    userId: item.userId,
    source: () => {
      // The addresses below are written into this copy. Without it the stored item would keep
      // links bound to the origin of one request.
      const out = structuredClone(item.source);
      for (const key of ['image_url', 'source_url', 'real_image'])
        if (typeof out[key] === 'string') out[key] = mediaUrl(out[key], origin);
      if (Array.isArray(out.source_urls))
        out.source_urls = out.source_urls.map((node: JsonValue) => ({
          save: node,
          show: typeof node === 'string' ? mediaUrl(node, origin) : null,
        }));
      return out;
    },
  }));
  for (const play of store.plays.newestFirst())
    items.push({
      id: review.contentId(`play:${play.id}`),
      sourceType: 'play_item',
      userId: play.userId,
      source: () => ({
        context: play.context,
        source_urls: play.images.map((node) => ({ save: node, show: mediaUrl(node, origin) })),
      }),
    });
  for (const user of store.users.all()) {
    const video = user.fields.video_url;
    // Users without a video have nothing to judge; an empty text counts as none.
    if (typeof video !== 'string' || video === '') continue;
    const real = user.fields.real_image;
    items.push({
      id: review.contentId(`video:${user.id}`),
      sourceType: 'video',
      userId: user.id,
      source: () => ({
        source_url: mediaUrl(video, origin),
        real_image: typeof real === 'string' ? mediaUrl(real, origin) : null,
      }),
    });
  }
  // Handled items go before paging, so pages count only open work: after a verdict on page 0, the
  // first item of page 1 moves up to it.
  return items.filter((item) => !review.isHandled(CONTENT, item.id));
}

/** The report queue: the reports users filed, newest first, then the seeded ones. */
function reportQueue(store: Store): SeededReport[] {
  const filed: SeededReport[] = store.reports.all().reverse();
  return [...filed, ...store.review.reports].filter(
    (report) => !store.review.isHandled(REPORTS, report.id),
  );
}

function reportReply(report: SeededReport, store: Store, origin: string): JsonObject {
  const out = reportJson(report, store, origin);
  const { evidence } = report;
  // Evidence may be one picture or a list, and the reply keeps that shape. Other values stay as
  // reportJson left them.
  if (typeof evidence === 'string') out.evidence = mediaUrl(evidence, origin);
  else if (Array.isArray(evidence)) out.evidence = evidence.map((node) => mediaUrl(node, origin));
  return out;
}

/**
 * In both directions of the audit code 1 means pass or uphold and 2 means refuse or reject. The
 * narrowed return type lets the branches treat "not 1" as 2.
 */
function requireDealType(params: ApiParams): 1 | 2 {
  const dealType = params.requireInt('deal_type');
  if (dealType !== 1 && dealType !== 2) refuse(422, '参数deal_type错误');
  return dealType;
}

const ALREADY_HANDLED = '该内容已处理或不存在';

/** The manage area: what only a super administrator may do to users and the review queues. */
export function manageApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('manage/dealUser', ({ params, me, store }) => {
    requireSuperAdmin(me);
    const target = requireUser(store, params.requireInt('target_id'));
    const type = params.requireInt('type');
    if (type !== 1 && type !== 2 && type !== 3) refuse(422, '参数type错误');
    // A missing level counts as 0, which the next check refuses for type 1 and requires for types
    // 2 and 3. Type 1 without a level and type 2 with level 3 are both answered 422.
    const level = params.int('level') ?? 0;
    if (type === 1 ? !MUTE_LEVELS.includes(level) : level !== 0) refuse(422, '参数level错误');
    // Blanks alone pass, as in the sanctions dialog; only the length is bounded.
    const mark = params.str('mark') ?? '';
    if (mark === '') refuse(422, '请输入处罚原因');
    if (!withinChars(mark, SANCTION_MARK_MAX))
      refuse(422, `处罚原因不能超过${SANCTION_MARK_MAX}个字`);
    if (target.id === me.id) refuse(422, '不能处罚自己');
    addSanction(target, { type, level, mark, by: me.id, at: store.now() });
    return { message: '处罚成功' };
  });

  api.post('manage/getWechatAuditData', ({ params, me, store, origin }) => {
    requireSuperAdmin(me);
    const page = params.int('page') ?? 0;
    const type = params.requireInt('type');
    const review = store.review;
    if (type === LOOKS) {
      const identifier = params.str('identifier') ?? '';
      // Ids without a stored user are dropped before paging, so they can't leave a page short. The
      // identifier has to match the whole id, not a part of it.
      const waiting = review.looks
        .filter((id) => !review.isHandled(LOOKS, id))
        .filter((id) => identifier === '' || String(id) === identifier)
        .map((id) => store.users.get(id))
        .filter((user): user is StoredUser => user !== undefined);
      return pageSlice(waiting, page, viewerPageSize(me) ?? LOOKS_PAGE_SIZE).map((user) =>
        reviewedUser(user, me, store, origin),
      );
    }
    // A bench account can be given pages of its own size, in every queue.
    const size = viewerPageSize(me) ?? REVIEW_PAGE_SIZE;
    if (type === CONTENT) {
      return pageSlice(contentQueue(store, origin), page, size).map((item) => {
        // A content item outlives its user here: it stays in the queue with user null, so it can
        // still be judged.
        const user = store.users.get(item.userId);
        return {
          id: item.id,
          source_type: item.sourceType,
          user: user ? reviewedUser(user, me, store, origin) : null,
          source: item.source(),
        };
      });
    }
    if (type === REPORTS)
      return pageSlice(reportQueue(store), page, size).map((report) =>
        reportReply(report, store, origin),
      );
    return refuse(422, '参数type错误');
  });

  // Each branch finishes its checks before anything is written. A refused request thus leaves the
  // item waiting, and the reviewer can send the verdict again.
  api.post('manage/putWechatAuditData', ({ params, me, store, origin }) => {
    requireSuperAdmin(me);
    const type = params.requireInt('type');
    const dealType = requireDealType(params);
    const targetId = params.requireInt('target_id');
    const review = store.review;
    if (type === LOOKS) {
      if (!review.looks.includes(targetId) || review.isHandled(LOOKS, targetId))
        refuse(404, ALREADY_HANDLED);
      const code = params.int('qr_code');
      // Only a refusal needs a reason code from 1 to 4; on a pass the code isn't checked.
      if (dealType === 2 && (code === null || code < 1 || code > 4)) refuse(422, '请选择拒绝原因');
      const score = params.int('score');
      if (score !== null && (score < 0 || score > 100)) refuse(422, '参数score错误');
      const looks = params.int('face_verify');
      if (looks !== null && looks !== 1 && looks !== 2) refuse(422, '参数face_verify错误');
      const user = requireUser(store, targetId);
      // The score reaches the user only on a pass. With a refusal it is still checked for 0 to
      // 100, but is kept just in the recorded parameters.
      if (dealType === 1 && score !== null) user.fields.profile_score = score;
    } else if (type === CONTENT) {
      // The queue leaves out handled items, so a second verdict on the same id finds nothing and
      // gets 404.
      const item = contentQueue(store, origin).find((i) => i.id === targetId);
      if (!item) refuse(404, ALREADY_HANDLED);
      // The code must agree with the kind: 2 for w_code, 1 for qr_code, and none at all for the
      // rest. A play sent with code 1 is refused, not accepted with the code ignored.
      const expected = item.sourceType === 'w_code' ? 2 : item.sourceType === 'qr_code' ? 1 : null;
      if (params.int('qr_code') !== expected) refuse(422, '参数qr_code错误');
    } else if (type === REPORTS) {
      const report = reportQueue(store).find((r) => r.id === targetId);
      if (!report) refuse(404, ALREADY_HANDLED);
      const level = params.int('level');
      const mark = params.str('mark');
      if (dealType === 1 && level !== BAN_LEVEL && level !== WARN_LEVEL)
        refuse(422, '参数level错误');
      // A rejection and a ban must say why; a warning may go without a reason. A mark left out and
      // an empty one are treated alike.
      if ((dealType === 2 || level === BAN_LEVEL) && (mark ?? '') === '')
        refuse(422, '请输入处理原因');
    } else {
      refuse(422, '参数type错误');
    }
    // Comes last, as this is the step that removes the item from its queue. The raw parameters are
    // copied in full, so values checked but not applied above, such as face_verify, stay on
    // record.
    review.markHandled({
      type,
      targetId,
      params: structuredClone(params.raw),
      by: me.id,
      at: store.now(),
    });
    return { message: '操作成功' };
  });
}
