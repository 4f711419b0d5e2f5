export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream many may listen to: each item goes to the listeners present when it arrives, in order
 * of arrival; nothing is kept for later listeners.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(item: T) => void>();

  listen(listener: (item: T) => void): StreamSubscription {
    // Wrapped, so one function listening twice holds two subscriptions.
    const entry = (item: T) => listener(item);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(item: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(item);
      } catch (error) {
        // One failing listener must not cost the others their item.
        console.error('[stream] listener failed', error);
      }
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
