import type { CSSProperties, ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { SLATE } from '../../common_ui/palette';
import { u } from '../../tools/size';

const frame: CSSProperties = {
  flex: 1,
  height: u(44),
  borderRadius: u(22),
  background: SLATE,
  display: 'flex',
  alignItems: 'center',
  gap: u(8),
  padding: `0 ${u(16)}`,
};

/**
 * The rounded search box of the messaging screens, its icon before what it holds: a field, or a
 * hint that opens the search when `onTap` is given.
 */
export function SearchBoxFrame({
  children,
  onTap,
  ariaLabel,
  iconName = 'icon_search',
}: {
  children: ReactNode;
  onTap?: () => void;
  ariaLabel?: string;
  iconName?: string;
}) {
  const icon = <AssetImageWidget name={iconName} width={16} height={16} />;
  if (onTap) {
    return (
      <ClickWidget onTap={onTap} ariaLabel={ariaLabel} style={frame}>
        {icon}
        {children}
      </ClickWidget>
    );
  }
  return (
    <label style={frame}>
      {icon}
      {children}
    </label>
  );
}
