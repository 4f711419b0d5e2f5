/*
 * Draws the address book as four tabs, each with its own list and its own controller. A tab's
 * index decides which list the server is asked for and what stands at the end of a row. Pull
 * gestures ask that controller for pages, and its LIST_ID update redraws the list and the rows
 * already mounted. Row taps open a user's page or act on the user by id.
 */
import { useEffect, useState } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { BaseChildController } from '../../base_page/base_child_controller';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { HeadWidget } from '../../common_ui/head_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { TabController } from '../../common_ui/tab_controller';
import { TextTabBar } from '../../common_ui/text_tab_bar';
import { TextWidget } from '../../common_ui/text_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { GREY, SLATE } from '../../tools/palette';
import { argb, u } from '../../tools/size';
import {
  AddressBookChildController,
  getUserInfoStr,
  LIST_ID,
} from './address_book_child_controller';

/**
 * The leading byte is the alpha: 0x99 is 153 of 255, so this grey is 60 percent opaque.
 */
const FADED_GREY = argb(0x99a1a3ae);

/**
 * Loads nothing itself: the titles are fixed, so the success view can show straight from onInit.
 */
export class AddressBookController extends BaseChildController {
  static override typeName = 'AddressBookController';

  tabs: string[] = [];

  override onInit(): void {
    super.onInit();
    // The titles must be set before the view shows, because AddressBookContent reads their count
    // once, when it creates its TabController.
    this._initTabs();
    this.showSuccessView();
  }

  _initTabs(): void {
    // The order is tied to CONTACT_LIST_TYPES and to the switch in RowEnd: index 2 is fans and 3
    // the block list. Reordering the titles alone would put them over the wrong lists.
    this.tabs = ['互动', '关注', '粉丝', '黑名单'];
  }
}

/**
 * The radius of 14 is half the height of 28, which gives round ends. Without flexShrink 0 a long
 * name could squeeze the button.
 */
function Pill({ text, fontSize, onTap }: { text: string; fontSize: number; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: u(60),
        height: u(28),
        borderRadius: u(14),
        background: SLATE,
        color: FADED_GREY,
        fontSize: u(fontSize),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {text}
    </ClickWidget>
  );
}

function RowEnd({ c, user }: { c: AddressBookChildController; user: UserInfoBean }) {
  // A user without an id still gets a button, but tapping it does nothing.
  const id = user.id;
  switch (c.index) {
    case 0:
      // Not worked out from any data: every row of the list reads so.
      return <TextWidget text="1小时前" color={GREY} fontSize={12} />;
    case 3:
      return (
        <Pill text="取消拉黑" fontSize={12} onTap={() => id !== null && void c.cancelBlack(id)} />
      );
    // Follows and fans share this button. An unset hasFollow reads as not followed, just as
    // followUser treats it when it picks the direction.
    default:
      return (
        <Pill
          text={user.hasFollow === true ? '已关注' : '+关注'}
          fontSize={14}
          onTap={() => id !== null && void c.followUser(id)}
        />
      );
  }
}

function UserRow({ c, user }: { c: AddressBookChildController; user: UserInfoBean }) {
  // The list keeps its mounted rows: a row changed in place redraws itself.
  useUpdate(c, LIST_ID);
  // A head of 60 in a row of 80 leaves 10 above and below. The minWidth of 0 lets the text column
  // shrink below its content, so a long line ends in an ellipsis instead of pushing the row's end
  // out.
  return (
    <ClickWidget
      onTap={() => user.id !== null && RouterU.toUserCenter(user.id)}
      style={{
        height: u(80),
        padding: `0 ${u(15)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
      }}
    >
      <HeadWidget user={user} width={60} height={60} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <VipNameTextWidget user={user} fontSize={15} />
          <VipIconWidget user={user} />
        </div>
        <TextWidget
          text={getUserInfoStr(user)}
          color={GREY}
          fontSize={12}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <RowEnd c={c} user={user} />
    </ClickWidget>
  );
}

/** One contacts list, created and loaded the first time its tab shows. */
export class AddreesBookChild extends BaseChild<AddressBookChildController> {
  constructor(readonly index: number) {
    super();
  }

  initController(): AddressBookChildController {
    const controller = new AddressBookChildController();
    // Set before the controller is handed over, since its onReady loads page 0 of the list this
    // index names. Left at 0, each tab would load the interactions.
    controller.index = this.index;
    return controller;
  }

  override setControllerTag(): string {
    // The four controllers share one class, so the index keeps their tags apart, as in
    // AddressBookChildController_2 for fans.
    return `AddressBookChildController_${this.index}`;
  }

  /**
   * The page number moves on only when rows arrive, so a failed page is asked for again: if page 3
   * fails while c.page is 2, the next pull-up asks for 3 once more.
   */
  contentWidget() {
    const c = this.controller;
    return (
      <RefreshWidget
        controller={c.refreshController}
        enablePullUp
        onRefresh={() => void c.getUserList(0)}
        onLoading={() => void c.getUserList(c.page + 1)}
      >
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <VirtualList data={c.users}>
              {(user) => <UserRow key={user.id} c={c} user={user} />}
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
    );
  }
}

function AddressBookContent({ c }: { c: AddressBookController }) {
  // The initializer runs on mount only, so redraws keep the same controller and with it the
  // selected tab.
  const [tabController] = useState(() => new TabController(c.tabs.length, 0));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TextTabBar controller={tabController} tabs={c.tabs} />
      <TabBarView controller={tabController} style={{ flex: 1, minHeight: 0 }}>
        {c.tabs.map((title, i) => new AddreesBookChild(i).element(title))}
      </TabBarView>
    </div>
  );
}

/** The 通讯录 tab: interactions, follows, fans and the block list, each behind its own tab. */
export class AddressBook extends BaseChild<AddressBookController> {
  initController(): AddressBookController {
    return new AddressBookController();
  }

  override setControllerTag(): string {
    return 'AddressBookController';
  }

  contentWidget() {
    return <AddressBookContent c={this.controller} />;
  }
}
