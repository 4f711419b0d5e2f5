import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { ControllerRegistry } from '../../base_page/controller_registry';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import type { UserCenterController } from './user_center_controller';
import UserCenterPage from './user_center_page';

// Vitest hoists this call above the imports, so modules that import show_toast receive the
// recorder instead. The `toasts` list compared below depends on that.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const A = SEED_ACCOUNTS;
const TARGET = 100113;
/**
 * Names registered next to '/home' and '/user/center' without a builder of their own, so that
 * navigation away from the user page has a route to land on.
 */
const OTHER_ROUTES = ['/videoPlay', '/videoValidate', '/dynamic/report', '/mine/edit', '/mine/vip'];

/**
 * Reassigned by each openPage call. Using tap or app.sent before openPage would meet undefined or
 * the app that the previous test has already stopped.
 */
let app: StandInApp;
afterEach(() => stopStandInApp());

/** Signs `phone` in and opens the user page of `userId` over a bare first page. */
async function openPage(phone: string, userId: unknown): Promise<UserCenterController> {
  app = await startStandInApp(['/home', '/user/center', ...OTHER_ROUTES], {
    '/user/center': eagerPage('/user/center', () => new UserCenterPage()).page,
  });
  await app.signIn(phone);
  // `userId` is typed unknown because one test passes null to provoke a failing load. The push
  // runs inside act so that React applies the resulting updates before the test goes on.
  act(() => RouterU.toNamed('/user/center', { userId }));
  await app.settle();
  await app.settle();
  // The page just pushed is the last navigator entry. Its id plus "#userCenter" must equal the tag
  // from UserCenterPage.setControllerTag; if the suffix changes in one place alone, the lookup no
  // longer finds the controller.
  const entry = appNavigator.getEntries().at(-1)!;
  return ControllerRegistry.getInstance().find<UserCenterController>(
    'UserCenterController',
    `${entry.id}#userCenter`,
  )!;
}

/**
 * getByRole throws when no button or more than one matches, so a tap also asserts that exactly one
 * such button is on screen. A string name must match in full: '关注' does not find '已关注'.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await app.settle();
};
/**
 * Texts come back in document order, so toEqual checks the order of the choices too. The list
 * includes the sheet's own '取消', which moreMenuItems does not return.
 */
const sheetItems = () =>
  within(screen.getByRole('dialog', { name: '选择操作' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the profile facts', () => {
  it('names the id copy button with the id it shows', async () => {
    await openPage(A.completeMan.phone, TARGET);
    const copy = screen.getByRole('button', { name: /^复制ID/ });
    // Rules out an empty id first, because the comparison below builds its expected label from the
    // same text and would not notice that the id is missing.
    expect(copy.textContent).not.toBe('');
    expect(copy.getAttribute('aria-label')).toBe(`复制ID ${copy.textContent}`);
  });
});

describe('the more menu by viewer', () => {
  it.each([
    ['a super administrator', A.superAdmin.phone, ['禁言', '停止推荐', '封号', '取消']],
    ['anyone else', A.completeMan.phone, ['举报', '拉黑', '取消']],
  ])('offers %s its choices', async (_name, phone, items) => {
    await openPage(phone, TARGET);
    await tap('更多');
    expect(sheetItems()).toEqual(items);
  });

  it('on the own page shows no more icon and the video entry instead', async () => {
    const c = await openPage(A.completeMan.phone, A.completeMan.id);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // This wording depends on the account having no video. With a non-empty videoUrl the
    // navigation bar shows '更换视频' in its place.
    expect(screen.getByRole('button', { name: '视频验证' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '编辑资料' })).toBeTruthy();
    expect(c.isOwnPage).toBe(true);
  });

  it('blocks, then offers to unblock, and the page stays', async () => {
    await openPage(A.completeMan.phone, TARGET);
    await tap('更多');
    await tap('拉黑');
    expect(app.sent('user/userBlackOrUnBlack')).toEqual([
      expect.objectContaining({ target_id: TARGET, type: 1 }),
    ]);
    // Opening the menu a second time shows that the page's own user object changed: moreMenuItems
    // gives '取消拉黑' when hasBlack is true.
    await tap('更多');
    expect(sheetItems()).toEqual(['举报', '取消拉黑', '取消']);
  });

  it('follows with the shared toast, then its own, and the picture turns', async () => {
    await openPage(A.completeMan.phone, TARGET);
    await tap('关注');
    // Both toasts carry the same text, so the list has to hold two entries; a single entry would
    // mean that one of the two was lost.
    expect(toasts).toEqual(['操作成功', '操作成功']);
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });
});

describe('the video button', () => {
  // The last column counts the 'video/play' requests. The owner's video plays with 0, while
  // another user's video costs 1 even when the viewer is refused, because the refusal comes as the
  // answer to that request.
  it.each([
    ['the own video plays at once', A.completeMan.phone, A.completeMan.id, '/videoPlay', 0],
    ['a member plays another`s video', A.vip.phone, TARGET, '/videoPlay', 1],
    ['anyone else is asked to become a member', A.completeMan.phone, TARGET, '/user/center', 1],
  ])('%s', async (_name, phone, userId, route, checks) => {
    const c = await openPage(phone, userId);
    // The video is added after the page has loaded, so the page must refresh before the tap: the
    // play button is rendered only for a non-empty videoUrl.
    await app.patchUser(userId, { video_url: `seed/video/${userId}.mp4` });
    c.refreshData();
    await app.settle();
    await tap('播放视频');
    expect(RouterU.currentRoute()).toBe(route);
    expect(app.sent('video/play')).toHaveLength(checks);
    if (route === '/user/center') {
      // The membership refusal ends in a prompt on the same page, hence the empty toast list and
      // the unchanged route.
      expect(screen.getByText('请开通黄金以上VIP')).toBeTruthy();
      expect(toasts).toEqual([]);
    }
  });

  it('toasts any other refusal', async () => {
    const c = await openPage(A.vip.phone, TARGET);
    await app.patchUser(TARGET, { video_url: 'seed/video/x.mp4' });
    c.refreshData();
    await app.settle();
    // Planned after the refresh has settled, so the next call to the play path is the one made by
    // the tap. Its message differs from MEMBERS_ONLY_MESSAGE and therefore ends as a toast instead
    // of the membership prompt.
    await planFault(app.standIn, {
      path: 'api/qovapp/video/play',
      status: 422,
      body: JSON.stringify({ message: '视频审核中' }),
    });
    await tap('播放视频');
    expect(toasts).toEqual(['视频审核中']);
  });
});

describe('the sanctions dialog', () => {
  // A null in the last column means the dialog refuses by itself. The text 'null' is rejected as a
  // reason, yet two spaces are accepted and sent unchanged as `mark`. Muting for 15 days sends
  // type 1 with level 4, a ban type 3 with level 0.
  it.each([
    ['a mute without a duration', '禁言', null, '刷屏', '请选择禁言类型', null],
    ['a reason typed as null', '停止推荐', null, 'null', '请输入处罚原因', null],
    ['a mute of 15 days', '禁言', '禁言15天', '刷屏', '处罚成功', { type: 1, level: 4 }],
    ['a ban', '封号', null, '  ', '处罚成功', { type: 3, level: 0 }],
  ])('%s', async (_name, action, duration, reason, toast, request) => {
    await openPage(A.superAdmin.phone, TARGET);
    await tap('更多');
    await tap(action);
    const dialog = screen.getByRole('dialog', { name: action });
    if (duration) fireEvent.click(within(dialog).getByRole('button', { name: duration }));
    fireEvent.change(within(dialog).getByRole('textbox', { name: '处罚原因' }), {
      target: { value: reason },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: `确认${action}` }));
    await app.settle();
    expect(toasts).toEqual([toast]);
    const sent = app.sent('manage/dealUser');
    // Success and refusal differ in the dialog as well: an accepted sanction closes it, while a
    // refused one leaves it open and sends nothing.
    if (request) {
      expect(sent).toEqual([
        expect.objectContaining({ ...request, target_id: TARGET, mark: reason }),
      ]);
      expect(screen.queryByRole('dialog', { name: action })).toBeNull();
    } else {
      expect(sent).toEqual([]);
      expect(screen.getByRole('dialog', { name: action })).toBeTruthy();
    }
  });

  it('closes by its close picture without a request', async () => {
    await openPage(A.superAdmin.phone, TARGET);
    await tap('更多');
    await tap('封号');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '封号' })).getByRole('button', { name: '关闭' }),
    );
    await app.settle();
    expect(screen.queryByRole('dialog', { name: '封号' })).toBeNull();
    expect(app.sent('manage/dealUser')).toEqual([]);
  });
});

describe('the user page`s loads', () => {
  it('shows the server`s message when the first load fails, and the retry loads again', async () => {
    const c = await openPage(A.completeMan.phone, null);
    expect(screen.getByText('用户不存在')).toBeTruthy();
    // The first load failed for the null id. Setting a valid id on the same controller lets the
    // tap on the message, which is the retry, succeed without reopening the page.
    c.userId = TARGET;
    fireEvent.click(screen.getByText('用户不存在'));
    await app.settle();
    await app.settle();
    expect(c.user?.id).toBe(TARGET);
    expect(app.sent('feed/record').at(-1)).toEqual(expect.objectContaining({ page: 0 }));
  });

  it('pages the posts: an empty first page completes, a later one has no more', async () => {
    const c = await openPage(A.completeMan.phone, TARGET);
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.noMore);
    expect(c.nextPage).toBe(1);
    c.chooseTabIndex(1);
    // Called on the controller directly, so no scrolling has to be simulated. It asks for page 1,
    // the value nextPage held after the first load, and the empty answer sets the footer to
    // noMore.
    c.loadMore();
    await app.settle();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(app.sent('feed/record').map((b) => (b as { page: number }).page)).toEqual([0, 1]);
  });

  it('a like of a post without a count shows 1, an unlike lowers it and sends type 2', async () => {
    const c = await openPage(A.completeMan.phone, 100102);
    const feed = c.feeds[0]!;
    // Sets the state by hand: no count and no vote. The like then counts from 0 to 1 and sends
    // type 1; the second call sees the vote, goes back to 0 and sends type 2.
    feed.likeCount = null;
    feed.hasVoted = false;
    await c.praiseFeed(feed);
    expect(feed.likeCount).toBe(1);
    await c.praiseFeed(feed);
    expect(feed.likeCount).toBe(0);
    expect(app.sent('feed/feedLikeOrUnLike').map((b) => (b as { type: number }).type)).toEqual([
      1, 2,
    ]);
  });
});
