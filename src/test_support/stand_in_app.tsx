import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client.ts';
import { LoadingU } from '../https/loading_u';
import { settings } from '../settings';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import { AppInfo } from '../tools/app_info';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { FakeChannel } from './fake_native_channel';
import { startNavigatorApp, stopNavigatorApp } from './navigator_app';
import { routeFetchToStandIn } from './stand_in_fetch';

export interface StandInApp {
  standIn: StandInClient;
  /** The WeChat bridge's native side: its calls, and `answerWechat` to send a callback. */
  wechat: FakeChannel;
  /** Signs the phone in on the stand-in, stores the token and caches the own profile. */
  signIn(phone: string): Promise<number>;
  /** The JSON bodies the stand-in received for "api/qovapp/<path>", in order. */
  sent(path: string): unknown[];
  /** The native WeChat calls of one method, their arguments in order. */
  wechatCalls(method: string): Array<Record<string, unknown> | undefined>;
  /** A callback from WeChat, as the native side sends it. */
  answerWechat(method: string, argument: Record<string, unknown>): void;
  /** Lets pending replies, timers of `ms` and bus events run. */
  settle(ms?: number): Promise<void>;
  /** What a test does to the store of another account, through the stand-in's hooks. */
  patchUser(id: number, patch: Record<string, unknown>): Promise<void>;
}

let wechat: FakeChannel | null = null;

/**
 * The app's navigator rendered over an in-process stand-in: every request of the app reaches it,
 * and the WeChat bridge talks to a fake native side. Call `stopStandInApp` after each test.
 */
export async function startStandInApp(
  routes: readonly string[] = ['/index'],
  pages: Record<string, () => ReactNode> = {},
): Promise<StandInApp> {
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  AppInfo.appVersion = '1.0.0';
  const standIn = routeFetchToStandIn();
  wechat ??= FakeChannel.install(settings.wechatChannel);
  const fake = wechat;
  fake.calls.length = 0;
  startNavigatorApp(routes.map((name) => ({ name, page: pages[name] ?? (() => <p>{name}</p>) })));

  const settle = (ms = 0) =>
    act(async () => {
      await new Promise((done) => setTimeout(done, ms));
      await new Promise((done) => setTimeout(done, 0));
    });

  return {
    standIn,
    wechat: fake,
    async signIn(phone) {
      const { token, id } = await standIn.signIn(phone);
      UserInfoU._getInstance().saveLoginToken(token);
      const me = await standIn.api('user/showWechatUser', { token });
      UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson(me.json));
      return id;
    },
    sent: (path) =>
      standIn.standIn.context.traffic.requests('api/qovapp/' + path).map((r) => r.body),
    wechatCalls: (method) => fake.calls.filter((c) => c.method === method).map((c) => c.args),
    answerWechat: (method, argument) => fake.emit('callback', { method, argument }),
    settle,
    async patchUser(id, patch) {
      const answer = await standIn.hook(`/__standin/users/${id}`, 'PATCH', patch);
      if (answer.status !== 200) throw new Error(`patch refused: ${answer.text}`);
    },
  };
}

export function stopStandInApp(): void {
  stopNavigatorApp();
  LoadingU._getInstance().hideDialog();
  vi.unstubAllGlobals();
}
