/*
 * Opens the gallery from the route's parameters and keeps the picture list, the current index and
 * the PageController in step. The start index is limited once the list is known, and the
 * PageController is then built from it. Swipes write the index back, and closing disposes the
 * PageController.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { PageController } from '../../common_ui/page_controller';
import { PhotoGalleryBean } from '../../tools/bean/photo_gallery_bean';

export const PHOTO_LIST_ID = 'photo_list';

/**
 * Entries of another type are dropped, which moves later pictures forward; a value that is no
 * array gives an empty list.
 */
function picturesOf(value: unknown): PhotoGalleryBean[] {
  return Array.isArray(value) ? value.filter((v) => v instanceof PhotoGalleryBean) : [];
}

/** An index inside the list; anything else starts at the nearest end. */
function clampIndex(value: number, length: number): number {
  // Without this, an empty list would give length - 1, that is -1.
  if (length === 0) return 0;
  // With three pictures, 5 becomes 2, -4 becomes 0 and 1.7 becomes 1.
  return Math.min(Math.max(Math.trunc(value), 0), length - 1);
}

/** The full-screen gallery of network pictures. */
export class PhotoGalleryController extends BasePageController {
  static override typeName = 'PhotoGalleryController';

  photoList: PhotoGalleryBean[] = [];
  currentIndex = 0;
  pageController: PageController | null = null;

  override onReady(): void {
    super.onReady();
    const params = this.context.params;
    const checked = params['checkedIndex'];
    // NaN would pass through trunc, max and min unchanged, so it has to be stopped here.
    if (typeof checked === 'number' && Number.isFinite(checked)) this.currentIndex = checked;
    if (params['dataList'] !== undefined) this.photoList = picturesOf(params['dataList']);
    this.currentIndex = clampIndex(this.currentIndex, this.photoList.length);
    // If onReady runs again, the previous PageController is released before it is replaced.
    this.pageController?.dispose();
    this.pageController = new PageController(this.currentIndex);
    this.update([PHOTO_LIST_ID]);
    this.showSuccessView();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update([PHOTO_LIST_ID]);
  }

  override onClose(): void {
    super.onClose();
    this.pageController?.dispose();
    this.pageController = null;
  }
}
