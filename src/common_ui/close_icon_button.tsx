import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { useCloseOwnEntry } from './close_own_entry';

export interface CloseIconButtonProps {
  /** From the corner of the nearest positioned box, in design units. */
  top: number;
  right: number;
  padding?: number;
  /** The icon's side, in design units. */
  size?: number;
}

/** The close icon in a dialog's or sheet's top right corner: closes that dialog's own entry. */
export function CloseIconButton({ top, right, padding = 4, size = 18 }: CloseIconButtonProps) {
  const close = useCloseOwnEntry();
  return (
    <ClickWidget
      onTap={close}
      ariaLabel="关闭"
      style={{ position: 'absolute', top: u(top), right: u(right), padding: u(padding) }}
    >
      <AssetImageWidget name="icon_close" width={size} height={size} />
    </ClickWidget>
  );
}
