/*
 * Runs the looks queue's controller against a test app, covering paging, search mode and a refused
 * verdict. Every test signs in and gets its controller from open, which calls onInit but leaves
 * onReady to the test, so the test decides when the first page is asked for. Results are read from
 * the controller's fields, the requests the app recorded and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOOKS_PAGE_SIZE } from '../../../server/api/manage';
import { SEED_LOOKS_CANDIDATES } from '../../../server/store/seed_review';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { StatusEnum } from '../../base_page/status_enum';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { ExamineLevelController } from './examine_level_controller';

// Vitest hoists this call above the imports, so the controller already loads the recorder in place
// of the real showToast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

async function open(search: boolean, phone: string = SEED_ACCOUNTS.superAdmin.phone) {
  await app.signIn(phone);
  const c = new ExamineLevelController();
  c.search = search;
  c.onInit();
  return c;
}

describe('ExamineLevelController', () => {
  it('asks for one page at a time however often the pager settles', async () => {
    const c = await open(false);
    c.onReady();
    // With an empty list the threshold is 0 - 3, so index 0 passes it and only the loading flag
    // holds these two settles back.
    c.onPageChanged(0);
    c.onPageChanged(0);
    await vi.waitFor(() => expect(c.status).toBe(StatusEnum.success));
    // The settles during the first request sent nothing: the list holds the first page once.
    expect(c.list.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES.slice(0, LOOKS_PAGE_SIZE));
    // The lowest index that asks for more: the controller compares it with the list's length minus
    // 3.
    c.onPageChanged(LOOKS_PAGE_SIZE - 3);
    await vi.waitFor(() => expect(c.list.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES));
  });

  it('a queue of one page asks once past its end: the empty page 1 ends it', async () => {
    // A page size of 1000 fits all the seeded candidates into page 0, so page 1 comes back empty.
    await app.patchUser(SEED_ACCOUNTS.superAdmin.id, { standin_page_size: 1000 });
    const c = await open(false);
    c.onReady();
    await vi.waitFor(() => expect(c.list.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES));
    const pages = () =>
      app.sent('manage/getWechatAuditData').map((b) => (b as { page: number }).page);
    c.onPageChanged(c.list.length - 1);
    await vi.waitFor(() => expect(pages()).toEqual([0, 1]));
    await app.settle();
    // The empty page 1 has cleared hasMore, so this second settle at the end must send nothing;
    // settling the app first and again afterwards gives a stray request time to show up.
    c.onPageChanged(c.list.length - 1);
    await app.settle();
    expect(pages()).toEqual([0, 1]);
    expect(c.list.map((u) => u.id)).toEqual(SEED_LOOKS_CANDIDATES);
  });

  it('in search mode a new search replaces the list; the console ignores the event', async () => {
    const search = await open(true);
    // This controller keeps search at false, so it must drop the event before storing its text.
    const console = new ExamineLevelController();
    console.onInit();
    const id = SEED_LOOKS_CANDIDATES[4]!;
    new EventBean(EventCode.examineSearch, { text: String(id) }).sendEvent();
    await vi.waitFor(() => expect(search.list.map((u) => u.id)).toEqual([id]));
    expect(console.list).toEqual([]);
    expect(console.identifier).toBe('');
  });

  it('a refused verdict keeps the candidate and toasts the message', async () => {
    const c = await open(false);
    c.onReady();
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0));
    // The list was loaded by the admin, but the verdict now goes out as an account without the
    // right to give it; submitEvent returns on the failure before it removes the row.
    await app.signIn(SEED_ACCOUNTS.vip.phone);
    await c.submitEvent(1, c.list[0]!);
    expect(toasts).toEqual(['无权操作']);
    expect(c.list.length).toBe(LOOKS_PAGE_SIZE);
  });
});
