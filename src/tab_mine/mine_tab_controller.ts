/*
 * Holds the data behind the mine tab and turns its taps into navigation. The user comes from the
 * local profile store, while the coin balance is requested at start and again after a relevant
 * event. Each change of a field is followed by an update naming the regions that show it. Replies
 * that arrive after the controller has closed are dropped.
 */
import { BaseChildController } from '../base_page/base_child_controller';
import type { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { CommonApi } from '../https/common_api';
import { HttpU } from '../https/http_u';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import { Coins } from '../tools/bean/coins';
import type { UserInfoBean } from '../tools/bean/user_info_bean';

/**
 * These ids tie update calls to the Builders in the tab's view; a region redraws only when its own
 * id is named.
 */
export const USER_ID = 'user';
export const VIP_ID = 'vip';
export const COIN_ID = 'coin';

/** The menu grid's entries, in order; each tile's picture is named after its label. */
export const MENU_LABELS = [
  '我的动态',
  '我的相册',
  '认证中心',
  '联系方式',
  '我的背包',
  '账号安全',
  '关于我们',
  '意见反馈',
  '联系客服',
  '系统设置',
] as const;

/**
 * 联系客服 has no entry because clickFunc handles it before looking here.
 */
const MENU_ROUTES: Readonly<Record<string, string>> = {
  我的动态: '/dynamic/mine',
  我的相册: '/mine/photo',
  认证中心: '/mine/authCenter',
  联系方式: '/mine/contact',
  我的背包: '/mine/bag',
  账号安全: '/mine/safe',
  关于我们: '/mine/about',
  意见反馈: '/mine/feedback',
  系统设置: '/mine/sys',
};

const LIST_TYPES: Readonly<Record<string, string>> = {
  关注: 'attention',
  粉丝: 'fans',
  访客: 'visitor',
};

/**
 * The mine tab: the signed-in user's card from the stored profile, the coin balance and the menu.
 * It refreshes when the profile changed or a payment was answered, trusting the stored copy.
 */
export class MineTabController extends BaseChildController {
  static override typeName = 'MineTabController';

  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  readonly menuLabels: readonly string[] = MENU_LABELS;
  coins = 0;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    void this._getCoins();
  }

  async _getCoins(): Promise<void> {
    const result = await HttpU._getInstance().request<Coins>('api/qovapp/package/myPoint', 'get', {
      record: Coins,
    });
    // A reply without data leaves the last known balance standing instead of resetting it to 0.
    if (this.closed || !result.data) return;
    this.coins = result.data.beans;
    this.update([COIN_ID]);
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code !== EventCode.profileChanged && event.code !== EventCode.paymentFinished) return;
    // Reads the store again, so whoever sends the event must have saved the new profile first.
    this.user = UserInfoU._getInstance().getMyInfo();
    void this._getCoins();
    this.update([USER_ID, VIP_ID]);
  }

  toList(label: string): void {
    const type = LIST_TYPES[label];
    if (type === undefined) return;
    RouterU.toNamed('/mine/list', { type });
    // Runs without being awaited, so the list opens at once and the card's counts catch up behind
    // it.
    void this._updateCount();
  }

  async _updateCount(): Promise<void> {
    const user = await CommonApi.queryUserInfo();
    if (this.closed || !user) return;
    // Saved as well as shown: the next event replaces the user with the stored copy, which would
    // otherwise bring the old counts back.
    UserInfoU._getInstance().saveMyInfo(user);
    this.user = user;
    this.update([USER_ID]);
  }

  toMain(): void {
    const id = UserInfoU._getInstance().getMyInfo()?.id;
    // Tested against null and undefined rather than for truthiness, so an id of 0 would still
    // open.
    if (id !== null && id !== undefined) RouterU.toUserCenter(id);
  }

  clickWallet(): void {
    RouterU.toNamed('/mine/wallet');
  }

  clickVip(): void {
    RouterU.toNamed('/mine/vip');
  }

  clickFunc(label: string): void {
    if (label === '联系客服') {
      void WechatUtil.toWxKeFu();
      return;
    }
    const route = MENU_ROUTES[label];
    if (route !== undefined) RouterU.toNamed(route);
  }
}
