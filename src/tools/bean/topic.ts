import { int, rec, record, str } from '../base_bean/record';
import { Avatar } from './avatar';

/** A topic of a feed page entry. */
export class Topic extends record('Topic', {
  id: int(),
  name: str(),
  desc: str(),
  logo: rec(() => Avatar),
  feeds_count: int(),
  followers_count: int(),
  created_at: str(),
}) {}
