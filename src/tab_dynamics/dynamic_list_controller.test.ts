/*
 * Exercises the feed list controller's paging, follow and like through real requests to an app
 * started anew for each test. The list() helper signs in and loads page 0; the tests then call
 * controller methods and read back its page, posts, revision and footer status, along with the
 * recorded toasts. No widget is involved, so loads that a pull would start are called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import { LoadStatus } from '../common_ui/refresh_controller';
import { planFault } from '../test_support/stand_in_fetch';
import { toasts } from '../test_support/toast_recorder';
import { startStandInApp, stopStandInApp, type StandInApp } from '../test_support/stand_in_app';
import { DynamicListController } from './dynamic_list_controller';

// Vitest lifts this call above the imports, so the controller already gets the recorder when it
// loads.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/**
 * Signing in comes first, so that page 0 is asked for as that account. Nothing calls onReady here,
 * which leaves this as the only first load.
 */
async function list(type: 0 | 1, phone: string = SEED_ACCOUNTS.completeMan.phone) {
  await app.signIn(phone);
  const c = new DynamicListController(type);
  await c.getDynamicList();
  return c;
}

/** Loads the next page as a pull-up does. */
async function pullUp(c: DynamicListController) {
  // These two calls only move the refresh state; the request is the call after them.
  c.refreshController.pullUp(1);
  c.refreshController.release();
  await c.getDynamicList();
}

describe('feed list paging', () => {
  it('an empty first page shows nothing, and the next pull-up asks page 1 and marks the end', async () => {
    const c = await list(1, '13600000001');
    expect(c.feedList).toEqual([]);
    // The end is marked only for requested pages above 0, so an empty page 0 still moves the page
    // to 1.
    expect(c.page).toBe(1);
    await pullUp(c);
    expect(app.sent('feed/record').map((b) => (b as { page: number }).page)).toEqual([0, 1]);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a later empty page keeps the page; a pull-down clears the end and starts again', async () => {
    const c = await list(0);
    // At ten posts a page, the first five pulls ask for pages 1 to 5 and reach 55 posts and page
    // 6. The sixth gets an empty page 6 and leaves the number alone.
    for (let i = 0; i < 6; i++) await pullUp(c);
    expect(c.feedList).toHaveLength(55);
    expect(c.page).toBe(6);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    c.refresh();
    // refresh() does not return its load, so the test has to wait here before reading the result.
    await app.settle();
    expect(c.page).toBe(1);
    expect(c.feedList).toHaveLength(10);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('a failed page keeps the posts and the page and shows no message of its own', async () => {
    const c = await list(0);
    // Planned after the first load, so that it hits page 1 and not page 0.
    await planFault(app.standIn, { path: 'api/qovapp/feed/record', status: 500 });
    await pullUp(c);
    expect(c.feedList).toHaveLength(10);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
  });
});

describe('feed list actions', () => {
  it('following an author marks every post of that author at once, with two toasts', async () => {
    const c = await list(0);
    const [first] = c.feedList.filter((f) => f.user?.id === 100102);
    await c.followUser(first!.user);
    // updateFollow() matches by author id, so the post that was not tapped changes too.
    const own = c.feedList.filter((f) => f.user?.id === 100102);
    expect(c.revision).toBe(1);
    expect(own).toHaveLength(2);
    expect(own.every((f) => f.user?.hasFollow === true)).toBe(true);
    // The controller shows one of these itself; the other comes from within its CommonApi call.
    expect(toasts).toEqual(['操作成功', '操作成功']);
  });

  it('liking a post without a like count shows 1, unliking it again 0', async () => {
    const c = await list(0);
    const feed = c.feedList.find((f) => f.likeCount === null)!;
    await c.praiseFeed(feed);
    expect(feed).toMatchObject({ hasVoted: true, likeCount: 1 });
    await c.praiseFeed(feed);
    expect(feed).toMatchObject({ hasVoted: false, likeCount: 0 });
    // Each change in place tells the items to draw again.
    expect(c.revision).toBe(2);
  });

  it('a refused like changes nothing and toasts the message', async () => {
    const c = await list(0);
    const feed = c.feedList[0]!;
    // A copy of the values, because a like changes the feed object in place and comparing it with
    // itself would prove nothing.
    const before = { hasVoted: feed.hasVoted, likeCount: feed.likeCount };
    await planFault(app.standIn, {
      path: 'api/qovapp/feed/feedLikeOrUnLike',
      status: 422,
      body: '{"message":"不行"}',
    });
    await c.praiseFeed(feed);
    expect(feed).toMatchObject(before);
    expect(c.revision).toBe(0);
    expect(toasts).toEqual(['不行']);
  });
});
