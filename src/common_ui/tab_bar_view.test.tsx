/*
 * Checks when TabBarView first builds its pages and whether they keep their state, for moves by
 * the controller and by touch. Page records its name in a shared list as it mounts, so builds can
 * be compared in order and number. Time is faked, so a tab animation moves on only when a test
 * advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so effect cleanups run while the fake clock is still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const built: string[] = [];
beforeEach(() => (built.length = 0));

/** A tab page that says when it is built and keeps a count, as a list keeps its rows. */
function Page({ name }: { name: string }) {
  // The initialiser runs once per mount, so a second entry for a name would mean the page was
  // remounted and its count lost.
  const [taps, setTaps] = useState(() => {
    built.push(name);
    return 0;
  });
  return <button onClick={() => setTaps((n) => n + 1)}>{`${name} ${taps}`}</button>;
}

const NAMES = ['推荐', '关注', '附近'];

function setUp(options: { swipeEnabled?: boolean; initialIndex?: number } = {}) {
  const controller = new TabController(NAMES.length, options.initialIndex ?? 0);
  const { container } = render(
    <TabBarView controller={controller} swipeEnabled={options.swipeEnabled}>
      {NAMES.map((name) => (
        <Page key={name} name={name} />
      ))}
    </TabBarView>,
  );
  // Gives every element a width of 300, so finger travel is a known share of a page. The spy sits
  // on the prototype and lasts until `restoreAllMocks`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 300,
    height: 600,
    right: 300,
    bottom: 600,
  } as DOMRect);
  return { controller, pager: container.firstElementChild! };
}

/** One finger moving along x in small steps, held (not lifted) when `lift` is false. */
function swipe(target: Element, from: number, to: number, lift = true) {
  const touch = (x: number) =>
    ({ identifier: 1, target, clientX: x, clientY: 300 }) as unknown as Touch;
  const fire = (type: string, x: number | null) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: x === null ? [] : [touch(x)],
        changedTouches: [touch(x ?? to)],
      }),
    );
  act(() => {
    fire('touchstart', from);
    for (let i = 1; i <= 10; i++) fire('touchmove', from + ((to - from) * i) / 10);
    if (lift) fire('touchend', null);
  });
  act(() => void vi.advanceTimersByTime(1000));
}

describe('TabBarView', () => {
  it('builds only the selected page at first', () => {
    setUp({ initialIndex: 1 });
    expect(built).toEqual(['关注']);
    expect(screen.queryByText(/推荐/)).toBeNull();
  });

  it('builds a page when it first shows and keeps it, with its state, after leaving it', () => {
    const { controller } = setUp();
    fireEvent.click(screen.getByText('推荐 0'));
    act(() => controller.animateTo(1));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => controller.animateTo(0));
    act(() => void vi.advanceTimersByTime(1000));
    expect(built).toEqual(['推荐', '关注']);
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(screen.getByText('关注 0').closest('[inert]')).not.toBeNull();
  });

  it('a tap two tabs away builds its target, not the page it slides past', () => {
    const { controller } = setUp();
    // The index is 2 from the start of the animation, and the view marks that page alone while the
    // position passes 1.
    act(() => controller.animateTo(2));
    act(() => void vi.advanceTimersByTime(1000));
    expect(built).toEqual(['推荐', '附近']);
  });

  it('a swipe builds the neighbour as soon as it comes into view', () => {
    const { pager } = setUp();
    // 30 px of 300 is at most a tenth of a page, yet rounding such a position up already gives
    // page 1.
    swipe(pager, 200, 170, false);
    expect(built).toEqual(['推荐', '关注']);
  });

  it.each([true, false])('with swipeEnabled %s a finger held half a page left', (enabled) => {
    const { controller, pager } = setUp({ swipeEnabled: enabled });
    // 150 px of 300 is half a page, well past the 0.3 bound; with swiping off the value stays 0.
    swipe(pager, 250, 100, false);
    // Moved along (and the neighbour built) only when swiping is on.
    expect(controller.animationValue > 0.3).toBe(enabled);
    expect(built).toEqual(enabled ? ['推荐', '关注'] : ['推荐']);
  });
});
