/*
 * Checks the settings page's navigation and logout, and the about page's version text. The
 * controllers are driven directly over an in-memory navigator with placeholder pages, so the
 * assertions read the route stack; only the confirm dialog is used through the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../router/navigator';
import { StorageU } from '../../storage/storage_u';
import { MemoryBackend } from '../../storage/storage_backend';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import {
  pageNames,
  placeholderRoutes,
  startNavigatorApp,
  stopNavigatorApp,
} from '../../test_support/navigator_app';
import { AppInfo } from '../../tools/app_info';
import { MineAboutController } from './mine_about';
import { MineSysController } from './mine_sys';
import { TeenagersType } from './teenager/teenagers_type';

afterEach(() => {
  stopNavigatorApp();
  // Puts the real logout back on the shared messaging object, so the spy does not leak into
  // another test.
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it('opens the teenager page in its set-up form whatever the stored mode', async () => {
    await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
    // The mode is stored as on to show that the route parameter does not depend on it.
    StorageU.write('teenagers', true);
    startNavigatorApp(placeholderRoutes(['/mine/sys', '/teenagers', '/mine/privacy']), [
      '/mine/sys',
    ]);
    new MineSysController().toItem('青少年模式');
    expect([appNavigator.currentRoute(), appNavigator.currentParams()]).toEqual([
      '/teenagers',
      { type: TeenagersType.first },
    ]);
  });

  it('logs out only on 确认, leaving the sign-in page alone', async () => {
    // `toLogin` takes the same shared instance, so the spy sees its call and no real sign-out
    // runs.
    const logout = vi.spyOn(TencentImU._getInstance(), 'logout').mockResolvedValue(undefined);
    startNavigatorApp(placeholderRoutes(['/index', '/mine/sys', '/login']), [
      '/index',
      '/mine/sys',
    ]);
    const c = new MineSysController();
    c.logout();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect([appNavigator.currentRoute(), logout.mock.calls.length]).toEqual(['/mine/sys', 0]);
    // Cancelling ended the first dialog, so a new one has to be opened for the confirming tap.
    c.logout();
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The stack holds the sign-in page alone: both '/index' and '/mine/sys' are gone.
    expect([pageNames(), logout.mock.calls.length]).toEqual([['/login'], 1]);
  });
});

describe('the about page', () => {
  it('shows the version as the platform gives it, without a prefix', () => {
    // Set before `onInit`, which copies the value once.
    AppInfo.appVersion = '1.0.3';
    const c = new MineAboutController();
    c.onInit();
    expect(c.version).toBe('1.0.3');
  });
});
