import type { Page } from '@playwright/test';
import { currentRoute } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';

const COMPLETE_WOMAN_PHONE = '13800000004';

/** Signs the seeded account in on the stand-in and stores the login as the app keeps it. */
async function seedSignedIn(page: Page, standIn: StandInHandle): Promise<string> {
  const { access_token, id } = await standIn.hook<{ access_token: string; id: number }>('token', {
    phone: COMPLETE_WOMAN_PHONE,
  });
  const me = await standIn.hook<Record<string, unknown>>(`users/${id}`, undefined, 'GET');
  await page.addInitScript(
    ([token, profile]) => {
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('loginToken', JSON.stringify(token));
      // "myInfo" holds the record's JSON text.
      localStorage.setItem('myInfo', JSON.stringify(JSON.stringify(profile)));
    },
    [access_token, me] as const,
  );
  return `SNS_QovApp_${id}`;
}

test.describe('messaging connection', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('an administrator "599" reaches the signed-in app and returns it to sign-in', async ({
    page,
    standIn,
  }) => {
    const imId = await seedSignedIn(page, standIn);
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    await standIn.hook('im/send', { from: 'administrator', to: imId, custom: { type: '599' } });
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  test('signing the account in elsewhere kicks the app back to sign-in', async ({
    page,
    standIn,
  }) => {
    const imId = await seedSignedIn(page, standIn);
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/index');
    // The kick answers false until the app's socket has signed in.
    await expect
      .poll(async () => (await standIn.hook<{ kicked: boolean }>('im/kick', { user: imId })).kicked)
      .toBe(true);
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });
});
