import { int, rec, record } from '../base_bean/record';

/** The chat price counters. */
export class Data extends record('Data', {
  bean: int(),
  total: int(),
  have: int(),
  key_total_num: int(),
  key_have_num: int(),
}) {}

/** A chat price record; the chat gate reads `KeyTypeBean` instead. */
export class ChatTypeBean extends record('ChatTypeBean', {
  type: int(),
  data: rec(() => Data),
}) {}
