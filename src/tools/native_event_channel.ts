import type { WebPlugin } from './native_web_plugin';
import { NativeChannel, readAnswer, type ChannelListener } from './native_channel';

export interface EventChannelSubscription {
  cancel(): void;
}

/**
 * A stream of events from the native side. Subscribing tells the native side to start sending
 * ("listen"); the newest subscription takes the channel over, earlier ones hear nothing more.
 * Events arrive as "event" carrying the answer form, stream errors as "error" with a message.
 */
export class NativeEventChannel {
  private readonly channel: NativeChannel;
  private active: { listeners: ChannelListener[] } | null = null;

  constructor(name: string, web: () => Promise<WebPlugin>) {
    this.channel = new NativeChannel(name, web);
  }

  get name(): string {
    return this.channel.name;
  }

  receive(
    onEvent: (event: unknown) => void,
    onError: (message: string) => void,
  ): EventChannelSubscription {
    this.takeOver();
    const current = { listeners: [] as ChannelListener[] };
    this.active = current;
    const isCurrent = () => this.active === current;
    current.listeners.push(
      this.channel.listen('event', (data) => {
        if (!isCurrent()) return;
        const read = readAnswer(data);
        // A payload outside the answer form carries no event at all.
        if (read.kind !== 'error') onEvent(read.kind === 'value' ? read.value : null);
      }),
      this.channel.listen('error', (data) => {
        if (!isCurrent()) return;
        const message = (data as { message?: unknown } | null)?.message;
        onError(typeof message === 'string' ? message : '事件通道出错');
      }),
    );
    void this.channel.invoke('listen').then((result) => {
      if (result.kind === 'error' && isCurrent()) onError(result.message);
    });
    return {
      cancel: () => {
        if (!isCurrent()) return;
        this.takeOver();
        void this.channel.send('cancel');
      },
    };
  }

  private takeOver(): void {
    for (const listener of this.active?.listeners ?? []) listener.remove();
    this.active = null;
  }
}
