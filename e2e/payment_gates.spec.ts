import { openRoute, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';
import { received } from './support/requests';

// Seeded: the complete man holds no coins, keys or free uses, so an ordinary target's contact
// asks him to recharge first (answer type 5).
const MAN_PHONE = SEED_ACCOUNTS.completeMan.phone;
const PLAIN_TARGET = 100113;

interface Wallet {
  beans: number;
  unlock_keys: number;
  free_unlocks: number;
}

test('a user short of coins recharges through WeChat pay, then spends the coins on a contact', async ({
  page,
  standIn,
}) => {
  await standIn.hook('reset');
  const { id } = await signInAs(page, standIn, MAN_PHONE);
  const wallet = () => standIn.hook<Wallet>(`wallet/${id}`, undefined, 'GET');
  expect((await wallet()).beans).toBe(0);

  await page.goto('/');
  await openRoute(page, '/__test/gates', { userId: PLAIN_TARGET });
  await page.getByRole('button', { name: '立即解锁' }).tap();

  const recharge = page.getByRole('dialog', { name: '余额不足' });
  await expect(recharge.getByText('充值金额')).toBeVisible();
  await recharge.getByRole('button', { name: '300金币 30.00元' }).tap();
  await expect(recharge.getByRole('button', { name: '300金币 30.00元' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  const methods = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(methods.getByRole('button', { name: '微信支付' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await methods.getByRole('button', { name: '确认支付' }).tap();
  await expect(methods).toBeHidden();

  const profileLoads = async () => (await received(standIn, 'user/showWechatUser')).length;
  const loadsBefore = await profileLoads();
  // WeChat's own sheet (the browser stand-in) confirms the payment with the stand-in server.
  await page.getByRole('button', { name: '支付成功' }).tap();
  await expect.poll(async () => (await wallet()).beans).toBe(300);

  const orders = await standIn.hook<Array<{ productId: number; payType: number; paid: boolean }>>(
    'orders',
    undefined,
    'GET',
  );
  expect(orders).toEqual([expect.objectContaining({ productId: 2, payType: 1, paid: true })]);
  // The answer from WeChat made the app reload the signed-in profile.
  await expect.poll(profileLoads).toBe(loadsBefore + 1);

  // The sheet stays until closed; with coins in the wallet the contact now costs 50 of them.
  await recharge.getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('button', { name: '立即解锁' }).tap();
  await page.getByRole('button', { name: '消耗50金币解锁联系方式' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '解锁成功' })).toBeVisible();
  await expect(page.getByRole('button', { name: '查看' }).first()).toBeVisible();
  expect((await wallet()).beans).toBe(250);
});
