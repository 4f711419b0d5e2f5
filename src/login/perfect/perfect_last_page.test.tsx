import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../../server/test_support/stand_in_client.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { eagerPage } from '../../m5_index/route_page';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { appNavigator } from '../../router/navigator';
import { placeholderRoutes, startNavigatorApp } from '../../test_support/navigator_app';
import { signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import PerfectLastPage from './perfect_last_page';
import { toasts } from '../../test_support/toast_recorder';

// Vitest hoists this above the imports, so the controller's showToast is the recorder that fills
// toasts.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const WOMAN = SEED_ACCOUNTS.halfCompletedLastStep;
let standIn: StandInClient;

beforeEach(async () => {
  toasts.length = 0;
  // The parentheses keep this from being parsed as a block. Signing in is finished before the page
  // is shown.
  ({ standIn } = await signInForStep(WOMAN.phone));
  startNavigatorApp(
    [
      ...placeholderRoutes(['/login', '/login/perfectC', '/index', '/mine/feedback']),
      eagerPage('/login/perfectZ', () => new PerfectLastPage()),
    ],
    ['/login', '/login/perfectC', '/login/perfectZ'],
  );
});
afterEach(stopPerfectStep);

/**
 * Pages appear by name and other entries by kind, so the loading layer of a request reads
 * 'overlay'.
 */
const entries = () => appNavigator.getEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));
const checks = () => standIn.standIn.context.traffic.requests('api/qovapp/user/checkQYType');
const added = () => fireEvent.click(screen.getByRole('button', { name: '我已添加' }));

describe('the last step', () => {
  it('before the customer service is added, 我已添加 leaves the page as it was, without a word', async () => {
    added();
    // Seen right after the tap, the overlay proves that a check began; without this line the wait
    // below could pass before anything had happened.
    expect(entries()).toContain('overlay');
    await waitFor(() =>
      expect(entries()).toEqual(['/login', '/login/perfectC', '/login/perfectZ']),
    );
    expect(checks()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('once it is added, the main page is all that stays', async () => {
    await standIn.hook(`/__standin/users/${WOMAN.id}`, 'PATCH', { qy_bind: true });
    added();
    await waitFor(() => expect(entries()).toEqual(['/index']));
  });

  it('a failed check toasts its message', async () => {
    await planFault(standIn, {
      path: 'api/qovapp/user/checkQYType',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    added();
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(appNavigator.currentRoute()).toBe('/login/perfectZ');
  });

  it('the grey words around 我已添加 do nothing', () => {
    // Both texts are plain spans beside the ClickWidget, so neither tap reaches check().
    fireEvent.click(screen.getByText('若已添加未自动跳转，请点击'));
    fireEvent.click(screen.getByText(/未添加点击无效/));
    expect(checks()).toEqual([]);
  });

  it('opens the customer service and the feedback page', () => {
    const toWxKeFu = vi.spyOn(WechatUtil, 'toWxKeFu').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '跳转添加企业微信客服' }));
    // An empty toHaveBeenCalledWith() demands a call without arguments.
    expect(toWxKeFu).toHaveBeenCalledWith();
    fireEvent.click(screen.getByRole('button', { name: '问题反馈' }));
    expect(appNavigator.currentRoute()).toBe('/mine/feedback');
  });
});
