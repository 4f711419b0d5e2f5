import { checked, int, record, str } from '../base_bean/record';

/** A price option: a coin package or a VIP plan. */
export class PayOption extends record('PayOption', {
  /** The order's product id. */
  id: int(),
  name: str(),
  /** Whole yuan. */
  amount: int(),
  /** Coins a coin package grants. */
  score: int(),
  /** VIP price before discount, in yuan. */
  origin_amount: int(),
  member_class: checked(int()),
}) {}
