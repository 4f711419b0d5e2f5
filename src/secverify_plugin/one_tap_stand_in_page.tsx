/*
 * Draws the sign-in page from a finished model and reports taps through the actions it is given;
 * it calls no SDK and closes nothing itself. The tick of the agreement box is its only state, and
 * it decides whether the login button calls onLogin or shows a toast asking for consent. Parts
 * whose model value is null or an empty list are simply not drawn, which is how one layout serves
 * both platforms.
 */
import { useState } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import { argb, u } from '../tools/size';
import type { OneTapPageModel } from './one_tap_page_model';
import { BROWN, GOLD } from '../tools/palette';

/**
 * The owner of the page decides what each tap leads to, including taking the page off the screen.
 * onLogin is called only while the agreement is ticked; the other three do not depend on the tick.
 */
export interface OneTapPageActions {
  onLogin: () => void;
  onOtherWay: () => void;
  onClose: () => void;
  onCustomButton: (id: number) => void;
}

/** The stand-in's version of the SDK's own sign-in page, drawn from the app's configuration. */
export function OneTapStandInPage({
  model,
  actions,
}: {
  /**
   * Labels use their own text as React key and buttons their id, so both should be unique within
   * the model; duplicates would make React warn and possibly mix up elements.
   */
  model: OneTapPageModel;
  actions: OneTapPageActions;
}) {
  // The model gives only the starting value: React ignores it on later renders, so a changed model
  // does not reset the user's choice while the page stays mounted. An Android model starts at
  // false, so there the first tap on login shows the toast until the box is ticked.
  const [checked, setChecked] = useState(model.checkedAtStart);
  // Splits the buttons by place, keeping their order: with ids 103 and 104 from the iOS
  // configuration, 104 joins the close button in the top row and 103 goes below the labels.
  const navButtons = model.buttons.filter((b) => b.onNavBar);
  const bodyButtons = model.buttons.filter((b) => !b.onNavBar);
  return (
    <div
      role="dialog"
      aria-label="一键登录"
      style={{
        position: 'absolute',
        inset: 0,
        background: model.platform === 'android' ? '#181a2a' : '#ffffff',
        color: model.platform === 'android' ? '#fff' : '#111',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(16)} ${u(16)} ${u(30)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
        <ClickWidget
          onTap={actions.onClose}
          ariaLabel="关闭"
          style={{ fontSize: u(22), padding: u(4) }}
        >
          ×
        </ClickWidget>
        {navButtons.map((b) => (
          <ClickWidget
            key={b.id}
            onTap={() => actions.onCustomButton(b.id)}
            style={{ fontSize: u(14), padding: u(4) }}
          >
            {b.title}
          </ClickWidget>
        ))}
      </div>
      <div
        style={{
          marginTop: u(150),
          fontSize: u(30),
          fontWeight: 700,
          color: model.numberColor,
          background: model.platform === 'ios' ? argb(0xff4fbf4a) : undefined,
          padding: `0 ${u(12)}`,
          borderRadius: u(10),
        }}
      >
        {model.maskedNumber}
      </div>
      {model.slogan && (
        <div style={{ marginTop: u(16), fontSize: u(10), color: '#c4c4c4' }}>{model.slogan}</div>
      )}
      <ClickWidget
        onTap={() => (checked ? actions.onLogin() : showToast('请阅读并勾选服务协议'))}
        style={{
          marginTop: u(40),
          width: u(300),
          height: u(50),
          borderRadius: u(25),
          background: GOLD,
          color: BROWN,
          fontSize: u(16),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {model.loginText}
      </ClickWidget>
      {model.switchText && (
        <ClickWidget
          onTap={actions.onOtherWay}
          style={{ marginTop: u(24), fontSize: u(12), color: '#c4c4c4' }}
        >
          {model.switchText}
        </ClickWidget>
      )}
      {model.labels.map((label) => (
        <p key={label} style={{ marginTop: u(24), fontSize: u(14), color: '#c4c4c4' }}>
          {label}
        </p>
      ))}
      {bodyButtons.map((b) => (
        <ClickWidget
          key={b.id}
          onTap={() => actions.onCustomButton(b.id)}
          style={{
            marginTop: u(16),
            width: u(315),
            height: u(50),
            borderRadius: u(10),
            background: argb(0xff14f46e),
            color: '#fff',
            fontSize: u(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {b.title}
        </ClickWidget>
      ))}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(6), fontSize: u(12) }}>
        <input
          type="checkbox"
          aria-label="同意服务协议"
          checked={checked}
          onChange={(e) => setChecked(e.target.checked)}
          style={{ width: u(16), height: u(16), margin: 0, flexShrink: 0 }}
        />
        <p style={{ margin: 0, color: '#c4c4c4', lineHeight: 1.5 }}>
          {model.agreement.map((piece, i) => (
            <span
              key={i}
              style={{
                color: piece.color ?? undefined,
                textDecoration: piece.link ? 'underline' : undefined,
              }}
            >
              {piece.text}
            </span>
          ))}
        </p>
      </div>
    </div>
  );
}
