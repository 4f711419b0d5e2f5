/*
 * Draws a header row with the back button first, the title over the middle and the optional view
 * pushed to the right by an auto margin. The title is positioned absolutely with equal side
 * insets, so the side views cannot shift its centre; it cuts long text with an ellipsis and lets
 * taps through.
 */
import type { ReactNode } from 'react';
import { u } from '../tools/size';
import { WhiteBackBtnWidget } from './white_back_btn_widget';

interface NormalTitleWidgetProps {
  title: string;
  rightWidget?: ReactNode;
  /**
   * When left out, the back button receives null.
   */
  backAction?: () => void;
}

/** The standard title bar: back at the left, the title centred, an optional view at the right. */
export function NormalTitleWidget({ title, rightWidget, backAction }: NormalTitleWidgetProps) {
  return (
    <header
      style={{
        position: 'relative',
        width: '100%',
        height: u(44),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <WhiteBackBtnWidget action={backAction ?? null} />
      <h1
        style={{
          position: 'absolute',
          left: u(60),
          right: u(60),
          margin: 0,
          textAlign: 'center',
          color: '#fff',
          fontSize: u(16),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{rightWidget}</div>
    </header>
  );
}
