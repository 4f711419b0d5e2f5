/*
 * Runs two subscriptions in turn against one in-memory web side, showing that a later receive
 * silences the earlier one and that payloads are unwrapped before delivery.
 */
import { describe, expect, it } from 'vitest';
import { NativeEventChannel } from './native_event_channel';
import { WebPlugin } from './native_web_plugin';

class StreamWeb extends WebPlugin {
  listens = 0;

  async listen(): Promise<unknown> {
    this.listens += 1;
    return { none: true };
  }

  async cancel(): Promise<unknown> {
    return { none: true };
  }

  push(event: unknown): void {
    this.notifyListeners('event', event);
  }
}

describe('NativeEventChannel', () => {
  it('the newest subscription takes the events over', async () => {
    const web = new StreamWeb();
    const channel = new NativeEventChannel('test/stream', async () => web);
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.receive(
      (e) => first.push(e),
      () => undefined,
    );
    // Listeners attach through a promise chain, so a task must pass before push; an event pushed
    // straight after receive would find nobody listening.
    await new Promise((resolve) => setTimeout(resolve, 0));
    web.push({ value: 1 });
    channel.receive(
      (e) => second.push(e),
      () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    web.push({ value: 2 });
    web.push({ none: true });
    web.push('not the answer form');
    expect(first).toEqual([1]);
    // The { none: true } event arrives as null, while the bare string fails readAnswer and is
    // dropped.
    expect(second).toEqual([2, null]);
    expect(web.listens).toBe(2);
  });
});
