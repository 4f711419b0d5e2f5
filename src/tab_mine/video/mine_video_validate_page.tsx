/*
 * Draws the page where a user records, plays back and submits a verification video. An outer
 * Builder covers the whole content, and inner ones cover the video box and the bottom button, so
 * each of these has its own update id. Box and button choose their look from the same two facts,
 * whether a recording is picked and whether a video already exists. Both facts live in the
 * controller, and taps go back to it; the components here keep no state of their own.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import {
  BTN_ID,
  MineVideoValidateController,
  RELOAD_ID,
  VIDEO_ID,
  VIDEO_NOTE,
} from './mine_video_validate_controller';
import { COOL_GREY, GOLD, SLATE } from '../../tools/palette';

/**
 * Used for both width and height, so the box stays square at any screen scale.
 */
const BOX = 200;

/**
 * The play and delete buttons are siblings of the recording area, not children of it, so a tap on
 * them does not bubble into `c.add()`. They come later in the markup and are absolutely
 * positioned, which puts them on top of the thumbnail.
 */
function VideoBox({ c }: { c: MineVideoValidateController }) {
  // With an existing video but nothing picked this is false: the box shows the play button but no
  // delete button, since deleting applies to a picked recording only.
  const empty = !c.picked && !c.hasVideo();
  return (
    <div style={{ position: 'relative', width: u(BOX), height: u(BOX), flexShrink: 0 }}>
      <ClickWidget
        ariaLabel={shownName('录制视频', empty ? '点击开始录制' : null)}
        onTap={() => void c.add()}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: u(12),
          overflow: 'hidden',
          background: SLATE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(10),
        }}
      >
        {empty ? (
          <>
            <AssetImageWidget name="icon_add_gray" width={36} height={36} />
            <TextWidget text="点击开始录制" color={COOL_GREY} fontSize={13} />
          </>
        ) : (
          c.thumbnail !== '' && (
            <FileImageWidget path={c.thumbnail} width="100%" height="100%" fit="cover" />
          )
        )}
      </ClickWidget>
      {!empty && (
        <ClickWidget
          ariaLabel="播放视频"
          onTap={() => c.play()}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        >
          <AssetImageWidget name="video_play" width={44} height={44} />
        </ClickWidget>
      )}
      {c.picked && (
        <ClickWidget
          ariaLabel="删除视频"
          onTap={() => c.discard()}
          style={{
            position: 'absolute',
            top: u(6),
            right: u(6),
            width: u(24),
            height: u(24),
            borderRadius: u(12),
            background: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImageWidget name="icon_close" width={10} height={10} />
        </ClickWidget>
      )}
    </div>
  );
}

/**
 * The order of the checks matters. A picked recording wins over an existing video, so someone
 * replacing an old video is offered the submit and not the retake.
 */
function BottomButton({ c }: { c: MineVideoValidateController }) {
  if (c.picked) {
    return (
      <NormalGradientButton
        text="提交审核"
        onTap={() => void c._upload()}
        width={215}
        height={50}
        radius={25}
      />
    );
  }
  // Reached only when nothing is picked, so the existing video is the one on show.
  if (c.hasVideo()) {
    return (
      <NormalGradientButton
        text="重新拍摄"
        onTap={() => c.retake()}
        width={215}
        height={50}
        radius={25}
      />
    );
  }
  // Nothing to submit yet: a plain div without a tap handler, in the same 215 by 50 size as the
  // real buttons so that the layout does not jump when one takes its place.
  return (
    <div
      aria-disabled="true"
      style={{
        width: u(215),
        height: u(50),
        borderRadius: u(25),
        background: SLATE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text="提交审核" color="rgba(255, 255, 255, 0.3)" fontSize={16} />
    </div>
  );
}

/** "/videoValidate": the verification video, its state texts, the recording box and the submit. */
export default class MineVideoValidatePage extends BasePage<MineVideoValidateController> {
  initController(): MineVideoValidateController {
    return new MineVideoValidateController();
  }

  override title(): string {
    return '视频验证';
  }

  /**
   * The note under the box depends on `hasVideo()` but sits outside the inner Builders, so an
   * update of VIDEO_ID or BTN_ID alone does not bring it up to date; that takes RELOAD_ID.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <Builder controller={c} id={RELOAD_ID}>
        {() => (
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${u(20)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
              gap: u(16),
            }}
          >
            <TextWidget text={c.getTitle()} color={GOLD} fontSize={18} fontWeight={600} />
            <TextWidget
              text={c.getDesc()}
              color={COOL_GREY}
              fontSize={12}
              textAlign="center"
              lineHeight={1.7}
            />
            <Builder controller={c} id={VIDEO_ID}>
              {() => <VideoBox c={c} />}
            </Builder>
            {!c.hasVideo() && (
              <TextWidget
                text={VIDEO_NOTE}
                color={COOL_GREY}
                fontSize={12}
                textAlign="center"
                lineHeight={1.7}
              />
            )}
            <div style={{ flex: 1 }} />
            <Builder controller={c} id={BTN_ID}>
              {() => <BottomButton c={c} />}
            </Builder>
          </div>
        )}
      </Builder>
    );
  }
}
