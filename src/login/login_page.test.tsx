import { act, fireEvent, screen } from '@testing-library/react';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client';
import { ControllerRegistry } from '../base_page/controller_registry';
import { EventBean } from '../event/event_bean';
// The page loads the API client with its first request; loaded here, that import is immediate.
import '../https/common_api';
import { eagerPage } from '../m5_index/route_page';
import { AuthResp, LaunchMiniProgramResp } from '../orq_sande_pay/base_resp';
import { StandInWechat } from '../orq_sande_pay/stand_in_wechat';
import { Wechat } from '../orq_sande_pay/wechat';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { appNavigator } from '../router/navigator';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { MobUtil, type MobLoginResult } from '../secverify_plugin/mob_util';
import { StandInOneTap } from '../secverify_plugin/stand_in_one_tap';
import { StorageU } from '../storage/storage_u';
import { planFault, routeFetchToStandIn } from '../test_support/stand_in_fetch';
import type { LoginController } from './login_controller';
import { LoginPage } from './login_page';
import { toastCalls } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so the controller already receives the recorder and its
// toasts land in toastCalls in order.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));
vi.mock('../tencent_im/tencent_im_u', () => ({
  TencentImU: { _getInstance: () => ({ logout: () => Promise.resolve() }) },
}));

/**
 * His profile is complete enough to lead straight to /index.
 */
const MAN = '13800000003';
/**
 * Signing in with this phone leads to /login/perfectC.
 */
const CONTACT_STEP = { id: 100007, phone: '13800000007' };
/**
 * Signing in with this phone leads to /login/perfectZ until a test sets qy_bind on the user with
 * this id; after that the same phone leads to /index.
 */
const LAST_STEP = { id: 100008, phone: '13800000008' };
/**
 * Cleared before each test. A new key that the page writes belongs here too, or its value carries
 * over into the next test.
 */
const STORE_KEYS = ['isLogin', 'loginToken', 'myInfo', 'first', 'agree'];
const OTHER_ROUTES = ['/index', '/login/prefectM', '/login/prefectA', '/login/perfectC'];

let standIn: StandInClient;
/**
 * Reassigned by the /login route's factory, so it is the page built last; the back-key tests call
 * it directly.
 */
let page: LoginPage;
let preVerify: MockInstance<MobUtil['_preVerify']>;
let installed: MockInstance<typeof WechatUtil.installed>;
let toMiniProgram: MockInstance<typeof WechatUtil.toMiniProgram>;

/**
 * Replaces the whole stack, so a second call in one test gives a fresh page and controller, as a
 * new visit would. The lookup uses the controller's typeName and the tag from
 * LoginPage.setControllerTag; changing either makes the result undefined despite the assertion.
 */
function openLogin(): LoginController {
  act(() => appNavigator.resetTo('/login'));
  return ControllerRegistry.getInstance().find<LoginController>('LoginController', 'login')!;
}

// The sign-in's server calls and the agreement tip are chunks of their own, fetched when first
// needed; here they are in place beforehand, as on a page that has been open for a moment.
beforeAll(() => Promise.all([import('./login_requests'), import('./widget/login_tip_widget')]));

// Storage is cleared and the spies are set before the navigator starts, so no page can open on the
// previous test's state.
beforeEach(() => {
  toastCalls.length = 0;
  for (const key of STORE_KEYS) StorageU.write(key, null);
  // Installed before a page opens, so the tip's 1000 ms delay is counted on the fake clock.
  vi.useFakeTimers();
  standIn = routeFetchToStandIn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy sits on the shared instance, which the controller fetches again at each tap. By
  // default it never calls back, so a one-tap sign-in stays pending until a test supplies a
  // result.
  preVerify = vi.spyOn(MobUtil._getInstance(), '_preVerify').mockImplementation(() => {});
  // With WeChat reported as installed, miniLogin asks the server for a target; a test that wants
  // the SMS fallback resolves this to false.
  installed = vi.spyOn(WechatUtil, 'installed').mockResolvedValue(true);
  toMiniProgram = vi.spyOn(WechatUtil, 'toMiniProgram').mockImplementation(() => {});
  startNavigatorApp(
    [
      eagerPage('/login', () => (page = new LoginPage())),
      ...[...OTHER_ROUTES, '/login/perfectZ'].map((name) => ({ name, page: () => <p>{name}</p> })),
    ],
    [],
  );
});
// The app stops first, so its teardown still meets the fake clock and the stubs instead of the
// real ones.
afterEach(() => {
  stopNavigatorApp();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Entries other than pages appear by their kind, so comparing with just /login also proves that no
 * dialog is left open.
 */
const pages = () => appNavigator.getEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));
const button = (name: string) => screen.getByRole('button', { name });
const box = () => button('同意用户协议和隐私政策');
/**
 * Advancing by 0 ms lets settled promises and due timers run without moving the clock, so the
 * delayed tip cannot appear by accident.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/** The SMS sheets are a chunk of their own: lets it arrive and the tapped sheet open. */
async function sheetsLoaded(): Promise<void> {
  // Module loading is not driven by the fake clock, so advancing timers cannot finish it; the same
  // imports are awaited here, and the flush then runs the controller's continuation.
  await act(async () => {
    await Promise.all([
      import('./dialog/login_phone_dialog'),
      import('./dialog/login_code_dialog'),
    ]);
  });
  await flush();
}
/**
 * Gives the raw text: a boolean reads as 'false', and a token is still JSON-quoted, which is why
 * the tests parse it.
 */
const stored = (key: string) => localStorage.getItem(key);
/**
 * A count of 0 shows that the page never sent the call, which the absence of a toast alone would
 * not prove.
 */
const requestCount = async (path: string) =>
  ((await standIn.hook(`/__standin/requests?path=api/qovapp/${path}`)).json as unknown[]).length;

describe('agreement', () => {
  it('on first launch ends the login, leaves the box empty and shows the tip 1 s later', async () => {
    // Seeded as true, so reading false afterwards can only come from opening the page.
    StorageU.write('isLogin', true);
    openLogin();
    expect(stored('isLogin')).toBe('false');
    expect(box().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByAltText('请阅读并同意协议')).toBeTruthy();
    // 999 ms and then 1 ms bracket the delay: the tip is absent just before 1000 ms and present at
    // it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy();
  });

  it('"不同意" closes the tip and stores nothing, so the next visit shows it again', async () => {
    openLogin();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => fireEvent.click(button('不同意')));
    expect(pages()).toEqual(['/login']);
    // Only the agreeing callback calls saveFirst, so after a refusal the flag is still unset and
    // the next controller schedules the tip again.
    expect(stored('first')).toBeNull();
    openLogin();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy();
  });

  it('"同意" closes the tip, ticks the box and stores both choices', async () => {
    openLogin();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => fireEvent.click(button('同意')));
    expect(pages()).toEqual(['/login']);
    expect(stored('first')).toBe('false');
    expect(stored('agree')).toBe('true');
    expect(box().getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByAltText('请阅读并同意协议')).toBeNull();
  });

  it('a later launch shows the stored tick and no tip; the box toggles and stores', async () => {
    StorageU.write('first', false);
    StorageU.write('agree', true);
    openLogin();
    // 1500 ms is well past the 1000 ms delay, so a scheduled tip would have shown by now.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(pages()).toEqual(['/login']);
    expect(box().getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(box()));
    expect(stored('agree')).toBe('false');
    expect(screen.getByAltText('请阅读并同意协议')).toBeTruthy();
  });

  it('opens the agreement pages in the web page', () => {
    StorageU.write('first', false);
    // No /web route is registered in this app, so the push is caught here and only its arguments
    // are checked.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(() => {});
    openLogin();
    act(() => fireEvent.click(screen.getByText('《隐私政策》')));
    expect(push).toHaveBeenCalledWith('/web', { url: '/pages/privacy_policy' }, undefined);
  });

  it('"手机号登录" without the tick only toasts; the SMS icon opens the phone sheet anyway', async () => {
    StorageU.write('first', false);
    openLogin();
    act(() => fireEvent.click(button('手机号登录')));
    expect(toastCalls).toEqual(['请阅读并同意协议']);
    // loginByWechat returns at the missing tick, before the one-tap module is even requested;
    // codeLogin has no such check.
    expect(preVerify).not.toHaveBeenCalled();
    act(() => fireEvent.click(button('验证码登录')));
    await sheetsLoaded();
    expect(screen.getByRole('dialog', { name: '手机号登录' })).toBeTruthy();
  });

  it('shows no Apple button on Android', () => {
    openLogin();
    expect(screen.queryByText('使用Apple登录')).toBeNull();
  });
});

describe('one-tap sign-in', () => {
  const mob = (phone: string): MobLoginResult => ({
    token: StandInOneTap.tokenOf(phone),
    opToken: StandInOneTap.opTokenOf(phone),
    operator: StandInOneTap.operator,
  });

  // The tick is stored before the page opens because the controller reads it in onInit; without it
  // the tap would end in the agreement toast. The spy answers as soon as it is called, but that
  // happens after the module's promise settles, so callers flush after this.
  function tapOneTap(result: MobLoginResult | null): void {
    StorageU.write('first', false);
    StorageU.write('agree', true);
    preVerify.mockImplementation((_context, callBack) => callBack(result));
    openLogin();
    act(() => fireEvent.click(button('手机号登录')));
  }

  it('signs a returning man in and clears the stack to the main page', async () => {
    tapOneTap(mob(MAN));
    await flush();
    expect(pages()).toEqual(['/index']);
    expect(JSON.parse(stored('loginToken')!)).toMatch(/^tk_/);
    // The profile is stored as JSON text that is itself JSON-encoded, hence the two parses.
    expect(JSON.parse(JSON.parse(stored('myInfo')!) as string)).toMatchObject({ sex: 1 });
  });

  it('toasts the server message of a refused one-tap and stores nothing', async () => {
    tapOneTap({ ...mob(MAN), token: 'someone-elses-token' });
    await flush();
    expect(toastCalls).toEqual(['一键登录校验失败，请使用其他方式登录']);
    expect(stored('loginToken')).toBeNull();
    expect(pages()).toEqual(['/login']);
  });

  it('a reply without a token is a failed sign-in', async () => {
    // A 200 reply with an empty object is no failure to the request layer, so it reaches _login as
    // an empty token, and the signIn road turns that into the toast.
    await planFault(standIn, { path: 'api/qovapp/login/oneKeyLoginMob', status: 200, body: '{}' });
    tapOneTap(mob(MAN));
    await flush();
    expect(toastCalls).toEqual(['登录失败，请重试']);
    expect(stored('loginToken')).toBeNull();
    expect(await requestCount('user/showWechatUser')).toBe(0);
  });

  it('drops a reply that comes after the sign-in page was replaced', async () => {
    tapOneTap(mob(MAN));
    // The page closes in the same tick as the tap, so the pending road finds the closed flag when
    // it continues and stops there.
    act(() => appNavigator.resetTo('/index'));
    await flush();
    expect(stored('loginToken')).toBeNull();
    expect(await requestCount('user/showWechatUser')).toBe(0);
  });

  it('without WeChat, a failed pre-fetch opens the phone sheet', async () => {
    installed.mockResolvedValue(false);
    tapOneTap(null);
    await flush();
    expect(screen.getByRole('dialog', { name: '手机号登录' })).toBeTruthy();
    expect(await requestCount('login/getAppLoginStr')).toBe(0);
  });

  it.each([
    ['release', false],
    ['trial', true],
  ])('with WeChat, a failed pre-fetch opens the %s mini program', async (env, isTest) => {
    // The body uses the server's field names: gh_ori_id and env-version arrive in the controller
    // as ghOriId and envVersion. Only 'trial' gives isTest true.
    await planFault(standIn, {
      path: 'api/qovapp/login/getAppLoginStr',
      status: 200,
      body: JSON.stringify({ gh_ori_id: 'gh_login', 'env-version': env, path: 'pages/a' }),
    });
    // A null result means one-tap could not fetch the number, which sends the controller to
    // miniLogin.
    tapOneTap(null);
    await flush();
    expect(toMiniProgram).toHaveBeenCalledWith('gh_login', 'pages/a', { isTest });
  });

  it('toasts a refused mini-program target and opens nothing', async () => {
    await planFault(standIn, {
      path: 'api/qovapp/login/getAppLoginStr',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    tapOneTap(null);
    await flush();
    expect(toastCalls).toEqual(['服务繁忙']);
    expect(toMiniProgram).not.toHaveBeenCalled();
  });

  it('event 3014 opens the phone sheet; other codes do nothing', async () => {
    openLogin();
    // The neighbouring code goes first, while no sheet is open, so the sheet found later can only
    // come from 3014.
    new EventBean(3013).sendEvent();
    await flush();
    expect(screen.queryByRole('dialog', { name: '手机号登录' })).toBeNull();
    new EventBean(3014).sendEvent();
    await flush();
    expect(screen.getByRole('dialog', { name: '手机号登录' })).toBeTruthy();
  });
});

describe('mini-program answers', () => {
  // Feeds the stream that the controller subscribes to in onInit. Of this answer the controller
  // reads only extMsg, the third argument.
  const launch = (extMsg: string | null) =>
    Wechat.instance.respStream.add(new LaunchMiniProgramResp(0, null, extMsg, null));

  // Runs after the outer beforeEach, which has just cleared this key, so no first-launch tip is
  // scheduled in this group.
  beforeEach(() => StorageU.write('first', false));

  // All five texts parse as JSON, so each counts as an answer and not a token: nothing is stored,
  // requested or toasted.
  it.each([
    ['a JSON object', '{"errMsg":"ok"}'],
    ['a JSON array', '[1]'],
    ['a number', '42'],
    ['the word null', 'null'],
    ['a quoted text', '"tk_x"'],
  ])('stores nothing for %s', async (_name, extMsg) => {
    openLogin();
    launch(extMsg);
    await flush();
    expect(stored('loginToken')).toBeNull();
    expect(await requestCount('user/showWechatUser')).toBe(0);
    expect(toastCalls).toEqual([]);
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('never signs in with a %s extMsg, and only a sign-in says it failed', async (_n, extMsg) => {
    openLogin();
    launch(extMsg);
    await flush();
    expect(toastCalls).toEqual([]);
    const c = openLogin();
    // Opening the mini program sets miniLoginPending, so the same empty answer now counts as a
    // failed sign-in, while on the page before it was a plain return.
    await act(() => c.miniLogin());
    launch(extMsg);
    await flush();
    expect(toastCalls).toEqual(['登录失败，请重试']);
    expect(stored('loginToken')).toBeNull();
    expect(await requestCount('user/showWechatUser')).toBe(0);
  });

  it('stops awaiting an abandoned sign-in mini program once another road signs in', async () => {
    const c = openLogin();
    await act(() => c.miniLogin());
    const { token } = await standIn.signIn(LAST_STEP.phone);
    // Stands for the SMS sheet handing over its token; keeping a token clears miniLoginPending.
    act(() => void c._login(token, 'signIn'));
    await flush();
    // /login stays beneath the pushed step, so its controller is still listening when the next
    // answer arrives.
    expect(pages()).toEqual(['/login', '/login/perfectZ']);
    // The customer service's return on the last step, without a token: not a failed sign-in.
    launch(null);
    await flush();
    expect(toastCalls).toEqual([]);
    expect(JSON.parse(stored('loginToken')!)).toBe(token);
  });

  it('ignores WeChat answers of other kinds', async () => {
    openLogin();
    Wechat.instance.respStream.add(new AuthResp(0, null, 'code', null, null, null));
    await flush();
    expect(stored('loginToken')).toBeNull();
  });

  it('takes a text as the token, then opens the step the profile names', async () => {
    openLogin();
    launch(StandInWechat.extMsgOf(CONTACT_STEP.phone));
    await flush();
    expect(JSON.parse(stored('loginToken')!)).toBe(StandInWechat.extMsgOf(CONTACT_STEP.phone));
    expect(pages()).toEqual(['/login', '/login/perfectC']);
  });

  it('a customer-service return on the last step lets a bound woman into the main page', async () => {
    openLogin();
    launch(StandInWechat.extMsgOf(LAST_STEP.phone));
    await flush();
    expect(pages()).toEqual(['/login', '/login/perfectZ']);
    // The profile has not changed, so the same step comes up again and the stack does not grow.
    launch(StandInWechat.extMsgOf(LAST_STEP.phone));
    await flush();
    expect(pages()).toEqual(['/login', '/login/perfectZ']);
    await standIn.hook(`/__standin/users/${LAST_STEP.id}`, 'PATCH', { qy_bind: true });
    launch(StandInWechat.extMsgOf(LAST_STEP.phone));
    await flush();
    expect(pages()).toEqual(['/index']);
  });

  it('keeps the token but stays when the profile cannot be read', async () => {
    // The token is saved before the profile is requested, so this failure leaves the user on
    // /login with the token kept.
    await planFault(standIn, { path: 'api/qovapp/user/showWechatUser', status: 500 });
    openLogin();
    launch(StandInWechat.extMsgOf(MAN));
    await flush();
    expect(toastCalls).toEqual(['用户信息获取失败，请稍后重试']);
    expect(JSON.parse(stored('loginToken')!)).toBe(StandInWechat.extMsgOf(MAN));
    expect(pages()).toEqual(['/login']);
  });

  it('hears nothing once the sign-in page has closed', async () => {
    openLogin();
    act(() => appNavigator.resetTo('/index'));
    launch(StandInWechat.extMsgOf(MAN));
    await flush();
    expect(stored('loginToken')).toBeNull();
  });
});

describe('back key', () => {
  // The limit is inclusive: presses at 10000 and 12000 exit, while 10000 and 13000 are too far
  // apart and the second toasts again.
  it.each([
    ['2.0 s apart ends the app', 2000, 1, ['再按一次退出']],
    ['3 s apart toasts twice', 3000, 0, ['再按一次退出', '再按一次退出']],
  ])('two presses %s', (_name, gap, exits, expected) => {
    StorageU.write('first', false);
    openLogin();
    const exit = vi.fn();
    appNavigator.onExitRequest = exit;
    page.onBackPressed(10_000);
    page.onBackPressed(10_000 + gap);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(toastCalls).toEqual(expected);
    expect(pages()).toEqual(['/login']);
  });

  it('the system back key goes through the double press and never closes the page', async () => {
    StorageU.write('first', false);
    openLogin();
    await flush();
    // Reaches onBackPressed only through the interceptor that LoginBody registers; a single press
    // may toast but not leave.
    act(() => appNavigator.handleSystemBack());
    expect(toastCalls).toEqual(['再按一次退出']);
    expect(pages()).toEqual(['/login']);
  });
});
