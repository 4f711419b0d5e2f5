import type { Locator, Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { pickFromAlbum, picture } from './support/album';
import { callApi, currentRoute, openMainTab, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { longPress, stillBox, tapToClick } from './support/pointer';
import { received } from './support/requests';
import { Touch } from './support/touch';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;
const COMPLETE_WOMAN = SEED_ACCOUNTS.completeWoman.phone;
/** 100102, who has two posts on the first page and whom 100003 does not follow. */
const TWICE_AUTHOR = '北辰';

/**
 * The target is named by a type and an id. A report on a comment is also expected to carry the
 * feed_id of the post the comment belongs to.
 */
interface Report {
  reportable_type: string;
  reportable_id: number;
  reason: string;
  content: string;
  feed_id?: number;
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The feed items on screen, as buttons named for opening the post. */
const items = (page: Page) => page.getByRole('article');
/**
 * The text may come from any part of the item, the author's name as well as the post, so several
 * items can match and callers pick one with first() or nth().
 */
const itemOf = (page: Page, text: string) => items(page).filter({ hasText: text });

async function openFeedTab(page: Page, standIn: StandInHandle, phone = COMPLETE_MAN) {
  await openMainTab(page, standIn, phone, '动态');
  // Waiting for an item means the first page has loaded, so callers can read the request record or
  // tap an item straight away.
  await expect(items(page).first()).toBeVisible();
}

/** Opens a post from the list by its text. */
async function openPost(page: Page, text: string) {
  // The tap aims at the text inside the item, not at the item's centre, where a picture or a
  // button could take it.
  await tapToClick(items(page).filter({ hasText: text }).first().getByText(text));
  await expect(page.getByText('长按评论可删除举报')).toBeVisible();
}

async function report(page: Page, reason: string, text: string) {
  await page.getByRole('button', { name: reason }).tap();
  await page.getByRole('textbox', { name: '问题说明' }).fill(text);
  await page.getByRole('button', { name: '确认举报' }).tap();
  // The toast is awaited so that the report has been accepted before the caller moves on or reads
  // the stored reports.
  await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible();
}

// The tests of this file share one stand-in: each starts from the seed.
test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test.describe('feed tab', () => {
  test('likes a post and follows an author: every post of that author changes', async ({
    page,
    standIn,
  }) => {
    await openFeedTab(page, standIn);
    // Both locators go by the author's name and are looked up again at each use, so they still
    // find the same posts after a button has changed its label.
    const [first, second] = [itemOf(page, TWICE_AUTHOR).first(), itemOf(page, TWICE_AUTHOR).nth(1)];
    await expect(first.getByRole('button', { name: '+关注' })).toBeVisible();

    const like = first.getByRole('button', { name: '点赞' });
    // The count stands in the element right after the button, not inside it, so it is read through
    // the sibling axis.
    const count = Number(await like.locator('xpath=following-sibling::*[1]').textContent());
    await like.tap();
    await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();
    // The match is exact so that a longer number cannot pass: with a count of 5 the test looks for
    // 6, and 16 does not match.
    await expect(first.getByText(String(count + 1), { exact: true })).toBeVisible();
    expect((await received(standIn, 'feed/feedLikeOrUnLike')).at(-1)?.body).toMatchObject({
      type: 1,
    });

    await first.getByRole('button', { name: '+关注' }).tap();
    await expect(first.getByRole('button', { name: '已关注' })).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the mouse is put over the list before
    // it scrolls.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 600);
    // This post's own button was not tapped: its label has to change because it has the same
    // author.
    await expect(second.getByRole('button', { name: '已关注' })).toBeVisible();
    expect((await received(standIn, 'user/userFollowOrUnFollow')).at(-1)?.body).toMatchObject({
      target_id: 100102,
      type: 1,
    });
  });

  test('the publish icon opens the publish page; the 关注 list shows followed authors only', async ({
    page,
    standIn,
  }) => {
    await openFeedTab(page, standIn);
    // Opening the tab loads the recommended list alone; the second request below therefore comes
    // from tapping 关注.
    expect((await received(standIn, 'feed/record')).map((r) => r.body['type'])).toEqual([
      'recommend',
    ]);
    await page.getByRole('button', { name: '关注', exact: true }).tap();
    await expect.poll(async () => (await received(standIn, 'feed/record')).length).toBe(2);
    await expect(page.getByRole('button', { name: '已关注' }).first()).toBeVisible();
    await page.getByRole('button', { name: '发布动态' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/dynamic/push');
    await expect(page.getByPlaceholder('秀一秀你的好身材~')).toBeVisible();
  });
});

test.describe('publishing', () => {
  test('publishes a text with two album pictures; the list shows it after a pull-down', async ({
    page,
    standIn,
  }) => {
    await openFeedTab(page, standIn);
    await page.getByRole('button', { name: '发布动态' }).tap();
    const publish = page.getByRole('button', { name: '发布', exact: true });
    await page.getByRole('textbox', { name: '动态内容' }).fill('周末的海边');
    await publish.tap();
    // Text without a picture is not published: the first tap on the button must leave no
    // createFeed request behind.
    expect(await received(standIn, 'feed/createFeed')).toEqual([]);

    await page.getByRole('button', { name: '从相册选择' }).tap();
    await pickFromAlbum(page, [picture('perfect_photo_3'), picture('perfect_photo_5')]);
    // One delete button per picture shows that both have reached the form before it is sent.
    await expect(page.getByRole('button', { name: /^删除第\d张图片$/ })).toHaveCount(2);
    await publish.tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('/index');
    // The earlier tap sent nothing, so the first recorded request is the one with the pictures.
    const [sent] = await received(standIn, 'feed/createFeed');
    expect(sent!.body).toMatchObject({ feed_type: 2, feed_content: '周末的海边' });
    expect(sent!.body['images']).toHaveLength(2);

    // Coming back does not reload the list. This check also proves that the post seen at the end
    // was brought in by the pull-down.
    await expect(itemOf(page, '周末的海边')).toHaveCount(0);
    await page.mouse.move(187, 400);
    // The list is scrolled to its top first, since a downward drag further down would just scroll
    // it instead of starting a refresh.
    await page.mouse.wheel(0, -5000);
    const touch = await Touch.on(page);
    // The finger travels 400 pixels down in 20 steps, so the page sees a gradual pull and not a
    // single jump.
    await touch.drag({ x: 187, y: 200 }, { x: 187, y: 600 }, { steps: 20 });
    await touch.detach();
    await expect(itemOf(page, '周末的海边')).toBeVisible();
  });
});

test.describe('post detail', () => {
  test('comments, replies to a reply, and deletes the own comment', async ({ page, standIn }) => {
    await openFeedTab(page, standIn);
    await openPost(page, '新学的拿铁拉花');
    // The detail is the top page, drawn last.
    await expect(page.getByRole('button', { name: '更多' }).last()).toBeVisible();

    // The same box writes comments and replies; its placeholder tells which of the two the next
    // text will be.
    const input = page.getByRole('textbox', { name: '评论' });
    await input.fill('拍得真好看');
    await input.press('Enter');
    await expect(toast(page, '评论成功')).toBeVisible();
    // The exact name keeps this locator on the comment's own row, away from longer names that
    // contain the same words.
    const mine = page.getByRole('button', { name: '拍得真好看', exact: true });
    await expect(mine).toBeVisible();

    await page
      .getByRole('button', { name: /展开更多回复/ })
      .first()
      .tap();
    // The replies just opened above it: the row may still be moving.
    const reply = page.getByRole('button', { name: /^回复.*：第2条回复$/ });
    await stillBox(reply);
    await tapToClick(reply);
    await expect(input).toHaveAttribute('placeholder', /^回复：/);
    await input.fill('同意楼上');
    await input.press('Enter');
    await expect(toast(page, '评论成功')).toBeVisible();
    const sent = await received(standIn, 'feed/createComment');
    expect(sent.map((r) => r.body['content'])).toEqual(['拍得真好看', '同意楼上']);
    // The reply has to carry a numeric parent id that differs from whatever the plain comment
    // sent, which shows that the tapped row became its target.
    expect(sent[1]!.body['pid']).toEqual(expect.any(Number));
    expect(sent[1]!.body['pid']).not.toBe(sent[0]!.body['pid']);
    // The target stays for the next text.
    await expect(input).toHaveAttribute('placeholder', /^回复：/);

    await page.mouse.move(187, 300);
    // Opening the replies and answering one may have moved the list down, so it goes back to the
    // top, where the new comment can be pressed.
    await page.mouse.wheel(0, -5000);
    const confirm = page.getByRole('dialog', { name: '确定删除该条评论' });
    await longPress(mine);
    await confirm.getByRole('button', { name: '确认' }).tap();
    // toBeHidden also passes when the row has left the document, so it holds however the page
    // removes it.
    await expect(mine).toBeHidden();
    expect(await received(standIn, 'feed/deleteComment')).toHaveLength(1);
  });

  test("the input bar's like button follows the post after a comment reloaded it", async ({
    page,
    standIn,
  }) => {
    await openFeedTab(page, standIn);
    await openPost(page, '新学的拿铁拉花');
    const input = page.getByRole('textbox', { name: '评论' });
    // The search starts at the input and climbs to its second nearest div, which keeps out like
    // buttons elsewhere on the page. The name pattern accepts both 点赞 and 取消点赞, so the locator
    // survives the toggle.
    const like = input
      .locator('xpath=ancestor::div[2]')
      .getByRole('button', { name: /^(取消)?点赞/ });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    const before = Number(await like.textContent());
    const commentCount = page.getByText(/^\(\d+\)$/);
    // The brackets are cut off before the conversion: (25) gives 25, and after one more comment
    // the page must show (26).
    const comments = Number((await commentCount.textContent())!.slice(1, -1));

    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
    await input.fill('拍得真好看');
    await input.press('Enter');
    await expect(toast(page, '评论成功')).toBeVisible();
    // The post loads again with the new comment counted.
    await expect(commentCount).toHaveText(`(${comments + 1})`);
    // This tap has to work from the reloaded post, which already counts the like. Working from the
    // state before the like, it would send a second like instead of taking the first one back.
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText(String(before));

    // A character typed rebuilds the bar: the button still shows the post as it is now.
    await input.press('a');
    await expect(input).toHaveValue('a');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveText(String(before));
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
    const sent = await received(standIn, 'feed/feedLikeOrUnLike');
    // In this request 1 likes and 2 takes the like back, so the three taps must arrive as like,
    // unlike, like.
    expect(sent.map((r) => r.body['type'])).toEqual([1, 2, 1]);
    // No tap may have been turned down for taking back a like that was not there.
    await expect(toast(page, '你还没有点赞')).toHaveCount(0);
  });

  test('reports a post and a comment; both are stored for the review console', async ({
    page,
    standIn,
  }) => {
    await openFeedTab(page, standIn);
    const post = itemOf(page, '李小姐').first();
    await post.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '举报' }).tap();
    await expect(page.getByText('被举报动态')).toBeVisible();
    await report(page, '诈骗', '骗人的');

    // Opening a post needs the list on screen, so the report page must have closed by itself after
    // the first report.
    await openPost(page, '新学的拿铁拉花');
    const sheet = page.getByRole('dialog', { name: '选择操作' });
    await longPress(page.getByRole('button', { name: /^第25条评论/ }));
    await sheet.getByRole('button', { name: '举报' }).tap();
    await expect(page.getByText('被举报评论')).toBeVisible();
    await report(page, '令人反感', '不友善');

    // Both reports are read from the server's store in one go, so their order and their number are
    // checked along with the texts.
    const reports = await standIn.hook<Report[]>('reports', undefined, 'GET');
    expect(reports.map((r) => [r.reportable_type, r.reason, r.content])).toEqual([
      ['feeds', '诈骗', '骗人的'],
      ['feed_comments', '令人反感', '不友善'],
    ]);
    // The first report was on the post itself and the second on a comment under that same post, so
    // the two ids must agree.
    expect(reports[1]!.feed_id).toBe(reports[0]!.reportable_id);
  });
});

/** Where each character of `text` is drawn in `target`, left to right on screen. */
async function drawnLefts(target: Locator, text: string): Promise<number[]> {
  // The function runs inside the browser, so `text` is passed in as an argument; variables of the
  // test are out of its reach there.
  return target.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    // A phrase may be split over several elements, so the text nodes are joined in document order
    // and searched as one string.
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
    // The position grows by one per character, which fits DOM offsets as long as `text` has no
    // character made of two UTF-16 units, such as most emoji.
    return [...wanted].map((_, i) => {
      let at = start + i;
      // The search also turns the overall position into an offset within the node, taking off the
      // length of each node it passes. With nodes of 3 and 5 characters and position 4, the first
      // node leaves 1, and 1 lies inside the second node.
      const node = nodes.find((n) => (at < n.data.length ? true : ((at -= n.data.length), false)))!;
      const range = document.createRange();
      range.setStart(node, at);
      // A range of one character gives the place where that character is really drawn, which can
      // differ from its place in the string once text direction is involved.
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
  }, text);
}

test.describe('names among other text', () => {
  test('a direction override in a nickname turns round only the nickname', async ({
    page,
    standIn,
  }) => {
    // The author of the discussed post's newest comment, whom its replies answer.
    const { access_token: token } = await standIn.hook<{ access_token: string }>('token', {
      phone: COMPLETE_MAN,
    });
    const call = async (operation: string, data: Record<string, unknown>) =>
      JSON.parse(await callApi(page, standIn, token, operation, data)) as Array<{
        id: number;
        user: { id: number };
      }>;
    // The third post of this list must be the one opened by its text below, because it is the
    // writer of its newest comment who gets renamed.
    const feeds = await call('feed/record', { type: 'recommend', page: 0 });
    const [newest] = await call('feed/showComment', { feed_id: feeds[2]!.id, page: 0 });
    // U+202E makes the characters after it run right to left, so this name is drawn as "hello
    // 321". Left open, it could also turn round text that follows on the same line. The change is
    // made before the feed opens so that the page loads the new name.
    await standIn.hook(`users/${newest!.user.id}`, { name: '\u202e123 olleh' }, 'PATCH');

    await openFeedTab(page, standIn);
    await openPost(page, '新学的拿铁拉花');
    await page
      .getByRole('button', { name: /展开更多回复/ })
      .first()
      .tap();
    const reply = page.getByRole('button', { name: /^回复.*：第2条回复$/ });
    await expect(reply).toBeVisible();
    // The mention and the answering words share one line of text; only the words answer.
    const line = reply.locator('xpath=..');
    const [at] = await drawnLefts(line, '@');
    // The first position belongs to the colon and the rest to the words after it, so the two can
    // be compared separately.
    const [colonAt, ...content] = await drawnLefts(line, '：第2条回复');
    // "@", the name, then "：第2条回复" as written, left to right.
    expect(colonAt).toBeGreaterThan(at!);
    // Positions that already equal their sorted copy mean the characters are drawn in written
    // order; a reversed run such as 60, 50, 40 would not match 40, 50, 60. The comparator is
    // needed because the default sort compares numbers as strings.
    expect(content).toEqual([...content].sort((a, b) => a - b));
    expect(content[0]).toBeGreaterThan(colonAt!);

    const sheet = page.getByRole('dialog', { name: '选择操作' });
    await longPress(page.getByRole('button', { name: /^第25条评论/ }));
    await sheet.getByRole('button', { name: '举报' }).tap();
    const header = page.getByText(/：第25条评论/);
    await expect(header).toBeVisible();
    // The report page puts the same nickname before the comment's text, so its header has to pass
    // the same check.
    const [headerColon, ...headerText] = await drawnLefts(header, '：第25条评论');
    expect(headerText).toEqual([...headerText].sort((a, b) => a - b));
    expect(headerText[0]).toBeGreaterThan(headerColon!);
  });
});

test.describe('my posts and interactions', () => {
  test('deletes an own post from my posts without asking', async ({ page, standIn }) => {
    await openMainTab(page, standIn, COMPLETE_MAN, '我的');
    await page.getByRole('button', { name: '我的动态' }).tap();
    const post = itemOf(page, '城市的夜晚总有一盏灯为你亮着');
    await expect(post).toBeVisible();
    await post.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '删除' }).tap();
    // The post goes right after the tap on 删除, with no dialog to confirm in between.
    await expect(post).toBeHidden();
    await expect(toast(page, '操作成功')).toBeVisible();
    expect(await received(standIn, 'feed/deleteFeed')).toHaveLength(1);
    // The other posts must stay: of the account's own posts, two are left after one deletion.
    await expect(items(page)).toHaveCount(2);
  });

  test('another account`s like and comment show under interactions; following back hides the pill', async ({
    page,
    standIn,
  }) => {
    const { access_token: token } = await standIn.hook<{ access_token: string }>('token', {
      phone: COMPLETE_WOMAN,
    });
    // These requests carry the other account's token and bypass the app's screens, so the browser
    // does not have to sign in twice.
    const call = (operation: string, data: Record<string, unknown>) =>
      page.request.post(`${standIn.url}/api/qovapp/${operation}`, {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        data: JSON.stringify({ from_app: 5, app_version: '1.0.0', client: 2, ...data }),
      });
    // Post 5051 has to belong to the account that signs in below, since the like and the comment
    // are looked for among its interactions. Both calls are checked at once, so a refused one
    // fails here and not later as a missing row.
    expect((await call('feed/feedLikeOrUnLike', { feed_id: 5051, type: 1 })).ok()).toBe(true);
    expect(
      (await call('feed/createComment', { feed_id: 5051, content: '你好呀张先生' })).ok(),
    ).toBe(true);

    await signInAs(page, standIn, COMPLETE_MAN);
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    await page
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('button', { name: '消息' })
      .tap();
    await page.getByText('点击查看互动消息').tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/interactMsg');
    await expect(page.getByRole('heading', { name: '互动消息' })).toBeVisible();
    // From the words of the like, the path climbs three divs to the element that also holds the
    // name and the follow button, so the tap below stays within this row.
    const likeRow = page.getByText('点赞了你的动态').first().locator('xpath=ancestor::div[3]');
    await expect(likeRow).toContainText('李小姐');
    await likeRow.getByRole('button', { name: '+关注' }).tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    // Following back hides the button in this row, whereas in the feed the label changes to 已关注.
    await expect(likeRow.getByRole('button', { name: '+关注' })).toBeHidden();

    await page.getByRole('button', { name: '评论', exact: true }).tap();
    await expect(page.getByText('你好呀张先生')).toBeVisible();
    const asked = (await received(standIn, 'interact/getInteractInfoList')).map(
      (r) => r.body['type'],
    );
    // The comments are fetched when their tab is tapped and not together with the likes, and
    // following back does not load the likes again.
    expect(asked).toEqual(['likeMe', 'commentMe']);
  });
});
