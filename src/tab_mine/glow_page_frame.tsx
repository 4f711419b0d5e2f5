import type { CSSProperties, ReactNode } from 'react';
import { NormalTitleWidget } from '../base_page/normal_title_widget';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { INK } from '../tools/palette';

interface GlowPageFrameProps {
  title: string;
  onBack: () => void;
  /** The column under the title bar. */
  style?: CSSProperties;
  children: ReactNode;
}

/** A full page with the warm glow "mine_bind_bg" behind its title bar and the column below it. */
export function GlowPageFrame({ title, onBack, style, children }: GlowPageFrameProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: INK, overflow: 'hidden' }}>
      <AssetImageWidget
        name="mine_bind_bg"
        width="100%"
        height={220}
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
          ...style,
        }}
      >
        <NormalTitleWidget title={title} backAction={onBack} />
        {children}
      </div>
    </div>
  );
}
