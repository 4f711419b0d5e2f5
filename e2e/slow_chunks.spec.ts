/*
 * Checks what the first screens show while one of their code chunks is still on its way. holdChunk
 * stalls a chunk by name and hands back a release function. Each test looks at the screen while
 * the chunk is held, calls release, and then expects the delayed part to appear. The hold must be
 * in place before the load that requests the chunk.
 */
import type { Page } from '@playwright/test';
import { signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;

/** Holds back the chunk whose file name starts with `name` until the returned release is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  // The empty function is only a starting value. A promise runs its executor at once, so release
  // is already the real resolver when it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
    // Once released, the promise stays resolved, so later requests for the chunk pass straight
    // through.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('first screens over slow chunks', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('the sign-in page shows at once, and a slow SMS sheet opens once on its first tap', async ({
    page,
  }) => {
    const release = await holdChunk(page, 'login_phone_dialog');
    await page.goto('/');
    const codeButton = page.getByRole('button', { name: '验证码登录' });
    // Two taps while the sheet's code is held must not open two sheets. The final count of one
    // dialog checks this.
    await codeButton.tap();
    await codeButton.tap();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    release();
    const sheet = page.getByRole('dialog', { name: '手机号登录' });
    await expect(sheet.getByRole('textbox', { name: '手机号码' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a slow one-tap module answers the tap that asked for it', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('first', 'false');
      localStorage.setItem('agree', 'true');
    });
    const release = await holdChunk(page, 'mob_util');
    await page.goto('/');
    await page.getByRole('button', { name: '手机号登录' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    release();
    await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  });

  test('the main page shows its tab bar at once, and its first tab once its slow chunk arrives', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, COMPLETE_MAN);
    // Set after signing in, so the hold applies to the load that follows and not to the sign-in
    // itself.
    const release = await holdChunk(page, 'index_parts');
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    // A loading placeholder fills the first tab while its chunk is held, and 排行榜 stands for the
    // tab's real content.
    await expect(page.getByRole('button', { name: '加载中' })).toBeVisible();
    await expect(page.getByRole('button', { name: '排行榜' })).toHaveCount(0);
    release();
    await expect(page.getByRole('button', { name: '排行榜' })).toBeVisible();
  });
});
