/** One run of the animation, forward or in reverse. */
export const SHAKE_RUN_MS = 200;

/**
 * The value of the four-step sequence at t (0 to 1 of a forward run): 0 to +range, back to 0,
 * 0 to -range, back to 0, the steps weighted 1, 2, 3 and 4.
 */
export function shakeValue(t: number, range: number): number {
  const x = Math.min(1, Math.max(0, t));
  if (x <= 0.1) return (x / 0.1) * range;
  if (x <= 0.3) return (1 - (x - 0.1) / 0.2) * range;
  if (x <= 0.6) return -((x - 0.3) / 0.3) * range;
  return -(1 - (x - 0.6) / 0.4) * range;
}

/**
 * The shake's timeline without any drawing: runs forward then in reverse, and repeats until the
 * count is done (a count of 0 repeats without end). Driven by `tick` with a clock in milliseconds.
 */
export class ShakeAnimationState {
  private countToRun: number;
  private roundsDone = 0;
  private direction: 'forward' | 'reverse' | 'idle' = 'idle';
  private progress = 0;
  private lastTime: number | null = null;

  constructor(
    private readonly shakeCount: number,
    private readonly range: number,
  ) {
    this.countToRun = shakeCount;
  }

  get running(): boolean {
    return this.direction !== 'idle';
  }

  get value(): number {
    return shakeValue(this.progress, this.range);
  }

  /** The controller's listener: on restarts from the beginning, off stops where it is. */
  shakeListener(on: boolean, count: number): void {
    this.roundsDone = 0;
    this.lastTime = null;
    if (on) {
      this.countToRun = count;
      this.progress = 0;
      this.direction = 'forward';
    } else {
      this.countToRun = this.shakeCount;
      this.direction = 'idle';
    }
  }

  /** Advances to the clock time `now`; answers whether the shake goes on. */
  tick(now: number): boolean {
    if (this.direction === 'idle') return false;
    let elapsed = this.lastTime === null ? 0 : now - this.lastTime;
    this.lastTime = now;
    while (elapsed > 0 && this.running) {
      const step = elapsed / SHAKE_RUN_MS;
      if (this.direction === 'forward') {
        const left = 1 - this.progress;
        if (step < left) {
          this.progress += step;
          elapsed = 0;
        } else {
          elapsed -= left * SHAKE_RUN_MS;
          this.progress = 1;
          this.direction = 'reverse';
        }
      } else {
        if (step < this.progress) {
          this.progress -= step;
          elapsed = 0;
        } else {
          elapsed -= this.progress * SHAKE_RUN_MS;
          this.progress = 0;
          this.backAtStart();
        }
      }
    }
    return this.running;
  }

  private backAtStart(): void {
    const again = this.countToRun === 0 || this.roundsDone < this.countToRun;
    this.roundsDone += 1;
    this.direction = again ? 'forward' : 'idle';
  }
}
