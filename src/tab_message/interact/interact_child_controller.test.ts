/*
 * Drives the list controllers directly, with no widget drawn, and checks paging, failed loads and
 * following. A fresh test app starts before each test. `liker` gives a new account a known number
 * of likes and signs the app in as it; the cases then await `getList` themselves and read the
 * controller's status, rows, page and footer. Toasts go to a recorder, so their texts can be
 * compared as a plain list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { StatusEnum } from '../../base_page/status_enum';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { planFault } from '../../test_support/stand_in_fetch';
import { toasts } from '../../test_support/toast_recorder';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { MeZanChildController, ZanChildController } from './interact_child_controller';

// Vitest hoists this call above the imports, so the controllers already get the recorder when
// their modules load.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/** A new account that has liked the first `likes` posts of the feed. */
async function liker(likes: number): Promise<void> {
  // The number of likes is part of the phone number, so each count has its own account: 7 ends in
  // 0007, 25 in 0025.
  const phone = `1360000${String(likes).padStart(4, '0')}`;
  const { token } = await app.standIn.signIn(phone);
  // Counts on feed pages of ten posts. For 25 likes it reads pages 0, 1 and 2 and likes 10, 10 and
  // 5 of their posts; for 0 it reads no page at all.
  for (let page = 0; page * 10 < likes; page++) {
    const feeds = (
      await app.standIn.api('feed/record', { token, params: { type: 'recommend', page } })
    ).json as Array<{ id: number }>;
    for (const feed of feeds.slice(0, likes - page * 10)) {
      await app.standIn.api('feed/feedLikeOrUnLike', {
        token,
        params: { feed_id: feed.id, type: 1 },
      });
    }
  }
  // The app signs in only once the likes are stored; until here the token was passed by hand.
  await app.signIn(phone);
}

/**
 * Plays the footer's pull-up gesture without a widget; each caller follows it with an awaited
 * `getList`, so the result is in before the checks.
 */
const pull = (c: { refreshController: { pullUp(p: number): void; release(): unknown } }) => {
  c.refreshController.pullUp(1);
  c.refreshController.release();
};

describe('interaction list paging', () => {
  it.each<
    [
      string,
      number,
      number[],
      { status: StatusEnum; rows: number; page: number; footer: LoadStatus },
    ]
  >([
    [
      'an empty first page: the empty view',
      0,
      [],
      { status: StatusEnum.empty, rows: 0, page: 0, footer: LoadStatus.idle },
    ],
    ['one page', 7, [], { status: StatusEnum.success, rows: 7, page: 0, footer: LoadStatus.idle }],
    [
      'pages 0 to 2, then an empty page 3',
      25,
      [1, 2, 3],
      { status: StatusEnum.success, rows: 25, page: 2, footer: LoadStatus.noMore },
    ],
  ])('%s', async (_name, likes, more, expected) => {
    await liker(likes);
    const c = new MeZanChildController();
    await c.getList(0);
    // With 25 likes, pages 1 and 2 bring 10 and 5 rows. The short page 2 does not end the list;
    // the empty page 3 does, and `currentPage` stays at 2.
    for (const page of more) {
      pull(c);
      await c.getList(page);
    }
    expect(c.status).toBe(expected.status);
    expect(c.rows).toHaveLength(expected.rows);
    expect(c.currentPage).toBe(expected.page);
    expect(c.refreshController.footerStatus).toBe(expected.footer);
  });

  it('a pull-down after the end reloads page 0, clears the mark and replaces the rows', async () => {
    await liker(25);
    const c = new MeZanChildController();
    await c.getList(0);
    for (const page of [1, 2, 3]) {
      pull(c);
      await c.getList(page);
    }
    await c.getList(0);
    expect(c.rows).toHaveLength(10);
    expect(c.currentPage).toBe(0);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it.each<[string, boolean, StatusEnum, string[]]>([
    ['before any rows: the error view, no toast', false, StatusEnum.error, []],
    [
      'with rows shown: they stay and the message is toasted',
      true,
      StatusEnum.success,
      ['服务繁忙'],
    ],
  ])('a failed load %s', async (_name, loaded, status, toasted) => {
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    const c = new ZanChildController();
    if (loaded) await c.getList(0);
    // Counted before the fault is planned, so one check serves both cases: 0 rows stay 0, and
    // loaded rows stay as many.
    const rows = c.rows.length;
    await planFault(app.standIn, {
      path: 'api/qovapp/interact/getInteractInfoList',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    await c.getList(0);
    expect(c.status).toBe(status);
    expect(c.rows).toHaveLength(rows);
    expect(toasts).toEqual(toasted);
  });

  it('following from a like row hides that row`s pill only', async () => {
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    const c = new ZanChildController();
    await c.getList(0);
    const row = c.rows.find((r) => r.user?.hasFollow !== true)!;
    // Another row by the same user, if the list has one. `followUser` marks only the user object
    // it is given, so the twin keeps its pill.
    const twin = c.rows.find((r) => r !== row && r.user?.id === row.user?.id);
    await c.followUser(row.user);
    expect(row.user?.hasFollow).toBe(true);
    if (twin) expect(twin.user?.hasFollow).not.toBe(true);
    expect(toasts).toEqual(['操作成功']);
  });
});
