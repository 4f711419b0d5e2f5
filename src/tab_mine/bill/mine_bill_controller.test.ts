import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { StatusEnum } from '../../base_page/status_enum';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { Bill } from '../../tools/bean/bill';
import { fullDate, lastThreeMonths, pillText } from './bill_dates';
import { MineBillController } from './mine_bill_controller';
import { amountText } from './mine_bill';

// Vitest hoists this above the imports, so the controller already gets the recorder when it loads
// showToast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

describe('bill months', () => {
  it('the first date is today in full and the pill keeps the leading zero', () => {
    // Date counts months from 0, so 2 is March. The pill text keeps "03", while the sheet labels
    // below say "3月".
    const date = fullDate(new Date(2024, 2, 5));
    expect([date, pillText(date)]).toEqual(['2024-03-05', '2024年03月']);
  });

  // January crosses into the year before. 31 March guards against overflow: one month back with
  // the day kept would be 31 February, which Date rolls into March again.
  it.each([
    [
      new Date(2025, 0, 31),
      ['2025-01-01', '2024-12-01', '2024-11-01'],
      ['2025年1月', '2024年12月', '2024年11月'],
    ],
    [
      new Date(2024, 2, 31),
      ['2024-03-01', '2024-02-01', '2024-01-01'],
      ['2024年3月', '2024年2月', '2024年1月'],
    ],
    [
      new Date(2024, 11, 1),
      ['2024-12-01', '2024-11-01', '2024-10-01'],
      ['2024年12月', '2024年11月', '2024年10月'],
    ],
  ])('on %s the sheet offers the month and the two before', (now, values, labels) => {
    const months = lastThreeMonths(now);
    expect(months.map((m) => m.value)).toEqual(values);
    expect(months.map((m) => m.label)).toEqual(labels);
  });

  // Only type 1 counts as income and gets a plus; type 0 is shown as spending, just like type 2.
  it.each([
    [1, '300', '+300', true],
    [2, '50', '-50', false],
    [0, '50', '-50', false],
  ])('type %i shows %s as %s', (type, currency, text, income) => {
    expect(amountText(Bill.fromJson({ type, currency }))).toEqual({ text, income });
  });
});

describe('the bill list', () => {
  let app: StandInApp;
  beforeEach(async () => {
    app = await startStandInApp();
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  });
  afterEach(stopStandInApp);

  function opened(): MineBillController {
    const c = new MineBillController();
    c.onInit();
    return c;
  }

  it('pages on without an end, one page number past an empty page', async () => {
    const c = opened();
    await c.getData();
    expect(c.status).toBe(StatusEnum.success);
    await c.getData({ more: true });
    await c.getData({ more: true });
    await c.getData({ more: true });
    expect(app.sent('package/getPointList').map((b) => (b as { page: number }).page)).toEqual([
      0, 1, 2, 3,
    ]);
    // Page 0 brings 20 rows and page 1 the other 5; pages 2 and 3 are empty, yet each still moves
    // the page number on, giving 4.
    expect([c.bills.length, c.page]).toEqual([25, 4]);
    expect(c.bills.some((b) => b.title === null || b.title === '')).toBe(true);
  });

  it('a later failure toasts and keeps page and rows; a first one shows the error view', async () => {
    const c = opened();
    const fail = () =>
      planFault(app.standIn, {
        path: 'api/qovapp/package/getPointList',
        status: 500,
        body: '{"message":"服务忙"}',
      });
    await fail();
    await c.getData();
    // With no rows loaded yet, the failure goes to the error view and its message; the single
    // toast expected at the end shows that this one was not toasted.
    expect([c.status, c.message]).toEqual([StatusEnum.error, '服务忙']);
    await c.getData();
    await fail();
    await c.getData({ more: true });
    // The failed pull-up asked for page 1 and left page at 1, so the next pull asks for the same
    // page again.
    expect([c.status, c.page, c.bills.length, toasts]).toEqual([
      StatusEnum.success,
      1,
      20,
      ['服务忙'],
    ]);
  });

  it('a page of a month no longer chosen is dropped', async () => {
    const c = opened();
    await c.getData();
    // The delay holds back the page request that follows, so the new month's first page can arrive
    // before it.
    await planFault(app.standIn, { path: 'api/qovapp/package/getPointList', delayMs: 50 });
    const stale = c.getData({ more: true });
    c.chooseMonth('2024-11-01');
    await stale;
    // Waiting past the 50 ms delay gives the late page its chance to be appended wrongly.
    await app.settle(80);
    expect(c.bills.every((b) => b.createdAt?.startsWith('2024-11'))).toBe(true);
    // The length matters as well, since every() also passes on an empty list.
    expect(c.bills).toHaveLength(20);
  });
});
