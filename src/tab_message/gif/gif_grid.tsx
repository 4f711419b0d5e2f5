import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../tools/size';

/** Sticker grids lay five cells a row, 10 design units apart both ways. */
export const GIF_COLUMNS = 5;
export const GIF_GAP = 10;

/** The cells in rows of five, for a list that draws one row at a time. */
export function gifRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += GIF_COLUMNS) rows.push(cells.slice(i, i + GIF_COLUMNS));
  return rows;
}

const cellWidth = `calc((100% - ${GIF_COLUMNS - 1} * ${u(GIF_GAP)}) / ${GIF_COLUMNS})`;

/** One row of up to five cells; a short last row keeps its cells at the same width. */
export function GifGridRow({ children, last = false }: { children: ReactNode[]; last?: boolean }) {
  return (
    <div style={{ display: 'flex', gap: u(GIF_GAP), paddingBottom: last ? 0 : u(GIF_GAP) }}>
      {children.map((cell, i) => (
        <div key={i} style={{ width: cellWidth, flexShrink: 0 }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** A square box for a cell's picture. */
export const SQUARE: CSSProperties = { width: '100%', aspectRatio: '1 / 1', position: 'relative' };
