import { BasePageController } from '../../base_page/base_page_controller';
import { StatusEnum } from '../../base_page/status_enum';
import { RefreshController, refreshLoadMoreSuccessFail } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import { Bill } from '../../tools/bean/bill';
import { fullDate } from './bill_dates';

export const TIME_ID = 'time';
export const LIST_ID = 'list';

/** "/mine/bill": the coin bills of one month, paged without an end. */
export class MineBillController extends BasePageController {
  static override typeName = 'MineBillController';

  readonly refreshController = new RefreshController();
  page = 0;
  date = '';
  bills: Bill[] = [];
  /** Bumped when the month changes: pages of a month no longer chosen are dropped. */
  private generation = 0;

  override onInit(): void {
    super.onInit();
    this.date = fullDate(new Date());
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onReady(): void {
    super.onReady();
    void this.getData(); // the status view's retry runs onReady again
  }

  chooseMonth(value: string): void {
    this.date = value;
    this.generation++;
    this.update([TIME_ID]);
    void this.getData();
  }

  async getData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = more ? this.page : 0;
    const generation = this.generation;
    const result = await HttpU._getInstance().request<Bill>(
      'api/qovapp/package/getPointList',
      'post',
      {
        params: { page, date: this.date },
        record: Bill,
        requestList: true,
      },
    );
    if (this.closed) return;
    // A stale month still ends its gesture's indicator.
    refreshLoadMoreSuccessFail(this.refreshController, !result.fail);
    if (generation !== this.generation) return;
    if (result.fail) return this.showErrorView(result.fail.message);
    const rows = result.list ?? [];
    this.page = page + 1;
    this.bills = page === 0 ? rows : this.bills.concat(rows);
    if (page === 0 && this.status !== StatusEnum.success) this.showSuccessView();
    this.update([LIST_ID]);
  }
}
