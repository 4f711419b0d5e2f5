import type { TabController } from './tab_controller';

/** What the bar's view does for its state. */
export interface ButtonsTabBarHooks {
  redraw(): void;
  /** Scrolls the row so that the button of `index` moves towards the middle. */
  scrollTo(index: number): void;
  /** Restarts the 250 ms fade of the new and the old button. */
  triggerAnimation(): void;
}

/** Halves away from zero, as the selection rule rounds the page position. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * Which button the bar marks, kept apart from the view: it follows the controller's change
 * notifications while `animateTo` runs, and the page position while the user swipes.
 */
export class ButtonsTabBarState {
  controller: TabController | null = null;
  currentIndex = 0;
  /** The button fading out; -1 for none. */
  prevIndex = -1;
  aniIndex = 0;
  prevAniValue = 0;
  private unlisten: Array<() => void> = [];

  constructor(private readonly hooks: ButtonsTabBarHooks) {}

  updateTabController(controller: TabController): void {
    if (controller === this.controller) return;
    if (this.controller?.hasAnimation) this.stopListening();
    this.controller = controller;
    this.unlisten = [
      controller.addAnimationListener(this.handleTabAnimation),
      controller.addListener(this.handleController),
    ];
    this.currentIndex = controller.index;
  }

  /** A tap on a button: the bar itself changes only when the controller reports it. */
  tapButton(index: number): void {
    this.controller?.animateTo(index);
  }

  readonly handleController = (): void => {
    const controller = this.controller;
    if (controller?.indexIsChanging) this.goToIndex(controller.index);
  };

  readonly handleTabAnimation = (): void => {
    const controller = this.controller;
    if (!controller) return;
    const value = controller.animationValue;
    this.aniIndex = roundHalfAway(Math.max(value, this.prevAniValue));
    if (!controller.indexIsChanging && this.aniIndex !== this.currentIndex) {
      this.setCurrentIndex(this.aniIndex);
    }
    this.prevAniValue = value;
  };

  dispose(): void {
    if (this.controller?.hasAnimation) this.stopListening();
    this.controller = null;
  }

  private goToIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.setCurrentIndex(index);
    this.controller?.animateTo(index);
  }

  private setCurrentIndex(index: number): void {
    this.prevIndex = this.currentIndex;
    this.currentIndex = index;
    this.hooks.redraw();
    this.hooks.scrollTo(index);
    this.hooks.triggerAnimation();
  }

  private stopListening(): void {
    for (const fn of this.unlisten) fn();
    this.unlisten = [];
  }
}

/** Boxes measured on screen, from the bar's left edge. */
export interface TabScrollMeasure {
  barWidth: number;
  /** The chosen button's left edge and width (with the space around it). */
  buttonLeft: number;
  buttonWidth: number;
  /** Left edge of the first button and right edge of the last, in reading order. */
  firstLeft: number;
  lastRight: number;
}

/**
 * How far the row scrolls to bring a button towards the bar's middle without moving the row
 * past its start or its end; 0 when the row already fits.
 */
export function tabScrollAmount(m: TabScrollMeasure): number {
  const offset = m.buttonLeft + m.buttonWidth / 2 - m.barWidth / 2;
  if (offset < 0) return Math.max(offset, m.firstLeft);
  const limit = Math.min(m.barWidth, m.lastRight);
  return m.lastRight - offset >= limit ? offset : m.lastRight - limit;
}
