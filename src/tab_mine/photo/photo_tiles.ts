import type { PhotoBean } from '../../tools/bean/photo_root_bean';

/** The most verified photos shown, and the most the album may hold. */
export const VERIFIED_MAX = 6;
export const TILES_PER_ROW = 3;

export type PhotoTile = { kind: 'add' } | { kind: 'photo'; photo: PhotoBean };

const ADD: PhotoTile = { kind: 'add' };
const tile = (photo: PhotoBean): PhotoTile => ({ kind: 'photo', photo });

/** The verified grid: the add tile first in the own album while there is room, at most six. */
export function verifiedTiles(photos: readonly PhotoBean[], own: boolean): PhotoTile[] {
  if (photos.length >= VERIFIED_MAX || !own) return photos.slice(0, VERIFIED_MAX).map(tile);
  return [ADD, ...photos.map(tile)];
}

/** The common grid: every photo, after the add tile in the own album. */
export function commonTiles(photos: readonly PhotoBean[], own: boolean): PhotoTile[] {
  const tiles = photos.map(tile);
  return own ? [ADD, ...tiles] : tiles;
}

/** Tiles laid out in rows of three, the last row possibly shorter. */
export function rowsOf<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < tiles.length; at += TILES_PER_ROW) {
    rows.push(tiles.slice(at, at + TILES_PER_ROW));
  }
  return rows;
}

/** Whether two rows show the same tiles in the same places (photos by identity). */
export function sameTiles(a: readonly PhotoTile[], b: readonly PhotoTile[]): boolean {
  return (
    a.length === b.length &&
    a.every((tile, i) => {
      const other = b[i]!;
      return tile.kind === 'add'
        ? other.kind === 'add'
        : other.kind === 'photo' && other.photo === tile.photo;
    })
  );
}
