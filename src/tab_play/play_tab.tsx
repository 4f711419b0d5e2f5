/*
 * Draws the play tab: two tiles that open other pages, a project filter and the list of play
 * cards. The state lives in PlayTabController, and the tab redraws through two Builders,
 * TOP_LIST_ID for the filter and DATA_LIST_ID for the list. Choosing a project therefore marks the
 * new entry at once, while the old cards stay until the reply has come. Taps and pulls go back to
 * the controller, which loads and then updates these ids.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { BaseChild } from '../base_page/base_child';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { GREY, SLATE } from '../tools/palette';
import { RefreshWidget } from '../common_ui/refresh_widget';
import { TabWidget } from '../common_ui/tab_widget';
import { TextWidget } from '../common_ui/text_widget';
import { UrlImageWidget } from '../common_ui/url_image_widget';
import { VirtualList } from '../common_ui/virtual_list';
import { RouterU } from '../router/router_u';
import type { PlayListBean } from '../tools/bean/play_list_bean';
import { u } from '../tools/size';
import { DATA_LIST_ID, PlayTabController, TOP_LIST_ID } from './play_tab_controller';
import { DETAIL_PLAY_ROUTE, MY_PLAY_ROUTE, PUBLISH_PLAY_ROUTE } from './play_route_names';
import { getProjectStr } from './widget/play_projects';
import { UserInforWidget } from './widget/user_infor_widget';
import '../common_ui/text_widget.css';
import './play_card.css';

export { PlayTabController } from './play_tab_controller';

/**
 * The order has to match LIST_TYPES in the controller, which turns the tab index into the type
 * sent: index 1, 附近, asks for `local`. The length has to match too, since it sizes the
 * TabController.
 */
const TABS = ['推荐', '附近'] as const;
/**
 * The item size VirtualList is given. The card's own look is set in play_card.css, so a change of
 * its height there belongs here as well.
 */
const CARD_HEIGHT = 150;
/**
 * The cards of a first screen stay mounted while the list is at its top, so the tab, built hidden
 * with its list loaded, has them drawn before it is first shown.
 */
const FIRST_SCREEN = [0, 1, 2, 3, 4, 5] as const;

/**
 * The title is a picture: the same string names the asset and serves as its alt text, so new
 * wording needs an asset of that name. A flex basis of 0 makes the two tiles share the row evenly,
 * however long their lines are.
 */
function Tile(props: { icon: string; title: string; line: string; onTap: () => void }) {
  return (
    <ClickWidget
      ariaLabel={props.line}
      onTap={props.onTap}
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        height: u(70),
        padding: `0 ${u(12)}`,
        borderRadius: u(12),
        background: SLATE,
      }}
    >
      <AssetImageWidget name={props.icon} width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <AssetImageWidget name={props.title} width={72} height={20} alt={props.title} />
        <TextWidget text={props.line} color="rgba(255, 255, 255, 0.4)" fontSize={11} />
      </div>
    </ClickWidget>
  );
}

/**
 * Until the settings have come, or when they could not be had, the row is empty but keeps its
 * height, so the list below does not jump. An item without an id counts as 0, just as
 * chooseProject stores it, and so is marked together with 全部. The key carries the index because
 * ids may be missing or repeated.
 */
function ProjectFilter({ c }: { c: PlayTabController }) {
  return (
    <div
      role="group"
      aria-label="约玩项目"
      style={{
        display: 'flex',
        gap: u(18),
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${u(16)}`,
        flexShrink: 0,
        height: u(36),
        alignItems: 'center',
      }}
    >
      {(c.settings?.items ?? []).map((item, i) => (
        <ClickWidget
          key={`${item.id ?? 'none'}-${i}`}
          ariaPressed={(item.id ?? 0) === c.projectId}
          onTap={() => c.chooseProject(item)}
          style={{ flexShrink: 0 }}
        >
          <TextWidget
            text={item.className ?? ''}
            color={(item.id ?? 0) === c.projectId ? '#fff' : 'rgba(255, 255, 255, 0.4)'}
            fontSize={15}
            fontWeight={(item.id ?? 0) === c.projectId ? 600 : 400}
          />
        </ClickWidget>
      ))}
    </div>
  );
}

/**
 * One play of the lists; a tap opens its detail, the avatar the publisher's page. To assistive
 * technology the card is an article whose text is the link to the detail. The list never changes
 * a play in place, so a card is drawn again only for another play.
 */
export const PlayCard = memo(function PlayCard({ play }: { play: PlayListBean }) {
  // May be missing: the contact note is then left out, and the card still draws.
  const user = play.user;
  const open = () => RouterU.toNamed(DETAIL_PLAY_ROUTE, { id: play.id });
  // An empty `context` shows an empty line, yet the link is still named 约玩: the label falls back
  // with `||`, the text with `??`, which lets an empty string through. A missing distance is
  // passed on as -1, so that 0 stays a real distance.
  return (
    <div data-testid="play-card" className="play-card">
      <ClickWidget role="article" onTap={open} className="play-card-box">
        <div className="play-card-top">
          <UserInforWidget user={user} distance={play.distance ?? -1} />
          {user?.isContactType === 1 && (
            <span className="text-widget-wrap play-card-contact">可交换联系方式</span>
          )}
        </div>
        <div className="play-card-body">
          <ClickWidget role="link" onTap={open} ariaLabel={play.context || '约玩'}>
            <span className="text-widget-wrap text-widget-clamp text-widget-one-line play-card-intro">
              {play.context ?? ''}
            </span>
          </ClickWidget>
          <span className="text-widget-wrap text-widget-clamp play-card-muted play-card-projects">
            {getProjectStr(play.playItemsText)}
          </span>
          <span className="text-widget-wrap play-card-muted">{play.playTimeText ?? ''}</span>
          <span className="text-widget-wrap play-card-muted">{play.playAddressText ?? ''}</span>
        </div>
        <UrlImageWidget
          url={play.sourceUrls?.[0]?.show ?? ''}
          width={40}
          height={40}
          allRadius={6}
          className="play-card-thumb"
        />
      </ClickWidget>
    </div>
  );
});

/**
 * Scrolled past its first screen, the list lets the kept cards go: far above the view they were
 * styled and painted again with every frame that changed the list.
 */
function PlayList({ c }: { c: PlayTabController }) {
  // Starts true because the list opens at its top: the first cards are then kept from the very
  // first render, before any scroll event.
  const [nearTop, setNearTop] = useState(true);
  // Told of every scroll: only a crossing is a new state, so the list is not built again per event.
  const shown = useRef(nearTop);
  const onScroll = (offset: number) => {
    // One window height is the border. With a window of 800, offsets 0 to 799 are near and 800 is
    // not, so scrolling 0, 300, 700, 800 sets the state once, at 800. The height is read per
    // event, so a resized window counts from the next scroll on.
    const near = offset < window.innerHeight;
    if (near === shown.current) return;
    // Written before the state is set: a further scroll event may arrive before the next render,
    // and it has to compare with the new side, not with the `nearTop` of the old render.
    shown.current = near;
    setNearTop(near);
  };
  // The empty hint lies over the list and lets touches through, so an empty list can still be
  // pulled to refresh. It goes by the length alone, and so also shows while a first page is still
  // awaited. `minHeight: 0` lets this box shrink below its content, which keeps the scrolling
  // inside the list.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {c.plays.length === 0 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <TextWidget text="暂未约玩数据" color={GREY} fontSize={14} />
        </div>
      )}
      <RefreshWidget
        controller={c.refreshController}
        enablePullUp={c.hasMore}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        style={{ height: '100%' }}
      >
        <VirtualList
          data={c.plays}
          itemSize={CARD_HEIGHT}
          keepMounted={nearTop ? FIRST_SCREEN : undefined}
          onScroll={onScroll}
        >
          {(play) => <PlayCard key={play.id ?? undefined} play={play} />}
        </VirtualList>
      </RefreshWidget>
    </div>
  );
}

/** The third tab: plays of others, recommended or nearby, narrowed by project. */
export class PlayTab extends BaseChild<PlayTabController> {
  initController(): PlayTabController {
    return new PlayTabController();
  }

  /**
   * A constant, not a tag per instance: the controller is looked up in ControllerRegistry by this
   * name, so a change here has to be made at the lookups too.
   */
  override setControllerTag(): string {
    return 'PlayTabController';
  }

  /**
   * The bar and the tiles stand outside the Builders, as they show none of the loaded data, and do
   * not shrink, which leaves the remaining height to the list. A tab change reaches the list
   * through `tabController`, whose listener also resets the project: with project 3 chosen,
   * switching to 附近 asks for page 0 of `local` with item_id 0.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: u(44),
            flexShrink: 0,
          }}
        >
          <AssetImageWidget
            name="icon_play_top"
            width={60}
            height={24}
            alt="约玩"
            style={{ position: 'absolute', left: u(16) }}
          />
          <div style={{ width: u(140) }}>
            <TabWidget tabs={TABS} controller={c.tabController} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: u(11), padding: `0 ${u(16)}`, flexShrink: 0 }}>
          <Tile
            icon="icon_publish_play"
            title="发布约玩"
            line="线下约玩活动"
            onTap={() => RouterU.toNamed(PUBLISH_PLAY_ROUTE)}
          />
          <Tile
            icon="icon_mine_play"
            title="我的约玩"
            line="我发布的约玩活动"
            onTap={() => RouterU.toNamed(MY_PLAY_ROUTE)}
          />
        </div>
        <Builder controller={c} id={TOP_LIST_ID}>
          {() => <ProjectFilter c={c} />}
        </Builder>
        <Builder controller={c} id={DATA_LIST_ID}>
          {() => <PlayList c={c} />}
        </Builder>
      </div>
    );
  }
}
