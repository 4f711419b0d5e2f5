/*
 * Draws one page in two forms, chosen by a single route parameter: a set-up form with the rules
 * and a back button, or a locked form without any back control. The controller reads the parameter
 * once in `onInit` and keeps the result in `type`, from which the page body picks the header, the
 * texts and the line for resetting the password. Both forms share one button, which goes through
 * `toPassword` to the password route with the mode that fits the form.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../base_page/base_page';
import { BasePageController } from '../../../base_page/base_page_controller';
import { ClickWidget } from '../../../base_page/click_widget';
import { NormalTitleWidget } from '../../../base_page/normal_title_widget';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../../common_ui/normal_gradient_button';
import { COOL_GREY, GOLD } from '../../../tools/palette';
import { TextWidget } from '../../../common_ui/text_widget';
import { WechatUtil } from '../../../orq_sande_pay/wechat_util';
import { RouterU } from '../../../router/router_u';
import { u } from '../../../tools/size';
import { TeenagersPwdType, TeenagersType } from './teenagers_type';

/** "/teenagers": the set-up form, or the locked page that is the only route while the mode is on. */
export class TeenagersController extends BasePageController {
  static override typeName = 'TeenagersController';

  /**
   * The locked form is the starting value; only `onInit` can change it.
   */
  type = TeenagersType.open;

  override onInit(): void {
    super.onInit();
    // Only the exact value 'first' gives the set-up form. A missing or unknown parameter falls to
    // the locked form, so a wrong call shows no way back rather than an unlocked page.
    this.type =
      this.context.params['type'] === TeenagersType.first
        ? TeenagersType.first
        : TeenagersType.open;
    // Comes after `type` is settled, since the content depends on it; there is no request to wait
    // for.
    this.showSuccessView();
  }

  /**
   * The two enums run crosswise: `first` means the mode is off, so a password must be set
   * (`firstSet`), while `open` means it is on, so the next step is `close`.
   */
  toPassword(): void {
    RouterU.toNamed('/teenagers/teenagersPwd', {
      type: this.type === TeenagersType.first ? TeenagersPwdType.firstSet : TeenagersPwdType.close,
    });
  }
}

/**
 * The line breaks show only because the text is drawn with `whiteSpace: 'pre-line'`; under normal
 * white space they would collapse into spaces.
 */
export const TEENAGER_RULES =
  '开启青少年模式，需先设置独立密码\n如果忘记密码可通过申诉重置\n开启青少年模式后，所有功能将无法使用\n关闭后将解除限制';

export default class TeenagersPage extends BasePage<TeenagersController> {
  initController(): TeenagersController {
    return new TeenagersController();
  }

  override title(): string {
    return '青少年模式';
  }

  /**
   * Both forms draw their own header and safe-area padding inside `contentWidget`.
   */
  override isFullPage(): boolean {
    return true;
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // Decides every difference between the two forms below. `type` does not change after `onInit`,
    // so a page never switches form while it is open.
    const first = c.type === TeenagersType.first;
    return (
      <div
        className="page-safe-area"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {first ? (
          <NormalTitleWidget title="青少年模式" backAction={() => RouterU.back()} />
        ) : (
          // Locked: no back control, only the title in the bar's place.
          <header style={{ height: u(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <h1
              style={{
                flex: 1,
                margin: 0,
                textAlign: 'center',
                color: '#fff',
                fontSize: u(16),
                fontWeight: 500,
              }}
            >
              青少年模式
            </h1>
          </header>
        )}
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${u(30)} ${u(24)} calc(${u(30)} + env(safe-area-inset-bottom, 0px))`,
            gap: u(16),
          }}
        >
          <AssetImageWidget name="mine_qsn_icon" width={120} height={120} />
          <TextWidget
            text={first ? '青少年模式未开启' : '青少年模式已开启'}
            color="#fff"
            fontSize={18}
            fontWeight={600}
          />
          {first && (
            <TextWidget
              text={TEENAGER_RULES}
              color={COOL_GREY}
              fontSize={13}
              lineHeight={1.8}
              style={{ textAlign: 'center', whiteSpace: 'pre-line' }}
            />
          )}
          <NormalGradientButton
            text={first ? '开启青少年模式' : '关闭青少年模式'}
            height={50}
            radius={25}
            style={{ alignSelf: 'stretch', marginTop: u(24) }}
            onTap={() => c.toPassword()}
          />
          {!first && (
            <>
              <div style={{ flex: '1 1 0' }} />
              <ClickWidget onTap={() => void WechatUtil.toWxKeFu()} style={{ display: 'flex' }}>
                <TextWidget text="点击添加客服企业微信" color={COOL_GREY} fontSize={13} />
                <TextWidget text="重置密码" color={GOLD} fontSize={13} />
              </ClickWidget>
            </>
          )}
        </div>
      </div>
    );
  }
}
