import { currentRoute, openMainTab, openRoute, signInAs } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('recharging coins through WeChat pay shows the new balance in the wallet', async ({
  page,
  standIn,
}) => {
  await openMainTab(page, standIn, MAN.phone, '我的');
  await page.getByRole('button', { name: '我的钱包' }).tap();
  await expect(page.getByText('我的金币')).toBeVisible();
  const pack = page.getByRole('button', { name: '300金币 30.00元' });
  await pack.tap();
  await expect(
    page.getByRole('status').filter({ hasText: '请先阅读并同意充值协议' }),
  ).toBeVisible();
  // The refused tap must not leave the pack selected either.
  await expect(pack).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: '同意充值服务协议' }).first().tap();
  await pack.tap();
  await expect(pack).toHaveAttribute('aria-pressed', 'true');
  await expect(pack).toHaveCSS('border-top-color', 'rgb(255, 193, 126)');
  // Tapping the pack opens the payment sheet directly, with no separate pay button between.
  const methods = page.getByRole('dialog', { name: '选择支付方式' });
  await methods.getByRole('button', { name: '确认支付' }).tap();
  await page.getByRole('button', { name: '支付成功' }).tap();
  // Without exact, the text would also match the pack's own label, which contains 300.
  await expect(page.getByText('300', { exact: true })).toBeVisible();
  // A lower bound, since only a further balance request after the first matters here, not how many
  // there are.
  expect((await received(standIn, 'package/myPoint')).length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: '账单' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/mine/bill');
});

test('bills by month: the pill, the sheet of three months and the rows of the chosen one', async ({
  page,
  standIn,
}) => {
  // Months count from 0, so this is 15 January 2025. It is set before the page loads, so the app
  // sees this date from its start.
  await page.clock.setFixedTime(new Date(2025, 0, 15, 10, 0, 0));
  await signInAs(page, standIn, MAN.phone);
  await page.goto('/');
  await openRoute(page, '/mine/bill');
  await expect(page.getByText('2025年01月')).toBeVisible();
  await expect(page.getByText('2025-01-28 12:00:00')).toBeVisible();
  await page.getByRole('button', { name: '选择月份 2025年01月' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择查看月份' });
  // Confirming with no month chosen only raises the hint; the sheet stays open and is used again
  // below.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请选择月份' })).toBeVisible();
  await sheet.getByRole('button', { name: '2024年12月' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('2024年12月')).toBeVisible();
  await expect(page.getByText('2024-12-28 12:00:00')).toBeVisible();
  // The first request carries the current day, the second the first day of the chosen month. Two
  // entries show that the refused confirm requested nothing.
  expect((await received(standIn, 'package/getPointList')).map((r) => r.body.date)).toEqual([
    '2025-01-15',
    '2024-12-01',
  ]);
});
