import { BaseController } from '../../base_page/base_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import type { ApiResultBean } from '../../tools/base_bean/api_result_bean';
import type { RecordType } from '../../tools/base_bean/entity_factory';
import { KeyTypeBean } from '../../tools/bean/key_type_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { OpenVipDialog } from '../pay/open_vip_dialog';
import { PlayRechargeDialog } from '../pay/play_recharge_dialog';
import { UnlockGateRules, type GateKind } from './unlock_gate_rules';
import { UserContactStyleDialog } from './user_contact_style_dialog';

/**
 * The road a gate of one shown user walks: ask the price, lead by its type to the VIP notice, the
 * recharge sheet, what is already unlocked or the confirmation, and spend the price from there.
 */
export abstract class UnlockGateController extends BaseController {
  static override typeName = 'UnlockGateController';

  /** The user whose gate this is: the very record the page shows. */
  user: UserInfoBean | null = null;
  /** A request on its way: a second tap waits for it instead of asking (or paying) twice. */
  private busy = false;

  /** Whose consume texts the confirmation shows. */
  protected abstract readonly gate: GateKind;
  protected abstract readonly pricePath: string;
  protected abstract readonly unlockPath: string;
  /** The unlock's answer record; only its success counts. */
  protected abstract readonly unlockRecord: RecordType<unknown>;

  /** An answer of type 9: what was unlocked before opens at once. */
  protected abstract openUnlocked(answer: KeyTypeBean): void;

  /** The server has spent the price for `user`. */
  protected abstract afterUnlock(user: UserInfoBean): void;

  protected async askPrice(): Promise<void> {
    const sent = await this.post(this.pricePath, KeyTypeBean);
    if (!sent || this.closed) return;
    const answer = sent.result.data;
    if (!answer) {
      showToast(sent.result.fail?.message);
      return;
    }
    const action = UnlockGateRules.actionOf(answer.type, this.gate);
    switch (action.kind) {
      case 'vip':
        this.openVip();
        return;
      case 'recharge':
        RouterU.showBottomDialog(new PlayRechargeDialog().element());
        return;
      case 'open':
        this.openUnlocked(answer);
        return;
      case 'confirm':
        RouterU.showDialog(
          <UserContactStyleDialog
            text={UnlockGateRules.consumeText(this.gate, answer)}
            showKefu={action.showKefu}
            kefuOnly={action.kefuOnly}
            onKefu={() => void WechatUtil.toWxKeFu()}
            onUnlock={() => void this.spendPrice()}
          />,
        );
        return;
    }
  }

  protected async spendPrice(): Promise<void> {
    const sent = await this.post(this.unlockPath, this.unlockRecord);
    if (!sent) return;
    if (!sent.result.data) {
      showToast(sent.result.fail?.message);
      return;
    }
    this.afterUnlock(sent.user);
  }

  openVip(): void {
    RouterU.showDialog(new OpenVipDialog(true).element());
  }

  /** Null when there is no user to ask for, or a request is already on its way. */
  private async post<T>(
    path: string,
    record: RecordType<T>,
  ): Promise<{ user: UserInfoBean; result: ApiResultBean<T> } | null> {
    const user = this.user;
    const targetId = user?.id;
    if (!user || targetId === null || targetId === undefined || this.busy) return null;
    this.busy = true;
    const result = await HttpU._getInstance()
      .request<T>(path, 'post', {
        params: { target_id: targetId },
        record,
        showLoading: true,
      })
      .finally(() => (this.busy = false));
    return { user, result };
  }
}
