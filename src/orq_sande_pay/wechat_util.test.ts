/*
 * Checks which mini program launch reaches the native WeChat channel for each way of calling
 * WechatUtil. A fake channel records the calls and a spy on the HTTP singleton's request method
 * supplies the box answers, so no test touches a network. The fake is installed once for the whole
 * file, while its call list, the spy and the signed-in user are set up again before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpU } from '../https/http_u';
import { settings } from '../settings';
import { UserInfoU } from '../storage/user_info_u';
import { FakeChannel } from '../test_support/fake_native_channel';
import { ApiFailBean } from '../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../tools/base_bean/api_result_bean';
import { MiniBean } from '../tools/bean/mini_bean';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { WechatUtil } from './wechat_util';

let fake: FakeChannel;

beforeAll(() => {
  fake = FakeChannel.install(settings.wechatChannel);
});

let request: ReturnType<typeof vi.spyOn>;

/**
 * Makes the next requests succeed with this JSON parsed as a MiniBean, the same record type the
 * code under test asks for.
 */
function boxAnswer(json: unknown): void {
  request.mockResolvedValue(ApiResultBean.ofData(MiniBean.fromJson(json)));
}

/**
 * Reads the list afresh on each call, keeping launches only, so other channel calls cannot upset
 * the expectations.
 */
const launches = () =>
  fake.calls.filter((c) => c.method === 'launchMiniProgram').map((c) => c.args);

beforeEach(() => {
  // Emptied in place, because the fake outlives each test and keeps recording into its list.
  fake.calls.length = 0;
  // Spied again each time, since restoreAllMocks takes the spy off after every test.
  request = vi.spyOn(HttpU._getInstance(), 'request');
  UserInfoU._getInstance().saveLoginToken('tk_me');
  // This token and identifier are what the expected paths end with: token=tk_me&identifier=100003.
  UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson({ id: 100003, identifier: '100003' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WechatUtil.toMiniProgram', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('isTest %s opens type %i', async (isTest, type) => {
    WechatUtil.toMiniProgram('gh_a', 'pages/a', { isTest });
    // toMiniProgram returns nothing to await, so one microtask turn is given before the launches
    // are read.
    await Promise.resolve();
    expect(launches()).toEqual([{ username: 'gh_a', path: 'pages/a', type }]);
  });

  it('opens the release build when isTest is not given', async () => {
    WechatUtil.toMiniProgram('gh_a', 'pages/a');
    await Promise.resolve();
    expect(launches()).toEqual([{ username: 'gh_a', path: 'pages/a', type: 0 }]);
  });
});

describe('WechatUtil.toWxKeFu', () => {
  it('with a path opens it with the token and my identifier, never asking the server', async () => {
    // The given type 3 must arrive unchanged; only a type that comes from the box answer is
    // translated.
    await WechatUtil.toWxKeFu({ orId: 'gh_k', path: 'pages/k', type: 3 });
    expect(request).not.toHaveBeenCalled();
    expect(launches()).toEqual([
      { username: 'gh_k', path: 'pages/k?token=tk_me&identifier=100003', type: 3 },
    ]);
  });

  it('takes the identifier given instead of mine', async () => {
    await WechatUtil.toWxKeFu({ orId: 'gh_k', path: 'pages/k', identifier: 'SNS_QovApp_7' });
    expect(launches()[0]!['path']).toBe('pages/k?token=tk_me&identifier=SNS_QovApp_7');
  });

  it.each<[string, unknown, number]>([
    ['no openType', {}, 0],
    ['openType 1', { openType: 1 }, 0],
    ['openType 2', { openType: 2 }, 2],
    ['openType 5', { openType: 5 }, 3],
  ])('a box target with %s opens type %i', async (_name, extra, type) => {
    // The box's openType is not the launch type itself: 1 gives 0, 2 stays 2 and 5 gives 3, while
    // a missing one gives 0.
    boxAnswer({ ghOriId: 'gh_s', serviceUrl: 'pages/s', ...(extra as object) });
    await WechatUtil.toWxKeFu();
    expect(request).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledWith('api/qovapp/box/open', 'post', {
      showLoading: true,
      record: MiniBean,
    });
    expect(launches()).toEqual([
      { username: 'gh_s', path: 'pages/s?token=tk_me&identifier=100003', type },
    ]);
  });

  it('the audit target takes the sub-record, with the main open type', async () => {
    boxAnswer({
      ghOriId: 'gh_s',
      serviceUrl: 'pages/s',
      openType: 2,
      audit: { ghOriId: 'gh_audit', serviceUrl: 'pages/audit' },
    });
    await WechatUtil.toWxKeFu({ audit: true, identifier: 'SNS_QovApp_9' });
    expect(launches()).toEqual([
      { username: 'gh_audit', path: 'pages/audit?token=tk_me&identifier=SNS_QovApp_9', type: 2 },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['an audit request without an audit target', { ghOriId: 'gh_s', serviceUrl: 'pages/s' }, true],
    ['an empty service path', { ghOriId: 'gh_s', serviceUrl: '' }, false],
    ['no service path', { ghOriId: 'gh_s' }, false],
  ])('%s opens nothing and asks the server once', async (_name, json, audit) => {
    // The first case has a usable service target, yet an audit request must not fall back to it.
    boxAnswer(json);
    await WechatUtil.toWxKeFu({ audit });
    expect(request).toHaveBeenCalledOnce();
    expect(launches()).toEqual([]);
  });

  it('a failed box request toasts its message and opens nothing', async () => {
    request.mockResolvedValue(ApiResultBean.failed(new ApiFailBean(500, '服务器开小差了')));
    await WechatUtil.toWxKeFu();
    expect(document.querySelector('[data-toast]')?.textContent).toBe('服务器开小差了');
    expect(launches()).toEqual([]);
  });
});
