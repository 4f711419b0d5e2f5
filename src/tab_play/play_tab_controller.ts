import { BaseChildController } from '../base_page/base_child_controller';
import { ReplyGuard } from '../base_page/reply_guard';
import { showToast } from '../base_page/show_toast';
import { RefreshController } from '../common_ui/refresh_controller';
import { TabController } from '../common_ui/tab_controller';
import { HttpU } from '../https/http_u';
import { ItemBean } from '../tools/bean/item_bean';
import { PlayListBean } from '../tools/bean/play_list_bean';
import { PlaySettings } from '../tools/bean/play_settings';

export const TOP_LIST_ID = 'top_list';
export const DATA_LIST_ID = 'data_list';
/** The user-timing mark set when a page of plays has its answer. */
export const PLAY_LIST_ANSWERED = 'play-list-answered';

/** The list types the server knows, by tab index: 推荐, 附近. */
const LIST_TYPES = ['recommend', 'local'] as const;

export async function requestPlaySettings(): Promise<PlaySettings | null> {
  const result = await HttpU._getInstance().request<PlaySettings>(
    'api/qovapp/user/getPlaySettings',
    'get',
    { record: PlaySettings },
  );
  return result.data ?? null;
}

/**
 * The play tab: the option lists for the project filter and the paged plays of the chosen list
 * and project. A reply that no longer matches the list on show (another tab, project or page was
 * asked for since) is dropped; the pull it answered still ends.
 */
export class PlayTabController extends BaseChildController {
  static override typeName = 'PlayTabController';

  settings: PlaySettings | null = null;
  /** 0 recommended, 1 nearby: always the selected tab. */
  type = 0;
  projectId = 0;
  page = 0;
  plays: PlayListBean[] = [];
  hasMore = false;
  readonly tabController = new TabController(LIST_TYPES.length);
  readonly refreshController = new RefreshController();
  /** Every load of page 0 starts over: a later page belongs to the list of the latest one. */
  private readonly replies = new ReplyGuard(this);

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.tabController.addListener(() => this.onTabChanged()));
    this.addDisposer(() => this.refreshController.dispose());
    void this.getTabListSettings();
    void this.getList(false, 0);
  }

  /** The bar tells of a change more than once: only a new index loads. */
  onTabChanged(): void {
    const index = this.tabController.index;
    if (index === this.type) return;
    this.type = index;
    this.projectId = 0;
    this.update([TOP_LIST_ID]);
    void this.getList(true, 0);
  }

  chooseProject(item: ItemBean): void {
    this.projectId = item.id ?? 0;
    this.update([TOP_LIST_ID]);
    void this.getList(true, 0);
  }

  async getTabListSettings(): Promise<void> {
    const settings = await requestPlaySettings();
    if (this.closed) return;
    if (settings) {
      settings.items = [ItemBean.of(0, '全部'), ...(settings.items ?? [])];
    }
    this.settings = settings;
    this.projectId = settings?.items?.[0]?.id ?? 0;
    this.showSuccessView();
    this.update([TOP_LIST_ID]);
  }

  async getList(showLoading: boolean, page: number, refresh?: RefreshController): Promise<void> {
    // A later page counts while it is the page last asked for.
    const reply = this.replies.start({
      reload: page === 0,
      stillAsked: () => page === 0 || page === this.page,
    });
    this.page = page;
    const result = await HttpU._getInstance().request<PlayListBean>(
      'api/qovapp/user/getPlayLists',
      'post',
      {
        params: { page, type: LIST_TYPES[this.type], item_id: this.projectId },
        requestList: true,
        showLoading,
        record: PlayListBean,
      },
    );
    if (this.closed) return;
    // Benchmarks time the drawing of the page from here.
    performance.mark(PLAY_LIST_ANSWERED);
    // The pull that asked ends, dropped or not, and as done: a failure is toasted instead.
    if (page === 0) refresh?.refreshCompleted();
    else refresh?.loadComplete();
    if (!reply.current) return;
    if (page === 0) this.plays = [];
    if (result.list) {
      this.plays.push(...result.list);
      this.hasMore = result.list.length > 0;
    } else {
      if (result.fail) showToast(result.fail.message);
      // The failed page is asked for again by the next pull-up.
      if (page > 0) this.page = page - 1;
    }
    this.update([DATA_LIST_ID, TOP_LIST_ID]);
  }

  onRefresh(): void {
    void this.getList(false, 0, this.refreshController);
  }

  onLoading(): void {
    void this.getList(false, this.page + 1, this.refreshController);
  }
}
