import type { EventBean } from './event_bean';

export type EventListener = (event: EventBean) => void;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The one app-wide bus. Delivery is queued on microtasks so that a sender's current work finishes
 * first and events arrive in posting order; each event goes to the listeners present when it is
 * delivered, so a controller created in the same render as the sender still hears it.
 */
export class EventManager {
  private static instance: EventManager | undefined;
  private readonly listeners = new Set<EventListener>();
  private readonly queue: EventBean[] = [];
  private draining = false;

  static getInstance(): EventManager {
    EventManager.instance ??= new EventManager();
    return EventManager.instance;
  }

  listen(listener: EventListener): EventSubscription {
    // Wrap, so the same function subscribed twice gets two independent subscriptions.
    const entry: EventListener = (event) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  post(event: EventBean): void {
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    // One event per microtask: an event posted by a listener waits for the current delivery.
    const event = this.queue.shift();
    if (!event) {
      this.draining = false;
      return;
    }
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue; // cancelled by an earlier listener
      try {
        listener(event);
      } catch (error) {
        console.error('[event] listener failed for code', event.code, error);
      }
    }
    queueMicrotask(() => this.drain());
  }
}
