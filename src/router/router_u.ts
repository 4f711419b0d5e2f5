import type { ReactNode } from 'react';
import type { RouteContext } from '../base_page/route_context';
import {
  appNavigator,
  type ModalOptions,
  type Params,
  type ResultCallBack,
  type RouteEntry,
} from './navigator';

/** The one way the app moves between screens, opens dialogs and sheets. */
export class RouterU {
  /** Opens the route on top; the callback hears a non-empty result after that page closed. */
  static toNamed(name: string, params?: Params, resultCallBack?: ResultCallBack): void {
    appNavigator.push(name, params, resultCallBack);
  }

  static offNamed(name: string, params?: Params): void {
    appNavigator.replace(name, params);
  }

  static offAllNamed(name: string, params?: Params): void {
    appNavigator.resetTo(name, params);
  }

  static back(backParams?: Params): void {
    appNavigator.back(backParams);
  }

  static popUntil(accept: (entry: RouteEntry) => boolean): void {
    appNavigator.popUntil(accept);
  }

  static getParams(): Params {
    try {
      return appNavigator.currentParams();
    } catch {
      return {};
    }
  }

  static currentRoute(): string {
    return appNavigator.currentRoute();
  }

  /** A dialog above everything on a 54 % black backdrop; answers its entry id. */
  static showDialog(view: ReactNode, options?: ModalOptions): string {
    return appNavigator.openModal('dialog', view, options);
  }

  /** A modal bottom sheet (backdrop tap or a downward drag closes it); answers its entry id. */
  static showBottomDialog(view: ReactNode, options?: ModalOptions): string {
    return appNavigator.openModal('sheet', view, options);
  }

  /** A full-screen layer that refuses the back key unless told otherwise (the loading overlay). */
  static showOverlay(view: ReactNode, options?: ModalOptions): string {
    return appNavigator.openModal('overlay', view, { refusesBack: true, ...options });
  }

  static showSnackBar(view: ReactNode, ms?: number): void {
    appNavigator.showSnackBar(view, ms);
  }

  /** Removes that entry wherever it stands, never "whatever is on top". */
  static removeEntry(entryId: string, result?: Params): boolean {
    return appNavigator.remove(entryId, result);
  }

  static onEntryRemoved(entryId: string, fn: () => void): void {
    appNavigator.onRemoved(entryId, fn);
  }

  static isOpen(entryId: string): boolean {
    return appNavigator.find(entryId) !== undefined;
  }

  /** Lets the page of `context` take the system back key: `fn` answers true when it did. */
  static interceptBack(context: RouteContext, fn: (() => boolean) | null): void {
    appNavigator.setBackInterceptor(context.id, fn);
  }

  /** A missing id still opens the page, which then shows the server's refusal. */
  static toUserCenter(id: number | null | undefined): void {
    RouterU.toNamed('/user/center', { userId: id ?? null });
  }
}
