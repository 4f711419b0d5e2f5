import { int, record, str } from '../base_bean/record';

/** One line of the coin bill. */
export class Bill extends record('Bill', {
  /** 1 income, anything else spending. */
  type: int(),
  title: str(),
  /** The amount as shown after the sign. */
  currency: str(),
  created_at: str(),
}) {}
