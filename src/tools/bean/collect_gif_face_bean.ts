import { any, int, record, str } from '../base_bean/record';

/** One sticker of the user's collection. */
export class CollectGifFaceBean extends record('CollectGifFaceBean', {
  id: int(),
  user_id: int(),
  /** Sent as "classType" in a sticker message. */
  class_type: int(),
  /** The sticker's id at the provider. */
  shan_id: str(),
  md5: str(),
  type_str: any(),
  url: str(),
  width_px: int(),
  height_px: int(),
  order_num: int(),
  created_at: str(),
  updated_at: str(),
}) {}
