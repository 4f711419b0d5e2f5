import { int, rec, record } from '../base_bean/record';
import { UserInfoBean } from './user_info_bean';

/** One row of the wealth or charm ranking. */
export class WealthRankItemBean extends record('WealthRankItemBean', {
  id: int(),
  user_id: int(),
  level: int(),
  wealth: int(),
  wealth_level: int(),
  charm: int(),
  charm_level: int(),
  user: rec(() => UserInfoBean),
}) {}
