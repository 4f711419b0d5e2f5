import { int, list, rec, record, str } from '../base_bean/record';
import { ItemBean } from './item_bean';
import { SourceUrls } from './source_urls';
import { UserInfoBean } from './user_info_bean';

/** One play invitation. */
export class PlayListBean extends record('PlayListBean', {
  id: int(),
  user_id: int(),
  context: str(),
  /** The chosen projects as stored; their names come in "play_items_text". */
  play_items: str(),
  /** The chosen place's option id, as decimal text. */
  play_address: str(),
  /** The chosen time's option id, as decimal text. */
  play_time: str(),
  source_type: int(),
  source_urls: list(() => SourceUrls),
  play_items_text: list(() => ItemBean),
  source_face: str(),
  source_play_time: int(),
  if_audit: int(),
  created_at: str(),
  updated_at: str(),
  /** Metres from the viewer. */
  distance: int(),
  play_time_text: str(),
  play_address_text: str(),
  user: rec(() => UserInfoBean),
}) {}
