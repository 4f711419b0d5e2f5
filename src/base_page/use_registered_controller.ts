import { useState } from 'react';
import type { RouteEntry } from '../router/navigator';
import { ControllerRegistry } from './controller_registry';
import type { RootController } from './root_controller';
import { useRouteEntry } from './route_entry_context';

/**
 * Registers a view's controller on its first render (the first registration under a type and tag
 * wins) and answers the registered one. `tag` receives the fresh controller's type name, so a view
 * can turn "" into it. Runs `onInit` inside this render, with `getParams` answering this entry's.
 */
export function registerController<C extends RootController>(
  fresh: C,
  tag: string,
  entry: RouteEntry,
): C {
  entry.navigator.beginBuild(entry);
  try {
    return ControllerRegistry.getInstance().put(fresh, tag, entry);
  } finally {
    entry.navigator.endBuild();
  }
}

export function useRegisteredController<C extends RootController>(
  make: () => C,
  tagFor: (fresh: C) => string,
): C {
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const fresh = make();
    return registerController(fresh, tagFor(fresh), entry);
  });
  return controller;
}

/** "" means the controller's type name. */
export function defaultTag(tag: string, fresh: RootController): string {
  return tag === '' ? fresh.typeName : tag;
}
