/*
 * Lays out a confirmation card with a text part that scrolls and a fixed row of two buttons. Both
 * buttons close the card's own navigator entry, and only the confirming one then calls the action
 * it was given. The card holds no state and reports a cancel to nobody.
 */
import type { CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';
import { useCloseOwnEntry } from './close_own_entry';
import { DIALOG_COLUMN, DialogScrollBody } from './dialog_scroll_body';
import { TextWidget } from './text_widget';
import { LAVENDER_GREY, LIGHT_GOLD, WHITE_40 } from '../tools/palette';

export interface CancelSureDialogProps {
  /**
   * Serves as the heading and as the dialog's accessible name.
   */
  title: string;
  /** Empty (or absent): the card shows the title and the buttons only. */
  content?: string;
  /**
   * Runs once the card's entry has been asked to close. Cancelling never calls it.
   */
  onConfirm: () => void;
}

/**
 * A zero flex basis gives both buttons equal widths whatever their labels, and a radius of half
 * the height rounds their ends fully.
 */
const buttonStyle: CSSProperties = {
  flex: '1 1 0',
  height: u(50),
  borderRadius: u(25),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The yes/no card shown with `RouterU.showDialog`. "确认" closes the card before it runs the
 * action, so whatever the action opens stands above the screen that asked.
 */
export function CancelSureDialog({ title, content = '', onConfirm }: CancelSureDialogProps) {
  // Taken during render because it reads the entry from context, which a tap handler could not do.
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: `calc(var(--frame-width) - ${u(100)})`,
        boxSizing: 'border-box',
        padding: u(16),
        borderRadius: u(15),
        background: argb(0xff252735),
        ...DIALOG_COLUMN,
      }}
    >
      <DialogScrollBody style={{ overflowWrap: 'anywhere' }}>
        <TextWidget text={title} color="#fff" fontSize={16} fontWeight={500} />
        {content !== '' && (
          <TextWidget
            text={content}
            color={WHITE_40}
            fontSize={12}
            style={{ display: 'block', marginTop: u(20) }}
          />
        )}
      </DialogScrollBody>
      <div style={{ display: 'flex', flexShrink: 0, gap: u(12), marginTop: u(20) }}>
        <ClickWidget onTap={close} style={{ ...buttonStyle, background: argb(0xff090a1e) }}>
          <TextWidget text="取消" color={LAVENDER_GREY} fontSize={16} fontWeight={500} />
        </ClickWidget>
        <ClickWidget
          onTap={() => {
            // Keep this order: closing after the action would put the card's removal behind
            // whatever the action opened, and an action that throws would leave the card standing.
            close();
            onConfirm();
          }}
          style={{
            ...buttonStyle,
            background: `linear-gradient(to right, ${argb(0xfffee3c3)}, ${LIGHT_GOLD})`,
          }}
        >
          <TextWidget text="确认" color={argb(0xff5b3a0d)} fontSize={16} fontWeight={500} />
        </ClickWidget>
      </div>
    </div>
  );
}
