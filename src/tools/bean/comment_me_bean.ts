import { num, rec, record, str } from '../base_bean/record';
import { Feed } from './feed';
import { UserInfoBean } from './user_info_bean';

/** Somebody commented on one of the signed-in user's posts. */
export class CommentMeBean extends record('CommentMeBean', {
  id: num(),
  content: str(),
  created_at: str(),
  user: rec(() => UserInfoBean),
  feed: rec(() => Feed),
}) {}
