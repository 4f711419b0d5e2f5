/*
 * Shows the agreement tip as a dialog with two links and two buttons. The links go to the web page
 * with an address from the settings and do not close the tip, so the choice is still open
 * afterwards. Both buttons close the tip through the same function, but only agreeing reports to
 * the opener; refusing passes nothing on.
 */
import { ClickWidget } from '../../base_page/click_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { u } from '../../tools/size';
import { DUSK, GOLD, GREY, SLATE } from '../../tools/palette';

interface LoginTipWidgetProps {
  /** Runs after the tip has closed, when the user agrees. */
  callBack: () => void;
}

/** The first-launch agreement tip: "不同意" only closes it; "同意" closes it, then agrees. */
export function LoginTipWidget({ callBack }: LoginTipWidgetProps) {
  // Taken once per render and shared by both buttons, as a hook may not be called from a tap
  // handler.
  const close = useCloseOwnEntry();
  // Makes a link that flows inside the sentence, hence the inline display. The address travels as
  // the route parameter `url`, which the web page's controller reads when it starts and ignores
  // unless it is a string.
  const link = (text: string, url: string) => (
    <ClickWidget
      onTap={() => RouterU.toNamed('/web', { url })}
      style={{ display: 'inline', color: GOLD }}
    >
      {text}
    </ClickWidget>
  );
  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{
        width: `calc(var(--frame-width) - ${u(70)})`,
        boxSizing: 'border-box',
        padding: `${u(24)} ${u(20)} ${u(20)}`,
        borderRadius: u(16),
        background: SLATE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TextWidget text="温馨提示" color="#fff" fontSize={18} fontWeight={600} />
      <div
        style={{
          margin: `${u(16)} 0 0`,
          color: GREY,
          fontSize: u(14),
          lineHeight: 1.6,
          textAlign: 'justify',
        }}
      >
        感谢您的信任并使用Velmora!{link('《用户协议》', settings.userAgreementUrl)}
        {link('《隐私政策》', settings.privacyPolicyUrl)}
        为了保护平台用户隐私，平台根据现行法律法规，监管政策更新了平台的用户协议和隐私保护协议，请认真阅读并理解相关条款。
      </div>
      <div style={{ display: 'flex', gap: u(12), width: '100%', marginTop: u(24) }}>
        <ClickWidget
          onTap={close}
          style={{
            flex: '1 1 0',
            height: u(44),
            borderRadius: u(22),
            background: DUSK,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="不同意" color={GREY} fontSize={16} />
        </ClickWidget>
        <NormalGradientButton
          text="同意"
          height={44}
          radius={22}
          style={{ flex: '1 1 0', width: 'auto' }}
          onTap={() => {
            // Close before the callback: `callBack` may open something of its own, and by then
            // this tip has already been asked to go.
            close();
            callBack();
          }}
        />
      </div>
    </div>
  );
}
