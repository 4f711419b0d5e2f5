/*
 * Draws the dialog for a permission refused for good, and supplies the card and text style that
 * the site settings tip reuses. Both buttons leave the dialog through the router; only the
 * confirming one then runs the caller's callback.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import { argb, u } from '../tools/size';
import { GRAPHITE, ROSE } from '../tools/palette';

export interface PermissionFailDialogProps {
  text: string;
  /** Runs after the dialog has closed (opens the app's settings page). */
  onConfirm: () => void;
}

function DialogButton({
  label,
  onTap,
  accent,
}: {
  label: string;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        flex: 1,
        height: u(44),
        borderRadius: u(22),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: accent ? ROSE : GRAPHITE,
        color: '#fff',
        fontSize: u(15),
      }}
    >
      {label}
    </ClickWidget>
  );
}

/** A centred card: the message, then "取消" and "确认" side by side. */
export function DialogCard({ children }: { children: ReactNode }) {
  // With border-box the padding counts inside the 295 width, which leaves 295 - 20 - 20 = 255 for
  // the children.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: u(295),
        boxSizing: 'border-box',
        padding: `${u(28)} ${u(20)} ${u(20)}`,
        borderRadius: u(12),
        background: argb(0xff1f2133),
        display: 'flex',
        flexDirection: 'column',
        gap: u(24),
      }}
    >
      {children}
    </div>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string they would not fit
 * the `style` prop.
 */
export const dialogTextStyle = {
  margin: 0,
  color: '#fff',
  fontSize: u(16),
  fontWeight: 500,
  lineHeight: 1.5,
  textAlign: 'center',
  wordBreak: 'break-word',
} as const;

/** Explains a permission refused for good and offers the way to the settings. */
export function PermissionFailDialog({ text, onConfirm }: PermissionFailDialogProps) {
  return (
    <DialogCard>
      <p style={dialogTextStyle}>{text}</p>
      <div style={{ display: 'flex', gap: u(15) }}>
        <DialogButton label="取消" onTap={() => RouterU.back()} />
        <DialogButton
          label="确认"
          accent
          onTap={() => {
            // Leave the dialog first: in the reverse order, `back()` would act on whatever the
            // callback had just opened.
            RouterU.back();
            onConfirm();
          }}
        />
      </div>
    </DialogCard>
  );
}
