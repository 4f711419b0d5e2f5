/*
 * Draws one feed list with pull-to-refresh and binds its gestures to a DynamicListController.
 * Pulls and taps call the controller, which loads or changes posts and names LIST_ID, and the
 * Builder then draws the list again. Posts changed in place keep their identity, so the revision
 * passed to each item is what tells it of the change.
 */
import { useMemo } from 'react';
import { BaseStatefullWidget } from '../base_page/base_statefull_widget';
import { Builder } from '../base_page/builder';
import { DynamicItemWidget } from '../common_ui/dynamic_item_widget';
import { RefreshWidget } from '../common_ui/refresh_widget';
import { VirtualList } from '../common_ui/virtual_list';
import type { Feed } from '../tools/bean/feed';
import { DynamicListController, LIST_ID, type DynamicListType } from './dynamic_list_controller';

function DynamicList({ c }: { c: DynamicListController }) {
  // The same actions on every build, so the posts already drawn are not drawn again.
  const actions = useMemo(
    () => ({
      followAction: (f: Feed) => void c.followUser(f.user),
      itemAction: (f: Feed) => c.pushDetail(f),
      moreAction: (f: Feed) => c.moreEvent(f),
      likeAction: (f: Feed) => void c.praiseFeed(f),
      authorAction: (f: Feed) => c.openAuthor(f),
    }),
    [c],
  );
  // A pull-down must go through refresh(), which sets the page to 0 first; getDynamicList() alone
  // asks for the current page and appends it.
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
                revision={c.revision}
                {...actions}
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

  /**
   * The type is part of the tag, giving DynamicListController0 and DynamicListController1, so the
   * two lists do not share one.
   */
  controllerTag(): string {
    return `DynamicListController${this.type}`;
  }

  initController(): DynamicListController {
    return new DynamicListController(this.type);
  }

  contentWidget() {
    // The controller reads its type at each request, so this keeps it in step with the widget
    // being drawn.
    this.controller.type = this.type;
    return <DynamicList c={this.controller} />;
  }
}
