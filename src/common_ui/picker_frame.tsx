import type { ReactNode } from 'react';
import { u } from '../tools/size';
import { TextWidget } from './text_widget';
import { COOL_GREY } from '../tools/palette';

export interface PickerFrameProps {
  /** What the picker sets, one grey line. */
  header: string;
  /** Drawn at the right end of the header line (the tag picker's counter). */
  headerRight?: ReactNode;
  children?: ReactNode;
}

/** The frame every profile picker draws: the grey header line, a gap, then its controls. */
export function PickerFrame({ header, headerRight, children }: PickerFrameProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          gap: u(8),
        }}
      >
        <TextWidget
          text={header}
          color={COOL_GREY}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
          style={{ minWidth: 0 }}
        />
        {headerRight}
      </div>
      <div style={{ height: u(30), flexShrink: 0 }} />
      {children}
    </div>
  );
}
