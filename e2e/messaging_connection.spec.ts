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

  test('after its socket drops, messaging comes back by itself with what was sent meanwhile', async ({
    page,
    standIn,
  }) => {
    const imId = `SNS_QovApp_${(await signInAs(page, standIn, COMPLETE_WOMAN_PHONE)).id}`;
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    // The drop answers false until the app's socket has signed in.
    await expect
      .poll(
        async () => (await standIn.hook<{ dropped: boolean }>('im/drop', { user: imId })).dropped,
      )
      .toBe(true);
    // The gift gives the recovery a visible sign: it is sent after the drop, so its dialog can't
    // appear until messaging works again.
    const gift = {
      type: '9998',
      gift: [{ url: `${standIn.url}/media/avatar/100101.png`, title: '玫瑰' }],
    };
    await standIn.hook('im/send', { from: 'administrator', to: imId, custom: gift });
    // The longer timeout leaves the app time to reconnect, which nothing in the test prompts it to
    // do.
    await expect(page.getByRole('dialog', { name: '奖励' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('玫瑰')).toBeVisible();
    expect(await currentRoute(page)).toBe('/index');
  });

  test('an administrator message whose type cannot become text is dropped; the next one acts', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = [];
    // Registered before the app loads, so uncaught errors from the whole run are collected for the
    // check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    const imId = `SNS_QovApp_${(await signInAs(page, standIn, COMPLETE_WOMAN_PHONE)).id}`;
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    // Both conversion members are numbers instead of functions, so turning this object into a
    // string throws a TypeError in JavaScript.
    await standIn.hook('im/send', {
      from: 'administrator',
      to: imId,
      custom: { type: { toString: 1, valueOf: 1 } },
    });
    // Reaching /login through this second message shows that the first one did not stop the
    // handling of later ones.
    await standIn.hook('im/send', { from: 'administrator', to: imId, custom: { type: '599' } });
    await expect.poll(() => currentRoute(page)).toBe('/login');
    expect(errors).toEqual([]);
  });
});
