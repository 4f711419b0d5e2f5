/*
 * Drives `Secverify` against fake method and event channels and checks both directions: which
 * calls go out, in what order and with what arguments, and which listener hears each event that
 * comes in. The channels are replaced for every test, and the platform setting decides which of
 * the two protocols `verify` follows. On Android it sends the layouts first and reports through a
 * single result listener; on iOS it sends one call and picks the listener by the event's
 * `ListenerType`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { FakeChannel } from '../test_support/fake_native_channel';
import { SecVerifyUIConfig } from './sec_verify_ui_config';
import {
  SEC_VERIFY_EVENT_CHANNEL,
  SEC_VERIFY_METHOD_CHANNEL,
  Secverify,
  type SecVerifyListeners,
} from './secverify';

let methods: FakeChannel;
let events: FakeChannel;

beforeEach(() => {
  methods = FakeChannel.install(SEC_VERIFY_METHOD_CHANNEL);
  events = FakeChannel.install(SEC_VERIFY_EVENT_CHANNEL);
});

afterEach(() => {
  methods.uninstall();
  events.uninstall();
  // The Android tests do not set the platform themselves, so an 'ios' left behind by another test
  // would send them down the wrong path.
  settings.platform = 'android';
});

/**
 * Gives all five listeners, including those of the other platform, so that a test can also prove
 * which ones stay silent.
 */
function spies(): SecVerifyListeners & Record<string, ReturnType<typeof vi.fn>> {
  return {
    openAuthPage: vi.fn(),
    cancelAuth: vi.fn(),
    onLoginEvent: vi.fn(),
    customBtnEvent: vi.fn(),
    androidResult: vi.fn(),
  };
}

/**
 * The fake channel delivers an event inside an object under `value`; the tests pass only the inner
 * part.
 */
const send = (event: unknown) => events.emit('event', { value: event });

describe('Secverify.preVerify', () => {
  // The columns are the title, the channel's answer, and the two arguments expected by the
  // callback. It is called once in every row, even when there is nothing usable: a missing value,
  // a bare text or a `ret` that is not a map all give (null, null).
  it.each<[string, unknown, unknown, unknown]>([
    ['a ret', { value: { ret: { operator: 'CMCC' } } }, { operator: 'CMCC' }, null],
    ['an err', { value: { err: { code: 1 } } }, null, { code: 1 }],
    ['no value', { none: true }, null, null],
    ['a text', { value: 'ok' }, null, null],
    ['a ret that is not a map', { value: { ret: 'ok' } }, null, null],
  ])('answered with %s', async (_name, answer, ret, err) => {
    methods.answer = () => answer;
    const callback = vi.fn();
    await Secverify.preVerify(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(ret, err);
    // The test passes no timeout, so the 4 is what `preVerify` sends by default.
    expect(methods.calls).toEqual([{ method: 'preVerify', args: { timeout: 4 } }]);
  });

  // The failure comes back as the resolved result, so a caller who relies on the callback alone
  // would wait for it in vain.
  it('does not call back, and does not reject, when the channel fails', async () => {
    methods.answer = () => Promise.reject(new Error('no SDK'));
    const callback = vi.fn();
    expect(await Secverify.preVerify(callback)).toEqual({ kind: 'error', message: 'no SDK' });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Secverify calls', () => {
  // Each row runs one method and states the single call it must send. The name on the wire differs
  // from the name of the method in several rows, for instance `manualDismissLoginVC` sends
  // 'finishLoginVC'.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'privacy consent',
      () => Secverify.submitPrivacyGrantResult(),
      'uploadPrivacyStatus',
      { status: true },
    ],
    [
      'auto finish',
      () => Secverify.autoFinishOAuthPage(),
      'autoFinishOAuthPage',
      { autoFinish: true },
    ],
    ['dismiss the page', () => Secverify.manualDismissLoginVC(), 'finishLoginVC', { flag: true }],
    ['dismiss the loading', () => Secverify.manualDismissLoading(), 'hideLoading', undefined],
  ])('%s sends %s', async (_name, run, method, args) => {
    await run();
    expect(methods.calls).toEqual([{ method, args }]);
  });
});

describe('Secverify.verify on Android', () => {
  // Each layout call carries the whole description, not just the part for its orientation. Both
  // must go out before `verify`, landscape first, and the comparison of the call list fixes that
  // order.
  it('sends both layouts with the whole map, then verify without an argument', async () => {
    const config = new SecVerifyUIConfig();
    config.androidPortraitConfig.navHidden = true;
    await Secverify.verify(config, spies());
    const whole = {
      iOSConfig: { manualDismiss: true },
      androidPortraitConfig: { navHidden: true },
      androidLandscapeConfig: {},
    };
    expect(methods.calls).toEqual([
      { method: 'setAndroidLandscapeLayout', args: whole },
      { method: 'setAndroidPortraitLayout', args: whole },
      { method: 'verify', args: undefined },
    ]);
    expect(events.methods()).toEqual(['listen']);
  });

  // The last column holds the arguments expected by the listener, or null if it must not be
  // called. The event is passed on whole, not unwrapped, and `ret` decides the side: with both
  // keys present it goes first as a result, and only an event with `err` alone goes second.
  it.each<[string, unknown, [unknown, unknown] | null]>([
    ['an err event', { err: { code: 2 } }, [null, { err: { code: 2 } }]],
    ['a ret event', { ret: 'onOtherLogin' }, [{ ret: 'onOtherLogin' }, null]],
    ['both', { ret: { a: 1 }, err: { b: 2 } }, [{ ret: { a: 1 }, err: { b: 2 } }, null]],
    ['neither', { other: 1 }, null],
    ['a text', 'hello', null],
    ['null', null, null],
  ])('%s reaches the result listener as the whole event', async (_name, event, call) => {
    const listeners = spies();
    await Secverify.verify(new SecVerifyUIConfig(), listeners);
    send(event);
    if (call) expect(listeners.androidResult).toHaveBeenCalledExactlyOnceWith(...call);
    else expect(listeners.androidResult).not.toHaveBeenCalled();
  });

  it('stream errors reach no listener', async () => {
    const listeners = spies();
    await Secverify.verify(new SecVerifyUIConfig(), listeners);
    events.emit('error', { message: 'gone' });
    // Covers the iOS listeners as well, since on iOS the same stream error does reach one of them.
    for (const fn of Object.values(listeners)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('Secverify.verify on iOS', () => {
  // Runs after the outer setup; the outer teardown puts the platform back.
  beforeEach(() => {
    settings.platform = 'ios';
  });

  // Here the description travels as the argument of `verify` itself, so there are no separate
  // layout calls.
  it('sends verify with the whole map and nothing else', async () => {
    await Secverify.verify(new SecVerifyUIConfig(), spies());
    expect(methods.calls).toEqual([
      {
        method: 'verify',
        args: {
          iOSConfig: { manualDismiss: true },
          androidPortraitConfig: {},
          androidLandscapeConfig: {},
        },
      },
    ]);
  });

  // The number is a position among the four kinds, so 2 means `onLoginEvent`, while 7 matches none
  // and is ignored. The text '2' is not converted to a number. A `ret` that is not a map becomes
  // null, but the listener is still called.
  it.each<[string, unknown, keyof SecVerifyListeners | null, [unknown, unknown]]>([
    ['an opened page', { ListenerType: 0, ret: { m: 1 } }, 'openAuthPage', [{ m: 1 }, null]],
    ['a cancel', { ListenerType: 1, err: { e: 1 } }, 'cancelAuth', [null, { e: 1 }]],
    ['a login', { ListenerType: 2, ret: { token: 't' } }, 'onLoginEvent', [{ token: 't' }, null]],
    ['a custom view', { ListenerType: 3 }, 'customBtnEvent', [null, null]],
    ['a text ret', { ListenerType: 2, ret: 'x' }, 'onLoginEvent', [null, null]],
    ['an unknown kind', { ListenerType: 7 }, null, [null, null]],
    ['a text kind', { ListenerType: '2' }, null, [null, null]],
  ])('%s', async (_name, event, listener, args) => {
    const listeners = spies();
    await Secverify.verify(new SecVerifyUIConfig(), listeners);
    send(event);
    for (const [name, fn] of Object.entries(listeners)) {
      if (name === listener) expect(fn).toHaveBeenCalledExactlyOnceWith(...args);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  // Both arguments are null, so the listener learns that something failed but not the message.
  it('an error on the stream reaches onLoginEvent as (null, null)', async () => {
    const listeners = spies();
    await Secverify.verify(new SecVerifyUIConfig(), listeners);
    events.emit('error', { message: 'gone' });
    expect(listeners.onLoginEvent).toHaveBeenCalledExactlyOnceWith(null, null);
  });
});

describe('a second verify', () => {
  it('takes the events over: the first listeners hear nothing more', async () => {
    const first = spies();
    const second = spies();
    await Secverify.verify(new SecVerifyUIConfig(), first);
    // Drops what the first subscription recorded, so that the last check sees only the calls made
    // by the second `verify`.
    events.calls.length = 0;
    await Secverify.verify(new SecVerifyUIConfig(), second);
    send({ ret: 'x' });
    expect(first.androidResult).not.toHaveBeenCalled();
    expect(second.androidResult).toHaveBeenCalledOnce();
    // One listener left on the channel shows that the first was removed, not merely ignored.
    expect(events.listenerCount('event')).toBe(1);
    // The native side is told to start sending again, for the new subscription.
    expect(events.methods()).toEqual(['cancel', 'listen']);
  });
});
