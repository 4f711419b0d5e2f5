import { Suspense, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { RouteEntryContext } from '../base_page/route_entry_context';
import { EntryBoundary } from './entry_boundary';
import { appNavigator, type RouteEntry } from './navigator';
import './navigator.css';

/** A downward drag of this many pixels closes a bottom sheet. */
const SHEET_CLOSE_DRAG_PX = 80;

/**
 * Renders the whole stack, each entry drawn over the ones before it whatever its kind. Entries
 * under the top page stay mounted (hidden and inert) so they keep their state and keep listening.
 */
export function NavigatorView() {
  const entries = useSyncExternalStore(appNavigator.subscribe, appNavigator.getEntries);
  const snack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnackBar);
  let topPage = -1;
  entries.forEach((e, i) => e.kind === 'page' && (topPage = i));
  const last = entries.length - 1;
  return (
    <>
      {entries.map((entry, i) => (
        <RouteEntryContext.Provider key={entry.id} value={entry}>
          <EntryView entry={entry} first={i === 0} covered={i < topPage} inert={i < last} />
        </RouteEntryContext.Provider>
      ))}
      {snack && (
        <div className="nav-snackbar" role="status" key={snack.id}>
          {snack.view}
        </div>
      )}
    </>
  );
}

interface EntryViewProps {
  entry: RouteEntry;
  first: boolean;
  /** A page lies above it: nothing of it is painted or reachable, though it keeps its layout. */
  covered: boolean;
  inert: boolean;
}

/** The attributes every entry's outer element carries. */
interface Layer {
  className: string;
  inert: boolean;
  'aria-hidden': true | undefined;
}

function EntryView({ entry, first, covered, inert }: EntryViewProps) {
  const content = (
    <EntryBoundary>
      <Suspense fallback={null}>{entry.view}</Suspense>
    </EntryBoundary>
  );
  const layer = (className: string): Layer => ({
    className: covered ? `nav-entry ${className} nav-covered` : `nav-entry ${className}`,
    inert,
    'aria-hidden': covered || undefined,
  });
  switch (entry.kind) {
    case 'page':
      return (
        <div {...layer(first ? 'nav-page' : 'nav-page nav-page-enter')} data-route={entry.name}>
          {content}
        </div>
      );
    case 'dialog':
      return (
        <Backdrop entry={entry} layer={layer('nav-backdrop nav-dialog')}>
          <div className="nav-dialog-body" onClick={(e) => e.stopPropagation()}>
            {content}
          </div>
        </Backdrop>
      );
    case 'sheet':
      return (
        <Backdrop entry={entry} layer={layer('nav-backdrop nav-sheet')}>
          <SheetBody entry={entry}>{content}</SheetBody>
        </Backdrop>
      );
    case 'overlay':
      return <div {...layer('nav-overlay')}>{content}</div>;
  }
}

function Backdrop({
  entry,
  layer,
  children,
}: {
  entry: RouteEntry;
  layer: Layer;
  children: ReactNode;
}) {
  return (
    <div
      {...layer}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) appNavigator.remove(entry.id);
      }}
    >
      {children}
    </div>
  );
}

function SheetBody({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const drag = useRef<{ y: number; id: number } | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const setOffset = (dy: number) => {
    if (body.current) body.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only drags that start on the sheet's own surface, not on its scrolling content or fields.
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, [data-sheet-no-drag]')) return;
    drag.current = { y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) setOffset(e.clientY - drag.current.y);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    const dy = e.clientY - drag.current.y;
    drag.current = null;
    setOffset(0);
    if (dy > SHEET_CLOSE_DRAG_PX && entry.barrierDismissible) appNavigator.remove(entry.id);
  };
  return (
    <div
      ref={body}
      className="nav-sheet-body"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}
