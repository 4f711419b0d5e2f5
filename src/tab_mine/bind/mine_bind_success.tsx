/*
 * Confirms a finished binding by showing the masked number that the binding page passed as a route
 * parameter. The controller reads that parameter once in onInit, before switching to the success
 * view, and the page then draws it. Tapping the button replaces this page with a new binding page.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { COOL_GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';

/** "/mine/bindsuccess": the masked number handed over, and a way to bind another. */
export class MineBindSuccessController extends BasePageController {
  static override typeName = 'MineBindSuccessController';

  phone = '';

  override onInit(): void {
    super.onInit();
    const phone = this.context.params['phone'];
    // A route parameter can be absent or of another type; anything but a string becomes an empty
    // text, so the page still opens.
    this.phone = typeof phone === 'string' ? phone : '';
    this.showSuccessView();
  }

  /** A fresh binding page takes this one's place. */
  changeBind(): void {
    // Replacing instead of pushing keeps the stack from growing when the user goes back and forth
    // between binding and success.
    RouterU.offNamed('/mine/bind');
  }
}

export default class MineBindSuccess extends BasePage<MineBindSuccessController> {
  initController(): MineBindSuccessController {
    return new MineBindSuccessController();
  }

  override title(): string {
    return '手机号绑定';
  }

  contentWidget(): ReactNode {
    // The number is not changed after onInit, so the content needs no Builder around it.
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${u(48)} ${u(24)} 0`,
        }}
      >
        <AssetImageWidget name="mine_bind_icon" width={120} height={120} />
        <TextWidget
          text="绑定成功"
          color="#fff"
          fontSize={20}
          fontWeight={700}
          style={{ marginTop: u(16) }}
        />
        <TextWidget text="手机号" color={COOL_GREY} fontSize={13} style={{ marginTop: u(32) }} />
        <TextWidget
          text={c.phone}
          color="#fff"
          fontSize={18}
          fontWeight={600}
          style={{ marginTop: u(8) }}
        />
        <NormalGradientButton
          text="更换绑定"
          onTap={() => c.changeBind()}
          height={48}
          radius={24}
          fontWeight={600}
          style={{ marginTop: u(48) }}
        />
      </div>
    );
  }
}
