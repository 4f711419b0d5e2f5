import type { CSSProperties } from 'react';

interface AnimationViewProps {
  /** An animated SVG under public/, e.g. "assets/anim/loading.svg". */
  src: string;
  width: string;
  height: string;
  style?: CSSProperties;
}

/** The one player of the app's vector animations: the loading animation and the VIP badges. */
export function AnimationView({ src, width, height, style }: AnimationViewProps) {
  return (
    <img
      src={`${import.meta.env.BASE_URL}${src}`}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width, height, display: 'block', ...style }}
    />
  );
}
