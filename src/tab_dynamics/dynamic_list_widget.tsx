import { BaseStatefullWidget } from '../base_page/base_statefull_widget';
import { Builder } from '../base_page/builder';
import { DynamicItemWidget } from '../common_ui/dynamic_item_widget';
import { RefreshWidget } from '../common_ui/refresh_widget';
import { VirtualList } from '../common_ui/virtual_list';
import { DynamicListController, LIST_ID, type DynamicListType } from './dynamic_list_controller';

function DynamicList({ c }: { c: DynamicListController }) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => c.refresh()}
      onLoading={() => void c.getDynamicList()}
    >
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualList data={c.feedList} itemSize={300}>
            {(feed, i) => (
              <DynamicItemWidget
                key={feed.id ?? i}
                feed={feed}
                followAction={(f) => void c.followUser(f.user)}
                itemAction={(f) => c.pushDetail(f)}
                moreAction={(f) => c.moreEvent(f)}
                likeAction={(f) => void c.praiseFeed(f)}
                authorAction={(f) => c.openAuthor(f)}
              />
            )}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}

/** One of the feed tab's two lists, kept alive, with a controller of its own per type. */
export class DynamicListWidget extends BaseStatefullWidget<DynamicListController> {
  constructor(readonly type: DynamicListType) {
    super();
  }

  controllerTag(): string {
    return `DynamicListController${this.type}`;
  }

  initController(): DynamicListController {
    return new DynamicListController(this.type);
  }

  contentWidget() {
    this.controller.type = this.type;
    return <DynamicList c={this.controller} />;
  }
}
