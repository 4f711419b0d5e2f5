/*
 * Checks the row text and titles as plain functions, then mounts the real page to test paging and
 * follows. The mocked request leaves each promise open and queues it, list requests in replies and
 * the rest in follows, so a test decides which answer comes first. That control over order is what
 * lets the tests overlap a reload with a slower page or a follow. After an answer, settle must run
 * before the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import { eagerPage } from '../../m5_index/route_page';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import { startNavigatorApp, stopNavigatorApp } from '../../test_support/navigator_app';
import { ApiFailBean } from '../../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../../tools/base_bean/api_result_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import MineList from './mine_list';
import type { MineListController } from './mine_list_controller';
import { getUserInfoStr, listTitle } from './mine_list_controller';

/**
 * A fixed moment passed in as the current time, so the expected ages hold on whatever day the
 * tests run. The month counts from 0, making 2 March.
 */
const NOW = new Date(2025, 2, 15, 10).getTime();

describe('the list rows and title', () => {
  // A man whose birthday falls on NOW already counts the new year of age. A missing birth reads as
  // 0岁, while a missing or empty location drops its whole part with the separator.
  it.each([
    [
      'a woman born 25 years ago in 上海',
      { sex: 2, birth: '2000-03-10', location: '上海' },
      '女 ｜ 25岁 ｜ IP属地：上海',
    ],
    ['a man without a location', { sex: 1, birth: '1995-03-15' }, '男 ｜ 30岁'],
    ['an empty location', { sex: 1, birth: '1995-03-15', location: '' }, '男 ｜ 30岁'],
    ['no birth', { sex: 1 }, '男 ｜ 0岁'],
    ['any other sex reads as a woman', { sex: 0, birth: '1995-03-15' }, '女 ｜ 30岁'],
  ])('%s', (_n, json, text) => {
    expect(getUserInfoStr(UserInfoBean.fromJson(json), NOW)).toBe(text);
  });

  it.each([
    ['attention', '关注'],
    ['fans', '粉丝'],
    ['visitor', '访客'],
    ['', '访客'],
    ['other', '访客'],
  ])('type %j is titled %s', (type, title) => {
    expect(listTitle(type)).toBe(title);
  });
});

type Reply = (value: ApiResultBean<UserInfoBean>) => void;

describe('paging the list', () => {
  // In the order sent, so replies[0] is the request the page makes by itself on mounting.
  let replies: Array<{ params: Record<string, unknown>; answer: Reply }>;
  // answer(true) resolves the request as a success, answer(false) as a 422 failure.
  let follows: Array<{ follow: boolean; id: number; answer: (ok: boolean) => void }>;

  // Everyone starts unfollowed, so a true hasFollow later can only come from a follow answer.
  const users = (...ids: number[]) =>
    ApiResultBean.ofList(
      ids.map((id) => UserInfoBean.fromJson({ id, name: `u${id}`, has_follow: false })),
    );
  // Filled when the page makes its controller in beforeEach; the tests rely on that having
  // happened.
  let made: MineListController | undefined;
  const controller = () => made!;

  beforeEach(async () => {
    await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
    // Both queues are emptied before the app starts, since mounting sends the first request at
    // once.
    replies = [];
    follows = [];
    vi.spyOn(HttpU._getInstance(), 'request').mockImplementation(
      (path, _method, options) =>
        new Promise((answer) => {
          if (path === 'api/qovapp/interact/getInteractUserList') {
            replies.push({ params: options?.params ?? {}, answer: answer as Reply });
          } else {
            const params = options?.params ?? {};
            // Type 1 means follow; any other value is recorded as an unfollow.
            follows.push({
              follow: params['type'] === 1,
              id: params['target_id'] as number,
              answer: (ok) =>
                answer(
                  (ok
                    ? ApiResultBean.ofData({ message: 'ok' })
                    : ApiResultBean.failed(new ApiFailBean(422, 'no'))) as never,
                ),
            });
          }
        }),
    );
    // Behaves like the real page and merely keeps hold of the controller it creates, so the tests
    // can call it directly.
    class Captured extends MineList {
      override initController(): MineListController {
        const c = super.initController();
        made = c;
        return c;
      }
    }
    startNavigatorApp([eagerPage('/mine/list', () => new Captured())], ['/mine/list']);
  });
  afterEach(() => {
    stopNavigatorApp();
    vi.restoreAllMocks();
  });

  // The zero timeout lets waiting promise callbacks run first, and act applies the React updates
  // they cause.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('sends the empty type when none is given, and an empty first page shows the empty view', async () => {
    expect(replies[0]?.params).toMatchObject({ type: '', page: 0 });
    replies[0]!.answer(users());
    await settle();
    expect(controller().status).toBe('empty');
  });

  it('drops a pull-up that a newer pull-down overtook, and still ends its footer', async () => {
    const c = controller();
    replies[0]!.answer(users(1, 2));
    await settle();
    // Set by hand because getData is called without a real pull. Ending at idle then proves that
    // the dropped request still closed its footer.
    c.refreshController.footerStatus = LoadStatus.loading;
    void c.getData({ more: true });
    void c.getData();
    // Read with no wait in between, so getData has to send its request before it first yields.
    expect(replies.map((r) => r.params['page'])).toEqual([0, 1, 0]);
    // The newer request is answered first, so the pull-up's users 3 and 4 arrive late and must not
    // be added to the reloaded list.
    replies[2]!.answer(users(5));
    await settle();
    replies[1]!.answer(users(3, 4));
    await settle();
    expect(c.users.map((u) => u.id)).toEqual([5]);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('an empty later page appends nothing, and the next pull-up asks the page after it', async () => {
    const c = controller();
    replies[0]!.answer(users(1));
    await settle();
    void c.getData({ more: true });
    // An empty page still counts as read: the pages asked for run 0, 1, 2.
    replies[1]!.answer(users());
    await settle();
    void c.getData({ more: true });
    expect(replies[2]?.params['page']).toBe(2);
    expect(c.users.map((u) => u.id)).toEqual([1]);
  });

  it('a follow answer changes the row of its user even after a reload moved it', async () => {
    const c = controller();
    c.type = 'fans';
    replies[0]!.answer(users(1, 2, 3));
    await settle();
    // Index 1 is user 2 at the time of the tap. The reload moves that user to index 2, so the
    // answer has to find its row by id; going by index would mark user 3.
    void c.followUser(1);
    void c.getData();
    replies[1]!.answer(users(9, 3, 2));
    await settle();
    follows[0]!.answer(true);
    await settle();
    expect(follows[0]).toMatchObject({ follow: true, id: 2 });
    expect(c.users.map((u) => [u.id, u.hasFollow])).toEqual([
      [9, false],
      [3, false],
      [2, true],
    ]);
  });

  it('a shown fan row turns to 已关注 and back as the follow answers come', async () => {
    controller().type = 'fans';
    replies[0]!.answer(users(1, 2));
    await settle();
    // A function, so each call reads the pills again after a redraw.
    const pills = () => screen.getAllByText(/^(\+关注|已关注)$/);
    expect(pills().map((p) => p.textContent)).toEqual(['+关注', '+关注']);
    fireEvent.click(pills()[1]!);
    follows[0]!.answer(true);
    await settle();
    expect(pills().map((p) => p.textContent)).toEqual(['+关注', '已关注']);
    // The same pill now sends an unfollow, as its user is marked followed.
    fireEvent.click(pills()[1]!);
    expect(follows[1]).toMatchObject({ follow: false, id: 2 });
    follows[1]!.answer(true);
    await settle();
    expect(pills().map((p) => p.textContent)).toEqual(['+关注', '+关注']);
  });

  it('unfollowing removes that user, wherever the row now stands; a refusal keeps it', async () => {
    const c = controller();
    c.type = 'attention';
    replies[0]!.answer(users(1, 2, 3));
    await settle();
    // First the refused case: the row must stay until the server agrees.
    void c.unFollowUser(0);
    follows[0]!.answer(false);
    await settle();
    expect(c.users.map((u) => u.id)).toEqual([1, 2, 3]);
    void c.unFollowUser(0);
    void c.getData();
    // User 1 moves from index 0 to 1 while the unfollow is open. Removing by the old index would
    // take out user 4 instead.
    replies[1]!.answer(users(4, 1));
    await settle();
    follows[1]!.answer(true);
    await settle();
    expect(c.users.map((u) => u.id)).toEqual([4]);
  });
});
