/*
 * Shows the sheet where the SMS code is typed, and wires it to a LoginCodeController that holds
 * the text, the countdown and the calls. The dialog object supplies the controller and its tag;
 * the view below only reads the controller's state and forwards taps and typing. Changes reach the
 * screen when the controller updates CODE_SHEET_ID, the id the Builder is registered under.
 */
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { GOLD, GREY } from '../../tools/palette';
import { CODE_SHEET_ID, LoginCodeController } from './login_code_controller';
import { LoginSheetButton, LoginSheetField, LoginSheetFrame } from './login_sheet_frame';
import { maskPhone } from '../../tools/mask_phone';

/**
 * Counts the sheets made since the module was loaded; it is never reset, so a number is not used
 * twice.
 */
let sheets = 0;

/** The second sheet of the SMS road: the code, the resend countdown and "登录". */
export class LoginCodeDialog extends BaseStatefullWidget<LoginCodeController> {
  /**
   * The first sheet is tagged LoginCodeDialog-1 and the next LoginCodeDialog-2, so two sheets
   * never share a tag.
   */
  private readonly instanceTag = `LoginCodeDialog-${++sheets}`;

  constructor(
    readonly phone: string,
    readonly callBack: (token: string) => void,
  ) {
    super();
  }

  controllerTag(): string {
    return this.instanceTag;
  }

  initController(): LoginCodeController {
    return new LoginCodeController(this.phone, this.callBack);
  }

  contentWidget() {
    return <LoginCodeSheet controller={this.controller} />;
  }
}

/**
 * The resend label follows seconds: at 60 it reads "重新获取60s" in grey, and at -1 it is plain and
 * gold. Its tap handler stays attached throughout, because resend itself returns early while the
 * countdown runs.
 */
function LoginCodeSheet({ controller: c }: { controller: LoginCodeController }) {
  return (
    <LoginSheetFrame
      label="验证码登录"
      title={`请输入${maskPhone(c.phone)}收到的验证码`}
      onClose={() => c.close()}
    >
      <Builder controller={c} id={CODE_SHEET_ID}>
        {() => (
          <>
            <LoginSheetField
              label="验证码"
              hint="请输入验证码"
              value={c.code}
              onChange={(text) => c.changeCode(text)}
              trailing={
                <ClickWidget onTap={() => void c.resend()} style={{ flexShrink: 0 }}>
                  <TextWidget
                    text={c.seconds >= 1 ? `重新获取${c.seconds}s` : '重新获取'}
                    color={c.seconds >= 1 ? GREY : GOLD}
                    fontSize={14}
                    style={{ padding: `${u(8)} 0` }}
                  />
                </ClickWidget>
              }
            />
            <LoginSheetButton text="登录" active={c.code !== ''} onTap={() => void c.login()} />
          </>
        )}
      </Builder>
    </LoginSheetFrame>
  );
}
