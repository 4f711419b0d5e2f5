import {
  IM_SOCKET_PATH,
  type ImOp,
  type ImOpArgs,
  type ImOpData,
  type ImPushFrame,
} from './im_protocol';
import { ImCode, type ImValueResult } from './im_sdk';

/** The part of a WebSocket the connection uses: the browser's, or the `ws` package's in Node tests. */
export interface ImSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface ImConnectionOptions {
  /** The messaging service's origin. */
  baseUrl: string;
  createSocket?: (url: string) => ImSocket;
  /** How long a call waits for the service's answer. */
  timeoutMs?: number;
}

/** What the connection tells its owner: the socket's life and the pushes it carries. */
export interface ImConnectionEvents {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  /** The socket closed; the calls still waiting are then answered with a network error. */
  onClosed?(): void;
  onKickedOffline?(): void;
}

interface Waiting {
  resolve: (answer: ImValueResult<unknown>) => void;
  timer: ReturnType<typeof setTimeout>;
}

const SOCKET_OPEN = 1;
const DEFAULT_TIMEOUT_MS = 15_000;
/** Events that arrive before anybody listens wait for the first listener, up to this many. */
const MAX_HELD_EVENTS = 1_000;

/**
 * One lane of pushed events. While nobody receives them they are held (up to a bound); the held
 * ones reach the first receiver on a microtask, after the call that set it has returned.
 */
export class ImPushLane {
  private held: ImPushFrame[] = [];
  private receiver: ((frame: ImPushFrame) => void) | null = null;

  deliver(frame: ImPushFrame): void {
    if (this.receiver) this.receiver(frame);
    else if (this.held.length < MAX_HELD_EVENTS) this.held.push(frame);
  }

  open(receiver: (frame: ImPushFrame) => void): void {
    this.receiver = receiver;
    const held = this.held;
    this.held = [];
    if (held.length > 0) queueMicrotask(() => held.forEach(receiver));
  }

  /** Later pushes are held again until the next receiver. */
  close(): void {
    this.receiver = null;
  }
}

/**
 * The transport to the messaging service: one WebSocket, request ids matched to their answers,
 * a time-out per call, and the pushed events sorted into their lanes.
 */
export class ImConnection {
  readonly conversationPushes = new ImPushLane();
  readonly messagePushes = new ImPushLane();

  private readonly baseUrl: string;
  private readonly createSocket: (url: string) => ImSocket;
  private readonly timeoutMs: number;
  private socket: ImSocket | null = null;
  private opening: Promise<boolean> | null = null;
  private nextRequestId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    options: ImConnectionOptions,
    private readonly events: ImConnectionEvents = {},
  ) {
    this.baseUrl = options.baseUrl;
    this.createSocket =
      options.createSocket ?? ((url) => new WebSocket(url) as unknown as ImSocket);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === SOCKET_OPEN;
  }

  connect(): Promise<boolean> {
    if (this.isOpen) return Promise.resolve(true);
    if (this.opening) return this.opening;
    const url = new URL(IM_SOCKET_PATH, this.baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    this.events.onConnecting?.();
    this.opening = new Promise<boolean>((resolve) => {
      let socket: ImSocket;
      try {
        socket = this.createSocket(url.href);
      } catch {
        this.events.onConnectFailed?.(ImCode.network, '无法连接消息服务');
        resolve(false);
        return;
      }
      this.socket = socket;
      socket.onopen = () => {
        this.events.onConnectSuccess?.();
        resolve(true);
      };
      socket.onerror = () => {
        if (socket.readyState !== SOCKET_OPEN) {
          this.events.onConnectFailed?.(ImCode.network, '无法连接消息服务');
          resolve(false);
        }
      };
      socket.onmessage = (event) => this.onFrame(String(event.data));
      socket.onclose = () => {
        resolve(false);
        if (this.socket !== socket) return;
        this.socket = null;
        this.events.onClosed?.();
        for (const [id, waiting] of this.waiting) {
          clearTimeout(waiting.timer);
          waiting.resolve({ code: ImCode.network, desc: '与消息服务的连接已断开', data: null });
          this.waiting.delete(id);
        }
      };
    }).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Sends one request, opening the socket first when needed; answers a value, never rejects. */
  async call<K extends ImOp>(op: K, args: ImOpArgs[K]): Promise<ImValueResult<ImOpData[K]>> {
    if (!(await this.connect()) || !this.socket) {
      return { code: ImCode.network, desc: '无法连接消息服务', data: null };
    }
    const id = this.nextRequestId++;
    const socket = this.socket;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ code: ImCode.network, desc: '消息服务没有应答', data: null });
      }, this.timeoutMs);
      this.waiting.set(id, {
        resolve: (answer) => resolve(answer as ImValueResult<ImOpData[K]>),
        timer,
      });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  private onFrame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    if ('push' in frame) {
      this.onPush(frame as ImPushFrame);
      return;
    }
    const reply = frame as { id?: unknown; code?: unknown; desc?: unknown; data?: unknown };
    const waiting = typeof reply.id === 'number' ? this.waiting.get(reply.id) : undefined;
    if (!waiting || typeof reply.id !== 'number') return;
    this.waiting.delete(reply.id);
    clearTimeout(waiting.timer);
    waiting.resolve({
      code: typeof reply.code === 'number' ? reply.code : ImCode.network,
      desc: typeof reply.desc === 'string' ? reply.desc : '',
      data: reply.data ?? null,
    });
  }

  private onPush(frame: ImPushFrame): void {
    switch (frame.push) {
      case 'kickedOffline':
        this.events.onKickedOffline?.();
        return;
      case 'newConversation':
      case 'conversationChanged':
        this.conversationPushes.deliver(frame);
        return;
      default:
        this.messagePushes.deliver(frame);
    }
  }
}
