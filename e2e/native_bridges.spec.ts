import type { Page } from '@playwright/test';
import { picture } from './support/album';
import { openRoute, signInAs, switches } from './support/app';
import { expect, test } from './support/fixtures';
import { probeLog } from './support/probe_log';
import { SEED_ACCOUNTS } from './support/accounts';

const log = (page: Page) => probeLog(page, 'bridge-log');
const lines = (page: Page) => log(page).lines();
/**
 * The type parameter is only the caller's claim about the payload; nothing here checks it at run
 * time, so tests still compare the fields themselves.
 */
const logged = <T>(page: Page, event: string) => log(page).logged<T>(event);
/**
 * Serves the checks that an answer did not come: an empty list can be compared directly, while
 * logged is for an answer that is due.
 */
const events = (page: Page, event: string) => log(page).events(event);

/**
 * Returns only once the first probe button is visible, so a tap straight after it finds the page
 * drawn. Init scripts must be registered before this call, because the goto inside it is the load
 * they run on.
 */
async function openProbe(page: Page): Promise<void> {
  await page.goto('/');
  await openRoute(page, '/__test/bridges');
  await expect(page.getByRole('button', { name: '测试一键登录' })).toBeVisible();
}

test.describe('one-tap sign-in stand-in', () => {
  test('its page shows the configured texts and signs in with a stand-in token', async ({
    page,
  }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试一键登录' }).tap();
    const sdkPage = page.getByRole('dialog', { name: '一键登录' });
    await expect(sdkPage.getByText('138****0003')).toBeVisible();
    await expect(sdkPage.getByRole('button', { name: '其他手机号登录' })).toBeVisible();
    await expect(sdkPage.getByRole('button', { name: '关闭' })).toBeVisible();
    // A string given to toHaveText must match the whole paragraph, so a dropped agreement name or
    // a changed app name fails here.
    await expect(sdkPage.locator('p').last()).toHaveText(
      '登录即同意《中国移动认证服务条款》和《用户协议》并授权Velmora获取本机号码',
    );
    // The agreement box starts empty on Android: the SDK refuses to sign in until it is ticked.
    await sdkPage.getByRole('button', { name: '本机号码一键登录' }).tap();
    await expect(
      page.getByRole('status').filter({ hasText: '请阅读并勾选服务协议' }),
    ).toBeVisible();
    // The refusal must leave the dialog open; the box is ticked and the same button tapped again
    // in it.
    await expect(sdkPage).toBeVisible();
    await sdkPage.getByRole('checkbox', { name: '同意服务协议' }).check();
    await sdkPage.getByRole('button', { name: '本机号码一键登录' }).tap();
    await expect(sdkPage).toBeHidden();
    expect(await logged(page, 'oneTap')).toEqual({
      phone: SEED_ACCOUNTS.completeMan.phone,
      operator: 'CMCC',
    });
    // The log may show the phone and operator but no text with this prefix, so a raw token printed
    // there would fail the test.
    await expect(page.getByTestId('bridge-log')).not.toContainText('standin_');
  });

  test('the other way posts event 3014 and hands nothing back', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试一键登录' }).tap();
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();
    // Waiting for the event first gives the empty check below its meaning: read before the dialog
    // had reacted, an empty list would prove nothing.
    expect(await logged(page, 'event')).toBe(3014);
    expect(await events(page, 'oneTap')).toEqual([]);
  });

  test('closing the page, or the back key, hands nothing back', async ({ page }) => {
    await openProbe(page);
    // These are functions, not started promises, so each way of closing runs only after its own
    // dialog is visible. The second round also shows that the dialog can be opened again after a
    // close.
    for (const close of [
      () => page.getByRole('button', { name: '关闭' }).tap(),
      () => page.goBack(),
    ]) {
      await page.getByRole('button', { name: '测试一键登录' }).tap();
      await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
      await close();
      await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();
    }
    // An absence cannot be waited for, and an immediate check would pass before a late answer
    // arrived; the pause gives such an answer time to show. Reading all lines, not one event, then
    // catches an answer under any name.
    await page.waitForTimeout(300);
    expect(await lines(page)).toEqual([]);
  });

  test('a failed pre-fetch answers null and opens no page', async ({ page }) => {
    await switches(page, { oneTapPreVerifyFails: true });
    await openProbe(page);
    await page.getByRole('button', { name: '测试一键登录' }).tap();
    // Here null is an answer that was logged, unlike the closed dialog above, which logs nothing
    // at all.
    expect(await logged(page, 'oneTap')).toBeNull();
    await expect(page.getByRole('dialog', { name: '一键登录' })).toHaveCount(0);
  });
});

test.describe('face-liveness stand-in', () => {
  test('captures one frame of the fake camera as a JPEG', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    const screen = page.getByRole('dialog', { name: '人脸采集' });
    await expect(screen.getByText('请张张嘴')).toBeVisible();
    // videoWidth stays 0 until the stream's metadata has loaded, so finishing the action earlier
    // could capture a frame without a size.
    await expect
      .poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await screen.getByRole('button', { name: '完成动作' }).tap();
    await expect(screen).toBeHidden();
    const face = await logged<{ error: string; length: number; jpeg: boolean }>(page, 'face');
    expect(face.error).toBe('');
    expect(face.jpeg).toBe(true);
    // A lower bound instead of an exact length, as the encoded size depends on the frame and the
    // encoder; it still rules out an empty or token result.
    expect(face.length).toBeGreaterThan(1000);
  });

  test('closing the capture answers 取消识别', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    await page
      .getByRole('dialog', { name: '人脸采集' })
      .getByRole('button', { name: '关闭' })
      .tap();
    // A cancel has the same three fields as a capture, with the reason in error and nothing in the
    // picture fields.
    expect(await logged(page, 'face')).toEqual({ error: '取消识别', length: 0, jpeg: false });
  });

  test('a refused camera answers its reason; a failing init stops before the camera', async ({
    page,
  }) => {
    await openProbe(page);
    await page.evaluate(() => (window.__standins!.faceCameraRefused = true));
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    expect(await logged(page, 'face')).toEqual({
      error: '相机权限被拒绝，无法进行人脸采集',
      length: 0,
      jpeg: false,
    });
    // The refusal flag is still set, so this second tap has two reasons to fail. The answer under
    // faceInit shows that init is judged before the camera is asked for.
    await page.evaluate(() => (window.__standins!.faceInitError = '授权文件无效'));
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    expect(await logged(page, 'faceInit')).toBe('授权文件无效');
  });
});

test.describe('face-liveness stand-in without a camera', () => {
  test.beforeEach(async ({ page }) => {
    // A device whose camera cannot be opened, as a desktop without one.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app never sees the real
      // getUserMedia.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
  });

  test('offers a picture from the device, which comes back as the face JPEG', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    const screen = page.getByRole('dialog', { name: '人脸采集' });
    await expect(screen.getByText('无法打开摄像头')).toBeVisible();
    await screen.getByLabel('从本机选择照片').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    // A file that is no picture must keep the dialog open with an alert, because the next choice
    // goes through the same input.
    await expect(screen.getByRole('alert')).toHaveText('无法读取这张图片，请换一张');
    await screen.getByLabel('从本机选择照片').setInputFiles(picture('icon_avatar'));
    await expect(screen).toBeHidden();
    const face = await logged<{ error: string; length: number; jpeg: boolean }>(page, 'face');
    expect(face).toMatchObject({ error: '', jpeg: true });
    expect(face.length).toBeGreaterThan(1000);
  });

  test('closing the offer answers that the camera could not be opened', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试人脸采集' }).tap();
    await page
      .getByRole('dialog', { name: '人脸采集' })
      .getByRole('button', { name: '关闭' })
      .tap();
    // The same close button answered 取消识别 when the camera worked; here the reason is the camera,
    // so the answer depends on the state the dialog was in.
    expect(await logged(page, 'face')).toEqual({ error: '无法打开摄像头', length: 0, jpeg: false });
  });
});

test.describe('WeChat stand-in', () => {
  test('a paid order is credited on the stand-in before the answer comes', async ({ page }) => {
    const credited: unknown[] = [];
    await page.route('**/__standin/pay/confirm', async (route) => {
      credited.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, json: { ok: true } });
    });
    await openProbe(page);
    await page.getByRole('button', { name: '测试微信支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' });
    await expect(sheet.getByText('probe_order_1')).toBeVisible();
    await sheet.getByRole('button', { name: '支付成功' }).tap();
    const resp = await logged<Record<string, unknown>>(page, 'PayResp');
    expect(resp).toMatchObject({ errorCode: 0, payWay: 'wechat' });
    // Read without polling on purpose: PayResp has been logged by now, so the confirm call must
    // already have been made. The single entry also rules out a double credit.
    expect(credited).toEqual([{ order: 'probe_order_1' }]);
  });

  test('a cancelled payment answers -2 and credits nothing', async ({ page }) => {
    let credited = 0;
    // The route still answers 200, so a confirm sent by mistake would be counted instead of
    // passing for a network error.
    await page.route('**/__standin/pay/confirm', async (route) => {
      credited += 1;
      await route.fulfill({ status: 200, json: {} });
    });
    await openProbe(page);
    await page.getByRole('button', { name: '测试微信支付' }).tap();
    await page.getByRole('button', { name: '取消支付' }).tap();
    expect(await logged(page, 'PayResp')).toMatchObject({ errorCode: -2, errorMsg: '用户取消' });
    expect(credited).toBe(0);
  });

  test('a success the stand-in cannot credit answers a failure', async ({ page }) => {
    await page.route('**/__standin/pay/confirm', (route) =>
      route.fulfill({ status: 404, json: { message: '订单不存在' } }),
    );
    await openProbe(page);
    await page.getByRole('button', { name: '测试聚合支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' });
    await expect(sheet.getByText('60金币')).toBeVisible();
    await sheet.getByRole('button', { name: '支付成功' }).tap();
    // The user tapped success, yet the 404 decides the outcome. One tap logs two events, sdPay
    // with its own code and PayResp with -1, distinct from the -2 of a cancel.
    expect(await logged(page, 'sdPay')).toEqual({ code: '0001', msg: '支付失败', typeCode: 'wx' });
    expect(await logged(page, 'PayResp')).toMatchObject({ errorCode: -1, payWay: 'sdpay' });
  });

  test('the customer-service mini program shows its path with the token masked', async ({
    page,
  }) => {
    // The inner quotes belong to the value: the token is stored as a JSON string.
    await page.addInitScript(() => localStorage.setItem('loginToken', '"tk_probe_secret"'));
    await openProbe(page);
    await page.getByRole('button', { name: '测试客服小程序' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信小程序（模拟）' });
    await expect(sheet).toContainText('gh_velmora_service');
    await expect(sheet).toContainText('pages/service/index?token=****&identifier=');
    // Checks the whole body, since the token could leak into the log as well as into the sheet.
    await expect(page.locator('body')).not.toContainText('tk_probe_secret');
    await sheet.getByRole('button', { name: '返回App' }).tap();
    expect(await logged(page, 'MiniResp')).toMatchObject({
      errorCode: 0,
      extMsg: '{"errMsg":"ok"}',
    });
  });

  test('the sign-in mini program answers an extMsg for the phone', async ({ page, standIn }) => {
    // Over the main page: the sign-in page would take the answer as a login and leave.
    await signInAs(page, standIn, SEED_ACCOUNTS.completeMan.phone);
    await openProbe(page);
    await page.getByRole('button', { name: '测试登录小程序' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信小程序登录（模拟）' });
    await sheet.getByRole('textbox', { name: '手机号' }).fill(SEED_ACCOUNTS.completeWoman.phone);
    await sheet.getByRole('button', { name: '确认登录' }).tap();
    // Signed in as one account but typing another's phone, the test shows that extMsg follows the
    // typed number, not the session.
    expect(await logged(page, 'MiniResp')).toMatchObject({
      errorCode: 0,
      extMsg: `extmsg_${SEED_ACCOUNTS.completeWoman.phone}`,
    });
  });

  test('without WeChat nothing opens and nothing answers', async ({ page }) => {
    await switches(page, { wechatInstalled: false });
    await openProbe(page);
    await page.getByRole('button', { name: '测试微信安装' }).tap();
    expect(await logged(page, 'installed')).toBe(false);
    await page.getByRole('button', { name: '测试微信支付' }).tap();
    // The tap should have no effect, so there is nothing to wait for; the pause lets a wrongly
    // opened dialog or a late answer appear before both are ruled out.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await events(page, 'PayResp')).toEqual([]);
  });
});
