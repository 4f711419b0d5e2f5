import type { ItemBean } from '../../tools/bean/item_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getDayAgoNum } from '../../tools/date_utils';

/** The refusal of "video/play" that means the viewer must become a member. */
export const MEMBERS_ONLY_MESSAGE = '请开通或者续费会员';

export const ADMIN_ACTIONS = ['禁言', '停止推荐', '封号'] as const;

/** A text worth showing: not absent, not empty and not the text "null". */
export function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** Whether the signed-in user `me` is `user` (an absent id counts as 0). */
export function isSelf(me: UserInfoBean | null, user: UserInfoBean | null): boolean {
  return me !== null && user !== null && (me.id ?? 0) === (user.id ?? 0);
}

/** The choices of the navigation bar's more menu, by who looks. */
export function moreMenuItems(me: UserInfoBean | null, user: UserInfoBean | null): string[] {
  if (me?.isSuperAdmin === true) return [...ADMIN_ACTIONS];
  return ['举报', user?.hasBlack === true ? '取消拉黑' : '拉黑'];
}

/** The verifications a user passed, as the line under the header lists them. */
export function authStr(user: UserInfoBean | null): string {
  const done: string[] = [];
  if (user?.isTrueName === 1) done.push('实名认证');
  if (user?.isRealPerson === 1) done.push('真人认证');
  if (user?.hasPhone === true) done.push('手机认证');
  return done.join(' · ');
}

/** How recently the user was active and how far away, kilometres to two decimals. */
export function activityDistanceText(user: UserInfoBean | null, now = Date.now()): string {
  const km = (user?.distance ?? 0) / 1000;
  return `${getDayAgoNum(user?.lastActivedAt ?? '', now)}·${km.toFixed(2)}km`;
}

/** The signature line: the bio, or "暂无". */
export function signatureText(user: UserInfoBean | null): string {
  const bio = user?.bio;
  return `Ta的签名：${hasText(bio) ? bio : '暂无'}`;
}

/** A fact row's value: the text and its unit, or "暂未设置". */
export function factValue(value: string | number | null | undefined, desc = ''): string {
  const text = value === null || value === undefined ? '' : String(value);
  return hasText(text) ? text + desc : '暂未设置';
}

/** The names of a label list joined by " · " (an absent name is empty); "" for none. */
export function dealList(list: readonly ItemBean[] | null | undefined): string {
  return (list ?? []).map((item) => item.className ?? '').join(' · ');
}

/** The album's pictures: every photo's address in order, an absent one empty. */
export function photoUrls(user: UserInfoBean | null): string[] {
  return (user?.photos ?? []).map((photo) => photo.sourceUrl ?? '');
}

/** The section headings, own page first. */
export function heading(own: boolean, mine: string, theirs: string): string {
  return own ? mine : theirs;
}
