import { FileStore } from '../../tools/file_store';

/** The completeness bar and its score badge, in design units. */
export const BAR_WIDTH = 290;
export const BADGE_WIDTH = 41;

/** Where the score badge starts on the bar: at the fill's end, never left of the bar. */
export function badgeLeft(score: number): number {
  return Math.max(0, (BAR_WIDTH * score) / 100 - BADGE_WIDTH);
}

/** A row value drawn as a picture: a file picked on this device or a web address. */
export function isPicture(value: string): boolean {
  return FileStore.isLocal(value) || /^https?:\/\//.test(value);
}

export const shownText = (value: string | null | undefined) => value ?? '';
/** A number with its unit; a missing value shows nothing, not the unit alone. */
export const withUnit = (value: number | null | undefined, unit: string) =>
  value === null || value === undefined ? '' : `${value}${unit}`;
