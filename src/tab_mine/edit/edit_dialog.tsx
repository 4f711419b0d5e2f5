/*
 * Wraps a picker in a bottom sheet with a cancel and a save button. showPickerDialog hands the
 * sheet to the router, and the sheet closes itself through the function it gets from
 * useCloseOwnEntry. It knows nothing of the picked value: the caller keeps the picker object and
 * reads the choice from it inside onSave.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import { COOL_GREY, INK, SLATE } from '../../tools/palette';

export interface DialogProps {
  picker: ReactNode;
  onSave: () => void;
}

/** The editor's bottom sheet around one picker: 取消 closes it, 保存 closes it and then saves. */
export function Dialog({ picker, onSave }: DialogProps) {
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: SLATE,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(16)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
      }}
    >
      {picker}
      <div style={{ display: 'flex', gap: u(15) }}>
        <ClickWidget
          onTap={close}
          style={{
            flex: '1 1 0',
            height: u(44),
            borderRadius: u(22),
            background: INK,
            color: COOL_GREY,
            fontSize: u(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          取消
        </ClickWidget>
        <NormalGradientButton
          text="保存"
          height={44}
          radius={22}
          fontSize={16}
          style={{ flex: '1 1 0' }}
          onTap={() => {
            // Closing does not depend on onSave: nothing is awaited or checked, so a callback that
            // ignores the choice, as the birth picker's does on null, cannot keep the sheet open.
            close();
            onSave();
          }}
        />
      </div>
    </div>
  );
}

/** Shows a picker in the editor's sheet. */
export function showPickerDialog(picker: ReactNode, onSave: () => void): void {
  RouterU.showBottomDialog(<Dialog picker={picker} onSave={onSave} />);
}
