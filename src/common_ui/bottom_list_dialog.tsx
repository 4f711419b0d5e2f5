/*
 * Lists the items as buttons above a separate cancel button. Both kinds of tap close the navigator
 * entry the sheet is shown in, but only an item goes on to call back with its index. The component
 * keeps no record of the choice, so the caller must map the index back to its own list.
 */
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { useCloseOwnEntry } from './close_own_entry';
import { TextWidget } from './text_widget';
import { CHARCOAL, INK, SILVER } from '../tools/palette';

export interface BottomListDialogProps {
  /**
   * Rows are keyed and reported by position, so duplicate texts stay distinct. An empty list
   * leaves the cancel button alone.
   */
  items: readonly string[];
  /** Hears the 0-based index of the chosen item, after the sheet has closed. */
  onChoice: (index: number) => void;
}

/** A sheet of choices shown with `RouterU.showBottomDialog`; "取消" closes it and reports nothing. */
export function BottomListDialog({ items, onChoice }: BottomListDialogProps) {
  const close = useCloseOwnEntry();
  // The sheet is capped at 70% of the viewport height. Only the list may shrink and scroll within
  // that cap, so the cancel button stays visible however many items there are.
  return (
    <div
      role="dialog"
      aria-label="选择操作"
      style={{
        width: '100%',
        maxHeight: '70dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: CHARCOAL,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        paddingBottom: `calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        data-sheet-no-drag=""
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          touchAction: 'pan-y',
          overscrollBehavior: 'contain',
          padding: `0 ${u(16)}`,
        }}
      >
        {items.map((item, index) => (
          <ClickWidget
            key={index}
            onTap={() => {
              // Closing comes first so the callback runs with the sheet's entry already gone. In
              // the reverse order, anything the callback opened would be stacked above a sheet
              // still waiting to close.
              close();
              onChoice(index);
            }}
            style={{
              marginTop: u(10),
              height: u(50),
              borderRadius: u(25),
              background: INK,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={item} color="#fff" fontSize={16} />
          </ClickWidget>
        ))}
      </div>
      <ClickWidget
        onTap={close}
        style={{ marginTop: u(5), display: 'flex', justifyContent: 'center', flexShrink: 0 }}
      >
        <TextWidget text="取消" color={SILVER} fontSize={16} />
      </ClickWidget>
    </div>
  );
}
