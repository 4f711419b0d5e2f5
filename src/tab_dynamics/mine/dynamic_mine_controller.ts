/*
 * Loads a paged list of posts and applies the shared like, delete, menu and detail actions to it.
 * A plain load replaces the list from page 0, while one with `more` appends the next page. A
 * deletion, made here or in the detail page, asks the RefreshController for a refresh instead of
 * removing the entry from feedList.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { Feed } from '../../tools/bean/feed';
import { deleteListFeed, openFeedDetail, praiseListFeed, showListFeedMenu } from '../feed_actions';

export const LIST_ID = 'list';

/** The signed-in user's own posts; the refresh controller is the page's, handed to each load. */
export class DynamicMineController extends BasePageController {
  static override typeName = 'DynamicMineController';

  /**
   * The next page to ask for, not the last one loaded: after the first successful load it is 1.
   */
  page = 0;
  feedList: Feed[] = [];

  override onReady(): void {
    super.onReady();
    void this.getDynamic();
  }

  /** There is no end of the list: every pull-up asks for the next page number. */
  async getDynamic({
    more = false,
    refreshController,
  }: { more?: boolean; refreshController?: RefreshController } = {}): Promise<void> {
    // Kept in a local, so the page number stored after the await follows from this request even if
    // another load changed `page` meanwhile.
    const requested = more ? this.page : 0;
    const result = await HttpU._getInstance().request('api/qovapp/feed/record', 'post', {
      params: { type: 'user', page: requested },
      requestList: true,
      record: Feed,
    });
    if (!result.list) {
      // One method serves both gestures, so both are ended. `page` and feedList stay untouched,
      // and another pull-up asks for the same page again.
      refreshController?.refreshFailed();
      refreshController?.loadFailed();
      return;
    }
    this.showSuccessView();
    refreshController?.refreshCompleted();
    refreshController?.loadComplete();
    this.page = requested + 1;
    if (more) {
      this.feedList = [...this.feedList, ...result.list];
    } else {
      this.feedList = result.list;
      // Has to come after showSuccessView, which it overrides. An empty page from a pull-up leaves
      // the existing list on show.
      if (result.list.length === 0) this.showEmptyView();
    }
    this.update([LIST_ID]);
  }

  async praiseFeed(feed: Feed): Promise<void> {
    // applyLike changes the feed object in place, so a redraw is enough and no reload is needed.
    if (await praiseListFeed(feed)) this.update([LIST_ID]);
  }

  moreEvent(feed: Feed, refreshController: RefreshController): void {
    showListFeedMenu(feed, (f) => void this.deleteFeed(f, refreshController));
  }

  async deleteFeed(feed: Feed, refreshController: RefreshController): Promise<void> {
    if (await deleteListFeed(feed)) this.refreshFrom(refreshController);
  }

  pushDetail(feed: Feed, refreshController: RefreshController): void {
    openFeedDetail(feed, () => this.refreshFrom(refreshController));
  }

  userDetail(feed: Feed): void {
    const id = feed.user?.id;
    if (id !== null && id !== undefined) RouterU.toUserCenter(id);
  }

  /** Reloads from page 0 through the list's pull-down, scrolled back to the top. */
  private refreshFrom(refreshController: RefreshController): void {
    refreshController.requestRefresh();
  }
}
