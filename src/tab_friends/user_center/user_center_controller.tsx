/*
 * Drives the user page: it loads one user's record and posts, and carries out what a visitor, the
 * owner or an administrator can do there. The record and the posts load independently, both from
 * onInit, and each fires update ids so that just the affected views redraw. Both loads and the tab
 * choice steer one shared refresh controller. Actions such as following or liking wait for the
 * server's answer before they change the objects held here.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { BottomListDialog } from '../../common_ui/bottom_list_dialog';
import { OpenVipDialog } from '../../common_ui/pay/open_vip_dialog';
import { RefreshController } from '../../common_ui/refresh_controller';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { Empty } from '../../tools/bean/empty';
import { Feed } from '../../tools/bean/feed';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { UserCenterAdminDialog } from './dialog/user_center_admin_dialog';
import { isSelf, MEMBERS_ONLY_MESSAGE, moreMenuItems } from './user_center_rules';

/**
 * Each id names a group of views; an update redraws the groups it lists, so a change must name
 * every group that shows it.
 */
export const USER_ID = 'user';
export const FOOTER_ID = 'footer';
export const DYNAMIC_ID = 'dynamic';
export const FOLLOW_ID = 'follow';

/** The profile tab and the feed tab. */
export const PROFILE_TAB = 0;
export const FEED_TAB = 1;

/** The user page of any user: the record, the posts, and every action a visitor or owner has. */
export class UserCenterController extends BasePageController {
  static override typeName = 'UserCenterController';

  /** The route's "userId", kept as it came. */
  userId: unknown = null;
  /**
   * Stays null until the first load succeeds, so actions must allow for null. A later failed load
   * keeps the previous record.
   */
  user: UserInfoBean | null = null;
  /** Grows with every user load, so the views hand a fresh record to the gates they hold. */
  userVersion = 0;
  readonly tabTitles = ['资料', '动态'];
  tabIndex = PROFILE_TAB;
  feeds: Feed[] = [];
  /**
   * The page the next posts request asks for; 0 means the answer replaces the list instead of
   * extending it.
   */
  nextPage = 0;
  isOwnPage = false;
  readonly refreshController = new RefreshController();
  /**
   * Tells the first onReady, which has nothing to do, from the later ones that mean a retry.
   */
  private started = false;

  override onInit(): void {
    super.onInit();
    this.userId = RouterU.getParams()['userId'] ?? null;
    // Both requests start side by side, and either may answer first.
    void this.getDetailData();
    void this.getDynamicList();
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** After a failed first load the error view's retry lands here: the user and page 0 again. */
  override onReady(): void {
    super.onReady();
    // onInit has already sent both requests by the first call, so loading here too would fetch
    // everything twice.
    if (!this.started) {
      this.started = true;
      return;
    }
    this.nextPage = 0;
    void this.getDetailData();
    void this.getDynamicList();
  }

  /** The instance tag of this page's views: two user pages open at once never share one. */
  get instanceTag(): string {
    return `${this.context.id}#userCenter`;
  }

  me(): UserInfoBean | null {
    return UserInfoU._getInstance().getMyInfo();
  }

  /** The navigation bar's own-page test: the route's id against the signed-in user's. */
  isRouteOwn(): boolean {
    const me = this.me();
    // The comparison is strict and the route value is not converted, so an id passed as text does
    // not match a numeric one.
    return me !== null && this.userId === me.id;
  }

  /** The views' own-page test: the loaded user's id against the signed-in user's. */
  isLoadedOwn(): boolean {
    const me = this.me();
    // False while no record is loaded, even on one's own page; the route test above can already
    // tell then.
    return me !== null && this.user !== null && this.user.id === me.id;
  }

  async getDetailData(): Promise<void> {
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/showWechatUser',
      'post',
      { params: { target_id: this.userId }, record: UserInfoBean },
    );
    const user = result.data;
    // A failed load ends the pull-down and replaces the page by the error view, whose retry comes
    // back through onReady.
    if (!user) {
      this.refreshController.refreshFailed();
      this.showErrorView(result.fail?.message ?? '');
      return;
    }
    this.user = user;
    // Raised along with the new record and before the update, so the redrawn views see both
    // together.
    this.userVersion++;
    this.isOwnPage = isSelf(this.me(), user);
    this.update([USER_ID, FOLLOW_ID, FOOTER_ID]);
    this.refreshController.refreshCompleted();
    this.showSuccessView();
  }

  async getDynamicList(): Promise<void> {
    const page = this.nextPage;
    const result = await HttpU._getInstance().request<Feed>('api/qovapp/feed/record', 'post', {
      params: { page, type: 'user', target_id: this.userId },
      record: Feed,
      requestList: true,
    });
    const list = result.list;
    if (!list) {
      this.refreshController.loadFailed();
      return;
    }
    // An empty page after the first marks the end: with pages 0 and 1 loaded, an empty page 2
    // leaves the list and nextPage as they are. An empty page 0 goes on below and clears the list.
    if (list.length === 0 && this.nextPage > 0) {
      this.refreshController.loadNoData();
      this.update([DYNAMIC_ID]);
      return;
    }
    // Clears an earlier end mark, which would otherwise outlive a refresh from page 0.
    this.refreshController.resetNoData();
    this.refreshController.loadComplete();
    // The old posts are dropped just when the new first page is here, so a failed refresh leaves
    // them on screen.
    if (this.nextPage === 0) this.feeds = [];
    this.feeds.push(...list);
    this.nextPage++;
    this.update([DYNAMIC_ID]);
  }

  chooseTabIndex(index: number): void {
    this.tabIndex = index;
    if (index === FEED_TAB) {
      // The profile tab leaves the footer at "no more data", so it has to be reset before posts
      // can be paged again.
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    } else {
      // The profile has no pages, so the footer is put at its end state.
      this.refreshController.loadNoData();
    }
    this.update([USER_ID]);
  }

  refreshData(): void {
    this.nextPage = 0;
    void this.getDetailData();
    // On the profile tab the posts stay as they are, but nextPage is already 0, so the next posts
    // request starts over.
    if (this.tabIndex === FEED_TAB) void this.getDynamicList();
  }

  loadMore(): void {
    if (this.tabIndex === FEED_TAB) void this.getDynamicList();
    else this.refreshController.loadNoData();
  }

  async followUser(): Promise<void> {
    const user = this.user;
    if (!user) return;
    // A missing flag counts as not followed, so the first tap follows.
    const followed = user.hasFollow === true;
    if (await CommonApi._getInstance().followUser(!followed, user.id ?? 0)) {
      showToast('操作成功');
      // Flipped after the server agreed; the follow button and the footer both show this flag.
      user.hasFollow = !followed;
      this.update([FOLLOW_ID, FOOTER_ID]);
    } else {
      showToast('操作失败');
    }
  }

  moreEvent(): void {
    const me = this.me();
    const items = moreMenuItems(me, this.user);
    // Decides how the chosen row is read: for an administrator its index is the sanction's action
    // number, for others it picks report or block.
    const admin = me?.isSuperAdmin === true;
    RouterU.showBottomDialog(
      <BottomListDialog
        items={items}
        onChoice={(index) => (admin ? this.showAdminDialog(index) : this.userChoice(index))}
      />,
    );
  }

  private userChoice(index: number): void {
    const user = this.user;
    if (!user) return;
    if (index === 0) {
      RouterU.toNamed('/dynamic/report', { content: user });
      return;
    }
    // Row 0 was the report, so what is left toggles the block. The flag changes on success, and
    // the next choice then asks for the opposite.
    const blocked = user.hasBlack === true;
    void CommonApi._getInstance()
      .blackUser(!blocked, user.id ?? 0)
      .then((done) => {
        if (done) user.hasBlack = !blocked;
      });
  }

  /**
   * The menu row doubles as the action, so the order of the administrator's menu must match 0
   * mute, 1 stop recommending, 2 ban.
   */
  private showAdminDialog(action: number): void {
    RouterU.showDialog(
      <UserCenterAdminDialog
        action={action}
        tag={this.instanceTag}
        onConfirm={(level, reason) => void this.dealUser(action, level, reason)}
      />,
    );
  }

  /** The sanction a super administrator confirmed: `action` 0 mute, 1 stop recommending, 2 ban. */
  async dealUser(action: number, level: number, reason: string): Promise<void> {
    // The server's type counts from 1: muting for 3 days is action 0 with row 1 and sends type 1,
    // level 2; a ban sends type 3, level 0.
    const result = await HttpU._getInstance().request('api/qovapp/manage/dealUser', 'post', {
      params: { target_id: this.user?.id ?? null, type: action + 1, mark: reason, level },
      showLoading: true,
    });
    showToast(result.fail ? result.fail.message : '处罚成功');
  }

  moreFeedEvent(feed: Feed): void {
    const own = (feed.user?.id ?? null) === (this.me()?.id ?? null);
    RouterU.showBottomDialog(
      <BottomListDialog
        items={own ? ['删除'] : ['举报']}
        onChoice={() =>
          own ? void this._deleteFeed(feed) : RouterU.toNamed('/dynamic/report', { content: feed })
        }
      />,
    );
  }

  async _deleteFeed(feed: Feed): Promise<void> {
    // The post leaves the list after the server has deleted it; on failure the toast is all that
    // happens.
    if (await this.feedRequest('api/qovapp/feed/deleteFeed', { feed_id: feed.id })) {
      this.removeFeed(feed);
    }
  }

  async praiseFeed(feed: Feed): Promise<void> {
    const voted = feed.hasVoted === true;
    // Type 1 gives a like and type 2 takes it back, judged by the state before the tap.
    const params = { feed_id: feed.id, type: voted ? 2 : 1 };
    if (!(await this.feedRequest('api/qovapp/feed/feedLikeOrUnLike', params))) return;
    feed.hasVoted = !voted;
    // Counted locally instead of reloading: 4 likes become 5 with one's own and 4 again without
    // it; a missing count starts from 0.
    feed.likeCount = (feed.likeCount ?? 0) + (voted ? -1 : 1);
    this.update([DYNAMIC_ID]);
  }

  /** A post action under the overlay: "操作成功", or the failure's message; answers success. */
  private async feedRequest(path: string, params: Record<string, unknown>): Promise<boolean> {
    const result = await HttpU._getInstance().request(path, 'post', {
      params,
      record: Empty,
      showLoading: true,
    });
    showToast(result.fail ? result.fail.message : '操作成功');
    return !result.fail;
  }

  pushFeed(feed: Feed): void {
    // The detail page reports a deletion through its result, and the post then disappears here
    // without a new request.
    RouterU.toNamed('/dynamic/detail', { bean: feed }, (result) => {
      if (result['delete'] === true) this.removeFeed(feed);
    });
  }

  /** The router opens no second "/user/center" over this one, so this does nothing here. */
  authorTap(feed: Feed): void {
    RouterU.toUserCenter(feed.user?.id);
  }

  async followFeedUser(author: UserInfoBean | null): Promise<void> {
    if (!author) return;
    const followed = author.hasFollow === true;
    // Follows a post's author, so the list is redrawn rather than the page's own follow button.
    if (await CommonApi._getInstance().followUser(!followed, author.id ?? 0)) {
      showToast('操作成功');
      author.hasFollow = !followed;
      this.update([DYNAMIC_ID]);
    } else {
      showToast('操作失败');
    }
  }

  /** The header's play button: one's own video at once, another's after the server allows it. */
  async playVideo(): Promise<void> {
    const url = this.user?.videoUrl ?? '';
    if (this.isLoadedOwn()) {
      RouterU.toNamed('/videoPlay', { url });
      return;
    }
    // The video opens once the server agrees. One particular refusal message offers the membership
    // dialog; other failures show their text.
    const result = await HttpU._getInstance().request('api/qovapp/video/play', 'post', {
      params: { target_id: this.user?.id ?? null },
      record: Empty,
      showLoading: true,
    });
    if (!result.fail) RouterU.toNamed('/videoPlay', { url });
    else if (result.fail.message === MEMBERS_ONLY_MESSAGE) {
      RouterU.showDialog(new OpenVipDialog(false).element());
    } else showToast(result.fail.message);
  }

  private removeFeed(feed: Feed): void {
    // Found by identity, not by id: if a refresh has replaced the objects meanwhile, the index is
    // -1 and nothing is cut out.
    const at = this.feeds.indexOf(feed);
    if (at >= 0) this.feeds.splice(at, 1);
    this.update([DYNAMIC_ID]);
  }
}
