import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import type { EventBean } from '../../event/event_bean';
import { EventManager, type EventSubscription } from '../../event/event_manager';
import { appNavigator } from '../../router/navigator';
import { settings } from '../../settings';
import { UserInfoU } from '../../storage/user_info_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { PayUtil } from './pay_util';
import { toasts } from '../../test_support/toast_recorder';

// Vitest hoists this above the imports, so `PayUtil` gets the recorder in place of the real toast.
// Its messages land in the same `toasts` array that is imported here.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

type Json = Record<string, unknown>;

let app: StandInApp;
let events: number[];
let subscription: EventSubscription;

beforeEach(async () => {
  toasts.length = 0;
  // Drops the last test's instance along with its WeChat subscription. Without this the test of an
  // answer before the first order would find a listener already at work.
  PayUtil._reset();
  app = await startStandInApp(['/index', '/web']);
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  events = [];
  // Listening starts after the sign-in, so codes posted while signing in cannot upset the exact
  // comparisons with `[4006]`.
  subscription = EventManager.getInstance().listen((e: EventBean) => events.push(e.code));
});
// The listener pushes into whatever `events` holds at that moment, so one left active would add
// its codes to the next test's list as well.
afterEach(() => {
  subscription.cancel();
  stopStandInApp();
});

/**
 * A string name must match the whole label, which keeps '充值服务协议' (the link) apart from '同意充值服务协议'
 * (the tick).
 */
const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => act(() => fireEvent.click(button(name)));
const kinds = () => appNavigator.getEntries().map((e) => e.kind);
/**
 * The agreement tick is a toggle with `aria-pressed` too, so it is left out by its label. With no
 * methods the result is an empty array, as the sheet's other buttons keep `getAllByRole` from
 * throwing.
 */
const methodRows = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => b.hasAttribute('aria-pressed') && b.getAttribute('aria-label') !== '同意充值服务协议',
    );

/**
 * Settling lets the method list arrive, so the first method is already chosen when this returns.
 * The default product 2 is the '2' seen in the expected orders.
 */
async function openSheet(productId = 2, payType = 1) {
  act(() => PayUtil.selectPayType(productId, payType));
  await app.settle();
}

/** The stand-in's answer to the next order request, as raw text. */
const nextOrderReply = (body: unknown) =>
  planFault(app.standIn, {
    path: 'api/qovapp/package/getOrderInfoAndroid',
    status: 200,
    body: JSON.stringify(body),
  });

const nativeMethods = () => app.wechat.calls.map((c) => c.method);

describe('PayDialog', () => {
  it('chooses the first method, lists two until expanded, and a tap chooses another', async () => {
    await openSheet();
    expect(methodRows().map((r) => r.getAttribute('aria-label'))).toEqual([
      '微信支付',
      '微信小程序支付',
    ]);
    expect(button('微信支付').getAttribute('aria-pressed')).toBe('true');
    await tap('展开更多支付方式');
    expect(methodRows()).toHaveLength(5);
    expect(screen.getByText('收起')).toBeTruthy();
    // This row lies beyond the first two, so it can be tapped only while the list is expanded.
    await tap('快捷支付');
    expect(button('快捷支付').getAttribute('aria-pressed')).toBe('true');
    expect(button('微信支付').getAttribute('aria-pressed')).toBe('false');
    await tap('收起');
    expect(methodRows()).toHaveLength(2);
  });

  it('with the agreement unticked toasts and sends nothing, the sheet stays', async () => {
    await openSheet();
    // `agreed` starts as true, so a single tap unticks it.
    await tap('同意充值服务协议');
    await tap('确认支付');
    await app.settle();
    expect(toasts).toEqual(['请阅读并同意充值协议']);
    expect(app.sent('package/getOrderInfoAndroid')).toEqual([]);
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('opens the recharge agreement page from its link', async () => {
    await openSheet();
    await tap('充值服务协议');
    expect(appNavigator.currentRoute()).toBe('/web');
    expect(appNavigator.currentParams()).toEqual({ url: settings.rechargeAgreementUrl });
  });

  // Both replies leave `methods` empty and `chosen` null: the empty list through `methods[0] ??
  // null`, the failure because `loadMethods` returns early. Confirming still sends an order, with
  // a null method.
  it.each([
    ['an empty list', { status: 200, body: '{"pay_method":[]}' }],
    ['a failed list', { status: 500, body: '{"message":"x"}' }],
  ])('with %s shows no method and orders with method_type null', async (_n, fault) => {
    // Planned before the sheet opens, because the controller asks for the methods as soon as it is
    // initialised.
    await planFault(app.standIn, { path: 'api/qovapp/package/getSet', ...fault });
    await openSheet();
    expect(methodRows()).toHaveLength(0);
    expect(toasts).toEqual([]);
    await tap('确认支付');
    await app.settle();
    expect(app.sent('package/getOrderInfoAndroid')).toEqual([
      expect.objectContaining({ pay_type: 1, method_type: null, product_id: '2' }),
    ]);
  });
});

describe('PayUtil.submit', () => {
  it.each([
    ['WeChat pay', '微信支付', 'pay', { prepayId: expect.stringMatching(/^SO/) }],
    ['the mini program', '微信小程序支付', 'launchMiniProgram', { type: 0 }],
    ['the aggregate channel', '支付宝支付', 'onSDPay', { code: 100001, goods_name: '300金币' }],
  ])('closes the sheet, orders and hands the order to %s alone', async (_n, row, method, args) => {
    await openSheet(2, 1);
    await tap('展开更多支付方式');
    await tap(row);
    await tap('确认支付');
    // Checked before settling: the sheet goes with the tap, and the test has not yet waited for
    // the order's reply.
    expect(kinds()).toEqual(['page']);
    await app.settle();
    expect(app.sent('package/getOrderInfoAndroid')).toEqual([
      expect.objectContaining({ pay_type: 1, product_id: '2' }),
    ]);
    // Comparing the whole list shows that no second channel was started. For the aggregate row,
    // `submit` writes `code` onto the order just before the hand-over.
    expect(nativeMethods()).toEqual([method]);
    expect(app.wechatCalls(method)[0]).toMatchObject(args);
  });

  // The reply's fields decide the channel, not the method key: `submit` gets 'wx_pay' in all four
  // rows, yet the first launches a mini program. An order of no known form ends silently, while
  // one with a missing or wrongly typed field toasts.
  it.each<[string, Json, string[], string[]]>([
    [
      'a mini program before WeChat pay',
      {
        gh_ori_id: 'gh_x',
        path: 'p',
        appid: 'a',
        partnerid: 'b',
        prepayid: 'c',
        package: 'd',
        noncestr: 'e',
        timestamp: 1,
        sign: 'f',
      },
      ['launchMiniProgram'],
      [],
    ],
    ['none of the three forms', { order_no: 'SO1' }, [], []],
    [
      'a number under "sign"',
      {
        appid: 'a',
        partnerid: 'b',
        prepayid: 'c',
        package: 'd',
        noncestr: 'e',
        timestamp: 1,
        sign: 5,
      },
      [],
      ['支付失败'],
    ],
    ['no "goods_name"', { product_code: 'x', order_amt: '1.00' }, [], ['支付失败']],
  ])('an order with %s', async (_n, info, calls, shown) => {
    await nextOrderReply({ order_info: info });
    await PayUtil.submit(1, 'wx_pay', 1);
    await app.settle();
    expect(nativeMethods()).toEqual(calls);
    expect(toasts).toEqual(shown);
  });

  // The second row is a 200 reply that still fails: its toast is the request's own failure
  // message, not the '支付失败' that `submit` falls back on.
  it.each([
    ['a refusal', { status: 422, body: '{"message":"商品不存在"}' }, '商品不存在'],
    ['an order reply without "order_info"', { status: 200, body: '{}' }, '访问异常(-1)'],
  ])('toasts %s and starts no payment', async (_n, fault, message) => {
    await planFault(app.standIn, { path: 'api/qovapp/package/getOrderInfoAndroid', ...fault });
    await PayUtil.submit(1, 'wx_pay', 1);
    expect(toasts).toContain(message);
    expect(nativeMethods()).toEqual([]);
  });
});

describe('PayUtil answers from WeChat', () => {
  it('before the first order, reloads nothing', async () => {
    // Counted first, since signing in may already have asked for the profile; the test looks at
    // the difference.
    const before = app.sent('user/showWechatUser').length;
    app.answerWechat('onPayResp', { errorCode: 0 });
    await app.settle();
    expect(app.sent('user/showWechatUser')).toHaveLength(before);
    expect(events).not.toContain(4006);
  });

  it('after an order, a cancelled payment still reloads and keeps the profile, then posts 4006', async () => {
    await PayUtil.submit(2, 'wx_pay', 1);
    const before = app.sent('user/showWechatUser').length;
    await app.patchUser(SEED_ACCOUNTS.completeMan.id, { name: '改过的名字' });
    app.answerWechat('onPayResp', { errorCode: -2, errorMsg: '用户取消' });
    await app.settle();
    expect(app.sent('user/showWechatUser')).toHaveLength(before + 1);
    expect(UserInfoU._getInstance().getMyInfo()?.name).toBe('改过的名字');
    expect(events).toEqual([4006]);
  });

  // One subscription serves both answers and nothing merges them, so two answers give two reloads
  // and two codes.
  it('any other answer, a mini-program return too, reloads once per answer', async () => {
    await PayUtil.submit(2, 'wx_mini', 1);
    app.answerWechat('onLaunchMiniProgramResp', { errorCode: 0, extMsg: '{}' });
    app.answerWechat('onOpenCustomerServiceChatResp', {});
    await app.settle();
    expect(events).toEqual([4006, 4006]);
  });

  it('a failed reload posts nothing', async () => {
    await PayUtil.submit(2, 'wx_pay', 1);
    // Planned after the order and before the answer, so it hits the reload. `_getUserInfo` then
    // returns before it saves or posts.
    await planFault(app.standIn, { path: 'api/qovapp/user/showWechatUser', status: 500 });
    app.answerWechat('onPayResp', { errorCode: 0 });
    await app.settle();
    expect(events).toEqual([]);
  });
});
