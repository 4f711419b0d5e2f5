import type { Length } from './css_length';
import { WheelPicker, type WheelTextStyle } from './wheel_picker';

export interface WheelColumn {
  /** The column's accessible name. */
  label: string;
  items: readonly string[];
  width?: Length;
}

export interface LinkedWheelsProps {
  columns: readonly WheelColumn[];
  /** The selected entry of each column. */
  selection: readonly number[];
  /** Which column moved, and the selected entry of every column after the move. */
  onChange: (column: number, selection: number[]) => void;
  lineHeight?: number;
  textStyle?: WheelTextStyle;
}

/**
 * Wheels side by side whose later columns follow the earlier ones: the caller gives the entries
 * of every column for the current selection and answers each move with new columns.
 */
export function LinkedWheels({
  columns,
  selection,
  onChange,
  lineHeight,
  textStyle,
}: LinkedWheelsProps) {
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      {columns.map((column, i) => (
        <WheelPicker
          key={column.label}
          label={column.label}
          items={column.items}
          width={column.width}
          index={selection[i] ?? 0}
          lineHeight={lineHeight}
          textStyle={textStyle}
          onChange={(index) => {
            const next = columns.map((_, c) => selection[c] ?? 0);
            next[i] = index;
            onChange(i, next);
          }}
        />
      ))}
    </div>
  );
}
