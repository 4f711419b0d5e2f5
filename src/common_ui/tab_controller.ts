import { animateValue, easeOut } from './animate_value';

/** How long a tab change by `animateTo` takes. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selection shared by a tabbed screen's bar and pages: the selected index, and an animation
 * value that is the fractional page position (it follows swipes as well as `animateTo`).
 */
export class TabController {
  readonly length: number;
  private selected: number;
  private previous: number;
  private value: number;
  private changing = false;
  private cancelAnimation: (() => void) | null = null;
  private readonly changeListeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.trunc(length));
    const index = Math.min(Math.max(Math.trunc(initialIndex), 0), Math.max(0, this.length - 1));
    this.selected = index;
    this.previous = index;
    this.value = index;
  }

  get index(): number {
    return this.selected;
  }

  /** Selects at once, without animating (a swipe that has come to rest). */
  set index(index: number) {
    this.changeIndex(index, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while `animateTo` is moving the selection. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The fractional page position, 0 up to length - 1. */
  get animationValue(): number {
    return this.value;
  }

  /** False once disposed: listeners are gone. */
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  addListener(fn: () => void): () => void {
    this.changeListeners.add(fn);
    return () => this.changeListeners.delete(fn);
  }

  addAnimationListener(fn: () => void): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  animateTo(index: number, ms = TAB_ANIMATION_MS): void {
    this.changeIndex(index, ms);
  }

  /** The pages report their position while the user swipes them. */
  setPagePosition(position: number): void {
    if (this.changing || this.disposed) return;
    const value = Math.min(Math.max(position, 0), Math.max(0, this.length - 1));
    if (Math.abs(value - this.selected) > 1) {
      this.previous = this.selected;
      this.selected = Math.floor(value);
      this.notify(this.changeListeners);
    }
    this.setValue(value);
  }

  /** A swipe grabbed the pages: the running `animateTo` stops where it is. */
  stopAnimation(): void {
    if (!this.cancelAnimation) return;
    this.cancelAnimation();
    this.cancelAnimation = null;
    this.changing = false;
    this.notify(this.changeListeners);
  }

  dispose(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
    this.disposed = true;
    this.changeListeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(index: number, ms: number): void {
    if (this.disposed || this.length < 2) return;
    const target = Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
    if (target === this.selected) {
      if (ms === 0 && !this.changing) this.setValue(target);
      return;
    }
    this.cancelAnimation?.();
    this.cancelAnimation = null;
    this.previous = this.selected;
    this.selected = target;
    if (ms > 0) {
      this.changing = true;
      this.notify(this.changeListeners);
      this.cancelAnimation = animateValue(this.value, target, ms, (v) => this.setValue(v), {
        curve: easeOut,
        onDone: () => {
          this.cancelAnimation = null;
          this.changing = false;
          this.notify(this.changeListeners);
        },
      });
    } else {
      this.changing = false;
      this.setValue(target);
      this.notify(this.changeListeners);
    }
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notify(this.animationListeners);
  }

  private notify(listeners: Set<() => void>): void {
    for (const fn of [...listeners]) fn();
  }
}
