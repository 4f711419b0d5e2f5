import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { u } from '../tools/size';
import { cssLength, type Length } from './css_length';
import { TextWidget } from './text_widget';
import { clamp, easeOutCubic } from './wheel_picker_rules';
import { COOL_GREY } from '../tools/palette';

/** The wheel's height and its row height, in design units. */
export const WHEEL_HEIGHT = 150;
export const WHEEL_ROW_HEIGHT = 28;
/** The selected row sits in the middle of the wheel. */
const CENTRE_TOP = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
/** Rows drawn on either side of the centre; enough to fill the wheel while it turns. */
const ROWS_AROUND = 4;
/** A press that moves less than this is a tap on a row, not a drag. */
const TAP_SLOP_PX = 6;
/** Only the last moments of a drag decide the fling speed. */
const VELOCITY_WINDOW_MS = 100;
/** A fling carries on for as far as the release speed covers in this time. */
const FLING_MS = 300;
/** Settling takes longer the further it goes, within these bounds. */
const SETTLE_MIN_MS = 160;
const SETTLE_MAX_MS = 800;
const SETTLE_MS_PER_ROW = 45;
/** Dragging past either end moves the wheel at this fraction of the finger. */
const OVERSCROLL_RESISTANCE = 0.3;
const PAGE_ROWS = 5;
/** Mouse-wheel travel that turns the wheel by one row. */
const WHEEL_NOTCH_PX = 50;

/** How a row's text is drawn. */
export interface WheelTextStyle {
  color: string;
  /** In design units. */
  fontSize: number;
  fontWeight?: number;
}
const CENTRE_TEXT: WheelTextStyle = { color: '#fff', fontSize: 20, fontWeight: 600 };
const OTHER_TEXT: WheelTextStyle = { color: COOL_GREY, fontSize: 16, fontWeight: 400 };

export interface WheelPickerProps {
  items: readonly string[];
  /** The selected entry, kept by the caller; out-of-range values show the nearest end. */
  index: number;
  /** Hears each new selection once the wheel has settled on it (or a key moved it). */
  onChange: (index: number) => void;
  /** The column's accessible name. */
  label: string;
  /** Absent: the wheel shares the row's width with its neighbours. */
  width?: Length;
  /** Line height of the row texts, as a multiple of their size. */
  lineHeight?: number;
  /** One look for every row, the centre one included; absent, the centre row stands out. */
  textStyle?: WheelTextStyle;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPos: number;
  pos: number;
  moved: boolean;
  samples: Array<{ t: number; pos: number }>;
}

/**
 * One column of a wheel picker: drag it with a finger or the mouse (a fling carries on and
 * settles on a row), tap a row to turn to it, or use the arrow, page, Home and End keys.
 */
export function WheelPicker({
  items,
  index,
  onChange,
  label,
  width,
  lineHeight,
  textStyle,
}: WheelPickerProps) {
  const count = items.length;
  const last = Math.max(count - 1, 0);
  const settledOf = (i: number) => (Number.isFinite(i) ? clamp(Math.round(i), 0, last) : 0);

  // The caller owns the selection; the wheel shows what it settled on while the caller catches up.
  const [selected, setSelected] = useState(() => settledOf(index));
  const [moving, setMoving] = useState<number | null>(null);
  const settled = clamp(selected, 0, last);
  const shown = moving ?? settled;
  const wanted = settledOf(index);

  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);
  const wheelTravel = useRef(0);
  const target = useRef<number | null>(null);
  const latest = useRef({ shown, settled, last, index, onChange });
  latest.current = { shown, settled, last, index, onChange };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    target.current = null;
  };
  useEffect(() => stopAnimation, []);

  // A selection the caller changed itself (a linked column, a new value) wins over any motion.
  useEffect(() => {
    if (wanted === latest.current.settled) return;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    target.current = null;
    drag.current = null;
    setSelected(wanted);
    setMoving(null);
  }, [wanted]);

  const rowPx = () => {
    const height = box.current?.getBoundingClientRect().height ?? 0;
    return height > 0 ? (height * WHEEL_ROW_HEIGHT) / WHEEL_HEIGHT : WHEEL_ROW_HEIGHT;
  };

  const report = (to: number) => {
    const { index: known, onChange: tell } = latest.current;
    if (to !== known) tell(to);
  };

  /** Turns the wheel to `to`; `reportAtEnd` tells the caller once it got there. */
  const animateTo = (to: number, reportAtEnd: boolean) => {
    stopAnimation();
    const from = latest.current.shown;
    const rows = Math.abs(to - from);
    const duration = clamp(SETTLE_MIN_MS + rows * SETTLE_MS_PER_ROW, SETTLE_MIN_MS, SETTLE_MAX_MS);
    const finish = () => {
      frame.current = null;
      target.current = null;
      setSelected(to);
      setMoving(null);
      if (reportAtEnd) report(to);
    };
    if (rows < 1e-3) {
      finish();
      return;
    }
    target.current = to;
    const begin = performance.now();
    const step = (now: number) => {
      const t = clamp((now - begin) / duration, 0, 1);
      setMoving(from + (to - from) * easeOutCubic(t));
      if (t >= 1) finish();
      else frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  /** A key or the mouse wheel: the selection moves at once, the wheel turns after it. */
  const stepTo = (to: number) => {
    if (count === 0) return;
    const next = clamp(to, 0, last);
    setSelected(next);
    report(next);
    animateTo(next, false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0 || drag.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const pos = latest.current.shown;
    stopAnimation();
    setMoving(pos);
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Some pointers cannot be captured; moves over the wheel still arrive.
    }
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startPos: pos,
      pos,
      moved: false,
      samples: [{ t: e.timeStamp, pos }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (Math.abs(dy) > TAP_SLOP_PX) d.moved = true;
    if (!d.moved) return;
    let pos = d.startPos - dy / rowPx();
    if (pos < 0) pos *= OVERSCROLL_RESISTANCE;
    else if (pos > last) pos = last + (pos - last) * OVERSCROLL_RESISTANCE;
    d.pos = pos;
    d.samples.push({ t: e.timeStamp, pos });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0]!.t > VELOCITY_WINDOW_MS) {
      d.samples.shift();
    }
    setMoving(pos);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap on a row above or below the centre turns the wheel to that row.
      const top = box.current?.getBoundingClientRect().top ?? 0;
      const row = rowPx();
      const offset = Math.floor((e.clientY - top - (CENTRE_TOP * row) / WHEEL_ROW_HEIGHT) / row);
      animateTo(clamp(Math.round(d.startPos) + offset, 0, last), true);
      return;
    }
    const first = d.samples[0]!;
    const end = d.samples[d.samples.length - 1]!;
    const elapsed = end.t - first.t;
    const velocity =
      elapsed > 0 && e.timeStamp - end.t < VELOCITY_WINDOW_MS ? (end.pos - first.pos) / elapsed : 0;
    animateTo(clamp(Math.round(d.pos + velocity * FLING_MS), 0, last), true);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    animateTo(clamp(Math.round(d.pos), 0, last), true);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const from = target.current ?? latest.current.settled;
    const moves: Record<string, number> = {
      ArrowUp: from - 1,
      ArrowDown: from + 1,
      PageUp: from - PAGE_ROWS,
      PageDown: from + PAGE_ROWS,
      Home: 0,
      End: last,
    };
    const to = moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    stepTo(to);
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (drag.current) return;
    wheelTravel.current += e.deltaY;
    const rows = Math.trunc(wheelTravel.current / WHEEL_NOTCH_PX);
    if (rows === 0) return;
    wheelTravel.current -= rows * WHEEL_NOTCH_PX;
    stepTo((target.current ?? latest.current.settled) + rows);
  };

  const centre = Math.round(clamp(shown, 0, last));
  const rows = [];
  if (count > 0) {
    const lo = Math.max(0, Math.floor(shown) - ROWS_AROUND);
    const hi = Math.min(last, Math.ceil(shown) + ROWS_AROUND);
    for (let i = lo; i <= hi; i++) {
      const look = textStyle ?? (i === centre ? CENTRE_TEXT : OTHER_TEXT);
      rows.push(
        <div
          key={i}
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: u(CENTRE_TOP + (i - shown) * WHEEL_ROW_HEIGHT),
            height: u(WHEEL_ROW_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <TextWidget
            text={items[i]!}
            color={look.color}
            fontSize={look.fontSize}
            fontWeight={look.fontWeight}
            lineHeight={lineHeight}
            overflow="ellipsis"
            style={{ whiteSpace: 'nowrap', maxWidth: '100%' }}
          />
        </div>,
      );
    }
  }

  return (
    <div
      ref={box}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={count > 0 ? settled : undefined}
      aria-valuetext={count > 0 ? items[settled] : ''}
      data-sheet-no-drag=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      style={{
        position: 'relative',
        flex: width === undefined ? '1 1 0' : 'none',
        width: cssLength(width),
        minWidth: 0,
        height: u(WHEEL_HEIGHT),
        overflow: 'hidden',
        background: 'transparent',
        touchAction: 'none',
        userSelect: 'none',
        cursor: count > 0 ? 'grab' : undefined,
        outline: 'none',
      }}
    >
      {rows}
    </div>
  );
}
