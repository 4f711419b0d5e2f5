import { bool, custom, int, list, rec, record, str, strList, readField } from '../base_bean/record';
import { Audio } from './audio';
import { CommentsBean } from './comments_bean';
import { Images } from './images';
import { TopicBean } from './topic_bean';
import { UserInfoBean } from './user_info_bean';

const RELATION = strList();

/**
 * One post. The like flag is read from "has_voted" but written as "has_like", so a written post
 * read back has lost it (as it has the follow flag and the comments).
 */
export class Feed extends record('Feed', {
  /** Sent as "feed_id". */
  id: int(),
  user_id: int(),
  feed_content: str(),
  is_reward: int(),
  like_count: int(),
  feed_view_count: int(),
  comment_count: int(),
  hot: int(),
  from_app: int(),
  created_at: str(),
  updated_at: str(),
  user_top: str(),
  has_collect: bool(),
  has_voted: bool({ writeAs: 'has_like' }),
  images: list(() => Images),
  user: rec(() => UserInfoBean),
  audio: rec(() => Audio),
  /** Kept only when it is an array; any other kind is ignored. */
  relation: custom((json) =>
    Array.isArray(json['relation']) ? readField(RELATION, json, 'relation') : null,
  ),
  topics: list(() => TopicBean),
  /** The signed-in user follows the author. */
  has_follow: bool({ written: 'never' }),
  comments: list(() => CommentsBean, { written: 'never' }),
}) {}
