import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { formatDateTime } from '../store/clock.ts';
import type { JsonValue } from '../store/json_value.ts';
import type { StoredReport } from '../store/report_store.ts';
import type { Store } from '../store/store.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { requireComment, requireFeed } from './feed.ts';
import { ownPicture } from './own_picture.ts';
import { requirePlay } from './play.ts';
import { hasVisibleCharacter, withinChars } from './text_rules.ts';
import { requireUser } from './user.ts';

/** What the report page lets a description hold. */
export const REPORT_CONTEXT_MAX = 200;
/** The reason is one of the report types the app offers, the longest of which is "骚扰广告". */
export const REPORT_REASON_MAX = 4;

type Subject = Pick<StoredReport, 'reportableType' | 'reportableId' | 'targetUserId' | 'feedId'>;

/**
 * What each report "type" is about, in the names the review console reads: 1 a post, 2 a comment
 * or reply, 3 a user, 4 a play, 5 a chat with a user.
 */
export const REPORT_SUBJECTS: Record<number, (store: Store, id: number) => Subject> = {
  1: (store, id) => {
    const feed = requireFeed(store, id);
    return { reportableType: 'feeds', reportableId: id, targetUserId: feed.userId, feedId: null };
  },
  2: (store, id) => {
    const comment = requireComment(store, id);
    return {
      reportableType: 'feed_comments',
      reportableId: id,
      targetUserId: comment.userId,
      feedId: comment.feedId,
    };
  },
  3: (store, id) => ({
    reportableType: 'users',
    reportableId: requireUser(store, id).id,
    targetUserId: id,
    feedId: null,
  }),
  4: (store, id) => ({
    reportableType: 'play',
    reportableId: id,
    targetUserId: requirePlay(store, id).userId,
    feedId: null,
  }),
  5: (store, id) => ({
    reportableType: 'chat',
    reportableId: requireUser(store, id).id,
    targetUserId: id,
    feedId: null,
  }),
};

/** The report area: one call for every kind of report. */
export function reportApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('report/reportResource', ({ params, me, store }) => {
    const subjectOf = REPORT_SUBJECTS[params.requireInt('type')] ?? refuse(422, '参数type错误');
    const subject = subjectOf(store, params.requireInt('source_id'));
    const reason = params.requireStr('reason');
    if (!hasVisibleCharacter(reason)) refuse(422, '请选择举报类型');
    if (!withinChars(reason, REPORT_REASON_MAX)) refuse(422, '参数reason太长');
    // A blank description is the user's own: only its length is bounded.
    const content = params.str('context') ?? '';
    if (!withinChars(content, REPORT_CONTEXT_MAX)) {
      refuse(422, `举报说明不能超过${REPORT_CONTEXT_MAX}个字`);
    }
    // A picture whose upload failed arrives as null and is kept as a gap.
    const images = (params.list('images') ?? []).map((node: JsonValue) =>
      node === null ? null : ownPicture(store, me, node, '图片未上传或已失效'),
    );
    store.reports.add({
      ...subject,
      reporterId: me.id,
      reason,
      content,
      images,
      reasonLog: params.str('reason_log'),
      createdAt: formatDateTime(store.now()),
    });
    return { message: '举报成功，我们会尽快处理' };
  });
}
