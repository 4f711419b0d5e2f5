import { RouterU } from '../router/router_u';
import type { PickedAsset } from '../tools/bean/resources_bean';
import type { AlbumOptions, CameraOptions, MediaPicker } from './media_picker';

/**
 * Shows a picker view as a navigator entry and answers what it picked; removing the entry any
 * other way (back key, backdrop, a drag) answers `closed`.
 */
function answerOf<T>(show: (done: (value: T) => void) => string, closed: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false;
    let entryId = '';
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    entryId = show((value) => {
      settle(value);
      RouterU.removeEntry(entryId);
    });
    RouterU.onEntryRemoved(entryId, () => settle(closed));
  });
}

/** The browser's pickers: an album sheet over the file picker, a camera screen over getUserMedia. */
export class WebMediaPicker implements MediaPicker {
  async pickAssets(options: AlbumOptions): Promise<PickedAsset[] | null> {
    const { AlbumPickerSheet } = await import('./album_picker_sheet');
    return answerOf<PickedAsset[] | null>(
      (done) =>
        RouterU.showBottomDialog(
          <AlbumPickerSheet
            maxAssets={options.maxAssets}
            selectedAssets={options.selectedAssets}
            gridCount={options.gridCount}
            onDone={done}
          />,
        ),
      null,
    );
  }

  async pickFromCamera(options: CameraOptions): Promise<PickedAsset | null> {
    const { CameraCaptureView } = await import('./camera_capture_view');
    return answerOf<PickedAsset | null>(
      (done) =>
        RouterU.showOverlay(<CameraCaptureView options={options} onDone={done} />, {
          refusesBack: false,
        }),
      null,
    );
  }
}
