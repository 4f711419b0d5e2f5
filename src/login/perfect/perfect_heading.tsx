import type { ReactNode } from 'react';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { u } from '../../tools/size';
import { GOLD } from '../../tools/palette';

/** The head of a completion step: its title picture over a short gold bar, then what follows. */
export function PerfectHeading({
  picture,
  alt,
  right,
}: {
  picture: string;
  /** What the picture says, for readers that cannot see it. */
  alt: string;
  right?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AssetImageWidget name={picture} width={110} height={32} alt={alt} />
        {right}
      </div>
      <div style={{ width: u(24), height: u(3), borderRadius: u(2), background: GOLD }} />
    </div>
  );
}
