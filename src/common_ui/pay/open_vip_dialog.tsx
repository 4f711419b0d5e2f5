/*
 * Shows a notice whose wording depends on the VIP level needed, with a button that leads to the
 * VIP centre. The dialog class carries the level and supplies the controller, while the function
 * component does the drawing. A tap on the button goes to the controller, which removes the
 * notice's own entry before it opens the next page.
 */
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { NormalGradientButton } from '../normal_gradient_button';
import { TextWidget } from '../text_widget';
import { OpenVipController } from './open_vip_controller';
import { LAVENDER_GREY } from '../../tools/palette';

/**
 * The picture has the same 280 by 270 size as the box, and the texts and button lie over it from
 * 100 units down, so a change of either size must be matched in the other.
 */
function VipNotice({ isSilver, controller }: { isSilver: boolean; controller: OpenVipController }) {
  return (
    <div
      role="dialog"
      aria-label="该功能仅限VIP使用"
      style={{ position: 'relative', width: u(280), height: u(270) }}
    >
      <AssetImageWidget name="icon_vip_alert" width={280} height={270} />
      <CloseIconButton top={54} right={10} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: u(100),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TextWidget text="该功能仅限VIP使用" color="#fff" fontSize={18} fontWeight={600} />
        <TextWidget
          text={isSilver ? '请开通白银以上VIP' : '请开通黄金以上VIP'}
          color={LAVENDER_GREY}
          fontSize={14}
          style={{ marginTop: u(10) }}
        />
        <NormalGradientButton
          text="立即获取"
          onTap={() => controller.openVip()}
          width={200}
          height={44}
          radius={22}
          fontSize={16}
          fontWeight={500}
          style={{ marginTop: u(30) }}
        />
      </div>
    </div>
  );
}

/** The notice that a function is for VIP members only, leading to the VIP centre. */
export class OpenVipDialog extends BaseStatefullWidget<OpenVipController> {
  constructor(readonly isSilver: boolean) {
    super();
  }

  /**
   * The tag is the same for both wordings, as it doesn't include `isSilver`.
   */
  controllerTag(): string {
    return '_openVipController';
  }

  initController(): OpenVipController {
    return new OpenVipController();
  }

  contentWidget() {
    return <VipNotice isSilver={this.isSilver} controller={this.controller} />;
  }
}
