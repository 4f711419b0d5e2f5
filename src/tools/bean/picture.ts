/*
 * Address and date stay plain strings; nothing here parses them.
 */
import { int, record, str } from '../base_bean/record';

export class Picture extends record('Picture', {
  id: int(),
  user_id: int(),
  picture_url: str(),
  due_date: str(),
}) {}
