/*
 * Checks which page is drawn on top when one opens over a dialog, a sheet or the main page, and
 * that what lay below comes back unchanged. agreementAbove does the round trip for dialogs: open a
 * link, look, go back. drawnOnTop asks the browser what is at the middle of the screen, since an
 * element can exist without being the one painted there. The last test puts a scrolled list into a
 * tab to see that tabs keep their state.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { openRoute, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;
/** Seeded at the photo check of the profile completion. */
const HALF_COMPLETED = SEED_ACCOUNTS.halfCompleted.phone;
const PLAIN_TARGET = 100113;
/**
 * Resolved from this module's own location, so the paths hold whatever directory the tests are
 * started from.
 */
const picture = (name: string) =>
  fileURLToPath(new URL(`../public/images/${name}.png`, import.meta.url));
const PHOTOS = [
  'icon_friend_sel',
  'icon_dynamic_sel',
  'icon_play_sel',
  'icon_msg_sel',
  'icon_mine_sel',
  'icon_gold',
].map(picture);

/**
 * Pages underneath stay in the document, so buttons such as 返回 are looked up inside the web page's
 * own element.
 */
const webPage = (page: Page) => page.locator('[data-route="/web"]');

/** The route of the page that owns what is drawn at the middle of the screen. */
function drawnOnTop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // elementFromPoint returns the topmost element at that point, and closest climbs to the page
    // that owns it. The result is null when no routed page does.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('[data-route]')?.getAttribute('data-route') ?? null;
  });
}

/**
 * Opens the agreement by `link` inside `modal`: the web page is drawn above the modal, which is
 * neither painted nor found underneath; back shows the modal again.
 */
async function agreementAbove(page: Page, modal: Locator, link: string, title: string) {
  await modal.getByRole('button', { name: link, exact: true }).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Polled, because the page below may still be the one at the middle until the new page covers
  // it.
  await expect.poll(() => drawnOnTop(page)).toBe('/web');
  await expect(modal).toBeHidden();
  // Lookup by role skips hidden elements, so a count of zero means that the link under the web
  // page cannot be reached either.
  await expect(page.getByRole('button', { name: link, exact: true })).toHaveCount(0);
  await webPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(modal).toBeVisible();
  // The web page must be gone from the document, not just hidden, or a second round trip would
  // find two of them.
  await expect(webPage(page)).toHaveCount(0);
}

test.describe('pages opened from a dialog or a sheet', () => {
  test.describe('on a new install', () => {
    test.use({ freshDevice: true });

    test("the first-launch tip's agreements open above the tip, which still works after", async ({
      page,
    }) => {
      await page.goto('/');
      const tip = page.getByRole('dialog', { name: '温馨提示' });
      await expect(tip).toBeVisible();
      await agreementAbove(page, tip, '《用户协议》', '用户协议');
      // A second trip from the same tip shows that it survives being covered more than once.
      await agreementAbove(page, tip, '《隐私政策》', '隐私政策');
      await tip.getByRole('button', { name: '同意', exact: true }).tap();
      await expect(tip).toBeHidden();
      await expect(page.getByRole('button', { name: '同意用户协议和隐私政策' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  });

  test("the payment sheet's recharge agreement opens above the sheet, which still pays", async ({
    page,
    standIn,
  }) => {
    // Reset inside the test, since this group has no shared beforeEach. It comes before signing
    // in, so the session starts from the seed.
    await standIn.hook('reset');
    await signInAs(page, standIn, COMPLETE_MAN);
    await page.goto('/');
    await openRoute(page, '/__test/gates', { userId: PLAIN_TARGET });
    await page.getByRole('button', { name: '立即解锁' }).tap();
    await page
      .getByRole('dialog', { name: '余额不足' })
      .getByRole('button', { name: '300金币 30.00元' })
      .tap();
    const methods = page.getByRole('dialog', { name: '选择支付方式' });
    await expect(methods).toBeVisible();
    await agreementAbove(page, methods, '充值服务协议', '充值协议');
    await methods.getByRole('button', { name: '确认支付' }).tap();
    await expect(methods).toBeHidden();
    await expect(page.getByRole('button', { name: '支付成功' })).toBeVisible();
  });

  test("the photo check consent's authorisation opens above it, and the consent still ticks", async ({
    page,
    standIn,
  }) => {
    await standIn.hook('reset');
    await signInAs(page, standIn, HALF_COMPLETED);
    await page.goto('/');
    await openRoute(page, '/login/prefectA');
    await page.getByRole('button', { name: '上传图片' }).first().tap();
    await page
      .getByRole('dialog', { name: '上传清晰的本人照片' })
      .getByRole('button', { name: '从相册上传' })
      .tap();
    await page.getByLabel('从设备添加图片').setInputFiles(PHOTOS);
    await page.getByRole('button', { name: '完成' }).tap();
    // One delete button per photo: all six from PHOTOS must be in place before going on to the
    // next step.
    await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(6);
    await page.getByRole('button', { name: '下一步' }).tap();
    const consent = page.getByRole('dialog', { name: '真人认证' });
    await expect(consent).toBeVisible();
    await agreementAbove(page, consent, '《个人信息处理授权书》', '个人信息授权书');
    const box = consent.getByRole('button', { name: '同意授权' });
    // Ticking the box after the round trip shows that the consent still responds and has not
    // merely been redrawn.
    await box.tap();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a page over the main page', () => {
  test('hides the tabs throughout, and they come back as they were, scroll positions kept', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, COMPLETE_MAN);
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: '底部导航' });
    await expect(bar).toBeVisible();
    // A long scrolled column in the shown tab, as a list would be.
    const tab = page.locator('[data-route="/index"] [aria-hidden="false"]');
    // The list is added behind React's back, so it would be lost if the tab were rebuilt. Finding
    // it again later proves that the same elements were kept.
    await tab.evaluate((el) => {
      const list = document.createElement('div');
      list.dataset.testid = 'scroller';
      list.style.cssText = 'position:absolute;inset:0;overflow:auto';
      list.tabIndex = 0;
      list.innerHTML = '<div style="height:5000px">长列表</div>';
      el.append(list);
      // Set after the list is attached, because an element outside the document has no layout and
      // cannot scroll.
      list.scrollTop = 1200;
    });
    const scroller = page.getByTestId('scroller');

    await openRoute(page, '/web', { url: '/pages/user_agreement' });
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await expect.poll(() => drawnOnTop(page)).toBe('/web');
    await expect(bar).toBeHidden();
    await expect(page.getByRole('button', { name: '交友' })).toHaveCount(0);
    await expect(page.getByText('长列表')).toBeHidden();

    await webPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(bar).toBeVisible();
    await expect(page.getByText('长列表')).toBeVisible();
    // Exactly the offset set above: the list must come back where it was, neither at the top nor
    // close by.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1200);

    // An inactive tab is hidden in the same way, and keeps its place too.
    await bar.getByRole('button', { name: '我的' }).tap();
    // Switching to another tab hides the list without any page on top, so this covers the second
    // way a tab can disappear.
    await expect(page.getByText('长列表')).toBeHidden();
    await bar.getByRole('button', { name: '交友' }).tap();
    await expect(page.getByText('长列表')).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1200);
  });
});
