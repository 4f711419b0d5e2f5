import type { Page } from '@playwright/test';
import { currentRoute, openMainTab } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { passMouthCapture } from './support/face';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Takes the last match in document order, because a page lower in the stack may still have its own
 * back button in the DOM.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const entry = (page: Page, title: string) => page.getByRole('group', { name: title });

/** Signs the account in and walks to the authentication centre through the mine tab. */
async function openAuthCentre(
  page: Page,
  standIn: Parameters<typeof openMainTab>[1],
  phone: string,
): Promise<void> {
  await openMainTab(page, standIn, phone, '我的');
  await page.getByRole('button', { name: '认证中心' }).tap();
  // Callers look up entries right after this returns, so the centre has to be on screen first.
  await expect(entry(page, '真人认证')).toBeVisible();
}

// The tests of this file share one stand-in: each starts from the seed.
test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('binding a phone: the code, its 60 s countdown, the success page and the centre', async ({
  page,
  standIn,
}) => {
  const number = '13912345678';
  // The clock goes in before the app loads, so that the countdown started later runs on timers the
  // test can drive.
  await page.clock.install();
  await openAuthCentre(page, standIn, SEED_ACCOUNTS.completeWoman.phone);
  await entry(page, '手机号认证').getByRole('button', { name: '更换绑定' }).tap();
  await expect(page.getByText('绑定手机')).toBeVisible();

  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page, '请输入手机号码')).toBeVisible();
  await page.getByRole('textbox', { name: '手机号码' }).fill(number);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  const countdown = page.getByRole('button', { name: '60s' });
  await expect(countdown).toBeVisible();
  const [asked] = await received(standIn, 'login/sendSMS');
  // The typed number must not travel in plain form when a code is asked for. The binding request
  // further down does carry it plainly.
  expect(asked?.body['phone']).not.toBe(number);

  // A tap during the countdown must not ask for a second code; the request count below still
  // expects one.
  await countdown.tap();
  // 60 s less the 59 driven here leaves the label at 1s, and the next 1000 ms bring the original
  // button back.
  await page.clock.runFor(59_000);
  await expect(page.getByRole('button', { name: '1s' })).toBeVisible();
  expect(await received(standIn, 'login/sendSMS')).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();

  await page.getByRole('textbox', { name: '验证码' }).fill('000000');
  await page.getByRole('button', { name: '确认绑定' }).tap();
  await expect(toast(page, '验证码错误，请重新输入')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('button', { name: '确认绑定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The mask keeps the first three and the last four digits: 13912345678 becomes 139****5678.
  await expect(page.getByText('139****5678').last()).toBeVisible();
  // The newest request is taken, so one sent by the attempt with the wrong code would not be
  // compared.
  expect((await received(standIn, 'auth/updateMyPhone')).at(-1)?.body).toMatchObject({
    phone: number,
    verifiable_code: '123456',
  });

  // The binding page left the stack: back lands on the centre, which shows the new number.
  await back(page).tap();
  await expect(
    entry(page, '手机号认证').getByRole('button', { name: '139****5678' }),
  ).toBeVisible();
  expect(await currentRoute(page)).toBe('/mine/authCenter');
});

test('the real-person check: consent, the mouth capture with the camera, the success page', async ({
  page,
  standIn,
}) => {
  await openAuthCentre(page, standIn, SEED_ACCOUNTS.vip.phone);
  await entry(page, '真人认证').getByRole('button', { name: '去认证' }).tap();
  await expect(page.getByText('请确保当前头像为本人照片')).toBeVisible();
  await page.getByRole('button', { name: '开始认证' }).tap();
  await expect(toast(page, '请先阅读并同意协议')).toBeVisible();

  await page.getByRole('button', { name: '同意个人信息处理授权书' }).tap();
  await page.getByRole('button', { name: '开始认证' }).tap();
  await passMouthCapture(page);
  await expect(page.getByText('已完成认证')).toBeVisible();
  const [check] = await received(standIn, 'auth/verifyUserTrueSelf');
  // The length only shows that a real image was sent. A missing field would become the string
  // "undefined", nine characters, and fail.
  expect(String(check?.body['image']).length).toBeGreaterThan(1000);

  await back(page).tap();
  await expect(entry(page, '真人认证').getByRole('button', { name: '已认证' })).toBeVisible();
});

test('the true-name check: masked on the success page, fetched whole when opened again', async ({
  page,
  standIn,
}) => {
  await openAuthCentre(page, standIn, SEED_ACCOUNTS.completeWoman.phone);
  await entry(page, '实名认证').getByRole('button', { name: '去认证' }).tap();
  await page.getByRole('textbox', { name: '真实姓名' }).fill('李晓梅');
  await page.getByRole('button', { name: '提交认证' }).tap();
  await expect(toast(page, '请填写身份证号')).toBeVisible();
  await page.getByRole('textbox', { name: '身份证号' }).fill('99010119950203456X');
  await page.getByRole('button', { name: '提交认证' }).tap();
  await expect(page.getByText('认证通过')).toBeVisible();
  await expect(page.getByText('*晓梅')).toBeVisible();
  // The number keeps its first three and last four characters, while the name above loses only its
  // first character.
  await expect(page.getByText('990***********456X')).toBeVisible();
  const [sent] = await received(standIn, 'auth/verifyUserTrueName');
  expect(JSON.stringify(sent?.body)).not.toContain('李晓梅');

  await back(page).tap();
  const done = entry(page, '实名认证').getByRole('button', { name: '已认证' });
  // The finished entry can still be tapped; opening it shows the name and number unmasked, unlike
  // the success page.
  await done.tap();
  await expect(page.getByText('99010119950203456X')).toBeVisible();
  await expect(page.getByText('李晓梅')).toBeVisible();
});
