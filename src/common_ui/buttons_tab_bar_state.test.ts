/*
 * Drives `ButtonsTabBarState` through a real `TabController` and replaces the view with three mock
 * hooks. Taps and page positions go in at the state or controller, and the tests read the marked
 * index and the hook calls that come out. The scroll arithmetic is checked apart, with plain
 * numbers in place of measured boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonsTabBarState, tabScrollAmount } from './buttons_tab_bar_state';
import { TabController } from './tab_controller';

// The controller's `animateTo` takes time, so the tests move a fake clock instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Attaching the controller sets `currentIndex` directly and calls no hook, so the mocks start with
 * no calls.
 */
function setUp(length = 3, initial = 0) {
  const controller = new TabController(length, initial);
  const hooks = { redraw: vi.fn(), scrollTo: vi.fn(), triggerAnimation: vi.fn() };
  const state = new ButtonsTabBarState(hooks);
  state.updateTabController(controller);
  return { controller, hooks, state };
}

describe('ButtonsTabBarState', () => {
  it('ignores a tap on the selected button', () => {
    const { controller, hooks, state } = setUp(3, 1);
    state.tapButton(1);
    vi.advanceTimersByTime(1000);
    expect(controller.indexIsChanging).toBe(false);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    expect(hooks.triggerAnimation).not.toHaveBeenCalled();
  });

  it('marks a tapped button as soon as the controller reports it, once', () => {
    const { controller, hooks, state } = setUp();
    state.tapButton(2);
    expect(controller.indexIsChanging).toBe(true);
    expect([state.currentIndex, state.prevIndex]).toEqual([2, 0]);
    expect(hooks.scrollTo).toHaveBeenCalledWith(2);
    expect(hooks.triggerAnimation).toHaveBeenCalledTimes(1);
    // Long enough for the page animation to finish. Its ticks must not mark the button a second
    // time, hence the single scroll below.
    vi.advanceTimersByTime(1000);
    expect([controller.index, controller.animationValue, controller.indexIsChanging]).toEqual([
      2,
      2,
      false,
    ]);
    expect(hooks.scrollTo).toHaveBeenCalledTimes(1);
  });

  // The state rounds the larger of the present and the previous position. After 0.5, the position
  // 0.49 still rounds 0.5 up to 1; at 0.47 the larger one is 0.49, which gives 0.
  it.each([
    ['forward, short of half-way', [0.2, 0.49], 0],
    ['forward, at half-way', [0.2, 0.5], 1],
    ['back below half-way: not yet', [0.5, 0.49], 1],
    ['back below half-way: one tick later', [0.5, 0.49, 0.47], 0],
    ['on to the third page', [0.5, 1, 1.5], 2],
  ])('a swipe %s selects %i', (_label, positions, selected) => {
    const { controller, state } = setUp();
    for (const p of positions) controller.setPagePosition(p);
    expect(state.currentIndex).toBe(selected);
  });

  it('moves its listening to a new controller and takes its index', () => {
    const { controller: old, hooks, state } = setUp();
    const next = new TabController(3, 2);
    state.updateTabController(next);
    expect(state.currentIndex).toBe(2);
    // A move of the old controller that still reached the state would select button 1 and redraw.
    old.setPagePosition(1);
    expect(hooks.redraw).not.toHaveBeenCalled();
    next.setPagePosition(1.4);
    expect(state.currentIndex).toBe(1);
  });
});

describe('tabScrollAmount', () => {
  // A bar 300 wide; buttons 60 wide.
  it.each([
    ['a row that fits: the last button', { buttonLeft: 140, firstLeft: 0, lastRight: 200 }, 0],
    ['a row that fits: the first button', { buttonLeft: 0, firstLeft: 0, lastRight: 200 }, 0],
    ['a long row: its first button', { buttonLeft: -100, firstLeft: -100, lastRight: 500 }, -100],
    ['a long row: its last button', { buttonLeft: 540, firstLeft: 0, lastRight: 600 }, 300],
    ['a long row: a middle button', { buttonLeft: 240, firstLeft: 0, lastRight: 600 }, 120],
    ['a middle button left of centre', { buttonLeft: 30, firstLeft: -200, lastRight: 400 }, -90],
  ])('%s scrolls by %i', (_label, box, amount) => {
    // For the last button of the long row, the offset is 540 + 30 - 150 = 420, but the row's end
    // allows only 600 - 300 = 300.
    expect(tabScrollAmount({ barWidth: 300, buttonWidth: 60, ...box })).toBe(amount);
  });
});
