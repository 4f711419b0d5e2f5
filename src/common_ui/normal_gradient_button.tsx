import type { CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { cssLength, type Length } from './css_length';
import { BROWN, CHAMPAGNE, GOLD } from '../tools/palette';

export const DEFAULT_GRADIENT = [CHAMPAGNE, GOLD];

export interface NormalGradientButtonProps {
  text: string;
  onTap: () => void;
  /** Absent: as wide as the parent allows. */
  width?: Length;
  height: Length;
  radius: number;
  /** A number is design units; absent is 16 px, unscaled. */
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  colors?: readonly string[];
  className?: string;
  style?: CSSProperties;
}

/** The standard gold button: a left-to-right gradient with dark brown text, one tap target. */
export function NormalGradientButton({
  text,
  onTap,
  width,
  height,
  radius,
  fontSize = '16px',
  fontWeight,
  colors = DEFAULT_GRADIENT,
  className,
  style,
}: NormalGradientButtonProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <ClickWidget
      onTap={onTap}
      className={className}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height),
        borderRadius: cssLength(radius),
        overflow: 'hidden',
        background: `linear-gradient(to right, ${stops.join(', ')})`,
        color: BROWN,
        fontSize: cssLength(fontSize),
        fontWeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {text}
    </ClickWidget>
  );
}
