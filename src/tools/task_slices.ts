/**
 * How long a stretch of background work runs before it lets input and frames in: the browser
 * counts a task over 50 ms as one that holds the screen up, and a slowed phone takes longer.
 */
export const SLICE_MS = 8;

/**
 * Resolves in a task of its own, after what already waits to run. A message port is not held back
 * like a chain of timers, which the browser delays to 4 ms each once nested.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Splits a loop of small steps into tasks of about `SLICE_MS` each. */
export class TaskSlices {
  private ends = performance.now() + SLICE_MS;

  /** Whether this slice has run its time; the loop then awaits `next` before its next step. */
  get spent(): boolean {
    return performance.now() >= this.ends;
  }

  async next(): Promise<void> {
    await nextTask();
    this.ends = performance.now() + SLICE_MS;
  }
}
