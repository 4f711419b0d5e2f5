import { useEffect, useRef, type CSSProperties } from 'react';
import { animateValue, easeOut } from './animate_value';

/** How far a picture may be scaled while the fingers are down, and where it settles after. */
export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  settleMin: number;
  settleMax: number;
}

const SETTLE_MS = 200;
/** Above this scale one finger moves the picture instead of the pager. */
const ZOOMED = 1.001;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface ZoomableImageProps {
  /** What the <img> loads; empty shows nothing and makes no request. */
  src: string;
  limits: ZoomLimits;
  alt?: string;
  /** The picture's width in its box (CSS); the box's width when absent. */
  contentWidth?: string;
  /** The picture has loaded, at this natural size in pixels. */
  onImageLoad?: (width: number, height: number) => void;
  style?: CSSProperties;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (t: Touch): Point => ({ x: t.clientX, y: t.clientY });

/**
 * A picture as wide as its box, centred, that two fingers scale and move. While zoomed in, one
 * finger moves it and the pager around it stays still.
 */
export function ZoomableImage({
  src,
  limits,
  alt = '',
  contentWidth = '100%',
  onImageLoad,
  style,
}: ZoomableImageProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const limitsRef = useRef(limits);
  limitsRef.current = limits;

  useEffect(() => {
    const root = rootRef.current;
    const content = contentRef.current;
    if (!root || !content) return;
    let scale = 1;
    let tx = 0;
    let ty = 0;
    let stopSettle: (() => void) | null = null;
    let pinch: { d0: number; s0: number; qx: number; qy: number } | null = null;
    let pan: Point | null = null;

    const apply = () => {
      content.style.transform = `translate(${tx}px, ${ty}px) scale(${scale})`;
      content.dataset.scale = String(Math.round(scale * 1000) / 1000);
    };
    const box = () => root.getBoundingClientRect();
    /** How far the picture may move from the centre at a scale and still cover what it can. */
    const reach = (s: number) => {
      const r = box();
      return {
        x: Math.max(0, (s * content.offsetWidth - r.width) / 2),
        y: Math.max(0, (s * content.offsetHeight - r.height) / 2),
      };
    };
    const fromCentre = (p: Point) => {
      const r = box();
      return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
    };

    const startPinch = (a: Point, b: Point) => {
      stopSettle?.();
      const m = fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      pinch = {
        d0: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        s0: scale,
        qx: (m.x - tx) / scale,
        qy: (m.y - ty) / scale,
      };
      pan = null;
    };
    const movePinch = (a: Point, b: Point) => {
      if (!pinch) return;
      const { minScale, maxScale } = limitsRef.current;
      const m = fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      scale = clamp((pinch.s0 * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.d0, minScale, maxScale);
      // The point of the picture between the fingers stays between them.
      tx = m.x - scale * pinch.qx;
      ty = m.y - scale * pinch.qy;
      apply();
    };
    const settle = () => {
      const { settleMin, settleMax } = limitsRef.current;
      const target = clamp(scale, settleMin, settleMax);
      const room = reach(target);
      const ratio = target / scale;
      const toX = target <= 1 ? 0 : clamp(tx * ratio, -room.x, room.x);
      const toY = target <= 1 ? 0 : clamp(ty * ratio, -room.y, room.y);
      const from = { s: scale, x: tx, y: ty };
      if (from.s === target && from.x === toX && from.y === toY) return;
      stopSettle = animateValue(
        0,
        1,
        SETTLE_MS,
        (t) => {
          scale = from.s + (target - from.s) * t;
          tx = from.x + (toX - from.x) * t;
          ty = from.y + (toY - from.y) * t;
          apply();
        },
        { curve: easeOut, onDone: () => (stopSettle = null) },
      );
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) {
        startPinch(pointOf(e.touches[0]!), pointOf(e.touches[1]!));
      } else if (e.touches.length === 1 && scale > ZOOMED) {
        stopSettle?.();
        pan = pointOf(e.touches[0]!);
      }
    };
    const onTouchMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        movePinch(pointOf(e.touches[0]!), pointOf(e.touches[1]!));
      } else if (pan && e.touches.length === 1) {
        const p = pointOf(e.touches[0]!);
        const room = reach(scale);
        tx = clamp(tx + p.x - pan.x, -room.x, room.x);
        ty = clamp(ty + p.y - pan.y, -room.y, room.y);
        pan = p;
        apply();
      } else {
        return;
      }
      // The gesture is the picture's: the pager must not page under it.
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (pinch && e.touches.length < 2) {
        pinch = null;
        settle();
        if (e.touches.length === 1 && scale > ZOOMED) pan = pointOf(e.touches[0]!);
      }
      if (e.touches.length === 0) pan = null;
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    apply();
    return () => {
      stopSettle?.();
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <div
      ref={rootRef}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
        ...style,
      }}
    >
      <div
        ref={contentRef}
        data-testid="zoomable"
        style={{ width: contentWidth, transformOrigin: 'center' }}
      >
        {src ? (
          <img
            src={src}
            alt={alt}
            draggable={false}
            decoding="async"
            onLoad={(e) =>
              onImageLoad?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)
            }
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        ) : null}
      </div>
    </div>
  );
}
