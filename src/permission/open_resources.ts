/*
 * Takes the album and the camera along the same path: work out which permissions the platform
 * needs, ask for them, call the replaceable picker, and turn what was picked into records. A
 * refusal ends the path before the picker opens, and the permission manager has told the user by
 * then. Picker failures are caught and shown as a toast, so callers get the same empty answer for
 * refusal, closing and failure.
 */
import { showToast } from '../base_page/show_toast';
import { settings } from '../settings';
import { assetKindOf, ResourcesBean, type PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import type { Permission } from './device_permissions';
import type { LensDirection, MediaPicker } from './media_picker';
import { PermissionManager } from './permission_manager';
import { WebMediaPicker } from './web_media_picker';

export interface OpenAlbumOptions {
  /** The most pictures the user may select; 9 when not given. */
  maxAssets?: number;
  /** Shown as already selected. */
  selectedAssets?: readonly PickedAsset[];
}

export interface TakePhotoOptions {
  enableRecording?: boolean;
  onlyRecording?: boolean;
  preferredLensDirection?: LensDirection;
}

/** The album and camera pickers, answering what was picked as `ResourcesBean` records. */
export class OpenResources {
  /** The shell puts its native pickers here. */
  static picker: MediaPicker = new WebMediaPicker();

  /** The selection in order; empty when refused, closed without a choice, or nothing chosen. */
  static async openAlbum(options: OpenAlbumOptions = {}): Promise<ResourcesBean[]> {
    const permissions = await OpenResources.albumPermissions();
    if (!(await PermissionManager._getInstance().requestPermission(permissions, '资源库'))) {
      return [];
    }
    const picked = await OpenResources.safely('打开相册失败，请重试', () =>
      OpenResources.picker.pickAssets({
        requestType: 'image',
        maxAssets: options.maxAssets ?? 9,
        selectedAssets: options.selectedAssets ?? [],
        pageSize: 80,
        gridCount: 4,
        gridThumbnailSize: 200,
        pathThumbnailSize: 80,
        specialItem: 'none',
      }),
    );
    // `safely` gives undefined after a failure and the picker gives null when closed; both end as
    // an empty list.
    if (!picked || picked.length === 0) return [];
    return picked.map((asset) => OpenResources.toResources(asset));
  }

  /** One photo or video; undefined when refused or nothing was taken. */
  static async takePhoto(options: TakePhotoOptions = {}): Promise<ResourcesBean | undefined> {
    const enableRecording = options.enableRecording ?? false;
    const permissions = await OpenResources.cameraPermissions(enableRecording);
    // Only goes into the text shown on a refusal; it says storage even on Android 13, where
    // `photos` is what is asked for.
    const name = enableRecording ? '相机、存储、麦克风' : '相机、存储';
    if (!(await PermissionManager._getInstance().requestPermission(permissions, name))) {
      return undefined;
    }
    const taken = await OpenResources.safely('打开相机失败，请重试', () =>
      OpenResources.picker.pickFromCamera({
        enableRecording,
        onlyRecording: options.onlyRecording ?? false,
        maximumRecordingSeconds: 15,
        minimumRecordingSeconds: 1,
        resolution: 'max',
        flash: 'off',
        preferredLensDirection: options.preferredLensDirection ?? 'back',
      }),
    );
    return taken ? OpenResources.toResources(taken) : undefined;
  }

  /** A picker that fails (its code did not load, the shell refused) answers nothing, with a toast. */
  private static async safely<T>(failure: string, pick: () => Promise<T>): Promise<T | undefined> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would hand it
      // to the caller and skip the toast.
      return await pick();
    } catch (error) {
      console.warn('[pickers]', error instanceof Error ? error.message : error);
      showToast(failure);
      return undefined;
    }
  }

  /**
   * iOS is settled first, without asking for an SDK level. On Android the level decides: 33 gives
   * `photos`, 32 gives `storage`.
   */
  static async albumPermissions(): Promise<Permission[]> {
    if (settings.platform === 'ios') return ['photos'];
    return (await PermissionManager._getInstance().isAndorid13()) ? ['photos'] : ['storage'];
  }

  /**
   * The microphone is added only when recording is on: Android at SDK 32 with recording gives
   * `storage`, `camera`, `microphone`.
   */
  static async cameraPermissions(enableRecording: boolean): Promise<Permission[]> {
    const base: Permission[] =
      settings.platform === 'ios'
        ? ['storage']
        : (await PermissionManager._getInstance().isAndorid13())
          ? ['photos', 'camera']
          : ['storage', 'camera'];
    return enableRecording ? [...base, 'microphone'] : base;
  }

  /**
   * The length in bytes is looked up by path; an empty path, or one the store answers nothing for,
   * gives 0. The duration is rounded, so 14.6 becomes 15.
   */
  static toResources(asset: PickedAsset): ResourcesBean {
    return new ResourcesBean({
      path: asset.path,
      length: asset.path === '' ? 0 : (FileStore.get(asset.path)?.size ?? 0),
      width: asset.width,
      height: asset.height,
      suffix: ResourcesBean.suffixOf(asset.path),
      assetKind: assetKindOf(asset.type),
      duration: Math.round(asset.duration),
      asset,
    });
  }
}
