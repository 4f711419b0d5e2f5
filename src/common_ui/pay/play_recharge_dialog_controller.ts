/*
 * Loads the coin packages for the recharge sheet and turns a tap on one into a payment. `onReady`
 * schedules the request; its reply either fills `packages` or closes the sheet with a toast. A tap
 * stores the index, redraws the list and passes that package's id to `PayUtil`.
 */
import { BaseController } from '../../base_page/base_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { RechargeGoldBean } from '../../tools/bean/recharge_gold_bean';
import { PayUtil } from './pay_util';

/** The sheet asks for the packages this long after it is ready, not at once. */
export const RECHARGE_REQUEST_DELAY_MS = 500;
/**
 * Sent as the request's `charge_type` and also handed on as the pay type.
 */
const COINS = 1;

/** The recharge sheet: its coin packages and the one chosen. */
export class PlayRechargeDialogController extends BaseController {
  static override typeName = 'PlayRechargeDialogController';

  packages: RechargeGoldBean[] = [];
  /** -1 until a package is chosen. */
  checkedIndex = -1;

  override onReady(): void {
    super.onReady();
    this.later(RECHARGE_REQUEST_DELAY_MS, () => void this.reqData());
  }

  async reqData(): Promise<void> {
    const result = await HttpU._getInstance().request<RechargeGoldBean>(
      'api/qovapp/package/getOption',
      'post',
      {
        params: { charge_type: COINS },
        requestList: true,
        record: RechargeGoldBean,
        showLoading: true,
      },
    );
    if (this.closed) return;
    // An empty array is truthy, so a reply without packages still counts as success and leaves the
    // sheet open.
    if (!result.list) {
      showToast(result.fail?.message);
      RouterU.removeEntry(this.context.id);
      return;
    }
    this.packages = result.list;
    this.update(['list']);
  }

  clickItemChecked(index: number): void {
    this.checkedIndex = index;
    this.update(['list']);
    this.gotoPay();
  }

  gotoPay(): void {
    const id = this.packages[this.checkedIndex]?.id;
    // Testing for null and undefined, not falsiness, lets an id of 0 through; an index of -1 finds
    // no package and stops here.
    if (id === null || id === undefined) return;
    PayUtil.selectPayType(id, COINS);
  }
}
