/*
 * Shows the controller's posts in a virtual list with pull-down and pull-up, and passes taps on an
 * item back to the controller. The page owns one RefreshController and hands it to the
 * RefreshWidget and to the load, menu and detail calls, so the controller can end a gesture or
 * start a reload. The first load, from the controller's onReady, runs without it.
 */
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { DynamicItemWidget } from '../../common_ui/dynamic_item_widget';
import { RefreshController } from '../../common_ui/refresh_controller';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { DynamicMineController, LIST_ID } from './dynamic_mine_controller';

/**
 * The Builder's child reads c.feedList on each rebuild, which matters because loads replace the
 * array. The feed's id is the key, and the index steps in only when the id is null or undefined.
 */
function MineList({ c, refresh }: { c: DynamicMineController; refresh: RefreshController }) {
  return (
    <RefreshWidget
      controller={refresh}
      enablePullUp
      onRefresh={() => void c.getDynamic({ refreshController: refresh })}
      onLoading={() => void c.getDynamic({ more: true, refreshController: refresh })}
    >
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualList data={c.feedList} itemSize={300}>
            {(feed, i) => (
              <DynamicItemWidget
                key={feed.id ?? i}
                feed={feed}
                hideFollow
                itemAction={(f) => c.pushDetail(f, refresh)}
                moreAction={(f) => c.moreEvent(f, refresh)}
                likeAction={(f) => void c.praiseFeed(f)}
                authorAction={(f) => c.userDetail(f)}
              />
            )}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}

/** "我的动态": the signed-in user's own posts. */
export default class DynamicMinePage extends BasePage<DynamicMineController> {
  /** Made anew with every opening of the page. */
  readonly refreshController = new RefreshController();

  initController(): DynamicMineController {
    return new DynamicMineController();
  }

  contentWidget() {
    return <MineList c={this.controller} refresh={this.refreshController} />;
  }
}
