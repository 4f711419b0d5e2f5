/*
 * Covers teenager mode from its parts up to the whole flow. The digest functions are tested alone,
 * then the code box's filtering and callbacks, and finally the password controller, which turns
 * the mode on and off. That last group uses in-memory storage and a placeholder navigator, so a
 * test can compare what was stored with the pages left on the stack.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../router/navigator';
import { MemoryBackend } from '../../../storage/storage_backend';
import { StorageU } from '../../../storage/storage_u';
import {
  pageNames,
  placeholderRoutes,
  startNavigatorApp,
  stopNavigatorApp,
} from '../../../test_support/navigator_app';
import { toasts } from '../../../test_support/toast_recorder';
import { hashTeenagerPassword, matchesTeenagerPassword } from './teenager_password';
import { TeenagersPwdController } from './teenagers_pwd_page';
import { TeenagersPwdType, TeenagersType } from './teenagers_type';
import { VerificationBox, filterCode } from './verification_box/verification_box';

// Hoisted above the imports by Vitest, so the password controller's toasts land in the recorder.
vi.mock('../../../base_page/show_toast', () => import('../../../test_support/toast_recorder'));

describe('the teenager password digest', () => {
  it('salts each new password afresh and matches only its own digits', async () => {
    const a = await hashTeenagerPassword('1234');
    const b = await hashTeenagerPassword('1234');
    // The same digits give two different texts because each call draws its own salt, yet both
    // match below, since the salt is read back from the stored text.
    expect(a).not.toBe(b);
    expect(a).not.toContain('1234$');
    expect(a.startsWith('pbkdf2-sha256$')).toBe(true);
    expect(await matchesTeenagerPassword('1234', a)).toBe(true);
    expect(await matchesTeenagerPassword('1234', b)).toBe(true);
    expect(await matchesTeenagerPassword('4321', a)).toBe(false);
  });

  // The cases fail at different points. A plain '1234' has the wrong scheme, 'x' is not a number
  // of rounds, and '%%' passes the round check with 10 but is not base64, so decoding throws and
  // the error becomes false.
  it.each([[undefined], [''], ['1234'], ['pbkdf2-sha256$x$y$z'], ['pbkdf2-sha256$10$%%$%%']])(
    'nothing matches the stored value %s',
    async (stored) => {
      expect(await matchesTeenagerPassword('1234', stored)).toBe(false);
    },
  );
});

describe('the code box', () => {
  afterEach(cleanup);

  // Letters are dropped before the cut: '12ab34' becomes '1234', which fits a limit of 4 whole and
  // is cut to '12' by a limit of 2.
  it.each([
    ['12ab34', 4, '1234'],
    ['12ab34', 2, '12'],
    ['123456', 4, '1234'],
    ['abc', 4, ''],
  ])('%s with at most %i keeps %s', (text, max, kept) => {
    expect(filterCode(text, max)).toBe(kept);
  });

  it('calls the length callback on every change and completion once at four digits', () => {
    const complete = vi.fn();
    const lengths: number[] = [];
    render(
      <VerificationBox cellStyle={{}} onComplete={complete} onLength={(n) => lengths.push(n)} />,
    );
    const field = screen.getByLabelText('输入密码');
    fireEvent.change(field, { target: { value: '12ab34' } });
    fireEvent.change(field, { target: { value: '123' } });
    fireEvent.change(field, { target: { value: '1235' } });
    expect(lengths).toEqual([4, 3, 4]);
    // Completion runs each time the code arrives at four digits, so deleting one and typing
    // another reports a second code.
    expect(complete.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('a fifth digit or a letter leaves the code as it was and runs no callback again', () => {
    const complete = vi.fn();
    const lengths: number[] = [];
    render(
      <VerificationBox cellStyle={{}} onComplete={complete} onLength={(n) => lengths.push(n)} />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('输入密码');
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.change(field, { target: { value: '12a' } });
    fireEvent.change(field, { target: { value: '1234' } });
    // The user taps the box again after it closed the keyboard, and types on.
    field.focus();
    // Both of these entries filter back to '1234', the code already held, so neither callback
    // runs. The earlier '12a' likewise came back to '12', which is why the lengths are only 2 and
    // 4.
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '1234a' } });
    expect(field.value).toBe('1234');
    expect(document.activeElement).toBe(field);
    expect(lengths).toEqual([2, 4]);
    expect(complete.mock.calls).toEqual([['1234']]);
  });

  it('the cursor fades in and out once a second', () => {
    render(<VerificationBox cellStyle={{}} onComplete={() => {}} onLength={() => {}} />);
    const cursor = document.querySelector<HTMLElement>('.verification-cursor')!;
    // One pass lasts 500ms and alternating runs the next one backwards, so fading in and out takes
    // 1000ms together.
    expect([cursor.style.animationDuration, cursor.style.animationDirection]).toEqual([
      '500ms',
      'alternate',
    ]);
  });
});

describe('turning teenager mode on and off', () => {
  beforeEach(async () => {
    // New empty backends for each test, so no mode or digest is carried over from the one before.
    await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
    startNavigatorApp(placeholderRoutes(['/index', '/mine/sys', '/teenagers']), [
      '/index',
      '/mine/sys',
    ]);
  });
  afterEach(stopNavigatorApp);

  function pwd(type: TeenagersPwdType): TeenagersPwdController {
    const c = new TeenagersPwdController();
    // The controller is not mounted by a page, so the route parameters are put in by hand, before
    // `onInit`, to be there however early they are read.
    Object.assign(c, { context: { params: { type } } });
    c.onInit();
    return c;
  }

  it('sets a password entered twice, then only the right one turns the mode off', async () => {
    const set = pwd(TeenagersPwdType.firstSet);
    await set.entered('1234');
    // The mismatch toasts and stores nothing, and the controller stays at step 1 with the first
    // entry still remembered. That is why a single '1234' below completes the setting.
    await set.entered('1235');
    expect([toasts, set.step, StorageU.read('teenagers', 'bool')]).toEqual([
      ['两次密码不一致'],
      1,
      undefined,
    ]);
    await set.entered('1234');
    expect(StorageU.read('teenagers', 'bool')).toBe(true);
    expect(StorageU.read('teenagersPwd', 'string')).not.toContain('1234');
    // Turning the mode on replaces the whole stack, so neither the index nor the settings page can
    // be gone back to.
    expect([pageNames(), appNavigator.currentParams()]).toEqual([
      ['/teenagers'],
      { type: TeenagersType.open },
    ]);

    // A separate controller, so the password can only come from storage and not from the one that
    // set it.
    const close = pwd(TeenagersPwdType.close);
    await close.entered('0000');
    expect([toasts.at(-1), StorageU.read('teenagers', 'bool')]).toEqual(['密码不正确', true]);
    await close.entered('1234');
    // The right code switches the mode off and leaves the index as the only page.
    expect([StorageU.read('teenagers', 'bool'), pageNames()]).toEqual([false, ['/index']]);
    // The digest stays after the mode is off.
    expect(StorageU.read('teenagersPwd', 'string')).toMatch(/^pbkdf2-sha256\$/);
  });

  it('with no stored password every entry is wrong', async () => {
    // Storage is empty here, so the comparison gets no digest and even a well-formed code is
    // refused.
    const close = pwd(TeenagersPwdType.close);
    await close.entered('1234');
    expect(toasts).toEqual(['密码不正确']);
  });
});
