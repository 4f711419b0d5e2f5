/*
 * Holds the coin balance, the coin packages and the agreement tick, and starts a purchase. Opening
 * shows the content before a reply is in and sends both loads in parallel; each load fills its own
 * field and updates its own id. A finished payment repeats the balance load alone. A purchase has
 * to pass the tick and the package id check before PayUtil takes over.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { PayUtil } from '../../common_ui/pay/pay_util';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { Coins } from '../../tools/bean/coins';
import { PayOption } from '../../tools/bean/pay_option';

export const COIN_ID = 'coin';
export const OPTION_ID = 'option';
export const INDEX_ID = 'index';
export const PROTOCOL_ID = 'protocol';

/** Pay type of a coin package. */
export const COIN_PAY_TYPE = 1;

/** "/mine/wallet": the balance and the coin packages; a tap on a package is the purchase. */
export class MineWalletController extends BasePageController {
  static override typeName = 'MineWalletController';

  agreed = false;
  coins = 0;
  /**
   * Index into options of the package last tapped, or -1 before the first accepted tap.
   */
  chosenIndex = -1;
  options: PayOption[] = [];
  /** Every balance load overtakes the one before: only the latest reply is shown. */
  private readonly coinReplies = new ReplyGuard(this);

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    void this._getCoins();
    void this._getPayInfo();
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code === EventCode.paymentFinished) void this._getCoins();
  }

  async _getCoins(): Promise<void> {
    // Taken before the await, so a later load can mark this one as overtaken while its reply is
    // still on the way.
    const reply = this.coinReplies.start();
    const result = await HttpU._getInstance().request<Coins>('api/qovapp/package/myPoint', 'get', {
      record: Coins,
    });
    // A failed load leaves the earlier balance standing, without a toast.
    if (!reply.current || !result.data) return;
    this.coins = result.data.beans;
    this.update([COIN_ID]);
  }

  async _getPayInfo(): Promise<void> {
    const result = await HttpU._getInstance().request<PayOption>(
      'api/qovapp/package/getOption',
      'post',
      { params: { charge_type: 1 }, record: PayOption, requestList: true },
    );
    if (this.closed || result.fail) return;
    // A successful reply without a list empties the packages; a failed one returned above and
    // keeps them.
    this.options = result.list ?? [];
    this.update([OPTION_ID]);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update([PROTOCOL_ID]);
  }

  recharge(index: number): void {
    if (!this.agreed) return showToast('请先阅读并同意充值协议');
    const option = this.options[index];
    // Covers an index outside the list as well as a package without an id; an id of 0 would pass.
    if (option?.id == null) return;
    this.chosenIndex = index;
    this.update([INDEX_ID]);
    PayUtil.selectPayType(option.id, COIN_PAY_TYPE);
  }
}
