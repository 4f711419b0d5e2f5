import type { PickedAsset } from '../tools/bean/resources_bean';

export type LensDirection = 'back' | 'front';

export interface AlbumOptions {
  /** Pictures only. */
  requestType: 'image';
  maxAssets: number;
  selectedAssets: readonly PickedAsset[];
  pageSize: number;
  gridCount: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  specialItem: 'none';
}

export interface CameraOptions {
  enableRecording: boolean;
  onlyRecording: boolean;
  maximumRecordingSeconds: number;
  minimumRecordingSeconds: number;
  resolution: 'max';
  flash: 'off';
  preferredLensDirection: LensDirection;
}

/** The device's album and camera pickers; the shell answers them natively. */
export interface MediaPicker {
  /** The selection in its order, or null when the picker was closed without a choice. */
  pickAssets(options: AlbumOptions): Promise<PickedAsset[] | null>;
  /** The taken photo or video, or null when nothing was taken. */
  pickFromCamera(options: CameraOptions): Promise<PickedAsset | null>;
}
