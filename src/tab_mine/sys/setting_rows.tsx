import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';

/** The rounded panel of the settings and about pages. */
export function SettingPanel({ children }: { children: ReactNode }) {
  return (
    <div style={{ borderRadius: u(12), background: SLATE, padding: `0 ${u(14)}` }}>{children}</div>
  );
}

/** One panel row: label, arrow and a divider above; the whole row is the tap target. */
export function SettingRow({ label, onTap }: { label: string; onTap: (label: string) => void }) {
  return (
    <ClickWidget
      ariaLabel={label}
      onTap={() => onTap(label)}
      style={{
        height: u(53),
        display: 'flex',
        alignItems: 'center',
        borderTop: '1px solid rgba(255, 255, 255, 0.06)',
      }}
    >
      <TextWidget text={label} color="#fff" fontSize={14} />
      <AssetImageWidget name="mine_right" width={12} height={12} style={{ marginLeft: 'auto' }} />
    </ClickWidget>
  );
}
