import { int, list, rec, record } from '../base_bean/record';
import { Feed } from './feed';
import { Topic } from './topic';

/** One entry of a feed page. */
export class Feeds extends record('Feeds', {
  data_type: int(),
  feed: rec(() => Feed),
  topic: list(() => Topic),
}) {}

/** A feed page of pinned and ordinary entries. */
export class DynamicBean extends record('DynamicBean', {
  pinned: list(() => Feeds),
  feeds: list(() => Feeds),
}) {}
