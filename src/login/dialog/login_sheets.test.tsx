import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../router/navigator';
import { startNavigatorApp, stopNavigatorApp } from '../../test_support/navigator_app';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { planFault, routeFetchToStandIn } from '../../test_support/stand_in_fetch';
import type { StandInClient } from '../../../server/test_support/stand_in_client';
import { decryptAesCBC, encryptAesCBC } from '../../tools/crypto_u';
import { RESEND_SECONDS } from './login_code_controller';
import { LoginCodeDialog } from './login_code_dialog';
import { LoginPhoneDialog } from './login_phone_dialog';
import { toastCalls } from '../../test_support/toast_recorder';

// Vitest hoists this above the imports, so the controllers get the recorder in place of the real
// toast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const PHONE = '13800000003';
let standIn: StandInClient;

beforeEach(() => {
  toastCalls.length = 0;
  standIn = routeFetchToStandIn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startNavigatorApp();
});
// The app stops while the fake clock is still installed, so timers started on that clock can be
// cleared on it.
afterEach(() => {
  stopNavigatorApp();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const kinds = () => appNavigator.getEntries().map((e) => e.kind);
const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
/** Lets the in-process stand-in answer and the sheet take the reply. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const requests = async (op: string) =>
  (await standIn.hook(`/__standin/requests?path=api/qovapp/login/${op}`)).json as Array<{
    body: Record<string, unknown>;
  }>;

/**
 * Replaces the whole value of the field in one change event, not key by key.
 */
function type(name: string, text: string): void {
  act(() => void fireEvent.change(field(name), { target: { value: text } }));
}

function openPhoneSheet(): ReturnType<typeof vi.fn> {
  const callBack = vi.fn();
  act(() => void RouterU.showDialog(new LoginPhoneDialog(callBack).element()));
  return callBack;
}

/** The code sheet as the phone sheet leaves it: a code was sent to the number. */
async function openCodeSheet(phone = PHONE) {
  await standIn.api('login/sendSMS', { params: { phone: encryptAesCBC(phone) } });
  const callBack = vi.fn();
  const sheet = new LoginCodeDialog(phone, callBack);
  act(() => void RouterU.showDialog(sheet.element()));
  // The sheet is hung on the mock itself, so one return value serves as the callback to check and
  // the way to the controller.
  return Object.assign(callBack, { sheet });
}

describe('phone sheet', () => {
  it('does nothing while the field is empty', async () => {
    vi.useFakeTimers();
    const callBack = openPhoneSheet();
    // The plain style only signals the state. The button can still be tapped, so the empty log
    // below proves that getCode's own check stops the call.
    expect(button('获取验证码').style.background).not.toMatch(/gradient/);
    act(() => fireEvent.click(button('获取验证码')));
    await settle();
    expect(await requests('sendSMS')).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('sends any typed text encrypted, then closes and hands on the number as typed', async () => {
    vi.useFakeTimers();
    const callBack = openPhoneSheet();
    type('手机号码', PHONE);
    expect(button('获取验证码').style.background).toMatch(/gradient/);
    act(() => fireEvent.click(button('获取验证码')));
    await settle();
    const [sent] = await requests('sendSMS');
    // The first check shows that the number did not travel in the clear, the second that it was
    // encrypted without being altered.
    expect(sent?.body['phone']).not.toBe(PHONE);
    expect(decryptAesCBC(String(sent?.body['phone']))).toBe(PHONE);
    expect(callBack).toHaveBeenCalledWith(PHONE);
    expect(kinds()).toEqual(['page']);
  });

  it('keeps the sheet and the text and shows the server message when sending fails', async () => {
    vi.useFakeTimers();
    const callBack = openPhoneSheet();
    // The controller rejects only an empty number, so this text is sent and the refusal comes from
    // the server.
    type('手机号码', '12ab');
    act(() => fireEvent.click(button('获取验证码')));
    await settle();
    expect(toastCalls).toEqual(['请输入正确的手机号码']);
    expect(callBack).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect((field('手机号码') as HTMLInputElement).value).toBe('12ab');
  });
});

describe('code sheet', () => {
  const label = () => screen.getByText(/^重新获取/);

  it('names the number masked and counts down from 60 s to the resend', async () => {
    vi.useFakeTimers();
    await openCodeSheet();
    expect(screen.getByText('请输入138****0003收到的验证码')).toBeTruthy();
    expect(label().textContent).toBe('重新获取60s');
    // One tick takes 60 to 59; the next 58 seconds bring it to 1, and the last tick turns 0 into
    // -1, which drops the number from the label.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label().textContent).toBe('重新获取59s');
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(label().textContent).toBe('重新获取1s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label().textContent).toBe('重新获取');
  });

  it('ignores the resend while counting; after it, sends again and restarts at 60', async () => {
    vi.useFakeTimers();
    await openCodeSheet();
    act(() => fireEvent.click(label()));
    await settle();
    // The single request is the one openCodeSheet made, so the tap during the countdown added
    // none.
    expect(await requests('sendSMS')).toHaveLength(1);
    // Sixty ticks run the countdown out and clear the timer, which is what lets resend through.
    await act(() => vi.advanceTimersByTimeAsync(RESEND_SECONDS * 1000));
    act(() => fireEvent.click(label()));
    await settle();
    const sent = await requests('sendSMS');
    expect(sent).toHaveLength(2);
    expect(decryptAesCBC(String(sent[1]?.body['phone']))).toBe(PHONE);
    expect(toastCalls).toEqual(['验证码已发送']);
    expect(label().textContent).toBe('重新获取60s');
    // A further second shows that the restarted timer really ticks and that the label was not
    // merely reset.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label().textContent).toBe('重新获取59s');
  });

  it('leaves "重新获取" active after a failed resend', async () => {
    vi.useFakeTimers();
    await openCodeSheet();
    await act(() => vi.advanceTimersByTimeAsync(RESEND_SECONDS * 1000));
    // Planned after the sheet is open, so the fault meets the resend and not the first code.
    await planFault(standIn, {
      path: 'api/qovapp/login/sendSMS',
      status: 503,
      body: '{"message":"短信通道繁忙"}',
    });
    act(() => fireEvent.click(label()));
    await settle();
    expect(toastCalls).toEqual(['短信通道繁忙']);
    // The failure returns before the countdown restarts, so the user can try again at once.
    expect(label().textContent).toBe('重新获取');
  });

  it('shows the server message for a wrong code and keeps the sheet, code and countdown', async () => {
    vi.useFakeTimers();
    const callBack = await openCodeSheet();
    type('验证码', '000000');
    act(() => fireEvent.click(button('登录')));
    await settle();
    expect(toastCalls).toEqual(['验证码错误，请重新输入']);
    expect(callBack).not.toHaveBeenCalled();
    expect((field('验证码') as HTMLInputElement).value).toBe('000000');
    // Settling advances the clock by 0 ms, so the count is still 60 after the failed login; one
    // second later 59 shows that it neither stopped nor restarted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(label().textContent).toBe('重新获取59s');
  });

  it('signs in with the number and code as typed, then closes and hands on the token', async () => {
    vi.useFakeTimers();
    const callBack = await openCodeSheet();
    // The code is still empty here, so login returns before it makes a request.
    act(() => fireEvent.click(button('登录')));
    await settle();
    expect(await requests('loginByCode')).toEqual([]);
    type('验证码', settings.smsCode);
    act(() => fireEvent.click(button('登录')));
    await settle();
    const [sent] = await requests('loginByCode');
    expect(sent?.body).toMatchObject({ phone: PHONE, verifiable_code: settings.smsCode });
    expect(kinds()).toEqual(['page']);
    expect(callBack).toHaveBeenCalledWith(expect.stringMatching(/^tk_/));
  });

  it('treats a reply without a token as a failed sign-in', async () => {
    vi.useFakeTimers();
    const callBack = await openCodeSheet();
    // Status 200 keeps this away from the failure branch: the reply succeeds, and only the empty
    // token makes it a failed sign-in.
    await planFault(standIn, {
      path: 'api/qovapp/login/loginByCode',
      status: 200,
      body: '{"access_token":""}',
    });
    type('验证码', settings.smsCode);
    act(() => fireEvent.click(button('登录')));
    await settle();
    expect(toastCalls).toEqual(['登录失败，请重试']);
    expect(callBack).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  // The icon goes through the controller's close, while the back key removes the entry from the
  // navigator's side. Both must end the timer, so the cleanup cannot sit in close alone.
  it.each([
    ['the close icon', () => fireEvent.click(button('关闭'))],
    ['the back key', () => appNavigator.handleSystemBack()],
  ])('stops its countdown when closed by %s', async (_name, close) => {
    vi.useFakeTimers();
    const { sheet } = await openCodeSheet();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Spied on only after the first three ticks, so a recorded call would have to come from the
    // closing or from a timer that outlived it.
    const update = vi.spyOn(sheet.controller, 'update');
    act(close);
    expect(kinds()).toEqual(['page']);
    await act(() => vi.advanceTimersByTimeAsync(RESEND_SECONDS * 1000));
    // The count stays at 57. A timer still running would have used up those 57 seconds within the
    // extra minute and left -1.
    expect(sheet.controller.seconds).toBe(RESEND_SECONDS - 3);
    expect(update).not.toHaveBeenCalled();
  });
});
