export type ShakeListener = (on: boolean, count: number) => void;

/** Starts a shake from outside; the view attaches itself while it is shown. */
export class ShakeAnimationController {
  private listener: ShakeListener | null = null;

  /** One shake (two rounds, about 800 ms); nothing when no view is attached. */
  start(): void {
    this.listener?.(true, 1);
  }

  /** Attached by the view when it is built; a newer view takes the place of an older one. */
  setListener(listener: ShakeListener): void {
    this.listener = listener;
  }

  /** Detaches the listener; given one, only when that one is still attached. */
  removeListener(listener?: ShakeListener): void {
    if (listener === undefined || this.listener === listener) this.listener = null;
  }
}
