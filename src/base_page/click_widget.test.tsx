/*
 * Sends DOM events to the tap target on a fake clock and checks which callbacks run, which events
 * it cancels or stops, and which role and ARIA attributes it shows. A helper plays a whole touch:
 * down, optional move, elapsed time, up, click. The component keeps its fired-long-press flag at
 * module level, so the flag outlives a test; a pointer down resets it.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickWidget, LONG_PRESS_MS } from './click_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first so that the component's `clearTimeout` reaches the fake clock that
  // issued its timer, not the real one.
  cleanup();
  vi.useRealTimers();
});

/**
 * The events sent here do not trigger one another, so the click a browser adds after the lift is
 * sent by hand; after a long press, this is the click that must reach no tap.
 */
function press(el: Element, ms: number, move = 0) {
  fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 10, clientY: 10 });
  if (move) fireEvent.pointerMove(el, { pointerType: 'touch', clientX: 10 + move, clientY: 10 });
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(el, { pointerType: 'touch' });
  fireEvent.click(el);
}

describe('ClickWidget', () => {
  it('runs the tap, and keeps the tap from reaching the root wrapper', () => {
    const onTap = vi.fn();
    const root = vi.fn();
    render(
      <div onClick={root}>
        <ClickWidget onTap={onTap} ariaLabel="确定">
          ok
        </ClickWidget>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(root).not.toHaveBeenCalled();
  });

  // The limits are 500 ms and 10 px. At 100 ms the lift clears the timer before it runs; at 500 ms
  // the timer runs and the click finds the fired flag; a 30 px move clears the timer at once, so
  // the click is still a tap.
  it.each([
    ['a short press is a tap', 100, 0, { tap: 1, long: 0 }],
    ['a long press is not also a tap', LONG_PRESS_MS, 0, { tap: 0, long: 1 }],
    ['a finger that moves away is no long press', LONG_PRESS_MS, 30, { tap: 1, long: 0 }],
  ])('%s', (_name, ms, move, expected) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ClickWidget onTap={onTap} onLongPress={onLongPress} ariaLabel="消息" />);
    press(screen.getByRole('button', { name: '消息' }), ms, move);
    expect({ tap: onTap.mock.calls.length, long: onLongPress.mock.calls.length }).toEqual(expected);
  });

  it('counts a held press as long when a busy thread kept its timer from running first', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ClickWidget onTap={onTap} onLongPress={onLongPress} ariaLabel="消息" />);
    const el = screen.getByRole('button', { name: '消息' });
    // The finger went down and came up LONG_PRESS_MS + 200 apart; the timer never got its turn.
    const at = (event: Event, timeStamp: number) => {
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      return event;
    };
    fireEvent(el, at(createEvent.pointerDown(el, { pointerType: 'touch' }), 1000));
    // 1700 - 1000 = 700 ms, past the limit of 500, so the lift itself fires the long press
    // although the fake clock never moved.
    fireEvent(el, at(createEvent.pointerUp(el, { pointerType: 'touch' }), 1200 + LONG_PRESS_MS));
    fireEvent.click(el);
    // Shows that the lift also cleared the pending timer; left alive, it would fire now and make
    // the count 2.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect({ tap: onTap.mock.calls.length, long: onLongPress.mock.calls.length }).toEqual({
      tap: 0,
      long: 1,
    });
  });

  it('fires only the innermost long press, and no tap around it', () => {
    const outer = { tap: vi.fn(), long: vi.fn() };
    const inner = { tap: vi.fn(), long: vi.fn() };
    render(
      <ClickWidget onTap={outer.tap} onLongPress={outer.long} ariaLabel="外">
        <ClickWidget onTap={inner.tap} onLongPress={inner.long} ariaLabel="内" />
      </ClickWidget>,
    );
    // The press bubbles from the inner target, which claims it first, so the outer one starts no
    // timer. The click stops at the inner target too, where the fired flag discards it.
    press(screen.getByRole('button', { name: '内' }), LONG_PRESS_MS);
    expect([outer.tap, outer.long, inner.tap, inner.long].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 1,
    ]);
  });

  it('does not take the focus from a text field', () => {
    render(
      <>
        <input aria-label="输入" />
        <ClickWidget onTap={() => {}} ariaLabel="发送" />
      </>,
    );
    const field = screen.getByRole('textbox', { name: '输入' });
    field.focus();
    const button = screen.getByRole('button', { name: '发送' });
    // `fireEvent` answers false when a handler cancelled the event. The mouse press must be
    // cancelled as well, since moving the focus is its default action.
    expect(fireEvent.pointerDown(button, { pointerType: 'touch' })).toBe(false);
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(document.activeElement).toBe(field);
  });

  it('lets a text field inside it take the focus', () => {
    render(
      <ClickWidget onTap={() => {}} ariaLabel="行">
        <input aria-label="内嵌输入" />
      </ClickWidget>,
    );
    const field = screen.getByRole('textbox', { name: '内嵌输入' });
    expect(fireEvent.pointerDown(field, { pointerType: 'touch' })).toBe(true);
    expect(fireEvent.mouseDown(field)).toBe(true);
  });

  it('is a keyboard button only when it has a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ClickWidget onTap={onTap} ariaLabel="关闭" />);
    const button = screen.getByRole('button', { name: '关闭' });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<ClickWidget ariaLabel="关闭" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes taps through when it has no action', () => {
    const root = vi.fn();
    render(
      <div onClick={root}>
        <ClickWidget>空白</ClickWidget>
      </div>,
    );
    // True means that nothing was cancelled; with neither callback, the target also lets the click
    // bubble on to the root.
    expect(fireEvent.pointerDown(screen.getByText('空白'), { pointerType: 'touch' })).toBe(true);
    fireEvent.click(screen.getByText('空白'));
    expect(root).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a tab, chosen or not',
      'tab',
      { role: 'tab', tabindex: '0', selected: 'true', pressed: null },
    ],
    ['a link', 'link', { role: 'link', tabindex: '0', selected: null, pressed: null }],
    ['a card', 'article', { role: 'article', tabindex: null, selected: null, pressed: null }],
    ['a bare surface', 'none', { role: null, tabindex: null, selected: null, pressed: null }],
  ] as const)('is %s as its role says, and still taps', (_name, role, expected) => {
    const onTap = vi.fn();
    // Both ARIA states are passed whatever the role, so a null shows the role dropping one:
    // selected is kept for a tab, pressed for a button.
    render(
      <ClickWidget onTap={onTap} role={role} ariaSelected ariaPressed>
        面
      </ClickWidget>,
    );
    const el = screen.getByText('面');
    expect({
      role: el.getAttribute('role'),
      tabindex: el.getAttribute('tabindex'),
      selected: el.getAttribute('aria-selected'),
      pressed: el.getAttribute('aria-pressed'),
    }).toEqual(expected);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves the keyboard to the controls inside a card', () => {
    const card = vi.fn();
    render(
      <ClickWidget onTap={card} role="article">
        <ClickWidget onTap={() => {}} role="link" ariaLabel="打开" />
      </ClickWidget>,
    );
    // The key goes to the card itself, and an article is no control even with a tap, so the key
    // does nothing there.
    fireEvent.keyDown(screen.getByRole('article'), { key: 'Enter' });
    expect(card).not.toHaveBeenCalled();
  });
});
