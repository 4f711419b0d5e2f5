/*
 * Draws a dark dialog with only its top corners rounded and stacks the caller's content under the
 * title, which also serves as the dialog's accessible name. It keeps no state and has no button of
 * its own, so closing is up to the caller.
 */
import type { ReactNode } from 'react';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { GREY, SLATE } from '../../tools/palette';

/** The bottom sheets of the photo check: a rounded dark panel with a title and one line under it. */
export function PerfectSheetFrame({
  title,
  line,
  children,
}: {
  title: string;
  /**
   * Left out, nothing is rendered for it; an empty string still renders its text widget.
   */
  line?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: SLATE,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(24)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(12),
      }}
    >
      <TextWidget text={title} color="#fff" fontSize={18} fontWeight={600} />
      {line !== undefined && (
        <TextWidget text={line} color={GREY} fontSize={13} textAlign="center" />
      )}
      {children}
    </div>
  );
}
