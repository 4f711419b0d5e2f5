import { RootController } from '../../base_page/root_controller';
import { showToast } from '../../base_page/show_toast';
import { RouterU } from '../../router/router_u';
import { sendSmsCode } from '../send_sms_code';

/** The part of the phone sheet that rebuilds as the number is typed. */
export const PHONE_SHEET_ID = 'sheet';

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
    this.update([PHONE_SHEET_ID]);
  }

  close(): void {
    RouterU.removeEntry(this.context.id);
  }

  /** Any text is sent, encrypted; the number's form is the server's to judge. */
  async getCode(): Promise<void> {
    if (this.phone === '' || this.sending) return;
    const phone = this.phone;
    this.sending = true;
    const reply = await sendSmsCode(phone);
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
