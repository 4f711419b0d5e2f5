import { RootController } from '../../base_page/root_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { Token } from '../../tools/bean/token';
import { sendSmsCode } from '../send_sms_code';
import { accessTokenOf, isEmptyToken, SIGN_IN_FAILED } from '../sign_in_token';

/** The part of the code sheet that rebuilds with the code and the countdown. */
export const CODE_SHEET_ID = 'sheet';
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
/** The countdown's state once it has run out. */
const RUN_OUT = -1;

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
    this.update([CODE_SHEET_ID]);
  }

  changeCode(text: string): void {
    this.code = text;
    this.update([CODE_SHEET_ID]);
  }

  close(): void {
    RouterU.removeEntry(this.context.id);
  }

  async resend(): Promise<void> {
    if (this.counting || this.busy) return;
    this.busy = true;
    const reply = await sendSmsCode(this.phone);
    this.busy = false;
    if (this.closed) return;
    if (reply.fail) {
      showToast(reply.fail.message);
      return;
    }
    this.startCountdown();
    this.update([CODE_SHEET_ID]);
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
