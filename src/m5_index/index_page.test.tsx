import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../base_page/controller_registry';
import { EventBean } from '../event/event_bean';
import { appNavigator } from '../router/navigator';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import type { IndexController } from './index_controller';
import { IndexPage, unreadText } from './index_page';
import { eagerPage } from './route_page';
import { toastCalls } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));
const messaging = vi.hoisted(() => ({
  initAndLoginIM: vi.fn(() => Promise.resolve()),
  logout: vi.fn(() => Promise.resolve()),
}));
vi.mock('../tencent_im/tencent_im_u', () => ({ TencentImU: { _getInstance: () => messaging } }));
const request = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve({})));
vi.mock('../https/http_u', () => ({ HttpU: { _getInstance: () => ({ request }) } }));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let page: IndexPage;
/** The first tab's code arrives after the first render: rendered in an awaited act, as React asks. */
async function openIndex(): Promise<IndexController> {
  await act(async () =>
    startNavigatorApp([
      eagerPage('/index', () => (page = new IndexPage())),
      eagerPage('/login', () => new IndexPage()),
    ]),
  );
  return ControllerRegistry.getInstance().find<IndexController>(
    'IndexController',
    'IndexController',
  )!;
}

// The main page's parts beyond its frame are a chunk of their own, fetched as the page first
// renders; here they are in place beforehand, as on a page that has been open for a moment.
beforeAll(() => import('./index_parts'));

beforeEach(() => {
  toastCalls.length = 0;
  request.mockClear();
  messaging.initAndLoginIM.mockClear();
});
afterEach(() => {
  stopNavigatorApp();
  vi.useRealTimers();
});

describe('main page', () => {
  it('shows the five tabs in order, the first selected, and marks the login', async () => {
    await openIndex();
    const bar = screen.getByRole('navigation', { name: '底部导航' });
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['交友', '动态', '约玩', '消息', '我的']);
    expect(localStorage.getItem('isLogin')).toBe('true');
    // The people tab shows first, waiting for its top users.
    expect(screen.getByRole('button', { name: '加载中' })).toBeTruthy();
  });

  it('signs in to messaging once, when its code and the first tab have arrived', async () => {
    await openIndex();
    await flush();
    expect(messaging.initAndLoginIM).toHaveBeenCalledOnce();
  });

  it('ignores a tap on the selected tab, and shows the tapped one', async () => {
    const c = await openIndex();
    const update = vi.spyOn(c, 'update');
    act(() => c.clickTab(0));
    expect(update).not.toHaveBeenCalled();
    act(() => c.clickTab(3));
    expect(update).toHaveBeenCalledWith(['tab']);
    expect(c.tabList.map((t) => t.selected)).toEqual([false, false, false, true, false]);
  });

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows an unread count of %s as %s', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });

  it('puts the badge on the messages tab only, named with it, and 3022 without a value clears it', async () => {
    await openIndex();
    new EventBean(3022, { value: 7 }).sendEvent();
    await flush();
    const badges = screen.getAllByTestId('unread-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0]!.closest('[aria-label]')?.getAttribute('aria-label')).toBe('消息 7');
    expect(screen.getByRole('button', { name: '消息 7' }).textContent).toBe('消息7');
    new EventBean(3022).sendEvent();
    await flush();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '消息' }).getAttribute('aria-label')).toBe('消息');
  });

  it.each([
    ['2.0 s apart exits', 2000, 1, ['再按一次退出']],
    ['2.1 s apart toasts twice', 2100, 0, ['再按一次退出', '再按一次退出']],
  ])('double back press %s', async (_name, gap, exits, expected) => {
    await openIndex();
    const exit = vi.fn();
    appNavigator.onExitRequest = exit;
    page.onBackPressed(10_000);
    page.onBackPressed(10_000 + gap);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(toastCalls).toEqual(expected);
  });

  it('asks for the box type once, 500 ms after the page is ready, without the overlay', async () => {
    vi.useFakeTimers();
    const c = await openIndex();
    const ready = vi.spyOn(c, 'onReady');
    for (let ms = 0; ms < 100 && ready.mock.calls.length === 0; ms++) {
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(ready).toHaveBeenCalledOnce();
    // The tabs ask for their own data as they start; only the box type is the main page's.
    const boxCalls = () =>
      request.mock.calls.filter(([path]) => path === 'api/qovapp/box/getBoxType');
    await vi.advanceTimersByTimeAsync(499);
    expect(boxCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(boxCalls()).toEqual([['api/qovapp/box/getBoxType', 'post', { record: 'Empty' }]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(boxCalls()).toHaveLength(1);
  });

  it('opens no dialog for a gift message without a list', async () => {
    await openIndex();
    new EventBean(3019, { data: { type: '9998' } }).sendEvent();
    await flush();
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page']);
  });

  it('on a kick-off clears the stack, opens the sign-in page and toasts half a second later', async () => {
    await openIndex();
    vi.useFakeTimers();
    new EventBean(3015).sendEvent();
    await vi.advanceTimersByTimeAsync(0);
    expect(appNavigator.currentRoute()).toBe('/login');
    expect(toastCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toastCalls).toEqual(['您的账号已在其它设备登录']);
  });
});
