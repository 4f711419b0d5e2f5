/* The one module that imports virtua: the rest of the app lists through these views. */
import {
  createContext,
  startTransition,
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
import {
  VList,
  VMasonry,
  Virtualizer,
  type CacheSnapshot,
  type VirtualizerHandle,
  type VMasonryHandle,
} from 'virtua';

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
   * Rows mounted with the first build, so that they paint in the frame after it rather than a
   * frame later (a list measures its viewport before it mounts rows of its own).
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
 * pixels it has (the window's height unless given) in design units (which scale with the frame's
 * width), with one to spare.
 */
export function firstScreenRowCount(rowHeight: number, heightPx = window.innerHeight): number {
  const unit = Math.min(window.innerWidth, FRAME_MAX_PX) / 375;
  return Math.max(0, Math.ceil(heightPx / (unit * rowHeight))) + 1;
}

/**
 * What the list is told about its first rows. Until it has measured its viewport (the frame after
 * its first build) it mounts no rows of its own: these are kept mounted, taken at the hinted size
 * so that they show at once (measuring corrects them in place), and it adds none beyond the
 * viewport before that frame has painted.
 */
function useFirstRows(
  firstRows: number,
  itemSize: number | undefined,
  length: number,
  keepMounted: readonly number[] | undefined,
) {
  const [measured, setMeasured] = useState(firstRows === 0);
  const [cache] = useState<CacheSnapshot | undefined>(() =>
    firstRows > 0 && itemSize !== undefined
      ? [Array.from({ length: Math.min(firstRows, length) }, () => itemSize), itemSize]
      : undefined,
  );
  const mounted = useMemo(
    () =>
      measured
        ? keepMounted
        : [...Array.from({ length: firstRows }, (_, i) => i), ...(keepMounted ?? [])],
    [measured, keepMounted, firstRows],
  );
  return {
    keepMounted: mounted,
    cache,
    bufferSize: measured ? undefined : 0,
    // A transition, so that the rows it adds then come after the first paint.
    onResize: measured ? undefined : () => startTransition(() => setMeasured(true)),
  };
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
  const first = useFirstRows(firstRows, itemSize, data.length, keepMounted);
  const common = {
    data,
    itemSize,
    shift,
    ...first,
    onScroll,
    onScrollEnd,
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
