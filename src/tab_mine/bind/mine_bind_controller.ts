import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { sendSmsCode } from '../../login/send_sms_code';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import { maskPhone } from '../../tools/mask_phone';

/** The code button, which shows the countdown. */
export const TIME_ID = 'time';
/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
/** The countdown when none runs. */
export const IDLE = -1;

/**
 * "/mine/bind": a code sent to the typed number (encrypted), then the number and the code as typed
 * bind it. The success page takes this page's place, so going back skips it.
 */
export class MineBindController extends BasePageController {
  static override typeName = 'MineBindController';

  phone = '';
  code = '';
  /** 60 down to 1 while a countdown runs, else -1. */
  countdown = IDLE;
  private stopTimer: (() => void) | null = null;
  /** A request is on its way: a second tap would send it twice. */
  private busy = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  async getCode(): Promise<void> {
    if (this.phone === '') return showToast('请输入手机号码');
    if (this.stopTimer !== null || this.busy) return;
    this.busy = true;
    const reply = await sendSmsCode(this.phone);
    this.busy = false;
    if (this.closed) return;
    if (reply.fail) return showToast(reply.fail.message);
    this.countdown = RESEND_SECONDS;
    this.stopTimer = this.every(TICK_MS, () => this.tick());
    this.update([TIME_ID]);
    showToast(reply.data?.message);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = IDLE;
      this.stopTimer?.();
      this.stopTimer = null;
    }
    this.update([TIME_ID]);
  }

  /** The number is not checked here: an empty one goes out, and the server answers for it. */
  async bind(): Promise<void> {
    if (this.code === '') return showToast('请输入验证码');
    if (this.busy) return;
    this.busy = true;
    const phone = this.phone;
    const reply = await HttpU._getInstance().request<Empty>(
      'api/qovapp/auth/updateMyPhone',
      'post',
      { params: { phone, verifiable_code: this.code }, record: Empty, showLoading: true },
    );
    this.busy = false;
    if (this.closed) return;
    if (reply.fail) return showToast(reply.fail.message);
    const masked = maskPhone(phone);
    new EventBean(EventCode.phoneBound, { text: masked }).sendEvent();
    RouterU.offNamed('/mine/bindsuccess', { phone: masked });
  }
}
