import { bool, int, rec, record, str } from '../base_bean/record';
import { Avatar } from './avatar';
import { UserInfoBean } from './user_info_bean';

/** A topic attached to a post. */
export class TopicBean extends record('TopicBean', {
  id: int(),
  name: str(),
  logo: rec(() => Avatar),
  followers_count: int(),
  has_followed: bool(),
  feeds_count: int(),
  user: rec(() => UserInfoBean),
}) {}
