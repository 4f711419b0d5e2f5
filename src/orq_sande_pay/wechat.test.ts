/*
 * Drives the `Wechat` singleton through a fake native channel in both directions. Callbacks
 * emitted as if by the native side must arrive as records on the right stream or not at all, and
 * calls must reach the channel with the expected method and arguments. The singleton and the fake
 * are shared by all tests, so the call log and the answer are reset after each one and listeners
 * are cancelled. The channel is created lazily, so a test makes some call before it emits.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeChannel } from '../test_support/fake_native_channel';
import { settings } from '../settings';
import { NativeCallFailure } from '../tools/native_channel';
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
import { FinishResp, GotQrcodeResp, QrcodeScannedResp, type QrauthResp } from './qrauth_resp';
import { SDPPaymentBean } from './sdp_payment_bean';
import { SdpayResult } from './sdpay_result';
import { Wechat } from './wechat';

/**
 * One fake for all tests, because `Wechat.instance` keeps the channel it created first.
 */
let fake: FakeChannel;

// Must run before the first call on `Wechat.instance`, which builds its channel under this same
// name.
beforeAll(() => {
  fake = FakeChannel.install(settings.wechatChannel);
});

// Puts back the answer "no value", so a test may set its own `fake.answer` without undoing it.
afterEach(() => {
  fake.calls.length = 0;
  fake.answer = () => ({ none: true });
});

/**
 * One list per stream, so a test also sees that the other two stayed empty.
 */
interface Heard {
  resp: BaseResp[];
  req: BaseReq[];
  qr: QrauthResp[];
}

/** Sends one callback from the "native side" and collects what reached the three streams. */
function callback(method: string, argument?: unknown): Heard {
  // The listeners are added before the emit, because the streams keep nothing for later ones.
  const wechat = Wechat.instance;
  const heard: Heard = { resp: [], req: [], qr: [] };
  const subs = [
    wechat.respStream.listen((r) => heard.resp.push(r)),
    wechat.reqStream.listen((r) => heard.req.push(r)),
    wechat.qrauthStream.listen((r) => heard.qr.push(r)),
  ];
  void wechat.registerApp(); // the first call creates the channel and its callback handler
  // Without an argument the key is left out altogether, as in a callback that carries only its
  // name.
  fake.emit('callback', argument === undefined ? { method } : { method, argument });
  // The streams live as long as the singleton, so a listener left here would stay on through later
  // tests.
  subs.forEach((s) => s.cancel());
  // Returned without waiting: the item has reached the lists by the time `emit` returns.
  return heard;
}

describe('WeChat callbacks', () => {
  // Each row gives a name, the callback, its argument, the expected class and the expected JSON.
  // The `never[]` parameters let constructors with different signatures share one column. Missing
  // texts are expected as null, and unknown keys such as `extra` must not show up in the record.
  it.each<[string, string, unknown, new (...args: never[]) => BaseResp, Record<string, unknown>]>([
    [
      'a payment',
      'onPayResp',
      { errorCode: -2, errorMsg: '用户取消', returnKey: 'rk', payWay: 'wechat' },
      PayResp,
      { errorCode: -2, errorMsg: '用户取消', returnKey: 'rk', payWay: 'wechat' },
    ],
    [
      'a mini-program return without errorCode',
      'onLaunchMiniProgramResp',
      { extMsg: 'tk_1' },
      LaunchMiniProgramResp,
      { errorCode: 0, errorMsg: null, extMsg: 'tk_1', payWay: null },
    ],
    [
      'a null errorCode',
      'onOpenUrlResp',
      { errorCode: null },
      OpenUrlResp,
      { errorCode: 0, errorMsg: null },
    ],
    [
      'a sign-in answer',
      'onAuthResp',
      { errorCode: -4, code: 'c1', state: 's', lang: 'zh_CN', country: 'CN', extra: 1 },
      AuthResp,
      { errorCode: -4, errorMsg: null, code: 'c1', state: 's', lang: 'zh_CN', country: 'CN' },
    ],
    ['a share', 'onShareMsgResp', {}, ShareMsgResp, { errorCode: 0, errorMsg: null }],
    [
      'a subscription',
      'onSubscribeMsgResp',
      { templateId: 't', scene: 1000, action: 'confirm', openId: 'o' },
      SubscribeMsgResp,
      {
        errorCode: 0,
        errorMsg: null,
        templateId: 't',
        scene: 1000,
        action: 'confirm',
        reserved: null,
        openId: 'o',
      },
    ],
    [
      'a customer-service chat',
      'onOpenCustomerServiceChatResp',
      { errorCode: 0 },
      OpenCustomerServiceChatResp,
      { errorCode: 0, errorMsg: null },
    ],
    [
      'a business view, whose payWay is never read',
      'onOpenBusinessViewResp',
      { businessType: 'b', extMsg: 'e', payWay: 'ignored' },
      OpenBusinessViewResp,
      { errorCode: 0, errorMsg: null, businessType: 'b', extMsg: 'e', payWay: null },
    ],
  ])('%s becomes its record', (_name, method, argument, kind, json) => {
    const heard = callback(method, argument);
    expect(heard.resp).toHaveLength(1);
    const resp = heard.resp[0]!;
    // The JSON alone can't tell the classes apart: `OpenUrlResp` and `ShareMsgResp` have the same
    // form.
    expect(resp).toBeInstanceOf(kind);
    expect(resp.toJson()).toEqual(json);
    // Key order is part of the record's JSON form.
    expect(Object.keys(resp.toJson())).toEqual(Object.keys(json));
    expect(resp.toString()).toBe(JSON.stringify(json, null, 2));
  });

  // A callback is dropped when its name has no decoder, when its argument is no JSON object, or
  // when the decoder throws on a field. The name `toString` would be found on the prototype by a
  // plain lookup in the decoder table, which is why the code asks `Object.hasOwn` first.
  it.each<[string, string, unknown]>([
    ['a business view without businessType', 'onOpenBusinessViewResp', { extMsg: 'e' }],
    ['a business view without extMsg', 'onOpenBusinessViewResp', { businessType: 'b' }],
    ['an errorCode written as text', 'onPayResp', { errorCode: '0' }],
    ['a fractional errorCode', 'onPayResp', { errorCode: 0.5 }],
    ['a numeric extMsg', 'onLaunchMiniProgramResp', { extMsg: 12 }],
    ['a scene written as text', 'onSubscribeMsgResp', { scene: '1000' }],
    ['a list argument', 'onPayResp', [1, 2]],
    ['a text argument', 'onPayResp', 'paid'],
    ['no argument', 'onPayResp', undefined],
    ['an unknown callback', 'onSomethingElse', { errorCode: 0 }],
    ['a name of Object.prototype', 'toString', {}],
  ])('%s puts nothing on any stream', (_name, method, argument) => {
    expect(callback(method, argument)).toEqual({ resp: [], req: [], qr: [] });
  });

  // The decoder's error is caught inside `_handleMethod`, so the channel's handler goes on working
  // for the next callback.
  it('stays usable after a malformed callback', () => {
    callback('onPayResp', { errorCode: 'x' });
    expect(callback('onPayResp', { errorCode: 0 }).resp).toHaveLength(1);
  });

  // This callback is answered before the argument is checked, so even a text or nothing at all
  // gives the record, where other callbacks would be dropped.
  it.each([undefined, null, 'anything', { a: 1 }])(
    'onAuthQrcodeScanned with %j gives the one shared record',
    (argument) => {
      const heard = callback('onAuthQrcodeScanned', argument);
      expect(heard.qr).toEqual([QrcodeScannedResp.instance]);
      expect(heard.qr[0]!.toJson()).toEqual({});
    },
  );

  // A byte must fit 0 to 255. 256 is refused rather than wrapped, as `Uint8Array.from` alone would
  // turn it into 0.
  it.each<[string, unknown, QrauthResp | null]>([
    ['bytes', { imageData: [1, 2, 255] }, new GotQrcodeResp(Uint8Array.from([1, 2, 255]))],
    ['no bytes', {}, null],
    ['a byte out of range', { imageData: [256] }, null],
    ['text instead of bytes', { imageData: 'AQI=' }, null],
  ])('onAuthGotQrcode with %s', (_name, argument, expected) => {
    const heard = callback('onAuthGotQrcode', argument);
    expect(heard.qr).toEqual(expected ? [expected] : []);
  });

  it('onAuthFinish defaults its errorCode to 0', () => {
    const heard = callback('onAuthFinish', { authCode: 'a' });
    expect(heard.qr[0]).toBeInstanceOf(FinishResp);
    expect(heard.qr[0]!.toJson()).toEqual({ errorCode: 0, authCode: 'a' });
  });

  // `as const` keeps each row a pair, so `method` and `kind` have their own types.
  it.each([
    ['onLaunchFromWXReq', LaunchFromWXReq],
    ['onShowMessageFromWXReq', ShowMessageFromWXReq],
  ] as const)('%s needs openId, lang and country', (method, kind) => {
    const full = { openId: 'o', messageExt: 'x', lang: 'zh', country: 'CN' };
    const heard = callback(method, full);
    expect(heard.req[0]).toBeInstanceOf(kind);
    // Compared as entries, because `toEqual` on two objects ignores key order. `messageAction` was
    // not sent and must show as null.
    expect(Object.entries(heard.req[0]!.toJson())).toEqual([
      ['openId', 'o'],
      ['messageAction', null],
      ['messageExt', 'x'],
      ['lang', 'zh'],
      ['country', 'CN'],
    ]);
    // Only `country` and the optional texts are missing here, and that drops the whole request.
    expect(callback(method, { openId: 'o', lang: 'zh' }).req).toEqual([]);
  });

  it('loses a response that arrives before anybody listens', () => {
    // Creates the channel first, so the response is lost for want of a listener and not for want
    // of a handler.
    void Wechat.instance.registerApp();
    fake.emit('callback', { method: 'onPayResp', argument: { errorCode: 0 } });
    const later: BaseResp[] = [];
    const sub = Wechat.instance.respStream.listen((r) => later.push(r));
    expect(later).toEqual([]);
    sub.cancel();
  });
});

describe('WeChat calls', () => {
  it('registers with the app id and the universal link', async () => {
    await Wechat.instance.registerApp();
    expect(fake.calls).toEqual([
      {
        method: 'registerApp',
        args: { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
      },
    ]);
  });

  // Only the boolean true counts as installed; a truthy text such as 'yes' gives false.
  it.each<[string, unknown, boolean]>([
    ['true', { value: true }, true],
    ['false', { value: false }, false],
    ['no value', { none: true }, false],
    ['a non-boolean', { value: 'yes' }, false],
    ['a bare null', null, false],
  ])('isInstalled answered %s is %s', async (_name, answer, expected) => {
    fake.answer = () => answer;
    expect(await Wechat.instance.isInstalled()).toBe(expected);
    expect(fake.calls.at(-1)).toEqual({ method: 'isInstalled', args: undefined });
  });

  // The failure comes back from `invoke` as a result of another kind, so there is nothing for the
  // caller to catch.
  it('isInstalled is false when the native side fails', async () => {
    fake.answer = () => Promise.reject(new Error('no WeChat plugin'));
    expect(await Wechat.instance.isInstalled()).toBe(false);
  });

  // Callers write `userName`, but the key sent is `username`. An absent path is left out, while an
  // empty one is still sent, and a missing type becomes 0.
  it.each<[string, Parameters<Wechat['launchMiniProgram']>[0], Record<string, unknown>]>([
    ['without a path', { userName: 'gh_1' }, { username: 'gh_1', type: 0 }],
    [
      'with a path and a type',
      { userName: 'gh_1', path: 'pages/a?x=1', type: 2 },
      { username: 'gh_1', path: 'pages/a?x=1', type: 2 },
    ],
    ['with an empty path', { userName: 'gh_1', path: '' }, { username: 'gh_1', path: '', type: 0 }],
  ])('launchMiniProgram %s', async (_name, launch, args) => {
    await Wechat.instance.launchMiniProgram(launch);
    expect(fake.calls).toEqual([{ method: 'launchMiniProgram', args }]);
  });

  // The request is written in another order on purpose of the check: the keys sent must follow the
  // order in `pay`, not the caller's.
  it('pays with the seven texts in their order', async () => {
    await Wechat.instance.pay({
      sign: 's',
      appId: 'a',
      package: 'Sign=WXPay',
      partnerId: 'p',
      prepayId: 'wx1',
      noncestr: 'n',
      timestamp: '1700000000',
    });
    const args = fake.calls[0]!.args!;
    expect(Object.keys(args)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'noncestr',
      'timestamp',
      'package',
      'sign',
    ]);
    expect(args['package']).toBe('Sign=WXPay');
  });

  // Here the fake throws at once instead of returning a rejected promise; both must end in a
  // resolved call.
  it('a failing native side never rejects a call', async () => {
    fake.answer = () => {
      throw new Error('boom');
    };
    await expect(Wechat.instance.registerApp()).resolves.toBeUndefined();
    await expect(Wechat.instance.launchMiniProgram({ userName: 'g' })).resolves.toBeUndefined();
  });
});

describe('Wechat.generalPayment', () => {
  const bean = new SDPPaymentBean('02010005', '30.00', '300金币');

  // False means that nothing was sent, which callers can tell from null, the native side's missing
  // answer.
  it('refuses an empty order without calling the native side', async () => {
    expect(await Wechat.instance.generalPayment(bean, {})).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  // The order object itself is changed, so the test inspects it after the call: 'old' gives way to
  // the bean's product code, the amount and goods name are added, and `order_no` and the numeric
  // `code` stay as they were.
  it("writes the bean's texts into the caller's order, replacing what was there", async () => {
    const order: Record<string, unknown> = { order_no: 'o1', product_code: 'old', code: 100001 };
    fake.answer = () => ({ value: { code: '0000', msg: 'ok', typeCode: 'wx' } });
    const result = await Wechat.instance.generalPayment(bean, order);
    expect(order).toEqual({
      order_no: 'o1',
      product_code: '02010005',
      code: 100001,
      order_amt: '30.00',
      goods_name: '300金币',
    });
    expect(fake.calls).toEqual([{ method: 'onSDPay', args: order }]);
    expect(result).toEqual(new SdpayResult('0000', 'ok', 'wx'));
  });

  // Each row brings its own check, because the outcomes differ in kind: null for no value, a
  // `NativeCallFailure` for a malformed answer or a native error. In the last row the native
  // message must survive in the failure.
  it.each<[string, () => unknown, (r: unknown) => void]>([
    ['no value', () => ({ none: true }), (r) => expect(r).toBeNull()],
    [
      'a numeric msg',
      () => ({ value: { code: '0', msg: 1, typeCode: 'wx' } }),
      (r) => expect(r).toBeInstanceOf(NativeCallFailure),
    ],
    [
      'a missing typeCode',
      () => ({ value: { code: '0', msg: 'ok' } }),
      (r) => expect(r).toBeInstanceOf(NativeCallFailure),
    ],
    [
      'a native error',
      () => Promise.reject(new Error('no channel')),
      (r) => expect(r).toEqual(new NativeCallFailure('no channel')),
    ],
  ])('answered with %s', async (_name, answer, check) => {
    fake.answer = answer;
    check(await Wechat.instance.generalPayment(bean, { order_no: 'o1' }));
  });
});
