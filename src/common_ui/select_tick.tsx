import type { CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';

interface SelectTickProps {
  checked: boolean;
  onTap: () => void;
  /** What ticking agrees to, in Chinese: the tick shows no text of its own. */
  ariaLabel: string;
  size?: number;
  style?: CSSProperties;
}

/** The round agreement tick before a consent line, with a tap area around it. */
export function SelectTick({ checked, onTap, ariaLabel, size = 14, style }: SelectTickProps) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={ariaLabel}
      ariaPressed={checked}
      style={{ padding: u(4), display: 'flex', ...style }}
    >
      <AssetImageWidget
        name={checked ? 'ic_select_sel' : 'ic_select_nor'}
        width={size}
        height={size}
      />
    </ClickWidget>
  );
}
