import { int, record } from '../base_bean/record';

/** A user's counters. */
export class ExtraBean extends record('ExtraBean', {
  likes_count: int({ orElse: 0 }),
  comments_count: int({ orElse: 0 }),
  followers_count: int({ orElse: 0 }),
  followings_count: int({ orElse: 0 }),
  feeds_count: int({ orElse: 0 }),
  visitor_count: int({ orElse: 0 }),
}) {}
