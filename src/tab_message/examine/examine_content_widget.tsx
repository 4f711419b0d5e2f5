/*
 * Draws the content review queue as a list of cards, each with a user's head and name, the
 * material to judge and the buttons that settle it. ExamineContentWidget creates the controller
 * and ContentList hands it on to the cards, which keep no state of their own. An item's sourceType
 * steers the card twice: Material picks the body by it and ContentCard picks the extra button. A
 * verdict tap goes to the controller's submitEvent with 1 for a pass and 2 for a refusal.
 */
import { memo, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { ClickWidget } from '../../base_page/click_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { WHITE } from '../../tools/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import type { ExamineContentBean } from '../../tools/bean/examine_content_bean';
import { copyText } from '../../tools/clipboard_u';
import { u } from '../../tools/size';
import {
  CONTENT_LIST_ID,
  contentTypeTag,
  ExamineContentController,
} from './examine_content_controller';
import { ExamineCard, ExamineQueueList, PictureGrid } from './examine_card';
import { DarkButton } from './examine_level_dialogs';
import { VideoImageWidget } from './video_image_widget';

/** A card's height before it is measured, in pixels. */
const CARD_SIZE_HINT = 190;

/** A picture that opens the viewer on itself alone. */
function SinglePicture({ url, label }: { url: string; label: string }) {
  return (
    <ClickWidget
      ariaLabel={label}
      onTap={() => PreviewPicUtil.openPreviewPage([url])}
      style={{ width: 'fit-content' }}
    >
      <UrlImageWidget url={url} width={80} height={80} allRadius={8} />
    </ClickWidget>
  );
}

/**
 * The grid reports a tap by index, and showBigImage builds its own list from the same sourceUrls,
 * so both lists must keep the same length and order. A missing entry therefore becomes '' instead
 * of being dropped: from [a, null, b] both sides get [a, '', b], and a tap on b opens index 2.
 */
function PlayBlock({ c, item }: { c: ExamineContentController; item: ExamineContentBean }) {
  const urls = (item.source?.sourceUrls ?? []).map((entry) => entry?.show ?? '');
  return (
    <div>
      <TextWidget text={item.source?.context ?? ''} color={WHITE} fontSize={16} />
      <PictureGrid
        urls={urls}
        label="约玩图片"
        marginTop={18}
        onTap={(i) => c.showBigImage(i, item)}
      />
    </div>
  );
}

/** What the item holds, by its type; a type it does not know shows nothing. */
function Material({ c, item }: { c: ExamineContentController; item: ExamineContentBean }) {
  const source = item.source;
  // Each type reads its own fields of source: context and sourceUrls for a play, imageUrl for a QR
  // card, weiCode for a WeChat id, sourceUrl and realImage for a video. A missing source or field
  // falls back to '' and does not throw.
  switch (item.sourceType) {
    case 'play_item':
      return <PlayBlock c={c} item={item} />;
    case 'qr_code':
      return <SinglePicture url={source?.imageUrl ?? ''} label="二维码图片" />;
    case 'w_code':
      return <TextWidget text={`微信号：${source?.weiCode ?? ''}`} color={WHITE} fontSize={12} />;
    case 'video':
      // Keying the video by its url makes React mount a new VideoImageWidget when the url changes,
      // so state held for one video is not carried over to the next.
      return (
        <div style={{ display: 'flex', gap: u(10) }}>
          <VideoImageWidget key={source?.sourceUrl ?? ''} url={source?.sourceUrl ?? ''} />
          <SinglePicture url={source?.realImage ?? ''} label="真人照片" />
        </div>
      );
    // An unknown or null type leaves only the body empty; the card still shows the user and both
    // verdict buttons.
    default:
      return null;
  }
}

// A card re-renders only when its item does: the list re-renders its rows on every measure.
const ContentCard = memo(function ContentCard({
  c,
  item,
}: {
  c: ExamineContentController;
  /**
   * The memo compares the item by identity, so a change to an item has to arrive as a new object;
   * editing one in place would leave its card as drawn.
   */
  item: ExamineContentBean;
}) {
  const user = item.user;
  // Only qr_code and w_code add a button before the verdict pair, to scan or to copy; plays and
  // videos show just refuse and pass.
  const type = item.sourceType;
  return (
    <ExamineCard tag={contentTypeTag(type)} testId="content-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <HeadWidget user={user} width={30} height={30} />
        <TextWidget
          text={user?.name ?? ''}
          color={WHITE}
          fontSize={14}
          maxLines={1}
          style={{ minWidth: 0, paddingRight: u(60) }}
        />
      </div>
      <div style={{ marginTop: u(20) }}>
        <Material c={c} item={item} />
      </div>
      <div
        style={{
          marginTop: u(16),
          display: 'flex',
          justifyContent: 'flex-end',
          gap: u(5),
        }}
      >
        {type === 'qr_code' && (
          <NormalGradientButton
            text="扫码验证"
            width={60}
            height={30}
            radius={15}
            fontSize={12}
            onTap={() =>
              void WechatUtil.toWxKeFu({ audit: true, identifier: user?.identifier ?? '' })
            }
          />
        )}
        {type === 'w_code' && (
          <NormalGradientButton
            text="复制"
            width={60}
            height={30}
            radius={15}
            fontSize={12}
            // An item without a WeChat id still copies (the empty text) and says so.
            onTap={() => void copyText(item.source?.weiCode ?? '', { allowEmpty: true })}
          />
        )}
        <DarkButton
          text="拒绝"
          width={60}
          height={30}
          fontSize={12}
          onTap={() => void c.submitEvent(2, item)}
        />
        <NormalGradientButton
          text="通过"
          width={60}
          height={30}
          radius={15}
          fontSize={12}
          onTap={() => void c.submitEvent(1, item)}
        />
      </div>
    </ExamineCard>
  );
});

/**
 * A row is keyed by the item's id, so a card stays with its item when another row leaves the list.
 * An item without an id is keyed by position, as in "i3", where the letter keeps it from clashing
 * with the id 3.
 */
function ContentList({ c }: { c: ExamineContentController }) {
  return (
    <ExamineQueueList c={c} listId={CONTENT_LIST_ID} sizeHint={CARD_SIZE_HINT}>
      {(item, i) => <ContentCard key={item.id ?? `i${i}`} c={c} item={item} />}
    </ExamineQueueList>
  );
}

/** The content queue, the console's second tab. */
export class ExamineContentWidget extends BaseChild<ExamineContentController> {
  initController(): ExamineContentController {
    return new ExamineContentController();
  }

  override setControllerTag(): string {
    return 'ExamineContentController';
  }

  contentWidget(): ReactNode {
    return <ContentList c={this.controller} />;
  }
}
