import type { ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { CHARCOAL, GOLD, BROWN, WHITE } from '../../common_ui/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import type { ExamineContentBean } from '../../tools/bean/examine_content_bean';
import { copyText } from '../../tools/clipboard_u';
import { u } from '../../tools/size';
import {
  CONTENT_LIST_ID,
  contentTypeTag,
  ExamineContentController,
} from './examine_content_controller';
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

function PlayBlock({ c, item }: { c: ExamineContentController; item: ExamineContentBean }) {
  const urls = (item.source?.sourceUrls ?? []).map((entry) => entry?.show ?? '');
  return (
    <div>
      <TextWidget text={item.source?.context ?? ''} color={WHITE} fontSize={16} />
      <div
        style={{
          marginTop: u(18),
          height: u(70),
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: u(5),
        }}
      >
        {urls.map((url, i) => (
          <ClickWidget
            key={i}
            ariaLabel={`约玩图片${i + 1}`}
            onTap={() => c.showBigImage(i, item)}
            style={{ aspectRatio: '1' }}
          >
            <UrlImageWidget url={url} width="100%" height="100%" allRadius={6} />
          </ClickWidget>
        ))}
      </div>
    </div>
  );
}

/** What the item holds, by its type; a type it does not know shows nothing. */
function Material({ c, item }: { c: ExamineContentController; item: ExamineContentBean }) {
  const source = item.source;
  switch (item.sourceType) {
    case 'play_item':
      return <PlayBlock c={c} item={item} />;
    case 'qr_code':
      return <SinglePicture url={source?.imageUrl ?? ''} label="二维码图片" />;
    case 'w_code':
      return <TextWidget text={`微信号：${source?.weiCode ?? ''}`} color={WHITE} fontSize={12} />;
    case 'video':
      return (
        <div style={{ display: 'flex', gap: u(10) }}>
          <VideoImageWidget key={source?.sourceUrl ?? ''} url={source?.sourceUrl ?? ''} />
          <SinglePicture url={source?.realImage ?? ''} label="真人照片" />
        </div>
      );
    default:
      return null;
  }
}

function ContentCard({ c, item }: { c: ExamineContentController; item: ExamineContentBean }) {
  const user = item.user;
  const type = item.sourceType;
  return (
    <div style={{ padding: `0 ${u(16)} ${u(10)}` }} data-testid="content-card">
      <div
        style={{
          position: 'relative',
          borderRadius: u(12),
          background: CHARCOAL,
          padding: u(12),
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(3)} ${u(8)}`,
            borderRadius: `0 ${u(12)} 0 ${u(12)}`,
            background: GOLD,
          }}
        >
          <TextWidget text={contentTypeTag(type)} color={BROWN} fontSize={11} />
        </div>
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
      </div>
    </div>
  );
}

function ContentList({ c }: { c: ExamineContentController }) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => void c.refresh()}
      onLoading={() => void c.loadMore()}
      style={{ height: '100%' }}
    >
      <Builder controller={c} id={CONTENT_LIST_ID}>
        {() => (
          <VirtualList data={c.list} itemSize={CARD_SIZE_HINT}>
            {(item, i) => <ContentCard key={item.id ?? `i${i}`} c={c} item={item} />}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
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
