/*
 * Runs LocalImSdk against an in-memory service to check how it signs in again after its socket
 * drops. FakeService hands out FakeSockets that open or refuse on a microtask and answer each
 * request sent on them. The tests sign in through signedIn, close or feed the newest socket by
 * hand, and move a faked clock to let the reconnect timers fire. They then judge by the sockets
 * created, the frames sent and the listener calls heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImSocket } from './im_connection';
import { ImCode } from './im_sdk';
import { LocalImSdk } from './local_im_sdk';

interface Frame {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

/** A messaging service that can be taken down and brought back; it answers every sign-in. */
class FakeService {
  /**
   * While true, new sockets are refused; sockets already open stay open until a test closes them.
   */
  down = false;
  loginCode: number = ImCode.success;
  readonly sockets: FakeSocket[] = [];
  /**
   * The clock's reading at each socket's creation, from which the waits between attempts are
   * worked out.
   */
  readonly opened: number[] = [];

  createSocket = (): ImSocket => {
    const socket = new FakeSocket(this);
    this.sockets.push(socket);
    this.opened.push(Date.now());
    // The delay lets ImConnection set its handlers on the returned socket first; opening at once
    // would call an onopen that is still null.
    queueMicrotask(() => (this.down ? socket.refuse() : socket.open()));
    return socket;
  };

  get last(): FakeSocket {
    return this.sockets.at(-1)!;
  }
}

class FakeSocket implements ImSocket {
  readyState = 0;
  readonly sent: Frame[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(private readonly service: FakeService) {}

  send(data: string): void {
    const frame = JSON.parse(data) as Frame;
    this.sent.push(frame);
    const code = frame.op === 'login' ? this.service.loginCode : ImCode.success;
    // The answer carries the request's id, by which ImConnection finds the waiting call.
    queueMicrotask(() => this.frame({ id: frame.id, code, desc: '', data: null }));
  }
  close(): void {
    // Closing twice reports one onclose, as refuse and a test may both lead here.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Fires onerror while readyState is still 0, so the connection counts it as a failed attempt,
   * then closes.
   */
  refuse(): void {
    this.onerror?.({});
    this.close();
  }
  frame(value: unknown): void {
    // An answer still queued when the socket closes is dropped here.
    if (this.readyState === 1) this.onmessage?.({ data: JSON.stringify(value) });
  }
}

async function signedIn(service = new FakeService()) {
  const heard: string[] = [];
  const sdk = new LocalImSdk({
    baseUrl: 'http://im.test',
    createSocket: service.createSocket,
    reconnectDelayMs: 500,
    reconnectMaxDelayMs: 4_000,
  });
  await sdk.initSDK({
    sdkAppID: 1,
    logLevel: 0,
    listener: {
      onConnecting: () => heard.push('connecting'),
      onConnectSuccess: () => heard.push('connected'),
      onConnectFailed: () => heard.push('failed'),
      onKickedOffline: () => heard.push('kicked'),
      onUserSigExpired: () => heard.push('sig expired'),
    },
  });
  expect((await sdk.login({ userID: 'SNS_QovApp_1', userSig: 'sig-1' })).code).toBe(0);
  // Forgets the events of the first sign-in, so tests see just what follows it.
  heard.length = 0;
  return { sdk, service, heard };
}

/** Lets timers up to `ms` fire, and the socket callbacks they start run. */
async function wait(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, which each reconnect needs before
  // it can set the next timer.
  await vi.advanceTimersByTimeAsync(ms);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalImSdk when its socket drops', () => {
  it('signs in again by itself with the login signature, waiting longer each time up to a cap', async () => {
    vi.useFakeTimers();
    const { sdk, service, heard } = await signedIn();
    service.down = true;
    const dropped = Date.now();
    service.last.close();
    await wait(500 + 1_000 + 2_000 + 4_000 + 4_000);
    // Leaves out the sign-in's socket; the first gap is measured from the drop, the others from
    // the attempt before.
    const waits = service.opened.slice(1).map((at, i, all) => at - (all[i - 1] ?? dropped));
    expect(waits).toEqual([500, 1_000, 2_000, 4_000, 4_000]);
    expect(heard.slice(0, 4)).toEqual(['connecting', 'failed', 'connecting', 'failed']);

    service.down = false;
    await wait(4_000);
    expect(service.last.sent).toEqual([
      { id: expect.any(Number), op: 'login', args: { userID: 'SNS_QovApp_1', userSig: 'sig-1' } },
    ]);
    expect(heard.slice(-2)).toEqual(['connecting', 'connected']);
    expect((await sdk.markAllMessageAsRead()).code).toBe(ImCode.success);

    // Back online, the next drop starts from the first wait again.
    const before = service.sockets.length;
    service.last.close();
    await wait(500);
    expect(service.sockets.length).toBe(before + 1);
  });

  it('answers calls while away with a network failure at once, and stops trying once signed out', async () => {
    vi.useFakeTimers();
    const { sdk, service } = await signedIn();
    service.down = true;
    service.last.close();
    // No clock movement is needed here, which shows that the call does not wait for a reconnect.
    expect((await sdk.markAllMessageAsRead()).code).toBe(ImCode.network);
    await sdk.logout();
    const count = service.sockets.length;
    await wait(60_000);
    expect(service.sockets.length).toBe(count);
  });

  it('keeps a kick-off that comes after signing in again a kick-off: no more attempts', async () => {
    vi.useFakeTimers();
    const { sdk, service, heard } = await signedIn();
    service.last.close();
    await wait(500);
    service.last.frame({ push: 'kickedOffline', data: null });
    // The close after the kick-off would start a reconnect if the account were still set.
    service.last.close();
    const count = service.sockets.length;
    await wait(60_000);
    expect(heard.filter((h) => h === 'kicked')).toEqual(['kicked']);
    expect(service.sockets.length).toBe(count);
    expect((await sdk.markAllMessageAsRead()).code).toBe(ImCode.notLoggedIn);
  });

  it('stays signed out when the service no longer takes the signature', async () => {
    vi.useFakeTimers();
    const { sdk, service, heard } = await signedIn();
    // The first sign-in has passed; from here on a login is refused, as the reconnect finds out.
    service.loginCode = ImCode.userSigInvalid;
    service.last.close();
    await wait(500);
    expect(heard).toContain('sig expired');
    const count = service.sockets.length;
    await wait(60_000);
    expect(service.sockets.length).toBe(count);
    expect((await sdk.markAllMessageAsRead()).code).toBe(ImCode.notLoggedIn);
  });
});
