import { showToast } from '../../base_page/show_toast';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import type { StreamSubscription } from '../../orq_sande_pay/broadcast_stream';
import { Wechat } from '../../orq_sande_pay/wechat';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { PayResult } from '../../tools/bean/pay_result';
import { AGGREGATE_ORDER_CODE, payChannelOf } from './pay_channel';
import { PayDialog } from './pay_dialog';

/**
 * Every purchase: the method sheet, the order, and the hand-over to WeChat pay, a mini program or
 * the aggregate channel. No payment result comes back directly: from the first order of the run
 * on, every answer from WeChat reloads the profile and posts 4006.
 */
export class PayUtil {
  private static instance: PayUtil | null = null;

  /** Never cancelled: it lives as long as the app. */
  private readonly subscription: StreamSubscription;

  private constructor() {
    this.subscription = Wechat.instance.respStream.listen(() => void PayUtil._getUserInfo());
  }

  static _getInstance(): PayUtil {
    return (PayUtil.instance ??= new PayUtil());
  }

  /** Test support: a fresh run of the app. */
  static _reset(): void {
    PayUtil.instance?.subscription.cancel();
    PayUtil.instance = null;
  }

  /** Shows the method sheet for the product; a confirmed method goes on to `submit`. */
  static selectPayType(productId: number, payType: number): void {
    RouterU.showBottomDialog(
      <PayDialog
        productId={productId}
        onChoose={(methodKey) => void PayUtil.submit(productId, methodKey, payType)}
      />,
    );
  }

  static async submit(productId: number, methodKey: string | null, payType: number): Promise<void> {
    // Listening before anything reaches WeChat, so no answer is missed.
    PayUtil._getInstance();
    const result = await HttpU._getInstance().request<PayResult>(
      'api/qovapp/package/getOrderInfoAndroid',
      'post',
      {
        params: { pay_type: payType, method_type: methodKey, product_id: String(productId) },
        record: PayResult,
      },
    );
    const order = result.data?.orderInfo;
    if (!order) {
      showToast(result.fail?.message ?? '支付失败');
      return;
    }
    const channel = payChannelOf(order);
    const wechat = Wechat.instance;
    switch (channel.kind) {
      case 'miniProgram':
        void wechat.launchMiniProgram({ userName: channel.userName, path: channel.path, type: 0 });
        return;
      case 'wechat':
        void wechat.pay(channel.request);
        return;
      case 'aggregate':
        order['code'] = AGGREGATE_ORDER_CODE;
        void wechat.generalPayment(channel.bean, order);
        return;
      case 'invalid':
        // An order the phone cannot pay must not end silently.
        showToast('支付失败');
        return;
      case 'none':
        return;
    }
  }

  /** Any answer from WeChat: reload and keep the profile, then tell the wallet, VIP and mine pages. */
  static async _getUserInfo(): Promise<void> {
    const me = await CommonApi.queryUserInfo();
    if (!me) return;
    UserInfoU._getInstance().saveMyInfo(me);
    new EventBean(EventCode.paymentFinished).sendEvent();
  }
}
