import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { HapticU } from '../tools/haptic_u';
import './click_widget.css';

/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** A field inside a tap target still takes the focus when it is tapped itself. */
const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Presses an inner target already watches for a long press: the outer ones leave them alone. */
const claimedPresses = new WeakSet<Event>();
/** Set when a long press fires, so the click that ends the same press reaches no tap. */
let longPressFired = false;

/**
 * What a tap target is to assistive technology: a control (a button, a tab of its tab list, a
 * link), or a card's surface ("article", "none") whose own controls and link sit inside it, so
 * it is no control around other controls.
 */
export type ClickRole = 'button' | 'tab' | 'link' | 'article' | 'none';

const CONTROL_ROLES: ReadonlySet<ClickRole> = new Set(['button', 'tab', 'link']);

export interface ClickWidgetProps {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  /** "button" unless said. */
  role?: ClickRole;
  ariaLabel?: string;
  /** A toggle or choice: whether it is on (chosen chips, the selected row). */
  ariaPressed?: boolean;
  /** A tab: whether it is the chosen one. */
  ariaSelected?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/** The tap and long-press target every tappable element of the app goes through. */
export function ClickWidget({
  onTap,
  onLongPress,
  role = 'button',
  ariaLabel,
  ariaPressed,
  ariaSelected,
  className,
  style,
  children,
  ref,
}: ClickWidgetProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where and when (the event's time stamp) the finger went down on a press being held. */
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const handles = Boolean(onTap || onLongPress);
  const control = Boolean(onTap) && CONTROL_ROLES.has(role);

  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const keepFocus = (e: PointerEvent | MouseEvent) => {
    // Cancelling the press's default keeps the focus (and the keyboard) where it is.
    if (!handles) return;
    if ((e.target as Element | null)?.closest?.(TEXT_FIELD)) return;
    e.preventDefault();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    keepFocus(e);
    longPressFired = false;
    if (!onLongPress || claimedPresses.has(e.nativeEvent)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    claimedPresses.add(e.nativeEvent);
    cancelPress();
    start.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
    timer.current = setTimeout(fireLongPress, LONG_PRESS_MS);
  };

  const fireLongPress = () => {
    cancelPress();
    longPressFired = true;
    HapticU.longPress();
    onLongPress?.();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // A thread busy past the hold runs the finger's lift before the due timer: the press was
    // held as long all the same.
    const from = start.current;
    if (from && e.timeStamp - from.at >= LONG_PRESS_MS) fireLongPress();
    else cancelPress();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from) return;
    if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > LONG_PRESS_SLOP_PX) cancelPress();
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!handles) return;
    // The root wrapper hides the keyboard only for taps that no control took.
    e.stopPropagation();
    if (longPressFired) {
      longPressFired = false;
      return;
    }
    onTap?.();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || !control || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      onTap();
    }
  };

  return (
    <div
      ref={ref}
      className={[handles ? 'click-widget click-widget-tap' : 'click-widget', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      role={control || role === 'article' ? role : undefined}
      tabIndex={control ? 0 : undefined}
      aria-label={ariaLabel}
      aria-pressed={control && role === 'button' ? ariaPressed : undefined}
      aria-selected={control && role === 'tab' ? ariaSelected : undefined}
      onPointerDown={onPointerDown}
      onMouseDown={keepFocus}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
