import { createElement } from 'react';
import { BasePageController } from '../base_page/base_page_controller';
import { showToast } from '../base_page/show_toast';
import type { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { LaunchMiniProgramResp, type BaseResp } from '../orq_sande_pay/base_resp';
import type { StreamSubscription } from '../orq_sande_pay/broadcast_stream';
import { Wechat } from '../orq_sande_pay/wechat';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { RouterU } from '../router/router_u';
import type { MobLoginResult } from '../secverify_plugin/mob_util';
import { LoginState } from '../storage/login_state';
import { signOutOfMessaging } from '../tencent_im/messaging_sign_out';
import { signInRouteOf } from './sign_in_route';
import { accessTokenOf, isEmptyToken, isJsonText, SIGN_IN_FAILED } from './sign_in_token';

export const PROTOCOL_ID = 'protocol';
/** The first-launch agreement tip follows the page by this much. */
export const PROTOCOL_TIP_DELAY_MS = 1000;
/** The code sheet follows the phone sheet's success by this much. */
export const CODE_SHEET_DELAY_MS = 500;
export const LOAD_FAILED = '加载失败，请检查网络后重试';

const loadSmsSheets = async () => {
  const [phone, code] = await Promise.all([
    import('./dialog/login_phone_dialog'),
    import('./dialog/login_code_dialog'),
  ]);
  return { LoginPhoneDialog: phone.LoginPhoneDialog, LoginCodeDialog: code.LoginCodeDialog };
};
const loadOneTap = () => import('../secverify_plugin/mob_util');
const loadRequests = () => import('./login_requests');
const loadTip = () => import('./widget/login_tip_widget');

/**
 * Where a token comes from: a sign-in the user started (one-tap, SMS, the sign-in mini program), or
 * any other mini program's return (the customer service of the last completion step).
 */
export type TokenRoad = 'signIn' | 'return';

/**
 * The sign-in page's controller: one-tap sign-in, the WeChat mini program when one-tap cannot
 * fetch the number, and SMS codes, all ending in one token; then the profile and the next page.
 * It also keeps the agreement tick and shows the first-launch tip.
 */
export class LoginController extends BasePageController {
  static override typeName = 'LoginController';

  agree = false;
  wechatLoginAuth: StreamSubscription | null = null;
  /** A sign-in mini program was opened and has not answered yet. */
  private miniLoginPending = false;
  /** The code of a tapped road is on its way. */
  private loading = false;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    // Opening the sign-in page ends the login: the next start shows this page again.
    LoginState.saveLogin(false);
    this.agree = LoginState.getAgree();
    this.wechatLoginAuth = Wechat.instance.respStream.listen((resp) => this._listenResp(resp));
    if (LoginState.getFirst()) this.later(PROTOCOL_TIP_DELAY_MS, () => this.showProtocolDialog());
    void signOutOfMessaging().catch((error: unknown) =>
      console.warn('[login] messaging sign-out failed', error),
    );
  }

  override onClose(): void {
    super.onClose();
    this.wechatLoginAuth?.cancel();
    this.wechatLoginAuth = null;
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code === EventCode.otherLogin) this.codeLogin();
  }

  /** The SMS road; it needs no agreement tick. The sheets and their cipher load on first use. */
  codeLogin(): void {
    this.whenLoaded(loadSmsSheets, ({ LoginPhoneDialog, LoginCodeDialog }) => {
      const phoneSheet = new LoginPhoneDialog((phone) => {
        this.later(CODE_SHEET_DELAY_MS, () => {
          const codeSheet = new LoginCodeDialog(phone, (token) => this._login(token, 'signIn'));
          RouterU.showDialog(codeSheet.element());
        });
      });
      RouterU.showDialog(phoneSheet.element());
    });
  }

  /** The "手机号登录" button: one-tap sign-in, once the agreement is ticked. */
  loginByWechat(): void {
    if (!this.agree) {
      showToast('请阅读并同意协议');
      return;
    }
    this.loginMob();
  }

  /** One-tap sign-in; its module loads when it is first used. */
  loginMob(): void {
    this.whenLoaded(loadOneTap, ({ MobUtil }) => {
      MobUtil._getInstance()._preVerify(MobUtil.screenContext(), (result) => {
        void this._loginByMob(result);
      });
    });
  }

  /** The server calls' code, or null (told with a toast) when it could not be loaded. */
  private async requests(): Promise<Awaited<ReturnType<typeof loadRequests>> | null> {
    try {
      return await loadRequests();
    } catch (error) {
      console.warn('[login] a part of the page did not load', error);
      if (!this.closed) showToast(LOAD_FAILED);
      return null;
    }
  }

  /**
   * Runs `use` once the code it needs has arrived, if this page is still open. Taps while it
   * loads are not queued, so a slow chunk never opens a sheet twice.
   */
  private whenLoaded<M>(load: () => Promise<M>, use: (module: M) => void): void {
    if (this.loading) return;
    this.loading = true;
    load().then(
      (module) => {
        this.loading = false;
        if (!this.closed) use(module);
      },
      (error: unknown) => {
        this.loading = false;
        console.warn('[login] a part of the page did not load', error);
        if (!this.closed) showToast(LOAD_FAILED);
      },
    );
  }

  async _loginByMob(result: MobLoginResult | null): Promise<void> {
    if (this.closed) return;
    if (result === null) {
      await this.miniLogin();
      return;
    }
    const requests = await this.requests();
    if (!requests || this.closed) return;
    const reply = await requests.oneKeyLoginMob(result);
    // A reply for a sign-in page already replaced signs nobody in.
    if (this.closed) return;
    if (reply.fail) {
      showToast(reply.fail.message);
      return;
    }
    this._login(accessTokenOf(reply.data), 'signIn');
  }

  /** One-tap could not fetch the number: the sign-in mini program, or SMS without WeChat. */
  async miniLogin(): Promise<void> {
    if (!(await WechatUtil.installed())) {
      if (!this.closed) this.codeLogin();
      return;
    }
    const requests = await this.requests();
    if (!requests || this.closed) return;
    const reply = await requests.getAppLoginStr();
    if (this.closed) return;
    const target = reply.data;
    if (!target) {
      showToast(reply.fail?.message);
      return;
    }
    this.miniLoginPending = true;
    WechatUtil.toMiniProgram(target.ghOriId ?? '', target.path ?? '', {
      isTest: target.envVersion === 'trial',
    });
  }

  /** Every mini program's return while this page lives; other WeChat answers are not ours. */
  _listenResp(resp: BaseResp): void {
    if (this.closed || !(resp instanceof LaunchMiniProgramResp)) return;
    const road: TokenRoad = this.miniLoginPending ? 'signIn' : 'return';
    this.miniLoginPending = false;
    this._login(resp.extMsg ?? '', road);
  }

  /**
   * Takes a token: a JSON value is an answer, not a token, and changes nothing; an empty one signs
   * nobody in (a sign-in the user started says it failed). Answers whether the token was kept.
   */
  _login(value: string, road: TokenRoad = 'return'): boolean {
    if (isEmptyToken(value)) {
      if (road === 'signIn') showToast(SIGN_IN_FAILED);
      return false;
    }
    if (isJsonText(value)) return false;
    // Signed in: a sign-in mini program left without an answer is no longer awaited.
    this.miniLoginPending = false;
    LoginState.saveLoginToken(value);
    void this._getUserInfo();
    return true;
  }

  /** Loads and keeps the profile, then opens what the profile says comes next. */
  async _getUserInfo(): Promise<void> {
    const requests = await this.requests();
    if (!requests || this.closed) return;
    const user = await requests.queryMyInfo();
    if (this.closed) return;
    if (!user) {
      showToast('用户信息获取失败，请稍后重试');
      return;
    }
    requests.saveMyInfo(user);
    const route = signInRouteOf(user);
    if (!route) return;
    if (route.clearStack) RouterU.offAllNamed(route.name);
    else RouterU.toNamed(route.name);
  }

  /** The first-launch agreement tip; its code arrives when it is due. */
  showProtocolDialog(): void {
    const agreed = () => {
      LoginState.saveFirst();
      this.updateProtocol(true);
    };
    loadTip().then(
      ({ LoginTipWidget }) => {
        if (!this.closed) RouterU.showDialog(createElement(LoginTipWidget, { callBack: agreed }));
      },
      // Not shown this time: the next launch asks again, and the box can be ticked meanwhile.
      (error: unknown) => console.warn('[login] the agreement tip did not load', error),
    );
  }

  updateProtocol(value: boolean): void {
    this.agree = value;
    LoginState.saveAgree(value);
    this.update([PROTOCOL_ID]);
  }
}
