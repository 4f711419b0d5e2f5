import { int, rec, record, str } from '../base_bean/record';
import { ExamineSourceBean } from './examine_source_bean';
import { UserInfoBean } from './user_info_bean';

/** One item of the content review queue. */
export class ExamineContentBean extends record('ExamineContentBean', {
  id: int(),
  /** "w_code", "qr_code", "video" or "play_item". */
  source_type: str(),
  user: rec(() => UserInfoBean),
  source: rec(() => ExamineSourceBean),
}) {}
