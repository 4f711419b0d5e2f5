import { rec, record, str } from '../base_bean/record';
import { Feed } from './feed';
import { UserInfoBean } from './user_info_bean';

/** Somebody liked one of the signed-in user's posts. */
export class ZanBean extends record('ZanBean', {
  created_at: str(),
  user: rec(() => UserInfoBean),
  feed: rec(() => Feed),
}) {}
