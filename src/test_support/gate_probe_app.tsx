import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import GateProbePage from '../test_pages/gate_probe_page';
import { eagerPage } from '../m5_index/route_page';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { startStandInApp, type StandInApp } from './stand_in_app';

/** The customer-service button of the unlock confirmation. */
export const KEFU = '跳转添加客服企业微信';

export interface GateProbeApp extends StandInApp {
  /** Signs the phone in and opens the gate page of the target user, loaded. */
  viewAs(phone: string, targetId: number): Promise<void>;
  /** Taps the button of that name and lets what it started run. */
  tap(name: string): Promise<void>;
}

export const button = (name: string) => screen.getByRole('button', { name });

/** The kinds of the navigator's entries, bottom first. */
export const kinds = () => appNavigator.getEntries().map((e) => e.kind);

/**
 * The stand-in app with the unlock gates' probe page and the routes the gates lead to. Call
 * `stopStandInApp` after each test.
 */
export async function startGateProbeApp(): Promise<GateProbeApp> {
  const app = await startStandInApp(['/index', '/__test/gates', '/mine/contact', '/mine/vip'], {
    '/__test/gates': eagerPage('/__test/gates', () => new GateProbePage()).page,
  });
  return {
    ...app,
    async viewAs(phone, targetId) {
      await app.signIn(phone);
      act(() => RouterU.toNamed('/__test/gates', { userId: targetId }));
      // On a busy machine the page's first requests can outlast any fixed pause.
      await waitFor(() => {
        if (screen.queryByRole('button', { name: '加载中' })) throw new Error('still loading');
      });
      await app.settle(30);
    },
    async tap(name) {
      act(() => fireEvent.click(button(name)));
      await app.settle();
    },
  };
}
