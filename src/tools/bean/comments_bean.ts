import { bool, checked, int, rec, record, str } from '../base_bean/record';
import type { CommentsChildBean } from './comments_child_bean';
import { UserInfoBean } from './user_info_bean';

/** A top-level comment, with the reply paging the post detail keeps on it. */
export class CommentsBean extends record('CommentsBean', {
  /** Sent as "pid" when its replies are asked for. */
  id: int(),
  content: str(),
  like_count: int(),
  has_voted: bool(),
  /** The reply toggle shows only from 1 on. */
  child_total: int(),
  user: rec(() => UserInfoBean),
  updated_at: checked(str()),
}) {
  /** Cleared when a page of replies comes back empty. */
  hasMoreReplies = true;
  replies: CommentsChildBean[] = [];
  /** The page the next request for replies sends. */
  replyPage = 0;
  repliesExpanded = true;
}
