/*
 * Shows fixed app information, with two agreement rows that open web pages. The controller copies
 * the version once at initialisation and turns a tapped label into a route. The page draws the
 * rows, passes each tap back by its label, and lists the operator's pairs below them from the
 * settings.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { COOL_GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { AppInfo } from '../../tools/app_info';
import { u } from '../../tools/size';
import { SettingPanel, SettingRow } from './setting_rows';

/** "/mine/about": the logo, the version, the two agreements and the operator's details. */
export class MineAboutController extends BasePageController {
  static override typeName = 'MineAboutController';

  /**
   * Empty until `onInit` copies the platform's value.
   */
  version = '';

  override onInit(): void {
    super.onInit();
    // The start-up has read the platform's version before any page opens.
    this.version = AppInfo.appVersion;
    // Called after the version is set, so the content finds it filled in when it reads the field.
    this.showSuccessView();
  }

  /**
   * The label is both the text on the row and the key compared here, so it must stay the same as
   * in the list in `contentWidget`. A label that matches neither branch does nothing. Both rows
   * open the same '/web' route and differ only in the url passed.
   */
  toItem(label: string): void {
    if (label === '用户协议') RouterU.toNamed('/web', { url: settings.userAgreementUrl });
    else if (label === '隐私政策') RouterU.toNamed('/web', { url: settings.privacyPolicyUrl });
  }
}

/** The operator's details, in the order shown. */
export function aboutPairs(): [string, string][] {
  // The page uses each label as its React key, so the labels must differ from one another,
  // including the one that comes from the settings.
  return [
    ['客服电话', settings.servicePhone],
    ['版权所有', settings.companyName],
    [settings.companyNameEnLabel, settings.companyNameEn],
    ['App备案号', settings.appFilingNumber],
  ];
}

export default class MineAbout extends BasePage<MineAboutController> {
  initController(): MineAboutController {
    return new MineAboutController();
  }

  override title(): string {
    return '关于我们';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: u(16),
          gap: u(12),
        }}
      >
        <AssetImageWidget name="icon_logo" width={80} height={80} style={{ marginTop: u(24) }} />
        <TextWidget text="当前版本" color={COOL_GREY} fontSize={13} />
        <TextWidget text={c.version} color="#fff" fontSize={15} />
        <div style={{ alignSelf: 'stretch', marginTop: u(12) }}>
          <SettingPanel>
            {['用户协议', '隐私政策'].map((label) => (
              <SettingRow key={label} label={label} onTap={(l) => c.toItem(l)} />
            ))}
          </SettingPanel>
        </div>
        {aboutPairs().map(([label, value]) => (
          <div
            key={label}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(4) }}
          >
            <TextWidget text={label} color={COOL_GREY} fontSize={12} />
            <TextWidget text={value} color="#fff" fontSize={13} />
          </div>
        ))}
      </div>
    );
  }
}
