/*
 * Shows the looks queue as a pager with one candidate to a page: the avatar as backdrop, the
 * details and photos over it, the verdict buttons below. LevelPager redraws when the controller
 * updates LEVEL_LIST_ID and reports each settled page to onPageChanged, which loads more near the
 * end. A pass is submitted at once, while refusing and scoring first open a dialog through the
 * controller. Scoring changes the user record in place, so the score button listens to
 * FACE_VERIFY_ID by itself instead of relying on a redraw of the page.
 */
import { memo, useDeferredValue, useState, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { IsolatedName } from '../../common_ui/isolated_name';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { PageController } from '../../common_ui/page_controller';
import { PageView } from '../../common_ui/page_view';
import { INK, WHITE, WHITE_40 } from '../../tools/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { copyText } from '../../tools/clipboard_u';
import { argb, u } from '../../tools/size';
import {
  ExamineLevelController,
  FACE_VERIFY_ID,
  isBlank,
  LEVEL_LIST_ID,
} from './examine_level_controller';
import { DarkButton } from './examine_level_dialogs';

const GREEN = argb(0xff27c27a);

/**
 * The caller's style is spread last, so it can place the tag over a picture and would also win
 * over the defaults above it.
 */
function Tag({ text, style }: { text: string; style?: React.CSSProperties }) {
  return (
    <div
      style={{
        padding: `${u(1)} ${u(4)}`,
        borderRadius: u(4),
        background: GREEN,
        ...style,
      }}
    >
      <TextWidget text={text} color={WHITE} fontSize={9} />
    </div>
  );
}

function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <NormalGradientButton
      text={text}
      onTap={onTap}
      width={40}
      height={20}
      radius={10}
      fontSize={10}
    />
  );
}

function QrBar({ user }: { user: UserInfoBean }) {
  // A null code and an empty one are treated alike: the bar shows the placeholder 二维码 and no copy
  // button. The scan button stays in both cases, because it works from the user's identifier and
  // not from this code.
  const qr = user.qrCode ?? '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(5),
        marginTop: u(6),
        padding: `${u(4)} ${u(8)}`,
        borderRadius: u(14),
        background: argb(0x66000000),
      }}
    >
      <TextWidget
        text={qr !== '' ? qr : '二维码'}
        color={WHITE}
        fontSize={12}
        maxLines={1}
        style={{ flex: 1, minWidth: 0 }}
      />
      {qr !== '' && <SmallButton text="复制" onTap={() => void copyText(qr)} />}
      <SmallButton
        text="扫码"
        onTap={() => void WechatUtil.toWxKeFu({ audit: true, identifier: user.identifier ?? '' })}
      />
    </div>
  );
}

// The pager rebuilds its pages at every step of a swipe; a candidate rebuilds with its record.
const Candidate = memo(function Candidate({
  c,
  user,
}: {
  c: ExamineLevelController;
  /**
   * The memo compares this record by identity. editLevel writes the score into the same object, so
   * the card does not redraw for it, yet the buttons still send the new values because they read
   * the record when tapped.
   */
  user: UserInfoBean;
}) {
  // The strip draws one tile per entry, including an entry that is null, so index i means the same
  // photo here and in showBigImage, which maps the same photos again. Filtering only one of the
  // two lists would open the wrong picture. The first tile is always tagged 头像, even when its
  // isSelf is 1; later tiles get the badge only for isSelf 1.
  const photos = user.photos ?? [];
  // Tested with isBlank further down because a missing value can also be the text "null", which a
  // plain null check would draw as a picture. The fallback to '' in the tap handler is for the
  // type checker, which learns nothing from isBlank.
  const real = user.realImage;
  // The avatar area takes the height left over by the button row; its minHeight of 0 lets it
  // shrink instead of pushing the buttons off the page. On the score button only a looksVerdict of
  // true shows the icon, while false and null both show the 打分 pill.
  return (
    <div
      data-testid="looks-candidate"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: u(12),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <UrlImageWidget url={user.avatar?.url} width="100%" height="100%" allRadius={12} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: u(12),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
            <div style={{ width: u(6), height: u(6), borderRadius: u(3), background: GREEN }} />
            <TextWidget text="待审核" color={WHITE} fontSize={12} />
          </div>
          <div>
            <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(10) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
                  <TextWidget
                    text={
                      <>
                        <IsolatedName name={user.name} />
                        {`-${user.profileScore ?? ''}`}
                      </>
                    }
                    color={WHITE}
                    fontSize={20}
                    fontWeight={700}
                    maxLines={1}
                    style={{ maxWidth: 'calc(var(--frame-width) * 0.7)' }}
                  />
                  <VipIconWidget user={user} />
                </div>
                <TextWidget text={c.dealPropByUser(user)} color={WHITE} fontSize={10} />
                <QrBar user={user} />
              </div>
              {!isBlank(real) && (
                <ClickWidget
                  ariaLabel="人脸照片 人脸"
                  onTap={() => PreviewPicUtil.openPreviewPage([real ?? ''])}
                  style={{ position: 'relative' }}
                >
                  <UrlImageWidget url={real} width={60} height={60} allRadius={8} />
                  <Tag text="人脸" style={{ position: 'absolute', left: 0, bottom: 0 }} />
                </ClickWidget>
              )}
            </div>
            <div style={{ display: 'flex', gap: u(5), marginTop: u(12), overflowX: 'auto' }}>
              {photos.map((photo, i) => (
                <ClickWidget
                  key={i}
                  ariaLabel={shownName(`照片${i + 1}`, i === 0 ? '头像' : null)}
                  onTap={() => c.showBigImage(i, user)}
                  style={{ position: 'relative', flexShrink: 0 }}
                >
                  <UrlImageWidget url={photo?.sourceUrl} width={60} height={60} allRadius={8} />
                  {i === 0 ? (
                    <Tag text="头像" style={{ position: 'absolute', left: 0, bottom: 0 }} />
                  ) : (
                    photo?.isSelf === 1 && (
                      <AssetImageWidget
                        name="friend_auth_icon"
                        width={31}
                        height={11}
                        style={{ position: 'absolute', left: 0, bottom: 0 }}
                      />
                    )
                  )}
                </ClickWidget>
              ))}
            </div>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10), marginTop: u(20) }}>
        <DarkButton text="拒绝" onTap={() => c.refuseEvent(user)} />
        <div style={{ flex: 1 }}>
          <NormalGradientButton
            text="通过"
            height={50}
            radius={25}
            onTap={() => void c.submitEvent(1, user)}
          />
        </div>
        <Builder controller={c} id={FACE_VERIFY_ID}>
          {() => (
            <ClickWidget
              ariaLabel="打分"
              onTap={() => c.editLevel(user)}
              style={{
                width: u(100),
                height: u(50),
                borderRadius: u(25),
                background: user.looksVerdict === true ? undefined : INK,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {user.looksVerdict === true ? (
                <AssetImageWidget name="msg_examine_level_icon" width={100} height={50} />
              ) : (
                <TextWidget text="打分" color={WHITE_40} fontSize={16} />
              )}
            </ClickWidget>
          )}
        </Builder>
      </div>
    </div>
  );
});

function LevelPager({ c }: { c: ExamineLevelController }) {
  // The initializer runs on the first render only, so the pager keeps one controller. Building it
  // directly in the body would make a new one, set to page 0, at every render.
  const [pages] = useState(() => new PageController(0));
  // The candidate on screen paints first; its neighbours follow once it has.
  const around = useDeferredValue(1, 0);
  // The Builder's function reads c.list afresh at each redraw, which matters because the
  // controller replaces the array when rows arrive or a verdict removes one. The count and the
  // pages thus come from the same list.
  return (
    <Builder controller={c} id={LEVEL_LIST_ID}>
      {() => (
        <PageView
          controller={pages}
          itemCount={c.list.length}
          renderAround={around}
          onSettled={(page) => c.onPageChanged(page)}
          itemBuilder={(i) => {
            const user = c.list[i];
            // After a verdict the next candidate moves into the same index. The key by id makes
            // React mount a new page for them, so nothing such as the photo strip's scroll
            // position is left from the one before. An index past the end of the list draws
            // nothing.
            return user ? <Candidate key={user.id} c={c} user={user} /> : null;
          }}
          style={{ height: '100%' }}
        />
      )}
    </Builder>
  );
}

/** The looks queue, in the console (tag "_2") or on the search page (tag "_1"). */
export class ExamineLevelWidget extends BaseChild<ExamineLevelController> {
  /**
   * The mode is fixed for the widget's life, and the console is the default. TypeScript assigns
   * the field only after super() returns, so code run by the base constructor could not read it.
   */
  constructor(private readonly isSearch = false) {
    super();
  }

  initController(): ExamineLevelController {
    const c = new ExamineLevelController();
    // The mode has to be set before the controller is handed over: receiveEventMsg drops each
    // search event while search is false, and getDataList shows its loading overlay only when it
    // is true.
    c.search = this.isSearch;
    // The search page shows its (empty) pager at once rather than a loading view.
    if (this.isSearch) c.showSuccessView();
    return c;
  }

  override setControllerTag(): string {
    // Both modes use the same controller class and so share its typeName; the suffix gives each
    // mode a tag of its own, 1 for search and 2 for the console.
    return `ExamineLevelController_${this.isSearch ? 1 : 2}`;
  }

  contentWidget(): ReactNode {
    return <LevelPager c={this.controller} />;
  }
}
