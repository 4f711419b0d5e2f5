/*
 * Puts the native bridges behind test buttons and shows what they answer as log lines. A button
 * runs an entry of the action table, which calls a controller method or goes straight to
 * WechatUtil. Answers come back by two routes: methods such as face() and sdPay() log the result
 * they waited for, while WeChat responses arrive on a stream that onInit subscribes to. Bus events
 * are logged as they come.
 */
import type { EventBean } from '../event/event_bean';
import { BdfaceCollect } from '../face_collect/bdface_collect';
import { FaceConfig, LivenessType } from '../face_collect/face_config';
import { LaunchMiniProgramResp, PayResp } from '../orq_sande_pay/base_resp';
import { SDPPaymentBean } from '../orq_sande_pay/sdp_payment_bean';
import { StandInWechat } from '../orq_sande_pay/stand_in_wechat';
import { Wechat } from '../orq_sande_pay/wechat';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { MobUtil } from '../secverify_plugin/mob_util';
import { StandInOneTap } from '../secverify_plugin/stand_in_one_tap';
import { NativeCallFailure } from '../tools/native_channel';
import { type ProbeAction, ProbeLogController, ProbeLogPage } from './probe_log_page';

/** Drives the native bridges from buttons and writes every answer as a JSON line. */
class BridgeProbeController extends ProbeLogController {
  static override typeName = 'BridgeProbeController';

  override onInit(): void {
    super.onInit();
    const sub = Wechat.instance.respStream.listen((resp) => {
      // PayResp and LaunchMiniProgramResp get their own labels; another response is still logged,
      // under the plain label 'Resp'.
      const kind =
        resp instanceof PayResp
          ? 'PayResp'
          : resp instanceof LaunchMiniProgramResp
            ? 'MiniResp'
            : 'Resp';
      this.log(kind, resp.toJson());
    });
    // Wechat.instance is shared and can outlive this controller, so the subscription has to be
    // cancelled with it.
    this.addDisposer(() => sub.cancel());
  }

  override useEventBus(): boolean {
    return true;
  }

  override receiveEventMsg(e: EventBean): void {
    this.log('event', e.code);
  }

  /**
   * A missing result is logged as it came, because `result &&` stops before the token is read.
   */
  oneTap(): void {
    // The tokens stay off the screen: only the phone the stand-in token stands for is written.
    MobUtil._getInstance()._preVerify(MobUtil.screenContext(), (result) =>
      this.log(
        'oneTap',
        result && { phone: StandInOneTap.phoneOfToken(result.token), operator: result.operator },
      ),
    );
  }

  /**
   * Runs in two steps: null from init means collection may start, and another value is logged as
   * 'faceInit' and ends the run.
   */
  async face(): Promise<void> {
    const init = await BdfaceCollect.instance.init(BdfaceCollect.licenseId());
    if (init !== null) {
      this.log('faceInit', init);
      return;
    }
    const result = await BdfaceCollect.instance.collect(new FaceConfig([LivenessType.Mouth]));
    // Logs the image's length and kind instead of its data. A JPEG starts with the bytes FF D8 FF,
    // which base64 turns into "/9j/".
    this.log('face', {
      error: result.error,
      length: result.imageSrcBase64.length,
      jpeg: result.imageSrcBase64.startsWith('/9j/'),
    });
  }

  pay(): void {
    void Wechat.instance.pay({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: 'probe_order_1',
      noncestr: 'n',
      timestamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    });
  }

  async sdPay(): Promise<void> {
    const order: Record<string, unknown> = { order_no: 'probe_order_2', code: 100001 };
    const answer = await Wechat.instance.generalPayment(
      new SDPPaymentBean('02010005', '6.00', '60金币'),
      order,
    );
    // A failed call can come back as a NativeCallFailure value, not only as a throw, so its
    // message is picked out here.
    this.log('sdPay', answer instanceof NativeCallFailure ? answer.message : answer);
  }

  async installed(): Promise<void> {
    this.log('installed', await WechatUtil.installed());
  }
}

/**
 * The last three entries ignore the controller and log nothing themselves; what they lead to shows
 * only through the stream or the bus.
 */
const actions: ProbeAction<BridgeProbeController>[] = [
  ['测试一键登录', (c) => c.oneTap()],
  ['测试人脸采集', (c) => void c.face()],
  ['测试微信支付', (c) => c.pay()],
  ['测试聚合支付', (c) => void c.sdPay()],
  ['测试微信安装', (c) => void c.installed()],
  [
    '测试客服小程序',
    () =>
      void WechatUtil.toWxKeFu({
        orId: StandInWechat.serviceMiniProgram,
        path: 'pages/service/index',
      }),
  ],
  [
    '测试登录小程序',
    () => WechatUtil.toMiniProgram(StandInWechat.signInMiniProgram, 'pages/login/index'),
  ],
  [
    '测试小程序支付',
    () =>
      WechatUtil.toMiniProgram(
        StandInWechat.payMiniProgram,
        'pages/pay/index?order_no=probe_order_3',
      ),
  ],
];

class BridgeProbePage extends ProbeLogPage<BridgeProbeController> {
  readonly actions = actions;
  readonly logTestId = 'bridge-log';
  initController() {
    return new BridgeProbeController();
  }
  override title() {
    return '原生桥测试';
  }
}

export default BridgeProbePage;
