import type { ReactNode } from 'react';
import type { RouteContext } from '../base_page/route_context';
import { ControllerRegistry } from '../base_page/controller_registry';
import { isJsonObject } from '../tools/base_bean/is_json_object';

export type Params = Record<string, unknown>;
export type ResultCallBack = (result: Params) => void;

/** What a route name opens: a page object's view, made anew on each opening. */
export type PageLoader = () => ReactNode;

export interface RouteEntry extends RouteContext {
  readonly view: ReactNode;
  readonly resultCallBack: ResultCallBack | undefined;
  /** A tap on the backdrop closes a dialog or sheet. */
  readonly barrierDismissible: boolean;
  /** The system back key does nothing while this entry is on top (the loading overlay). */
  readonly refusesBack: boolean;
}

export interface ModalOptions {
  barrierDismissible?: boolean;
  refusesBack?: boolean;
  resultCallBack?: ResultCallBack;
}

export interface SnackBar {
  readonly id: string;
  readonly view: ReactNode;
}

const SNACK_BAR_MS = 3000;

let nextId = 1;

/**
 * Our own navigation stack: pages, dialogs, bottom sheets and the loading overlay are entries with
 * their own ids (parameters and results are live objects, so there is no URL router); snack bars
 * sit beside the stack. Views subscribe to it; every change renders synchronously.
 */
export class Navigator {
  private entries: readonly RouteEntry[] = [];
  private snack: SnackBar | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly removedListeners = new Map<string, Array<() => void>>();
  private readonly backInterceptors = new Map<string, () => boolean>();
  private readonly building: RouteEntry[] = [];
  private routes = new Map<string, PageLoader>();
  private notYetKnown: ((name: string) => PageLoader) | undefined;

  /** What the back key does when only the first screen is left (the shell exits the app). */
  onExitRequest: () => void = () => {};

  /**
   * The route table. While part of it is still on its way, `notYetKnown` gives the view of a name
   * the table does not hold yet; a table set without it is the whole table.
   */
  setRoutes(
    routes: ReadonlyArray<{ name: string; page: PageLoader }>,
    notYetKnown?: (name: string) => PageLoader,
  ): void {
    this.routes = new Map(routes.map((r) => [r.name, r.page]));
    this.notYetKnown = notYetKnown;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly RouteEntry[] => this.entries;

  getSnackBar = (): SnackBar | null => this.snack;

  private commit(next: readonly RouteEntry[]): void {
    this.entries = next;
    this.listeners.forEach((l) => l());
  }

  /** The name of the topmost page; dialogs and sheets do not count. */
  currentRoute(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'page') return e.name;
    }
    return '';
  }

  top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  find(id: string): RouteEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  private makePage(
    name: string,
    params: Params | undefined,
    cb?: ResultCallBack,
  ): RouteEntry | null {
    const loader = this.routes.get(name) ?? this.notYetKnown?.(name);
    if (!loader) {
      console.warn('[router] no route named', name);
      return null;
    }
    return {
      id: `route-${nextId++}`,
      name,
      kind: 'page',
      params: isJsonObject(params) ? params : {},
      navigator: this,
      view: loader(),
      resultCallBack: cb,
      barrierDismissible: false,
      refusesBack: false,
    };
  }

  push(name: string, params?: Params, cb?: ResultCallBack): void {
    if (name === this.currentRoute()) return;
    const entry = this.makePage(name, params, cb);
    if (entry) this.commit([...this.entries, entry]);
  }

  /** Replaces the current page (and whatever stands above it) by the route. */
  replace(name: string, params?: Params): void {
    if (name === this.currentRoute()) return;
    const entry = this.makePage(name, params);
    if (!entry) return;
    let lastPage = -1;
    this.entries.forEach((e, i) => e.kind === 'page' && (lastPage = i));
    const keep = lastPage < 0 ? this.entries : this.entries.slice(0, lastPage);
    const removed = lastPage < 0 ? [] : this.entries.slice(lastPage);
    this.commit([...keep, entry]);
    this.finishRemoval(removed, undefined);
  }

  /** Removes every entry, dialogs, sheets and overlays included, and opens the route alone. */
  resetTo(name: string, params?: Params): void {
    const entry = this.makePage(name, params);
    if (!entry) return;
    const removed = [...this.entries];
    this.closeSnackBar();
    this.commit([entry]);
    this.finishRemoval(removed, undefined);
  }

  openModal(
    kind: 'dialog' | 'sheet' | 'overlay',
    view: ReactNode,
    options: ModalOptions = {},
  ): string {
    const entry: RouteEntry = {
      id: `${kind}-${nextId++}`,
      name: '',
      kind,
      params: {},
      navigator: this,
      view,
      resultCallBack: options.resultCallBack,
      barrierDismissible: options.barrierDismissible ?? kind !== 'overlay',
      refusesBack: options.refusesBack ?? false,
    };
    this.commit([...this.entries, entry]);
    return entry.id;
  }

  /** Removes that entry wherever it stands; answers whether it was there. */
  remove(id: string, result?: unknown): boolean {
    const entry = this.find(id);
    if (!entry) return false;
    this.commit(this.entries.filter((e) => e !== entry));
    this.finishRemoval([entry], result);
    return true;
  }

  /** Closes a snack bar first, else the topmost entry; never the last one. */
  back(result?: unknown): void {
    if (this.snack) {
      this.closeSnackBar();
      return;
    }
    const top = this.top();
    if (!top || this.entries.length <= 1) return;
    this.remove(top.id, result);
  }

  popUntil(accept: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1) {
      const top = this.top()!;
      if (accept(top)) return;
      this.remove(top.id);
    }
  }

  /**
   * The system back key (the shell's back button or the browser's history): a snack bar closes
   * first; an entry that refuses it keeps it; a page's interceptor may take it; else `back`.
   */
  handleSystemBack(): void {
    if (this.snack) {
      this.closeSnackBar();
      return;
    }
    const top = this.top();
    if (!top || top.refusesBack) return;
    const intercept = this.backInterceptors.get(top.id);
    if (intercept && intercept()) return;
    if (this.entries.length <= 1) {
      this.onExitRequest();
      return;
    }
    this.remove(top.id);
  }

  /** `fn` answers true when it handled the back key itself. */
  setBackInterceptor(entryId: string, fn: (() => boolean) | null): void {
    if (fn) this.backInterceptors.set(entryId, fn);
    else this.backInterceptors.delete(entryId);
  }

  onRemoved(entryId: string, fn: () => void): void {
    const list = this.removedListeners.get(entryId) ?? [];
    list.push(fn);
    this.removedListeners.set(entryId, list);
  }

  private finishRemoval(removed: readonly RouteEntry[], result: unknown): void {
    const registry = ControllerRegistry.getInstance();
    for (const entry of [...removed].reverse()) {
      this.backInterceptors.delete(entry.id);
      registry.removeOwnedBy(entry.id);
      for (const fn of this.removedListeners.get(entry.id) ?? []) {
        try {
          fn();
        } catch (error) {
          console.error('[router] removal listener failed', error);
        }
      }
      this.removedListeners.delete(entry.id);
    }
    const closed = removed.length === 1 ? removed[0] : undefined;
    const cb = closed?.resultCallBack;
    if (cb && result !== undefined && result !== null) {
      if (!isJsonObject(result)) {
        console.error('[router] a page answered a result that is not a map; ignored');
        return;
      }
      // The opener hears the result after the closing page is gone.
      setTimeout(() => cb(result), 0);
    }
  }

  showSnackBar(view: ReactNode, ms = SNACK_BAR_MS): void {
    clearTimeout(this.snackTimer);
    this.snack = { id: `snack-${nextId++}`, view };
    this.snackTimer = setTimeout(() => this.closeSnackBar(), ms);
    this.listeners.forEach((l) => l());
  }

  closeSnackBar(): void {
    if (!this.snack) return;
    clearTimeout(this.snackTimer);
    this.snack = null;
    this.listeners.forEach((l) => l());
  }

  /** Page hosts mark the entry they are building, so `getParams` answers that entry's params. */
  beginBuild(entry: RouteEntry): void {
    this.building.push(entry);
  }

  endBuild(): void {
    this.building.pop();
  }

  /** The params of the page being built, else of the topmost page. */
  currentParams(): Params {
    const building = this.building[this.building.length - 1];
    if (building) return building.params;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'page') return e.params;
    }
    return {};
  }

  /** Test support: an empty stack. */
  reset(): void {
    const removed = [...this.entries];
    this.closeSnackBar();
    this.commit([]);
    this.finishRemoval(removed, undefined);
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
