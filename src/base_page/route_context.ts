import type { Navigator } from '../router/navigator';

/** The part of a route entry a controller sees as its `context`. */
export interface RouteContext {
  /** The navigator entry's own id (pages, dialogs and sheets all have one). */
  readonly id: string;
  /** The route name for pages; "" for dialogs, sheets and overlays. */
  readonly name: string;
  readonly kind: 'page' | 'dialog' | 'sheet' | 'overlay';
  readonly params: Record<string, unknown>;
  readonly navigator: Navigator;
}
