import { useRef } from 'react';
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { FriendWomanGridTile } from '../../common_ui/friend_woman_item_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { VirtualList, VirtualMasonry } from '../../common_ui/virtual_list';
import { u } from '../../tools/size';
import { FriendListController, LIST_ID } from './friend_list_controller';
import { FriendManItemWidget } from './friend_man_item_widget';

/** The cards that fill the first screen of a list, whose pictures load at once. */
const FIRST_SCREEN_CARDS = 6;
const FIRST_SCREEN_ROWS = 6;
/** Half the 5-unit gap on each side of a card; the grid's own padding makes up the 16 at the edges. */
const HALF_GAP = 2.5;

function WomanGrid({ controller: c }: { controller: FriendListController }) {
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => c.pullDown()}
      onLoading={() => c.pullUp()}
      childScrollerRef={scroller}
    >
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualMasonry
            data={[...c.users]}
            lanes={2}
            scrollerRef={scroller}
            style={{ padding: `0 ${u(16 - HALF_GAP)}`, boxSizing: 'border-box' }}
          >
            {(user, i) => (
              <div
                key={user.id ?? undefined}
                data-testid="friend-card"
                style={{ padding: `0 ${u(HALF_GAP)} ${u(5)}` }}
              >
                <FriendWomanGridTile user={user} firstScreen={i < FIRST_SCREEN_CARDS} />
              </div>
            )}
          </VirtualMasonry>
        )}
      </Builder>
    </RefreshWidget>
  );
}

function ManList({ controller: c }: { controller: FriendListController }) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => c.pullDown()}
      onLoading={() => c.pullUp()}
    >
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualList data={[...c.users]}>
            {(user, i) => (
              <FriendManItemWidget
                key={user.id ?? undefined}
                user={user}
                firstScreen={i < FIRST_SCREEN_ROWS}
              />
            )}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}

/** One people list of the people tab: women in a staggered grid, or men in a column. */
export class FriendListWidget extends BaseStatefullWidget<FriendListController> {
  constructor(
    readonly type: number,
    /** Set: a column of men (for a woman); clear: a grid of women (for a man). */
    readonly showMen: boolean,
    readonly city: string,
    readonly onPullDown: () => void,
  ) {
    super();
  }

  controllerTag(): string {
    return `_FriendListWidgetState${this.type}`;
  }

  initController(): FriendListController {
    return new FriendListController(this.type, this.city, this.onPullDown);
  }

  contentWidget() {
    return this.showMen ? (
      <ManList controller={this.controller} />
    ) : (
      <WomanGrid controller={this.controller} />
    );
  }
}
