/*
 * Turns a stored report into JSON for the review console. Both people are looked up by id and
 * passed through userJson with no viewer and with reveal on, so contact details come out unmasked
 * and no viewer flags are added.
 */
import { mediaUrl } from '../media/media_url.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { StoredReport } from '../store/report_store.ts';
import type { Store } from '../store/store.ts';
import { userJson } from './user_json.ts';

/** A report in the form the review console reads: its pictures as "evidence_image" addresses. */
export function reportJson(report: StoredReport, store: Store, origin: string): JsonObject {
  const user = (id: number | null) => {
    // A null id, or an id the store no longer finds, gives null here instead of failing the whole
    // report.
    const u = id === null ? undefined : store.users.get(id);
    return u ? userJson(u, { store, viewer: null, origin, reveal: true }) : null;
  };
  const out: JsonObject = {
    id: report.id,
    user_id: report.reporterId,
    target_user: report.targetUserId,
    reportable_id: report.reportableId,
    reportable_type: report.reportableType,
    reason: report.reason,
    content: report.content,
    evidence_image: report.images
      .filter((node): node is string => node !== null)
      .map((node) => mediaUrl(node, origin)),
    reason_log: report.reasonLog,
    created_at: report.createdAt,
    user: user(report.reporterId),
    target: user(report.targetUserId),
  };
  // The key is left out when there is no feed, so readers must test for its presence.
  if (report.feedId !== null) out.feed_id = report.feedId;
  return out;
}
