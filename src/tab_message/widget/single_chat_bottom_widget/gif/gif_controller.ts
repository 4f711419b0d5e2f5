import { RootController } from '../../../../base_page/root_controller';
import { TabController } from '../../../../common_ui/tab_controller';
import type { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import { HttpU } from '../../../../https/http_u';
import { CollectAlbumBean } from '../../../../tools/bean/collect_album_bean';

export const GIF_ID = 'gif';

/** The aids (and titles) of the panel's three fixed tabs. */
export const COLLECT_AID = '收藏';
export const HOT_AID = '热门';
export const ALBUMS_AID = '专辑';

function fixedTabs(): CollectAlbumBean[] {
  return [COLLECT_AID, HOT_AID, ALBUMS_AID].map((aid) => CollectAlbumBean.of(aid, aid));
}

/**
 * The sticker panel of one chat: the fixed tabs and one per collected album. Every change of the
 * tabs makes a new tab switcher on the first tab.
 */
export class GifController extends RootController {
  static override typeName = 'GifController';

  tabList: CollectAlbumBean[] = fixedTabs();
  currentTab = 0;
  tabController = new TabController(this.tabList.length);
  /** Counts the tab switchers made, so the pages are built anew for each. */
  tabGeneration = 0;
  private albumsAsked = false;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.tabController.dispose());
  }

  override onReady(): void {
    super.onReady();
    // A panel shown again reuses its controller: the albums are asked once.
    if (this.albumsAsked) return;
    this.albumsAsked = true;
    void this._getCollectAlbumList();
  }

  /** A new tab switcher for the current number of tabs, on the first tab. */
  initTab(): void {
    this.tabController.dispose();
    this.tabController = new TabController(this.tabList.length);
    this.tabGeneration++;
    this.currentTab = 0;
  }

  clickTab(index: number): void {
    this.currentTab = index;
    this.tabController.animateTo(index);
    this.update([GIF_ID]);
  }

  async _getCollectAlbumList(): Promise<void> {
    const result = await HttpU._getInstance().request<CollectAlbumBean>(
      'api/qovapp/face/getCollectAlbums',
      'post',
      { record: CollectAlbumBean, requestList: true },
    );
    if (this.closed || !result.list) return;
    this.tabList.push(...result.list);
    this.initTab();
    this.update([GIF_ID]);
  }

  override receiveEventMsg(event: EventBean): void {
    switch (event.code) {
      case EventCode.gifAlbumRemoved: {
        const at = this.tabList.findIndex((t) => t.id !== null && t.id === event.value);
        if (at < 0) return;
        this.tabList.splice(at, 1);
        this.initTab();
        this.update([GIF_ID]);
        return;
      }
      case EventCode.gifAlbumAdded: {
        const bean = event.map?.['bean'];
        if (!(bean instanceof CollectAlbumBean)) return;
        this.tabList.push(bean);
        this.initTab();
        this.update([GIF_ID]);
        return;
      }
    }
  }
}
