/*
 * Checks the path and extMsg helpers of `StandInWechat`, each with a table of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { StandInWechat } from './stand_in_wechat';

describe('StandInWechat', () => {
  // A name counts only right after "?" or "&", so `mytoken=keep` survives. The value ends at "&"
  // or "#", which keeps the fragment, and an empty value is masked too.
  it.each([
    [
      'pages/service/index?token=tk_abc&identifier=SNS_1',
      'pages/service/index?token=****&identifier=SNS_1',
    ],
    ['p?identifier=1&token=tk', 'p?identifier=1&token=****'],
    ['p?token=&identifier=1', 'p?token=****&identifier=1'],
    ['p?mytoken=keep&token=x#frag', 'p?mytoken=keep&token=****#frag'],
    ['pages/pay?order_no=o1', 'pages/pay?order_no=o1'],
  ])('masks the login token of %s', (path, masked) => {
    expect(StandInWechat.maskPath(path)).toBe(masked);
  });

  // Keys are compared whole, so `my_order_no` isn't taken for `order_no`.
  it.each<[string, string | null]>([
    ['pages/pay/index?order_no=VM2025&x=1', 'VM2025'],
    ['pages/pay/index?x=1', null],
    ['pages/pay/index', null],
    ['pages/pay/index?my_order_no=1', null],
  ])('reads the order of %s', (path, order) => {
    expect(StandInWechat.orderOfPath(path)).toBe(order);
  });

  // An empty token reads as null, so callers needn't test for '' as well.
  it.each<[string, string | null]>([
    ['pages/service/index?token=tk_abc&identifier=SNS_1', 'tk_abc'],
    ['pages/service/index?identifier=SNS_1&token=tk_abc', 'tk_abc'],
    ['pages/service/index?token=&identifier=SNS_1', null],
    ['pages/service/index?mytoken=tk_abc', null],
  ])('reads the login token of %s', (path, token) => {
    expect(StandInWechat.tokenOfPath(path)).toBe(token);
  });

  // Five to twenty digits must follow the prefix and end the text.
  it.each<[string, string | null]>([
    [StandInWechat.extMsgOf('13800000001'), '13800000001'],
    ['extmsg_', null],
    ['extmsg_138x', null],
    ['{"extmsg_13800000001":1}', null],
  ])('the phone of %s', (extMsg, phone) => {
    expect(StandInWechat.phoneOfExtMsg(extMsg)).toBe(phone);
  });
});
