import type { Locator, Page } from '@playwright/test';
import { openRoute, signInAs } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { expect, test } from './support/fixtures';

// Seeded: the complete man has unlocked this woman's WeChat id and card.
const UNLOCKED_TARGET = 100111;

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here keeps null out of the
  // arithmetic in the tests.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function screenHeight(page: Page): Promise<number> {
  return page.evaluate(() => window.innerHeight);
}

test.describe('long texts', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a 400-character contact id scrolls inside the dialog, whose buttons stay on screen', async ({
    page,
    standIn,
  }) => {
    const contact = 'w'.repeat(400);
    // The id is changed before the sign-in and the page load, so the dialog is filled with the
    // long one.
    await standIn.hook(`users/${UNLOCKED_TARGET}`, { qrcode_str: contact }, 'PATCH');
    await signInAs(page, standIn, SEED_ACCOUNTS.completeMan.phone);
    await page.goto('/');
    await openRoute(page, '/__test/gates', { userId: UNLOCKED_TARGET });
    await page.getByRole('button', { name: '查看' }).first().tap();

    const dialog = page.getByRole('dialog', { name: '解锁成功' });
    await expect(dialog.getByText(contact)).toBeAttached();
    const height = await screenHeight(page);
    const frame = await box(dialog);
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThanOrEqual(height);
    for (const name of ['点击复制', '扫码添加']) {
      await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    }
    // The id itself scrolls: its end is reached within the dialog.
    await dialog.getByText(contact).evaluate((text) => text.scrollIntoView({ block: 'end' }));
    // Scrolling to the end of the id must not carry the buttons out of view with it.
    await expect(dialog.getByRole('button', { name: '点击复制' })).toBeInViewport({ ratio: 1 });
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toBeHidden();
  });

  test('a long server message shows in a toast of at most three lines', async ({
    page,
    standIn,
  }) => {
    // The phrase has 16 characters, so 30 repeats make 480, far more than three lines can hold.
    const message = '服务器返回了一段很长的说明文字，'.repeat(30);
    await signInAs(page, standIn, SEED_ACCOUNTS.completeMan.phone);
    await page.goto('/');
    await openRoute(page, '/__test/gates', { userId: 100113 });
    await standIn.hook('fail', {
      path: 'api/qovapp/keyStore/getKeyType',
      status: 422,
      body: JSON.stringify({ message }),
    });
    await page.getByRole('button', { name: '立即解锁' }).tap();
    const toast = page.getByRole('status').filter({ hasText: '服务器返回了一段很长的说明文字' });
    await expect(toast).toBeVisible();
    const shown = await box(toast);
    const lineHeight = await toast.evaluate((t) => parseFloat(getComputedStyle(t).lineHeight));
    const inner = await toast.evaluate((t) => t.clientHeight);
    // clientHeight is rounded to a whole number, hence the extra pixel. With a line height of 20
    // the inside may reach 61 and the whole toast must stay below 80.
    expect(inner).toBeLessThanOrEqual(3 * lineHeight + 1);
    expect(shown.height).toBeLessThan(4 * lineHeight);
    // The element still holds the full message; only its visible height is limited.
    await expect(toast).toHaveText(message);
  });
});
