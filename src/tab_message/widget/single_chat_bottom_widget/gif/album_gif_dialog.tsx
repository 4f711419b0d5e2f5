/*
 * Draws the bottom sheet that shows one album's stickers and offers to collect the album. The
 * widget passes the album and the chat tag to its controller, and the sheet then reads everything
 * from that controller. The add button and the grid sit in separate builders, so the answer to the
 * collected check and the arrival of the stickers can each redraw their own part. Taps go back to
 * the controller, which adds the album or sends a sticker.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '../../../../base_page/base_widget';
import { Builder } from '../../../../base_page/builder';
import { ClickWidget } from '../../../../base_page/click_widget';
import { WhiteBackBtnWidget } from '../../../../base_page/white_back_btn_widget';
import { BROWN, GOLD, INK, WHITE } from '../../../../tools/palette';
import { TextWidget } from '../../../../common_ui/text_widget';
import { RouterU } from '../../../../router/router_u';
import type { HotAlnumDataBean } from '../../../../tools/bean/hot_album_bean';
import { u } from '../../../../tools/size';
import { AlbumGifController, BTN_ID, LIST_ID } from './album_gif_controller';
import { GifCell, GifGrid } from './gif_grid';

/**
 * Draws nothing while `collected` is true, so the button appears only when the controller clears
 * that flag and updates BTN_ID.
 */
function AddButton({ c }: { c: AlbumGifController }) {
  if (c.collected) return null;
  return (
    <ClickWidget
      onTap={() => void c.addAlbum()}
      style={{
        height: u(26),
        padding: `0 ${u(14)}`,
        borderRadius: u(13),
        background: GOLD,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        marginRight: u(15),
      }}
    >
      <TextWidget text="添加" color={BROWN} fontSize={13} />
    </ClickWidget>
  );
}

/**
 * The title is read outside both builders, so `c.album` has to be set before the first draw. The
 * back arrow removes the entry by this sheet's own id rather than whichever entry is on top.
 */
function AlbumSheet({ c }: { c: AlbumGifController }) {
  return (
    <div
      role="dialog"
      aria-label={c.album.title ?? '表情专辑'}
      style={{
        height: 'calc(100dvh * 2 / 3)',
        background: INK,
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: u(12),
        borderTopRightRadius: u(12),
        overflow: 'hidden',
      }}
    >
      <div style={{ height: u(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <WhiteBackBtnWidget action={() => RouterU.removeEntry(c.context.id)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextWidget
            text={c.album.title ?? ''}
            color={WHITE}
            fontSize={15}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <Builder controller={c} id={BTN_ID}>
          {() => <AddButton c={c} />}
        </Builder>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <GifGrid
              label={`${c.album.title ?? ''}的表情`}
              count={c.gifList.length}
              cell={(i) => {
                // May be undefined if the index is past the list; the cell then gets an empty url
                // and its tap does nothing.
                const gif = c.gifList[i];
                return (
                  <GifCell
                    label={`发送第${i + 1}个表情`}
                    url={gif?.thumb?.gif ?? ''}
                    onTap={() => gif && void c.sendGifMsg(gif)}
                  />
                );
              }}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}

/** The bottom sheet of one provider album; `chatTag` names the chat its stickers go to. */
export class AlbumGifDialog extends BaseWidget<AlbumGifController> {
  constructor(
    private readonly album: HotAlnumDataBean,
    private readonly chatTag: string,
  ) {
    super();
  }

  initController(): AlbumGifController {
    return new AlbumGifController();
  }

  /**
   * Hands over the constructor's values, since `initController` creates the controller without
   * arguments. `AlbumSheet` reads `c.album.title` at once, so leaving this out would break the
   * first draw.
   */
  override initView(): void {
    this.controller.album = this.album;
    this.controller.chatTag = this.chatTag;
  }

  contentWidget(): ReactNode {
    return <AlbumSheet c={this.controller} />;
  }
}
