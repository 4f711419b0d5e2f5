import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { PageController } from './page_controller';

/** A finger must travel this far before the pager decides between a swipe and a scroll. */
const DECIDE_SLOP_PX = 8;
/** A release faster than this (px per ms) moves on to the next page even before half-way. */
const FLING_VELOCITY = 0.3;
const FLING_MIN_PX = 20;
const SETTLE_MS = 250;

/** The fractional page of a pager, re-rendering the caller as it moves. */
export function usePagePosition(controller: PageController): number {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  const snapshot = useCallback(() => controller.page, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Pages further than this from the position are not mounted; absent keeps every page. */
  renderAround?: number;
  swipeEnabled?: boolean;
  /** Each page's width as a share of the pager's; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  /** The scale of a page one position away from the position, eased in between. */
  neighbourScale?: number;
  /** The page nearest to the position changed (mid-swipe too, once past half-way). */
  onPageChanged?: (page: number) => void;
  /** The user took hold of the pages. */
  onDragStart?: () => void;
  /** A swipe has come to rest on this page. */
  onSettled?: (page: number) => void;
  className?: string;
  style?: CSSProperties;
}

interface Drag {
  startX: number;
  startY: number;
  startPage: number;
  width: number;
  decided: 'swipe' | 'scroll' | null;
  samples: Array<{ x: number; t: number }>;
}

/**
 * A horizontal pager, one page per width (or per share of it); swipes move at most one page at a
 * time.
 */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  renderAround,
  swipeEnabled = true,
  viewportFraction = 1,
  neighbourScale = 1,
  onPageChanged,
  onDragStart,
  onSettled,
  className,
  style,
}: PageViewProps) {
  const page = usePagePosition(controller);
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = {
    onPageChanged,
    onDragStart,
    onSettled,
    swipeEnabled,
    itemCount,
    viewportFraction,
  };
  const callbacks = useRef(latest);
  callbacks.current = latest;

  useLayoutEffect(() => controller.setPageCount(itemCount), [controller, itemCount]);

  useEffect(() => {
    let last = controller.currentPage;
    return controller.addListener(() => {
      const now = controller.currentPage;
      if (now === last) return;
      last = now;
      callbacks.current.onPageChanged?.(now);
    });
  }, [controller]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let drag: Drag | null = null;
    // A swipe's release must not also count as a tap on the page under the finger.
    let suppressClick = false;

    const begin = (x: number, y: number) => {
      suppressClick = false;
      if (!callbacks.current.swipeEnabled) return;
      drag = {
        startX: x,
        startY: y,
        startPage: controller.currentPage,
        // A page moves by its own width, a share of the pager's.
        width: root.getBoundingClientRect().width * callbacks.current.viewportFraction || 1,
        decided: null,
        samples: [{ x, t: performance.now() }],
      };
    };
    /** Answers whether the move is the pager's. */
    const moveTo = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.startX;
      if (drag.decided === null) {
        const dy = y - drag.startY;
        if (Math.hypot(dx, dy) < DECIDE_SLOP_PX) return false;
        drag.decided = Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'scroll';
        if (drag.decided === 'swipe') {
          controller.stopAnimation();
          callbacks.current.onDragStart?.();
          drag.startPage = controller.page;
          drag.startX = x;
        }
      }
      if (drag.decided !== 'swipe') return false;
      const now = performance.now();
      drag.samples.push({ x, t: now });
      while (drag.samples.length > 2 && now - drag.samples[0]!.t > 100) drag.samples.shift();
      const origin = Math.round(drag.startPage);
      const position = drag.startPage - (x - drag.startX) / drag.width;
      // One page at a time: the pages never move further than the neighbours of the start.
      controller.jumpTo(Math.min(Math.max(position, origin - 1), origin + 1));
      return true;
    };
    const finish = (settleOnly = false) => {
      const d = drag;
      drag = null;
      if (!d || d.decided !== 'swipe') return;
      const origin = Math.round(d.startPage);
      let target = controller.currentPage;
      if (!settleOnly) {
        const first = d.samples[0]!;
        const lastSample = d.samples.at(-1)!;
        const velocity = (lastSample.x - first.x) / Math.max(1, lastSample.t - first.t);
        const travelled = lastSample.x - d.startX;
        if (Math.abs(velocity) > FLING_VELOCITY && Math.abs(travelled) > FLING_MIN_PX) {
          target = velocity < 0 ? origin + 1 : origin - 1;
        }
      }
      target = Math.min(
        Math.max(target, origin - 1, 0),
        origin + 1,
        callbacks.current.itemCount - 1,
      );
      void controller.animateToPage(target, SETTLE_MS).then(() => {
        if (!drag && controller.page === target) callbacks.current.onSettled?.(target);
      });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
      else finish(true);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return finish(true);
      const t = e.touches[0]!;
      if (moveTo(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => finish();
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') moveTo(e.clientX, e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      finish();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (suppressClick) {
        suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    const markSwipe = () => {
      if (drag?.decided === 'swipe') suppressClick = true;
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', markSwipe, { capture: true });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('pointerup', markSwipe, { capture: true });
    root.addEventListener('click', onClickCapture, { capture: true });
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', markSwipe, { capture: true });
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointerup', markSwipe, { capture: true });
      root.removeEventListener('click', onClickCapture, { capture: true });
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [controller]);

  const indices: number[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (
      renderAround === undefined ||
      (i >= Math.floor(page) - renderAround && i <= Math.ceil(page) + renderAround)
    ) {
      indices.push(i);
    }
  }

  return (
    <div
      ref={rootRef}
      className={className}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        touchAction: 'pan-y',
        ...style,
      }}
    >
      {indices.map((i) => {
        const distance = Math.abs(i - page);
        const away = distance >= 1;
        const scale = 1 - (1 - neighbourScale) * Math.min(distance, 1);
        const transforms: string[] = [];
        if (i !== page) transforms.push(`translateX(${(i - page) * 100}%)`);
        if (scale !== 1) transforms.push(`scale(${scale})`);
        return (
          <div
            key={i}
            inert={away}
            aria-hidden={away || undefined}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${((1 - viewportFraction) / 2) * 100}%`,
              width: `${viewportFraction * 100}%`,
              transform: transforms.length > 0 ? transforms.join(' ') : undefined,
            }}
          >
            {itemBuilder(i)}
          </div>
        );
      })}
    </div>
  );
}
