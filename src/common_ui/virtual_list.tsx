/* The one module that imports virtua: the rest of the app lists through these views. */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { VList, VMasonry, Virtualizer, type VirtualizerHandle, type VMasonryHandle } from 'virtua';

export type VirtualListHandle = VirtualizerHandle;
export type VirtualMasonryHandle = VMasonryHandle;

/**
 * The scrolling element a virtual list lives in when a parent owns the scrolling (the
 * pull-to-refresh view); null lets the list scroll itself.
 */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface VirtualListProps<T> {
  data: readonly T[];
  children: (item: T, index: number) => ReactElement;
  /** A size hint in pixels for rows not yet measured. */
  itemSize?: number;
  /** Keeps the position when rows are added at the start (older messages of a chat). */
  shift?: boolean;
  keepMounted?: readonly number[];
  /**
   * Rows mounted by the first build, before the list has measured its viewport (which it does in
   * the next frame): they are drawn in that frame instead of the one after.
   */
  firstRows?: number;
  /** Inside a parent's scroller: the pixels of what stands above the list in it. */
  startMargin?: number;
  onScroll?: (offset: number) => void;
  onScrollEnd?: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<VirtualListHandle>;
}

/** The widest the app's frame grows (app.css): design units stop growing there. */
const FRAME_MAX_PX = 430;

/**
 * How many rows of `rowHeight` design units a list can show on the first screen at most: the
 * window's height in design units (which scale with the frame's width), with one to spare.
 */
export function firstScreenRowCount(rowHeight: number): number {
  const unit = Math.min(window.innerWidth, FRAME_MAX_PX) / 375;
  return Math.ceil(window.innerHeight / (unit * rowHeight)) + 1;
}

/** A vertical list that mounts only the rows near the viewport. */
export function VirtualList<T>({
  data,
  children,
  itemSize,
  shift,
  keepMounted,
  firstRows = 0,
  startMargin,
  onScroll,
  onScrollEnd,
  className,
  style,
  ref,
}: VirtualListProps<T>) {
  const scrollParent = useContext(ScrollParentContext);
  // Until then the list mounts no rows at all; once it has measured, its range takes over.
  const [measured, setMeasured] = useState(firstRows === 0);
  const mounted = useMemo(
    () =>
      measured
        ? keepMounted
        : [...Array.from({ length: firstRows }, (_, i) => i), ...(keepMounted ?? [])],
    [measured, keepMounted, firstRows],
  );
  const onResize = measured ? undefined : () => setMeasured(true);
  const common = {
    data,
    itemSize,
    shift,
    keepMounted: mounted,
    onScroll,
    onScrollEnd,
    onResize,
    ref,
    children,
  };
  if (scrollParent) {
    return (
      <div className={className} style={style}>
        <Virtualizer {...common} startMargin={startMargin} scrollRef={scrollParent} />
      </div>
    );
  }
  return <VList {...common} className={className} style={{ height: '100%', ...style }} />;
}

export interface VirtualMasonryProps<T> {
  data: readonly T[];
  children: (item: T, index: number) => ReactElement;
  /** Columns the items are laid into, each item into the shortest. */
  lanes: number;
  /** Pixels between items and between columns. */
  gap?: number;
  itemSize?: number;
  onScroll?: (offset: number) => void;
  /** Set to the grid's own scrolling element, for a pull-to-refresh around it. */
  scrollerRef?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<VirtualMasonryHandle>;
}

/** A staggered grid that scrolls itself and mounts only the items near the viewport. */
export function VirtualMasonry<T>({ style, scrollerRef, ...props }: VirtualMasonryProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!scrollerRef) return;
    scrollerRef.current = box.current?.firstElementChild as HTMLElement | null;
    return () => {
      scrollerRef.current = null;
    };
  }, [scrollerRef]);
  return (
    <div ref={box} style={{ height: '100%' }}>
      <VMasonry {...props} style={{ height: '100%', ...style }} />
    </div>
  );
}
