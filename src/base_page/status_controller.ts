/*
 * Keeps one status field and notifies a single update id, so a status change re-renders just the
 * parts listening to that id. Subclasses call the show methods as loading proceeds; success is the
 * state that changes how a later error is presented.
 */
import { BaseController } from './base_controller';
import { showToast } from './show_toast';
import { StatusEnum } from './status_enum';

export const STATUS_WIDGET_ID = 'statusWidget';

/** The status machine shared by page and tab-child controllers. */
export abstract class StatusController extends BaseController {
  static override typeName = 'StatusController';

  status: StatusEnum = StatusEnum.loading;

  showLoadingView(): void {
    this.status = StatusEnum.loading;
    this.update([STATUS_WIDGET_ID]);
  }

  showSuccessView(): void {
    // A repeated success notifies nobody, so changed content needs its own update call.
    if (this.status === StatusEnum.success) return;
    this.status = StatusEnum.success;
    this.update([STATUS_WIDGET_ID]);
  }

  showEmptyView(): void {
    this.status = StatusEnum.empty;
    this.update([STATUS_WIDGET_ID]);
  }

  /** With the content already shown only a toast; otherwise the error view. */
  showErrorView(message: string | null): void {
    // Runs before the branch, so an override receives the message even when just a toast follows,
    // and has stored it before the error view re-renders.
    this.rememberMessage(message);
    if (this.status === StatusEnum.success) {
      showToast(message);
      return;
    }
    this.status = StatusEnum.error;
    this.update([STATUS_WIDGET_ID]);
  }

  protected rememberMessage(_message: string | null): void {}
}
