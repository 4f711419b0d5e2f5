import { record, str } from '../base_bean/record';

/** The expiry date of each VIP level held, null for a level not held. */
export class MemberMain extends record('MemberMain', {
  level_one: str(),
  level_two: str(),
  level_three: str(),
}) {}
