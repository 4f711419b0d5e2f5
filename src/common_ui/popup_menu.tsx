import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { ClickWidget } from '../base_page/click_widget';
import { WHITE } from '../tools/palette';

/** Opens and hides one anchored menu; the menu's items hide it before they act. */
export class PopupMenuController {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get menuIsShowing(): boolean {
    return this.shown;
  }

  showMenu(): void {
    this.set(true);
  }

  hideMenu(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const l of this.listeners) l();
  }
}

export interface PopupMenuProps {
  controller: PopupMenuController;
  /** The panel; null offers no menu, so a long press shows nothing. */
  menu: ReactNode | null;
  /** The anchor: the menu opens on a long press on it. */
  children: ReactNode;
  showArrow?: boolean;
  arrowColor?: string;
  /** The arrow's size in pixels. */
  arrowSize?: number;
  /** Pixels kept free between the panel and the screen's sides. */
  horizontalMargin?: number;
  /** Pixels between the arrow and the anchor. */
  verticalMargin?: number;
}

interface Placement {
  left: number;
  top: number;
  arrowLeft: number;
  above: boolean;
}

/**
 * A menu anchored to its child with a small arrow pointing at it, opened by a long press. It
 * draws into its own page's layer, so it goes when the page is covered or closed; a touch outside
 * it hides it and still reaches whatever lies below (there is no barrier).
 */
export function PopupMenu({
  controller,
  menu,
  children,
  showArrow = true,
  arrowColor = WHITE,
  arrowSize = 10,
  horizontalMargin = 10,
  verticalMargin = 0,
}: PopupMenuProps) {
  const shown = useSyncExternalStore(controller.subscribe, () => controller.menuIsShowing);
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const [place, setPlace] = useState<Placement | null>(null);
  const open = shown && menu !== null;

  // A row that leaves the screen takes its menu with it.
  useEffect(() => () => controller.hideMenu(), [controller]);

  useLayoutEffect(() => {
    if (!open) {
      setLayer(null);
      setPlace(null);
      return;
    }
    setLayer(anchor.current?.closest<HTMLElement>('.nav-entry') ?? document.body);
  }, [open]);

  useLayoutEffect(() => {
    if (!open || !layer || !panel.current || !anchor.current) return;
    const frame = layer.getBoundingClientRect();
    const at = anchor.current.getBoundingClientRect();
    const box = panel.current.getBoundingClientRect();
    const arrow = showArrow ? arrowSize : 0;
    const centre = at.left + at.width / 2 - frame.left;
    const maxLeft = Math.max(horizontalMargin, frame.width - horizontalMargin - box.width);
    const left = Math.min(Math.max(centre - box.width / 2, horizontalMargin), maxLeft);
    const room = at.top - frame.top;
    const above = room >= box.height + arrow + verticalMargin;
    const top = above
      ? at.top - frame.top - verticalMargin - arrow - box.height
      : at.bottom - frame.top + verticalMargin + arrow;
    const arrowLeft = Math.min(Math.max(centre - left, arrowSize), box.width - arrowSize);
    setPlace({ left, top, arrowLeft, above });
  }, [open, layer, showArrow, arrowSize, horizontalMargin, verticalMargin]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (!panel.current?.contains(e.target as Node)) controller.hideMenu();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open, controller]);

  const arrowStyle = place && {
    position: 'absolute' as const,
    left: place.arrowLeft - arrowSize,
    width: 0,
    height: 0,
    borderLeft: `${arrowSize}px solid transparent`,
    borderRight: `${arrowSize}px solid transparent`,
    ...(place.above
      ? { top: '100%', borderTop: `${arrowSize}px solid ${arrowColor}` }
      : { bottom: '100%', borderBottom: `${arrowSize}px solid ${arrowColor}` }),
  };

  return (
    <>
      <ClickWidget
        ref={anchor}
        onLongPress={menu === null ? null : () => controller.showMenu()}
        style={{ display: 'inline-block', maxWidth: '100%' }}
      >
        {children}
      </ClickWidget>
      {open &&
        layer &&
        createPortal(
          <div
            ref={panel}
            role="menu"
            style={{
              position: 'absolute',
              left: place?.left ?? 0,
              top: place?.top ?? 0,
              visibility: place ? 'visible' : 'hidden',
              zIndex: 10,
            }}
          >
            {menu}
            {showArrow && arrowStyle && <div aria-hidden style={arrowStyle} />}
          </div>,
          layer,
        )}
    </>
  );
}
