import type { Page } from '@playwright/test';
import { signInAs } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { picture, pickFromAlbum } from './support/album';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

/**
 * `hasText` matches part of the text, so a toast with more words around `text` is found too.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs the account in and opens the play tab. */
async function openPlayTab(page: Page, standIn: Parameters<typeof signInAs>[1], phone: string) {
  // The sign-in comes before the page loads, so the app starts with the account in place. The
  // result is handed back because a caller needs the account's `id` to read its wallet.
  const signedIn = await signInAs(page, standIn, phone);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '约玩' })
    .tap();
  await expect(page.getByText('线下约玩活动')).toBeVisible();
  return signedIn;
}

/** Chooses pills in one of the publish page's sheets and confirms. */
async function choose(page: Page, row: string, sheet: string, pills: string[]) {
  // The row is named by its title, then the choice it shows.
  await page.getByRole('button', { name: new RegExp(`^${row}( |$)`) }).tap();
  const dialog = page.getByRole('dialog', { name: sheet });
  // `exact` keeps a pill from also matching a longer name that contains it.
  for (const pill of pills) await dialog.getByRole('button', { name: pill, exact: true }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  // Waits for the sheet to go, or it could still cover the next row that is tapped.
  await expect(dialog).toBeHidden();
}

// The tests spend an unlock, publish a play and file a report, so the stored data is reset before
// each one.
test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('plays are filtered by project; one opens and its contact unlocks through the gate', async ({
  page,
  standIn,
}) => {
  const { id } = await openPlayTab(page, standIn, SEED_ACCOUNTS.completeWoman.phone);
  await expect(page.getByRole('link', { name: '周末一起去看展吧' })).toBeVisible();

  await page.getByRole('button', { name: '剧本杀', exact: true }).tap();
  await expect(page.getByRole('link', { name: '剧本杀缺一位，来吗' })).toBeVisible();
  await expect(page.getByRole('link', { name: '周末一起去看展吧' })).toBeHidden();
  const lists = await received(standIn, 'user/getPlayLists');
  // Opening the tab may already have asked for a list, so only the latest request is compared.
  // Choosing a project asks from page 0 again, with "剧本杀" sent as `item_id` 9.
  expect(lists.at(-1)?.body).toMatchObject({ page: 0, type: 'recommend', item_id: 9 });

  // The filter hid this play, so it must be lifted before the link can be tapped.
  await page.getByRole('button', { name: '全部', exact: true }).tap();
  await page.getByRole('link', { name: '周末一起去看展吧' }).tap();
  await expect(page.getByText('约玩详情')).toBeVisible();
  await expect(page.getByText('约玩项目：')).toBeVisible();
  await page.getByRole('button', { name: '联系方式' }).tap();
  await page.getByRole('button', { name: '消耗1/3次数解锁联系方式' }).tap();
  await expect(toast(page, '解锁成功')).toBeVisible();
  // The button offered one of three unlocks; 3 - 1 leaves 2 in the stored wallet.
  const wallet = await standIn.hook<{ free_unlocks: number }>(`wallet/${id}`, undefined, 'GET');
  expect(wallet.free_unlocks).toBe(2);
});

test('a play is published with album pictures, edited without a kept picture and deleted', async ({
  page,
  standIn,
}) => {
  await openPlayTab(page, standIn, SEED_ACCOUNTS.completeMan.phone);
  await page.getByRole('button', { name: '我发布的约玩活动' }).tap();
  // Publishing starts from an empty list, the same state the test expects again after the
  // deletion.
  await expect(page.getByText('暂未发布约玩内容')).toBeVisible();
  await page.getByRole('button', { name: '去发布' }).tap();

  await page.getByRole('textbox', { name: '约玩介绍' }).fill('周五晚上一起吃火锅');
  await choose(page, '约玩项目', '选择约玩项目', ['吃饭', '唱K']);
  await choose(page, '约玩时间', '约玩时间', ['明天']);
  await choose(page, '约玩地点', '约玩地点', ['公园']);
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await pickFromAlbum(page, [picture('icon_publish_play'), picture('icon_mine_play')]);
  await page.getByRole('button', { name: '发布', exact: true }).tap();

  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(page.getByText('编辑约玩资料')).toBeVisible();
  await expect(page.getByText('周五晚上一起吃火锅')).toBeVisible();
  const [added] = await received(standIn, 'user/addUserPlay');
  // The pills travel as numbers: "吃饭" and "唱K" as 1 and 3, "明天" as 2, "公园" as 5.
  expect(added?.body).toMatchObject({
    context: '周五晚上一起吃火锅',
    source_type: 1,
    play_items: [1, 3],
    play_time: 2,
    play_address: 5,
  });
  // Kept for the edit below, which has to send the remaining picture back under this same value.
  const nodes = added?.body.source_urls as string[];
  expect(nodes).toHaveLength(2);

  await page.getByRole('button', { name: '编辑约玩资料' }).tap();
  await expect(page.getByRole('heading', { name: '编辑约玩' })).toBeVisible();
  // Removes the first of the two pictures, so `nodes[1]` is the one that stays.
  await page.getByRole('button', { name: '删除图片' }).first().tap();
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  const [updated] = await received(standIn, 'user/updateUserPlay');
  // An exact match: the deleted picture is gone, and the kept one is sent unchanged and not as a
  // new upload.
  expect(updated?.body.source_urls).toEqual([nodes[1]]);

  await expect(page.getByText('编辑约玩资料')).toBeVisible();
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '删除', exact: true }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(page.getByText('暂未发布约玩内容')).toBeVisible();
});

test('another user`s play is reported with two pictures and stored for the reviewers', async ({
  page,
  standIn,
}) => {
  await openPlayTab(page, standIn, SEED_ACCOUNTS.completeMan.phone);
  await page.getByRole('link', { name: '找个饭搭子，火锅烤肉都可以' }).tap();
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '举报', exact: true }).tap();
  await expect(page.getByText('举报约玩')).toBeVisible();
  await page.getByRole('button', { name: '诈骗', exact: true }).tap();
  await page.getByRole('button', { name: '添加图片' }).tap();
  await pickFromAlbum(page, [picture('icon_publish_play'), picture('icon_mine_play')]);
  await page.getByRole('button', { name: '确认举报' }).tap();
  await expect(toast(page, '举报成功')).toBeVisible();

  const [report] = await received(standIn, 'report/reportResource');
  // The request names the kind of resource by number, 4; the stored report read back below calls
  // it `play`.
  expect(report?.body).toMatchObject({ type: 4, reason: '诈骗' });
  // No description was typed, and the field is then left out of the body altogether.
  expect(report?.body).not.toHaveProperty('context');
  expect(report?.body.images).toHaveLength(2);
  // Reads the stored report as well, since the request alone would not show that the server kept
  // it.
  const stored = await standIn.hook<Array<Record<string, unknown>>>('reports', undefined, 'GET');
  expect(stored[0]).toMatchObject({ reportable_type: 'play', reason: '诈骗' });
});
