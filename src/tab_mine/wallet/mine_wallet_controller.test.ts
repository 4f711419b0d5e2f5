import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { PayUtil } from '../../common_ui/pay/pay_util';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { MineWalletController } from './mine_wallet_controller';

// Vitest hoists this above the imports, so the controller's showToast is the recorder and its
// messages end up in toasts.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const MAN = SEED_ACCOUNTS.completeMan;
let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(MAN.phone);
});
afterEach(() => {
  stopStandInApp();
  vi.restoreAllMocks();
});

async function opened(): Promise<MineWalletController> {
  const c = new MineWalletController();
  c.onInit();
  await app.settle();
  return c;
}

describe('the wallet', () => {
  it('loads the balance and the packages side by side, showing its content at once', async () => {
    await app.patchUser(MAN.id, { beans: 88 });
    const c = await opened();
    expect(c.coins).toBe(88);
    expect(c.options.length).toBeGreaterThan(0);
    expect(app.sent('package/getOption')).toEqual([expect.objectContaining({ charge_type: 1 })]);
  });

  it('without the tick a tap toasts and marks nothing; with it, it marks and opens the sheet', async () => {
    // The empty implementation keeps the real sheet closed while the spy still records the
    // arguments.
    const pay = vi.spyOn(PayUtil, 'selectPayType').mockImplementation(() => {});
    const c = await opened();
    c.recharge(1);
    expect([toasts, c.chosenIndex, pay.mock.calls]).toEqual([['请先阅读并同意充值协议'], -1, []]);
    c.toggleAgreed();
    c.recharge(1);
    c.recharge(0);
    // The choice follows the last tap: first 1, then 0.
    expect(c.chosenIndex).toBe(0);
    expect(pay.mock.calls).toEqual([
      [c.options[1]!.id, 1],
      [c.options[0]!.id, 1],
    ]);
  });

  it('4006 reloads the balance only; 4004 changes nothing', async () => {
    const c = await opened();
    await app.patchUser(MAN.id, { beans: 300 });
    c.receiveEventMsg(new EventBean(EventCode.profileChanged));
    await app.settle();
    // The account already holds 300, but profileChanged starts no load, so the 0 from opening
    // stays.
    expect(c.coins).toBe(0);
    c.receiveEventMsg(new EventBean(EventCode.paymentFinished));
    await app.settle();
    expect(c.coins).toBe(300);
    // The one request is from opening; the payment event did not ask for the packages again.
    expect(app.sent('package/getOption')).toHaveLength(1);
  });

  it('failed loads say nothing and leave the balance and an empty list', async () => {
    // Both faults must be planned before opened(), because onInit sends the two requests.
    await planFault(app.standIn, { path: 'api/qovapp/package/myPoint', status: 500, body: '{}' });
    await planFault(app.standIn, { path: 'api/qovapp/package/getOption', status: 500, body: '{}' });
    const c = await opened();
    expect([c.coins, c.options, toasts]).toEqual([0, [], []]);
  });
});
