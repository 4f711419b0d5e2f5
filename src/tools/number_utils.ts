/** The text read as a whole number with an optional sign; anything else (or beyond exact range) is 0. */
export function str2Int(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : 0;
}

/** A uniform whole number from 1 to n - 1 (n at least 2; below that, 1). */
export function randomGen(n: number): number {
  if (!(n >= 2)) return 1;
  return 1 + Math.floor(Math.random() * Math.floor(n - 1));
}

/** Metres as a distance text: up to 1000 "123m", beyond that kilometres "1.001km", "2.0km". */
export function getDistance(metres: number): string {
  if (metres <= 1000) return `${metres}m`;
  const km = metres / 1000;
  const text = String(km);
  return `${Number.isInteger(km) ? `${text}.0` : text}km`;
}
