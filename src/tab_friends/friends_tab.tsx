/*
 * Draws the people tab: a title bar that leads to the ranks, and below it one of two layouts
 * picked by the signed-in user's sex. The controller holds what the layouts read, such as the top
 * users, the city and the tab labels, and a Builder around each layout redraws it under that
 * layout's own id. Taps go back to the controller together with the layout they came from, so a
 * tab row and the lists below it must be given the same layout object.
 */
import { BaseChild } from '../base_page/base_child';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { TabBarView } from '../common_ui/tab_bar_view';
import { BROWN, CHAMPAGNE, GOLD, GREY, INK, SLATE } from '../tools/palette';
import { TextWidget } from '../common_ui/text_widget';
import { UrlImageWidget } from '../common_ui/url_image_widget';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import type { UserInfoBean } from '../tools/bean/user_info_bean';
import { getAge } from '../tools/date_utils';
import { u } from '../tools/size';
import { FriendListWidget } from './friend_widget/friend_list_widget';
import {
  FriendsTabController,
  MAN_LIST_ID,
  WOMAN_LIST_ID,
  type FriendTabLayout,
} from './tab/friends_tab_controller';

export { FriendsTabController } from './tab/friends_tab_controller';

/**
 * Indexed by place from 0; from the fourth user on the lookup gives undefined, which TopItem takes
 * as no medal.
 */
const MEDALS = ['friend_first_icon', 'friend_second_icon', 'friend_three_icon'];
/** The top users the strip shows before it is scrolled, whose pictures load at once. */
const FIRST_SCREEN_TOP_USERS = 4;

/** Age, then the distance in kilometres to one decimal. */
export function topUserFacts(user: UserInfoBean, now = Date.now()): string {
  // The factor turns metres into kilometres: a distance of 1234 reads "1.2km". A missing distance
  // reads "0.0km", and a missing birth date goes to getAge as an empty string.
  return `${getAge(user.birth ?? '', now)} · ${((user.distance ?? 0) * 0.001).toFixed(1)}km`;
}

/**
 * The index counts from 0 and decides the medal, the number and the loading of the picture. Index
 * 3 reads NO.4 and has no medal but still loads at once, since 3 is below FIRST_SCREEN_TOP_USERS;
 * index 4 does not.
 */
function TopItem({ user, index }: { user: UserInfoBean; index: number }) {
  const medal = MEDALS[index];
  // A user gets one badge at most. Face verification is tested first, so a user with both flags at
  // 1 shows friend_yz_icon.
  const badge =
    user.isFaceVerify === 1
      ? 'friend_yz_icon'
      : user.isRealPerson === 1
        ? 'friend_auth_icon'
        : null;
  return (
    <div
      style={{
        position: 'relative',
        width: u(100),
        height: u(130),
        borderRadius: u(8),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <UrlImageWidget
        url={user.avatar?.url ?? ''}
        firstScreen={index < FIRST_SCREEN_TOP_USERS}
        width="100%"
        height="100%"
        allRadius={8}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 40%, ${INK})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: u(5),
          left: u(5),
          right: u(5),
          display: 'flex',
          alignItems: 'center',
          gap: u(2),
        }}
      >
        {medal ? <AssetImageWidget name={medal} width={16} height={16} /> : null}
        <TextWidget text={`NO.${index + 1}`} color="#fff" fontSize={10} fontWeight={700} />
        {badge ? (
          <AssetImageWidget name={badge} width={31} height={11} style={{ marginLeft: 'auto' }} />
        ) : null}
      </div>
      <div style={{ position: 'absolute', left: u(6), right: u(6), bottom: u(6) }}>
        <TextWidget
          text={user.name ?? ''}
          color="#fff"
          fontSize={12}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
        />
        <TextWidget text={topUserFacts(user)} color="#fff" fontSize={10} />
      </div>
    </div>
  );
}

/**
 * The label is read while drawing and there is no Builder here, so a changed city shows when the
 * Builder around the whole layout redraws.
 */
function FilterButton({ controller: c }: { controller: FriendsTabController }) {
  return (
    <ClickWidget
      onTap={() => void c.showLocation()}
      style={{ display: 'flex', alignItems: 'center', gap: u(4), flexShrink: 0 }}
    >
      <TextWidget text={c.cityLabel} color={GREY} fontSize={13} />
      <AssetImageWidget name="friend_home_local_down" width={10} height={6} />
    </ClickWidget>
  );
}

/**
 * Works for either layout, because the labels, the chosen index and the tap all go through the
 * layout passed in. The labels double as React keys, so they must differ within one layout.
 */
function TabRow({
  controller: c,
  layout,
}: {
  controller: FriendsTabController;
  layout: FriendTabLayout;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(10)} ${u(16)}`, gap: u(8) }}>
      <div role="tablist" style={{ display: 'flex', gap: u(6), flex: 1 }}>
        {layout.labels.map((label, i) => {
          // The position in labels is what clickTabItem receives, and it is compared with
          // layout.index here; with index 1 the second chip alone gets the gold gradient and brown
          // text.
          const selected = layout.index === i;
          return (
            <ClickWidget
              key={label}
              role="tab"
              ariaSelected={selected}
              onTap={() => c.clickTabItem(layout, i)}
              style={{
                height: u(30),
                padding: `0 ${u(14)}`,
                borderRadius: u(15),
                display: 'flex',
                alignItems: 'center',
                background: selected ? `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})` : SLATE,
              }}
            >
              <TextWidget
                text={label}
                color={selected ? BROWN : GREY}
                fontSize={14}
                fontWeight={700}
              />
            </ClickWidget>
          );
        })}
      </div>
      <FilterButton controller={c} />
    </div>
  );
}

/**
 * Builds one list for each entry of layout.types, keyed by its type. Pages and tab chips are
 * matched by position, so types must keep the order and length of labels. Each list is constructed
 * with the city of this draw, so a new city reaches the lists through a redraw of the layout. With
 * swiping off, the tab row and the pages cannot drift apart through a drag.
 */
function Lists({
  controller: c,
  layout,
  showMen,
}: {
  controller: FriendsTabController;
  layout: FriendTabLayout;
  showMen: boolean;
}) {
  return (
    <TabBarView controller={layout.tabs} swipeEnabled={false} style={{ flex: 1 }}>
      {layout.types.map((type) =>
        new FriendListWidget(type, showMen, c.city, () => c.clearCity()).element(`list-${type}`),
      )}
    </TabBarView>
  );
}

/**
 * The layout for sex 1, which asks its lists for women through showMen={false}. The strip is left
 * out while there are no top users, so the tab row then moves up. The column needs minHeight 0: a
 * flex item otherwise refuses to get smaller than its content, and the lists would stretch the
 * page instead of scrolling inside it.
 */
function ManLayout({ controller: c }: { controller: FriendsTabController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {c.topUsers.length > 0 ? (
        // Nothing in the strip takes the focus, so the strip does, for its scroll by keyboard.
        <div
          role="region"
          aria-label="热门用户"
          tabIndex={0}
          style={{ display: 'flex', gap: u(8), overflowX: 'auto', padding: `0 ${u(16)}` }}
        >
          {c.topUsers.map((user, i) => (
            <TopItem key={user.id ?? i} user={user} index={i} />
          ))}
        </div>
      ) : null}
      <TabRow controller={c} layout={c.man} />
      <Lists controller={c} layout={c.man} showMen={false} />
    </div>
  );
}

/**
 * The layout for sex 2: no strip of top users, and lists that show men. It reads c.woman, so its
 * chosen tab is kept apart from that of the other layout.
 */
function WomanLayout({ controller: c }: { controller: FriendsTabController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <TabRow controller={c} layout={c.woman} />
      <Lists controller={c} layout={c.woman} showMen />
    </div>
  );
}

function FriendsContent({ controller: c }: { controller: FriendsTabController }) {
  // Read outside the Builders, so an update of either list id does not read it again. With no
  // stored user, or a sex other than 1 and 2, the title bar stands alone.
  const sex = UserInfoU._getInstance().getMyInfo()?.sex;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `calc(env(safe-area-inset-top, 0px) + ${u(10)}) ${u(16)} ${u(10)}`,
        }}
      >
        <AssetImageWidget name="friend_title_icon" width={60} height={28} />
        <ClickWidget onTap={() => RouterU.toNamed('/friend/rank')} ariaLabel="排行榜">
          <AssetImageWidget name="friend_rank_icon" width={64} height={26} />
        </ClickWidget>
      </div>
      {sex === 1 ? (
        <Builder controller={c} id={MAN_LIST_ID}>
          {() => <ManLayout controller={c} />}
        </Builder>
      ) : null}
      {sex === 2 ? (
        <Builder controller={c} id={WOMAN_LIST_ID}>
          {() => <WomanLayout controller={c} />}
        </Builder>
      ) : null}
    </div>
  );
}

/** The people tab (交友): top users and the lists of the opposite sex, the city filter, the ranks. */
export class FriendsTab extends BaseChild<FriendsTabController> {
  initController(): FriendsTabController {
    return new FriendsTabController();
  }

  override setControllerTag(): string {
    return 'FriendsTabController';
  }

  contentWidget() {
    return <FriendsContent controller={this.controller} />;
  }
}
