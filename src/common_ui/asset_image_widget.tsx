import type { CSSProperties } from 'react';
import { cssLength, type Length } from './css_length';

export interface AssetImageWidgetProps {
  /** The file name under images/, without folder and extension. */
  name: string;
  width?: Length;
  height?: Length;
  /** ".png" unless given (the emoticons are ".webp"). */
  suffix?: string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** The address of one of the app's own pictures. */
export function assetImagePath(name: string, suffix = '.png'): string {
  return `${import.meta.env.BASE_URL}images/${name}${suffix}`;
}

/** A picture from the app's own assets. */
export function AssetImageWidget({
  name,
  width,
  height,
  suffix = '.png',
  fit = 'contain',
  alt = '',
  className,
  style,
}: AssetImageWidgetProps) {
  return (
    <img
      src={assetImagePath(name, suffix)}
      alt={alt}
      draggable={false}
      className={className}
      style={{
        display: 'block',
        width: cssLength(width),
        height: cssLength(height),
        objectFit: fit,
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
