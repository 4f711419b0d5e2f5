import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { u } from '../tools/size';
import {
  FOOTER_TEXTS,
  HEADER_TEXTS,
  LoadStatus,
  type RefreshController,
} from './refresh_controller';
import { RefreshIndicator } from './refresh_indicator';
import { footerIcon, headerIcon } from './refresh_indicator_rules';
import { ScrollParentContext } from './virtual_list';

/** Header and footer height, in design units; also the distance a pull must reach. */
const INDICATOR_HEIGHT = 60;
/** A finger moving 2 px moves the content 1 px. */
const PULL_FRICTION = 0.5;
/** The content never moves further than this many indicator heights. */
const MAX_PULL = 3;
const SETTLE_MS = 250;

export interface RefreshWidgetProps {
  controller: RefreshController;
  /** The scrolling content: a `VirtualList`, or any rows. */
  children: ReactNode;
  /** Turns pulling up past the end (and the footer) on. */
  enablePullUp?: boolean;
  onRefresh: () => void;
  onLoading?: () => void;
  /**
   * The scroller of a child that scrolls itself (the staggered grid): pulls start at its top and
   * its end, and the footer shows over the bottom once it is scrolled to its end.
   */
  childScrollerRef?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
}

type PullMode = 'down' | 'up' | null;
interface Drag {
  mode: PullMode;
  baseY: number;
  lastY: number;
}

function useStatus(controller: RefreshController): string {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  const snapshot = useCallback(
    () => `${controller.headerStatus}|${controller.footerStatus}`,
    [controller],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A list that refreshes when pulled down past its header and, with `enablePullUp`, loads more
 * when pulled up past its end and released (never by merely scrolling near the end).
 */
export function RefreshWidget({
  controller,
  children,
  enablePullUp = false,
  onRefresh,
  onLoading,
  childScrollerRef,
  className,
  style,
}: RefreshWidgetProps) {
  useStatus(controller);
  const [childAtEnd, setChildAtEnd] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const actions = useRef({ onRefresh, onLoading, enablePullUp });
  actions.current = { onRefresh, onLoading, enablePullUp };

  useEffect(() => {
    controller.bindRefresh(() => actions.current.onRefresh());
    return () => controller.bindRefresh(null);
  }, [controller]);

  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollerRef.current;
    const header = headerRef.current;
    if (!root || !scroller || !header) return;
    // Read once a gesture or a settle needs it: each read lays out the page the list is on.
    let headerHeight = 0;
    const headerPx = () => (headerHeight ||= header.offsetHeight || INDICATOR_HEIGHT);
    const scrolling = () => childScrollerRef?.current ?? scroller;

    const setOffset = (px: number, animate: boolean) => {
      const transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      scroller.style.transition = transition;
      header.style.transition = transition;
      scroller.style.transform = px === 0 ? '' : `translateY(${px}px)`;
      // At rest the header sits its own height above the list, which needs no measuring.
      header.style.transform = px === 0 ? 'translateY(-100%)' : `translateY(${px - headerPx()}px)`;
    };
    const settle = () => {
      headerHeight = 0;
      setOffset(controller.headerBusy ? headerPx() : 0, true);
    };

    const atEnd = () => {
      const el = scrolling();
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    };
    const canLoad = () =>
      actions.current.enablePullUp &&
      actions.current.onLoading !== undefined &&
      controller.canPullUp();

    const start = (y: number) => {
      headerHeight = 0;
      drag.current = { mode: null, baseY: y, lastY: y };
    };
    /** Answers whether the move belongs to the pull (and must not scroll the list). */
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.lastY;
      d.lastY = y;
      if (d.mode === null) {
        if (dy > 0 && scrolling().scrollTop <= 0 && controller.canPullDown()) d.mode = 'down';
        else if (dy < 0 && atEnd() && canLoad()) d.mode = 'up';
        else return false;
        d.baseY = y - dy;
      }
      const limit = headerPx() * MAX_PULL;
      const distance = Math.min(Math.abs(y - d.baseY) * PULL_FRICTION, limit);
      const forward = d.mode === 'down' ? y >= d.baseY : y <= d.baseY;
      const pulled = forward ? distance : 0;
      if (d.mode === 'down') {
        setOffset(pulled, false);
        controller.pullDown(pulled / headerPx());
      } else {
        setOffset(-pulled, false);
        controller.pullUp(pulled / headerPx());
      }
      if (pulled === 0) d.mode = null;
      return true;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.mode === null) return;
      const action = controller.release();
      settle();
      if (action === 'refresh') actions.current.onRefresh();
      else if (action === 'load') actions.current.onLoading?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0]!.clientY);
      else drag.current = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onPointerDown);
    // A refresh started by the controller opens the header, back at the top; its end closes it.
    let wasRefreshing = controller.isRefreshing;
    const removeListener = controller.addListener(() => {
      const started = controller.isRefreshing && !wasRefreshing;
      wasRefreshing = controller.isRefreshing;
      if (drag.current?.mode) return;
      if (started && scroller.scrollTop > 0) scroller.scrollTo({ top: 0, behavior: 'smooth' });
      settle();
    });
    settle();
    const child = childScrollerRef?.current ?? null;
    const onChildScroll = () => setChildAtEnd(atEnd());
    child?.addEventListener('scroll', onChildScroll, { passive: true });
    return () => {
      child?.removeEventListener('scroll', onChildScroll);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      removeListener();
    };
  }, [controller, childScrollerRef]);

  const footer = enablePullUp ? (
    <div style={{ height: u(INDICATOR_HEIGHT) }}>
      <RefreshIndicator
        icon={footerIcon(controller.footerStatus)}
        text={FOOTER_TEXTS[controller.footerStatus]}
        testId="refresh-footer"
      />
    </div>
  ) : null;
  const ownScroller = childScrollerRef !== undefined;

  return (
    <div
      ref={rootRef}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}
    >
      <div
        ref={headerRef}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: u(INDICATOR_HEIGHT),
          transform: `translateY(-100%)`,
        }}
      >
        <RefreshIndicator
          icon={headerIcon(controller.headerStatus)}
          text={HEADER_TEXTS[controller.headerStatus]}
          testId="refresh-header"
        />
      </div>
      <div
        ref={scrollerRef}
        // A list that scrolls itself takes the focus, so keys scroll it when its rows take none.
        tabIndex={ownScroller ? undefined : 0}
        style={{
          height: '100%',
          overflowY: ownScroller ? 'visible' : 'auto',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
          position: 'relative',
        }}
      >
        <ScrollParentContext.Provider value={ownScroller ? null : scrollerRef}>
          {children}
        </ScrollParentContext.Provider>
        {!ownScroller ? footer : null}
        {ownScroller && footer ? (
          // Below the child while it rests; a pull up or the end of its scrolling brings it in view.
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: childAtEnd && controller.footerStatus !== LoadStatus.idle ? undefined : '100%',
              bottom: childAtEnd && controller.footerStatus !== LoadStatus.idle ? 0 : undefined,
            }}
          >
            {footer}
          </div>
        ) : null}
      </div>
    </div>
  );
}
