/*
 * Shows a sheet whose start button goes on only while the tick is set. The tick lives in local
 * state and is not passed out, so the caller learns of the consent only through onStart being
 * called. Pressing the underlined-by-colour document name opens the authorisation text on the
 * '/web' route and leaves the tick as it was.
 */
import { useState } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { SelectTick } from '../../common_ui/select_tick';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { u } from '../../tools/size';
import { PerfectSheetFrame } from './perfect_sheet_frame';
import { GREY } from '../../tools/palette';

/** The consent before the face capture; the tick starts cleared at every opening. */
export function LoginAuthDiaLog({ onStart }: { onStart: () => void }) {
  const close = useCloseOwnEntry();
  const [agreed, setAgreed] = useState(false);
  return (
    <PerfectSheetFrame title="真人认证">
      <TextWidget
        text="照片仅用作人脸比对，官方将对认证照片严格保密且进行去标识化处理，所有用户均不可见，请放心使用。"
        color={GREY}
        fontSize={13}
        lineHeight={1.6}
      />
      <NormalGradientButton
        text="开始认证"
        height={48}
        radius={24}
        fontWeight={600}
        style={{ marginTop: u(12) }}
        onTap={() => {
          // An unticked press leaves the sheet open, so the user can tick and press again without
          // going back through the page's next button.
          if (!agreed) {
            showToast('请先阅读并同意用户协议');
            return;
          }
          // The order matters: this sheet is told to close before onStart begins the face check,
          // which brings up steps of its own.
          close();
          onStart();
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4), flexWrap: 'wrap' }}>
        <SelectTick
          checked={agreed}
          onTap={() => setAgreed((on) => !on)}
          ariaLabel="同意授权"
          style={{ display: 'block' }}
        />
        <TextWidget text="我已阅并同意 " color={GREY} fontSize={12} />
        <ClickWidget
          onTap={() => RouterU.toNamed('/web', { url: settings.personalInfoUrl })}
          style={{ display: 'inline' }}
        >
          <TextWidget text="《个人信息处理授权书》" color="#fff" fontSize={12} />
        </ClickWidget>
        <TextWidget text="并确认授权" color={GREY} fontSize={12} />
      </div>
    </PerfectSheetFrame>
  );
}
