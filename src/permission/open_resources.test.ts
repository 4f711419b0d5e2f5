/*
 * Checks that a picker whose promise rejects still leaves the caller with the ordinary empty
 * answer, plus a single failure toast. Toasts land in a shared recorder array, which is emptied
 * after each case along with putting back the picker and the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaPicker } from './media_picker';
import { OpenResources } from './open_resources';
import { PermissionManager } from './permission_manager';
import { toastCalls } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

const original = OpenResources.picker;
afterEach(() => {
  OpenResources.picker = original;
  toastCalls.length = 0;
  vi.restoreAllMocks();
});

describe('OpenResources when the picker itself fails', () => {
  it.each([
    ['the album', () => OpenResources.openAlbum(), [], '打开相册失败，请重试'],
    ['the camera', () => OpenResources.takePhoto(), undefined, '打开相机失败，请重试'],
  ])('%s answers nothing and says so', async (_name, open, nothing, toast) => {
    // Permission is granted up front, so the flow gets past that gate and the rejection comes from
    // the picker.
    vi.spyOn(PermissionManager._getInstance(), 'requestPermission').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = new Error('Failed to fetch dynamically imported module');
    OpenResources.picker = {
      pickAssets: () => Promise.reject(failing),
      pickFromCamera: () => Promise.reject(failing),
    } as unknown as MediaPicker;
    await expect(open()).resolves.toEqual(nothing);
    expect(toastCalls).toEqual([toast]);
  });
});
