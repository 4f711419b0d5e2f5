import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_DISCUSSED_FEED } from '../../../server/store/seed_feeds.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { ControllerRegistry } from '../../base_page/controller_registry';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { Feed } from '../../tools/bean/feed';
import type { DynamicDetailController } from './dynamic_detail_controller';
import { replyControlOf, userInfo } from './dynamic_detail_controller';
import { CommentRow } from './comment_rows';
import DynamicDetailPage from './dynamic_detail_page';

// Vitest moves this call above the imports, so the page gets the recorder in place of the real
// toast, and `toasts` holds what would have been shown.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const DETAIL = '/dynamic/detail';
/** The discussed post of the seed (100004's, with comments over three pages). */
const DISCUSSED = 5001 + 54 - SEED_DISCUSSED_FEED.index;
/** 100003's own post on the first page. */
const OWN = 5051;

/**
 * Replaced before each test; the helpers below read it when called, so they reach the app of the
 * running test.
 */
let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp(['/index', DETAIL], {
    [DETAIL]: () => new DynamicDetailPage().element(),
  });
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(stopStandInApp);

/**
 * The controller is looked up last, as it is registered only once the page has opened. `params`
 * takes either `feedId`, which makes the page load the post, or `bean`, which hands one over.
 */
async function open(params: Record<string, unknown>): Promise<DynamicDetailController> {
  act(() => RouterU.toNamed(DETAIL, params));
  await app.settle();
  await app.settle();
  return ControllerRegistry.getInstance().find<DynamicDetailController>(
    'DynamicDetailController',
    'DynamicDetailController',
  )!;
}

/**
 * Pages of comments and pages of replies go to the same path; only a request for replies carries a
 * `pid`.
 */
const sentPages = (path = 'feed/showComment') =>
  app.sent(path).map((b) => b as { page: number; pid?: number });

describe('the detail`s comments and replies', () => {
  // Only the length of the second column matters: it is the number of further loads. The 25
  // comments come as 10, 10 and 5, so a fourth load adds none but still moves `page` to 4.
  it.each<[string, number[], number]>([
    ['first load', [], 10],
    ['second page', [1], 20],
    ['third page', [1, 2], 25],
    ['past the end: nothing more, the counter still moves', [1, 2, 3], 25],
  ])('comment pages: %s', async (_name, more, count) => {
    const c = await open({ feedId: DISCUSSED });
    // Awaited one at a time, so each load starts from the `page` the previous one left.
    for (const _ of more) await c.getData({ more: true });
    expect(c.commentList).toHaveLength(count);
    expect(c.page).toBe(more.length + 1);
  });

  // The comment has 13 replies, which come as 10 and 3. After the second page the control still
  // offers more, since only an empty page marks the end; hence the third request. Collapsing keeps
  // the 13 in memory, so opening them again shows all of them and the number of requests stays at
  // 3.
  it.each<
    [string, Array<'more' | 'collapse'>, { shown: number; requests: number; control: string }]
  >([
    [
      'fresh: no replies, the control offers more',
      [],
      { shown: 0, requests: 0, control: '展开更多回复' },
    ],
    ['one page', ['more'], { shown: 10, requests: 1, control: '展开更多回复' }],
    ['both pages', ['more', 'more'], { shown: 13, requests: 2, control: '展开更多回复' }],
    [
      'an empty page ends the replies',
      ['more', 'more', 'more'],
      { shown: 13, requests: 3, control: '收起' },
    ],
    [
      'collapsed',
      ['more', 'more', 'more', 'collapse'],
      { shown: 0, requests: 3, control: '展开更多回复' },
    ],
    [
      'opened again without a request',
      ['more', 'more', 'more', 'collapse', 'more'],
      { shown: 13, requests: 3, control: '收起' },
    ],
  ])('replies: %s', async (_name, steps, expected) => {
    const c = await open({ feedId: DISCUSSED });
    const comment = c.commentList[0]!;
    // The row as the list draws it: the same comment at the same index, with the revision.
    const row = () => <CommentRow c={c} comment={comment} index={0} revision={c.revision} />;
    // Rendered into a container of its own, so the queries below see this row and not the page
    // behind it.
    const view = render(row());
    for (const step of steps) {
      if (step === 'more') await c.getComments(comment);
      else c.collapseReplies(comment);
    }
    await app.settle();
    // A collapsed comment still holds its loaded replies, so the length counts only while they are
    // expanded.
    const shown = comment.repliesExpanded ? comment.replies.length : 0;
    expect(shown).toBe(expected.shown);
    // The first page of comments was asked on this path too; keeping only bodies with a `pid`
    // leaves the requests for replies.
    expect(sentPages().filter((b) => b.pid !== undefined)).toHaveLength(expected.requests);
    expect(replyControlOf(comment)).toBe(expected.control);
    // The replies changed in place: the row is drawn again with them.
    view.rerender(row());
    const drawn = within(view.container);
    // The full-width colon in the pattern tells a reply's label from the plain "回复" button, which
    // is in the row as well and must not be counted.
    expect(drawn.queryAllByRole('button', { name: /^回复.*：/ })).toHaveLength(expected.shown);
    expect(drawn.getByRole('button', { name: expected.control })).toBeTruthy();
  });

  // The third comment gets null, for which `ReplyControl` draws nothing.
  it('shows no reply control for a comment without replies', async () => {
    const c = await open({ feedId: DISCUSSED });
    expect(c.commentList.map(replyControlOf).slice(0, 3)).toEqual([
      '展开更多回复',
      '展开更多回复',
      null,
    ]);
  });

  it('answers the chosen reply by its own id and keeps it as the target', async () => {
    const c = await open({ feedId: DISCUSSED });
    await c.getComments(c.commentList[0]!);
    const reply = c.commentList[0]!.replies[1]!;
    c.commentUser(reply);
    expect(c.inputHint()).toBe(`回复：${reply.user?.name}`);
    // Empty text sends nothing, but a single space below is sent as it is: the text is not
    // trimmed.
    await c.submit('');
    expect(app.sent('feed/createComment')).toEqual([]);
    await c.submit(' ');
    await c.submit('再说一句');
    const sent = app.sent('feed/createComment') as Array<Record<string, unknown>>;
    // Both carry the same `pid`, because the target stays chosen after the first answer.
    expect(sent.map((b) => [b['content'], b['pid']])).toEqual([
      [' ', reply.id],
      ['再说一句', reply.id],
    ]);
    expect(c.inputHint()).toBe(`回复：${reply.user?.name}`);
    // The post was loaded again and the comments from page 0: the loaded replies are gone.
    expect(c.commentList[0]!.replies).toEqual([]);
    // The seed post starts at 41. The two answers sent are counted, the empty one is not.
    expect(c.feed.commentCount).toBe(41 + 2);
  });

  it('a tap on the "@name" of a reply answers nothing; a tap on its text answers the reply', async () => {
    const c = await open({ feedId: DISCUSSED });
    await c.getComments(c.commentList[0]!);
    const reply = c.commentList[0]!.replies[1]!;
    // The row alone: the list draws no rows without a layout to measure.
    const row = within(
      render(<CommentRow c={c} comment={c.commentList[0]!} index={0} />).container,
    );
    // Several replies may mention the same name, so the span is chosen by its parent's whole text,
    // which also holds the content of this reply.
    const mention = `@${reply.target?.name ?? ''}`;
    // The name sits in its own direction run inside the mention, so the text is matched whole.
    const ofReply = row
      .getAllByText((_, e) => e?.tagName === 'SPAN' && e.textContent === mention)
      .find((e) => e.parentElement?.textContent === `${mention}：${reply.content}`);
    // The target is still null afterwards: the mention lies outside the inner button, and the
    // widget around it takes only a long press.
    act(() => ofReply!.click());
    expect(c.replyTarget).toBeNull();
    act(() =>
      row.getByRole('button', { name: `回复${reply.user?.name}：${reply.content}` }).click(),
    );
    expect(c.replyTarget).toBe(reply);
  });

  // Null as the second argument stands for no parent, so index 0 is a place in `commentList`.
  // `commentCount` belongs to the loaded post and is taken after the submit, so it already
  // includes the new comment and stays the same when that is removed.
  it('deletes an own comment from the list at once, counts unchanged until the next load', async () => {
    const c = await open({ feedId: DISCUSSED });
    await c.submit('我的评论');
    const count = c.feed.commentCount;
    expect(c.commentList[0]!.content).toBe('我的评论');
    await c.removeComment(0, null);
    expect(c.commentList[0]!.content).not.toBe('我的评论');
    expect(c.feed.commentCount).toBe(count);
  });
});

describe('the like button of the input bar', () => {
  it('acts on the post as loaded again after a comment', async () => {
    const c = await open({ feedId: DISCUSSED });
    // The post has a like button too; the last match is the one in the input bar. It is looked up
    // on each use, as a redraw may replace the element.
    const barLike = () => screen.getAllByRole('button', { name: /^(取消)?点赞/ }).at(-1)!;
    const tap = async () => {
      act(() => barLike().click());
      await app.settle();
    };
    // With `before` as n, the first tap likes the post (n + 1), the comment has the post loaded
    // again, and the second tap must take the like back (n). The third likes it again (n + 1),
    // which gives the request types 1, 2, 1. A button holding on to the old record would break
    // this sequence.
    const before = c.feed.likeCount ?? 0;
    await tap();
    await c.submit('拍得真好看');
    await app.settle();
    await tap();
    act(() => c.setInput('a'));
    expect([barLike().getAttribute('aria-pressed'), barLike().textContent]).toEqual([
      'false',
      String(before),
    ]);
    await tap();
    expect([barLike().getAttribute('aria-pressed'), barLike().textContent]).toEqual([
      'true',
      String(before + 1),
    ]);
    const types = app.sent('feed/feedLikeOrUnLike').map((b) => (b as { type: number }).type);
    expect([types, toasts.includes('你还没有点赞')]).toEqual([[1, 2, 1], false]);
  });
});

describe('the detail`s own post', () => {
  it('opened with "feedId" shows the follow and more controls; deleting closes with the result', async () => {
    let result: Record<string, unknown> | null = null;
    // Opened without the helper, since `open` passes no callback for the result the page closes
    // with.
    act(() => RouterU.toNamed(DETAIL, { feedId: OWN }, (r) => (result = r)));
    await app.settle();
    await app.settle();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy();
    const c = ControllerRegistry.getInstance().find<DynamicDetailController>(
      'DynamicDetailController',
      'DynamicDetailController',
    )!;
    expect(c.isMine).toBe(false);
    c.more();
    await app.settle();
    // This button only asks; the post is deleted after the dialog is confirmed, and the page then
    // closes and hands `{ delete: true }` to its opener.
    act(() => screen.getByRole('button', { name: '删除' }).click());
    await app.settle();
    expect(screen.getByRole('dialog', { name: '确定删除该条动态' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await app.settle(10);
    expect(result).toEqual({ delete: true });
    expect(appNavigator.currentRoute()).toBe('/index');
  });

  it('opened with "bean" shows neither', async () => {
    await open({ bean: Feed.fromJson({ id: OWN, user: { id: SEED_ACCOUNTS.completeMan.id } }) });
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+关注' })).toBeNull();
  });

  it('a failed first load shows the error view with the message', async () => {
    // No post has the id 1, so the text of the error view is the message from the failed request.
    act(() => RouterU.toNamed(DETAIL, { feedId: 1 }));
    await app.settle();
    await app.settle();
    expect(screen.getByText('动态不存在或已删除')).toBeTruthy();
  });
});

describe('userInfo', () => {
  // A missing birth date gives 0岁, and no user at all reads like a man without a date. The woman's
  // age depends on the day the test runs, so only the start and the end of her text are compared.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a woman with a place', { sex: 2, birth: '2000-01-01', location: '北京' }, '女  |  '],
    ['a man without a place', { sex: 1 }, '男  |  0岁'],
    ['no user', null, '男  |  0岁'],
  ])('%s', (_name, user, start) => {
    const text = userInfo(user as never);
    expect(text.startsWith(start)).toBe(true);
    if (user?.['location']) expect(text.endsWith('  |  IP属地：北京')).toBe(true);
  });
});
