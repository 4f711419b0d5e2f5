import { BaseChildController } from '../../base_page/base_child_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { RefreshController } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import type { RecordRef } from '../../tools/base_bean/entity_factory';
import { AUDIT_LIST_PATH, AUDIT_PUT_PATH } from './examine_level_controller';

/** The user-timing mark set when a page of a queue has its answer. */
export const EXAMINE_LIST_ANSWERED = 'examine-list-answered';

/**
 * A review queue on a pull-to-refresh list (content, reports): pages from 0, a pull-down starts
 * over, and a handled item leaves the list without a reload.
 *
 * A pull-down starts a new list: the reply to a pull-up sent before it belongs to the old one and
 * is dropped, so it can neither append to the fresh list nor move its page number; it still ends
 * the pull-up's indicator. A failed page ends both indicators, so neither spins on.
 */
export abstract class ExamineListController<
  T extends { id: number | null },
> extends BaseChildController {
  static override typeName = 'ExamineListController';

  readonly refreshController = new RefreshController();
  page = 0;
  list: T[] = [];
  /** Every load of page 0 starts the list over. */
  private readonly replies = new ReplyGuard(this, this.refreshController);
  private readyOnce = false;

  /** The queue's "type" in the audit calls. */
  protected abstract readonly auditType: number;
  protected abstract readonly record: RecordRef<T>;
  /** The update id the list rebuilds on. */
  protected abstract readonly listId: string;

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.refreshController.dispose());
    void this.getDataList();
  }

  override onReady(): void {
    super.onReady();
    // Only the status view's retry comes here again: it repeats the first load.
    if (this.readyOnce) void this.refresh();
    this.readyOnce = true;
  }

  /**
   * Pulled down: the list starts over at page 0. The page number moves only with the reply, so
   * after a failed pull-down a pull-up goes on after the list still shown.
   */
  refresh(): Promise<void> {
    return this.getDataList(0);
  }

  /** Pulled up: the next page. */
  loadMore(): Promise<void> {
    return this.getDataList();
  }

  async getDataList(page = this.page): Promise<void> {
    const reply = this.replies.start({ reload: page === 0 });
    const result = await HttpU._getInstance().request<T>(AUDIT_LIST_PATH, 'post', {
      params: { page, type: this.auditType },
      record: this.record,
      requestList: true,
    });
    if (this.closed) return;
    // Benchmarks time the drawing of the cards from here.
    performance.mark(EXAMINE_LIST_ANSWERED);
    const rows = result.list;
    if (!reply.end(rows !== null) || rows === null) return;
    const refresh = this.refreshController;
    if (page > 0 && rows.length === 0) {
      refresh.loadNoData();
      this.update([this.listId]);
      return;
    }
    if (page === 0) {
      this.list = [];
      // The list starts over, and so may its end.
      refresh.resetNoData();
    }
    this.list = this.list.concat(rows);
    this.page = page + 1;
    if (this.list.length === 0) this.showEmptyView();
    else this.showSuccessView();
    this.update([this.listId]);
  }

  /**
   * Sends a verdict with the loading overlay; on success the first item with the id leaves the
   * list (the status stays, even when the last one goes), on failure the message is toasted.
   */
  protected async sendVerdict(params: Record<string, unknown>, item: T): Promise<boolean> {
    const result = await HttpU._getInstance().request(AUDIT_PUT_PATH, 'post', {
      params,
      showLoading: true,
    });
    if (this.closed) return false;
    if (result.fail) {
      showToast(result.fail.message);
      return false;
    }
    const at = this.list.findIndex((entry) => entry.id === item.id);
    if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.update([this.listId]);
    return true;
  }
}
