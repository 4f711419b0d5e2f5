import { animateValue, easeOut, type Curve } from './animate_value';

/** How long a page change takes when it is animated and no duration is given. */
export const PAGE_ANIMATION_MS = 300;

/**
 * The position of a pager as a fractional page (0 the first page, 1.5 half-way between the
 * second and the third). The pager's view moves it during drags; owners animate or jump it.
 */
export class PageController {
  readonly initialPage: number;
  private position: number;
  private count: number | null = null;
  private readonly listeners = new Set<() => void>();
  private cancelAnimation: (() => void) | null = null;
  private disposed = false;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.position = initialPage;
  }

  /** The fractional page. */
  get page(): number {
    return this.position;
  }

  /** The page nearest to the position. */
  get currentPage(): number {
    return Math.round(this.position);
  }

  get pageCount(): number | null {
    return this.count;
  }

  get isAnimating(): boolean {
    return this.cancelAnimation !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The view tells how many pages there are; the position stays within them. */
  setPageCount(count: number): void {
    this.count = count;
    this.setPosition(this.position);
  }

  /** Moves to a fractional position at once, stopping any animation. */
  jumpTo(position: number): void {
    this.stopAnimation();
    this.setPosition(position);
  }

  jumpToPage(page: number): void {
    this.jumpTo(page);
  }

  animateToPage(page: number, ms = PAGE_ANIMATION_MS, curve: Curve = easeOut): Promise<void> {
    this.stopAnimation();
    const target = this.clamp(page);
    if (target === this.position || this.disposed) {
      this.setPosition(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.cancelAnimation = animateValue(this.position, target, ms, (v) => this.setPosition(v), {
        curve,
        onDone: () => {
          this.cancelAnimation = null;
          resolve();
        },
      });
    });
  }

  stopAnimation(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(position: number): number {
    const last = this.count === null ? Infinity : Math.max(0, this.count - 1);
    return Math.min(Math.max(position, 0), last);
  }

  private setPosition(position: number): void {
    const next = this.clamp(Number.isFinite(position) ? position : 0);
    if (next === this.position) return;
    this.position = next;
    for (const fn of [...this.listeners]) fn();
  }
}
