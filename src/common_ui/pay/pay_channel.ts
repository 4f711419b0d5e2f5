import { SDPPaymentBean } from '../../orq_sande_pay/sdp_payment_bean';
import type { WechatPayRequest } from '../../orq_sande_pay/wechat';
import type { JsonObject, JsonValue } from '../../tools/base_bean/json_codec';

/** The code the aggregate channel expects in every order map the app sends it. */
export const AGGREGATE_ORDER_CODE = 100001;

/** How an order is paid: the first of the three forms whose key the order holds. */
export type PayChannel =
  | { kind: 'miniProgram'; userName: string; path: string | null }
  | { kind: 'wechat'; request: WechatPayRequest }
  | { kind: 'aggregate'; bean: SDPPaymentBean }
  /** None of the three keys: nothing to pay with. */
  | { kind: 'none' }
  /** The form's key is there, but a value it needs is missing or of another kind. */
  | { kind: 'invalid'; key: string };

class BadValue extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

function present(info: JsonObject, key: string): boolean {
  const value = info[key];
  return value !== undefined && value !== null;
}

function textOf(info: JsonObject, key: string): string {
  const value: JsonValue | undefined = info[key];
  if (typeof value !== 'string') throw new BadValue(key);
  return value;
}

function optionalText(info: JsonObject, key: string): string | null {
  return present(info, key) ? textOf(info, key) : null;
}

/** A number or a text, as text. */
function stampOf(info: JsonObject, key: string): string {
  const value = info[key];
  if (typeof value === 'number') return String(value);
  return textOf(info, key);
}

/**
 * Picks the channel of an order reply's "order_info": a mini program before WeChat pay before the
 * aggregate channel.
 */
export function payChannelOf(info: JsonObject): PayChannel {
  try {
    if (present(info, 'gh_ori_id')) {
      return {
        kind: 'miniProgram',
        userName: textOf(info, 'gh_ori_id'),
        path: optionalText(info, 'path'),
      };
    }
    if (present(info, 'appid')) {
      return {
        kind: 'wechat',
        request: {
          appId: textOf(info, 'appid'),
          partnerId: textOf(info, 'partnerid'),
          prepayId: textOf(info, 'prepayid'),
          package: textOf(info, 'package'),
          noncestr: textOf(info, 'noncestr'),
          timestamp: stampOf(info, 'timestamp'),
          sign: textOf(info, 'sign'),
        },
      };
    }
    if (present(info, 'product_code')) {
      return {
        kind: 'aggregate',
        bean: new SDPPaymentBean(
          textOf(info, 'product_code'),
          textOf(info, 'order_amt'),
          textOf(info, 'goods_name'),
        ),
      };
    }
    return { kind: 'none' };
  } catch (error) {
    if (error instanceof BadValue) return { kind: 'invalid', key: error.key };
    throw error;
  }
}
