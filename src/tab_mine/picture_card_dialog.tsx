/*
 * Lays out a dialog as a column with a picture on top and the caller's children in a card below
 * it.
 */
import type { ReactNode } from 'react';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { SLATE } from '../tools/palette';
import { u } from '../tools/size';

/** A centred dialog whose picture overlaps the top of its rounded dark card. */
export function PictureCardDialog({
  picture,
  label,
  width,
  children,
}: {
  picture: string;
  label: string;
  width: number;
  children: ReactNode;
}) {
  // The negative margin pulls the card up by 50 units under the picture, and the card's top
  // padding of 64 leaves 14 units between picture and content. Change the two together. The
  // z-index keeps the picture above the card, which is drawn later.
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{ width: u(width), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AssetImageWidget
        name={picture}
        width={120}
        height={120}
        style={{ marginBottom: u(-50), zIndex: 1 }}
      />
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: u(16),
          background: SLATE,
          padding: `${u(64)} ${u(16)} ${u(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(16),
        }}
      >
        {children}
      </div>
    </div>
  );
}
