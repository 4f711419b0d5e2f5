/*
 * Shows one of three views of the shared widgets, picked by the route's "view" parameter. The
 * controller reads the parameters once in onInit and shows its content straight away; only the
 * list view then goes on to fetch. List replies pass through a reply guard before they touch the
 * rows, and the named Builders redraw just the part that changed. The tabs and items views work
 * from local data without a request.
 */
import { useState } from 'react';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { Builder } from '../base_page/builder';
import { ReplyGuard } from '../base_page/reply_guard';
import { showToast } from '../base_page/show_toast';
import { RefreshController } from '../common_ui/refresh_controller';
import { RefreshWidget } from '../common_ui/refresh_widget';
import { TabBarView } from '../common_ui/tab_bar_view';
import { TabController } from '../common_ui/tab_controller';
import { TabWidget } from '../common_ui/tab_widget';
import { DynamicItemWidget } from '../common_ui/dynamic_item_widget';
import { CARD_WIDTH, FriendWomanGridTile } from '../common_ui/friend_woman_item_widget';
import { VirtualList } from '../common_ui/virtual_list';
import { Feed } from '../tools/bean/feed';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { HttpU } from '../https/http_u';
import { u } from '../tools/size';
import { SLATE } from '../tools/palette';

interface PagedItem {
  id: number;
  title: string;
}

/**
 * Accepts an entry only when both fields have the right type and gives null otherwise, so { id:
 * "3", title: "a" } is refused because its id is a string. Extra fields are left behind.
 */
function pagedItem(json: unknown): PagedItem | null {
  if (typeof json !== 'object' || json === null) return null;
  const { id, title } = json as Record<string, unknown>;
  return typeof id === 'number' && typeof title === 'string' ? { id, title } : null;
}

/**
 * Hosts the shared kit's views for browser tests: "list" a paged list over the stand-in's
 * paged hook, the way every list controller of the app drives its refresh controller; "tabs" a
 * tab bar over its pages; "items" a post and a user card built from the "feed" and "user"
 * parameters (their JSON forms).
 */
class KitProbeController extends BasePageController {
  static override typeName = 'KitProbeController';
  view = 'list';
  readonly refreshController = new RefreshController();
  items: PagedItem[] = [];
  /**
   * The last page that brought rows; a pull-up asks for the one after it.
   */
  private page = 0;
  private size = 20;
  /** Every load starts over, a pull-up too: only the newest reply counts. */
  private readonly replies = new ReplyGuard(this, this.refreshController);
  /**
   * The count must match the number of labels in TabsProbe.
   */
  readonly tabController = new TabController(4);
  feed: Feed | null = null;
  user: UserInfoBean | null = null;
  lastAction = '';

  override onInit(): void {
    super.onInit();
    const params = this.context.params;
    // Parameters of another type are ignored and the default stays: a size of "50" as a string
    // leaves 20. A view name that contentWidget doesn't know is drawn as the list, but onReady
    // loads only for "list" itself.
    if (typeof params['view'] === 'string') this.view = params['view'];
    if (typeof params['size'] === 'number') this.size = params['size'];
    if (params['feed']) this.feed = Feed.fromJson(params['feed']);
    if (params['user']) this.user = UserInfoBean.fromJson(params['user']);
    this.showSuccessView();
  }

  override onReady(): void {
    super.onReady();
    if (this.view === 'list') void this.load(1);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
    this.tabController.dispose();
  }

  /** Records which of the post's actions ran, for the test to read. */
  act(name: string): void {
    this.lastAction = name;
    this.update(['action']);
  }

  /**
   * Arrow fields keep `this` when passed as bare callbacks and stay the same function across
   * renders.
   */
  readonly onRefresh = () => void this.load(1);
  readonly onLoading = () => void this.load(this.page + 1);

  private async load(page: number): Promise<void> {
    const reply = this.replies.start();
    const result = await HttpU._getInstance().request('__standin/paged', 'get', {
      params: { page, size: this.size },
      requestList: true,
    });
    // A missing list counts as a failed load even when the request itself reported none. When
    // `end` returns false the reply no longer counts, so neither rows nor toast may follow.
    if (!reply.end(!result.fail && result.list !== null)) return;
    if (result.fail || !result.list) {
      showToast(result.fail?.message ?? '加载失败');
      return;
    }
    // Malformed entries are dropped before the emptiness checks below, so a page holding nothing
    // but such entries is treated as empty.
    const items = result.list.map(pagedItem).filter((i): i is PagedItem => i !== null);
    if (page === 1) {
      this.items = items;
      // A reload may follow a list that had reached its end, and the footer must be able to load
      // again.
      this.refreshController.resetNoData();
    } else {
      this.items = [...this.items, ...items];
    }
    // Moves only when rows came. If pages 1 and 2 bring rows and page 3 is empty, `page` stays 2
    // and the end is marked. An empty first page does not mark the end.
    if (items.length > 0) this.page = page;
    if (page > 1 && items.length === 0) this.refreshController.loadNoData();
    this.update(['list']);
  }
}

/**
 * The height of 50 has to agree with the `itemSize` given to the VirtualList in contentWidget.
 */
function PagedRow({ item }: { item: PagedItem }) {
  return (
    <div
      style={{
        height: u(50),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(16)}`,
        color: '#fff',
        fontSize: u(14),
        borderBottom: `1px solid ${SLATE}`,
      }}
    >
      {item.title}
    </div>
  );
}

function TabsProbe({ controller }: { controller: TabController }) {
  // Held in state so that every render passes the same array to the tab bar; the four labels go
  // with the controller's four tabs.
  const [tabs] = useState(() => ['推荐', '附近', '颜值', '举报']);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: u(16), width: u(200) }}>
        <TabWidget tabs={tabs} controller={controller} />
      </div>
      <div style={{ flex: 1 }}>
        <TabBarView controller={controller}>
          {tabs.map((tab) => (
            <div key={tab} style={{ color: '#fff', fontSize: u(20), padding: u(16) }}>
              {`${tab}页`}
            </div>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * The post and the card are drawn from what onInit parsed, and each is left out when its parameter
 * was absent. Only the "action" output sits in a Builder, so `act` refreshes that text without
 * redrawing the post.
 */
function ItemsProbe({ controller: c }: { controller: KitProbeController }) {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {c.feed ? (
        <DynamicItemWidget
          feed={c.feed}
          followAction={() => c.act('follow')}
          itemAction={() => c.act('item')}
          moreAction={() => c.act('more')}
          likeAction={() => c.act('like')}
          authorAction={() => c.act('author')}
        />
      ) : null}
      <Builder controller={c} id="action">
        {() => (
          <output data-testid="action" style={{ color: '#fff', fontSize: u(12) }}>
            {c.lastAction}
          </output>
        )}
      </Builder>
      {c.user ? (
        <div style={{ padding: u(16) }}>
          <div style={{ width: u(CARD_WIDTH) }}>
            <FriendWomanGridTile user={c.user} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

class KitProbePage extends BasePage<KitProbeController> {
  initController() {
    return new KitProbeController();
  }
  override title() {
    return '组件测试';
  }
  contentWidget() {
    const c = this.controller;
    if (c.view === 'tabs') return <TabsProbe controller={c.tabController} />;
    if (c.view === 'items') return <ItemsProbe controller={c} />;
    return (
      <RefreshWidget
        controller={c.refreshController}
        enablePullUp
        onRefresh={c.onRefresh}
        onLoading={c.onLoading}
      >
        <Builder controller={c} id="list">
          {() => (
            <VirtualList data={c.items} itemSize={50}>
              {(item) => <PagedRow key={item.id} item={item} />}
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
    );
  }
}

export default KitProbePage;
