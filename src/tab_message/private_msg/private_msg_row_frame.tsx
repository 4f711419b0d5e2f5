import type { ReactNode } from 'react';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { GREY, RED, WHITE } from '../../tools/palette';

const ROW_HEIGHT = 80;

/** The red pill of a count; nothing below 1, and the full number however large. */
export function UnreadBadge({ count }: { count: number | null | undefined }) {
  if ((count ?? 0) < 1) return null;
  return (
    <span
      aria-label={`${count}条未读`}
      style={{
        minWidth: u(18),
        height: u(18),
        padding: `0 ${u(5)}`,
        boxSizing: 'border-box',
        borderRadius: u(9),
        background: RED,
        color: WHITE,
        fontSize: u(12),
        lineHeight: u(18),
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

export interface PrivateMsgRowFrameProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle: string;
  trailing: ReactNode;
}

/** The shape every row of the list shares: picture, two lines, and what stands at the right. */
export function PrivateMsgRowFrame({
  leading,
  title,
  subtitle,
  trailing,
}: PrivateMsgRowFrameProps) {
  return (
    <div
      style={{
        height: u(ROW_HEIGHT),
        padding: `0 ${u(15)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{title}</div>
        <TextWidget text={subtitle} color={GREY} fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: u(8),
          flexShrink: 0,
        }}
      >
        {trailing}
      </div>
    </div>
  );
}
