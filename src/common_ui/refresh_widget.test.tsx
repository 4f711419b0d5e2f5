/*
 * Tests the widget through real DOM touch events, from the finger's path to the callbacks, the
 * indicator texts and the inline transforms. `setUp` renders one row with mock callbacks, and
 * `drag` plays a whole gesture on it that bubbles up to the widget's listeners. Requests do not
 * end by themselves, so a test ends them through the controller.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HEADER_END_HOLD_MS, RefreshController } from './refresh_controller';
import { RefreshWidget } from './refresh_widget';

// Unmounts what a test rendered; leftover widgets would make the lookups by test id or text find
// several matches.
afterEach(cleanup);

/** One finger moving from `from` to `to` (clientY), in small steps, then lifted. */
function drag(target: Element, from: number, to: number) {
  const touch = (y: number) =>
    ({ identifier: 1, target, clientX: 100, clientY: y }) as unknown as Touch;
  // A null `y` stands for the lifted finger: `touches` is then empty, while `changedTouches` still
  // carries the end position.
  const fire = (type: string, y: number | null) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: y === null ? [] : [touch(y)],
        changedTouches: [touch(y ?? to)],
      }),
    );
  // The widget listens natively, outside React's own event handling, so `act` is needed to have
  // the new texts rendered before the expectations run.
  act(() => {
    fire('touchstart', from);
    const steps = 10;
    for (let i = 1; i <= steps; i++) fire('touchmove', from + ((to - from) * i) / steps);
    fire('touchend', null);
  });
}

/**
 * `onLoading` is passed in both cases, so the flag alone decides whether a pull up may load.
 */
function setUp(enablePullUp: boolean) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshWidget
      controller={controller}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <div>第1条</div>
    </RefreshWidget>,
  );
  return { controller, onRefresh, onLoading, row: screen.getByText('第1条') };
}

describe('RefreshWidget', () => {
  it('refreshes after a pull down past the header and a release', () => {
    const { onRefresh, row } = setUp(false);
    // Friction halves the 60 px to 30, half of the 60 px fallback height used when the header
    // measures 0, so the release starts nothing. The next drag gives 100 px, well past it.
    drag(row, 100, 160);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(row, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新中…');
  });

  it('without the load-more flag shows no footer and never loads', () => {
    const { onLoading, row } = setUp(false);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    drag(row, 400, 100);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads after a pull up past the end, and shows the failure in the footer', () => {
    const { controller, onLoading, onRefresh, row } = setUp(true);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载');
    // The 300 px become 150, under the cap of three header heights (180) and 2.5 times the
    // threshold.
    drag(row, 400, 100);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中…');
    act(() => controller.loadFailed());
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载失败');
    expect(screen.getByTestId('refresh-header').textContent).toBe('下拉刷新');
  });

  it('turns the icon of a load under way by a style animation, and no other icon', () => {
    const { controller, row } = setUp(true);
    const footer = () => screen.getByTestId('refresh-footer');
    const turning = () => footer().querySelector('.refresh-indicator-spin');
    expect(turning()).toBeNull();
    drag(row, 400, 100);
    expect(turning()?.tagName.toLowerCase()).toBe('svg');
    // A drawn animation would restyle and paint the page on every frame of the load.
    expect(footer().querySelector('animateTransform, animate')).toBeNull();
    act(() => controller.loadFailed());
    expect(turning()).toBeNull();
  });

  it('rests the header its own height above the list, measured again for each pull', () => {
    vi.useFakeTimers();
    try {
      const { controller, row } = setUp(false);
      const header = screen.getByTestId('refresh-header').parentElement!;
      let height = 60;
      // A getter over the variable lets the test change the measured height later without defining
      // the property again.
      Object.defineProperty(header, 'offsetHeight', { get: () => height });
      expect(header.style.transform).toBe('translateY(-100%)');
      drag(row, 100, 300);
      // Refreshing: the header stands open above the list, the list one header lower.
      expect(header.style.transform).toBe('translateY(0px)');
      expect(row.parentElement!.style.transform).toBe('translateY(60px)');
      act(() => controller.refreshCompleted());
      // The success text is held for this long; then the header turns idle and the widget settles
      // back to offset 0.
      act(() => vi.advanceTimersByTime(HEADER_END_HOLD_MS));
      expect(header.style.transform).toBe('translateY(-100%)');
      // The page was laid out anew in between (a wider frame): the next pull reads the new height.
      height = 72;
      // The touch start drops the stored height, so 72 is read: 100 / 72 is still past the
      // threshold, and the list settles at 72 px. A kept 60 would leave it at 60 px.
      drag(row, 100, 300);
      expect(header.style.transform).toBe('translateY(0px)');
      expect(row.parentElement!.style.transform).toBe('translateY(72px)');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('takes the focus when it scrolls itself, and leaves it to a child that scrolls itself', () => {
    const { row } = setUp(false);
    expect(row.parentElement!.tabIndex).toBe(0);
    cleanup();
    // The ref is still empty on purpose: passing the prop is enough to hand the scrolling to the
    // child, whether or not its element exists yet.
    const childScroller = { current: null };
    render(
      <RefreshWidget
        controller={new RefreshController()}
        onRefresh={() => undefined}
        childScrollerRef={childScroller}
      >
        <div>第1条</div>
      </RefreshWidget>,
    );
    expect(screen.getByText('第1条').parentElement!.hasAttribute('tabindex')).toBe(false);
  });
});
