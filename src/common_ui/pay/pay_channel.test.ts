/*
 * Runs `payChannelOf` over a table of order maps and compares the whole result. The rows cover the
 * precedence of the three forms, null against absent keys, and the key named when a value is
 * missing or of the wrong type. The fixtures are spread into new objects for each variation, so
 * rows don't affect one another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../tools/base_bean/json_codec';
import { payChannelOf } from './pay_channel';

/**
 * A complete WeChat order. Its timestamp is a number on purpose: the expected request holds it as
 * text, while the other fields must already be text.
 */
const WX: JsonObject = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'SO1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  sign: 'S1',
};
/**
 * Copies all but one key into a new object, leaving the shared fixture whole. The key is then
 * truly absent, unlike the rows that set a key to null.
 */
function without(info: JsonObject, key: string): JsonObject {
  const { [key]: _gone, ...rest } = info;
  return rest;
}
/**
 * Holds just the three values the aggregate form needs, so spreading it after `WX` gives an order
 * that matches two forms at once.
 */
const AGG: JsonObject = { product_code: '02010005', order_amt: '6.00', goods_name: '60金币' };

describe('payChannelOf', () => {
  it.each<[string, JsonObject, unknown]>([
    [
      'a mini program wins over WeChat pay',
      { gh_ori_id: 'gh_pay', path: 'pages/pay?order_no=1', ...WX },
      { kind: 'miniProgram', userName: 'gh_pay', path: 'pages/pay?order_no=1' },
    ],
    [
      'a mini program without a path',
      { gh_ori_id: 'gh_pay', path: null },
      { kind: 'miniProgram', userName: 'gh_pay', path: null },
    ],
    [
      'WeChat pay wins over the aggregate channel, its timestamp as text',
      { ...WX, ...AGG },
      {
        kind: 'wechat',
        request: {
          appId: 'wx1',
          partnerId: 'p1',
          prepayId: 'SO1',
          package: 'Sign=WXPay',
          noncestr: 'n1',
          timestamp: '1700000000',
          sign: 'S1',
        },
      },
    ],
    [
      'a text timestamp as it is',
      { ...WX, timestamp: '170' },
      expect.objectContaining({ request: expect.objectContaining({ timestamp: '170' }) }),
    ],
    [
      'the aggregate channel',
      { ...AGG, order_no: 'SO2' },
      {
        kind: 'aggregate',
        bean: expect.objectContaining({
          productCode: '02010005',
          orderAmt: '6.00',
          goodsName: '60金币',
        }),
      },
    ],
    [
      'a null key counts as absent',
      { gh_ori_id: null, appid: null, ...AGG },
      expect.objectContaining({ kind: 'aggregate' }),
    ],
    ['none of the three keys', { order_no: 'SO3' }, { kind: 'none' }],
    ['a number under "sign"', { ...WX, sign: 5 }, { kind: 'invalid', key: 'sign' }],
    ['no "partnerid"', without(WX, 'partnerid'), { kind: 'invalid', key: 'partnerid' }],
    [
      'a missing "goods_name"',
      { product_code: 'x', order_amt: '1.00' },
      { kind: 'invalid', key: 'goods_name' },
    ],
    ['a mini-program id that is no text', { gh_ori_id: 7 }, { kind: 'invalid', key: 'gh_ori_id' }],
    ['a boolean timestamp', { ...WX, timestamp: true }, { kind: 'invalid', key: 'timestamp' }],
  ])('%s', (_name, info, channel) => {
    // Bad input is expected back as an `invalid` value and not as a throw, so a row that threw
    // would fail here before the comparison.
    expect(payChannelOf(info)).toEqual(channel);
  });
});
