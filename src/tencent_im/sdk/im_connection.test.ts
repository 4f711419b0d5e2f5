/*
 * Tests the connection against a fake socket that records what is sent and lets a test play the
 * server. The helper builds a connection whose sockets open by themselves and are collected in an
 * array, so a test can send frames or close them by hand. The cases cover matching answers, the
 * time-out, the order of events on a close, and pushes held for a late receiver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImConnection, type ImSocket } from './im_connection';
import { ImCode } from './im_sdk';

class FakeSocket implements ImSocket {
  /**
   * Follows the states of a WebSocket: 0 connecting, 1 open, 3 closed. `open` and `close` change
   * it before they call the handler, so a handler that reads it sees the new state.
   */
  readyState = 0;
  sent: { id: number; op: string }[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data) as { id: number; op: string });
  }
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  frame(value: unknown): void {
    this.onmessage?.({ data: JSON.stringify(value) });
  }
}

function connection(events = {}) {
  const sockets: FakeSocket[] = [];
  const conn = new ImConnection(
    {
      baseUrl: 'http://im.test',
      timeoutMs: 1_000,
      createSocket: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        // Opens only after the socket has been returned, which lets the connection set `onopen`
        // first; opening it at once would fire before a handler exists.
        queueMicrotask(() => socket.open());
        return socket;
      },
    },
    events,
  );
  return { conn, sockets };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Puts real timers back after the time-out case; `settle` would wait for ever on a fake one.
  vi.useRealTimers();
});

describe('ImConnection', () => {
  it('matches answers to their requests by id, whatever order they come in', async () => {
    const { conn, sockets } = connection();
    const first = conn.call('getConversation', { conversationID: 'c2c_a' });
    const second = conn.call('getConversation', { conversationID: 'c2c_b' });
    await settle();
    const [a, b] = sockets[0]!.sent;
    expect(sockets).toHaveLength(1);
    // Answers the second request first; matching by order of arrival would swap 'a' and 'b'.
    sockets[0]!.frame({ id: b!.id, code: 0, desc: 'OK', data: 'b' });
    sockets[0]!.frame({ id: a!.id, code: 0, desc: 'OK', data: 'a' });
    expect((await first).data).toBe('a');
    expect((await second).data).toBe('b');
  });

  it('answers a network error when the service is silent past the time-out', async () => {
    vi.useFakeTimers();
    const { conn } = connection();
    const pending = conn.call('markAllMessageAsRead', {});
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toEqual({ code: ImCode.network, desc: '消息服务没有应答', data: null });
  });

  it('tells its owner of a close before the waiting calls learn of it', async () => {
    const order: string[] = [];
    const { conn, sockets } = connection({ onClosed: () => order.push('closed') });
    const pending = conn.call('markAllMessageAsRead', {}).then((answer) => {
      order.push(answer.desc);
      return answer;
    });
    await settle();
    sockets[0]!.close();
    expect((await pending).code).toBe(ImCode.network);
    expect(order).toEqual(['closed', '与消息服务的连接已断开']);
    expect(conn.isOpen).toBe(false);
  });

  it('holds pushes until their lane has a receiver, then hands them over after the call', async () => {
    const { conn, sockets } = connection();
    await conn.connect();
    const push = { push: 'messageRevoked', data: { msgID: 'm1' } };
    sockets[0]!.frame(push);
    const got: unknown[] = [];
    conn.messagePushes.open((frame) => got.push(frame));
    // Nothing arrives inside `open` itself; the held push comes only after the current code has
    // finished.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([push]);
    conn.messagePushes.close();
    sockets[0]!.frame(push);
    expect(got).toHaveLength(1);
  });
});
