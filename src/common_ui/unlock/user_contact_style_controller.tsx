import { BaseController } from '../../base_page/base_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { KeyTypeBean } from '../../tools/bean/key_type_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { OpenVipDialog } from '../pay/open_vip_dialog';
import { PlayRechargeDialog } from '../pay/play_recharge_dialog';
import { UnlockGateRules } from './unlock_gate_rules';
import { UserContactStyleDialog } from './user_contact_style_dialog';
import { UserContactUnlockedDialog } from './user_contact_unlocked_dialog';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The contact gate of one shown user: asks the price, and spends it or leads elsewhere. */
export class UserContactStyleController extends BaseController {
  static override typeName = 'UserContactStyleController';

  /** The user whose contact is asked for: the very record the row shows. */
  user: UserInfoBean | null = null;
  /** A request on its way: a second tap waits for it instead of asking (or paying) twice. */
  private busy = false;

  /** Whether the shown user is the signed-in user. */
  isOwnProfile(): boolean {
    const id = this.user?.id;
    return id !== null && id !== undefined && id === UserInfoU._getInstance().getMyInfo()?.id;
  }

  async contactStyle(): Promise<void> {
    const targetId = this.user?.id;
    if (targetId === null || targetId === undefined || this.busy) return;
    this.busy = true;
    const result = await HttpU._getInstance()
      .request<KeyTypeBean>('api/qovapp/keyStore/getKeyType', 'post', {
        params: { target_id: targetId },
        record: KeyTypeBean,
        showLoading: true,
      })
      .finally(() => (this.busy = false));
    if (this.closed) return;
    const answer = result.data;
    if (!answer) {
      showToast(result.fail?.message);
      return;
    }
    const action = UnlockGateRules.actionOf(answer.type);
    switch (action.kind) {
      case 'vip':
        this.openVip();
        return;
      case 'recharge':
        RouterU.showBottomDialog(new PlayRechargeDialog().element());
        return;
      case 'open': {
        const mini = answer.data?.qrcodeWechat;
        if (mini && nonEmpty(mini.path) && !nonEmpty(answer.data?.qrcodeStr)) {
          WechatUtil.toMiniProgram(mini.ghOriId ?? '', mini.path);
        } else {
          this.unlockSuccess(answer);
        }
        return;
      }
      case 'confirm':
        RouterU.showDialog(
          <UserContactStyleDialog
            text={UnlockGateRules.consumeText('contact', answer)}
            showKefu={action.showKefu}
            kefuOnly={action.kefuOnly}
            onKefu={() => void WechatUtil.toWxKeFu()}
            onUnlock={() => void this._unlock()}
          />,
        );
        return;
    }
  }

  async _unlock(): Promise<void> {
    const user = this.user;
    if (user?.id === null || user?.id === undefined || this.busy) return;
    this.busy = true;
    const result = await HttpU._getInstance()
      .request<KeyTypeBean>('api/qovapp/keyStore/unlock', 'post', {
        params: { target_id: user.id },
        record: KeyTypeBean,
        showLoading: true,
      })
      .finally(() => (this.busy = false));
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    // Only the record in memory: the next load of the user page brings the server's value.
    user.targetUnlockType = true;
    this.update(['status']);
    showToast('解锁成功');
  }

  unlockSuccess(answer: KeyTypeBean): void {
    RouterU.showDialog(<UserContactUnlockedDialog answer={answer} />);
  }

  openVip(): void {
    RouterU.showDialog(new OpenVipDialog(true).element());
  }
}
