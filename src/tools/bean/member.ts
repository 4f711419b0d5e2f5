import { int, record, str } from '../base_bean/record';

/** The VIP membership. */
export class Member extends record('Member', {
  rest_days: int(),
  /** 1 silver, 2 gold, 3 supreme. */
  level: int(),
  /** 1 for a yearly membership. */
  is_year: int(),
  last_day: str(),
}) {}
