import type { Page } from '@playwright/test';
import { currentRoute, openMainTab } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { picture, pickFromAlbum } from './support/album';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openMenuEntry(
  page: Page,
  standIn: Parameters<typeof openMainTab>[1],
  entry: string,
): Promise<void> {
  await openMainTab(page, standIn, MAN.phone, '我的');
  await page.getByRole('button', { name: entry }).tap();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('privacy switches: a server switch changes once accepted, a device switch at once', async ({
  page,
  standIn,
}) => {
  await openMenuEntry(page, standIn, '系统设置');
  await page.getByRole('button', { name: '隐私设置' }).tap();
  const harassment = page.getByRole('button', { name: '防骚扰' });
  await expect(harassment).toHaveAttribute('aria-pressed', 'false');
  await harassment.tap();
  await expect(harassment).toHaveAttribute('aria-pressed', 'true');
  // Read after the switch shows as pressed, so the request has already been made. toEqual on a
  // one-element array also fails if the tap sent a second request.
  expect((await received(standIn, 'user/changeUserInfo')).map((r) => r.body)).toEqual([
    expect.objectContaining({ is_enable_anti_harassment_mode: 1 }),
  ]);
  // This switch starts on, the opposite of the one above, so the test turns one on and the other
  // off.
  const sound = page.getByRole('button', { name: '消息声音' });
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await sound.tap();
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  // Each opening loads again.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Both switches now differ from their starting values, so a page that fell back to those values
  // on reopening would fail both checks below.
  await page.getByRole('button', { name: '隐私设置' }).tap();
  await expect(page.getByRole('button', { name: '防骚扰' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: '消息声音' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('the settings logout asks first and ends on the sign-in page', async ({ page, standIn }) => {
  await openMenuEntry(page, standIn, '系统设置');
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '是否确定退出登录' });
  // Cancelling comes first and must leave the route alone. The route is read only once, so the
  // dialog has to be hidden before that.
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  expect(await currentRoute(page)).toBe('/mine/sys');
  await page.getByRole('button', { name: '退出登录' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  // No back button means that the pages of the ended session cannot be returned to from here.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('the about page shows the version and opens the agreement', async ({ page, standIn }) => {
  await openMenuEntry(page, standIn, '关于我们');
  await expect(page.getByText('当前版本')).toBeVisible();
  await expect(page.getByText('App备案号')).toBeVisible();
  await page.getByRole('button', { name: '用户协议' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/web');
});

test('feedback with a picture reaches the stand-in and closes the page', async ({
  page,
  standIn,
}) => {
  await openMenuEntry(page, standIn, '意见反馈');
  // An empty form only raises the prompt. The page stays open and is filled in by the next steps.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请输入问题描述')).toBeVisible();
  await page.getByRole('button', { name: '意见与建议' }).tap();
  await page.getByRole('textbox', { name: '问题描述' }).fill('希望增加夜间模式');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await pickFromAlbum(page, [picture('icon_gold')]);
  // Waits until the picked picture is counted, one of three, so that the form is not submitted
  // without it.
  await expect(page.getByText('上传图片(1/3)')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '感谢您的反馈')).toBeVisible();
  // Read once without polling, so the feedback page must already be closed when the thanks appear.
  expect(await currentRoute(page)).toBe('/index');
  const [sent] = await received(standIn, 'user/sendMyFeed');
  // One picture was picked, so image must hold exactly one entry, a path starting with photo/
  // rather than the local file name.
  expect(sent?.body).toMatchObject({
    context: '希望增加夜间模式',
    type: 1,
    image: [expect.stringMatching(/^photo\//)],
  });
});

test('teenager mode: set twice, the app starts locked, the right password turns it off', async ({
  page,
  standIn,
}) => {
  await openMenuEntry(page, standIn, '系统设置');
  await page.getByRole('button', { name: '青少年模式' }).tap();
  await expect(page.getByText('青少年模式未开启')).toBeVisible();
  await page.getByRole('button', { name: '开启青少年模式' }).tap();
  await page.getByLabel('输入密码').fill('1234');
  // No button follows: filling in the second, matching password is enough to turn the mode on.
  await page.getByLabel('确认密码').fill('1234');
  await expect(page.getByText('青少年模式已开启')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  // A full load shows that the mode outlives the running page, since the locked screen comes up
  // again instead of the main page.
  await page.goto('/');
  await expect(page.getByText('青少年模式已开启')).toBeVisible();
  await page.getByRole('button', { name: '关闭青少年模式' }).tap();
  await page.getByLabel('输入密码').fill('0000');
  await expect(toast(page, '密码不正确')).toBeVisible();
  // fill replaces the rejected 0000 instead of adding to it, and the right password takes effect
  // without a further tap.
  await page.getByLabel('输入密码').fill('1234');
  await expect.poll(() => currentRoute(page)).toBe('/index');
});
