/*
 * Renders WheelPicker and drives it with keys, drags, taps and wheel events, then checks what
 * onChange hears and what aria-valuetext shows. Host plays the caller that owns the index; the
 * bare picker is used where the index stays fixed or changes from outside. Timers are real, so
 * tests that wait for settling are async, while keys and wheel notches report synchronously.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './wheel_picker';

// A wheel left mounted would make the next lookup by role and name find two and throw.
afterEach(cleanup);

const ITEMS = Array.from({ length: 20 }, (_, i) => `第${i}项`);
/** Without layout the wheel measures its rows as 28 px, one per design unit of its height. */
const ROW_PX = 28;

/**
 * Feeds each reported index back as the prop, because the picker compares a new selection with
 * that prop to decide whether to report it.
 */
function Host({ start = 5, onChange }: { start?: number; onChange: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <WheelPicker
      label="测试"
      items={ITEMS}
      index={index}
      onChange={(i) => {
        setIndex(i);
        onChange(i);
      }}
    />
  );
}

const wheel = () => screen.getByRole('spinbutton', { name: '测试' });
/**
 * Waiting inside act lets state updates made by animation frames be applied before the next
 * assertion.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** A drag by `dy` pixels; `rest` ms of stillness before the release makes it a slow drag. */
async function drag(dy: number, rest: number, pointerType = 'touch') {
  const el = wheel();
  fireEvent.pointerDown(el, { pointerId: 1, pointerType, clientY: 300, button: 0 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientY: 300 + dy });
  if (rest) {
    await pause(rest);
    // This repeat at the same spot is the newest sample. The 150 ms rests used below exceed the
    // 100 ms velocity window, so the earlier positions drop out and the fling speed is zero.
    fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientY: 300 + dy });
  }
  fireEvent.pointerUp(el, { pointerId: 1, pointerType, clientY: 300 + dy });
}

describe('WheelPicker', () => {
  it.each([
    ['ArrowDown', 6],
    ['ArrowUp', 4],
    ['PageDown', 10],
    ['PageUp', 0],
    ['Home', 0],
    ['End', 19],
  ])('the %s key selects entry %i at once', (key, expected) => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key });
    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(wheel().getAttribute('aria-valuetext')).toBe(ITEMS[expected]);
  });

  it('stays at the ends: Up on the first entry reports nothing', () => {
    const onChange = vi.fn();
    render(<Host start={0} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'Home' });
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [-3, '第0项'],
    [99, '第19项'],
    [Number.NaN, '第0项'],
  ])('an index of %s shows the nearest end and reports nothing', (index, shown) => {
    const onChange = vi.fn();
    render(<WheelPicker label="测试" items={ITEMS} index={index} onChange={onChange} />);
    expect(wheel().getAttribute('aria-valuetext')).toBe(shown);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a slow drag settles on the row under the centre and reports it once', async () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    // 61 px up is 61 / 28 = 2.18 rows, so the wheel stands at 7.18 and rounds to 7.
    await drag(-2 * ROW_PX - 5, 150);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(7));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(wheel().getAttribute('aria-valuetext')).toBe('第7项');
  });

  it('a fling carries on past where the finger let go', async () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    // 56 px reach row 7 exactly, so anything beyond it comes from the release speed.
    await drag(-2 * ROW_PX, 0, 'mouse');
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange.mock.calls[0]![0]).toBeGreaterThan(7);
  });

  it.each([
    ['above the first', 40 * ROW_PX, 0],
    ['below the last', -40 * ROW_PX, 19],
  ])('a drag %s entry settles on it', async (_name, dy, expected) => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    // 1120 px down gives 5 - 40 = -35, damped to -10.5 and clamped to 0; the same distance up
    // gives 45, damped to 26.8 and clamped to 19.
    await drag(dy, 150);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expected));
  });

  it('a drag back to where it started reports nothing', async () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    // 10 px passes the 6 px tap slop, so this is a drag; it ends at 4.64, which rounds back to 5.
    await drag(10, 150);
    // Outlasts the longest settling time, 800 ms, so a late report would be caught.
    await pause(900);
    expect(onChange).not.toHaveBeenCalled();
    expect(wheel().getAttribute('aria-valuetext')).toBe('第5项');
  });

  it('a tap on the row below the centre turns the wheel to it', async () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    // The centre row spans 61-89 px from the wheel's top; 100 px is the next row.
    fireEvent.pointerDown(wheel(), { pointerId: 2, pointerType: 'mouse', clientY: 100, button: 0 });
    // (100 - 61) / 28 = 1.39 floors to one row below entry 5.
    fireEvent.pointerUp(wheel(), { pointerId: 2, pointerType: 'mouse', clientY: 100 });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(6));
  });

  it('the mouse wheel turns one row per notch, small scrolls adding up', () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    fireEvent.wheel(wheel(), { deltaY: 30 });
    expect(onChange).not.toHaveBeenCalled();
    // The sum of 60 px turns one 50 px notch and keeps 10, so the -110 below leaves -100: two rows
    // back, from 6 to 4.
    fireEvent.wheel(wheel(), { deltaY: 30 });
    expect(onChange).toHaveBeenLastCalledWith(6);
    fireEvent.wheel(wheel(), { deltaY: -110 });
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('follows an index the caller changed itself', () => {
    const { rerender } = render(
      <WheelPicker label="测试" items={ITEMS} index={3} onChange={() => {}} />,
    );
    rerender(<WheelPicker label="测试" items={ITEMS} index={12} onChange={() => {}} />);
    expect(wheel().getAttribute('aria-valuetext')).toBe('第12项');
  });

  it('an empty column draws no rows and ignores keys', () => {
    const onChange = vi.fn();
    render(<WheelPicker label="测试" items={[]} index={0} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(onChange).not.toHaveBeenCalled();
    expect(wheel().getAttribute('aria-valuetext')).toBe('');
  });
});
