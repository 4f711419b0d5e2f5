/*
 * Draws a grid whose first cell adds a picture and whose other cells are the user's collected
 * stickers, with a button bar beneath it. The view keeps no state of its own: taps, pulls and
 * buttons call the controller, which changes its fields and then announces an id. LIST_ID redraws
 * the grid and BOTTOM_ID the bar; switching edit mode announces both, since both look different in
 * it. For a deletion the controller decides whether there is anything to ask about, and the view
 * supplies the dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { GOLD, SLATE, WHITE } from '../../tools/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { RouterU } from '../../router/router_u';
import type { CollectGifFaceBean } from '../../tools/bean/collect_gif_face_bean';
import { u } from '../../tools/size';
import { GifGrid } from '../widget/single_chat_bottom_widget/gif/gif_grid';
import { BOTTOM_ID, LIST_ID, ManageGifController } from './manage_gif_controller';

const MARGIN = 16;
/** A cell's box: square, holding the selection mark over its picture. */
const SQUARE: CSSProperties = { display: 'block', aspectRatio: '1', position: 'relative' };

/** The selection mark of edit mode: gold with its number when selected, an empty ring when not. */
function SelectionMark({ number }: { number: number | null }) {
  // The absolute position is measured from the cell's SQUARE box, which is `position: relative`
  // for this reason. With border-box the ring's border counts inside the 20 units, so selected and
  // empty marks have the same size.
  return (
    <span
      style={{
        position: 'absolute',
        top: u(3),
        right: u(3),
        width: u(20),
        height: u(20),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${u(1)} solid ${WHITE}`,
        background: number === null ? 'transparent' : GOLD,
        color: WHITE,
        fontSize: u(11),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {number ?? ''}
    </span>
  );
}

/**
 * Taps go to `clickItem` in either mode; outside edit mode it returns at once, so the cell needs
 * no check of its own.
 */
function GifCell({
  c,
  gif,
  index,
}: {
  c: ManageGifController;
  gif: CollectGifFaceBean;
  index: number;
}) {
  // Null stands for two cases, browsing and not selected. That is why `ariaPressed` looks at
  // `editMode` again: undefined while browsing, false for an unselected sticker in edit mode.
  const number = c.editMode ? c.selectionNumber(gif) : null;
  return (
    <ClickWidget
      onTap={() => c.clickItem(gif)}
      // The order of choosing, drawn on a chosen sticker, is read with it.
      ariaLabel={shownName(
        `收藏的第${index + 1}个表情`,
        number === null ? null : `选中第${number}个`,
      )}
      ariaPressed={c.editMode ? number !== null : undefined}
      style={SQUARE}
    >
      <UrlImageWidget url={gif.url} width="100%" height="100%" fit="contain" allRadius={5} />
      {c.editMode && <SelectionMark number={number} />}
    </ClickWidget>
  );
}

function AddCell({ c }: { c: ManageGifController }) {
  return (
    <ClickWidget onTap={() => void c.chooseImage()} ariaLabel="添加表情" style={SQUARE}>
      <AssetImageWidget name="icon_add" width="100%" height="100%" />
    </ClickWidget>
  );
}

/** The add cell, then every collected sticker, five a row. */
function Grid({ c }: { c: ManageGifController }) {
  useUpdate(c, LIST_ID);
  return (
    <GifGrid
      label="收藏的表情"
      count={c.collectList.length + 1}
      cell={(i) => {
        // The add cell shifts the stickers by one: with 3 stickers `count` is 4, and cell 3 shows
        // `collectList[2]`. For cell 0 the lookup at -1 gives undefined.
        const gif = c.collectList[i - 1];
        if (i === 0 || !gif) return <AddCell c={c} />;
        return <GifCell c={c} gif={gif} index={i - 1} />;
      }}
    />
  );
}

/**
 * Called by `deleteGif` only when something is selected. `onConfirm` runs the deletion, so closing
 * the dialog without it leaves list and selection as they are.
 */
function askDelete(onConfirm: () => void): void {
  RouterU.showDialog(<CancelSureDialog title="确认删除这些表情吗？" onConfirm={onConfirm} />);
}

function BottomButtons({ c }: { c: ManageGifController }) {
  return (
    <Builder controller={c} id={BOTTOM_ID}>
      {() => (
        <div style={{ display: 'flex', gap: u(15), padding: `${u(12)} ${u(MARGIN)} ${u(20)}` }}>
          {c.editMode ? (
            <>
              <ClickWidget
                onTap={() => c.deleteGif(askDelete)}
                style={{
                  flex: 1,
                  height: u(44),
                  borderRadius: u(22),
                  background: SLATE,
                  color: WHITE,
                  fontSize: u(16),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                删除
              </ClickWidget>
              <NormalGradientButton
                text="完成"
                onTap={() => c.changeEdit()}
                height={44}
                radius={22}
                style={{ flex: 1 }}
              />
            </>
          ) : (
            <NormalGradientButton
              text="编辑"
              onTap={() => c.changeEdit()}
              height={44}
              radius={22}
            />
          )}
        </div>
      )}
    </Builder>
  );
}

/** "添加的表情包": the collected stickers, pictures added from the album, several deleted at once. */
export default class ManageGifPage extends BasePage<ManageGifController> {
  initController(): ManageGifController {
    return new ManageGifController();
  }

  override title(): string {
    return '添加的表情包';
  }

  contentWidget(): ReactNode {
    // `page` moves only when a page brought stickers, so a pull-up that failed asks for the same
    // page again: with page 2 shown, 3 is asked, fails, and the next pull asks 3 once more.
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RefreshWidget
          controller={c.refreshController}
          enablePullUp
          onRefresh={() => void c.getCollectGif(0)}
          onLoading={() => void c.getCollectGif(c.page + 1)}
          style={{ flex: 1, minHeight: 0 }}
        >
          <Grid c={c} />
        </RefreshWidget>
        <BottomButtons c={c} />
      </div>
    );
  }
}
