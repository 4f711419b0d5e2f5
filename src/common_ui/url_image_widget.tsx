import { useState, type CSSProperties } from 'react';
import { cssLength, type Length } from './css_length';

/** The image cache's standard fade for a picture that has arrived. */
const FADE_IN_MS = 500;

export interface UrlImageWidgetProps {
  width?: Length;
  height?: Length;
  fit?: CSSProperties['objectFit'];
  /** A circle (an ellipse when width and height differ); every radius is then ignored. */
  showCircleImage?: boolean;
  /** When not 0, every corner's radius; otherwise each corner has its own. */
  allRadius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** Shown on the first screen: loads at once, at high priority, not as it nears the screen. */
  firstScreen?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The picture's text for a screen reader, for a picture that is content; none by default. */
  alt?: string;
}

/** The corner rounding of a network picture, by its clipping rules. */
export function urlImageRadius(props: UrlImageWidgetProps): CSSProperties {
  const all = props.allRadius ?? 0;
  const corner = (r: number | undefined) => {
    if (props.showCircleImage) return '50%';
    if (all !== 0) return cssLength(all);
    return r ? cssLength(r) : undefined;
  };
  return {
    borderTopLeftRadius: corner(props.topLeftRadius),
    borderTopRightRadius: corner(props.topRightRadius),
    borderBottomLeftRadius: corner(props.bottomLeftRadius),
    borderBottomRightRadius: corner(props.bottomRightRadius),
  };
}

function FadingImage({
  url,
  fit,
  alt,
  firstScreen,
}: {
  url: string;
  fit: CSSProperties['objectFit'];
  alt: string;
  firstScreen: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // No placeholder and no error picture: a failed picture leaves the area empty.
  if (state === 'failed') return null;
  return (
    <img
      src={url}
      alt={alt}
      loading={firstScreen ? 'eager' : 'lazy'}
      fetchPriority={firstScreen ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: state === 'loaded' ? 1 : 0,
        transition: `opacity ${FADE_IN_MS}ms ease-in`,
      }}
    />
  );
}

/** A picture from the network, clipped to a circle or rounded corners, faded in once loaded. */
export function UrlImageWidget({
  url,
  fit = 'cover',
  firstScreen = false,
  ...props
}: UrlImageWidgetProps & { url: string | null | undefined }) {
  const { width, height, className, style, alt = '' } = props;
  return (
    <div
      className={className}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        overflow: 'hidden',
        flexShrink: 0,
        ...urlImageRadius(props),
        ...style,
      }}
    >
      {url ? (
        <FadingImage key={url} url={url} fit={fit} alt={alt} firstScreen={firstScreen} />
      ) : null}
    </div>
  );
}
