import type { ZoomLimits } from '../../common_ui/zoomable_image';

export interface Size {
  width: number;
  height: number;
}

/** How much larger than its fitted size a picture may grow: twice the size that covers the page. */
const COVER_FACTOR = 2;

function valid(size: Size | null): size is Size {
  return size !== null && size.width > 0 && size.height > 0;
}

/** The picture's width when it fits inside the page, keeping its proportions. */
export function fittedWidth(page: Size, picture: Size | null): number {
  if (!valid(page) || !valid(picture)) return page.width;
  return Math.min(page.width, (page.height * picture.width) / picture.height);
}

/**
 * Zoom limits of one picture, as scales of its fitted size: never below fitted, up to twice the
 * scale at which it covers the page. Until the sizes are known it may grow to twice its size.
 */
export function galleryZoomLimits(page: Size | null, picture: Size | null): ZoomLimits {
  let cover = 1;
  if (valid(page) && valid(picture)) {
    const across = page.width / picture.width;
    const down = page.height / picture.height;
    cover = Math.max(across, down) / Math.min(across, down);
  }
  const max = COVER_FACTOR * cover;
  return { minScale: 1, maxScale: max, settleMin: 1, settleMax: max };
}
