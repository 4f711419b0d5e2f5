import type { Locator, Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { openGifPanel } from './support/gif_panel';
import { longPress } from './support/pointer';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;
const imId = (id: number) => `SNS_QovApp_${id}`;

/**
 * Tab lookups are limited to this toolbar because sticker buttons in the panel carry names that
 * also contain 收藏.
 */
const tabBar = (panel: Locator) => panel.getByRole('toolbar', { name: '表情分类' });
const chatLog = (page: Page) => page.getByRole('log', { name: '聊天记录' });

test.describe('gif panel', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '在吗' });
  });

  test('sends a hot gif into the chat, and a gif collected from it heads 收藏', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, MAN.phone);
    const panel = await openGifPanel(page, standIn, WOMAN.id, '在吗');
    await expect(tabBar(panel).getByRole('button', { name: '收藏', pressed: true })).toBeVisible();
    await tabBar(panel).getByRole('button', { name: '热门' }).tap();
    await panel.getByRole('button', { name: '发送第2个表情' }).tap();

    // Matched by the end of the address, so the host the picture is served from does not matter.
    const sent = chatLog(page).locator('img[src$="/media/seed/gif/810002.gif"]');
    await expect(sent).toBeVisible();
    await expect(page.getByRole('status', { name: '发送中' })).toBeHidden();
    // The array must equal a single entry, so a gif reported twice would fail as well as one not
    // reported.
    await expect
      .poll(async () => (await received(standIn, 'chat/chatGoing')).map((e) => e.body))
      .toEqual([expect.objectContaining({ target_id: WOMAN.id })]);
    // The panel stays open on its tab.
    await expect(tabBar(panel).getByRole('button', { name: '热门', pressed: true })).toBeVisible();

    // Collected from the chat's long-press menu: the 收藏 tab reloads with it first.
    const url = await sent.getAttribute('src');
    // An exact match leaves out the 收藏成功 message, which contains the same word.
    const collect = page.getByText('收藏', { exact: true });
    await longPress(sent);
    await expect(collect).toBeVisible();
    await collect.tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    const [collected] = await received(standIn, 'face/collectFace');
    expect(collected?.body).toMatchObject({ class_type: 2, url, width_px: 240, height_px: 240 });
    await tabBar(panel).getByRole('button', { name: '收藏' }).tap();
    const first = panel.getByRole('button', { name: '发送收藏的第1个表情' });
    await expect(first.locator('img')).toHaveAttribute('src', url ?? '');
    await first.tap();
    // One copy was sent from the 热门 tab and the other from 收藏, both with the same address.
    await expect(chatLog(page).locator(`img[src="${url}"]`)).toHaveCount(2);
  });

  test('adds an album from 专辑 as a tab of its own, and removes it', async ({ page, standIn }) => {
    await signInAs(page, standIn, MAN.phone);
    const panel = await openGifPanel(page, standIn, WOMAN.id, '在吗');
    // The check covers number and order as well as text. The first two buttons, 收藏 and 热门, have no
    // visible text and are found by their accessible names alone.
    await expect(tabBar(panel).getByRole('button')).toHaveText([
      '',
      '',
      '专辑',
      '猫咪日常',
      '小狗汪汪',
    ]);
    await tabBar(panel).getByRole('button', { name: '专辑' }).tap();
    await panel.getByRole('button', { name: '熊猫宝宝' }).tap();

    const sheet = page.getByRole('dialog', { name: '熊猫宝宝' });
    await expect(sheet.getByRole('button', { name: /^发送第\d+个表情$/ })).toHaveCount(6);
    await sheet.getByRole('button', { name: '添加' }).tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // A new album goes to the end of the bar, after the albums already there.
    await expect(tabBar(panel).getByRole('button').last()).toHaveText('熊猫宝宝');
    // The album was added from the 专辑 tab, but the panel ends up on 收藏.
    await expect(tabBar(panel).getByRole('button', { name: '收藏', pressed: true })).toBeVisible();
    const [added] = await received(standIn, 'face/collectAlbums');
    // The fields common to requests are filtered out first. The comparison is between arrays, so
    // the four remaining keys must also come in this order.
    expect(
      Object.keys(added?.body ?? {}).filter(
        (k) => !['from_app', 'app_version', 'client'].includes(k),
      ),
    ).toEqual(['aid', 'title', 'coverpic', 'summary']);

    await tabBar(panel).getByRole('button', { name: '熊猫宝宝' }).tap();
    await panel.getByRole('button', { name: '移除' }).tap();
    await page
      .getByRole('dialog', { name: '确认移除该专辑吗？' })
      .getByRole('button', { name: '确认' })
      .tap();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(tabBar(panel).getByRole('button', { name: '熊猫宝宝' })).toBeHidden();
    // The tab that was open no longer exists, so the panel has to fall back to 收藏.
    await expect(tabBar(panel).getByRole('button', { name: '收藏', pressed: true })).toBeVisible();
    const removed = await received(standIn, 'face/deleteCollectAlbums');
    expect(removed.map((r) => r.body.id)).toEqual([expect.any(Number)]);
  });
});
