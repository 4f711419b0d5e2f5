import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { INK, RED, WHITE } from '../tools/palette';

/** A finger must travel this far before the cell decides between a swipe and a scroll. */
const DECIDE_SLOP_PX = 8;
const SETTLE_MS = 200;

/** The one cell shown open: opening another closes it, as a list of such rows does. */
let closeOpenCell: (() => void) | null = null;

export interface SwipeActionCellProps {
  children: ReactNode;
  /** The text of the action revealed at the right. */
  actionText: string;
  /** Its width in design units. */
  actionWidth: number;
  /** CSS colours. */
  actionColor?: string;
  /** The row's own background, which covers the action while the cell is closed. */
  background?: string;
  /** The action was tapped; the cell has closed itself already. */
  onAction: () => void;
  testId?: string;
}

/**
 * A list row that a swipe to the left slides open over one action. Its sideways moves are its
 * own: neither a pager nor a pull-to-refresh around the list sees them. A tap on the open row
 * closes it without reaching the row.
 */
export function SwipeActionCell({
  children,
  actionText,
  actionWidth,
  actionColor = RED,
  background = INK,
  onAction,
  testId,
}: SwipeActionCellProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const actionRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  openRef.current = open;

  useEffect(() => {
    const root = rootRef.current;
    const content = contentRef.current;
    const action = actionRef.current;
    if (!root || !content || !action) return;
    const width = () => action.offsetWidth || 1;
    const place = (px: number, animate: boolean) => {
      content.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      content.style.transform = px === 0 ? '' : `translateX(${px}px)`;
    };
    const close = () => {
      place(0, true);
      setOpen(false);
      if (closeOpenCell === close) closeOpenCell = null;
    };
    const show = () => {
      if (closeOpenCell && closeOpenCell !== close) closeOpenCell();
      closeOpenCell = close;
      place(-width(), true);
      setOpen(true);
    };

    let drag: { x: number; y: number; from: number; decided: 'swipe' | 'scroll' | null } | null =
      null;
    let offset = 0;
    // A swipe's release must not count as a tap on the row below the finger.
    let swallowClick = false;

    const begin = (x: number, y: number) => {
      swallowClick = false;
      drag = { x, y, from: openRef.current ? -width() : 0, decided: null };
    };
    /** Answers whether the move is the cell's own. */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      if (drag.decided === null) {
        if (Math.hypot(dx, y - drag.y) < DECIDE_SLOP_PX) return false;
        drag.decided = Math.abs(dx) > Math.abs(y - drag.y) ? 'swipe' : 'scroll';
        if (drag.decided === 'swipe') drag.x = x;
      }
      if (drag.decided !== 'swipe') return false;
      offset = Math.min(0, Math.max(-width(), drag.from + (x - drag.x)));
      place(offset, false);
      return true;
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (d?.decided !== 'swipe') return;
      swallowClick = true;
      if (offset < -width() / 2) show();
      else close();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !move(t.clientX, t.clientY)) return;
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (drag?.decided === 'swipe') e.stopPropagation();
      end();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && move(e.clientX, e.clientY)) e.stopPropagation();
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      root.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      root.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      const onAction = action.contains(e.target as Node);
      if (swallowClick || (openRef.current && !onAction)) {
        swallowClick = false;
        e.stopPropagation();
        e.preventDefault();
        if (openRef.current && !onAction) close();
      }
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClickCapture, { capture: true });
    closers.set(root, close);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onMouseMove);
      root.removeEventListener('click', onClickCapture, { capture: true });
      window.removeEventListener('pointerup', onMouseUp);
      closers.delete(root);
      if (closeOpenCell === close) closeOpenCell = null;
    };
  }, []);

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        ref={actionRef}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: u(actionWidth) }}
        inert={!open}
        aria-hidden={!open || undefined}
      >
        <ClickWidget
          onTap={() => {
            const root = rootRef.current;
            if (root) closers.get(root)?.();
            onAction();
          }}
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: actionColor,
            color: WHITE,
            fontSize: u(14),
          }}
        >
          {actionText}
        </ClickWidget>
      </div>
      <div ref={contentRef} style={{ position: 'relative', background }}>
        {children}
      </div>
    </div>
  );
}

/** Each mounted cell's own close, for its action's tap. */
const closers = new WeakMap<HTMLElement, () => void>();
