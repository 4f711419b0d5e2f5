/*
 * Drives one-tap sign-in attempts through two fake native channels, one for method calls and one
 * for the events that come back. An attempt makes the preVerify call, then opens the page with
 * verify, and an emitted event settles how it ends: through the callback, through a code on the
 * event bus, or silently. The channels, the bus listener and the platform setting are put back
 * after each test, since a later attempt would otherwise meet them changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../event/event_manager';
import { settings } from '../settings';
import { FakeChannel } from '../test_support/fake_native_channel';
import { MobUtil } from './mob_util';
import { SEC_VERIFY_EVENT_CHANNEL, SEC_VERIFY_METHOD_CHANNEL } from './secverify';

let methods: FakeChannel;
let events: FakeChannel;
let codes: number[];
let cancelBus: () => void;

const TOKENS = { token: 'tk-secret', opToken: 'op-secret', operator: 'CMCC' };
/**
 * A zero-delay timer runs after the promise callbacks already queued, so chained awaits on the
 * fake channels get to finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  methods = FakeChannel.install(SEC_VERIFY_METHOD_CHANNEL);
  events = FakeChannel.install(SEC_VERIFY_EVENT_CHANNEL);
  // By default the pre-fetch succeeds with a ret and no err, which lets an attempt go on to
  // verify; the other methods answer without a value.
  methods.answer = (method) =>
    method === 'preVerify' ? { value: { ret: { operator: 'CMCC' } } } : { none: true };
  codes = [];
  // The arrow reads the variable, not one fixed array, so a listener left uncancelled would also
  // write into the next test's list.
  const sub = EventManager.getInstance().listen((e) => codes.push(e.code));
  cancelBus = () => sub.cancel();
});

afterEach(() => {
  cancelBus();
  methods.uninstall();
  events.uninstall();
  settings.platform = 'android';
  vi.restoreAllMocks();
});

/** Starts an attempt and waits until the page's events are being listened to. */
async function attempt(): Promise<ReturnType<typeof vi.fn>> {
  const callback = vi.fn();
  MobUtil._getInstance()._preVerify({ screenWidth: 375 }, callback);
  await flush();
  return callback;
}

async function event(value: unknown): Promise<void> {
  events.emit('event', { value });
  await flush();
}

describe('one-tap outcomes', () => {
  // The last column is the ending: 'tokens' means one callback with exactly TOKENS, 3014 means
  // that code on the bus and no callback, 'none' means neither. Tokens must come as an object, not
  // JSON text, with an operator and a non-empty string token; on iOS they count in an event of
  // ListenerType 2. The word onOtherLogin has an effect on Android only.
  it.each<[string, 'android' | 'ios', unknown, 'tokens' | 'none' | 3014]>([
    ['Android: the tokens', 'android', { ret: TOKENS }, 'tokens'],
    ['Android: another way', 'android', { ret: 'onOtherLogin' }, 3014],
    ['Android: a text holding another way', 'android', { ret: '{code: onOtherLogin}' }, 3014],
    ['Android: cancelled', 'android', { ret: 'onUserCanceled' }, 'none'],
    ['Android: failed', 'android', { err: { code: 6119140, msg: 'no number' } }, 'none'],
    ['Android: an empty ret', 'android', { ret: '' }, 'none'],
    ['Android: no operator', 'android', { ret: { token: 't', opToken: 'o' } }, 'none'],
    // "opToken" holds the word "token": a word search would have let this through.
    [
      'Android: only opToken, token named in a value',
      'android',
      { ret: { opToken: 'o', operator: 'CMCC', note: 'token' } },
      'none',
    ],
    ['Android: an empty token', 'android', { ret: { ...TOKENS, token: '' } }, 'none'],
    ['Android: a numeric token', 'android', { ret: { ...TOKENS, token: 12 } }, 'none'],
    ['Android: the tokens as text', 'android', { ret: JSON.stringify(TOKENS) }, 'none'],
    ['iOS: the tokens', 'ios', { ListenerType: 2, ret: TOKENS }, 'tokens'],
    ['iOS: no operator', 'ios', { ListenerType: 2, ret: { token: 't', opToken: 'o' } }, 'none'],
    ['iOS: a login error', 'ios', { ListenerType: 2, err: { code: 1 } }, 'none'],
    ['iOS: cancelled', 'ios', { ListenerType: 1, ret: { msg: 'x' } }, 'none'],
    ['iOS: a custom view', 'ios', { ListenerType: 3, ret: { widgetID: 103 } }, 'none'],
    [
      'iOS: another way is not an iOS event',
      'ios',
      { ListenerType: 2, ret: 'onOtherLogin' },
      'none',
    ],
    ['iOS: an Android-shaped event', 'ios', { ret: TOKENS }, 'none'],
  ])('%s', async (_name, platform, sdkEvent, outcome) => {
    settings.platform = platform;
    const callback = await attempt();
    await event(sdkEvent);
    if (outcome === 'tokens') expect(callback).toHaveBeenCalledExactlyOnceWith(TOKENS);
    else expect(callback).not.toHaveBeenCalled();
    expect(codes).toEqual(outcome === 3014 ? [3014] : []);
  });

  // An err counts as a failure even beside a ret, and so does an answer without a value. The
  // caller hears null here, whereas a rejected channel call stays silent.
  it.each<[string, (method: string) => unknown]>([
    ['ret and err', () => ({ value: { ret: { a: 1 }, err: { b: 2 } } })],
    ['only err', () => ({ value: { err: { b: 2 } } })],
    ['no value', () => ({ none: true })],
  ])(
    'a pre-fetch answered with %s calls back null, once, and opens no page',
    async (_n, answer) => {
      methods.answer = answer;
      const callback = await attempt();
      expect(callback).toHaveBeenCalledExactlyOnceWith(null);
      expect(methods.methods()).not.toContain('verify');
    },
  );

  it.each<[string, (method: string) => unknown]>([
    [
      'the pre-fetch',
      (method) => (method === 'preVerify' ? Promise.reject(new Error('no SDK')) : { none: true }),
    ],
    [
      'the page',
      (method) =>
        method === 'verify'
          ? Promise.reject(new Error('no page'))
          : method === 'preVerify'
            ? { value: { ret: {} } }
            : { none: true },
    ],
  ])('a channel call that fails (%s) ends the attempt without calling back', async (_n, answer) => {
    methods.answer = answer;
    const callback = await attempt();
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(codes).toEqual([]);
  });

  it('calls back at most once per attempt', async () => {
    const callback = await attempt();
    await event({ ret: TOKENS });
    await event({ ret: TOKENS });
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a new attempt takes the events over', async () => {
    const first = await attempt();
    const second = await attempt();
    // Both attempts have started when this one event arrives, and only the newer callback may hear
    // it.
    await event({ ret: TOKENS });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(TOKENS);
  });
});

describe('what an attempt sends', () => {
  it('the first use alone reports the privacy consent', async () => {
    // Earlier tests have already spent the first use in the loaded module, so the modules are
    // loaded anew. The fake channel class is imported again as well, so that it and the new
    // MobUtil belong to the same set of modules.
    vi.resetModules();
    const fresh = await import('../test_support/fake_native_channel');
    const channel = fresh.FakeChannel.install(SEC_VERIFY_METHOD_CHANNEL);
    const { MobUtil: FreshMobUtil } = await import('./mob_util');
    FreshMobUtil._getInstance();
    FreshMobUtil._getInstance();
    await flush();
    expect(channel.calls).toEqual([{ method: 'uploadPrivacyStatus', args: { status: true } }]);
    channel.uninstall();
  });

  it('Android: auto-finish before the layouts and verify', async () => {
    await attempt();
    // The list is exact: a call added, dropped or moved fails the test, and both layouts must be
    // sent before the page opens.
    expect(methods.methods()).toEqual([
      'preVerify',
      'autoFinishOAuthPage',
      'setAndroidLandscapeLayout',
      'setAndroidPortraitLayout',
      'verify',
    ]);
  });

  it('iOS: verify with the iOS page only', async () => {
    settings.platform = 'ios';
    await attempt();
    const verify = methods.calls.find((c) => c.method === 'verify')!;
    expect(methods.methods()).not.toContain('autoFinishOAuthPage');
    expect((verify.args!['iOSConfig'] as Record<string, unknown>)['manualDismiss']).toBe(false);
  });

  it('the debug output never shows the tokens', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    settings.platform = 'ios';
    await attempt();
    // Without an operator the attempt fails although tokens arrived, and that path writes a log
    // line. Asserting the line first proves that output was captured, so the search for the token
    // texts cannot pass on an empty log.
    await event({ ListenerType: 2, ret: { token: 'tk-secret', opToken: 'op-secret' } });
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.startsWith('登录验证失败 '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/tk-secret|op-secret/);
  });
});
