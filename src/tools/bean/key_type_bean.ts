import { checked, int, rec, record, str } from '../base_bean/record';

/** A WeChat mini-program target. */
export class We extends record('We', {
  ghOriId: str(),
  path: str(),
}) {}

/** Prices, holdings and the unlocked contact of an unlock answer. */
export class Data extends record('Data', {
  /** Coins one unlock costs. */
  bean_num: int(),
  /** Unlock keys the user holds. */
  key_have: int(),
  /** Free unlocks left. */
  free_have: int(),
  /** Keys one unlock costs. */
  key_num: int(),
  /** The contact (a WeChat id) once the card is open. */
  qrcode_str: str(),
  /** The mini program showing the contact's QR card. */
  qrcode_wechat: rec(() => We),
  qrcode_url: checked(str()),
}) {}

/**
 * The unlock answer of both gates. "type": 1 VIP needed, 5 balance too low, 9 already open,
 * 6 a free use, 0 keys or coins, 2 customer service only, any other both ways.
 */
export class KeyTypeBean extends record('KeyTypeBean', {
  type: int(),
  data: rec(() => Data),
}) {}
