import { bool, checked, int, rec, record, str } from '../base_bean/record';
import { UserInfoBean } from './user_info_bean';

/** One reply under a comment. */
export class CommentsChildBean extends record('CommentsChildBean', {
  id: int(),
  content: str(),
  like_count: int(),
  has_voted: bool(),
  user: rec(() => UserInfoBean),
  /** The user replied to. */
  target: rec(() => UserInfoBean),
  updated_at: checked(str()),
}) {}
