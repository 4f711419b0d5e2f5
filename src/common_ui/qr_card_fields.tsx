import type { CSSProperties, ReactNode } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import { u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { LimitedTextField } from './limited_text_field';
import { SLATE } from '../tools/palette';
import { TextWidget } from './text_widget';
import './kit_fields.css';

/**
 * The WeChat id field of the contact card, centred in its slate box. It hands on committed text
 * and sets no length of its own: the page filters the text first, then keeps at most 20.
 */
export function WechatIdField({
  value,
  onChange,
  style,
}: {
  value: string;
  onChange: (text: string) => void;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        height: u(50),
        borderRadius: u(10),
        background: SLATE,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(16)}`,
        flexShrink: 0,
        ...style,
      }}
    >
      <LimitedTextField
        className="kit-field"
        aria-label="微信号"
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="请输入微信号"
        value={value}
        onText={onChange}
        style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: u(15), textAlign: 'center' }}
      />
    </div>
  );
}

export interface QrCardBoxProps {
  /** The square's side, in design units. */
  side: number;
  /** The chosen card with its own re-upload control; null shows the upload prompt. */
  card: ReactNode | null;
  onPick: () => void;
  addIconSize: number;
  textColor: string;
  /** Whether only the question icon opens the help page, or the whole help line. */
  helpOnIconOnly?: boolean;
}

/** The QR card's square: the chosen card, or the upload prompt with the help link under it. */
export function QrCardBox({
  side,
  card,
  onPick,
  addIconSize,
  textColor,
  helpOnIconOnly = false,
}: QrCardBoxProps) {
  const box = {
    width: u(side),
    height: u(side),
    alignSelf: 'center',
    position: 'relative',
    borderRadius: u(12),
    overflow: 'hidden',
    background: SLATE,
    flexShrink: 0,
  } as const;
  if (card !== null) {
    return (
      <div role="group" aria-label="二维码名片" style={box}>
        {card}
      </div>
    );
  }
  const openHelp = () => RouterU.toNamed('/web', { url: settings.qrCardHelpUrl });
  const helpLine = {
    position: 'absolute',
    bottom: u(12),
    display: 'flex',
    alignItems: 'center',
    gap: u(4),
  } as const;
  const helpText = <TextWidget text="如何获取微信二维码名片" color={textColor} fontSize={11} />;
  const icon = <AssetImageWidget name="mine_question" width={14} height={14} />;
  return (
    <div
      role="group"
      aria-label="二维码名片"
      style={{
        ...box,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(10),
      }}
    >
      <ClickWidget ariaLabel="上传二维码名片" onTap={onPick}>
        <AssetImageWidget name="mine_add" width={addIconSize} height={addIconSize} />
      </ClickWidget>
      <TextWidget text="请上传您的微信二维码名片" color={textColor} fontSize={12} />
      {helpOnIconOnly ? (
        <div style={helpLine}>
          {helpText}
          <ClickWidget
            ariaLabel="如何获取微信二维码名片"
            onTap={openHelp}
            style={{ padding: u(2) }}
          >
            {icon}
          </ClickWidget>
        </div>
      ) : (
        <ClickWidget onTap={openHelp} style={helpLine}>
          {helpText}
          {icon}
        </ClickWidget>
      )}
    </div>
  );
}
