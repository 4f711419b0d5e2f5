/** A timing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const easeOut: Curve = (t) => 1 - (1 - t) * (1 - t) * (1 - t);
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(fn, 16);
  return () => clearTimeout(handle);
}

/**
 * Moves a value from `from` to `to` over `ms`, calling `onTick` once per frame with the current
 * value (the last call is exactly `to`), then `onDone`. Answers a cancel that stops it where it is.
 */
export function animateValue(
  from: number,
  to: number,
  ms: number,
  onTick: (value: number) => void,
  options: { curve?: Curve; onDone?: () => void } = {},
): () => void {
  const curve = options.curve ?? linear;
  const started = now();
  let cancelFrame: (() => void) | null = null;
  let stopped = false;
  const frame = () => {
    if (stopped) return;
    const t = ms <= 0 ? 1 : Math.min(1, (now() - started) / ms);
    onTick(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      stopped = true;
      options.onDone?.();
    } else {
      cancelFrame = nextFrame(frame);
    }
  };
  cancelFrame = nextFrame(frame);
  return () => {
    stopped = true;
    cancelFrame?.();
  };
}
