import type { Page } from '@playwright/test';
import { switches } from './support/app';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';
import { SEED_ACCOUNTS } from './support/accounts';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;
const CODE = '123456';

/** A phone that has been here before: the first-launch tip answered, the box as given. */
async function returning(page: Page, agree: boolean): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this must be registered
  // before goto. The function is sent to the browser and cannot see outer variables, so agree is
  // passed in as an argument.
  await page.addInitScript((a) => {
    localStorage.setItem('first', 'false');
    localStorage.setItem('agree', JSON.stringify(a));
  }, agree);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const mainPage = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const phoneSheet = (page: Page) => page.getByRole('dialog', { name: '手机号登录' });
const codeSheet = (page: Page) => page.getByRole('dialog', { name: '验证码登录' });

/** The SMS road up to the code sheet. */
async function askForCode(page: Page, phone = COMPLETE_MAN): Promise<void> {
  // The tap opens the phone sheet, whose button sends the code. Waiting for that sheet to hide
  // leaves the code sheet as the one to work on.
  await page.getByRole('button', { name: '验证码登录' }).tap();
  await phoneSheet(page).getByRole('textbox', { name: '手机号码' }).fill(phone);
  await phoneSheet(page).getByRole('button', { name: '获取验证码' }).tap();
  await expect(phoneSheet(page)).toBeHidden();
}

test.describe('sign-in', () => {
  // The file's tests share one stand-in: each starts from the seed with an empty request log.
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a returning complete man signs in by SMS and lands on the main page', async ({
    page,
    standIn,
  }) => {
    // The agreement box is left unticked, and the SMS road still goes through. The one-tap button
    // stops in the same state, as a later test shows.
    await returning(page, false);
    await page.goto('/');
    await askForCode(page);
    // The number is masked to its first three and last four digits.
    await expect(codeSheet(page).getByText('请输入138****0003收到的验证码')).toBeVisible();
    await codeSheet(page).getByRole('textbox', { name: '验证码' }).fill(CODE);
    await codeSheet(page).getByRole('button', { name: '登录' }).tap();
    await expect(mainPage(page)).toBeVisible();

    const [sent] = await received(standIn, 'login/sendSMS');
    expect(typeof sent?.body['phone']).toBe('string');
    // The SMS request must carry the phone in some form other than plain digits, while the login
    // request below is expected to carry it as typed.
    expect(sent?.body['phone']).not.toContain(COMPLETE_MAN);
    const [login] = await received(standIn, 'login/loginByCode');
    expect(login?.body).toMatchObject({ phone: COMPLETE_MAN, verifiable_code: CODE });
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
  });

  test('signing in by SMS again and again starts the main page without an error', async ({
    page,
  }) => {
    // Triples the time limit, since twelve complete sign-ins run within one test.
    test.slow();
    const errors: string[] = [];
    // Uncaught exceptions and console errors arrive as separate events, so both are collected in
    // one list.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await returning(page, false);
    // Each round starts signed out: the stored login of the round before is dropped.
    await page.addInitScript(() => {
      // Runs on every load alongside the script from returning. Their order does not matter,
      // because they touch different keys.
      for (const key of ['isLogin', 'loginToken', 'myInfo']) localStorage.removeItem(key);
    });
    // The code of the tabs behind the first arrives at a spread of moments, some of them while
    // React is rendering the tabs that came before.
    let round = 0;
    const tabs = ['dynamics_tab', 'play_tab', 'message_tab', 'mine_tab'];
    // Catches only the four tab chunks, and a request is held until continue is called. round is
    // read when the request arrives, so it has to be declared outside the loop.
    await page.route(/\/assets\/(dynamics|play|message|mine)_tab-[^/]+\.js$/, async (route) => {
      const which = tabs.findIndex((t) => route.request().url().includes(`/${t}-`));
      // The delay grows with the tab's position and with the round. Round 0 delays nothing, while
      // round 11 holds the four tabs for 0, 44, 88 and 132 ms.
      await new Promise((r) => setTimeout(r, which * round * 4));
      await route.continue();
    });
    for (; round < 12; round++) {
      await page.goto('/');
      await askForCode(page);
      await codeSheet(page).getByRole('textbox', { name: '验证码' }).fill(CODE);
      await codeSheet(page).getByRole('button', { name: '登录' }).tap();
      await expect(mainPage(page)).toBeVisible();
      // The tabs behind the first arrive after the main page's first paint.
      await page.waitForLoadState('networkidle');
      // The list is never emptied, so the first round with an error stops the test and is named in
      // the message, counted from one.
      expect(errors, `round ${round + 1}`).toEqual([]);
    }
  });

  test('a returning complete man signs in by one-tap through its page', async ({
    page,
    standIn,
  }) => {
    await returning(page, true);
    await page.goto('/');
    await page.getByRole('button', { name: '手机号登录' }).tap();
    const sdkPage = page.getByRole('dialog', { name: '一键登录' });
    await expect(sdkPage.getByText('138****0003')).toBeVisible();
    // The one-tap page has a checkbox of its own, which is ticked here although the sign-in page's
    // box is already set.
    await sdkPage.getByRole('checkbox', { name: '同意服务协议' }).check();
    await sdkPage.getByRole('button', { name: '本机号码一键登录' }).tap();
    await expect(mainPage(page)).toBeVisible();
    const [login] = await received(standIn, 'login/oneKeyLoginMob');
    expect(login?.body).toMatchObject({ operator: 'CMCC' });
  });

  test('without a number for one-tap, the sign-in mini program signs the man in', async ({
    page,
  }) => {
    await returning(page, true);
    // With the pre-check failing, the same button leads to the mini program's sheet instead of the
    // one-tap page. The sheet signs in with the phone given here.
    await switches(page, { oneTapPreVerifyFails: true, wechatSignInPhone: COMPLETE_MAN });
    await page.goto('/');
    await page.getByRole('button', { name: '手机号登录' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信小程序登录（模拟）' });
    await sheet.getByRole('button', { name: '确认登录' }).tap();
    await expect(mainPage(page)).toBeVisible();
  });

  test('"手机号登录" without the tick only asks for the agreement', async ({ page, standIn }) => {
    await returning(page, false);
    await page.goto('/');
    await page.getByRole('button', { name: '手机号登录' }).tap();
    await expect(toast(page, '请阅读并同意协议')).toBeVisible();
    // The toast is awaited first, so the tap has been handled by the time the absence of a dialog
    // and of a request is checked.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await received(standIn, 'login/oneKeyLoginMob')).toEqual([]);
  });

  test('a wrong code shows the stand-in message and keeps the sheet', async ({ page }) => {
    await returning(page, false);
    await page.goto('/');
    await askForCode(page);
    await codeSheet(page).getByRole('textbox', { name: '验证码' }).fill('000000');
    await codeSheet(page).getByRole('button', { name: '登录' }).tap();
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible();
    await expect(codeSheet(page)).toBeVisible();
    // The rejected code stays in the field, so it can be corrected rather than typed again.
    await expect(codeSheet(page).getByRole('textbox', { name: '验证码' })).toHaveValue('000000');
  });

  test('a new code can be asked for only after 60 s', async ({ page, standIn }) => {
    await returning(page, false);
    // Installed before the load, so that the page's countdown runs on the clock that runFor moves
    // forward.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: '验证码登录' }).tap();
    await phoneSheet(page).getByRole('textbox', { name: '手机号码' }).fill(COMPLETE_MAN);
    await phoneSheet(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(phoneSheet(page)).toBeHidden();
    await page.clock.runFor(500);
    // The pattern fits the label with and without seconds, so one locator serves the whole
    // countdown.
    const resend = codeSheet(page).getByText(/^重新获取/);
    await expect(resend).toHaveText('重新获取60s');

    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('重新获取30s');
    // A tap at 30 s must do nothing: the countdown goes on to 1 s and the log still holds a single
    // SMS request.
    await resend.tap();
    await page.clock.runFor(29_000);
    await expect(resend).toHaveText('重新获取1s');
    expect(await received(standIn, 'login/sendSMS')).toHaveLength(1);

    // The last second takes the count from 1 to 0, where the label loses its number. The next tap
    // sends a second request and starts again at 60.
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('重新获取');
    await resend.tap();
    await expect(resend).toHaveText('重新获取60s');
    expect(await received(standIn, 'login/sendSMS')).toHaveLength(2);
  });

  test('the agreement opens in the web page with its title', async ({ page }) => {
    await returning(page, false);
    await page.goto('/');
    await page.getByRole('button', { name: '《用户协议》' }).tap();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  });
});

test.describe('a new install', () => {
  // returning is not called here, so nothing marks the first launch as done and the tip appears.
  test.use({ freshDevice: true });

  test('the first launch asks for the agreement; "同意" ticks the box', async ({ page }) => {
    await page.goto('/');
    const tip = page.getByRole('dialog', { name: '温馨提示' });
    await expect(tip).toBeVisible();
    const box = page.getByRole('button', { name: '同意用户协议和隐私政策' });
    await expect(box).toHaveAttribute('aria-pressed', 'false');
    // exact keeps the tap off longer labels that merely contain 同意.
    await tip.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(tip).toBeHidden();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // A check for absence passes at once, so the pause gives a late tip time to appear before the
    // check means anything.
    await page.waitForTimeout(1200);
    await expect(tip).toHaveCount(0);
  });
});
