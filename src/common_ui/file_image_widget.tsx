import type { CSSProperties } from 'react';
import { FileStore } from '../tools/file_store';
import { cssLength, type Length } from './css_length';

export interface FileImageWidgetProps {
  /** A local file's path (a virtual path of the file store), or an address. */
  path: string;
  width?: Length;
  height?: Length;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** What an <img> can load for a local file path; undefined when the file is gone. */
export function fileImageSource(path: string): string | undefined {
  if (!path) return undefined;
  return FileStore.isLocal(path) ? FileStore.url(path) : path;
}

/** A picture read from a file on the device, in a box with rounded corners. */
export function FileImageWidget({
  path,
  width,
  height,
  fit = 'cover',
  radius,
  className,
  style,
}: FileImageWidgetProps) {
  const src = fileImageSource(path);
  return (
    <div
      className={className}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: radius ? cssLength(radius) : undefined,
        overflow: 'hidden',
        flexShrink: 0,
        ...style,
      }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
    </div>
  );
}
