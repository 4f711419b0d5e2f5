/*
 * Offers two rows that lead to other settings pages and a logout button at the bottom. Row taps go
 * to the controller by label and become routes. The logout button opens a confirm dialog, and the
 * sign-out steps run only from that dialog's confirm action.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import { toLogin } from '../sign_out';
import { SettingPanel, SettingRow } from './setting_rows';
import { TeenagersType } from './teenager/teenagers_type';

/** "/mine/sys": privacy, teenager mode and the logout; it loads nothing. */
export class MineSysController extends BasePageController {
  static override typeName = 'MineSysController';

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  /**
   * Compares the same text that the rows display, so a label changed in `contentWidget` must be
   * changed here too; an unknown label opens nothing.
   */
  toItem(label: string): void {
    if (label === '隐私设置') RouterU.toNamed('/mine/privacy');
    // Always the set-up form: the locked form is only reached by setting a password.
    else if (label === '青少年模式') RouterU.toNamed('/teenagers', { type: TeenagersType.first });
  }

  logout(): void {
    // `toLogin` is handed over uncalled, so opening the dialog signs nobody out.
    RouterU.showDialog(<CancelSureDialog title="是否确定退出登录" onConfirm={toLogin} />);
  }
}

export default class MineSys extends BasePage<MineSysController> {
  initController(): MineSysController {
    return new MineSysController();
  }

  override title(): string {
    return '系统设置';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // The empty stretching div takes up the height left over and pushes the button to the bottom.
    // The bottom padding adds the device's safe-area inset to the usual 20, with 0 where no inset
    // is given.
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: `${u(16)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
          boxSizing: 'border-box',
        }}
      >
        <SettingPanel>
          {['隐私设置', '青少年模式'].map((label) => (
            <SettingRow key={label} label={label} onTap={(l) => c.toItem(l)} />
          ))}
        </SettingPanel>
        <div style={{ flex: '1 1 0' }} />
        <NormalGradientButton text="退出登录" height={50} radius={25} onTap={() => c.logout()} />
      </div>
    );
  }
}
