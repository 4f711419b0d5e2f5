/*
 * Offers the last three months as buttons and hands the chosen one back through a callback.
 * Picking a month only marks it; the confirm button checks the choice, closes the sheet and then
 * reports. The callback gets the first day of the month as text, not the label on the button.
 */
import { useState } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { BROWN, CHARCOAL, GOLD, INK, LAVENDER_GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { lastThreeMonths } from './bill_dates';

/** The month sheet: the current month and the two before it, none chosen at first. */
export function FilterBillDialog({ callback }: { callback: (value: string) => void }) {
  const close = useCloseOwnEntry();
  // Worked out once per opening, so the months can't shift under the chosen index while the sheet
  // is up. Opened in March 2024, the values are 2024-03-01, 2024-02-01 and 2024-01-01.
  const [months] = useState(() => lastThreeMonths(new Date()));
  // An index into months; -1 means that nothing is chosen yet.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <div role="dialog" aria-label="选择查看月份" style={{ width: '100%', background: CHARCOAL }}>
      <div style={{ padding: `${u(12)} ${u(16)}`, background: INK }}>
        <TextWidget text="选择查看月份" color="#fff" fontSize={15} fontWeight={600} />
      </div>
      <div
        style={{
          padding: `${u(16)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(16),
        }}
      >
        <TextWidget text="只可查看最近三个月的账单记录" color={LAVENDER_GREY} fontSize={12} />
        <div style={{ display: 'flex', gap: u(10) }}>
          {months.map((month, i) => {
            // Tapping another month moves the mark, so at most one is chosen; tapping the same one
            // again doesn't clear it.
            const chosen = i === selectedIndex;
            return (
              <ClickWidget
                key={month.value}
                ariaPressed={chosen}
                onTap={() => setSelectedIndex(i)}
                style={{
                  flex: '1 1 0',
                  height: u(40),
                  borderRadius: u(20),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: chosen ? GOLD : INK,
                  color: chosen ? BROWN : '#fff',
                  fontSize: u(13),
                }}
              >
                {month.label}
              </ClickWidget>
            );
          })}
        </div>
        <NormalGradientButton
          text="确定"
          height={50}
          radius={25}
          onTap={() => {
            // Index -1 gives undefined, which the next line catches. In the March example index 1
            // gives February, and the callback receives 2024-02-01.
            const month = months[selectedIndex];
            // Leaves before close, so the sheet stays open for a choice.
            if (!month) return showToast('请选择月份');
            // The sheet closes before the callback runs, so whatever the caller does next starts
            // without it.
            close();
            callback(month.value);
          }}
        />
      </div>
    </div>
  );
}
