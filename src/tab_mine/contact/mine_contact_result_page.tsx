/*
 * Tells the user that the contact was refused and offers one button to change it. The page loads
 * nothing when it opens, so the controller goes straight to the success view. A tap on the button
 * runs toEdit, which first asks the server for the current profile and then opens the contact
 * page, so a profile that arrives is already in the store when that page starts.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { CommonApi } from '../../https/common_api';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { u } from '../../tools/size';
import { CONTACT_ROUTE } from './mine_contact_controller';

/** "/contactResult": the server found the contact invalid; the user must change it. */
export class MineContactResultController extends BasePageController {
  static override typeName = 'MineContactResultController';

  override onInit(): void {
    super.onInit();
    // Only the title bar's arrow leaves this page: the system back key is refused.
    RouterU.interceptBack(this.context, () => true);
    this.showSuccessView();
  }

  async toEdit(): Promise<void> {
    const user = await CommonApi.queryUserInfo({ showDialog: true });
    // A query that brings no user leaves the stored profile as it was, and the contact page still
    // opens with it.
    if (user) UserInfoU._getInstance().saveMyInfo(user);
    // The page can be closed while the query is awaited. The profile is stored even then, but a
    // closed page must not push a route over whatever is on screen now.
    if (this.closed) return;
    RouterU.toNamed(CONTACT_ROUTE, { result: true });
  }
}

export default class MineContactResultPage extends BasePage<MineContactResultController> {
  initController(): MineContactResultController {
    return new MineContactResultController();
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: u(60),
        }}
      >
        <AssetImageWidget name="icon_error" width={90} height={90} />
        <div style={{ height: u(20) }} />
        <TextWidget text="审核未通过" color="#fff" fontSize={20} fontWeight={600} />
        <div style={{ height: u(20) }} />
        <TextWidget
          text={'您的联系方式无效\n请更换后再使用'}
          color="rgba(255, 255, 255, 0.4)"
          fontSize={14}
          textAlign="center"
          lineHeight={1.6}
        />
        <div style={{ height: u(50) }} />
        <NormalGradientButton
          text="去修改"
          width={200}
          height={50}
          radius={25}
          onTap={() => void c.toEdit()}
        />
      </div>
    );
  }
}
