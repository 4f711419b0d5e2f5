/*
 * Draws the card and buttons that simulated SDK sheets are built from: a titled dialog with label
 * and value rows, then whatever the caller nests below them. Neither component keeps state or
 * closes the sheet itself; a tap only runs the handler passed in.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';

/** The look of the stand-ins' simulated SDK sheets: a light card, as the vendors' own screens. */
export function StandInSheet({
  title,
  lines,
  children,
}: {
  title: string;
  /**
   * Each label is also its row's React key, so labels must differ within one sheet.
   */
  lines: readonly (readonly [label: string, value: string])[];
  children?: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        background: '#f7f7f7',
        color: '#111',
        borderRadius: `${u(12)} ${u(12)} 0 0`,
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        gap: u(10),
      }}
    >
      <div style={{ fontSize: u(16), fontWeight: 600, textAlign: 'center' }}>{title}</div>
      {lines.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: u(8), fontSize: u(13) }}>
          <span style={{ color: '#888', flexShrink: 0 }}>{label}</span>
          <span style={{ wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
      {children}
    </div>
  );
}

export function StandInButton({
  label,
  onTap,
  primary = false,
}: {
  label: string;
  onTap: () => void;
  /**
   * True gives the filled look without a border; left out, the button is white with a thin grey
   * border.
   */
  primary?: boolean;
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: u(44),
        borderRadius: u(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: u(15),
        background: primary ? argb(0xff07c160) : '#fff',
        color: primary ? '#fff' : '#111',
        border: primary ? 'none' : '1px solid #ddd',
      }}
    >
      {label}
    </ClickWidget>
  );
}
