import type { WebPlugin } from '@capacitor/core';
import { isJsonObject } from './base_bean/is_json_object';

type ShellWindow = typeof globalThis & {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/**
 * The shell's platform: "android", "ios", or "web" in a browser. Read as Capacitor reads it (the
 * bridge the shell puts in place before any script runs), so the first screen can ask without
 * Capacitor's code, which loads with the first channel call.
 */
export function shellPlatform(): string {
  const w = globalThis as ShellWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the app runs inside the phone shell rather than a plain browser. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

/** The wire form of an answer that may carry nothing: never a bare null or undefined. */
export type ChannelAnswer<T = unknown> = { value: T } | { none: true };

export const NO_VALUE: { none: true } = { none: true };

/** Wraps a possibly absent value in the wire form. */
export function answerOf<T>(value: T | null | undefined): ChannelAnswer<T> {
  return value === null || value === undefined ? NO_VALUE : { value };
}

/** What a channel call came back with. A native error is a value here, never a rejection. */
export type ChannelResult =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'none' }
  | { readonly kind: 'error'; readonly message: string };

/** A native call that failed (no native side, an error answer, or a malformed one), as a value. */
export class NativeCallFailure {
  constructor(readonly message: string) {}
}

export interface ChannelListener {
  remove(): void;
}

/** What carries one channel: the shell's plugin (or its web side), or a fake in unit tests. */
export interface ChannelTransport {
  invoke(method: string, args: Record<string, unknown> | undefined): Promise<unknown>;
  addListener(event: string, fn: (data: unknown) => void): ChannelListener;
}

type PluginProxy = Record<string, (...args: unknown[]) => Promise<unknown>>;

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return '原生调用失败';
}

/** Reads the wire form of an answer; anything else is a fault of the other side. */
export function readAnswer(raw: unknown): ChannelResult {
  if (isJsonObject(raw)) {
    const answer = raw;
    if ('value' in answer) {
      const value = answer['value'];
      return value === null || value === undefined ? { kind: 'none' } : { kind: 'value', value };
    }
    if (answer['none'] === true) return { kind: 'none' };
  }
  return { kind: 'error', message: '原生答复格式错误' };
}

let webSidesHeld: Promise<void> = Promise.resolve();

class CapacitorTransport implements ChannelTransport {
  /** In a holder: the proxy answers every property, `then` too, so no promise may resolve to it. */
  private readonly plugin: Promise<{ proxy: PluginProxy }>;

  constructor(name: string, web: () => Promise<WebPlugin>) {
    // In a browser every call ends on a web side, so Capacitor's code waits with the web sides.
    const ready = isNativeShell() ? Promise.resolve() : webSidesHeld;
    this.plugin = ready
      .then(() => import('@capacitor/core'))
      .then(({ registerPlugin }) => ({ proxy: registerPlugin<PluginProxy>(name, { web }) }));
  }

  async invoke(method: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    // Every property of the plugin proxy is a method that reaches the shell or the web side.
    const call = (await this.plugin).proxy[method];
    if (typeof call !== 'function') throw new Error(`${method} 不可用`);
    return args === undefined ? call() : call(args);
  }

  addListener(event: string, fn: (data: unknown) => void): ChannelListener {
    const handle = this.plugin.then(
      ({ proxy }) => proxy['addListener']!(event, fn) as Promise<{ remove(): Promise<void> }>,
    );
    let removed = false;
    // A plugin that cannot listen at all simply never calls fn.
    handle.catch(() => undefined);
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  }
}

const transports = new Map<string, ChannelTransport>();
const webSides = new Map<string, () => Promise<WebPlugin>>();

function transportOf(name: string): ChannelTransport {
  let transport = transports.get(name);
  if (!transport) {
    const web = webSides.get(name) ?? (() => Promise.reject(new Error(`${name} 没有网页实现`)));
    transport = new CapacitorTransport(name, web);
    transports.set(name, transport);
  }
  return transport;
}

/**
 * One message channel to the native side, carried by a Capacitor plugin of the channel's name.
 * The only module that touches Capacitor's plugin registry.
 */
export class NativeChannel {
  constructor(
    readonly name: string,
    web: () => Promise<WebPlugin>,
  ) {
    if (!webSides.has(name)) {
      // Capacitor asks for the web side once per call until the first one has loaded; one
      // instance must serve them all, or a listener and a call would reach different objects.
      let loading: Promise<WebPlugin> | undefined;
      webSides.set(name, () => (loading ??= webSidesHeld.then(web)));
    }
  }

  /**
   * Web sides (the browser's stand-ins for the shell's plugins) load only once `until` resolves:
   * start-up holds them back while the first screen is built, which never needs them.
   */
  static holdWebSides(until: Promise<void>): void {
    webSidesHeld = until;
  }

  /** Unit tests put a fake in place of the plugin; null goes back to the plugin. */
  static replaceTransport(name: string, transport: ChannelTransport | null): void {
    if (transport) transports.set(name, transport);
    else transports.delete(name);
  }

  /** Calls a method; waits for the answer. Never rejects. */
  async invoke(method: string, args?: Record<string, unknown>): Promise<ChannelResult> {
    let raw: unknown;
    try {
      raw = await transportOf(this.name).invoke(method, args);
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
    return readAnswer(raw);
  }

  /** Calls a method whose answer carries nothing; a failure is swallowed. */
  async send(method: string, args?: Record<string, unknown>): Promise<void> {
    try {
      await transportOf(this.name).invoke(method, args);
    } catch {
      // Nothing waits for these calls: a missing native side just means nothing happens.
    }
  }

  listen(event: string, fn: (data: unknown) => void): ChannelListener {
    return transportOf(this.name).addListener(event, fn);
  }
}
