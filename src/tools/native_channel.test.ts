/*
 * Checks how the shell platform is detected, how raw native answers are sorted into value, none or
 * error, and how a channel works over a web side that loads on demand. EchoWeb plays the far side:
 * echo notifies listeners and returns its arguments, while boom throws. Channel failures must
 * arrive as error values, so callers need no catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, NativeChannel, readAnswer, shellPlatform } from './native_channel';
import { WebPlugin } from './native_web_plugin';

describe('the shell platform, read without Capacitor loaded', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Record<string, unknown>, string]>([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ])('reads %s as Capacitor itself does', async (_name, bridge, platform) => {
    // Capacitor is loaded before the bridge globals are stubbed, so both readings have to look at
    // the globals when called, not at load time.
    const { Capacitor } = await import('@capacitor/core');
    for (const [name, value] of Object.entries(bridge)) vi.stubGlobal(name, value);
    expect(shellPlatform()).toBe(platform);
    expect(Capacitor.getPlatform()).toBe(platform);
    expect(isNativeShell()).toBe(platform !== 'web');
  });
});

describe('readAnswer', () => {
  // A null inside value means no value, but a bare null is a malformed answer. The false row
  // guards against testing the value by truthiness.
  it.each<[string, unknown, ReturnType<typeof readAnswer>]>([
    ['a value', { value: 3 }, { kind: 'value', value: 3 }],
    ['a false value', { value: false }, { kind: 'value', value: false }],
    ['the no-value marker', { none: true }, { kind: 'none' }],
    ['a null value', { value: null }, { kind: 'none' }],
    ['a bare null', null, { kind: 'error', message: '原生答复格式错误' }],
    ['nothing', undefined, { kind: 'error', message: '原生答复格式错误' }],
    ['a bare value', 3, { kind: 'error', message: '原生答复格式错误' }],
    ['a map without the wire keys', { ok: 1 }, { kind: 'error', message: '原生答复格式错误' }],
  ])('%s', (_name, raw, result) => {
    expect(readAnswer(raw)).toEqual(result);
  });
});

/**
 * Counts the EchoWeb instances built in this file. The first channel test expects exactly 1, so it
 * has to run before any other test that builds one.
 */
let made = 0;

class EchoWeb extends WebPlugin {
  readonly serial = ++made;

  async echo(args: unknown): Promise<unknown> {
    this.notifyListeners('echoed', { serial: this.serial });
    return { value: args };
  }

  async boom(): Promise<unknown> {
    throw new Error('native side failed');
  }
}

/** A web side that takes a while to load, as a lazily imported chunk does. */
const slowWeb = () =>
  new Promise<WebPlugin>((resolve) => setTimeout(() => resolve(new EchoWeb()), 5));

describe('NativeChannel over a Capacitor web side', () => {
  it('a listener and a call made together reach one and the same web side', async () => {
    const channel = new NativeChannel('test/echo', slowWeb);
    const heard: unknown[] = [];
    // Neither the listener nor the call waits for the web side, which takes 5 ms to load. A
    // separate load for each would raise the counter to 2 and leave the listener on the wrong
    // instance. echo notifies before it returns, so the event is recorded once the answer is in.
    channel.listen('echoed', (data) => heard.push(data));
    const answer = await channel.invoke('echo', { a: 1 });
    expect(answer).toEqual({ kind: 'value', value: { a: 1 } });
    expect(heard).toEqual([{ serial: made }]);
    expect(made).toBe(1);
  });

  it.each([
    ['an error answer', 'boom', 'native side failed'],
    ['a method the web side lacks', 'missing', expect.stringContaining('not implemented')],
  ])('%s resolves as an error, never a rejection', async (_name, method, message) => {
    const channel = new NativeChannel('test/echo', slowWeb);
    expect(await channel.invoke(method)).toEqual({ kind: 'error', message });
    // send gives back no answer, so even a failed call resolves to undefined.
    await expect(channel.send(method)).resolves.toBeUndefined();
  });

  it('a web side held back loads once released; a call made meanwhile waits for it', async () => {
    let release = () => {};
    NativeChannel.holdWebSides(new Promise((resolve) => (release = resolve)));
    try {
      let loads = 0;
      const channel = new NativeChannel('test/held', async () => {
        loads += 1;
        return new EchoWeb();
      });
      const answer = channel.invoke('echo', { a: 2 });
      // An unheld loader would have started within these 10 ms, so a count of 0 shows that the
      // hold works.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(loads).toBe(0);
      release();
      expect(await answer).toEqual({ kind: 'value', value: { a: 2 } });
      expect(loads).toBe(1);
    } finally {
      // The hold is set on the class, not on one channel, so it is replaced with a settled promise
      // even when an assertion fails. Otherwise later tests could wait on a promise that never
      // resolves.
      NativeChannel.holdWebSides(Promise.resolve());
    }
  });

  it('a channel without a web side fails its calls as values', async () => {
    // Here the loader itself rejects, so the failure comes before any method can be looked up.
    const channel = new NativeChannel('test/none', () => Promise.reject(new Error('no web side')));
    expect((await channel.invoke('anything')).kind).toBe('error');
  });
});
