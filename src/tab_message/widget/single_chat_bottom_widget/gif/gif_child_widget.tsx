/*
 * Draws one tab of the sticker panel and ties it to a controller registered under the chat tag and
 * the tab's aid. The aid selects one of three grids: collected stickers with an add cell in front,
 * album covers, or plain stickers for the hot tab and the collected albums. Collected albums also
 * get a title row with a remove button. The grid sits in a builder on LIST_ID and reads the
 * controller's lists afresh on each redraw, so it follows lists that are replaced as well as lists
 * changed in place.
 */
import type { ReactNode } from 'react';
import { BaseStatefullWidget } from '../../../../base_page/base_statefull_widget';
import { Builder } from '../../../../base_page/builder';
import { ClickWidget } from '../../../../base_page/click_widget';
import { AssetImageWidget } from '../../../../common_ui/asset_image_widget';
import { GOLD, WHITE } from '../../../../tools/palette';
import { TextWidget } from '../../../../common_ui/text_widget';
import { RouterU } from '../../../../router/router_u';
import type { CollectAlbumBean } from '../../../../tools/bean/collect_album_bean';
import { u } from '../../../../tools/size';
import { ALBUMS_AID, COLLECT_AID, HOT_AID } from './gif_controller';
import { GifChildController, LIST_ID, MANAGE_GIF_ROUTE } from './gif_child_controller';
import { AlbumCell, GifCell, GifGrid } from './gif_grid';

/** The registry tag of a tab's controller within one chat's panel. */
export function gifChildTag(chatTag: string, aid: string): string {
  // For chat `entry3#singleChat` and aid `专辑` this gives
  // `entry3#singleChat#GifChildController_专辑`. The chat part keeps the same tab in two chats from
  // sharing a controller.
  return `${chatTag}#GifChildController_${aid}`;
}

/**
 * Tapping 移除 only opens a confirmation; the request is sent once that is confirmed.
 */
function AlbumTitleRow({ c }: { c: GifChildController }) {
  return (
    <div
      style={{
        height: u(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(15)}`,
        flexShrink: 0,
      }}
    >
      <TextWidget
        text={c.tab.title ?? ''}
        color={WHITE}
        fontSize={14}
        maxLines={1}
        overflow="ellipsis"
      />
      <ClickWidget
        onTap={() => c.removeCollectAlbum()}
        style={{
          height: u(24),
          padding: `0 ${u(12)}`,
          borderRadius: u(12),
          border: `1px solid ${GOLD}`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <TextWidget text="移除" color={GOLD} fontSize={12} />
      </ClickWidget>
    </div>
  );
}

function TabGrid({ c }: { c: GifChildController }) {
  const aid = c.aid;
  if (aid === COLLECT_AID) {
    // Cell 0 leads to the page that manages the stickers, so the count is one more than the list
    // and cell `i` shows sticker `i - 1`. With 7 collected stickers there are 8 cells, and cell 7
    // shows `collectList[6]`. The add cell therefore remains when the list is empty.
    return (
      <GifGrid
        label="收藏的表情"
        count={c.collectList.length + 1}
        onEnd={() => c.onScrollEnd()}
        cell={(i) =>
          i === 0 ? (
            <ClickWidget
              ariaLabel="添加表情"
              onTap={() => RouterU.toNamed(MANAGE_GIF_ROUTE)}
              style={{ display: 'block', aspectRatio: '1' }}
            >
              <AssetImageWidget name="icon_add" width="100%" height="100%" />
            </ClickWidget>
          ) : (
            <GifCell
              label={`发送收藏的第${i}个表情`}
              url={c.getGifUrlByIndexType(i - 1)}
              onTap={() => void c.createFaceMessage(i - 1)}
            />
          )
        }
      />
    );
  }
  if (aid === ALBUMS_AID) {
    // A tap here opens the album's sheet instead of sending anything; the stickers are sent from
    // that sheet.
    return (
      <GifGrid
        label="表情专辑"
        count={c.albumList.length}
        onEnd={() => c.onScrollEnd()}
        cell={(i) => {
          const album = c.albumList[i];
          return (
            <AlbumCell
              cover={c.getGifUrlByIndexType(i)}
              title={album?.title ?? ''}
              onTap={() => album && c.showAlbumDetailDialog(album)}
            />
          );
        }}
      />
    );
  }
  // No cell is added in front here, so the cell index is the list index and only the spoken label
  // counts from 1.
  return (
    <GifGrid
      label={aid === HOT_AID ? '热门表情' : `${c.tab.title ?? ''}的表情`}
      count={c.gifList.length}
      onEnd={() => c.onScrollEnd()}
      cell={(i) => (
        <GifCell
          label={`发送第${i + 1}个表情`}
          url={c.getGifUrlByIndexType(i)}
          onTap={() => void c.createFaceMessage(i)}
        />
      )}
    />
  );
}

/** One tab's page of the sticker panel; its controller outlives tab switches. */
export class GifChildWidget extends BaseStatefullWidget<GifChildController> {
  constructor(
    private readonly tabRecord: CollectAlbumBean,
    private readonly chatTag: string,
  ) {
    super();
  }

  /**
   * Must be built with `gifChildTag`, as code that looks the controller up in the registry uses
   * the same function; a null aid becomes an empty string.
   */
  controllerTag(): string {
    return gifChildTag(this.chatTag, this.tabRecord.aid ?? '');
  }

  /**
   * The record given here is only the starting one, since `contentWidget` sets the tab again on
   * each build.
   */
  initController(): GifChildController {
    return new GifChildController(this.tabRecord, this.chatTag);
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // An album removed and collected again finds its old controller: it takes the new record.
    c.tab = this.tabRecord;
    // Has to follow the assignment above, because `c.aid` is read from the tab. The three fixed
    // tabs cannot be removed and so get no title row.
    const fixed = [COLLECT_AID, HOT_AID, ALBUMS_AID].includes(c.aid);
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {!fixed && <AlbumTitleRow c={c} />}
        <div style={{ flex: 1, minHeight: 0 }}>
          <Builder controller={c} id={LIST_ID}>
            {() => <TabGrid c={c} />}
          </Builder>
        </div>
      </div>
    );
  }
}
