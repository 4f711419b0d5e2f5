/*
 * Draws a row of dots, one per page, with the current one wider and in its own colour. The
 * controller's position arrives through `usePagePosition`, so drags, jumps and animations all
 * redraw the row without a callback from the owner.
 */
import { u } from '../tools/size';
import type { PageController } from './page_controller';
import { usePagePosition } from './page_view';

export interface PageDotsProps {
  controller: PageController;
  count: number;
  /** Design units: the current dot stretches to `currentWidth`. */
  dotWidth: number;
  currentWidth: number;
  height: number;
  color: string;
  currentColor: string;
  testId?: string;
}

/** The dots under a picture pager, the current one stretched; they follow swipes as they go. */
export function PageDots(props: PageDotsProps) {
  // Rounding turns the fractional position into a dot index: at 1.4 dot 1 is wide, at 1.5 dot 2
  // takes over. An index outside `count` leaves every dot narrow.
  const current = Math.round(usePagePosition(props.controller));
  return (
    <div
      aria-hidden="true"
      data-testid={props.testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(10),
        display: 'flex',
        justifyContent: 'center',
        gap: u(4),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: u(i === current ? props.currentWidth : props.dotWidth),
            height: u(props.height),
            borderRadius: u(props.height / 2),
            background: i === current ? props.currentColor : props.color,
            transition: 'width 150ms ease-out',
          }}
        />
      ))}
    </div>
  );
}
