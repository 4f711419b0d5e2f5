import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { GREY, RED, WHITE } from '../../tools/palette';

const ROW_HEIGHT = 80;

/** What the red pill of a count shows: the full number however large, nothing below 1. */
export function unreadShown(count: number | null | undefined): string | null {
  return (count ?? 0) < 1 ? null : String(count);
}

/** The red pill of a count. */
export function UnreadBadge({ count }: { count: number | null | undefined }) {
  const shown = unreadShown(count);
  if (shown === null) return null;
  return (
    <span
      aria-label={`${shown}条未读`}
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
      {shown}
    </span>
  );
}

export interface PrivateMsgRowFrameProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle: string;
  trailing: ReactNode;
  /** Makes the texts beside the picture a link that opens the row; the picture stays apart. */
  onOpen?: () => void;
}

/** The shape every row of the list shares: picture, two lines, and what stands at the right. */
export function PrivateMsgRowFrame({
  leading,
  title,
  subtitle,
  trailing,
  onOpen,
}: PrivateMsgRowFrameProps) {
  const texts = (
    <>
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
    </>
  );
  const textsStyle = {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    gap: u(12),
  } as const;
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
      {onOpen ? (
        <ClickWidget role="link" onTap={onOpen} style={textsStyle}>
          {texts}
        </ClickWidget>
      ) : (
        <div style={textsStyle}>{texts}</div>
      )}
    </div>
  );
}
