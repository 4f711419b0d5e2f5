import { currentRoute, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';

const COMPLETE_WOMAN_PHONE = SEED_ACCOUNTS.completeWoman.phone;

test.describe('messaging connection', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('an administrator "599" reaches the signed-in app and returns it to sign-in', async ({
    page,
    standIn,
  }) => {
    const imId = `SNS_QovApp_${(await signInAs(page, standIn, COMPLETE_WOMAN_PHONE)).id}`;
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    await standIn.hook('im/send', { from: 'administrator', to: imId, custom: { type: '599' } });
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  test('signing the account in elsewhere kicks the app back to sign-in', async ({
    page,
    standIn,
  }) => {
    const imId = `SNS_QovApp_${(await signInAs(page, standIn, COMPLETE_WOMAN_PHONE)).id}`;
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    // The kick answers false until the app's socket has signed in.
    await expect
      .poll(async () => (await standIn.hook<{ kicked: boolean }>('im/kick', { user: imId })).kicked)
      .toBe(true);
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect(page.getByText('您的账号已在其它设备登录')).toBeVisible();
  });
});
