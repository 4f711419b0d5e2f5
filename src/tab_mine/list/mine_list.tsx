/*
 * Shows the follow, fan or visitor list, with the controller's type deciding the title and the
 * button on each row. Pulling down loads from the start and pulling up asks for more, both through
 * getData. The users then reach a virtual list inside the LIST_ID Builder, where memoised rows
 * draw them. Taps on a row open that user, and taps on its pill go back to the controller with the
 * row's index.
 */
import { memo, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { HeadWidget } from '../../common_ui/head_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget, vipNameText } from '../../common_ui/vip_name_text_widget';
import { firstScreenRowCount, VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getUserInfoStr, LIST_ID, listTitle, MineListController } from './mine_list_controller';
import '../../common_ui/text_widget.css';
import './mine_list.css';

/** The row's height in design units, as mine_list.css draws it. */
const ROW_HEIGHT = 76;

function Pill({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      className={on ? 'mine-list-pill mine-list-pill-on' : 'mine-list-pill'}
    >
      {text}
    </ClickWidget>
  );
}

function RightWidget({
  c,
  followed,
  index,
}: {
  /**
   * The type is read through this object, which stays the same between renders, so a change of
   * type alone does not redraw a memoised row.
   */
  c: MineListController;
  followed: boolean;
  index: number;
}) {
  // Everyone in this list is already followed, so the pill is fixed to on and a tap can only
  // unfollow.
  if (c.type === 'attention') {
    return <Pill text="已关注" on onTap={() => void c.unFollowUser(index)} />;
  }
  // The label depends on the followed flag but the handler does not: followUser serves both
  // directions.
  if (c.type === 'fans') {
    return (
      <Pill
        text={followed ? '已关注' : '+关注'}
        on={followed}
        onTap={() => void c.followUser(index)}
      />
    );
  }
  // Visitors, and any type not named above, get no button.
  return null;
}

interface UserRowProps {
  c: MineListController;
  user: UserInfoBean;
  /**
   * The row's place at drawing time. Being a prop, it redraws rows that shift after a removal, so
   * their pills pass the new index.
   */
  index: number;
  /** The record is changed in place by a follow: as a prop, the change redraws the row. */
  followed: boolean;
}

/** Redrawn only when its props change: a page appended or a scroll leaves the shown rows be. */
const UserRow = memo(function UserRow({ c, user, index, followed }: UserRowProps) {
  // Serves both the visible line and the spoken label. A user without an id still gets a row, but
  // tapping the text does nothing.
  const info = getUserInfoStr(user);
  return (
    <div className="mine-list-row">
      <HeadWidget user={user} width={50} height={50} />
      <ClickWidget
        ariaLabel={shownName(user.name ?? '', vipNameText(user), info)}
        onTap={() => user.id !== null && RouterU.toUserCenter(user.id)}
        className="mine-list-row-text"
      >
        <div className="mine-list-row-name">
          <VipNameTextWidget user={user} fontSize={15} />
          <VipIconWidget user={user} />
        </div>
        <span className="text-widget-wrap text-widget-clamp text-widget-one-line mine-list-row-info">
          {info}
        </span>
      </ClickWidget>
      <RightWidget c={c} followed={followed} index={index} />
    </div>
  );
});

/** "/mine/list": the follow, fan or visitor list. */
export default class MineList extends BasePage<MineListController> {
  initController(): MineListController {
    return new MineListController();
  }

  override title(): string {
    return listTitle(this.controller.type);
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <RefreshWidget
        className="mine-list"
        controller={c.refreshController}
        enablePullUp
        onRefresh={() => void c.getData()}
        onLoading={() => void c.getData({ more: true })}
      >
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <VirtualList
              data={c.users}
              itemSize={ROW_HEIGHT}
              firstRows={firstScreenRowCount(ROW_HEIGHT)}
            >
              {(user, index) => (
                <UserRow
                  key={user.id ?? index}
                  c={c}
                  user={user}
                  index={index}
                  followed={user.hasFollow === true}
                />
              )}
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
    );
  }
}
