import { int, record, str } from '../base_bean/record';

/** A user's settings and privacy switches (small integer codes). */
export class SetBean extends record('SetBean', {
  is_hide_charm: int(),
  is_hide_wealth: int(),
  is_hide_intimate: int(),
  is_hide_love_user: int(),
  is_hide_love_target: int(),
  is_hide_gift_screen: int(),
  is_hide_visit_target: int(),
  is_hide_online: int(),
  is_hide_rank: int(),
  /** 2 hides the read marks of this user's chats. */
  is_hide_look_msg: int(),
  is_contact_type: int(),
  /** 1: customer service may contact others for the user. */
  is_contact_customer: int(),
  is_young_mode: int(),
  is_rand_queue: int(),
  /** Kept in memory only, so the cached profile never holds the teenager-mode password. */
  young_mode_pwd: str({ written: 'never' }),
  accost_setting_type: int({ orElse: 0 }),
  accost_setting_id: int(),
  is_bind_wx_service: int(),
  is_bind_mp_account: int(),
}) {}
