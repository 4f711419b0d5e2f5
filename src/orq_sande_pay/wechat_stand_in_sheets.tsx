/*
 * Draws the three simulated WeChat sheets: payment, a mini program visit and sign-in. They share
 * one pattern: the caller's lines appear as label and value pairs, and each button reports through
 * a callback. No sheet closes itself or talks to a server, so whoever opened it must close the
 * layer and act on the answer.
 */
import { useState } from 'react';
import type { StandInPayOutcome } from '../tools/stand_in_switches';
import { StandInButton, StandInSheet } from '../stand_in_views/stand_in_sheet';
import { u } from '../tools/size';

type Lines = readonly (readonly [string, string])[];

export function StandInPaySheet({
  lines,
  onOutcome,
}: {
  lines: Lines;
  onOutcome: (outcome: StandInPayOutcome) => void;
}) {
  return (
    <StandInSheet title="微信支付（模拟）" lines={lines}>
      <StandInButton label="支付成功" primary onTap={() => onOutcome('success')} />
      <StandInButton label="取消支付" onTap={() => onOutcome('cancel')} />
      <StandInButton label="支付失败" onTap={() => onOutcome('fail')} />
    </StandInSheet>
  );
}

/**
 * A mini program that only has to be visited: customer service, a contact card, a gift box. The
 * customer service's also offers its enterprise-WeChat contact to add.
 */
export function StandInMiniProgramSheet({
  lines,
  onReturn,
  onAddService,
}: {
  lines: Lines;
  onReturn: () => void;
  /**
   * Its presence also moves the emphasis: with it the add button is primary, without it the return
   * button is.
   */
  onAddService?: () => void;
}) {
  return (
    <StandInSheet title="微信小程序（模拟）" lines={lines}>
      {onAddService && <StandInButton label="添加企业微信客服" primary onTap={onAddService} />}
      <StandInButton label="返回App" primary={!onAddService} onTap={onReturn} />
    </StandInSheet>
  );
}

export function StandInSignInSheet({
  lines,
  phone,
  onSignIn,
  onCancel,
}: {
  lines: Lines;
  phone: string;
  onSignIn: (phone: string) => void;
  onCancel: () => void;
}) {
  // The given phone only seeds the field, so a later change of the prop would not show. Edits keep
  // digits alone, at most 20: typing "138 00-12" leaves "1380012".
  const [value, setValue] = useState(phone);
  return (
    <StandInSheet title="微信小程序登录（模拟）" lines={lines}>
      <input
        aria-label="手机号"
        inputMode="numeric"
        value={value}
        onChange={(e) => setValue(e.target.value.replace(/\D/g, '').slice(0, 20))}
        style={{
          height: u(40),
          fontSize: u(15),
          padding: `0 ${u(10)}`,
          border: '1px solid #ddd',
          borderRadius: u(8),
        }}
      />
      <StandInButton label="确认登录" primary onTap={() => onSignIn(value)} />
      <StandInButton label="取消" onTap={onCancel} />
    </StandInSheet>
  );
}
