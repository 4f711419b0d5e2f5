/** Asks the picture server for an upright picture at half size, quality 70, as JPEG (list views). */
export const LIST_IMAGE_SUFFIX =
  '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,jpg';
/** The same at a tenth of the size, for thumbnail strips. */
export const THUMB_IMAGE_SUFFIX =
  '?x-oss-process=image/auto-orient,1/resize,p_10/quality,q_70/format,jpg';

/**
 * A server picture's address with the processing query appended; an absent or empty address
 * stays empty, so a picture without an address makes no request.
 */
export function withImageSuffix(url: string | null | undefined, suffix: string): string {
  return url ? url + suffix : '';
}
