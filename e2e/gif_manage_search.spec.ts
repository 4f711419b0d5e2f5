import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { picture, pickFromAlbum } from './support/album';
import { callApi, currentRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { openGifPanel } from './support/gif_panel';
import { pullUp, refreshFooter } from './support/refresh';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;
const imId = (id: number) => `SNS_QovApp_${id}`;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The signed-in user's collected stickers as the server keeps them, newest first. */
async function collected(page: Page, standIn: StandInHandle, token: string) {
  // The limit of 50 is larger than the lists these tests build, so one call returns the whole
  // collection and its indexes can be matched to cells.
  const text = await callApi(page, standIn, token, 'face/getCollectFace', { page: 0, limit: 50 });
  return JSON.parse(text) as Array<{ id: number; url: string }>;
}

/**
 * Cells count from 1 while the array from collected counts from 0, so cell 3 shows the entry at
 * index 2.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: `收藏的第${n}个表情` });
const chatLog = (page: Page) => page.getByRole('log', { name: '聊天记录' });

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
  // The text sent here is the one each test hands to openGifPanel together with the woman's id.
  await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '在吗' });
});

test('收藏 manage: a picture added from the album, then two stickers selected and deleted', async ({
  page,
  standIn,
}) => {
  const me = await signInAs(page, standIn, MAN.phone);
  const panel = await openGifPanel(page, standIn, WOMAN.id, '在吗');
  await panel.getByRole('button', { name: '添加表情' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/manageGifFace');
  await expect(page.getByRole('heading', { name: '添加的表情包' })).toBeVisible();
  // One page holds 20 stickers: the twentieth cell exists and a twenty-first does not until more
  // is loaded.
  await expect(cell(page, 20)).toBeAttached();
  await expect(cell(page, 21)).toHaveCount(0);

  await page.getByRole('button', { name: '添加表情' }).tap();
  await pickFromAlbum(page, [picture('icon_selected')]);
  await expect(page.getByText('添加成功')).toBeVisible();
  const [added] = await received<Record<string, unknown>>(standIn, 'face/collectFace');
  const node = added!.body['url'] as string;
  // The md5 is taken over the url text sent in the same request, not over the bytes of the
  // picture.
  expect(added!.body).toMatchObject({ class_type: 2, md5: md5(node) });
  expect(added!.body['width_px']).toBeGreaterThan(0);
  // The grid starts over from page 0, the new picture first, loaded from its address.
  await expect
    .poll(async () => (await received(standIn, 'face/getCollectFace')).map((r) => r.body['page']))
    .toContain(0);
  const newest = (await collected(page, standIn, me.token))[0]!;
  await expect(cell(page, 1).locator('img')).toHaveAttribute('src', newest.url);
  // naturalWidth stays 0 until the browser has loaded and decoded the image, so a positive value
  // shows that the address really serves a picture.
  await expect
    .poll(() =>
      cell(page, 1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // Taken after the upload, so index 0 is the picture just added. The checks after the deletion
  // all refer to this order.
  const before = await collected(page, standIn, me.token);
  await page.getByRole('button', { name: '编辑' }).tap();
  // Tapping the third cell before the first shows that the numbers follow the order of the taps,
  // not the position in the grid.
  await cell(page, 3).tap();
  await cell(page, 1).tap();
  await expect(cell(page, 3)).toHaveText('1');
  await expect(cell(page, 1)).toHaveText('2');
  // The numbers stay when edit mode is left and entered again.
  await page.getByRole('button', { name: '完成' }).tap();
  // Outside edit mode the cells show no number, though the selection itself is kept.
  await expect(cell(page, 3)).toHaveText('');
  await page.getByRole('button', { name: '编辑' }).tap();
  await expect(cell(page, 3)).toHaveText('1');

  await page.getByRole('button', { name: '删除' }).tap();
  await page
    .getByRole('dialog', { name: '确认删除这些表情吗？' })
    .getByRole('button', { name: '确认' })
    .tap();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  const [deleted] = await received<{ ids: number[] }>(standIn, 'face/deleteCollectFace');
  // The ids are sent in the order of selection: cell 3 is before[2] and cell 1 is before[0].
  expect(deleted!.body.ids).toEqual([before[2]!.id, before[0]!.id]);
  // With the old first and third entries gone, the old second one moves up to cell 1.
  await expect(cell(page, 1).locator('img')).toHaveAttribute('src', before[1]!.url);
  expect((await collected(page, standIn, me.token)).map((g) => g.id)).not.toContain(before[0]!.id);

  // Back in the chat, the panel's 收藏 tab has reloaded without them.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(
    panel.getByRole('button', { name: '发送收藏的第1个表情' }).locator('img'),
  ).toHaveAttribute('src', before[1]!.url);
});

test('收藏 manage pages on: a failed pull-up can be pulled again, and the end of the list shows', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN.phone);
  const panel = await openGifPanel(page, standIn, WOMAN.id, '在吗');
  await panel.getByRole('button', { name: '添加表情' }).tap();
  await expect(cell(page, 20)).toBeAttached();

  // The failure is used up by the first pull-up, since the second one asks for the same page and
  // gets it.
  await standIn.hook('fail', { path: 'api/qovapp/face/getCollectFace', status: 500 });
  await pullUp(page);
  await expect(refreshFooter(page)).toHaveText('加载失败');
  await pullUp(page);
  // Cells 21 and up belong to the second page, so cell 25 appears only once the retry has
  // succeeded.
  await expect(cell(page, 25)).toBeAttached();
  await pullUp(page);
  await expect(refreshFooter(page)).toHaveText('没有更多数据了');
  // The last four requests are page 0 for the grid, page 1 failing, page 1 again, and page 2,
  // which ends the list. A failed page must be asked again, not skipped.
  const asked = (await received(standIn, 'face/getCollectFace')).map((r) => r.body['page']);
  // The panel's 收藏 tab asks page 0 too.
  expect(asked.slice(-4)).toEqual([0, 1, 1, 2]);
});

test('search: history chips, albums or stickers found, a sticker sent to the chat', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN.phone);
  const panel = await openGifPanel(page, standIn, WOMAN.id, '在吗');
  await panel.getByRole('button', { name: '搜索' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/searchGifFace');
  const field = page.getByRole('textbox', { name: '输入你想搜索的内容...' });
  // Role names match on a part of the text by default, so exact keeps out other buttons whose
  // names merely contain 搜索.
  const search = page.getByRole('button', { name: '搜索', exact: true });

  // The keyboard's own submit searches nothing.
  await field.fill('猫');
  await field.press('Enter');
  await search.tap();
  await expect(page.getByRole('region', { name: '表情专辑' })).toBeVisible();
  await expect(page.getByRole('region', { name: '单个表情' })).toHaveCount(0);
  // Enter was pressed and the button tapped, yet one keyword arrived, so only the tap searched.
  expect((await received(standIn, 'face/searchAlbums')).map((r) => r.body['keyword'])).toEqual([
    '猫',
  ]);

  // An album found opens as a sheet; a sticker sent from it closes the sheet only.
  await page.getByRole('button', { name: '猫咪日常' }).tap();
  const sheet = page.getByRole('dialog', { name: '猫咪日常' });
  await sheet.getByRole('button', { name: '发送第1个表情' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('region', { name: '表情专辑' })).toBeVisible();
  expect(await currentRoute(page)).toBe('/message/searchGifFace');

  // The spaces around the word are deliberate: the history below has to list it without them.
  await field.fill('  哈哈 ');
  await search.tap();
  await expect(page.getByRole('region', { name: '单个表情' })).toBeVisible();
  await expect(page.getByRole('region', { name: '表情专辑' })).toHaveCount(0);
  await page.getByRole('button', { name: '发送第1个表情' }).tap();

  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
  // The album's first sticker and the one found, both in this chat.
  await expect(chatLog(page).locator('img[src$="/media/seed/gif/810001.gif"]')).toHaveCount(2);
  await expect
    .poll(async () => (await received(standIn, 'chat/chatGoing')).map((r) => r.body['target_id']))
    .toEqual([WOMAN.id, WOMAN.id]);

  // Opened again: the words searched, oldest first; a chip only fills the field.
  await panel.getByRole('button', { name: '搜索' }).tap();
  const history = page.getByRole('list', { name: '搜索历史' });
  await expect(history.getByRole('listitem')).toHaveText(['猫', '哈哈']);
  await history.getByRole('button', { name: '猫' }).tap();
  await expect(field).toHaveValue('猫');
  // Two searches were made with the button, so a third request here would mean that the chip had
  // searched too.
  expect(await received(standIn, 'face/searchFace')).toHaveLength(2);
});
