import { showToast } from '../../base_page/show_toast';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { KeyTypeBean } from '../../tools/bean/key_type_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { UnlockGateController } from './unlock_gate_controller';
import { UserContactUnlockedDialog } from './user_contact_unlocked_dialog';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The contact gate of one shown user: asks the price, and spends it or leads elsewhere. */
export class UserContactStyleController extends UnlockGateController {
  static override typeName = 'UserContactStyleController';

  protected readonly gate = 'contact';
  protected readonly pricePath = 'api/qovapp/keyStore/getKeyType';
  protected readonly unlockPath = 'api/qovapp/keyStore/unlock';
  protected readonly unlockRecord = KeyTypeBean;

  /** Whether the shown user is the signed-in user. */
  isOwnProfile(): boolean {
    const id = this.user?.id;
    return id !== null && id !== undefined && id === UserInfoU._getInstance().myId();
  }

  contactStyle(): Promise<void> {
    return this.askPrice();
  }

  _unlock(): Promise<void> {
    return this.spendPrice();
  }

  unlockSuccess(answer: KeyTypeBean): void {
    RouterU.showDialog(<UserContactUnlockedDialog answer={answer} />);
  }

  protected openUnlocked(answer: KeyTypeBean): void {
    const mini = answer.data?.qrcodeWechat;
    if (mini && nonEmpty(mini.path) && !nonEmpty(answer.data?.qrcodeStr)) {
      WechatUtil.toMiniProgram(mini.ghOriId ?? '', mini.path);
    } else {
      this.unlockSuccess(answer);
    }
  }

  protected afterUnlock(user: UserInfoBean): void {
    // Only the record in memory: the next load of the user page brings the server's value.
    user.targetUnlockType = true;
    this.update(['status']);
    showToast('解锁成功');
  }
}
