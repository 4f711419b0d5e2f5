/*
 * Shows a user's contact as a row with masked id, icons and a status button, or as a plain
 * picture, and sends taps into the unlock gate. The widget creates the controller and gives it the
 * user before any content is drawn. The row then reads everything from the controller, and a
 * successful unlock redraws just the status button.
 */
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { RouterU } from '../../router/router_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import type { Length } from '../css_length';
import { NormalGradientButton } from '../normal_gradient_button';
import { TextWidget } from '../text_widget';
import { InstanceWidget } from './instance_widget';
import { UserContactStyleController } from './user_contact_style_controller';
import { CHARCOAL } from '../../tools/palette';

export interface ContactPicture {
  /** An app picture's name. */
  name: string;
  width?: Length;
  height?: Length;
}

/**
 * Own profile wins over the unlock state and leads to the editor. Otherwise "查看" and "立即解锁" run
 * the same gate: the label follows the record in memory, while the server's answer decides what
 * opens. A null or absent flag reads as locked.
 */
function StatusButton({ controller: c }: { controller: UserContactStyleController }) {
  const own = c.isOwnProfile();
  return (
    <NormalGradientButton
      text={own ? '修改' : c.user?.targetUnlockType === true ? '查看' : '立即解锁'}
      onTap={() => (own ? RouterU.toNamed('/mine/contact') : void c.contactStyle())}
      width={70}
      height={28}
      radius={14}
      fontSize={12}
    />
  );
}

function ContactRow({ controller: c }: { controller: UserContactStyleController }) {
  const user = c.user;
  // Null, absent and empty all become '', so one comparison covers each way of having no id or
  // card.
  const wechat = user?.qrcodeStr ?? '';
  const card = user?.qrcodeUrl ?? '';
  if (!user || (wechat === '' && card === '')) return null;
  return (
    <div
      style={{
        height: u(44),
        boxSizing: 'border-box',
        padding: `0 ${u(8)} 0 ${u(12)}`,
        borderRadius: u(22),
        background: CHARCOAL,
        display: 'flex',
        alignItems: 'center',
        gap: u(6),
      }}
    >
      {wechat !== '' && <AssetImageWidget name="icon_wechat_1" width={18} height={18} alt="微信" />}
      {card !== '' && <AssetImageWidget name="icon_qrcode_1" width={18} height={18} alt="二维码" />}
      <TextWidget
        text={wechat}
        color="#fff"
        fontSize={14}
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
      <Builder controller={c} id="status">
        {() => <StatusButton controller={c} />}
      </Builder>
    </div>
  );
}

/**
 * A user's contact row (or, given a picture, a tappable picture) that opens the contact through
 * the unlock gate. Each shown row has a gate of its own.
 */
export class UserContactStyleWidget extends InstanceWidget<UserContactStyleController> {
  constructor(
    readonly user: UserInfoBean | null,
    readonly picture: ContactPicture | null = null,
  ) {
    super();
  }

  controllerTypeName(): string {
    return UserContactStyleController.typeName;
  }

  initController(): UserContactStyleController {
    return new UserContactStyleController();
  }

  override initView(): void {
    // The controller keeps this very object and sets its unlock flag after spending. Passing a
    // copy would leave the page's record showing the old state.
    this.controller.user = this.user;
  }

  contentWidget() {
    const c = this.controller;
    // The picture skips the row's checks: it shows even for a user without id or card, and on the
    // own profile it goes to the gate rather than the editor. With no user, a tap sends nothing.
    if (this.picture) {
      const { name, width, height } = this.picture;
      return (
        <ClickWidget onTap={() => void c.contactStyle()} ariaLabel="联系方式">
          <AssetImageWidget name={name} width={width} height={height} />
        </ClickWidget>
      );
    }
    return <ContactRow controller={c} />;
  }
}
