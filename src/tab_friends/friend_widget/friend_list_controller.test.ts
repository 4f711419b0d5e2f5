import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { cityParam, FriendListController, serverType } from './friend_list_controller';

let app: StandInApp;
/**
 * Counts calls of the callback the tab would pass in; reset before a test so that counts do not
 * carry over.
 */
let pulledDown: number;

beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  pulledDown = 0;
});
afterEach(() => stopStandInApp());

/** A list as the people tab builds it, with its first page loaded. */
async function list(type = 0, city = ''): Promise<FriendListController> {
  // A city given here is part of the very first request, as onInit loads page 0 straight away.
  const c = new FriendListController(type, city, () => pulledDown++);
  c.onInit();
  await app.settle();
  return c;
}

/**
 * Reads the request bodies afresh on a call, in the order sent, so index 0 is the first load and
 * at(-1) the latest.
 */
const sent = () => app.sent('index/users') as Array<Record<string, unknown>>;

describe('the request of a people list', () => {
  // Only 0 and 1 have entries in the table; 2 and the unknown 7 both reach "local" through the
  // fallback.
  it.each([
    [0, 'new'],
    [1, 'yz'],
    [2, 'local'],
    [7, 'local'],
  ])('list type %i sends "%s"', (type, server) => expect(serverType(type)).toBe(server));

  // The text "null" counts as no city, just like an empty string.
  it.each([
    ['', null],
    ['null', null],
    ['北京市', '北京市'],
  ])('the city %j is sent as %j', (city, param) => expect(cityParam(city)).toBe(param));
});

describe('paging a people list', () => {
  // Ten users come per page here, so two loads give 20 users and leave page 2 as the next to ask
  // for.
  it('asks page 0 without a city first, then the next page on a pull-up', async () => {
    const c = await list();
    expect(sent()[0]).toEqual(expect.objectContaining({ page: 0, type: 'new' }));
    expect(sent()[0]).not.toHaveProperty('city');
    expect(c.users).toHaveLength(10);
    c.pullUp();
    await app.settle();
    expect(sent()[1]).toEqual(expect.objectContaining({ page: 1 }));
    expect(c.users).toHaveLength(20);
    expect(c.page).toBe(2);
  });

  // An empty page 0 still raises the page to 1, unlike an empty later page, which leaves it alone.
  it('moves past an empty first page and marks it empty', async () => {
    const c = await list(0, '火星市');
    expect(c.users).toEqual([]);
    expect(c.page).toBe(1);
    expect(c.status).toBe('empty');
  });

  it('keeps the list and the page when a later page is empty, and says there is no more', async () => {
    const c = await list();
    for (let i = 0; i < 6; i++) {
      c.pullUp();
      await app.settle();
    }
    // The users array grows in place, so the same array alone would not prove that nothing was
    // added; the unchanged page number does, since it rises whenever a page is applied.
    const { page, users } = c;
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    c.refreshController.resetNoData();
    c.pullUp();
    await app.settle();
    expect(c.page).toBe(page);
    expect(c.users).toBe(users);
  });

  it.each([
    ['everyone on the first page', '', { standin_page_size: 1000 }],
    ['nobody on the first page', '火星市', {}],
  ])('with %s, the first pull-up finds page 1 empty and marks the end', async (_n, city, patch) => {
    // Has to come before the list is built, because building it loads page 0 with the page size in
    // force.
    await app.patchUser(SEED_ACCOUNTS.completeMan.id, patch);
    const c = await list(0, city);
    // Copied because the controller pushes onto its own array; holding the original would compare
    // it with itself.
    const users = [...c.users];
    c.pullUp();
    await app.settle();
    expect(sent().map((b) => b['page'])).toEqual([0, 1]);
    expect([c.users, c.page, c.refreshController.footerStatus]).toEqual([
      users,
      1,
      LoadStatus.noMore,
    ]);
  });

  it('a pull-down forgets its own city, tells the tab and loads page 0', async () => {
    const c = await list(0, '北京市');
    expect(sent()[0]).toEqual(expect.objectContaining({ city: '北京市' }));
    c.pullUp();
    await app.settle();
    c.pullDown();
    await app.settle();
    expect(pulledDown).toBe(1);
    expect(sent().at(-1)).toEqual(expect.objectContaining({ page: 0 }));
    expect(sent().at(-1)).not.toHaveProperty('city');
    // The pull-up had raised the page to 2; the pull-down sets it to 0 and the reply brings it to
    // 1.
    expect(c.page).toBe(1);
  });

  it('a failure leaves the users and the page, and the next pull-up asks the same page', async () => {
    const c = await list();
    // Planned after the first page has loaded, so the failure meets the pull-up for page 1.
    await planFault(app.standIn, { path: 'api/qovapp/index/users', status: 500 });
    c.pullUp();
    await app.settle();
    expect(c.users).toHaveLength(10);
    expect(c.page).toBe(1);
    c.pullUp();
    await app.settle();
    expect(sent().at(-1)).toEqual(expect.objectContaining({ page: 1 }));
  });

  it('a city chosen reloads every list at page 0 with that city', async () => {
    const lists = [await list(0), await list(1), await list(2)];
    new EventBean(EventCode.cityChosen, { text: '北京市' }).sendEvent();
    await app.settle();
    // The three first loads come earlier in the record, so the last three requests are the
    // reloads.
    const last = sent().slice(-3);
    expect(last.map((b) => [b.page, b.type, b.city])).toEqual([
      [0, 'new', '北京市'],
      [0, 'yz', '北京市'],
      [0, 'local', '北京市'],
    ]);
    expect(lists.every((c) => c.city === '北京市')).toBe(true);
  });

  it('drops a page that arrives after a city event asked page 0 again', async () => {
    const c = await list();
    await planFault(app.standIn, { path: 'api/qovapp/index/users', delayMs: 150 });
    // No settling between these two calls: the pull-up records page 1 without a city, then the
    // event resets the list while that request is still open. Once the city's page 0 is applied,
    // the list asks for page 1 again, so the page number matches the late reply and the city is
    // what tells them apart.
    c.pullUp();
    c.receiveEventMsg(new EventBean(EventCode.cityChosen, { text: '北京市' }));
    await app.settle(300);
    // The city's page 0 was applied; the late page 1 without the city was dropped.
    expect(c.page).toBe(1);
    // A user from the late, unfiltered page could have another home city and would break this.
    expect(
      c.users.every((u) => app.standIn.store.users.get(u.id!)?.fields.home_city === '北京市'),
    ).toBe(true);
    // A dropped reply must still end the footer's loading state.
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.loading);
  });
});
