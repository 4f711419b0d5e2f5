/*
 * Draws the sticker drawer: the tab pages on top and, below them, a bar with the search button and
 * one button per tab. `GifWidget` supplies a controller tagged for its chat, and the panel redraws
 * from that controller through `Builder` under `GIF_ID`. Pages and buttons are both mapped from
 * `tabList`, so an index names the same tab in both, and a tap goes to `clickTab`. The chat's tag
 * is passed down to the tab pages and to the search route.
 */
import { useState, type ReactNode } from 'react';
import { BaseStatefullWidget } from '../../../../base_page/base_statefull_widget';
import { Builder } from '../../../../base_page/builder';
import { ClickWidget } from '../../../../base_page/click_widget';
import { AssetImageWidget } from '../../../../common_ui/asset_image_widget';
import { INK, SLATE, WHITE } from '../../../../tools/palette';
import { TabBarView } from '../../../../common_ui/tab_bar_view';
import { TextWidget } from '../../../../common_ui/text_widget';
import { RouterU } from '../../../../router/router_u';
import type { CollectAlbumBean } from '../../../../tools/bean/collect_album_bean';
import { u } from '../../../../tools/size';
import { ALBUMS_AID, COLLECT_AID, GIF_ID, GifController, HOT_AID } from './gif_controller';
import { GifChildWidget } from './gif_child_widget';

/** The sticker search, opened with the chat's instance tag so what it sends reaches that chat. */
export const SEARCH_GIF_ROUTE = '/message/searchGifFace';

/**
 * Heights in design units, scaled by `u`. The bar takes 40 of the 308, which leaves 268 for the
 * pages.
 */
const PANEL_HEIGHT = 308;
const BAR_HEIGHT = 40;

/** The registry tag of one chat's panel controller. */
export function gifControllerTag(chatTag: string): string {
  // The tag entry7#singleChat gives entry7#singleChat#GifController, so two chats with different
  // tags have separate panels.
  return `${chatTag}#GifController`;
}

function TabButton({ c, tab, index }: { c: GifController; tab: CollectAlbumBean; index: number }) {
  const current = index === c.currentTab;
  // Only 收藏 and 热门 have an icon. An image has no text to read out, so those buttons get the tab's
  // title as their label.
  const icon = tab.aid === COLLECT_AID ? 'icon_collect2' : tab.aid === HOT_AID ? 'icon_hot' : null;
  // Relies on the fixed tabs staying at positions 0 to 2. The third has no icon and shows
  // `ALBUMS_AID` as its text; from index 3 on the album's title is shown, or nothing when it is
  // null.
  const fixed = index < 3;
  return (
    <ClickWidget
      ariaLabel={icon ? (tab.title ?? '') : undefined}
      ariaPressed={current}
      onTap={() => c.clickTab(index)}
      style={{
        height: '100%',
        minWidth: u(50),
        padding: `0 ${u(12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        background: current ? INK : SLATE,
      }}
    >
      {icon ? (
        <AssetImageWidget name={icon} width={22} height={22} />
      ) : (
        <TextWidget
          text={fixed ? ALBUMS_AID : (tab.title ?? '')}
          color={WHITE}
          fontSize={13}
          maxLines={1}
        />
      )}
    </ClickWidget>
  );
}

/**
 * The search button keeps its place while the tab buttons scroll sideways: `minWidth: 0` lets the
 * toolbar become narrower than its content, and the buttons themselves do not shrink.
 */
function BottomBar({ c, chatTag }: { c: GifController; chatTag: string }) {
  return (
    <div
      style={{
        height: u(BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        background: SLATE,
        flexShrink: 0,
      }}
    >
      <ClickWidget
        onTap={() => RouterU.toNamed(SEARCH_GIF_ROUTE, { tag: chatTag })}
        style={{
          margin: `0 ${u(8)} 0 ${u(12)}`,
          height: u(26),
          padding: `0 ${u(10)}`,
          borderRadius: u(13),
          background: INK,
          display: 'flex',
          alignItems: 'center',
          gap: u(4),
          flexShrink: 0,
        }}
      >
        <AssetImageWidget name="icon_search2" width={14} height={14} />
        <TextWidget text="搜索" color={WHITE} fontSize={12} />
      </ClickWidget>
      <div
        role="toolbar"
        aria-label="表情分类"
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', overflowX: 'auto' }}
      >
        {c.tabList.map((tab, i) => (
          <TabButton key={`${tab.aid ?? ''}#${tab.id ?? ''}`} c={c} tab={tab} index={i} />
        ))}
      </div>
    </div>
  );
}

function GifPanel({ c, chatTag }: { c: GifController; chatTag: string }) {
  // Each view of the panel starts on a tab switcher of its own, on the first tab.
  useState(() => c.initTab());
  // `tabGeneration` is the tab view's key, so a new value discards the mounted pages and attaches
  // the view to the current `tabController`. Swiping is off, which leaves the bar's buttons to
  // change tabs.
  return (
    <Builder controller={c} id={GIF_ID}>
      {() => (
        <div
          role="region"
          aria-label="表情面板"
          style={{
            height: u(PANEL_HEIGHT),
            display: 'flex',
            flexDirection: 'column',
            background: INK,
          }}
        >
          <TabBarView
            key={c.tabGeneration}
            controller={c.tabController}
            swipeEnabled={false}
            style={{ flex: 1, minHeight: 0 }}
          >
            {c.tabList.map((tab) => (
              <GifTabPage key={`${tab.aid ?? ''}#${tab.id ?? ''}`} tab={tab} chatTag={chatTag} />
            ))}
          </TabBarView>
          <BottomBar c={c} chatTag={chatTag} />
        </div>
      )}
    </Builder>
  );
}

function GifTabPage({ tab, chatTag }: { tab: CollectAlbumBean; chatTag: string }) {
  // Kept in state so that redraws of the panel reuse one widget. `tab` and `chatTag` are therefore
  // read at mount only; another album needs another key, as when 520002#2 becomes 520002#7 after
  // collecting it again.
  const [page] = useState(() => new GifChildWidget(tab, chatTag));
  return page.element();
}

/**
 * The sticker drawer under a chat's input bar: the collected, hot and album tabs, one tab per
 * collected album, and the search. `chatTag` is the hosting chat's instance tag.
 */
export class GifWidget extends BaseStatefullWidget<GifController> {
  constructor(private readonly chatTag: string) {
    super();
  }

  controllerTag(): string {
    return gifControllerTag(this.chatTag);
  }

  /**
   * The controller is not told its chat: the tag reaches the pages and the search through the
   * view's props.
   */
  initController(): GifController {
    return new GifController();
  }

  contentWidget(): ReactNode {
    return <GifPanel c={this.controller} chatTag={this.chatTag} />;
  }
}
