import type { CSSProperties, ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { SLATE, WHITE, WHITE_40 } from '../../tools/palette';
import { u } from '../../tools/size';
import '../../common_ui/kit_fields.css';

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
 * hint that opens the search when `onTap` is given. `trailing` (an action) stands at its right end,
 * outside the field's label, so tapping it leaves the keyboard as it is.
 */
export function SearchBoxFrame({
  children,
  onTap,
  ariaLabel,
  iconName = 'icon_search',
  iconSize = 16,
  trailing,
}: {
  children: ReactNode;
  onTap?: () => void;
  ariaLabel?: string;
  iconName?: string;
  iconSize?: number;
  trailing?: ReactNode;
}) {
  const icon = <AssetImageWidget name={iconName} width={iconSize} height={iconSize} />;
  if (onTap) {
    return (
      <ClickWidget onTap={onTap} ariaLabel={ariaLabel} style={frame}>
        {icon}
        {children}
      </ClickWidget>
    );
  }
  return (
    <div style={frame}>
      <label style={{ display: 'contents' }}>
        {icon}
        {children}
      </label>
      {trailing}
    </div>
  );
}

/** The one-line field of a search box: its hint names it, nothing is trimmed. */
export function SearchBoxField({
  hint,
  value,
  onChange,
  fontSize,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  fontSize: number;
}) {
  return (
    <input
      className="kit-field"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={
        {
          flex: 1,
          minWidth: 0,
          color: WHITE,
          fontSize: u(fontSize),
          '--hint-color': WHITE_40,
        } as CSSProperties
      }
    />
  );
}
