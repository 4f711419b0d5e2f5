import { custom, int, readField, rec, record, str, strList } from '../base_bean/record';
import { RecordError } from '../base_bean/record_error';
import { UserInfoBean } from './user_info_bean';

const EVIDENCE = str();
const REVIEW_ONLY = { written: 'never' } as const;

/** One item of the report queue. */
export class ExamineReportBean extends record('ExamineReportBean', {
  id: int(),
  /** The reporter. */
  user_id: int(),
  target_user: int(),
  /** A user for "users", a post for "feeds", a play for a play. */
  reportable_id: int(),
  /** "users", "qrcode", "feeds", "feed_comments" or "chat"; anything else is a play. */
  reportable_type: str(),
  content: str(),
  /** The reported QR card picture: a string, or the first item of an array. */
  evidence: custom((json) => {
    const value = json['evidence'];
    if (typeof value === 'string') return value;
    if (!Array.isArray(value)) return null;
    if (value.length === 0) throw new RecordError('evidence', 'expected a first item, got []');
    return readField(EVIDENCE, { evidence: value[0]! }, 'evidence');
  }),
  /** The chosen chat messages as JSON text. */
  reason_log: str(REVIEW_ONLY),
  evidence_image: strList(REVIEW_ONLY),
  created_at: str(),
  reason: str(),
  /** The post a reported comment belongs to. */
  feed_id: int(),
  user: rec(() => UserInfoBean),
  target: rec(() => UserInfoBean),
}) {}
