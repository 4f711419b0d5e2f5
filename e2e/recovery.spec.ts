import { signInAs } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { expect, test } from './support/fixtures';

test.describe('recovering from faults', () => {
  test('a page whose code fails to load shows the error view, and its retry loads it', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('agree', 'false'));
    await page.goto('/');
    const phoneSignIn = page.getByRole('button', { name: '手机号登录' });
    await expect(phoneSignIn).toBeVisible();

    // The server stops serving the app's code for a while.
    let serving = false;
    const asked: string[] = [];
    await page.route('**/assets/*.js*', (route) => {
      const url = route.request().url();
      asked.push(url);
      if (!serving) return route.abort('connectionrefused');
      // Played here: a browser that keeps the failed import of the page's address for good.
      if (/web_page-[^/?]*\.js$/.test(url)) return route.abort('failed');
      return route.fallback();
    });
    await page.getByRole('button', { name: '《用户协议》' }).tap();
    const retry = page.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();

    // The page below keeps working, and the page opens again (and fails again) from it.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(phoneSignIn).toBeVisible();
    await page.getByRole('button', { name: '《用户协议》' }).tap();
    await expect(retry).toBeVisible();

    serving = true;
    await retry.tap();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // The retry asked again, and then under a fresh address.
    expect(asked.some((url) => /web_page-[^/]*\.js\?retry=\d+$/.test(url))).toBe(true);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(phoneSignIn).toBeVisible();
  });

  test('a main tab whose code failed twice shows the error view, and its retry shows the tab', async ({
    page,
    standIn,
  }) => {
    await standIn.hook('reset');
    await signInAs(page, standIn, SEED_ACCOUNTS.completeMan.phone);
    let serving = false;
    const asked: string[] = [];
    // Played here: a browser that keeps the failed import of the tab's address for good.
    await page.route(/\/assets\/dynamics_tab-[^/?]*\.js/, (route) => {
      const url = route.request().url();
      asked.push(url);
      if (!serving || !url.includes('?retry=')) return route.abort('failed');
      return route.fallback();
    });
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: '底部导航' });
    await expect(page.getByRole('button', { name: '排行榜' })).toBeVisible();
    await bar.getByRole('button', { name: '动态' }).tap();
    const retry = page.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();

    serving = true;
    await retry.tap();
    await expect(page.getByRole('group', { name: '动态列表' })).toBeVisible();
    expect(asked.some((url) => /\?retry=\d+$/.test(url))).toBe(true);
  });
});
