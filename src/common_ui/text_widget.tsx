import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from './css_length';

export interface TextWidgetProps {
  /** A text, or a text with inline pieces of its own (a name in its own direction run). */
  text: ReactNode;
  color?: string;
  /**
   * Used unchanged: a number is design units (scaled once, here), a string a CSS length as given
   * (px(12) for a fixed size).
   */
  fontSize?: Length;
  /** Lines shown at most; absent means unlimited. */
  maxLines?: number;
  fontWeight?: CSSProperties['fontWeight'];
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  /** For example 'line-through' or 'underline'. */
  decoration?: CSSProperties['textDecoration'];
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** One styled text; user text is shown as text, its line breaks kept. */
export function TextWidget({
  text,
  color,
  fontSize,
  maxLines,
  fontWeight,
  overflow,
  textAlign,
  decoration,
  lineHeight,
  className,
  style,
}: TextWidgetProps) {
  const clamped = maxLines !== undefined && maxLines > 0;
  const boxed = clamped || overflow !== undefined || textAlign !== undefined;
  const css: CSSProperties = {
    color,
    fontSize: cssLength(fontSize),
    fontWeight,
    textAlign,
    textDecoration: decoration,
    lineHeight,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    display: boxed ? 'block' : undefined,
    ...(clamped && {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    }),
    ...(!clamped && overflow === 'ellipsis' && { overflow: 'hidden', textOverflow: 'ellipsis' }),
    ...(!clamped && overflow === 'clip' && { overflow: 'hidden' }),
    ...style,
  };
  return (
    <span className={className} style={css}>
      {text}
    </span>
  );
}
