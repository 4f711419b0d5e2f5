import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { StatusEnum } from '../../base_page/status_enum';
import { RefreshController } from '../../common_ui/refresh_controller';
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
  /** Every first page starts over: later pages of a month no longer chosen are dropped. */
  private readonly replies = new ReplyGuard(this, this.refreshController);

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
    this.update([TIME_ID]);
    void this.getData();
  }

  async getData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = more ? this.page : 0;
    const reply = this.replies.start({ reload: !more });
    const result = await HttpU._getInstance().request<Bill>(
      'api/qovapp/package/getPointList',
      'post',
      {
        params: { page, date: this.date },
        record: Bill,
        requestList: true,
      },
    );
    // A page of a stale month still ends its pull-up.
    if (!reply.end(!result.fail)) return;
    if (result.fail) return this.showErrorView(result.fail.message);
    const rows = result.list ?? [];
    this.page = page + 1;
    this.bills = page === 0 ? rows : this.bills.concat(rows);
    if (page === 0 && this.status !== StatusEnum.success) this.showSuccessView();
    this.update([LIST_ID]);
  }
}
