/*
 * Takes new accounts from SMS sign-in to the main page, one man and two women. Both paths share
 * the sign-in and the steps for birthday, city and height; the women go on to tags, profession, a
 * photo check with face capture, a WeChat contact and the customer service step. Server data is
 * not reset here, so each test needs a phone number of its own that has no profile yet. At the end
 * the stored user is read back, because reaching the main page does not show what was saved.
 */
import type { Locator, Page } from '@playwright/test';
import { picture, pickFromAlbum } from './support/album';
import { currentRoute } from './support/app';
import { passMouthCapture } from './support/face';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const CODE = '123456';
/**
 * Six pictures, one for each slot of the photo check. The order counts: one test uploads the first
 * five and then the sixth by itself.
 */
const PHOTOS = [
  'icon_friend_sel',
  'icon_dynamic_sel',
  'icon_play_sel',
  'icon_msg_sel',
  'icon_mine_sel',
  'icon_gold',
].map(picture);

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The bottom bar serves as the sign that the main page has been reached.
 */
const mainPage = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * The dialog keeps this name while its steps change, so one locator lasts from the first step to
 * the save.
 */
const completionSheet = (page: Page) => page.getByRole('dialog', { name: '基本信息设置' });

/** A phone never seen before signs in by SMS on the sign-in page; its profile has no sex yet. */
async function signInNew(page: Page, phone: string): Promise<void> {
  // An init script runs before the page's own scripts, so both flags are already set when the app
  // first reads storage. `localStorage` holds only strings, hence the quoted values.
  await page.addInitScript(() => {
    localStorage.setItem('first', 'false');
    localStorage.setItem('agree', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '验证码登录' }).tap();
  const phoneSheet = page.getByRole('dialog', { name: '手机号登录' });
  await phoneSheet.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await phoneSheet.getByRole('button', { name: '获取验证码' }).tap();
  // The code is entered in a second dialog with its own name, so the fields of the phone dialog
  // cannot be matched by mistake.
  const codeSheet = page.getByRole('dialog', { name: '验证码登录' });
  await codeSheet.getByRole('textbox', { name: '验证码' }).fill(CODE);
  await codeSheet.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('*性别选择后不可更改')).toBeVisible();
  // The text above can be seen only after the page has opened, so the route is read without
  // polling.
  expect(await currentRoute(page)).toBe('/login/prefectM');
}

/**
 * Searches inside the sheet only, because the page behind it has a "下一步" button of its own. The
 * last step passes "保存" as the label.
 */
async function next(sheet: Locator, label = '下一步'): Promise<void> {
  await sheet.getByRole('button', { name: label }).tap();
}

/** Steps 1 to 3 of the completion sheet: a birthday as offered, a city and a height by keyboard. */
async function birthCityHeight(page: Page, sheet: Locator, last: string): Promise<void> {
  await expect(sheet.getByText('设置你的生日~')).toBeVisible();
  // Accepts the offered birthday without turning a wheel; callers can therefore check only its
  // format.
  await next(sheet);
  const province = sheet.getByRole('spinbutton', { name: '省份' });
  await expect(province).toHaveAttribute('aria-valuetext', '北京市');
  // The arrow keys go to the focused wheel. Two presses move from "北京市" to "河北省", and the city
  // wheel follows to "石家庄市".
  await province.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('spinbutton', { name: '城市' })).toHaveAttribute(
    'aria-valuetext',
    '石家庄市',
  );
  await next(sheet);
  const height = sheet.getByRole('spinbutton', { name: '身高' });
  await height.focus();
  // Each press adds one centimetre, so 25 presses reach 165 from an offered 140. If the offered
  // height changes, this count must change with it.
  for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowDown');
  await expect(height).toHaveAttribute('aria-valuetext', '165');
  // For a man height is step 4 of 4, so the button is "保存"; for a woman it is step 4 of 8, and
  // "下一步" leads on to the tags.
  await next(sheet, last);
}

test.describe('profile completion', () => {
  test('a new man fills in his basic profile with the pickers and an avatar, then lands on the main page', async ({
    page,
    standIn,
  }) => {
    await signInNew(page, '13600000001');
    // Tapped too early on purpose: without a sex the page stays and shows a toast.
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '请先选择性别')).toBeVisible();
    await page.getByRole('button', { name: '男' }).tap();

    await page.getByRole('button', { name: '昵称' }).tap();
    const sheet = completionSheet(page);
    await expect(sheet.getByText('1/4')).toBeVisible();
    await sheet.getByRole('textbox', { name: '昵称' }).fill('阿林');
    // The nickname alone is not enough for a man; the step holds him until an avatar is chosen.
    await next(sheet);
    await expect(toast(page, '请设置头像')).toBeVisible();
    await sheet.getByRole('button', { name: '请设置头像' }).tap();
    await pickFromAlbum(page, [picture('icon_avatar')]);
    // A `blob:` address means the preview shows the picked file from the browser's memory.
    await expect(
      sheet.getByRole('button', { name: '请设置头像' }).locator('img').first(),
    ).toHaveAttribute('src', /^blob:/);
    await next(sheet);
    await expect(sheet.getByText('2/4')).toBeVisible();
    await birthCityHeight(page, sheet, '保存');
    await expect(sheet).toBeHidden();

    await expect(page.getByRole('button', { name: '昵称' })).toContainText('阿林');
    await expect(page.getByRole('button', { name: '居住城市' })).toContainText('河北省 石家庄市');
    await expect(page.getByRole('button', { name: '基本信息' })).toContainText('已设置');
    // The birthday was taken as offered, so the test knows its shape, such as 2000年01月01日, but not
    // its value.
    await expect(page.getByRole('button', { name: '生日' })).toContainText(
      /^\d{4}年\d{2}月\d{2}日$/,
    );

    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(mainPage(page)).toBeVisible();
    expect(await currentRoute(page)).toBe('/index');

    const [sent] = await received(standIn, 'user/registerManUser');
    // The city goes out both whole and split at the space into province and city. The avatar must
    // be a path under `avatar/`, not the `blob:` address of the preview.
    expect(sent?.body).toMatchObject({
      sex: 1,
      name: '阿林',
      city: '河北省 石家庄市',
      local_province: '河北省',
      local_city: '石家庄市',
      height: 165,
      avatar: expect.stringMatching(/^avatar\//),
    });
    // The `token` hook is used here to turn the phone number into the user's id, which the next
    // call needs.
    const id = (await standIn.hook<{ id: number }>('token', { phone: '13600000001' })).id;
    const me = await standIn.hook<Record<string, unknown>>(`users/${id}`, undefined, 'GET');
    expect(me).toMatchObject({ sex: 1, name: '阿林', complete_setup: 3 });
  });

  test('a new woman completes her profile and tags, the photo check, her WeChat contact and the last step', async ({
    page,
    standIn,
  }) => {
    await signInNew(page, '13600000002');
    // The id is fetched early because the test changes this user's record twice on the way.
    const { id } = await standIn.hook<{ id: number }>('token', { phone: '13600000002' });

    // Basic profile: no avatar for her, then the tags and the profession.
    await page.getByRole('button', { name: '女' }).tap();
    await page.getByRole('button', { name: '昵称' }).tap();
    const sheet = completionSheet(page);
    await expect(sheet.getByText('1/8')).toBeVisible();
    // The avatar button must be absent, not merely unfilled, since a woman's first step asks for
    // the nickname alone.
    await expect(sheet.getByRole('button', { name: '请设置头像' })).toHaveCount(0);
    await sheet.getByRole('textbox', { name: '昵称' }).fill('小雨');
    await next(sheet);
    await birthCityHeight(page, sheet, '下一步');
    await expect(sheet.getByText('5/8')).toBeVisible();
    // Without a tag the step does not advance, so the loop below still starts at 5/8.
    await next(sheet);
    await expect(toast(page, '请选择至少一个标签')).toBeVisible();
    // Each pair holds a tag and the counter expected after it: "温柔" is chosen on step 5 and leads
    // to 6/8. The order must follow the steps of the sheet.
    for (const [tag, counter] of [
      ['温柔', '6/8'],
      ['看电影', '7/8'],
      ['找对象', '8/8'],
    ]) {
      await sheet.getByRole('button', { name: tag }).tap();
      await next(sheet);
      await expect(sheet.getByText(counter!)).toBeVisible();
    }
    // The field of work comes first, then a profession within it; only "教师" ends up in the stored
    // profile.
    await sheet.getByRole('button', { name: '教育/培训' }).tap();
    await sheet.getByRole('button', { name: '教师' }).tap();
    await next(sheet, '保存');
    await expect(page.getByRole('button', { name: '基本信息' })).toContainText('已设置');
    await page.getByRole('button', { name: '下一步' }).tap();

    // The photo check: three of six match, the avatar among them.
    await expect(page.getByText('好的照片能瞬间抓住老板的眼睛，但是请不要过度美颜')).toBeVisible();
    // One flag for each picture, in upload order: the first, third and fifth match. They must be
    // set before the face capture, and they explain the three "认证成功" marks expected later.
    await standIn.hook(`users/${id}`, { standin_is_self: [1, 0, 1, 0, 1, 0] }, 'PATCH');
    // `first()` is needed while several slots are empty and their buttons share one name.
    await page.getByRole('button', { name: '上传图片' }).first().tap();
    await page
      .getByRole('dialog', { name: '上传清晰的本人照片' })
      .getByRole('button', { name: '从相册上传' })
      .tap();
    await pickFromAlbum(page, PHOTOS.slice(0, 5));
    // With five pictures the step is refused and the empty slot is highlighted. Slots count from
    // 0, so the sixth is `data-slot="5"`.
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(page.locator('[data-slot="5"][data-highlighted]')).toBeVisible();
    // No `first()` this time: with one empty slot left the name must match a single button, or the
    // tap fails.
    await page.getByRole('button', { name: '上传图片' }).tap();
    await pickFromAlbum(page, PHOTOS.slice(5));
    await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(6);

    await page.getByRole('button', { name: '下一步' }).tap();
    const consent = page.getByRole('dialog', { name: '真人认证' });
    await consent.getByRole('button', { name: '开始认证' }).tap();
    // Starting the check without the consent is refused, and the dialog stays open for the second
    // try.
    await expect(toast(page, '请先阅读并同意用户协议')).toBeVisible();
    await consent.getByRole('button', { name: '同意授权' }).tap();
    await consent.getByRole('button', { name: '开始认证' }).tap();
    await passMouthCapture(page);
    await expect(toast(page, '对比完成')).toBeVisible();
    await expect(page.getByText('认证成功')).toHaveCount(3);
    // Several steps of the sign-up post to this same path, so the photo check is picked out by the
    // `files` key that its body carries.
    const [check] = await received(standIn, 'user/registerWomanUser').then((r) =>
      r.filter((l) => 'files' in l.body),
    );
    expect(check?.body['files']).toHaveLength(6);
    // The length shows that image data was sent. A missing value would become the nine letters of
    // "undefined" and fail as well.
    expect(String(check?.body['self_image']).length).toBeGreaterThan(1000);
    await page.getByRole('button', { name: '下一步' }).tap();

    // The WeChat contact: an id (the "!" cannot be typed) and a QR card.
    const weChatId = page.getByRole('textbox', { name: '微信号' });
    await expect(weChatId).toBeVisible();
    // Types key by key, so the field can drop the "!" as it would for a user.
    await weChatId.pressSequentially('wx_rain!');
    await expect(weChatId).toHaveValue('wx_rain');
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '请上传二维码名片')).toBeVisible();
    await page.getByRole('button', { name: '上传二维码名片' }).tap();
    await pickFromAlbum(page, [picture('icon_qrcode_1')]);
    // The button changes its name once the card is in place, so the next tap does not run ahead of
    // the upload.
    await expect(page.getByRole('button', { name: '重新上传' })).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).tap();

    // The last step: the customer service first, then the server's word.
    await expect(page.getByText('添加企业微信客服', { exact: true })).toBeVisible();
    // Again one body among several on this path, found by its `qrcode` key.
    const contact = (await received(standIn, 'user/registerWomanUser')).find(
      (l) => 'qrcode' in l.body,
    );
    expect(contact?.body).toMatchObject({
      qrcode: expect.stringMatching(/^avatar\//),
      wei_code: 'wx_rain',
    });
    // Opens the mini program and comes straight back without adding the service, so the server
    // still has a reason to refuse.
    await page.getByRole('button', { name: '跳转添加企业微信客服' }).tap();
    await page.getByRole('button', { name: '返回App' }).tap();
    await page.getByRole('button', { name: '我已添加' }).tap();
    // Waits for the check to reach the server before looking at the route; otherwise the route
    // would be read before any answer could change it.
    await expect.poll(async () => (await received(standIn, 'user/checkQYType')).length).toBe(1);
    expect(await currentRoute(page)).toBe('/login/perfectZ');
    // Sets the binding on the server directly, so the second tap on "我已添加" gets through.
    await standIn.hook(`users/${id}`, { qy_bind: true }, 'PATCH');
    await page.getByRole('button', { name: '我已添加' }).tap();
    await expect(mainPage(page)).toBeVisible();

    const me = await standIn.hook<Record<string, unknown>>(`users/${id}`, undefined, 'GET');
    expect(me).toMatchObject({
      sex: 2,
      complete_setup: 3,
      is_real_person: 1,
      profession: '教师',
      qrcode_str: 'wx_rain',
    });
  });
});

// Unlike the test before it, this one never changes her record through a hook. What the server
// needs has to come from taps, and the hooks only read the result at the end.
test('a new woman finishes signing up through the screens alone, the customer service added in its mini program', async ({
  page,
  standIn,
}) => {
  await signInNew(page, '13600000003');
  await page.getByRole('button', { name: '女' }).tap();
  await page.getByRole('button', { name: '昵称' }).tap();
  const sheet = completionSheet(page);
  await sheet.getByRole('textbox', { name: '昵称' }).fill('小晴');
  await next(sheet);
  await birthCityHeight(page, sheet, '下一步');
  await next(sheet);
  // One tag for each of the three steps, in the order the sheet asks for them.
  for (const tag of ['温柔', '看电影', '找对象']) {
    await sheet.getByRole('button', { name: tag }).tap();
    await next(sheet);
  }
  await sheet.getByRole('button', { name: '教育/培训' }).tap();
  await sheet.getByRole('button', { name: '教师' }).tap();
  await next(sheet, '保存');
  await page.getByRole('button', { name: '下一步' }).tap();

  await page.getByRole('button', { name: '上传图片' }).first().tap();
  await page
    .getByRole('dialog', { name: '上传清晰的本人照片' })
    .getByRole('button', { name: '从相册上传' })
    .tap();
  // All six pictures are picked in one go and fill all the slots.
  await pickFromAlbum(page, PHOTOS);
  await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(6);
  await page.getByRole('button', { name: '下一步' }).tap();
  const consent = page.getByRole('dialog', { name: '真人认证' });
  await consent.getByRole('button', { name: '同意授权' }).tap();
  await consent.getByRole('button', { name: '开始认证' }).tap();
  await passMouthCapture(page);
  // No match flags were set for this user, and all six pictures pass.
  await expect(page.getByText('认证成功')).toHaveCount(6);
  await page.getByRole('button', { name: '下一步' }).tap();

  await page.getByRole('textbox', { name: '微信号' }).fill('wx_qing');
  await page.getByRole('button', { name: '上传二维码名片' }).tap();
  await pickFromAlbum(page, [picture('icon_qrcode_1')]);
  await page.getByRole('button', { name: '下一步' }).tap();

  // Before the add the server says no, and she stays on the last step.
  const checks = async () => (await received(standIn, 'user/checkQYType')).length;
  // Counts from a baseline, so the comparison holds however many checks were recorded earlier.
  const before = await checks();
  await page.getByRole('button', { name: '我已添加' }).tap();
  // The count rises by one when the request arrives, and the route check after it shows that she
  // was not let through.
  await expect.poll(checks).toBe(before + 1);
  expect(await currentRoute(page)).toBe('/login/perfectZ');
  await page.getByRole('button', { name: '跳转添加企业微信客服' }).tap();
  const service = page.getByRole('dialog', { name: '微信小程序（模拟）' });
  await expect(service.getByText('gh_velmora_service')).toBeVisible();
  // This tap in the simulated mini program stands where the other test patches `qy_bind`; the
  // stored user below must show it as true.
  await service.getByRole('button', { name: '添加企业微信客服' }).tap();
  await expect(service).toBeHidden();
  await page.getByRole('button', { name: '我已添加' }).tap();
  await expect(mainPage(page)).toBeVisible();

  const { id } = await standIn.hook<{ id: number }>('token', { phone: '13600000003' });
  const me = await standIn.hook<Record<string, unknown>>(`users/${id}`, undefined, 'GET');
  expect(me).toMatchObject({ sex: 2, complete_setup: 3, is_real_person: 1, qy_bind: true });
});
