/**
 * Design units: the layout is drawn for a 375-wide screen and scaled by the frame width, which
 * the root view publishes as the CSS variable --u (one design unit). Heights scale by width too.
 */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A size that stays in plain pixels whatever the screen width. */
export function px(n: number): string {
  return `${n}px`;
}

/** A colour written as 0xAARRGGBB, the way the designs give them, as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
