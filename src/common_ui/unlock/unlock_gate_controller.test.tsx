/*
 * Checks both gates of a user page while their price answer is held back on purpose. The setup
 * signs in and shows a target that answers with the VIP notice, each test delays the price
 * request, then taps or closes the page and waits past the delay. The same two tests run for the
 * contact and the letter gate, since both share one request path.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATE_TARGETS } from '../../../server/store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import {
  button,
  kinds,
  startGateProbeApp,
  type GateProbeApp,
} from '../../test_support/gate_probe_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { stopStandInApp } from '../../test_support/stand_in_app';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const SLOW_MS = 200;
const VIP_NOTICE = '该功能仅限VIP使用';

let app: GateProbeApp;

beforeEach(async () => {
  app = await startGateProbeApp();
  await app.viewAs(SEED_ACCOUNTS.completeMan.phone, GATE_TARGETS.vipOnly);
});
afterEach(stopStandInApp);

const slowPrice = (path: string) =>
  planFault(app.standIn, { path: 'api/qovapp/' + path, delayMs: SLOW_MS });

describe.each([
  ['the contact gate', '立即解锁', 'keyStore/getKeyType'],
  ['the private-letter gate', '私信', 'chatStore/getChatType'],
])('%s', (_gate, entry, pricePath) => {
  // The second tap lands while the controller is still marked busy, so it returns without sending.
  // Waiting 250 ms for a 200 ms answer gives a wrongly sent second request time to show up.
  it('asks once for two taps while the price is on its way', async () => {
    await slowPrice(pricePath);
    act(() => fireEvent.click(button(entry)));
    act(() => fireEvent.click(button(entry)));
    await app.settle(SLOW_MS + 50);
    expect(app.sent(pricePath)).toHaveLength(1);
    expect(screen.getAllByRole('dialog', { name: VIP_NOTICE })).toHaveLength(1);
  });

  it('drops a price that arrives after its page was closed', async () => {
    await slowPrice(pricePath);
    act(() => fireEvent.click(button(entry)));
    const page = appNavigator
      .getEntries()
      .filter((e) => e.kind === 'page')
      .at(-1);
    act(() => void RouterU.removeEntry(page!.id));
    await app.settle(SLOW_MS + 50);
    // The request did go out, so the missing dialog means the late answer was dropped.
    expect(app.sent(pricePath)).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: VIP_NOTICE })).toBeNull();
    expect(kinds()).toEqual(['page']);
  });
});
