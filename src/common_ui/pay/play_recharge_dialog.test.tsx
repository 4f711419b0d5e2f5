import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { PayUtil } from './pay_util';
import { PlayRechargeDialog } from './play_recharge_dialog';
import { toasts } from '../../test_support/toast_recorder';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let app: StandInApp;

beforeEach(async () => {
  toasts.length = 0;
  PayUtil._reset();
  app = await startStandInApp(['/index', '/mine/vip']);
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(stopStandInApp);

const kinds = () => appNavigator.getEntries().map((e) => e.kind);
/**
 * `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would throw;
 * the empty-list test and the `waitFor` polling rely on that.
 */
const cards = () => screen.queryAllByRole('button', { name: /金币/ });
const openRecharge = () =>
  act(() => void RouterU.showBottomDialog(new PlayRechargeDialog().element()));

describe('PlayRechargeDialog', () => {
  it('asks for the packages 500 ms after it is shown, not at once', async () => {
    openRecharge();
    // 300 ms falls short of the 500 ms delay, so nothing may be sent yet; the next 300 ms bring
    // the total to 600 and pass it.
    await app.settle(300);
    expect(app.sent('package/getOption')).toEqual([]);
    await app.settle(300);
    // The request is out; its answer may take a while on a busy machine.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(app.sent('package/getOption')).toEqual([expect.objectContaining({ charge_type: 1 })]);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      '60金币 6.00元 60 6.00元',
      '300金币 30.00元 300 30.00元',
      '680金币 68.00元 680 68.00元',
      '1280金币 128.00元 1280 128.00元',
      '3280金币 328.00元 3280 328.00元',
      '6480金币 648.00元 6480 648.00元',
    ]);
  });

  it('a tap marks that card alone and opens the payment sheet for its id with pay type 1', async () => {
    openRecharge();
    await app.settle(600);
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Index 1 is the 300-coin package, whose id 2 appears below as `product_id` '2'.
    act(() => fireEvent.click(cards()[1]!));
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(cards()[1]!.querySelector('img[src$="icon_recharge_checked.png"]')).not.toBeNull();
    expect(document.querySelectorAll('img[src$="icon_recharge_checked.png"]')).toHaveLength(1);
    // The payment sheet lies on top of the recharge sheet, so two sheets are open until the
    // payment is confirmed.
    expect(kinds()).toEqual(['page', 'sheet', 'sheet']);
    await app.settle();
    // No method is tapped first: the sheet has already chosen the first one, hence 'wx_pay' in the
    // order.
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认支付' })));
    await app.settle();
    expect(app.sent('package/getOrderInfoAndroid')).toEqual([
      expect.objectContaining({ pay_type: 1, product_id: '2', method_type: 'wx_pay' }),
    ]);
    // The recharge sheet stays, so another package can be chosen.
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('an empty package list shows the header and no cards', async () => {
    await planFault(app.standIn, { path: 'api/qovapp/package/getOption', status: 200, body: '[]' });
    openRecharge();
    await app.settle(600);
    // An empty list draws nothing that could be waited for, so the test waits for the request to
    // go out and then gives the answer 50 ms.
    await waitFor(() => expect(app.sent('package/getOption')).toHaveLength(1));
    await app.settle(50);
    expect(screen.getByText('充值金额')).toBeTruthy();
    expect(screen.getByText('用于解锁联系方式、其他用户私聊等')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('a failed request toasts its message and closes the sheet', async () => {
    await planFault(app.standIn, {
      path: 'api/qovapp/package/getOption',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    openRecharge();
    await app.settle(600);
    // The controller toasts and removes its own entry in the same step, so once the toast is there
    // the stack can be read without another wait.
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(kinds()).toEqual(['page']);
  });
});
