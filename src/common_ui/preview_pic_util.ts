import { RouterU } from '../router/router_u';
import { PhotoGalleryBean } from '../tools/bean/photo_gallery_bean';

export const PREVIEW_PIC_ROUTE = '/message/previewPic';
export const PHOTO_GALLERY_ROUTE = '/all/photo/gallery';

/** The ways to look at pictures full size. */
export class PreviewPicUtil {
  /**
   * The zoomable preview of addresses or device files, on entry `initIndex`; an empty list opens
   * nothing, and an index outside the list opens on the first entry.
   */
  static openPreviewPage(
    list: readonly string[],
    { initIndex = 0 }: { initIndex?: number } = {},
  ): void {
    if (list.length === 0) return;
    const index =
      Number.isInteger(initIndex) && initIndex >= 0 && initIndex < list.length ? initIndex : 0;
    RouterU.toNamed(PREVIEW_PIC_ROUTE, { list: [...list], initIndex: index });
  }

  /** The play gallery over network pictures, opened on entry `index`. */
  static preImagesView(urls: readonly string[], index: number): void {
    RouterU.toNamed(PHOTO_GALLERY_ROUTE, {
      dataList: urls.map((url) => new PhotoGalleryBean(url, false)),
      checkedIndex: index,
    });
  }
}
