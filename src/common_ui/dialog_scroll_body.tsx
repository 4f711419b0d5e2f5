import type { CSSProperties, ReactNode } from 'react';

/**
 * The part of a dialog that grows with its text (a contact id, a server's message): it scrolls
 * inside the dialog, which is never taller than the screen, so the dialog's buttons stay on it.
 * The dialog itself is a column whose other parts keep their size.
 */
export function DialogScrollBody({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        flex: '0 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The style of a dialog's outer column: as tall as its content, at most the screen. */
export const DIALOG_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  maxHeight: '100%',
  minHeight: 0,
};
