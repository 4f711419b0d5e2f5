import { BaseChildController } from '../base_page/base_child_controller';
import { showToast } from '../base_page/show_toast';
import { RefreshController } from '../common_ui/refresh_controller';
import { CommonApi } from '../https/common_api';
import { HttpU } from '../https/http_u';
import { RouterU } from '../router/router_u';
import { Feed } from '../tools/bean/feed';
import type { UserInfoBean } from '../tools/bean/user_info_bean';
import { deleteListFeed, openFeedDetail, praiseListFeed, showListFeedMenu } from './feed_actions';

export const LIST_ID = 'list';
/** The user-timing mark set when a page of posts has its answer. */
export const FEED_LIST_ANSWERED = 'feed-list-answered';

/** 0 the recommended posts, 1 the posts of the people followed. */
export type DynamicListType = 0 | 1;

/** One feed list of the feed tab. It has no status view: failures end the pull, nothing more. */
export class DynamicListController extends BaseChildController {
  static override typeName = 'DynamicListController';

  page = 0;
  feedList: Feed[] = [];
  /** Bumped whenever posts of the list change in place, so their items are drawn again. */
  revision = 0;
  readonly refreshController = new RefreshController();

  constructor(public type: DynamicListType) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.getDynamicList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** A later page that comes back empty ends the list until the next pull-down. */
  async getDynamicList(): Promise<void> {
    const requested = this.page;
    const result = await HttpU._getInstance().request('api/qovapp/feed/record', 'post', {
      params: { page: requested, type: this.type === 0 ? 'recommend' : 'follow' },
      requestList: true,
      record: Feed,
    });
    // Benchmarks time the drawing of the page from here.
    performance.mark(FEED_LIST_ANSWERED);
    const refresh = this.refreshController;
    if (!result.list) {
      refresh.refreshFailed();
      refresh.loadFailed();
      return;
    }
    refresh.refreshCompleted();
    if (requested > 0 && result.list.length === 0) {
      refresh.loadNoData();
      this.update([LIST_ID]);
      return;
    }
    refresh.loadComplete();
    refresh.resetNoData();
    this.feedList = requested === 0 ? result.list : [...this.feedList, ...result.list];
    this.page = requested + 1;
    this.update([LIST_ID]);
  }

  /** The pull-down: from page 0 again. */
  refresh(): void {
    this.page = 0;
    void this.getDynamicList();
  }

  async praiseFeed(feed: Feed): Promise<void> {
    if (await praiseListFeed(feed)) this.changedInPlace();
  }

  moreEvent(feed: Feed): void {
    showListFeedMenu(feed, (f) => void this.deleteFeed(f));
  }

  async deleteFeed(feed: Feed): Promise<void> {
    if (await deleteListFeed(feed)) this.refreshController.requestRefresh();
  }

  pushDetail(feed: Feed): void {
    openFeedDetail(feed, () => this.refreshController.requestRefresh());
  }

  openAuthor(feed: Feed): void {
    const id = feed.user?.id;
    if (id !== null && id !== undefined) RouterU.toUserCenter(id);
  }

  async followUser(author: UserInfoBean | null): Promise<void> {
    if (!author) return;
    const current = author.hasFollow ?? false;
    if (!(await CommonApi._getInstance().followUser(!current, author.id ?? 0))) {
      showToast('操作失败');
      return;
    }
    showToast('操作成功');
    author.hasFollow = !current;
    this.updateFollow(author);
  }

  /** Every post of that author in this list takes the author's follow state. */
  updateFollow(author: UserInfoBean): void {
    for (const feed of this.feedList) {
      if (feed.user && feed.user.id === author.id) feed.user.hasFollow = author.hasFollow;
    }
    this.changedInPlace();
  }

  private changedInPlace(): void {
    this.revision++;
    this.update([LIST_ID]);
  }
}
