/*
 * Draws the page where a user changes the avatar, reads the advice for the face capture and starts
 * the check. All state lives in the controller; only the avatar picture and the consent tick sit
 * inside builders, each with its own id, so a change to one does not rebuild the other. The button
 * starts the check whether or not the tick is set, and the controller asks for the consent when it
 * is absent.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { COOL_GREY, GOLD, HAZE, LIGHT_GOLD, SLATE } from '../../tools/palette';
import { SelectTick } from '../../common_ui/select_tick';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { u } from '../../tools/size';
import { AVATAR_ID, MineRealController, PROTOCOL_ID } from './mine_real_controller';

/**
 * Side of the square avatar frame, in design units.
 */
const FRAME = 180;

/**
 * The picture name also serves as the React key, so no two hints may share one.
 */
const HINTS = [
  { picture: 'mine_real_2', text: '正对手机' },
  { picture: 'mine_real_3', text: '光线充足' },
  { picture: 'mine_real_4', text: '脸无遮挡' },
] as const;

const RULES =
  '1、请确保当前头像和真人认证为同一人;\n2、请根据提示相关进行认证操作;\n3、请勿赤裸上身拍摄，否则不予通过（健身、游泳除外）;\n4、真人认证照片仅用作认证，其他用户不可见，官方将对照片严格保密;\n5、通过认证后，后续更换头像或上传相册只能使用本人照片.';

/**
 * A freshly picked file wins over the stored avatar, so the new picture shows while it is still
 * being uploaded. With neither a file nor an address the frame shows just its background. The
 * upload strip is outside the builder and after it, so it stays on top whichever picture is drawn.
 */
function AvatarFrame({ c }: { c: MineRealController }) {
  // Positioned, so the upload strip can sit on its bottom edge; the hidden overflow clips picture
  // and strip to the rounded corners.
  return (
    <div
      style={{
        position: 'relative',
        width: u(FRAME),
        height: u(FRAME),
        borderRadius: u(12),
        overflow: 'hidden',
        background: SLATE,
        flexShrink: 0,
      }}
    >
      <Builder controller={c} id={AVATAR_ID}>
        {() =>
          c.avatarFile !== null ? (
            <FileImageWidget path={c.avatarFile} width="100%" height="100%" fit="cover" />
          ) : c.avatarUrl !== '' ? (
            <UrlImageWidget url={c.avatarUrl} width="100%" height="100%" fit="cover" />
          ) : null
        }
      </Builder>
      <ClickWidget
        onTap={() => void c.changeAvatar()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: u(36),
          background: 'rgba(0, 0, 0, 0.55)',
          color: '#fff',
          fontSize: u(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        上传头像
      </ClickWidget>
    </div>
  );
}

/**
 * The tick and the link are separate tap targets, so opening the agreement does not change the
 * consent. Only the tick depends on the controller's state, hence the builder around it alone.
 */
function Consent({ c }: { c: MineRealController }) {
  // Wrapping lets the sentence break between its parts on a narrow screen instead of overflowing.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        marginTop: u(12),
      }}
    >
      <Builder controller={c} id={PROTOCOL_ID}>
        {() => (
          <SelectTick
            checked={c.agreed}
            onTap={() => c.toggleAgreed()}
            ariaLabel="同意个人信息处理授权书"
          />
        )}
      </Builder>
      <TextWidget text="我已阅读同意" color={HAZE} fontSize={12} />
      <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.personalInfoUrl })}>
        <TextWidget text="《个人信息处理授权书》" color={LIGHT_GOLD} fontSize={12} />
      </ClickWidget>
      <TextWidget text="并确认授权" color={HAZE} fontSize={12} />
    </div>
  );
}

/** "/mine/real": the avatar, the capture's advice and rules, and the check. */
export default class MineReal extends BasePage<MineRealController> {
  initController(): MineRealController {
    return new MineRealController();
  }

  override title(): string {
    return '真人认证';
  }

  /**
   * The column scrolls by itself, and its bottom padding adds the device's safe area so the
   * consent line can be scrolled clear of the screen edge; where the platform reports no inset,
   * 0px is used. Children are centred by default, so the hints and the rules stretch themselves to
   * use the full width.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${u(20)} ${u(20)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AvatarFrame c={c} />
        <TextWidget
          text="请确保当前头像为本人照片"
          color={GOLD}
          fontSize={14}
          style={{ marginTop: u(14) }}
        />
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            justifyContent: 'space-around',
            marginTop: u(24),
          }}
        >
          {HINTS.map((hint) => (
            <div
              key={hint.picture}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: u(8),
              }}
            >
              <AssetImageWidget name={hint.picture} width={56} height={56} />
              <TextWidget text={hint.text} color={COOL_GREY} fontSize={12} />
            </div>
          ))}
        </div>
        <TextWidget
          text={RULES}
          color={COOL_GREY}
          fontSize={12}
          lineHeight={1.8}
          style={{ display: 'block', alignSelf: 'stretch', marginTop: u(24) }}
        />
        <NormalGradientButton
          text="开始认证"
          onTap={() => void c.startCheck()}
          height={48}
          radius={24}
          fontWeight={600}
          style={{ marginTop: u(32) }}
        />
        <Consent c={c} />
      </div>
    );
  }
}
