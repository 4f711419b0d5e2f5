import type { EventBean } from '../event/event_bean';
import { EventManager, type EventSubscription } from '../event/event_manager';
import type { RouteContext } from './route_context';

type Listener = () => void;

/**
 * Base of every controller: a plain class (no React) holding a page's state. Views subscribe per
 * update id; `update(ids)` bumps those ids' versions so only the parts listening to them re-render.
 * Records are changed in place, so versions, not references, drive renders.
 */
export abstract class RootController {
  /** Minifiers rename classes: every controller names its type explicitly. */
  static typeName = 'RootController';

  isReady = false;
  /** The route entry whose view registered this controller; set by the view bases. */
  context!: RouteContext;
  subscription: EventSubscription | null = null;
  /** True once `onClose` has run: updates, timers and events stop. */
  closed = false;

  private readonly versions = new Map<string, number>();
  private allVersion = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly disposers: Array<() => void> = [];

  get typeName(): string {
    return (this.constructor as typeof RootController).typeName;
  }

  /** Runs once, synchronously, in the render that first looks the controller up. */
  onInit(): void {
    if (this.useEventBus()) {
      this.subscription = EventManager.getInstance().listen((event) => {
        if (!this.closed) this.receiveEventMsg(event);
      });
    }
  }

  /** Whether the controller hears the app-wide bus. */
  useEventBus(): boolean {
    return false;
  }

  /** Runs after the first paint; overrides call the base first, then start loading. */
  onReady(): void {
    this.isReady = true;
  }

  receiveEventMsg(_event: EventBean): void {}

  /** Runs when the route entry that registered the controller is removed. */
  onClose(): void {
    if (this.subscription) {
      this.subscription.cancel();
      this.subscription = null;
    }
  }

  /** Rebuilds the parts listening to these ids; no ids rebuilds every part. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (ids === undefined) {
      this.allVersion++;
      for (const set of this.listeners.values()) set.forEach((l) => l());
      return;
    }
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      this.listeners.get(id)?.forEach((l) => l());
    }
  }

  /** The snapshot a view part compares to decide whether to re-render. */
  versionOf(id: string): number {
    return this.allVersion + (this.versions.get(id) ?? 0);
  }

  subscribeTo(id: string, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A one-shot timer cancelled when the controller closes. */
  later(ms: number, fn: () => void): () => void {
    const handle = setTimeout(() => {
      if (!this.closed) fn();
    }, ms);
    const cancel = () => clearTimeout(handle);
    this.disposers.push(cancel);
    return cancel;
  }

  /** A repeating timer cancelled when the controller closes. */
  every(ms: number, fn: () => void): () => void {
    const handle = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    const cancel = () => clearInterval(handle);
    this.disposers.push(cancel);
    return cancel;
  }

  /** Anything else the controller must release when it closes (players, listeners ...). */
  addDisposer(fn: () => void): void {
    if (this.closed) fn();
    else this.disposers.push(fn);
  }

  /** Called by the registry only: runs `onClose` once, then releases timers and listeners. */
  dispose(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      this.subscription?.cancel();
      this.subscription = null;
      for (const fn of this.disposers.splice(0)) {
        try {
          fn();
        } catch (error) {
          console.error('[controller] disposer failed', error);
        }
      }
      this.listeners.clear();
    }
  }
}

export type ControllerClass<C extends RootController = RootController> = abstract new (
  ...args: never[]
) => C;
