/**
 * Bounds the wheel's numbers and shapes its settling; clamp passes NaN through.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
