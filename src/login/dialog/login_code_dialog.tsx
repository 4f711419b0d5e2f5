import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { RootController } from '../../base_page/root_controller';
import { showToast } from '../../base_page/show_toast';
import { TextWidget } from '../../common_ui/text_widget';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import { Token } from '../../tools/bean/token';
import { encryptAesCBC } from '../../tools/crypto_u';
import { u } from '../../tools/size';
import { GOLD, GREY } from '../../common_ui/palette';
import { accessTokenOf, isEmptyToken, SIGN_IN_FAILED } from '../sign_in_token';
import { LoginSheetButton, LoginSheetField, LoginSheetFrame } from './login_sheet_frame';
import { maskPhone } from './mask_phone';

const SHEET_ID = 'sheet';
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
/** The countdown's state once it has run out. */
const RUN_OUT = -1;
let sheets = 0;

/**
 * The code sheet's state: the code as typed and the resend countdown. The countdown runs on the
 * controller's own timer, so it ends with the sheet's entry whichever way the sheet closes.
 */
export class LoginCodeController extends RootController {
  static override typeName = 'LoginCodeController';

  code = '';
  /** 60 down to 1 while counting; -1 once run out. */
  seconds = RESEND_SECONDS;
  private stopTimer: (() => void) | null = null;
  private busy = false;

  constructor(
    readonly phone: string,
    readonly callBack: (token: string) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The phone sheet sent the first code: the wait starts as the sheet opens.
    this.startCountdown();
  }

  get counting(): boolean {
    return this.stopTimer !== null;
  }

  private startCountdown(): void {
    this.seconds = RESEND_SECONDS;
    this.stopTimer = this.every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = RUN_OUT;
      this.stopTimer?.();
      this.stopTimer = null;
    }
    this.update([SHEET_ID]);
  }

  changeCode(text: string): void {
    this.code = text;
    this.update([SHEET_ID]);
  }

  close(): void {
    RouterU.removeEntry(this.context.id);
  }

  async resend(): Promise<void> {
    if (this.counting || this.busy) return;
    this.busy = true;
    const reply = await HttpU._getInstance().request<Empty>('api/qovapp/login/sendSMS', 'post', {
      params: { phone: encryptAesCBC(this.phone) },
      record: Empty,
      showLoading: true,
    });
    this.busy = false;
    if (this.closed) return;
    if (reply.fail) {
      showToast(reply.fail.message);
      return;
    }
    this.startCountdown();
    this.update([SHEET_ID]);
    showToast(reply.data?.message);
  }

  /** The number and the code go as typed; a reply without a token is no sign-in. */
  async login(): Promise<void> {
    if (this.code === '' || this.busy) return;
    this.busy = true;
    const reply = await HttpU._getInstance().request<Token>(
      'api/qovapp/login/loginByCode',
      'post',
      {
        params: { phone: this.phone, verifiable_code: this.code },
        record: Token,
        showLoading: true,
      },
    );
    this.busy = false;
    if (this.closed) return;
    if (reply.fail) {
      showToast(reply.fail.message);
      return;
    }
    const token = accessTokenOf(reply.data);
    if (isEmptyToken(token)) {
      showToast(SIGN_IN_FAILED);
      return;
    }
    this.close();
    this.callBack(token);
  }
}

/** The second sheet of the SMS road: the code, the resend countdown and "登录". */
export class LoginCodeDialog extends BaseStatefullWidget<LoginCodeController> {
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

function LoginCodeSheet({ controller: c }: { controller: LoginCodeController }) {
  return (
    <LoginSheetFrame
      label="验证码登录"
      title={`请输入${maskPhone(c.phone)}收到的验证码`}
      onClose={() => c.close()}
    >
      <Builder controller={c} id={SHEET_ID}>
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
