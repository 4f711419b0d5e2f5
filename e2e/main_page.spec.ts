import { signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';
import { received } from './support/requests';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;
const imId = (id: number) => `SNS_QovApp_${id}`;

test.describe('main page', () => {
  test('a signed-in user lands on the main page with the five tabs in order', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, COMPLETE_MAN);
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: '底部导航' });
    // An array here checks the number and order of the buttons along with their texts.
    await expect(bar.getByRole('button')).toHaveText(['交友', '动态', '约玩', '消息', '我的']);
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await bar.getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('常用功能')).toBeVisible();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeHidden();
    // Polled because the request may still be on its way; the count has to be exactly one.
    await expect.poll(async () => (await received(standIn, 'box/getBoxType')).length).toBe(1);
  });

  test('an administrator gift message shows the gift dialog', async ({ page, standIn }) => {
    const { id } = await signInAs(page, standIn, COMPLETE_MAN);
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    // The gifts travel as custom data in the message, and the dialog shows their titles.
    const gift = {
      type: '9998',
      gift: [
        { url: `${standIn.url}/media/avatar/100101.png`, title: '玫瑰' },
        { url: `${standIn.url}/media/avatar/100102.png`, title: '钥匙' },
      ],
    };
    // Sent once: each gift notice opens a dialog of its own, and the stand-in holds a message
    // sent before the app's messaging sign-in until it signs in.
    await standIn.hook('im/send', { from: 'administrator', to: imId(id), custom: gift });
    await expect(page.getByRole('dialog', { name: '奖励' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('玫瑰')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('dialog', { name: '奖励' })).toBeHidden();
  });
});
