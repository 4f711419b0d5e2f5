/*
 * Checks the fitted width and the zoom limits for one fixed page and pictures of different shapes,
 * including an unknown and an empty size.
 */
import { describe, expect, it } from 'vitest';
import { fittedWidth, galleryZoomLimits, type Size } from './gallery_zoom';

const PAGE: Size = { width: 375, height: 700 };

describe('gallery zoom', () => {
  // Each row gives the picture, its fitted width and its largest scale. For 300 x 1400 the width
  // is 700 * 300 / 1400 = 150, and the scales 1.25 and 0.5 give 2.5 * 2 = 5.
  it.each<[string, Size | null, number, number]>([
    [
      'a wide picture fits the width and covers at the page`s height',
      { width: 800, height: 400 },
      375,
      (700 / 400 / (375 / 800)) * 2,
    ],
    [
      'a tall picture fits the height',
      { width: 300, height: 1400 },
      (700 * 300) / 1400,
      (375 / 300 / (700 / 1400)) * 2,
    ],
    ['a picture of the page`s shape covers when fitted', { width: 750, height: 1400 }, 375, 2],
    ['an unknown size: as wide as the page, twice its size', null, 375, 2],
    ['a broken picture of no size', { width: 0, height: 0 }, 375, 2],
  ])('%s', (_name, picture, width, max) => {
    expect(fittedWidth(PAGE, picture)).toBeCloseTo(width);
    const limits = galleryZoomLimits(PAGE, picture);
    expect(limits.minScale).toBe(1);
    expect(limits.settleMin).toBe(1);
    expect(limits.maxScale).toBeCloseTo(max);
    expect(limits.settleMax).toBeCloseTo(max);
  });
});
