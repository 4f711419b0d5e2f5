import { useRef, type PointerEvent } from 'react';
import { WHITE } from '../../../../tools/palette';
import { u } from '../../../../tools/size';
import type { SingleChatBottomController } from '../single_chat_bottom_controller';

/** Sliding the finger up this many design units before letting go cancels the clip. */
export const CANCEL_DISTANCE_UNITS = 190;

/** The bar shown instead of the text row while the voice item is on: hold it to talk. */
export function HoldToTalkBar({ c }: { c: SingleChatBottomController }) {
  const pointer = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const cancelDistance = () => {
    // Design units scale with the frame: the page's width over 375.
    const frame = bar.current?.closest('.nav-entry')?.getBoundingClientRect().width ?? 375;
    return (CANCEL_DISTANCE_UNITS * frame) / 375;
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    c.onPanCancel();
  };
  return (
    <div
      ref={bar}
      role="button"
      aria-label="按住说话"
      onPointerDown={(e) => {
        if (pointer.current !== null) return;
        e.preventDefault();
        pointer.current = e.pointerId;
        // Moves and the release keep coming here when the finger leaves the bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        c.onPanDown(e.clientY);
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) c.onPanUpdate(e.clientY, cancelDistance());
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: 1,
        height: u(40),
        borderRadius: u(20),
        background: 'rgba(255,255,255,0.08)',
        color: WHITE,
        fontSize: u(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'none',
      }}
    >
      按住说话
    </div>
  );
}
