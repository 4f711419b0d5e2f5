/*
 * Draws a choice sheet from its props and keeps no choice itself. The owner answers for each pill
 * whether it is chosen, hears the taps, and has to render the frame again before a pill changes
 * its look. 确认 does not close the sheet but passes the owner a close function, so the owner can
 * refuse a choice and leave the sheet open. The close icon calls that function directly, without
 * telling the owner.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { BROWN, COOL_GREY, GOLD, INK, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import type { ItemBean } from '../../tools/bean/item_bean';
import { u } from '../../tools/size';

/** The look both choice sheets share: header picture, close icon, pills, "确认". */
export function PlayChooseSheetFrame({
  header,
  options,
  isChosen,
  onTap,
  onConfirm,
}: {
  /**
   * Names the picture asset and is also its alt text and the dialog's label, so it has to be both
   * an asset name and readable wording.
   */
  header: string;
  options: readonly ItemBean[];
  isChosen: (item: ItemBean) => boolean;
  onTap: (item: ItemBean) => void;
  /** Hears the sheet's own way to close, to call once the choice is handed over. */
  onConfirm: (close: () => void) => void;
}): ReactNode {
  // A hook, so it has to run on every render, before any condition. The close icon and 确认 share
  // its result.
  const close = useCloseOwnEntry();
  // The sheet takes at most 90% of the viewport height. The header keeps its size, and the pills
  // with the button scroll below it when there are too many options; the bottom padding adds the
  // safe area so that the button stays clear of it.
  return (
    <div
      role="dialog"
      aria-label={header}
      style={{
        maxHeight: '90dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AssetImageWidget name={header} width="100%" height={80} alt={header} />
        <ClickWidget
          ariaLabel="关闭"
          onTap={close}
          style={{ position: 'absolute', top: u(20), right: u(16), padding: u(4) }}
        >
          <AssetImageWidget name="icon_close" width={20} height={20} />
        </ClickWidget>
      </div>
      <div
        data-sheet-no-drag=""
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          background: SLATE,
          borderRadius: `${u(20)} ${u(20)} 0 0`,
          padding: `${u(20)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(24),
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(12) }}>
          {options.map((item, i) => {
            // Asked once per pill and render, so the pressed state and both colours agree.
            const chosen = isChosen(item);
            return (
              <ClickWidget
                key={`${item.id ?? 'none'}-${i}`}
                ariaPressed={chosen}
                onTap={() => onTap(item)}
                style={{
                  width: u(76),
                  height: u(30),
                  borderRadius: u(15),
                  background: chosen ? GOLD : INK,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TextWidget
                  text={item.className ?? ''}
                  color={chosen ? BROWN : COOL_GREY}
                  fontSize={13}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </ClickWidget>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NormalGradientButton
            text="确认"
            width={200}
            height={44}
            radius={22}
            onTap={() => onConfirm(close)}
          />
        </div>
      </div>
    </div>
  );
}
