import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { GREY, RED, WHITE } from '../../tools/palette';
import './private_msg_row_frame.css';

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
      className="msg-row-badge"
      style={{ background: RED, color: WHITE }}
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
      <div className="msg-row-lines">
        <div className="msg-row-title">{title}</div>
        <TextWidget text={subtitle} color={GREY} fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <div className="msg-row-trailing">{trailing}</div>
    </>
  );
  return (
    <div className="msg-row">
      {leading}
      {onOpen ? (
        <ClickWidget role="link" onTap={onOpen} className="msg-row-texts">
          {texts}
        </ClickWidget>
      ) : (
        <div className="msg-row-texts">{texts}</div>
      )}
    </div>
  );
}
