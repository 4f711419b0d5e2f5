import { debugPrint } from '../https/debug_print';
import { settings } from '../settings';
import { isJsonObject } from '../tools/base_bean/is_json_object';
import { NativeCallFailure, NativeChannel } from '../tools/native_channel';
import { LaunchFromWXReq, ShowMessageFromWXReq, type BaseReq } from './base_req';
import {
  AuthResp,
  LaunchMiniProgramResp,
  OpenBusinessViewResp,
  OpenCustomerServiceChatResp,
  OpenUrlResp,
  PayResp,
  ShareMsgResp,
  SubscribeMsgResp,
  type BaseResp,
} from './base_resp';
import { BroadcastStream } from './broadcast_stream';
import { FinishResp, GotQrcodeResp, QrcodeScannedResp, type QrauthResp } from './qrauth_resp';
import type { SDPPaymentBean } from './sdp_payment_bean';
import { SdpayResult } from './sdpay_result';

/** The seven texts of a WeChat payment, as the order reply gives them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

export interface MiniProgramLaunch {
  /** The mini program's account id ("gh_..."). */
  userName: string;
  /** Sent only when given. */
  path?: string | null;
  /** 0 release, 2 trial; 0 when not given. */
  type?: number;
}

/** How the native side sends a callback: the method name and its argument, if any. */
interface CallbackPayload {
  method: string;
  argument?: unknown;
}

type Decoded =
  | { stream: 'req'; item: BaseReq }
  | { stream: 'resp'; item: BaseResp }
  | { stream: 'qrauth'; item: QrauthResp };

const DECODERS: Readonly<Record<string, (argument: unknown) => Decoded>> = {
  onLaunchFromWXReq: (a) => ({ stream: 'req', item: LaunchFromWXReq.fromJson(a) }),
  onShowMessageFromWXReq: (a) => ({ stream: 'req', item: ShowMessageFromWXReq.fromJson(a) }),
  onAuthResp: (a) => ({ stream: 'resp', item: AuthResp.fromJson(a) }),
  onOpenUrlResp: (a) => ({ stream: 'resp', item: OpenUrlResp.fromJson(a) }),
  onShareMsgResp: (a) => ({ stream: 'resp', item: ShareMsgResp.fromJson(a) }),
  onSubscribeMsgResp: (a) => ({ stream: 'resp', item: SubscribeMsgResp.fromJson(a) }),
  onLaunchMiniProgramResp: (a) => ({ stream: 'resp', item: LaunchMiniProgramResp.fromJson(a) }),
  onOpenCustomerServiceChatResp: (a) => ({
    stream: 'resp',
    item: OpenCustomerServiceChatResp.fromJson(a),
  }),
  onOpenBusinessViewResp: (a) => ({ stream: 'resp', item: OpenBusinessViewResp.fromJson(a) }),
  onPayResp: (a) => ({ stream: 'resp', item: PayResp.fromJson(a) }),
  onAuthGotQrcode: (a) => ({ stream: 'qrauth', item: GotQrcodeResp.fromJson(a) }),
  onAuthFinish: (a) => ({ stream: 'qrauth', item: FinishResp.fromJson(a) }),
};

/**
 * The app's end of the WeChat bridge channel (WeChat and the aggregate payment): five calls to the
 * native side, and its callbacks turned into records on three streams. One instance for the app's
 * life, reached through `Wechat.instance`; no call of it rejects.
 */
export class Wechat {
  private static _instance: Wechat | undefined;

  static get instance(): Wechat {
    return (Wechat._instance ??= new Wechat());
  }

  /** Every answer from WeChat (payments, mini-program returns, sign-in); no replay. */
  readonly respStream = new BroadcastStream<BaseResp>();
  /** Requests from WeChat; accepted, though nothing in the app reads them. */
  readonly reqStream = new BroadcastStream<BaseReq>();
  /** QR-code sign-in events; accepted, though nothing in the app reads them. */
  readonly qrauthStream = new BroadcastStream<QrauthResp>();

  private channel: NativeChannel | null = null;

  private constructor() {}

  /** Created on the first call that needs it; from then on every callback is handled. */
  private get _channel(): NativeChannel {
    if (!this.channel) {
      const channel = new NativeChannel(settings.wechatChannel, () =>
        import('./wechat_channel_web').then((m) => new m.WechatChannelWeb()),
      );
      channel.listen('callback', (data) => {
        const payload = data as Partial<CallbackPayload> | null;
        if (typeof payload?.method === 'string')
          this._handleMethod(payload.method, payload.argument);
      });
      this.channel = channel;
    }
    return this.channel;
  }

  registerApp(): Promise<void> {
    return this._channel.send('registerApp', {
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
    });
  }

  /** False when the native side answers nothing, or cannot be reached. */
  async isInstalled(): Promise<boolean> {
    const result = await this._channel.invoke('isInstalled');
    return result.kind === 'value' && result.value === true;
  }

  pay(request: WechatPayRequest): Promise<void> {
    const { appId, partnerId, prepayId, noncestr, timestamp, sign } = request;
    return this._channel.send('pay', {
      appId,
      partnerId,
      prepayId,
      noncestr,
      timestamp,
      package: request.package,
      sign,
    });
  }

  launchMiniProgram({ userName, path, type }: MiniProgramLaunch): Promise<void> {
    const args: Record<string, unknown> = { username: userName };
    if (path !== undefined && path !== null) args['path'] = path;
    args['type'] = type ?? 0;
    return this._channel.send('launchMiniProgram', args);
  }

  /**
   * The aggregate payment ("onSDPay"). The bean's three texts are written into `order` itself
   * before it is sent. Answers false for an empty order (nothing is sent), null when the native
   * side answers nothing, and a `NativeCallFailure` for a failed call or a malformed answer.
   */
  async generalPayment(
    bean: SDPPaymentBean,
    order: Record<string, unknown>,
  ): Promise<SdpayResult | false | null | NativeCallFailure> {
    if (Object.keys(order).length === 0) return false;
    order['order_amt'] = bean.orderAmt;
    order['goods_name'] = bean.goodsName;
    order['product_code'] = bean.productCode;
    const result = await this._channel.invoke('onSDPay', order);
    if (result.kind === 'none') return null;
    if (result.kind === 'error') return new NativeCallFailure(result.message);
    try {
      return SdpayResult.fromJson(result.value);
    } catch (error) {
      return new NativeCallFailure(error instanceof Error ? error.message : '支付答复格式错误');
    }
  }

  /** A callback from the native side; unknown names and malformed arguments change nothing. */
  _handleMethod(method: string, argument: unknown): void {
    if (method === 'onAuthQrcodeScanned') {
      this.qrauthStream.add(QrcodeScannedResp.instance);
      return;
    }
    const decode = Object.hasOwn(DECODERS, method) ? DECODERS[method] : undefined;
    if (!decode || !isJsonObject(argument)) return;
    let decoded: Decoded;
    try {
      decoded = decode(argument);
    } catch (error) {
      debugPrint(() => `[wechat] ${method} dropped: ${(error as Error).message}`);
      return;
    }
    if (decoded.stream === 'resp') this.respStream.add(decoded.item);
    else if (decoded.stream === 'req') this.reqStream.add(decoded.item);
    else this.qrauthStream.add(decoded.item);
  }
}
