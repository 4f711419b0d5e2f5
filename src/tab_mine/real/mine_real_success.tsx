/*
 * Shows a fixed confirmation, an icon above one line of text in a centred column. The controller
 * fetches nothing and only moves the page to its success view, and the content reads nothing from
 * the controller.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';

export class MineRealSuccessController extends BasePageController {
  static override typeName = 'MineRealSuccessController';

  /**
   * There is no request to wait for, so the success view is chosen during initialisation; without
   * this call nothing here would ever report the page as ready.
   */
  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

/** "/mine/realsuccess": the real-person check is passed. */
export default class MineRealSuccess extends BasePage<MineRealSuccessController> {
  initController(): MineRealSuccessController {
    return new MineRealSuccessController();
  }

  override title(): string {
    return '真人认证';
  }

  contentWidget(): ReactNode {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: u(80),
        }}
      >
        <AssetImageWidget name="mine_real_1" width={160} height={160} />
        <TextWidget
          text="已完成认证"
          color="#fff"
          fontSize={18}
          fontWeight={600}
          style={{ marginTop: u(20) }}
        />
      </div>
    );
  }
}
