import { num, rec, record, str } from '../base_bean/record';
import { Feed } from './feed';

/** A comment the signed-in user wrote. */
export class MeCommentBean extends record('MeCommentBean', {
  id: num(),
  content: str(),
  created_at: str(),
  feed: rec(() => Feed),
}) {}
