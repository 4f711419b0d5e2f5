/*
 * Shows the sheet where the phone number is typed, and wires it to a LoginPhoneController that
 * keeps the text and asks for the code. Typing goes to the controller, whose update of
 * PHONE_SHEET_ID rebuilds the part inside the Builder. Once the code is sent the controller closes
 * the sheet and passes the number to callBack.
 */
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { LoginPhoneController, PHONE_SHEET_ID } from './login_phone_controller';
import { LoginSheetButton, LoginSheetField, LoginSheetFrame } from './login_sheet_frame';

/**
 * Separate from the code sheet's counter; the class name in the tag keeps the two series apart.
 */
let sheets = 0;

/** The first sheet of the SMS road: the number, then "获取验证码". */
export class LoginPhoneDialog extends BaseStatefullWidget<LoginPhoneController> {
  /**
   * Fixed when the object is made, so controllerTag gives the same answer on repeated calls.
   */
  private readonly instanceTag = `LoginPhoneDialog-${++sheets}`;

  constructor(readonly callBack: (phone: string) => void) {
    super();
  }

  controllerTag(): string {
    return this.instanceTag;
  }

  initController(): LoginPhoneController {
    return new LoginPhoneController(this.callBack);
  }

  contentWidget() {
    return <LoginPhoneSheet controller={this.controller} />;
  }
}

/**
 * The button's active flag only picks its look; getCode does its own check for an empty number.
 * The "+86" is plain text and is not added to the number.
 */
function LoginPhoneSheet({ controller: c }: { controller: LoginPhoneController }) {
  return (
    <LoginSheetFrame label="手机号登录" title="欢迎来到Velmora" onClose={() => c.close()}>
      <Builder controller={c} id={PHONE_SHEET_ID}>
        {() => (
          <>
            <LoginSheetField
              label="手机号码"
              hint="请输入手机号码"
              value={c.phone}
              onChange={(text) => c.changePhone(text)}
              leading={
                <TextWidget text="+86 ⌵" color="#fff" fontSize={16} style={{ marginRight: u(4) }} />
              }
            />
            <LoginSheetButton
              text="获取验证码"
              active={c.phone !== ''}
              onTap={() => void c.getCode()}
            />
          </>
        )}
      </Builder>
    </LoginSheetFrame>
  );
}
