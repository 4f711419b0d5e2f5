/*
 * Checks the suffix rule, the type-number lookup and the voice-clip factory of the device-side
 * media record.
 */
import { describe, expect, it } from 'vitest';
import { assetKindOf, ResourcesBean } from './resources_bean';

describe('ResourcesBean', () => {
  it.each([
    ['local://1/IMG_0001.HEIC', '.HEIC'],
    ['local://2/a.b.jpg', '.jpg'],
    ['clip.mp4', '.mp4'],
    ['noext', '.noext'],
    ['', '.'],
  ])('the suffix of %j is %j', (path, suffix) => {
    expect(ResourcesBean.suffixOf(path)).toBe(suffix);
  });

  // 9 lies past the end of the kinds table, so the lookup finds nothing and falls back to 'other'.
  it.each([
    [0, 'other'],
    [1, 'image'],
    [2, 'video'],
    [3, 'audio'],
    [9, 'other'],
  ] as const)('type number %d is %s', (n, kind) => {
    expect(assetKindOf(n)).toBe(kind);
  });

  it('a 2 s voice file has no picture size, kind audio, .mp3 and no asset', () => {
    const voice = ResourcesBean.voice('local://3/voice.mp3', 4000, 2);
    // `.mp3` is fixed by the factory, not cut from the path.
    expect(voice).toMatchObject({
      width: 0,
      height: 0,
      assetKind: 'audio',
      suffix: '.mp3',
      duration: 2,
      length: 4000,
      asset: undefined,
    });
  });
});
