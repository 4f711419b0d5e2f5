import { createElement, type ReactNode } from 'react';
import { RouterU } from '../router/router_u';
import { LoadingWidget } from './loading_widget';

/**
 * The modal loading overlay a request can show while it runs. Overlapping requests share one
 * overlay, which the first of them to finish closes.
 */
export class LoadingU {
  private static instance: LoadingU | null = null;

  isShowing = false;
  private widget: ReactNode | null = null;
  /** The navigator entry of the overlay on screen, so hiding it never closes anything else. */
  private entryId: string | null = null;

  private constructor() {}

  static _getInstance(): LoadingU {
    return (LoadingU.instance ??= new LoadingU());
  }

  get loadingWidget(): ReactNode {
    return (this.widget ??= createElement(LoadingWidget));
  }

  showDialog(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    try {
      const id = RouterU.showOverlay(this.loadingWidget, { refusesBack: true });
      this.entryId = id;
      // Whatever removes the entry (a reset to the sign-in page, a back) ends the showing too.
      RouterU.onEntryRemoved(id, () => {
        if (this.entryId !== id) return;
        this.entryId = null;
        this.isShowing = false;
      });
    } catch {
      this.isShowing = false;
      this.entryId = null;
    }
  }

  hideDialog(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    const id = this.entryId;
    this.entryId = null;
    if (id !== null) RouterU.removeEntry(id);
  }
}
