import { BaseController } from '../../base_page/base_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { Empty } from '../../tools/bean/empty';
import { KeyTypeBean } from '../../tools/bean/key_type_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { OpenVipDialog } from '../pay/open_vip_dialog';
import { PlayRechargeDialog } from '../pay/play_recharge_dialog';
import { UnlockGateRules } from './unlock_gate_rules';
import { UserContactStyleDialog } from './user_contact_style_dialog';

/** The private-letter gate of one shown user: asks whether the chat is open, and opens it. */
export class UserPrivateLetterController extends BaseController {
  static override typeName = 'UserPrivateLetterController';

  user: UserInfoBean | null = null;
  /** A request on its way: a second tap waits for it instead of asking (or paying) twice. */
  private busy = false;

  async privateLetter(): Promise<void> {
    const targetId = this.user?.id;
    if (targetId === null || targetId === undefined || this.busy) return;
    this.busy = true;
    const result = await HttpU._getInstance()
      .request<KeyTypeBean>('api/qovapp/chatStore/getChatType', 'post', {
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
      case 'open':
        this.privateChat();
        return;
      case 'confirm':
        RouterU.showDialog(
          <UserContactStyleDialog
            text={UnlockGateRules.consumeText('letter', answer)}
            showKefu={action.showKefu}
            kefuOnly={action.kefuOnly}
            onKefu={() => void WechatUtil.toWxKeFu()}
            onUnlock={() => void this.unlockPrivateChat()}
          />,
        );
        return;
    }
  }

  async unlockPrivateChat(): Promise<void> {
    const targetId = this.user?.id;
    if (targetId === null || targetId === undefined || this.busy) return;
    this.busy = true;
    const result = await HttpU._getInstance()
      .request<Empty>('api/qovapp/chatStore/unlock', 'post', {
        params: { target_id: targetId },
        record: Empty,
        showLoading: true,
      })
      .finally(() => (this.busy = false));
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    if (!this.closed) this.privateChat();
  }

  privateChat(): void {
    const user = this.user;
    if (!user) return;
    void TencentImU._getInstance().toSingleChatPage({
      identifier: user.identifier,
      userInfoBean: user,
    });
  }

  openVip(): void {
    RouterU.showDialog(new OpenVipDialog(true).element());
  }
}
