import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client.ts';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import { planFault, routeFetchToStandIn } from '../test_support/stand_in_fetch';
import { Empty } from '../tools/bean/empty';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { AppInfo } from '../tools/app_info';
import { HttpU, type HttpMethod, type HttpRequestOptions } from './http_u';
import { LoadingU } from './loading_u';
import { toasts } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

let standIn: StandInClient;
let log: string[];

async function signIn(phone: string = SEED_ACCOUNTS.completeMan.phone): Promise<string> {
  const { token } = await standIn.signIn(phone);
  UserInfoU._getInstance().saveLoginToken(token);
  return token;
}

beforeEach(async () => {
  toasts.length = 0;
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  standIn = routeFetchToStandIn();
  AppInfo.appVersion = '1.0.0';
  appNavigator.setRoutes(['/index', '/login'].map((name) => ({ name, page: () => name })));
  appNavigator.resetTo('/index');
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  const client = HttpU._getInstance().httpClient;
  client.connectTimeoutMs = 30_000;
  client.receiveTimeoutMs = 30_000;
  LoadingU._getInstance().hideDialog();
  appNavigator.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const request = <T>(path: string, method: HttpMethod, options?: HttpRequestOptions<T>) =>
  HttpU._getInstance().request<T>('api/qovapp/' + path, method, options);
const routes = () => appNavigator.getEntries().map((e) => e.name || e.kind);

interface Case {
  name: string;
  /** Signs in first (most calls need a login). */
  login?: boolean;
  fault?: Record<string, unknown>;
  path: string;
  method?: HttpMethod;
  options?: HttpRequestOptions<unknown>;
  data?: unknown;
  list?: unknown;
  fail?: { code: number; message: string };
  toast?: RegExp;
}

const CASES: Case[] = [
  {
    name: 'a POST answered 204 with an empty body gives the record of an empty object',
    fault: { path: 'api/qovapp/user/changeUserInfo', status: 204 },
    path: 'user/changeUserInfo',
    options: { record: Empty },
    data: expect.any(Empty),
  },
  {
    name: 'without a record, 204 with an empty body gives an empty object',
    fault: { path: 'api/qovapp/user/changeUserInfo', status: 204 },
    path: 'user/changeUserInfo',
    data: {},
  },
  {
    name: 'a list call answered 200 with an empty body fails as an exception',
    fault: { path: 'api/qovapp/user/getMultiUser', status: 200, body: '' },
    path: 'user/getMultiUser',
    options: { params: { targets: [] }, requestList: true, record: UserInfoBean },
    fail: { code: -1, message: '访问异常(-1)' },
    toast: /^访问异常.+/,
  },
  {
    name: 'null items of a list reply are skipped',
    fault: {
      path: 'api/qovapp/user/getMultiUser',
      status: 200,
      body: '[null, {"id": 7, "name": "A"}, null, {"id": 8}]',
    },
    path: 'user/getMultiUser',
    options: { params: { targets: [] }, requestList: true, record: 'UserInfoBean' },
    list: [expect.objectContaining({ id: 7, name: 'A' }), expect.objectContaining({ id: 8 })],
  },
  {
    name: 'a 422 with a message fails with that status and text, without a toast',
    path: 'user/userFollowOrUnFollow',
    options: { params: { target_id: SEED_ACCOUNTS.completeMan.id, type: 1 } },
    fail: { code: 422, message: '不能关注自己' },
  },
  {
    name: 'a 500 with an HTML body fails with the status in the text',
    fault: { path: 'api/qovapp/user/showWechatUser', status: 500, body: '<html>oops</html>' },
    path: 'user/showWechatUser',
    fail: { code: 500, message: '访问失败(500)' },
  },
  {
    name: 'a 4xx whose message is not a string falls back to the status',
    fault: { path: 'api/qovapp/user/showWechatUser', status: 403, body: '{"message": 5}' },
    path: 'user/showWechatUser',
    fail: { code: 403, message: '访问失败(403)' },
  },
  {
    name: 'a reply that does not fit its record fails as an exception',
    fault: { path: 'api/qovapp/user/showWechatUser', status: 200, body: '{"sex": 1.0}' },
    path: 'user/showWechatUser',
    options: { record: UserInfoBean },
    fail: { code: -1, message: '访问异常(-1)' },
    toast: /^访问异常.*sex/,
  },
  {
    name: 'a list call answered with an object fails as an exception',
    path: 'user/showWechatUser',
    options: { requestList: true, record: UserInfoBean },
    fail: { code: -1, message: '访问异常(-1)' },
    toast: /^访问异常/,
  },
  {
    name: 'a dropped connection fails as an exception',
    fault: { path: 'api/qovapp/user/showWechatUser', drop: true },
    path: 'user/showWechatUser',
    fail: { code: -1, message: '访问异常(-1)' },
    toast: /^访问异常/,
  },
];

describe('HttpU.request against the stand-in', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.login !== false) await signIn();
    if (c.fault) await planFault(standIn, c.fault);
    const result = await request(c.path, c.method ?? 'post', c.options);
    expect(result.fail === null ? null : { ...result.fail }).toEqual(c.fail ?? null);
    if (c.data !== undefined) expect(result.data).toEqual(c.data);
    if (c.list !== undefined) expect(result.list).toEqual(c.list);
    if (c.fail) expect([result.data, result.list]).toEqual([null, null]);
    if (c.toast) expect(toasts).toEqual([expect.stringMatching(c.toast)]);
    else expect(toasts).toEqual([]);
    expect(routes()).toEqual(['/index']);
  });

  it('builds the record a successful call asks for, by class or by type name', async () => {
    await signIn();
    for (const record of [UserInfoBean, 'UserInfoBean'] as const) {
      const result = await request<UserInfoBean>('user/showWechatUser', 'post', { record });
      expect(result.data).toBeInstanceOf(UserInfoBean);
      expect(result.data?.id).toBe(SEED_ACCOUNTS.completeMan.id);
    }
  });

  it('ends the login on 599, once per request in flight', async () => {
    const toLogin = vi.spyOn(RouterU, 'offAllNamed');
    UserInfoU._getInstance().saveLoginToken('expired-token');
    const results = await Promise.all([
      request('user/showWechatUser', 'post'),
      request('package/myMemberApp', 'get'),
    ]);
    expect(results.map((r) => ({ ...r.fail }))).toEqual([
      { code: -1, message: '登录失效' },
      { code: -1, message: '登录失效' },
    ]);
    expect(toasts).toEqual(['登录信息已失效，请重新登录', '登录信息已失效，请重新登录']);
    expect(toLogin.mock.calls).toEqual([['/login'], ['/login']]);
    expect(routes()).toEqual(['/login']);
  });

  it('adds the common parameters to the caller’s map and sends the current token', async () => {
    const token = await signIn();
    const params: Record<string, unknown> = { target_id: SEED_ACCOUNTS.completeWoman.id };
    await request('user/showWechatUser', 'post', { params });
    expect(params).toEqual({
      target_id: SEED_ACCOUNTS.completeWoman.id,
      from_app: 5,
      app_version: '1.0.0',
      client: 2,
    });
    const [sent] = standIn.standIn.context.traffic.requests('api/qovapp/user/showWechatUser');
    expect(sent?.body).toEqual(params);
    expect(sent?.headers['authorization']).toBe('Bearer ***');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(token).not.toBe('');
  });

  it('puts a GET’s parameters into the query', async () => {
    await signIn();
    const result = await request('package/myMemberApp', 'get', { params: { page: 2 } });
    expect(result.fail).toBeNull();
    const [sent] = standIn.standIn.context.traffic.requests('api/qovapp/package/myMemberApp');
    expect(sent?.query).toEqual({ page: '2', from_app: '5', app_version: '1.0.0', client: '2' });
  });

  it('sends "Bearer " alone without a token and takes a new token from the next call', async () => {
    const before = await request('user/showWechatUser', 'post');
    await signIn();
    const after = await request('user/showWechatUser', 'post');
    const sent = standIn.standIn.context.traffic.requests('api/qovapp/user/showWechatUser');
    expect(sent.map((r) => r.headers['authorization'])).toEqual(['Bearer', 'Bearer ***']);
    expect([before.fail?.message, after.fail]).toEqual(['登录失效', null]);
  });

  it('gives up after the time-out and closes the overlay', async () => {
    await signIn();
    HttpU._getInstance().httpClient.connectTimeoutMs = 30;
    await planFault(standIn, { path: 'api/qovapp/user/showWechatUser', delayMs: 300 });
    const result = await request('user/showWechatUser', 'post', { showLoading: true });
    expect({ ...result.fail }).toEqual({ code: -1, message: '访问异常(-1)' });
    expect(toasts).toEqual(['访问异常连接超时']);
    expect([routes(), LoadingU._getInstance().isShowing]).toEqual([['/index'], false]);
  });

  it('gives up when the body stops arriving', async () => {
    HttpU._getInstance().httpClient.receiveTimeoutMs = 30;
    const stalled = new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{')) });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(stalled, { status: 200 })));
    const result = await request('user/showWechatUser', 'post');
    expect(result.fail?.code).toBe(-1);
    expect(toasts).toEqual(['访问异常接收超时']);
  });

  it('fails without a toast when the runtime hands back no reply object', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(undefined));
    const result = await request('user/showWechatUser', 'post', { showLoading: true });
    expect({ ...result.fail }).toEqual({ code: -1, message: '数据为空(-1)' });
    expect([toasts, routes()]).toEqual([[], ['/index']]);
  });

  it('shows the overlay while the call runs and closes it afterwards', async () => {
    await signIn();
    const pending = request('user/showWechatUser', 'post', { showLoading: true });
    expect(routes()).toEqual(['/index', 'overlay']);
    await pending;
    expect(routes()).toEqual(['/index']);
  });
});

describe('HttpU debug lines', () => {
  it('mask every credential at any depth, in params, headers and replies', async () => {
    const token = await signIn();
    const me = await request<UserInfoBean>('user/showWechatUser', 'post', {
      params: { verifiable_code: '654321', nested: [{ op_token: 'op-secret' }] },
      record: UserInfoBean,
    });
    const usersig = me.data?.usersig;
    expect(usersig).toBeTruthy();
    const output = log.join('\n');
    expect(output).toContain('request url--->post--->');
    expect(output).toContain('request result----->');
    for (const secret of [token, usersig!, '654321', 'op-secret']) {
      expect(output).not.toContain(secret);
    }
  });

  it('never print the request address of a failed call', async () => {
    vi.stubGlobal('fetch', (url: string) =>
      Promise.reject(new TypeError(`fetch failed for ${url}`)),
    );
    await request('user/search', 'get', { params: { phone: '13800000009', token: 'tok-1' } });
    const errorLine = log.find((line) => line.startsWith('request error---->'));
    expect(errorLine).toBeDefined();
    expect(errorLine).not.toMatch(/13800000009|tok-1|\?/);
    expect(toasts[0]).not.toMatch(/13800000009|tok-1/);
  });
});
