/*
 * Pins down how photos become tiles, how tiles become rows, and when two rows count as the same.
 * The last part protects the memoised rows of the album page.
 */
import { describe, expect, it } from 'vitest';
import { PhotoBean } from '../../tools/bean/photo_root_bean';
import { commonTiles, rowsOf, sameTiles, verifiedTiles, type PhotoTile } from './photo_tiles';

/**
 * Builds new records on every call, so two calls give equal fields but different identities. Ids
 * start at 1, addresses at u0.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => PhotoBean.fromJson({ id: i + 1, source_url: `u${i}` }));
/**
 * Reduces tiles to 'add' or the photo id, so expected grids read as plain lists.
 */
const kinds = (tiles: PhotoTile[]) =>
  tiles.map((t) => (t.kind === 'add' ? 'add' : (t.photo.id as number)));

describe('the album tiles', () => {
  it.each([
    ['own, no verified photo', 0, true, ['add']],
    ['own, five verified', 5, true, ['add', 1, 2, 3, 4, 5]],
    ['own, six verified: no add tile', 6, true, [1, 2, 3, 4, 5, 6]],
    ["another user's eight: the first six", 8, false, [1, 2, 3, 4, 5, 6]],
    ["another user's two", 2, false, [1, 2]],
  ])('verified grid of %s', (_n, count, own, expected) => {
    expect(kinds(verifiedTiles(photos(count), own))).toEqual(expected);
  });

  it.each([
    ['own, none', 0, true, ['add']],
    ['own, four', 4, true, ['add', 1, 2, 3, 4]],
    ["another user's, none", 0, false, []],
    ["another user's three", 3, false, [1, 2, 3]],
  ])('common grid of %s', (_n, count, own, expected) => {
    expect(kinds(commonTiles(photos(count), own))).toEqual(expected);
  });

  it('lays tiles out in rows of three', () => {
    expect(rowsOf([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowsOf([])).toEqual([]);
  });

  describe('a row laid out again shows the same tiles', () => {
    const album = photos(4);
    // With four photos the first row is the add tile, photo 1 and photo 2.
    const first = rowsOf(commonTiles(album, true));
    it('when a later page only adds photos after it', () => {
      const again = rowsOf(commonTiles([...album, ...photos(3)], true));
      expect(sameTiles(first[0]!, again[0]!)).toBe(true);
    });
    it.each([
      ['a photo before it was deleted', () => commonTiles(album.slice(1), true)],
      ['the same photos came again as new records', () => commonTiles(photos(4), true)],
      ['the add tile is gone', () => commonTiles(album, false)],
    ])('but not when %s', (_n, tiles) => {
      // The cases give add, 2, 3 after the deletion, the same ids on other objects for the new
      // records, and 1, 2, 3 without the add tile.
      expect(sameTiles(first[0]!, rowsOf(tiles())[0]!)).toBe(false);
    });
  });
});
