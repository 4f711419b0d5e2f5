import type { ReactNode } from 'react';
import { u } from '../../tools/size';

/** The scrolling column of the play pages, above their bottom bar. */
export function PlayScrollBody({ gap = 14, children }: { gap?: number; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${u(12)} ${u(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(gap),
      }}
    >
      {children}
    </div>
  );
}
