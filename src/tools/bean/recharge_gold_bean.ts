import { int, record, str } from '../base_bean/record';

/** A coin package of the recharge dialog. */
export class RechargeGoldBean extends record('RechargeGoldBean', {
  /** The order's product id. */
  id: int(),
  member_class: int(),
  name: str(),
  /** Whole yuan. */
  amount: int(),
  score: int(),
}) {}
