import { BaseController } from '../../base_page/base_controller';
import { HttpU } from '../../https/http_u';
import { PaySetBean, type PaySetItem } from '../../tools/bean/pay_set_bean';

/** The part of the payment-method sheet that rebuilds as methods arrive or choices change. */
export const PAY_SHEET_ID = 'paySheet';

/**
 * The payment-method sheet's state: the methods, loaded once the sheet is built (a failure leaves
 * it without methods), the one chosen, the agreement tick and whether every method shows.
 */
export class PayDialogController extends BaseController {
  static override typeName = 'PayDialogController';

  methods: PaySetItem[] = [];
  chosen: PaySetItem | null = null;
  agreed = true;
  expanded = false;

  override onInit(): void {
    super.onInit();
    void this.loadMethods();
  }

  private async loadMethods(): Promise<void> {
    const result = await HttpU._getInstance().request<PaySetBean>(
      'api/qovapp/package/getSet',
      'get',
      {
        record: PaySetBean,
      },
    );
    if (this.closed || !result.data) return;
    this.methods = result.data.payMethod;
    this.chosen = this.methods[0] ?? null;
    this.update([PAY_SHEET_ID]);
  }

  choose(item: PaySetItem): void {
    this.chosen = item;
    this.update([PAY_SHEET_ID]);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update([PAY_SHEET_ID]);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.update([PAY_SHEET_ID]);
  }
}
