import { checked, int, record } from '../base_bean/record';

/** The VIP privilege switches; 2 means on. */
export class VipSetBean extends record('VipSetBean', {
  is_hide_visit_target: int(),
  is_hide_look_msg: int(),
  is_hide_rank: int(),
  is_hide_online: int(),
  chat_num: checked(int()),
  key_num: checked(int()),
}) {}
