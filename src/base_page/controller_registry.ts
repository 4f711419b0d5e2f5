import type { RootController } from './root_controller';
import type { RouteContext } from './route_context';

interface Registration {
  controller: RootController;
  ownerId: string;
}

/** Runs a controller's `onReady` after the first paint (or a tick where nothing paints). */
function afterFirstPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}

/**
 * Controllers keyed by (type name, tag). The first registration wins, so two views asking for the
 * same type and tag share one controller; every registration belongs to the route entry whose
 * view made it, and removing that entry closes what it owns.
 */
export class ControllerRegistry {
  private static instance: ControllerRegistry | undefined;
  private readonly byKey = new Map<string, Registration>();

  static getInstance(): ControllerRegistry {
    ControllerRegistry.instance ??= new ControllerRegistry();
    return ControllerRegistry.instance;
  }

  private static key(typeName: string, tag: string): string {
    return `${typeName}\u0000${tag}`;
  }

  find<C extends RootController>(typeName: string, tag: string): C | undefined {
    return this.byKey.get(ControllerRegistry.key(typeName, tag))?.controller as C | undefined;
  }

  /**
   * Registers `fresh` under its type and `tag` unless a controller is there already, and answers
   * the registered one. A new registration gets its context and runs `onInit` at once.
   */
  put<C extends RootController>(fresh: C, tag: string, owner: RouteContext): C {
    const key = ControllerRegistry.key(fresh.typeName, tag);
    const existing = this.byKey.get(key);
    if (existing) return existing.controller as C;
    this.byKey.set(key, { controller: fresh, ownerId: owner.id });
    fresh.context = owner;
    fresh.onInit();
    afterFirstPaint(() => {
      if (!fresh.closed) fresh.onReady();
    });
    return fresh;
  }

  /** Closes and forgets every controller that the entry registered. */
  removeOwnedBy(ownerId: string): void {
    for (const [key, reg] of [...this.byKey]) {
      if (reg.ownerId !== ownerId) continue;
      this.byKey.delete(key);
      try {
        reg.controller.dispose();
      } catch (error) {
        console.error('[registry] onClose failed for', reg.controller.typeName, error);
      }
    }
  }

  /** Test support: forget everything without closing. */
  clear(): void {
    this.byKey.clear();
  }
}
