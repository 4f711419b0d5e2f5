import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { WealthRankBean } from '../../tools/bean/wealth_rank_bean';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { RankType } from './rank_type';
import { ownPlaceText, RankWealthController } from './rank_wealth_controller';

let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp();
  // Sign-in comes before a controller is built, because the controller reads the signed-in user in
  // a field initialiser.
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(() => stopStandInApp());

/**
 * The tests rely on the order of sending: the first request at index 0, the latest at the end.
 */
const sent = () => app.sent('rank/getRankList') as Array<Record<string, unknown>>;

/** The next reply of the ranking, as the server would send it. */
async function answer(entries: number, extra: Record<string, unknown> = {}): Promise<void> {
  const data = Array.from({ length: entries }, (_, i) => ({
    id: i + 1,
    user_id: 100200 + i,
    level: 10 - i,
    user: { id: 100200 + i, name: `第${i + 1}位` },
  }));
  // The rank of 12 and level of 3 are defaults; extra is spread last, so a test can override them,
  // as with { rank: 0 }.
  await planFault(app.standIn, {
    path: 'api/qovapp/rank/getRankList',
    status: 200,
    body: JSON.stringify({ rank: 12, level: 3, data, ...extra }),
  });
}

/**
 * Calls onInit by hand, which sends the first request, then waits for its reply. With a non-empty
 * reply the controller returned already stands at page 1.
 */
async function ranking(type = RankType.WEALTH): Promise<RankWealthController> {
  const c = new RankWealthController(type);
  c.onInit();
  await app.settle();
  return c;
}

describe('ownPlaceText', () => {
  it.each([
    ['no reply yet', null, '0'],
    ['a reply without a rank', new WealthRankBean(), '0'],
    ['rank 0', WealthRankBean.fromJson({ rank: 0 }), '未上榜'],
    ['rank 12', WealthRankBean.fromJson({ rank: 12 }), '12'],
  ])('%s reads %j', (_name, reply, text) => expect(ownPlaceText(reply)).toBe(text));
});

describe('paging a ranking', () => {
  it('asks wealth by day first, and charm by month with the overlay', async () => {
    await ranking();
    expect(sent()[0]).toEqual(expect.objectContaining({ page: 0, type: 1, child_type: 1 }));
    const charm = await ranking(RankType.CHARM);
    charm.choosePeriod(2);
    await app.settle();
    // Period index 2 is sent as child_type 3, and charm as type 2.
    expect(sent().at(-1)).toEqual(expect.objectContaining({ page: 0, type: 2, child_type: 3 }));
  });

  it.each([
    [2, ['第1位', '第2位', null], []],
    [5, ['第1位', '第2位', '第3位'], ['第4位', '第5位']],
  ])('a first page of %i fills the podium, then the rows', async (count, podium, rows) => {
    // Planned before the controller exists, since building it through ranking() already sends the
    // request.
    await answer(count);
    const c = await ranking();
    expect([c.first, c.second, c.third].map((e) => e?.user?.name ?? null)).toEqual(podium);
    expect(c.rows.map((e) => e.user?.name)).toEqual(rows);
    expect(ownPlaceText(c.lastReply)).toBe('12');
  });

  it('an empty first page clears podium and rows and stays at page 0', async () => {
    const c = await ranking();
    // Makes sure there is something to clear, or the nulls below would prove nothing.
    expect(c.first).not.toBeNull();
    await answer(0, { rank: 0 });
    c.pullDown();
    await app.settle();
    expect([c.first, c.second, c.third, c.rows.length]).toEqual([null, null, null, 0]);
    expect(c.page).toBe(0);
    expect(ownPlaceText(c.lastReply)).toBe('未上榜');
  });

  it('a later empty page keeps what is shown and the last reply, with no more data', async () => {
    const c = await ranking();
    const shown = [...c.rows];
    const reply = c.lastReply;
    // Rank 99 differs from the reply already held, and toBe compares identity, so a replaced reply
    // would show.
    await answer(0, { rank: 99 });
    c.pullUp();
    await app.settle();
    expect(c.rows).toEqual(shown);
    expect(c.lastReply).toBe(reply);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a period chosen twice reloads page 0 each time', async () => {
    const c = await ranking();
    c.choosePeriod(1);
    await app.settle();
    c.choosePeriod(1);
    await app.settle();
    expect(
      sent()
        .slice(-2)
        .map((b) => [b.page, b.child_type]),
    ).toEqual([
      [0, 2],
      [0, 2],
    ]);
  });

  // The late reply was asked for with page 1 and period 0. By the time it comes the new period's
  // first page has moved page to 1 again, so the page alone would match and it is the period that
  // tells them apart. Seven rows are one page of ten less the podium's three.
  it('drops a page that arrives after another period was chosen', async () => {
    const c = await ranking();
    await planFault(app.standIn, { path: 'api/qovapp/rank/getRankList', delayMs: 150 });
    c.pullUp();
    c.choosePeriod(2);
    await app.settle(300);
    expect(c.period).toBe(2);
    expect(c.page).toBe(1);
    expect(c.rows).toHaveLength(7);
  });
});
