/*
 * Draws the bar with the pay button and two agreement links that open the web page route. The
 * button's text comes from the controller's chosen option and held level, and a tap is handed on
 * to the controller's pay method.
 */
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { GREY, INK } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { u } from '../../tools/size';
import { INDEX_ID, type MineVipController, payButtonText } from './mine_vip_controller';

/** The pay button and the two agreement links under it. */
export function MineVipPayBar({ c }: { c: MineVipController }) {
  // Just the button sits inside a builder, since its text changes with the choice while the links
  // read nothing from the controller. The bottom padding adds the device's safe area, or 0px where
  // none is reported, and the pre white space keeps spaces and line breaks of the button text as
  // they are.
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
        background: INK,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(8),
      }}
    >
      <Builder controller={c} id={INDEX_ID}>
        {() => (
          <NormalGradientButton
            text={payButtonText(c.chosenOption, c.levelHeld)}
            height={48}
            radius={24}
            fontWeight={600}
            style={{ alignSelf: 'stretch', whiteSpace: 'pre' }}
            onTap={() => c.pay()}
          />
        )}
      </Builder>
      <div style={{ display: 'flex', gap: u(24) }}>
        <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.userAgreementUrl })}>
          <TextWidget text="用户协议" color={GREY} fontSize={12} />
        </ClickWidget>
        <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.memberServiceUrl })}>
          <TextWidget text="VIP服务协议" color={GREY} fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  );
}
