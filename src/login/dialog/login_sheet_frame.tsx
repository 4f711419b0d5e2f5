import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { useKeyboardInset } from '../../base_page/keyboard_inset';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { argb, u } from '../../tools/size';
import '../../common_ui/kit_fields.css';
import { DUSK, GREY, SLATE } from '../../tools/palette';

/** How long the sheet takes to follow the keyboard. */
const KEYBOARD_FOLLOW_MS = 100;

interface LoginSheetFrameProps {
  /** Names the sheet for assistive technology. */
  label: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The sign-in sheets' frame: at the bottom, above the keyboard, a head with the close icon. */
export function LoginSheetFrame({ label, title, onClose, children }: LoginSheetFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboard,
        transition: `bottom ${KEYBOARD_FOLLOW_MS}ms ease-out`,
        boxSizing: 'border-box',
        padding: `${u(20)} ${u(20)} calc(${u(30)} + env(safe-area-inset-bottom, 0px))`,
        borderRadius: `${u(16)} ${u(16)} 0 0`,
        background: SLATE,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: u(24) }}>
        <TextWidget text={title} color={GREY} fontSize={16} style={{ flex: 1 }} />
        <ClickWidget ariaLabel="关闭" onTap={onClose} style={{ padding: u(2) }}>
          <AssetImageWidget name="icon_close" width={20} height={20} />
        </ClickWidget>
      </div>
      {children}
    </div>
  );
}

interface LoginSheetFieldProps {
  value: string;
  hint: string;
  label: string;
  onChange: (text: string) => void;
  /** Views before and after the field in its row. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The one text field of a sheet: the phone keyboard, then a thin line under the row. */
export function LoginSheetField({
  value,
  hint,
  label,
  onChange,
  leading,
  trailing,
}: LoginSheetFieldProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        height: u(56),
        marginTop: u(16),
        borderBottom: `0.5px solid ${argb(0x33ffffff)}`,
      }}
    >
      {leading}
      <input
        className="kit-field"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          color: '#fff',
          fontSize: u(16),
          ['--hint-color' as string]: argb(0xff5f6274),
        }}
      />
      {trailing}
    </div>
  );
}

interface LoginSheetButtonProps {
  text: string;
  /** Gold while there is something to send; dark and grey while the field is empty. */
  active: boolean;
  onTap: () => void;
}

export function LoginSheetButton({ text, active, onTap }: LoginSheetButtonProps) {
  const shape = { height: 50, radius: 25 } as const;
  const style = { marginTop: u(30), fontWeight: 500 };
  if (active) {
    return <NormalGradientButton text={text} onTap={onTap} {...shape} style={style} />;
  }
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        ...style,
        height: u(shape.height),
        borderRadius: u(shape.radius),
        background: DUSK,
        color: GREY,
        fontSize: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </ClickWidget>
  );
}
