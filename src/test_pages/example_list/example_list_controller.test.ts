import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTACTS_SEED } from '../../../server/store/seed_contacts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { StatusEnum } from '../../base_page/status_enum';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { toasts } from '../../test_support/toast_recorder';
import { ExampleListController } from './example_list_controller';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const PATH = 'api/qovapp/interact/getInteractUserList';

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/** The controller as its page makes it, for a signed-in account. */
async function open(phone: string = SEED_ACCOUNTS.contacts.phone) {
  await app.signIn(phone);
  const c = new ExampleListController();
  // Only onInit runs here. onReady would start a load of its own, which would add a request to
  // `app.sent` and could use up a planned fault.
  c.onInit();
  return c;
}

describe('ExampleListController', () => {
  it('loads pages until one comes back empty, then starts over on a pull-down', async () => {
    const c = await open();
    await c.getList(0);
    expect(c.status).toBe(StatusEnum.success);
    expect(c.users).toHaveLength(10);
    await c.getList(c.page + 1);
    // Its follows and the fan it follows back.
    expect(c.users).toHaveLength(CONTACTS_SEED.follows.length + 1);
    // The third page is empty, so `page` stays at 1, the last page that brought rows, and only the
    // footer changes.
    await c.getList(c.page + 1);
    expect([c.page, c.refreshController.footerStatus]).toEqual([1, LoadStatus.noMore]);
    await c.getList(0);
    expect(c.users).toHaveLength(10);
    expect(app.sent('interact/getInteractUserList')).toMatchObject([
      { type: 'attention', page: 0 },
      { type: 'attention', page: 1 },
      { type: 'attention', page: 2 },
      { type: 'attention', page: 0 },
    ]);
  });

  it('a list of one page ends at page 1 and keeps its rows', async () => {
    // With 1000 rows to a page all the follows fit in page 0, so the next request, page 1, comes
    // back empty.
    await app.patchUser(SEED_ACCOUNTS.contacts.id, { standin_page_size: 1000 });
    const c = await open();
    await c.getList(0);
    const rows = c.users.map((u) => u.id);
    await c.getList(c.page + 1);
    expect(app.sent('interact/getInteractUserList')).toMatchObject([{ page: 0 }, { page: 1 }]);
    expect([c.users.map((u) => u.id), c.page, c.status, c.refreshController.footerStatus]).toEqual([
      rows,
      0,
      StatusEnum.success,
      LoadStatus.noMore,
    ]);
  });

  it('shows the empty view for an account that follows nobody', async () => {
    const c = await open(SEED_ACCOUNTS.newUser.phone);
    await c.getList(0);
    expect(c.status).toBe(StatusEnum.empty);
  });

  it('a failed first page shows the error view; a failed later page toasts and keeps the rows', async () => {
    const c = await open();
    await planFault(app.standIn, { path: PATH, status: 500, body: '{"message":"服务忙"}' });
    await c.getList(0);
    expect([c.status, c.message]).toEqual([StatusEnum.error, '服务忙']);
    // The planned fault was spent on the call above, so the same request now succeeds and gives
    // the rows that the later failure must leave alone.
    await c.getList(0);
    const rows = c.users.length;
    await planFault(app.standIn, { path: PATH, status: 500, body: '{"message":"服务忙"}' });
    await c.getList(1);
    // One toast for two failures: the first replaced the empty page with the error view, and only
    // the second, with rows already showing, was a toast.
    expect([c.status, c.users.length, toasts]).toEqual([StatusEnum.success, rows, ['服务忙']]);
  });

  it('drops a later page that arrives after a pull-down started the list over', async () => {
    const c = await open();
    await c.getList(0);
    await planFault(app.standIn, { path: PATH, delayMs: 50 });
    // Not awaited, so page 1 is still on its way when the next line starts the list over.
    const late = c.getList(1);
    await c.getList(0);
    // Without this wait the checks could run before the late reply arrived and would prove
    // nothing.
    await late;
    expect(c.page).toBe(0);
    expect(c.users.length).toBeLessThanOrEqual(10);
  });
});
