import { createContext, useContext } from 'react';
import type { RouteEntry } from '../router/navigator';

/** The navigator entry a view is rendered under: it owns the controllers the view registers. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('a page view was rendered outside the navigator');
  return entry;
}
