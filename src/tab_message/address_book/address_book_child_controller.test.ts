import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTACTS_SEED } from '../../../server/store/seed_contacts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { StatusEnum } from '../../base_page/status_enum';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { AddressBookChildController, getUserInfoStr } from './address_book_child_controller';

let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/**
 * Calls onInit but not onReady, so no first page loads by itself and the recorded requests are
 * exactly those a test makes. The index is set before any load because it selects the list type.
 */
async function list(index: number, phone: string = SEED_ACCOUNTS.contacts.phone) {
  await app.signIn(phone);
  const c = new AddressBookChildController();
  c.index = index;
  c.onInit();
  return c;
}

const PATH = 'api/qovapp/interact/getInteractUserList';
const ids = (c: AddressBookChildController) => c.users.map((u) => u.id);

describe('paging a contacts list', () => {
  it('the first page, a later one, and the empty page that ends the list', async () => {
    const c = await list(2);
    await c.getUserList(0);
    expect(c.status).toBe(StatusEnum.success);
    expect(c.users).toHaveLength(10);
    await c.getUserList(c.page + 1);
    expect(c.page).toBe(1);
    // The second page is appended, not swapped in, and two pages cover the whole seed. The server
    // returns the seeded fans last to first.
    expect(ids(c)).toEqual([...CONTACTS_SEED.fans].reverse());
    await c.getUserList(c.page + 1);
    // No rows: the rows and the page number stay, and loading more stops.
    expect(c.page).toBe(1);
    expect(c.users).toHaveLength(CONTACTS_SEED.fans.length);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // A pull-down starts over and may load more again.
    await c.getUserList(0);
    // Ten rows again, not ten more: page 0 replaces what was loaded.
    expect(c.users).toHaveLength(10);
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.noMore);
    expect(app.sent('interact/getInteractUserList')).toMatchObject([
      { type: 'fans', page: 0 },
      { type: 'fans', page: 1 },
      { type: 'fans', page: 2 },
      { type: 'fans', page: 0 },
    ]);
  });

  it('a list of one page ends at page 1, keeping its rows', async () => {
    // With 1000 rows to a page, page 0 already holds all the fans and page 1 comes back empty.
    await app.patchUser(SEED_ACCOUNTS.contacts.id, { standin_page_size: 1000 });
    const c = await list(2);
    await c.getUserList(0);
    await c.getUserList(c.page + 1);
    expect(app.sent('interact/getInteractUserList')).toMatchObject([{ page: 0 }, { page: 1 }]);
    expect([ids(c), c.page, c.status, c.refreshController.footerStatus]).toEqual([
      [...CONTACTS_SEED.fans].reverse(),
      0,
      StatusEnum.success,
      LoadStatus.noMore,
    ]);
  });

  it('an empty first page shows the empty view', async () => {
    const c = await list(3, SEED_ACCOUNTS.completeMan.phone);
    await c.getUserList(0);
    expect(c.status).toBe(StatusEnum.empty);
  });

  it('a failed first page shows the error view; a failed later page keeps the rows', async () => {
    const c = await list(1);
    // The planned fault is spent on one request, so the plain retry below succeeds.
    await planFault(app.standIn, { path: PATH, status: 500, body: '{"message":"忙"}' });
    await c.getUserList(0);
    expect(c.status).toBe(StatusEnum.error);
    await c.getUserList(0);
    expect(c.status).toBe(StatusEnum.success);
    await planFault(app.standIn, { path: PATH, status: 500, body: '{"message":"忙"}' });
    // The failure must leave page at 0, so that the next pull-up asks for page 1 again instead of
    // skipping it.
    await c.getUserList(1);
    expect(c.status).toBe(StatusEnum.success);
    expect(c.users).toHaveLength(10);
    expect(c.page).toBe(0);
  });
});

describe('row actions go by user id', () => {
  it('following a fan back flips that row once the server agrees', async () => {
    const c = await list(2);
    await c.getUserList(0);
    // Takes a fan whose hasFollow is false or unset, since followUser flips the current value and
    // must send a follow here, which is type 1.
    const fan = c.users.find((u) => u.hasFollow !== true)!;
    await c.followUser(fan.id!);
    expect(c.users.find((u) => u.id === fan.id)?.hasFollow).toBe(true);
    expect(app.sent('user/userFollowOrUnFollow')).toMatchObject([{ target_id: fan.id, type: 1 }]);
    // Following again is refused by the server: the row stays followed.
    await c.followUser(fan.id!);
    await c.followUser(fan.id!);
    expect(c.users.find((u) => u.id === fan.id)?.hasFollow).toBe(true);
  });

  it('unblocking removes that row; the last one leaves the empty view', async () => {
    const c = await list(3);
    await c.getUserList(0);
    // The ids are copied out before the loop starts, because cancelBlack replaces c.users after
    // each success. One request goes out for each blocked user.
    for (const id of ids(c)) await c.cancelBlack(id!);
    expect(c.users).toEqual([]);
    expect(c.status).toBe(StatusEnum.empty);
    expect(app.sent('user/userBlackOrUnBlack')).toHaveLength(CONTACTS_SEED.blocks.length);
  });
});

describe('getUserInfoStr', () => {
  // Months count from zero, so this is 15 March 2025. Someone born on 2002-03-15 turns 23 that
  // very day, which checks that the birthday itself counts.
  const now = new Date(2025, 2, 15).getTime();
  // A sex other than 1, even a missing one, reads as 女. An unreadable or missing birth date gives
  // age 0, and an empty location drops the region part like a missing one.
  it.each([
    [{ sex: 1, birth: '2002-03-15', location: '广东' }, '男 ｜ 23岁 ｜ IP属地：广东'],
    [{ sex: 2, birth: '2002-03-15' }, '女 ｜ 23岁'],
    [{ birth: 'x', location: '' }, '女 ｜ 0岁'],
    [{ sex: 0 }, '女 ｜ 0岁'],
  ])('%j', (json, text) => {
    expect(getUserInfoStr(UserInfoBean.fromJson(json), now)).toBe(text);
  });
});
