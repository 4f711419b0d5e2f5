/*
 * Drives the permission manager with a fake device whose answers and SDK level each case sets,
 * then runs the album and camera pickers on top of it. The request cases check the boolean result,
 * what the user is shown (nothing, a toast or the settings dialog) and what the device was asked.
 * Dialogs need the navigator app, which is started before each case and stopped after it. The
 * platform setting is shared state and is put back as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { settings } from '../settings';
import type { DevicePermissions, Permission, PermissionStatus } from './device_permissions';
import { OpenResources } from './open_resources';
import { PermissionManager } from './permission_manager';
import { toastCalls } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

/** Answers what the test says and remembers what was asked. */
class FakeDevice implements DevicePermissions {
  asked: Permission[][] = [];
  settingsOpened = 0;
  constructor(
    public answers: Partial<Record<Permission, PermissionStatus>> = {},
    public sdk = 33,
  ) {}
  async request(permissions: readonly Permission[]) {
    this.asked.push([...permissions]);
    // A permission with no configured answer is left out of the map instead of being mapped to
    // `denied`, so a case can exercise the manager's own fallback for a missing answer.
    return new Map(
      permissions.flatMap((p) => (this.answers[p] ? [[p, this.answers[p]] as const] : [])),
    );
  }
  async status(permission: Permission): Promise<PermissionStatus> {
    return this.answers[permission] ?? 'denied';
  }
  openAppSettings(): void {
    this.settingsOpened++;
  }
  async androidSdkLevel(): Promise<number> {
    return this.sdk;
  }
}

/**
 * Read once at load, before any case assigns `settings.platform`, so `afterEach` can put the
 * starting value back.
 */
const platform = settings.platform;

beforeEach(() => {
  toastCalls.length = 0;
  startNavigatorApp();
});

afterEach(() => {
  stopNavigatorApp();
  settings.platform = platform;
  vi.restoreAllMocks();
});

/**
 * Has to match the manager's text in full, as `queryByText` compares the whole string by default.
 */
const dialogText = (name: string) => '请点击"确定"手动打开' + name + '权限，再使用此功能。';

describe('PermissionManager.requestPermission', () => {
  it.each<
    [
      string,
      Permission[],
      Partial<Record<Permission, PermissionStatus>>,
      boolean,
      'none' | 'toast' | 'dialog',
    ]
  >([
    [
      'all granted',
      ['camera', 'microphone'],
      { camera: 'granted', microphone: 'granted' },
      true,
      'none',
    ],
    [
      'one denied',
      ['camera', 'microphone'],
      { camera: 'granted', microphone: 'denied' },
      false,
      'toast',
    ],
    ['permanently denied', ['camera'], { camera: 'permanentlyDenied' }, false, 'dialog'],
    [
      'permanent and ordinary denial together',
      ['camera', 'microphone'],
      { camera: 'denied', microphone: 'permanentlyDenied' },
      false,
      'dialog',
    ],
    ['limited photo access', ['photos'], { photos: 'limited' }, false, 'toast'],
    ['restricted', ['camera'], { camera: 'restricted' }, false, 'toast'],
    ['provisional', ['camera'], { camera: 'provisional' }, false, 'toast'],
    ['no answer for one', ['camera', 'microphone'], { camera: 'granted' }, false, 'toast'],
    ['an empty list', [], {}, false, 'none'],
  ])('%s', async (_name, permissions, answers, result, shown) => {
    const device = new FakeDevice(answers);
    const manager = new PermissionManager(device);
    // `act` lets React render the dialog before the assertions look for it. The promise settles
    // without waiting for a tap, so the dialog is still open afterwards.
    const answer = await act(() => manager.requestPermission(permissions, '相机、麦克风'));
    expect(answer).toBe(result);
    // Checked in every row, so a dialog case also fails if a toast appears beside it.
    expect(toastCalls).toEqual(shown === 'toast' ? ['获取相机、麦克风权限失败，请重试'] : []);
    expect(screen.queryByText(dialogText('相机、麦克风')) !== null).toBe(shown === 'dialog');
    // An empty list asks nothing at all.
    expect(device.asked).toEqual(permissions.length === 0 ? [] : [permissions]);
  });

  it('opens the settings after the dialog has closed when 确认 is tapped; 取消 only closes', async () => {
    const device = new FakeDevice({ camera: 'permanentlyDenied' });
    const manager = new PermissionManager(device);
    await act(() => manager.requestPermission(['camera'], '人脸认证'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(dialogText('人脸认证'))).toBeNull();
    expect(device.settingsOpened).toBe(0);

    // The first dialog is gone by now, so the request is repeated to get another one to confirm.
    await act(() => manager.requestPermission(['camera'], '人脸认证'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText(dialogText('人脸认证'))).toBeNull();
    expect(device.settingsOpened).toBe(1);
  });
});

describe('the pickers ask for the permissions of the platform', () => {
  // The third column is 'album' for the album; a boolean means the camera, with that value as
  // `enableRecording`. SDK 32 and 33 sit on either side of the boundary between `storage` and
  // `photos`.
  it.each<['android' | 'ios', number, boolean | 'album', Permission[], string]>([
    ['android', 33, 'album', ['photos'], '资源库'],
    ['android', 32, 'album', ['storage'], '资源库'],
    ['ios', 33, 'album', ['photos'], '资源库'],
    ['android', 33, false, ['photos', 'camera'], '相机、存储'],
    ['android', 32, false, ['storage', 'camera'], '相机、存储'],
    ['android', 32, true, ['storage', 'camera', 'microphone'], '相机、存储、麦克风'],
    ['android', 34, true, ['photos', 'camera', 'microphone'], '相机、存储、麦克风'],
    ['ios', 33, false, ['storage'], '相机、存储'],
    ['ios', 33, true, ['storage', 'microphone'], '相机、存储、麦克风'],
  ])('%s at SDK %d, recording %s: %j named %s', async (os, sdk, picker, asked, name) => {
    settings.platform = os;
    // With no answers configured every permission counts as denied, so the pickers stop at the
    // toast after a single request.
    const device = new FakeDevice({}, sdk);
    // The pickers fetch the manager through `_getInstance()` on each use, so replacing that method
    // puts the fake behind both the SDK check and the request.
    vi.spyOn(PermissionManager, '_getInstance').mockReturnValue(new PermissionManager(device));
    const level = vi.spyOn(device, 'androidSdkLevel');
    if (picker === 'album') expect(await OpenResources.openAlbum()).toEqual([]);
    else expect(await OpenResources.takePhoto({ enableRecording: picker })).toBeUndefined();
    expect(device.asked).toEqual([asked]);
    expect(toastCalls).toEqual([`获取${name}权限失败，请重试`]);
    // The Android level is never asked on iOS.
    expect(level).toHaveBeenCalledTimes(os === 'ios' ? 0 : 1);
  });

  // The iOS row at 40 shows that the platform is decided before the level: a number above 32 is
  // not enough.
  it.each([
    ['android', 33, true],
    ['android', 32, false],
    ['ios', 40, false],
  ] as const)('isAndorid13 on %s at SDK %d is %s', async (os, sdk, expected) => {
    settings.platform = os;
    expect(await new PermissionManager(new FakeDevice({}, sdk)).isAndorid13()).toBe(expected);
  });
});
