import { showToast } from '../base_page/show_toast';
import { settings } from '../settings';
import { isJsonObject } from '../tools/base_bean/json_codec';
import { answerOf, NO_VALUE, type ChannelAnswer } from '../tools/native_channel';
import { WebPlugin } from '../tools/native_web_plugin';
import { openStandInLayer } from '../stand_in_views/stand_in_layer';
import { standInSwitches, type StandInPayOutcome } from '../tools/stand_in_switches';
import { StandInWechat } from './stand_in_wechat';
import {
  StandInMiniProgramSheet,
  StandInPaySheet,
  StandInSignInSheet,
} from './wechat_stand_in_sheets';

type Lines = readonly (readonly [string, string])[];

/** WeChat's error codes: 0 done, -2 cancelled by the user, -1 any other failure. */
const PAY_CODES: Record<StandInPayOutcome, { errorCode: number; errorMsg: string | null }> = {
  success: { errorCode: 0, errorMsg: null },
  cancel: { errorCode: -2, errorMsg: '用户取消' },
  fail: { errorCode: -1, errorMsg: '支付失败' },
};

const SDPAY_ANSWERS: Record<StandInPayOutcome, { code: string; msg: string }> = {
  success: { code: '0000', msg: '支付成功' },
  cancel: { code: '0002', msg: '用户取消' },
  fail: { code: '0001', msg: '支付失败' },
};

function standInUrl(path: string): string {
  return (settings.baseUrl || '/') + '__standin/' + path;
}

function textOf(args: unknown, key: string): string {
  const value = isJsonObject(args) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function buildName(type: unknown): string {
  if (type === 0) return '正式版';
  if (type === 1) return '开发版';
  if (type === 2) return '体验版';
  return `类型 ${String(type)}`;
}

/** Asks the stand-in server to credit the order; answers whether it did. */
async function confirmOnStandIn(order: string): Promise<boolean> {
  try {
    const res = await fetch(standInUrl('pay/confirm'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

async function extMsgOnStandIn(phone: string): Promise<string | null> {
  try {
    const res = await fetch(standInUrl('wechat/extmsg?phone=' + encodeURIComponent(phone)));
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const extMsg = isJsonObject(body) ? body['extMsg'] : undefined;
    return typeof extMsg === 'string' ? extMsg : null;
  } catch {
    return null;
  }
}

/** Asks the stand-in server to add the token's user to the customer service's contacts. */
async function addServiceOnStandIn(token: string): Promise<boolean> {
  try {
    const res = await fetch(standInUrl('wechat/service/add'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * The browser's WeChat: payments and mini programs open small simulated sheets; a paid order is
 * credited on the stand-in server before the answer goes back, so a profile reload sees it.
 */
export class WechatChannelWeb extends WebPlugin {
  /** Where a paid order is credited; tests point it elsewhere. */
  static confirmOrder: (order: string) => Promise<boolean> = confirmOnStandIn;
  static fetchExtMsg: (phone: string) => Promise<string | null> = extMsgOnStandIn;
  static addServiceContact: (token: string) => Promise<boolean> = addServiceOnStandIn;

  async registerApp(): Promise<ChannelAnswer> {
    return NO_VALUE;
  }

  async isInstalled(): Promise<ChannelAnswer<boolean>> {
    return answerOf(standInSwitches.wechatInstalled);
  }

  async pay(args: unknown): Promise<ChannelAnswer> {
    // Without WeChat the request goes nowhere and nothing ever answers.
    if (!standInSwitches.wechatInstalled) return NO_VALUE;
    const order = textOf(args, 'prepayId');
    void this.settle([['订单', order || '无']], order).then((outcome) =>
      this.callback('onPayResp', { ...PAY_CODES[outcome], returnKey: '', payWay: 'wechat' }),
    );
    return NO_VALUE;
  }

  async launchMiniProgram(args: unknown): Promise<ChannelAnswer> {
    if (!standInSwitches.wechatInstalled) return NO_VALUE;
    const userName = textOf(args, 'username');
    const path = textOf(args, 'path');
    const type = isJsonObject(args) ? args['type'] : undefined;
    const lines: Lines = [
      ['小程序', userName],
      ['路径', StandInWechat.maskPath(path) || '（无）'],
      ['版本', buildName(type)],
    ];
    const order = StandInWechat.orderOfPath(path);
    if (order !== null) {
      void this.settle(lines, order).then((outcome) =>
        this.callback('onLaunchMiniProgramResp', {
          ...PAY_CODES[outcome],
          extMsg: JSON.stringify({ pay: outcome }),
          payWay: 'mini_program',
        }),
      );
    } else if (userName === StandInWechat.signInMiniProgram) {
      this.openSignIn(lines);
    } else {
      this.openMiniProgram(lines, userName === StandInWechat.serviceMiniProgram ? path : null);
    }
    return NO_VALUE;
  }

  async onSDPay(order: unknown): Promise<ChannelAnswer> {
    const ref = textOf(order, 'order_no');
    const lines: Lines = [
      ['订单', ref || '无'],
      ['商品', textOf(order, 'goods_name')],
      ['金额', textOf(order, 'order_amt') + ' 元'],
    ];
    const outcome = await this.settle(lines, ref);
    // The aggregate channel pays through WeChat, whose own answer follows as well.
    this.callback('onPayResp', { ...PAY_CODES[outcome], payWay: 'sdpay' });
    return answerOf({ ...SDPAY_ANSWERS[outcome], typeCode: 'wx' });
  }

  /** The user's choice (or the test switch), then the credit of a paid order. */
  private async settle(lines: Lines, order: string): Promise<StandInPayOutcome> {
    const chosen = standInSwitches.wechatPayOutcome ?? (await this.askPayment(lines));
    if (chosen !== 'success') return chosen;
    // A payment the server never credited is no success, whatever the sheet said.
    return order !== '' && (await WechatChannelWeb.confirmOrder(order)) ? 'success' : 'fail';
  }

  private askPayment(lines: Lines): Promise<StandInPayOutcome> {
    return new Promise((resolve) => {
      openStandInLayer(
        'sheet',
        (layer) => (
          <StandInPaySheet
            lines={lines}
            onOutcome={(outcome) => {
              layer.close();
              resolve(outcome);
            }}
          />
        ),
        // Leaving the sheet is what cancelling in WeChat is.
        () => resolve('cancel'),
      );
    });
  }

  /** A visit, and back; `servicePath` set, the customer service with its contact to add. */
  private openMiniProgram(lines: Lines, servicePath: string | null): void {
    // A JSON extMsg: what came back is a plain return, never a login.
    const back = () =>
      this.callback('onLaunchMiniProgramResp', {
        errorCode: 0,
        extMsg: JSON.stringify({ errMsg: 'ok' }),
      });
    const token = servicePath === null ? null : StandInWechat.tokenOfPath(servicePath);
    let busy = false;
    openStandInLayer(
      'sheet',
      (layer) => (
        <StandInMiniProgramSheet
          lines={lines}
          onReturn={() => {
            layer.close();
            back();
          }}
          onAddService={
            token === null
              ? undefined
              : () => {
                  if (busy) return;
                  busy = true;
                  void WechatChannelWeb.addServiceContact(token).then((added) => {
                    busy = false;
                    if (!added) {
                      showToast('模拟添加失败，请重新登录后再试');
                      return;
                    }
                    layer.close();
                    back();
                  });
                }
          }
        />
      ),
      () => undefined,
    );
  }

  private openSignIn(lines: Lines): void {
    let busy = false;
    openStandInLayer(
      'sheet',
      (layer) => (
        <StandInSignInSheet
          lines={lines}
          phone={standInSwitches.wechatSignInPhone}
          onCancel={() => layer.close()}
          onSignIn={(phone) => {
            if (busy) return;
            busy = true;
            void WechatChannelWeb.fetchExtMsg(phone).then((extMsg) => {
              busy = false;
              if (extMsg === null) {
                showToast('模拟登录失败，请检查手机号');
                return;
              }
              layer.close();
              this.callback('onLaunchMiniProgramResp', { errorCode: 0, extMsg });
            });
          }}
        />
      ),
      // Back in the app without finishing: the mini program sends nothing.
      () => undefined,
    );
  }

  private callback(method: string, argument: Record<string, unknown>): void {
    this.notifyListeners('callback', { method, argument });
  }
}
