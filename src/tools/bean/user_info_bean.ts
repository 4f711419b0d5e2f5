import {
  alwaysNull,
  bool,
  checked,
  int,
  lenientInt,
  list,
  rec,
  record,
  str,
  text,
} from '../base_bean/record';
import { Audio } from './audio';
import { Avatar } from './avatar';
import { ChatTypeArr } from './chat_type_arr';
import { Cpinfo } from './cpinfo';
import { Currency } from './currency';
import { ExperienceBean } from './experience_bean';
import { ExtraBean } from './extra_bean';
import { Face_image } from './face_image';
import { Grade } from './grade';
import { ItemBean } from './item_bean';
import { Member } from './member';
import { Photo } from './photo';
import { Picture } from './picture';
import { SetBean } from './set_bean';

const NOT_CACHED = { written: 'never' } as const;

/**
 * A user: the signed-in user (cached on the device as its `toJson`) and every user a page shows.
 * The keys that `toJson` leaves out are the viewer-dependent facts and the review data, so a
 * cached record never carries them.
 */
export class UserInfoBean extends record('UserInfoBean', {
  id: int(),
  name: str(),
  /** The public id; the messaging user id is built from it. */
  identifier: str(),
  email: str(),
  phone_str: str(),
  bio: str(),
  /** 1 male, 2 female; 0 until the first profile step is done. */
  sex: int(),
  qy_bind: bool(),
  birth: str(),
  stature: int(),
  height: int(),
  weight: int(),
  has_black: bool(),
  /** Region of the user's network address. */
  location: str(),
  home_province: str(),
  home_city: str(),
  photo_count: int(),
  avatar: rec(() => Avatar),
  bg: rec(() => Avatar),
  audio: rec(() => Audio),
  playtime: int(),
  cp: str(),
  relation: alwaysNull(),
  last_actived_at: str(),
  eavesdrop_count: int(),
  mike_match_count: int(),
  text_match_count: int(),
  audio_likes_count: int(),
  client: int(),
  /** Metres from the viewer. */
  distance: int(NOT_CACHED),
  device: str(),
  relation_name: str(),
  state: int(),
  is_destroy: int(),
  status: int(),
  is_person: int(),
  /** 1: the real-person check is passed. */
  is_real_person: int(),
  is_real_people: int(),
  /** Profile-completion progress; sign-in resumes the steps from it. */
  complete_setup: int(NOT_CACHED),
  qrcode_str: str(),
  qrcode_url: str(),
  qr_code: str(NOT_CACHED),
  /** 1: the verification video is approved. */
  is_video_verify: int(),
  video_url: str(),
  /** The viewer has unlocked this user's contact. */
  target_unlock_type: bool(NOT_CACHED),
  callable: int(),
  video_callable: int(),
  call_type: int(),
  voice_price: int(),
  video_price: int(),
  message_price: int(),
  colors: str(),
  is_complete: int(),
  punish_level: int(),
  audit_status: int(),
  login_type: int(),
  location_type: int(),
  from_app: int(),
  has_sync_tencent: int(),
  target_sex: int(),
  chat_type: bool(),
  follow: int(),
  level: int(),
  level_name: str(),
  self_portrait: str(),
  emotion: str(),
  emotion_type_text: str(),
  emotion_type: str(),
  chat_set_qq: str(),
  chat_set_wehat: str(),
  created_at: str(),
  updated_at: str(),
  deleted_at: str(),
  friends_count: int(),
  initial_password: bool(),
  has_like: bool(),
  /** The messaging signature. */
  usersig: str(),
  /** Reviewers' rights: the console and the sanctions. */
  is_super_admin: bool(),
  ad_chance: text(),
  ad_show: bool(),
  is_cp: bool(),
  is_love: bool(),
  is_relation: bool(),
  intimacy_level: int(),
  /** 1: the looks are verified. */
  is_face_verify: int(),
  is_authority: bool(),
  relation_str: str(),
  screen_ad_show: text(),
  chat_prefix: str(),
  group_prefix: str(),
  greeting_count: int(),
  has_bind: int(),
  has_phone: bool(),
  leaveday: int(),
  loveday: int(),
  bind_time: str(),
  target_sex_text: str(),
  chat_type_arr: list(() => ChatTypeArr),
  self_portrait_arr: list(() => ChatTypeArr),
  character_label_arr: list(() => ChatTypeArr),
  meetion_arr: list(() => ChatTypeArr),
  chat_style_arr: list(() => ChatTypeArr),
  self_portrait_text: str(),
  emotion_text: str(),
  constellation: str(),
  mark_nick: str(),
  is_member: bool(),
  member: rec(() => Member),
  picture: rec(() => Picture),
  /** The viewer follows this user. */
  has_follow: bool(NOT_CACHED),
  /** Looks score given in review. */
  profile_score: int(NOT_CACHED),
  extra: rec(() => ExtraBean),
  profession: str(),
  grade: rec(() => Grade),
  cpinfo: rec(() => Cpinfo),
  member_time: str(),
  currency: rec(() => Currency),
  photo_list: list(() => Face_image, NOT_CACHED),
  social_purpose_text: str(),
  chat_type_text: str(),
  experience: rec(() => ExperienceBean),
  accost_type: bool(),
  if_verify_user: int(),
  is_old: int(),
  is_online_time: int(),
  /** Any value other than an int reads as 0. */
  login_str: lenientInt(),
  is_circle: int(),
  has_apple: bool(),
  circle_type_text: str(),
  circle_know_text: str(),
  circle_exp_text: str(),
  circle_me_tag_text: list(() => ChatTypeArr),
  circle_play_tag_text: list(() => ChatTypeArr),
  circle_refuse_tag_text: list(() => ChatTypeArr),
  purpose_label_list: list(() => ItemBean, NOT_CACHED),
  hobbies_label_list: list(() => ItemBean, NOT_CACHED),
  character_label_list: list(() => ItemBean, NOT_CACHED),
  /** 1: the true-name check is passed. */
  is_true_name: int(),
  invitation_code_type: int(),
  is_male_verify: int(),
  pair: str(),
  /** 1: the user offers to exchange contacts. */
  is_contact_type: int(),
  is_contact_customer: int(),
  settings: rec(() => SetBean),
  /** WeChat id, for the contact editor. */
  wei_code: str(),
  /** The real-person photo, shown to reviewers. */
  real_image: str(),
  photos: list(() => Photo),
  qr_url: checked(str()),
  charm_level: checked(int()),
  wealth_level: checked(int()),
}) {
  /** The score chosen in the looks review; set on the device only. */
  reviewScore: number | null = null;
  /** The looks answer given with that score; set on the device only. */
  looksVerdict: boolean | null = null;
}
