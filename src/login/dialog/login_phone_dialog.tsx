import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { RootController } from '../../base_page/root_controller';
import { showToast } from '../../base_page/show_toast';
import { TextWidget } from '../../common_ui/text_widget';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import { encryptAesCBC } from '../../tools/crypto_u';
import { u } from '../../tools/size';
import { LoginSheetButton, LoginSheetField, LoginSheetFrame } from './login_sheet_frame';

const SHEET_ID = 'sheet';
let sheets = 0;

/** The phone sheet's state: the number as typed, and the send-code call. */
export class LoginPhoneController extends RootController {
  static override typeName = 'LoginPhoneController';

  phone = '';
  private sending = false;

  constructor(readonly callBack: (phone: string) => void) {
    super();
  }

  changePhone(text: string): void {
    this.phone = text;
    this.update([SHEET_ID]);
  }

  close(): void {
    RouterU.removeEntry(this.context.id);
  }

  /** Any text is sent, encrypted; the number's form is the server's to judge. */
  async getCode(): Promise<void> {
    if (this.phone === '' || this.sending) return;
    const phone = this.phone;
    this.sending = true;
    const reply = await HttpU._getInstance().request<Empty>('api/qovapp/login/sendSMS', 'post', {
      params: { phone: encryptAesCBC(phone) },
      record: Empty,
      showLoading: true,
    });
    this.sending = false;
    if (this.closed) return;
    if (reply.fail) {
      showToast(reply.fail.message);
      return;
    }
    this.close();
    this.callBack(phone);
  }
}

/** The first sheet of the SMS road: the number, then "获取验证码". */
export class LoginPhoneDialog extends BaseStatefullWidget<LoginPhoneController> {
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

function LoginPhoneSheet({ controller: c }: { controller: LoginPhoneController }) {
  return (
    <LoginSheetFrame label="手机号登录" title="欢迎来到Velmora" onClose={() => c.close()}>
      <Builder controller={c} id={SHEET_ID}>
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
