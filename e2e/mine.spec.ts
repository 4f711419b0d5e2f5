import type { Page } from '@playwright/test';
import { currentRoute, openMainTab, openRoute, signInAs } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { picture, pickFromAlbum } from './support/album';
import { expect, test } from './support/fixtures';
import { InputMethod } from './support/ime';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
/**
 * Looking by the status role keeps the same words elsewhere on the page from passing as a toast.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * When pages are stacked, more than one 返回 button can be in the document; the last one in document
 * order is taken as that of the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** Signs the account in (the complete man unless told) and opens the mine tab. */
async function openMineTab(
  page: Page,
  standIn: Parameters<typeof signInAs>[1],
  phone: string = MAN.phone,
): Promise<void> {
  await openMainTab(page, standIn, phone, '我的');
  // Waiting for this heading means callers start on a tab that is already drawn.
  await expect(page.getByText('常用功能')).toBeVisible();
}

// The tests of this file share one stand-in: each starts from the seed.
test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test.describe('mine tab', () => {
  test('shows the card, the balance in the wallet pill and the menu entries', async ({
    page,
    standIn,
  }) => {
    // Patched before the app is opened, so 88 is the balance the tab loads and no refresh is
    // needed.
    await standIn.hook(`users/${MAN.id}`, { beans: 88 }, 'PATCH');
    await openMineTab(page, standIn);
    const wallet = page.getByRole('button', { name: '我的钱包' });
    await expect(wallet).toContainText('88');
    await expect(page.getByText('张先生')).toBeVisible();
    await expect(page.getByText(String(MAN.id))).toBeVisible();
    await expect(page.getByText('解锁10+项高级特权')).toBeVisible();
    await wallet.tap();
    await expect.poll(() => currentRoute(page)).toBe('/mine/wallet');
    await back(page).tap();
    await page.getByRole('button', { name: '立即开通' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/mine/vip');
    await back(page).tap();
    await page.getByRole('button', { name: '我的动态' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/dynamic/mine');
  });

  test('the bag lists the key at x0 and explains it; other props do not react', async ({
    page,
    standIn,
  }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '我的背包' }).tap();
    await expect(page.getByRole('heading', { name: '我的背包' })).toBeVisible();
    // The key stays in the list with a stock of zero instead of disappearing, and can still be
    // tapped for its explanation.
    await expect(page.getByText('x0')).toBeVisible();
    await expect(page.getByText('x2')).toBeVisible();
    await page.getByRole('button', { name: '钥匙' }).tap();
    const dialog = page.getByRole('dialog', { name: '钥匙' });
    await expect(dialog).toContainText('会员赠送，每日0点重置数量');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
  });

  test('the authentication centre shows each check done or to do and opens its page', async ({
    page,
    standIn,
  }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '认证中心' }).tap();
    // Each check is a group with its own name, and the state button is looked up inside it, so
    // another check that is also 已认证 can't be mistaken for this one.
    const real = page.getByRole('group', { name: '真人认证' });
    await expect(real.getByRole('button', { name: '已认证' })).toBeVisible();
    await expect(
      page.getByRole('group', { name: '手机号认证' }).getByRole('button', { name: '更换绑定' }),
    ).toBeVisible();
    await real.getByRole('button', { name: '已认证' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/mine/realsuccess');
  });

  test('deleting the account sends the application and leaves only the sign-in page', async ({
    page,
    standIn,
  }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '账号安全' }).tap();
    await expect(page.getByText('138****0003')).toBeVisible();
    await page.getByRole('button', { name: '账号注销' }).tap();
    const dialog = page.getByRole('dialog', { name: '账号注销' });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    // The dialog is cancelled once before it is confirmed. The empty log in between shows that
    // opening and closing it sends no application.
    expect(await received(standIn, 'user/sendLogoutApply')).toEqual([]);
    await page.getByRole('button', { name: '账号注销' }).tap();
    // The locator is evaluated anew at each use, so the same constant finds the dialog when it
    // opens a second time.
    await dialog.getByRole('button', { name: '确定注销' }).tap();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    expect((await received(standIn, 'user/sendLogoutApply'))[0]?.body).toMatchObject({
      type: 'logout',
    });
    expect(await currentRoute(page)).toBe('/login');
  });
});

test.describe('follow, fan and visitor lists', () => {
  test('unfollowing in the follow list removes the row and lowers the count', async ({
    page,
    standIn,
  }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '关注 4' }).tap();
    await expect(page.getByRole('heading', { name: '关注' })).toBeVisible();
    // The pills are counted in place of the people: four at the start, three after one is tapped.
    // The request for it must carry type 2, the value this operation takes for an unfollow.
    const pills = page.getByRole('button', { name: '已关注' });
    await expect(pills).toHaveCount(4);
    await pills.first().tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(pills).toHaveCount(3);
    expect((await received(standIn, 'user/userFollowOrUnFollow'))[0]?.body).toMatchObject({
      type: 2,
    });
    await back(page).tap();
    // Only the back button was used to get here, so the mine tab has to lower its count from 4 to
    // 3 without the app being loaded again.
    await expect(page.getByRole('button', { name: '关注 3' })).toBeVisible();
  });

  test('a fan is followed and unfollowed from the fan list', async ({ page, standIn }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: /^粉丝/ }).tap();
    await expect(page.getByRole('heading', { name: '粉丝' })).toBeVisible();
    const follow = page.getByRole('button', { name: '+关注' });
    // Six fans of the seed are not followed back. Following one leaves 5 such buttons and
    // unfollowing brings back 6, so unlike in the follow list the person stays and only the button
    // changes.
    await expect(follow).toHaveCount(6);
    await follow.first().tap();
    await expect(follow).toHaveCount(5);
    // The first 已关注 need not be the fan just followed; the count returns to 6 whichever fan is
    // unfollowed.
    await page.getByRole('button', { name: '已关注' }).first().tap();
    await expect(follow).toHaveCount(6);
    expect((await received(standIn, 'interact/getInteractUserList'))[0]?.body).toMatchObject({
      type: 'fans',
      page: 0,
    });
  });

  test("the visitor rows have no button and open the visitor's page", async ({ page, standIn }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: /^访客/ }).tap();
    await expect(page.getByRole('heading', { name: '访客' })).toBeVisible();
    // The main page's hidden tabs below hold such texts too: the visitor rows' own.
    const visitor = page
      .locator('.mine-list-row')
      .getByText(/^[男女] ｜ \d+岁/)
      .first();
    await expect(visitor).toBeVisible();
    // The pattern covers +关注 and 已关注 alike, so neither form of the button may show.
    await expect(page.getByRole('button', { name: /关注/ })).toHaveCount(0);
    await visitor.tap();
    await expect.poll(() => currentRoute(page)).toBe('/user/center');
  });
});

test.describe('album', () => {
  test('adds a common photo from the album and deletes it again', async ({ page, standIn }) => {
    // Six verified photos and no common one: the add tile stands only in the common grid.
    await openMineTab(page, standIn, SEED_ACCOUNTS.completeWoman.phone);
    await page.getByRole('button', { name: '我的相册' }).tap();
    const tip = page.getByRole('dialog', { name: '认证照片说明' });
    // The explanation opens by itself over the album and has to be closed before the photos can be
    // used.
    await tip.getByRole('button', { name: '我知道了' }).tap();
    await expect(tip).toBeHidden();
    const photos = page.getByRole('button', { name: '查看照片' });
    await expect(photos).toHaveCount(6);
    await expect(page.getByRole('button', { name: '添加认证照片' })).toHaveCount(0);
    await page.getByRole('button', { name: '添加普通照片' }).tap();
    await pickFromAlbum(page, [picture('icon_gold')]);
    await expect(photos).toHaveCount(7);
    // The photo's path is made during the upload and can't be known here, so only its leading
    // folder is checked.
    expect((await received(standIn, 'user/addMyPhotos'))[0]?.body).toMatchObject({
      type: 1,
      photos: [expect.stringMatching(/^photo\//)],
    });
    // Aims at the photo just added, which is taken to stand after the six verified ones.
    await page.getByRole('button', { name: '删除照片' }).last().tap();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定删除该照片?' });
    await confirm.getByRole('button', { name: '确认' }).tap();
    await expect(photos).toHaveCount(6);
    expect(await received(standIn, 'user/deleteMyPhoto')).toHaveLength(1);
  });

  test('verified photos need the real-person check first', async ({ page, standIn }) => {
    // The seeded man has passed the real-person check, as the authentication centre test shows, so
    // the mark is taken away to bring about the refusal.
    await standIn.hook(`users/${MAN.id}`, { is_real_person: 0 }, 'PATCH');
    // An init script runs before the page's own code on each load, so the app finds this entry
    // from the start. With it set, the test meets no explanation dialog to close.
    await page.addInitScript(() => localStorage.setItem('photo', 'true'));
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '我的相册' }).tap();
    await page.getByRole('button', { name: '添加认证照片' }).tap();
    await expect(toast(page, '请先通过真人认证')).toBeVisible();
    // With no file input on the page, the refusal came before the picker was offered.
    await expect(page.getByLabel('从设备添加图片')).toHaveCount(0);
  });
});

test.describe('profile editor', () => {
  test('edits the nickname, bio, birthday, city, height, weight, tags and profession and saves them', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/mine/edit');
    await expect(page.getByText(/社交竞争力：/)).toBeVisible();

    await page.getByRole('button', { name: '昵称' }).tap();
    const nick = page.getByRole('textbox', { name: '昵称' });
    await expect(nick).toHaveValue('张先生');
    await nick.fill('阿张');
    await expect(page.getByText('2/8')).toBeVisible();
    // The editor page below has a 保存 button as well; the last one belongs to the nickname input on
    // top. Tapping it changes only the page: the first request logged at the end already holds
    // this name together with the later edits.
    await page.getByRole('button', { name: '保存' }).last().tap();
    await expect(page.getByRole('button', { name: '昵称' })).toContainText('阿张');

    await page.getByRole('button', { name: '个性签名' }).tap();
    await page.getByRole('textbox', { name: '个性签名' }).fill('喜欢爬山和摄影');
    await page.getByRole('button', { name: '保存' }).last().tap();
    await expect(page.getByText('喜欢爬山和摄影')).toBeVisible();

    // These sheets are saved with the value they open on, which is why the request is later
    // checked for the form of the birthday, city and height and not for exact values.
    for (const row of ['生日', '居住城市', '身高']) {
      await page.getByRole('button', { name: row }).tap();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: '保存' }).tap();
      await expect(sheet).toBeHidden();
    }

    await page.getByRole('button', { name: '职业' }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('group', { name: '职业类别' }).getByRole('button').nth(1).tap();
    // The professions on offer belong to the category chosen just before, so the order of the two
    // taps matters. The exact match is needed because 职业类别 also contains 职业.
    await sheet.getByRole('group', { name: '职业', exact: true }).getByRole('button').nth(1).tap();
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(sheet).toBeHidden();

    const hobbies = page.getByRole('group', { name: '我爱玩（可多选）' });
    const chip = hobbies.getByRole('button', { pressed: false }).first();
    // The text is read before the tap because the locator means the first chip not pressed. Once
    // this chip is pressed, the same locator would move on to the next one, so the check below
    // finds it by name.
    const chipName = (await chip.textContent()) ?? '';
    await chip.tap();
    await expect(hobbies.getByRole('button', { name: chipName })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('button', { name: '保存' }).last().tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect.poll(() => currentRoute(page)).not.toBe('/mine/edit');
    const [save] = await received(standIn, 'user/changeUserInfo');
    expect(save?.body).toMatchObject({
      name: '阿张',
      bio: '喜欢爬山和摄影',
      birth: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      home_province: expect.any(String),
      home_city: expect.any(String),
      height: expect.any(Number),
      weight: expect.any(Number),
      profession: expect.any(String),
      character_label: expect.any(Array),
      purpose_label: expect.any(Array),
    });
    const me = await standIn.hook<{ fields: Record<string, unknown> }>(
      `users/${MAN.id}`,
      undefined,
      'GET',
    );
    expect(JSON.stringify(me)).toContain('阿张');
  });

  test('a nickname composed with an input method keeps its letters until the word is committed', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/mine/edit');
    await page.getByRole('button', { name: '昵称' }).tap();
    const nick = page.getByRole('textbox', { name: '昵称' });
    await nick.fill('一二三');
    const ime = await InputMethod.of(page);
    await ime.compose('zhuang');
    await expect(nick).toHaveValue('一二三zhuang');
    // The six letters of zhuang show in the field but are not counted while the word is being
    // composed, so the counter stays at the three committed characters. The commit replaces them
    // with one character and makes it 4.
    await expect(page.getByText('3/8')).toBeVisible();
    await ime.commit('壮');
    await expect(nick).toHaveValue('一二三壮');
    await expect(page.getByText('4/8')).toBeVisible();

    await ime.compose('sishiwu');
    await expect(nick).toHaveValue('一二三壮sishiwu');
    // Four characters are in the field and five are committed. That would make nine, so 七 is cut
    // off and eight remain.
    await ime.commit('四十五六七');
    await expect(nick).toHaveValue('一二三壮四十五六');
    await expect(page.getByText('8/8')).toBeVisible();
    // With all eight places taken, the committed 啊 finds no room and the text stays as it was.
    await ime.compose('a');
    await ime.commit('啊');
    await expect(nick).toHaveValue('一二三壮四十五六');

    // Nine emoji go in and eight remain. Each of them takes two UTF-16 units, so a limit on the
    // string's length would have kept only four; the limit and the counter therefore have to work
    // on whole characters.
    await nick.fill('😀😁😂🤣😃😄😅😆😇');
    await expect(nick).toHaveValue('😀😁😂🤣😃😄😅😆');
    await expect(page.getByText('8/8')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).last().tap();
    await expect(page.getByRole('button', { name: '昵称' })).toContainText('😀😁😂🤣😃😄😅😆');
  });

  test('records a verification video with the camera and submits it for review', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/mine/edit');
    await page.getByRole('button', { name: '视频验证' }).tap();
    await expect(page.getByText('100%真人社交，真实更受欢迎')).toBeVisible();
    await page.getByRole('button', { name: '录制视频' }).tap();
    await page.getByRole('button', { name: '录像' }).tap();
    // Waiting until the time shows a 1 or a 2 keeps the stop from coming before anything has been
    // recorded.
    await expect(page.getByLabel('录制时长')).toContainText(/0?[12]/);
    await page.getByRole('button', { name: '停止录像' }).tap();
    await page.getByRole('button', { name: '使用' }).tap();
    await expect(page.getByRole('button', { name: '删除视频' })).toBeVisible();
    await page.getByRole('button', { name: '提交审核' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/mine/edit');
    const [save] = await received(standIn, 'user/changeUserInfo');
    expect(save?.body).toMatchObject({ video_url: expect.stringMatching(/^avatar\//) });
    await expect(page.getByRole('button', { name: '视频验证' })).toContainText('已上传');
  });

  test('a video under review shows its state; 重新拍摄 changes only the page', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, SEED_ACCOUNTS.completeWoman.phone);
    await page.goto('/');
    await openRoute(page, '/videoValidate');
    await expect(page.getByText('视频正在审核中')).toBeVisible();
    await page.getByRole('button', { name: '播放视频' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/videoPlay');
    // The player may appear as a region or as a labelled video element, and either will do. Taking
    // the first avoids the error Playwright raises when one expectation matches two elements.
    await expect(
      page.getByRole('region').or(page.locator('video[aria-label="视频"]')).first(),
    ).toBeVisible();
    await back(page).tap();
    await page.getByRole('button', { name: '重新拍摄' }).tap();
    await expect(page.getByText('点击开始录制')).toBeVisible();
    // The empty log shows that 重新拍摄 leaves the video under review untouched on the service; only
    // the page returns to its recording state.
    expect(await received(standIn, 'user/changeUserInfo')).toEqual([]);
  });

  test('records a voice card that stops by itself at 60 s and saves it with the profile', async ({
    page,
    standIn,
  }) => {
    // The clock has to be replaced before the app loads, so that the recorder's timers are under
    // the test's control from the beginning.
    await page.clock.install();
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/mine/edit');
    await page.getByText('+点击录制语音签名').tap();
    await expect(page.getByRole('heading', { name: '语音名片' })).toBeVisible();
    await page.getByRole('button', { name: '开始录音' }).tap();
    await expect(page.getByText('录音中，点击可结束录制')).toBeVisible();
    // Most of the minute on the driven clock; the last seconds run as usual, so the fake
    // microphone's clip really is longer than the 5 s minimum when the recorder stops itself.
    await page.clock.runFor(54_000);
    await expect(page.getByText('54s')).toBeVisible();
    await page.clock.resume();
    // Six of the 60 seconds are left when the clock runs normally again. The 20 s timeout covers
    // them and the time the recorder takes to finish the clip.
    await expect(page.getByText('点击播放')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('60s')).toBeVisible();
    await page.getByRole('button', { name: '上传' }).tap();
    await expect(page.getByRole('button', { name: '播放语音签名' })).toContainText('60"');
    await page.getByRole('button', { name: '保存' }).last().tap();
    // Polled because the request may be logged only some time after the tap. Exactly one save is
    // expected, with the clip's length as the number 60.
    await expect.poll(async () => (await received(standIn, 'user/changeUserInfo')).length).toBe(1);
    expect((await received(standIn, 'user/changeUserInfo'))[0]?.body).toMatchObject({
      audio: expect.stringMatching(/^play\//),
      playtime: 60,
    });
  });

  test('a voice clip shorter than 5 s is refused', async ({ page, standIn }) => {
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/mine/voice');
    await page.getByRole('button', { name: '开始录音' }).tap();
    await expect(page.getByText('录音中，点击可结束录制')).toBeVisible();
    // Stopped as soon as the recording state shows, far below the five seconds. Besides the toast,
    // the page has to return to its starting state, where a new recording can begin.
    await page.getByRole('button', { name: '结束录音' }).tap();
    await expect(toast(page, '最短录制5秒')).toBeVisible();
    await expect(page.getByText('点击录音')).toBeVisible();
  });
});

test.describe('contact card', () => {
  test('keeps only what a WeChat id holds, uploads the card and saves both', async ({
    page,
    standIn,
  }) => {
    await openMineTab(page, standIn);
    await page.getByRole('button', { name: '联系方式' }).tap();
    const field = page.getByRole('textbox', { name: '微信号' });
    await expect(field).toHaveValue('zhang_xs88');
    // The dot, the space and 中 are removed, while letters, digits and the hyphen stay, which
    // leaves wxabc-1.
    await field.fill('wx.abc 中-1');
    await expect(field).toHaveValue('wxabc-1');
    await field.fill('');
    // Inserts the whole text in one input event without key presses, after the field has been
    // emptied. Its 24 characters lose four dots and 20 remain; a cut to 20 made before the dots
    // were removed would have lost the last digits.
    await page.keyboard.insertText('wx.id.with.dots.12345678');
    await expect(field).toHaveValue('wxidwithdots12345678');
    await field.fill('wx.abc 中-1');
    await expect(field).toHaveValue('wxabc-1');
    await page.getByRole('button', { name: '重新上传' }).tap();
    await pickFromAlbum(page, [picture('icon_gold')]);
    await expect.poll(async () => (await received(standIn, 'file/upload')).length).toBe(1);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/index');
    const [save] = await received(standIn, 'user/changeUserInfo');
    expect(save?.body).toMatchObject({
      wei_code: 'wxabc-1',
      qrcode: expect.stringMatching(/^avatar\//),
    });
  });

  test('from the contact result page a save returns past it; the back key is refused there', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/contactResult');
    await expect(page.getByText('审核未通过')).toBeVisible();
    await page.getByText('审核未通过').tap();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/contactResult');
    await page.getByRole('button', { name: '去修改' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/mine/contact');
    await page.getByRole('button', { name: '保存' }).tap();
    // The save lands on /index and not on /contactResult, although the contact page was opened
    // from there.
    await expect.poll(() => currentRoute(page)).toBe('/index');
    const [save] = await received(standIn, 'user/changeUserInfo');
    // Nothing was edited on the contact page, so the WeChat id must be left out of the request
    // instead of being sent again unchanged.
    expect(Object.keys(save?.body ?? {})).not.toContain('wei_code');
  });
});
