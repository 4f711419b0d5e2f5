import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { EventCode } from '../../event/event_codes';
import type { EventBean } from '../../event/event_bean';
import { EventManager } from '../../event/event_manager';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { pageNames } from '../../test_support/navigator_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { decryptAesCBC } from '../../tools/crypto_u';
import MineBind from './mine_bind';
import MineBindSuccess from './mine_bind_success';

// Toasts land in a shared array instead of on screen. That array outlives a single test, which is
// why the setup empties it.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const WOMAN = SEED_ACCOUNTS.completeWoman;
const NEW_NUMBER = '13912345678';

let app: StandInApp;
let events: EventBean[];
let subscription: { cancel(): void } | undefined;

beforeEach(async () => {
  toasts.length = 0;
  app = await startStandInApp(['/index', '/mine/bind', '/mine/bindsuccess'], {
    '/mine/bind': eagerPage('/mine/bind', () => new MineBind()).page,
    '/mine/bindsuccess': eagerPage('/mine/bindsuccess', () => new MineBindSuccess()).page,
  });
  await app.signIn(WOMAN.phone);
  // Listening starts after sign-in, so the list holds only what is sent from here on.
  events = [];
  subscription = EventManager.getInstance().listen((e) => events.push(e));
  // Only intervals are faked, and before the page opens, so the countdown is created on the fake
  // clock. Faking timeouts too would stall the waiting that settle and eventually depend on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  act(() => RouterU.toNamed('/mine/bind'));
  await app.settle();
});
afterEach(() => {
  // Real timers come back first, so that nothing after this test inherits the fake clock.
  vi.useRealTimers();
  subscription?.cancel();
  stopStandInApp();
});

const field = (name: string) => screen.getByRole('textbox', { name });
const value = (name: string) => (field(name) as HTMLInputElement).value;
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await app.settle();
};
/** Retries the check while replies arrive; the interval timers are fake here, timeouts are not. */
async function eventually(check: () => void): Promise<void> {
  // Up to 100 tries with a 20 ms pause give a reply roughly two seconds to arrive.
  for (let i = 0; i < 100; i++) {
    try {
      return check();
    } catch {
      await app.settle(20);
    }
  }
  // A last check outside the try lets its assertion error reach the test; without it a condition
  // that was never met would pass silently.
  check();
}
/**
 * The button's name changes with its state, so the pattern matches both the idle label and a count
 * such as "42s".
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+s/ });
const seconds = async (n: number) => {
  // Advancing inside act lets React apply the updates of the ticks before anything is read; n
  // seconds make n ticks.
  act(() => vi.advanceTimersByTime(n * 1000));
  await app.settle();
};

describe('asking for a code', () => {
  it('needs a number; then sends it encrypted and counts 60 s down, sending nothing meanwhile', async () => {
    await tap('获取验证码');
    // The empty number is caught before any request, hence the empty list.
    expect([toasts, app.sent('login/sendSMS')]).toEqual([['请输入手机号码'], []]);

    type('手机号码', NEW_NUMBER);
    await tap('获取验证码');
    await eventually(() => expect(codeButton().textContent).toBe('60s'));
    const sent = app.sent('login/sendSMS') as Array<{ phone: string }>;
    expect(sent).toHaveLength(1);
    // The two checks belong together: the number does not travel as plain text, and decrypting it
    // gives back exactly what was typed.
    expect(sent[0]!.phone).not.toBe(NEW_NUMBER);
    expect(decryptAesCBC(sent[0]!.phone)).toBe(NEW_NUMBER);
    expect([codeButton().textContent, toasts.at(-1)]).toEqual(['60s', '验证码已发送']);

    // A tap during the count must do nothing; the request total is still 1 afterwards.
    fireEvent.click(codeButton());
    await seconds(59);
    // 59 ticks take 60 down to 1. The next tick reaches 0, which shows as the idle label and never
    // as "0s".
    expect([codeButton().textContent, app.sent('login/sendSMS').length]).toEqual(['1s', 1]);
    await seconds(1);
    expect(codeButton().textContent).toBe('获取验证码');
    await tap('获取验证码');
    expect(app.sent('login/sendSMS')).toHaveLength(2);
  });

  it('a refused request toasts its message and leaves the button ready at once', async () => {
    await planFault(app.standIn, {
      path: 'api/qovapp/login/sendSMS',
      status: 422,
      body: '{"message":"发送过于频繁"}',
    });
    type('手机号码', NEW_NUMBER);
    await tap('获取验证码');
    await eventually(() => expect(toasts).toEqual(['发送过于频繁']));
    // A countdown starts only after a successful reply, so the next tap sends a second request
    // straight away.
    expect(codeButton().textContent).toBe('获取验证码');
    await tap('获取验证码');
    expect(app.sent('login/sendSMS')).toHaveLength(2);
  });
});

describe('binding', () => {
  it('needs a code, not a number: an empty number is sent and the refusal toasted', async () => {
    await tap('确认绑定');
    expect([toasts, app.sent('auth/updateMyPhone')]).toEqual([['请输入验证码'], []]);
    type('验证码', settings.smsCode);
    await tap('确认绑定');
    await eventually(() => expect(toasts.at(-1)).toBe('请输入正确的手机号码'));
    // The empty phone does reach the server; the page itself insists only on the code.
    expect(app.sent('auth/updateMyPhone')).toEqual([
      expect.objectContaining({ phone: '', verifiable_code: settings.smsCode }),
    ]);
    expect(toasts.at(-1)).toBe('请输入正确的手机号码');
    expect([pageNames().at(-1), value('验证码')]).toEqual(['/mine/bind', settings.smsCode]);
  });

  it('binds the number as typed, tells the app the masked number and swaps in the success page', async () => {
    type('手机号码', NEW_NUMBER);
    await tap('获取验证码');
    await eventually(() => expect(codeButton().textContent).toBe('60s'));
    type('验证码', settings.smsCode);
    await tap('确认绑定');
    // The success page has replaced the binding page, so "/index" lies directly beneath it.
    await eventually(() => expect(pageNames()).toEqual(['/index', '/mine/bindsuccess']));
    expect(app.sent('auth/updateMyPhone')).toEqual([
      expect.objectContaining({ phone: NEW_NUMBER, verifiable_code: settings.smsCode }),
    ]);
    const bound = events.filter((e) => e.code === EventCode.phoneBound);
    // The event carries the masked form: the first three and last four digits stay, and the middle
    // four become stars.
    expect(bound.map((e) => e.text)).toEqual(['139****5678']);
    expect(pageNames()).toEqual(['/index', '/mine/bindsuccess']);
    expect(appNavigator.top()?.params).toEqual({ phone: '139****5678' });
    screen.getByText('139****5678');
    // The countdown of the page that left never ticks on.
    await seconds(60);

    await tap('更换绑定');
    await eventually(() => expect(pageNames()).toEqual(['/index', '/mine/bind']));
    // Changing the number opens a new page with its own controller, so neither the old text nor
    // the old countdown carries over.
    expect([value('手机号码'), value('验证码')]).toEqual(['', '']);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('a refused binding toasts and keeps the fields and the countdown', async () => {
    // This number belongs to another seeded account, which makes the server refuse the binding
    // although the code is right.
    type('手机号码', SEED_ACCOUNTS.completeMan.phone);
    await tap('获取验证码');
    await eventually(() => expect(codeButton().textContent).toBe('60s'));
    type('验证码', settings.smsCode);
    await tap('确认绑定');
    await eventually(() => expect(toasts.at(-1)).toBe('该手机号已被其他账号绑定'));
    expect(value('手机号码')).toBe(SEED_ACCOUNTS.completeMan.phone);
    expect(codeButton().textContent).toBe('60s');
    // No event may go out for a refused binding, or listeners would show a number that was not
    // bound.
    expect(events.filter((e) => e.code === EventCode.phoneBound)).toEqual([]);
  });
});

it('the success page opened without a number shows none', async () => {
  // No parameters are passed, so the page has to fall back to an empty number.
  act(() => RouterU.offNamed('/mine/bindsuccess'));
  await app.settle();
  await eventually(() => screen.getByText('绑定成功'));
  // The number stands right after its label; the fallback also accepts that there is no such
  // element.
  expect(screen.getByText('手机号').nextSibling?.textContent ?? '').toBe('');
});
