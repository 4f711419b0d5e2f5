import type { ReactElement } from 'react';
import { BasePageController } from '../base_page/base_page_controller';
import { showToast } from '../base_page/show_toast';
import type { GiftItem } from '../common_ui/star_level_dialog';
import { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { RouterU } from '../router/router_u';
import { LoginState } from '../storage/login_state';
import { chunkTab, deferredTab } from './deferred_tab';
import { IndexTbaBean } from './index_tba_bean';

/** The box-type request waits this long after the first frame. */
const BOX_TYPE_DELAY_MS = 500;
/** The kick-off toast follows the sign-in page by this much. */
const KICKED_TOAST_DELAY_MS = 500;

/*
 * The main page's frame (this controller, the tab bar) is in the main bundle, so a signed-in launch
 * paints it without waiting for code. The tabs, the messaging layer, the API client and the gift
 * dialog are reached through one chunk, asked for once the frame has painted: none of them draws
 * the first frame.
 */
const parts = () => import('./index_parts');
type IndexParts = Awaited<ReturnType<typeof parts>>;

export const TAB_ID = 'tab';
export const UNREAD_ID = 'unRead';

export class IndexController extends BasePageController {
  static override typeName = 'IndexController';

  currentIndex = 0;
  pageList: ReactElement[] = [];
  tabList: IndexTbaBean[] = [];
  unReadCount = 0;
  private messagingStarted = false;
  private painted = () => {};
  /** Resolves once the page's first frame is up: its parts are asked for from then on. */
  private readonly firstFrame = new Promise<void>((resolve) => (this.painted = resolve));

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    LoginState.saveLogin(true);
    this._initTab();
    // Started here; the sign-in itself runs once its code has arrived.
    this.firstFrame.then(parts).then(
      (loaded) => this.signInToMessaging(loaded),
      () => {
        // The first tab shows the failed load; its retry brings the messaging layer too.
      },
    );
    new EventBean(EventCode.profileChanged).sendEvent();
    this.showSuccessView();
  }

  override onReady(): void {
    super.onReady();
    this.painted();
    // Without its code (a failed load the first tab shows) there is nothing to ask with.
    this.later(BOX_TYPE_DELAY_MS, () => void this._request().catch(() => undefined));
  }

  _initTab(): void {
    // The first tab's code is asked for as soon as the page has painted, the others' right after.
    this.pageList = [
      chunkTab('friends', () =>
        this.firstFrame.then(parts).then((loaded) => {
          this.signInToMessaging(loaded);
          return { default: loaded.FriendsTab };
        }),
      ),
      deferredTab('dynamics', () => parts().then((p) => p.loadDynamicsTab()), 'DynamicsTab'),
      deferredTab('play', () => parts().then((p) => p.loadPlayTab()), 'PlayTab'),
      deferredTab('message', () => parts().then((p) => p.loadMessageTab()), 'MessageTab'),
      deferredTab('mine', () => parts().then((p) => p.loadMineTab()), 'MineTab'),
    ];
    this.tabList = [
      new IndexTbaBean('交友', 'icon_friend_sel', 'icon_friend_uns', true),
      new IndexTbaBean('动态', 'icon_dynamic_sel', 'icon_dynamic_uns', false),
      new IndexTbaBean('约玩', 'icon_play_sel', 'icon_play_uns', false),
      new IndexTbaBean('消息', 'icon_msg_sel', 'icon_msg_uns', false),
      new IndexTbaBean('我的', 'icon_mine_sel', 'icon_mine_uns', false),
    ];
  }

  /**
   * The messaging sign-in, once for this page, with the first load of the page's parts that
   * succeeds (a failed one is made again by the first tab's retry).
   */
  private signInToMessaging(loaded: IndexParts): void {
    if (this.messagingStarted || this.closed) return;
    this.messagingStarted = true;
    void loaded
      .loadMessaging()
      .then(({ TencentImU }) => TencentImU._getInstance().initAndLoginIM())
      .catch((error: unknown) => console.warn('[index] messaging sign-in failed', error));
  }

  async _request(): Promise<void> {
    // Only asked for its side effect on the server; the answer is not used.
    const { HttpU } = await parts();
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
        void parts()
          .then((loaded) => loaded.loadMessaging())
          .then(({ TencentImU }) => TencentImU._getInstance().logout())
          .catch(() => undefined);
        RouterU.offAllNamed('/login');
        // Not `later`: this page and its timers close with the navigation just above.
        setTimeout(() => showToast('您的账号已在其它设备登录'), KICKED_TOAST_DELAY_MS);
        break;
      case EventCode.giftsSent: {
        const gifts = giftListOf(event.data);
        if (gifts) void this.showGifts(gifts);
        break;
      }
      case EventCode.unreadTotal:
        this.unReadCount = event.value ?? 0;
        this.update([UNREAD_ID]);
        break;
    }
  }

  private async showGifts(gifts: GiftItem[]): Promise<void> {
    try {
      const { StarLevelDialog } = await (await parts()).loadStarLevelDialog();
      if (!this.closed) RouterU.showDialog(<StarLevelDialog gifts={gifts} />);
    } catch (error) {
      console.warn('[index] the gift dialog did not load', error);
    }
  }
}

/** The "gift" list of an administrator's control message, or null when there is none. */
export function giftListOf(data: unknown): GiftItem[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const gift = (data as Record<string, unknown>)['gift'];
  return Array.isArray(gift) ? (gift as GiftItem[]) : null;
}
