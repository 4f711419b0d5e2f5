/*
 * Tests the shake in three layers: the value curve and the transforms built from it, the state
 * that counts runs as time passes, and the widget that draws the result onto its element. The
 * first two are driven with hand-fed times and random draws, so they need no browser frames. The
 * widget tests use a real controller and replace or watch requestAnimationFrame.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShakeAnimationBuilder } from '../tools/shake_animation/shake_animation_builder';
import { ShakeAnimationController } from '../tools/shake_animation/shake_animation_controller';
import {
  SHAKE_RUN_MS,
  ShakeAnimationState,
  shakeValue,
} from '../tools/shake_animation/shake_animation_state';
import { ShakeAnimationType } from '../tools/shake_animation/shake_animation_type';
import { ShakeAnimationWidget } from './shake_animation_widget';

/** Largest shift (px) and turn (rad) a transform text holds. */
function extent(transform: string): { shift: number; turn: number } {
  // Takes the absolute value of each px number, so translate(-1.5px, 0px) gives a shift of 1.5
  // whichever axis moves.
  const shifts = [...transform.matchAll(/(-?[\d.]+)px/g)].map((m) => Math.abs(Number(m[1])));
  const turn = /rotate\((-?[\d.]+)rad\)/.exec(transform);
  // The leading 0 covers a transform without px values, where Math.max of an empty list would give
  // -Infinity.
  return { shift: Math.max(0, ...shifts), turn: turn ? Math.abs(Number(turn[1])) : 0 };
}

function widest(type: ShakeAnimationType, random?: () => number) {
  let shift = 0;
  let turn = 0;
  // Samples a run in about 200 steps, fine enough to pass close to both peaks, at 0.1 and 0.6 of
  // the run.
  for (let t = 0; t <= 1; t += 0.005) {
    const e = extent(ShakeAnimationBuilder.buildMatrix4(type, shakeValue(t, 0.1), 4, random));
    shift = Math.max(shift, e.shift);
    turn = Math.max(turn, e.turn);
  }
  return { shift, turn };
}

describe('the shake path', () => {
  it.each([
    [0, 0],
    [0.05, 0.05],
    [0.1, 0.1],
    [0.2, 0.05],
    [0.3, 0],
    [0.6, -0.1],
    [0.8, -0.05],
    [1, 0],
  ])('at %d of a run the value is %d', (t, v) => {
    // The value climbs to the full range at 0.1, falls back through 0 at 0.3 to the opposite peak
    // at 0.6, then returns to 0.
    expect(shakeValue(t, 0.1)).toBeCloseTo(v, 10);
  });

  it.each([
    [ShakeAnimationType.LeftRightShake, { shift: 1.5, turn: 0 }],
    [ShakeAnimationType.TopBottomShake, { shift: 1.5, turn: 0 }],
    [ShakeAnimationType.RoateShake, { shift: 0, turn: 0.1 }],
  ])('%s stays within its limits', (type, limits) => {
    // Equality also demands that the peak is reached: a range of 0.1 at 15 px per unit is 1.5 px,
    // and a turn uses the 0.1 directly as radians.
    expect(widest(type)).toEqual(limits);
  });

  it('RandomShake adds at most the jitter to a shift and never turns further', () => {
    let seed = 1;
    // A seeded generator keeps the run repeatable. The seed stays between 1 and 2147483646, so the
    // result lies in [0, 1) like Math.random.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const { shift, turn } = widest(ShakeAnimationType.RandomShake, random);
    expect(shift).toBeLessThanOrEqual(1.5 + 4);
    expect(turn).toBeLessThanOrEqual(0.1);
  });

  it.each([
    [0.0, 'translate(4.5px, 0px)'],
    [0.1, 'translate(0px, 4.5px)'],
    [0.2, 'translate(4.5px, 4.5px)'],
    [0.3, 'rotate(0.1rad)'],
    [0.4, 'translate(4.5px, 0px)'],
    [0.7, 'rotate(0.1rad)'],
  ])('RandomShake picks its movement from the low bits of 0-9 (draw %d)', (draw, expected) => {
    // The first draw picks the movement, the others the jitter: 0.1 × 15 + 0.75 × 4 = 4.5 px. A
    // draw of 0.7 gives 7, whose low two bits are 3, the same rotation as a draw of 0.3.
    const draws = [draw, 0.75, 0.75];
    expect(ShakeAnimationBuilder.buildRandowMatrix4(0.1, 4, () => draws.shift() ?? 0)).toBe(
      expected,
    );
  });
});

describe('ShakeAnimationState', () => {
  // Feeds the state a tick every 10 ms from 0 up to and including ms.
  function runFor(state: ShakeAnimationState, ms: number) {
    for (let now = 0; now <= ms; now += 10) state.tick(now);
  }

  it('one start runs forward, reverse, forward, reverse and rests at about 800 ms', () => {
    const state = new ShakeAnimationState(0, 0.1);
    state.shakeListener(true, 1);
    // One round is four runs, so the tick 10 ms before the end must still find it running.
    runFor(state, 4 * SHAKE_RUN_MS - 10);
    expect(state.running).toBe(true);
    state.tick(4 * SHAKE_RUN_MS);
    expect([state.running, state.value]).toEqual([false, 0]);
  });

  it('a count of 0 shakes without end, and off stops it where it is', () => {
    const state = new ShakeAnimationState(0, 0.1);
    state.shakeListener(true, 0);
    runFor(state, 5000);
    expect(state.running).toBe(true);
    state.shakeListener(false, 0);
    // A false result tells the widget's frame loop to ask for no further frame.
    expect(state.tick(5010)).toBe(false);
  });

  it('a start during a shake begins again from the start', () => {
    const state = new ShakeAnimationState(0, 0.1);
    state.shakeListener(true, 1);
    runFor(state, 500);
    state.shakeListener(true, 1);
    // The clock jumps from 500 to 1000 and then runs almost a full round; time spent in the first
    // shake must not shorten the second.
    for (let now = 1000; now <= 1000 + 4 * SHAKE_RUN_MS - 10; now += 10) state.tick(now);
    expect(state.running).toBe(true);
  });
});

describe('ShakeAnimationWidget', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('moves its child while shaking and rests afterwards', () => {
    // Frames and the clock they read are faked together, so advancing the timers moves the shake
    // by the same amount.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new ShakeAnimationController();
    render(
      <ShakeAnimationWidget
        shakeAnimationType={ShakeAnimationType.LeftRightShake}
        shakeAnimationController={controller}
      >
        <span>tile</span>
      </ShakeAnimationWidget>,
    );
    const box = screen.getByText('tile').parentElement!;
    expect(box.style.transform).toBe('');
    act(() => controller.start());
    act(() => void vi.advanceTimersByTime(50));
    expect(box.style.transform).toMatch(/^translate\(/);
    // In total 1050 ms have passed, beyond one round of about 800. The widget's own shakeCount of
    // 0 would never end, so coming to rest depends on the count start() hands over.
    act(() => void vi.advanceTimersByTime(1000));
    expect(box.style.transform).toBe('');
  });

  it('start on a controller whose view is gone does nothing', () => {
    const controller = new ShakeAnimationController();
    const { unmount } = render(
      <ShakeAnimationWidget
        shakeAnimationType={ShakeAnimationType.RoateShake}
        shakeAnimationController={controller}
      />,
    );
    // Watched only after the first render, so any recorded call would come from the unmount or the
    // late start.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    unmount();
    expect(() => controller.start()).not.toThrow();
    expect(raf).not.toHaveBeenCalled();
  });
});
