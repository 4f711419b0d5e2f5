import {
  NativeChannel,
  type ChannelListener,
  type ChannelTransport,
} from '../tools/native_channel';

export interface FakeCall {
  method: string;
  args: Record<string, unknown> | undefined;
}

/** A native side in a unit test: records the calls, answers by a handler, sends events. */
export class FakeChannel implements ChannelTransport {
  readonly calls: FakeCall[] = [];
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();
  /** The answer in wire form; a thrown error or a rejection is a native error. */
  answer: (method: string, args: Record<string, unknown> | undefined) => unknown = () => ({
    none: true,
  });

  /** Puts a fake in place of the channel's plugin until `uninstall`. */
  static install(name: string): FakeChannel {
    const fake = new FakeChannel(name);
    NativeChannel.replaceTransport(name, fake);
    return fake;
  }

  private constructor(readonly name: string) {}

  uninstall(): void {
    NativeChannel.replaceTransport(this.name, null);
  }

  async invoke(method: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer(method, args);
  }

  addListener(event: string, fn: (data: unknown) => void): ChannelListener {
    const entry = (data: unknown) => fn(data);
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emit(event: string, data: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(data);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
