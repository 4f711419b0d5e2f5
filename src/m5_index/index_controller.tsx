import type { ReactElement } from 'react';
import { BasePageController } from '../base_page/base_page_controller';
import { showToast } from '../base_page/show_toast';
import type { GiftItem } from '../common_ui/star_level_dialog';
import { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { HttpU } from '../https/http_u';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import { FriendsTab } from '../tab_friends/friends_tab';
import { deferredTab } from './deferred_tab';
import { IndexTbaBean } from './index_tba_bean';

/** The box-type request waits this long after the first frame. */
const BOX_TYPE_DELAY_MS = 500;
/** The kick-off toast follows the sign-in page by this much. */
const KICKED_TOAST_DELAY_MS = 500;

/**
 * The messaging layer's code, which the main page's first paint does not wait for: the sign-in
 * starts where it always does and runs once its code has arrived.
 */
const messaging = () =>
  import('../tencent_im/tencent_im_u').then(({ TencentImU }) => TencentImU._getInstance());

export const TAB_ID = 'tab';
export const UNREAD_ID = 'unRead';

export class IndexController extends BasePageController {
  static override typeName = 'IndexController';

  currentIndex = 0;
  pageList: ReactElement[] = [];
  tabList: IndexTbaBean[] = [];
  unReadCount = 0;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    UserInfoU._getInstance().saveLogin(true);
    this._initTab();
    void messaging()
      .then((im) => im.initAndLoginIM())
      .catch((error: unknown) => console.warn('[index] messaging sign-in failed', error));
    new EventBean(EventCode.profileChanged).sendEvent();
    this.showSuccessView();
  }

  override onReady(): void {
    super.onReady();
    this.later(BOX_TYPE_DELAY_MS, () => void this._request());
  }

  _initTab(): void {
    // The first tab is in this page's code; the others follow once the page has painted.
    this.pageList = [
      new FriendsTab().element('friends'),
      deferredTab('dynamics', () =>
        import('../tab_dynamics/dynamics_tab').then((m) => ({ default: m.DynamicsTab })),
      ),
      deferredTab('play', () =>
        import('../tab_play/play_tab').then((m) => ({ default: m.PlayTab })),
      ),
      deferredTab('message', () =>
        import('../tab_message/message_tab').then((m) => ({ default: m.MessageTab })),
      ),
      deferredTab('mine', () =>
        import('../tab_mine/mine_tab').then((m) => ({ default: m.MineTab })),
      ),
    ];
    this.tabList = [
      new IndexTbaBean('交友', 'icon_friend_sel', 'icon_friend_uns', true),
      new IndexTbaBean('动态', 'icon_dynamic_sel', 'icon_dynamic_uns', false),
      new IndexTbaBean('约玩', 'icon_play_sel', 'icon_play_uns', false),
      new IndexTbaBean('消息', 'icon_msg_sel', 'icon_msg_uns', false),
      new IndexTbaBean('我的', 'icon_mine_sel', 'icon_mine_uns', false),
    ];
  }

  async _request(): Promise<void> {
    // Only asked for its side effect on the server; the answer is not used.
    await HttpU._getInstance().request('api/qovapp/box/getBoxType', 'post', { record: 'Empty' });
  }

  clickTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabList.forEach((tab, i) => (tab.selected = i === index));
    this.update([TAB_ID]);
  }

  override receiveEventMsg(event: EventBean): void {
    switch (event.code) {
      case EventCode.kickedOff:
        void messaging()
          .then((im) => im.logout())
          .catch(() => undefined);
        RouterU.offAllNamed('/login');
        // Not `later`: this page and its timers close with the navigation just above.
        setTimeout(() => showToast('您的账号已在其它设备登录'), KICKED_TOAST_DELAY_MS);
        break;
      case EventCode.giftsSent: {
        const gifts = giftListOf(event.data);
        if (gifts) {
          void import('../common_ui/star_level_dialog').then(
            ({ StarLevelDialog }) => RouterU.showDialog(<StarLevelDialog gifts={gifts} />),
            (error: unknown) => console.warn('[index] the gift dialog did not load', error),
          );
        }
        break;
      }
      case EventCode.unreadTotal:
        this.unReadCount = event.value ?? 0;
        this.update([UNREAD_ID]);
        break;
    }
  }
}

/** The "gift" list of an administrator's control message, or null when there is none. */
export function giftListOf(data: unknown): GiftItem[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const gift = (data as Record<string, unknown>)['gift'];
  return Array.isArray(gift) ? (gift as GiftItem[]) : null;
}
