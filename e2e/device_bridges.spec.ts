/*
 * Taps the buttons of a probe route and checks what the device bridges report for recording,
 * playback, camera, album and location. The route writes its results to a log on the page, and the
 * tests read that log back through a few small helpers, as whole lines or by event name. Each test
 * opens the probe first. The refusal tests block a permission after that, because the block needs
 * the origin of a loaded page, and before the tap that asks for it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { probeLog } from './support/probe_log';

const log = (page: Page) => probeLog(page, 'device-log');
const lines = (page: Page) => log(page).lines();
/**
 * The type parameter is a claim by the caller about the event's data; nothing here checks it at
 * run time, so the assertions that follow have to.
 */
const logged = <T>(page: Page, event: string) => log(page).logged<T>(event);
const plays = (page: Page) => log(page).events('play');

async function openProbe(page: Page): Promise<void> {
  await page.goto('/');
  await openRoute(page, '/__test/devices');
  // The button shows that the probe route has rendered, so a test can tap right after this
  // returns.
  await expect(page.getByRole('button', { name: '测试拍照' })).toBeVisible();
}

/** Blocks a permission for the site, as the user does in the browser's site settings. */
async function block(context: BrowserContext, page: Page, name: string): Promise<void> {
  // The DevTools protocol is used here to set a permission to denied, and its Target.getTargetInfo
  // tells which browser context the page belongs to.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // The denial is bound to the page's origin and to this browser context, so tests in other
  // contexts keep their permissions. A page that has not navigated yet has no usable origin, hence
  // the call after openProbe.
  await cdp.send('Browser.setPermission', {
    permission: { name },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

interface Resources {
  path: string;
  /** The file's type and its first bytes in hex. */
  type?: string;
  /**
   * Two hex digits stand for one byte, so slice(0, 6) covers the first three bytes and slice(8,
   * 16) covers bytes 4 to 7.
   */
  head?: string;
  length: number;
  width: number;
  height: number;
  suffix: string;
  assetKind: string;
  duration: number;
}

test.describe('device bridges', () => {
  test('a voice clip of a few seconds completes with its path and seconds, as MP3', async ({
    page,
  }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试开始录音' }).tap();
    // Recording goes on until three time events are logged, which is what lets the test expect at
    // least 3 seconds below. A fixed sleep would not allow for a slow microphone start.
    await expect
      .poll(async () => (await lines(page)).filter((l) => l.event === 'time').length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(3);
    await page.getByRole('button', { name: '测试停止录音' }).tap();
    const done = await logged<{ path: string; seconds: number; type: string; head: string }>(
      page,
      'recordComplete',
    );
    expect(done.seconds).toBeGreaterThanOrEqual(3);
    expect(done.path).toMatch(/^local:\/\/\d+\/voice_\d+\.mp3$/);
    expect(done.type).toBe('audio/mpeg');
    // An MPEG audio frame header, not a WebM container wearing an .mp3 name.
    expect(done.head.slice(0, 3)).toBe('fff');
    const statuses = (await lines(page)).filter((l) => l.event === 'status').map((l) => l.data);
    // toEqual compares the whole list, so a repeated or extra status fails as well as a missing
    // one.
    expect(statuses).toEqual(['recording', 'finish']);

    // The browser plays the clip back to its end: it really is audio.
    await page.getByRole('button', { name: '测试播放录音' }).tap();
    // The clip plays in real time and lasts 3 seconds or more, so the poll gets 10 seconds to see
    // it complete.
    await expect.poll(() => plays(page), { timeout: 10_000 }).toEqual(['playing', 'completed']);
    const positions = (await lines(page)).filter((l) => l.event === 'playTime').map((l) => l.data);
    // The last logged position may lie short of the clip's end, so 2 is enough for a clip of at
    // least 3 seconds.
    expect(positions.at(-1)).toBeGreaterThanOrEqual(2);
  });

  test('the new-message chime plays from the app asset', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试提示音' }).tap();
    await expect.poll(() => plays(page)).toEqual(['playing', 'completed']);
  });

  test('a press released before the microphone opened ends at once as too short', async ({
    page,
  }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试快速松开' }).tap();
    await expect(page.getByRole('status')).toHaveText('最短录制1秒');
    const statuses = async () =>
      (await lines(page)).filter((l) => l.event === 'status').map((l) => l.data);
    // The status goes back to idle instead of reaching finish, which is how a discarded press
    // differs from a completed recording.
    await expect.poll(statuses).toEqual(['recording', 'idle']);
    // The absence check below reads the log once. Without this wait it would pass before a late
    // time or recordComplete event had a chance to arrive.
    await page.waitForTimeout(1500);
    expect(
      (await lines(page)).some((l) => l.event === 'time' || l.event === 'recordComplete'),
    ).toBe(false);
  });

  test('a photo from the camera comes back as a JPEG of the camera frame', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试拍照' }).tap();
    await page.getByRole('button', { name: '拍照', exact: true }).tap();
    await expect(page.getByRole('img', { name: '照片预览' })).toBeVisible();
    await page.getByRole('button', { name: '使用' }).tap();
    const photo = await logged<Resources>(page, 'takePhoto');
    expect(photo).toMatchObject({ assetKind: 'image', suffix: '.jpg' });
    // The camera's largest frame: the fake camera scales to what is asked of it.
    expect(photo.width).toBeGreaterThanOrEqual(640);
    expect(photo.height).toBeGreaterThanOrEqual(480);
    // Photos and videos share one result shape, so a photo carries a duration of 0 rather than
    // leaving the field out.
    expect(photo.duration).toBe(0);
    // These three bytes open a JPEG file, so the content is checked and not just the .jpg suffix.
    expect(photo.head?.slice(0, 6)).toBe('ffd8ff');
    expect(photo.length).toBeGreaterThan(1000);
    await expect(page.getByRole('dialog', { name: '相机' })).toHaveCount(0);
  });

  test('a short video from the camera comes back as MP4 with its seconds', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试录像' }).tap();
    // Only video was asked for: there is no photo button.
    await expect(page.getByRole('button', { name: '录像', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '拍照', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '录像', exact: true }).tap();
    await expect(page.getByRole('button', { name: '停止录像' })).toBeVisible();
    // A recording of about 2.3 seconds fits the 2 to 3 range below whether the duration is rounded
    // down, rounded up or kept as a fraction.
    await page.waitForTimeout(2300);
    await page.getByRole('button', { name: '停止录像' }).tap();
    await page.getByRole('button', { name: '使用' }).tap();
    const clip = await logged<Resources>(page, 'takePhoto');
    expect(clip).toMatchObject({ assetKind: 'video', suffix: '.mp4' });
    expect(clip.width).toBeGreaterThanOrEqual(640);
    expect(clip.height).toBeGreaterThanOrEqual(480);
    expect(clip.duration).toBeGreaterThanOrEqual(2);
    expect(clip.duration).toBeLessThanOrEqual(3);
    expect(clip.length).toBeGreaterThan(1000);
    // An ISO media file: its first box is "ftyp".
    expect(clip.head?.slice(8, 16)).toBe('66747970');
  });

  test('a closed camera answers nothing and releases the camera', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试拍照' }).tap();
    await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).tap();
    // Closing still logs a takePhoto event, with null as its data, so the caller gets an answer
    // and is not left waiting.
    expect(await logged(page, 'takePhoto')).toBeNull();
    // A video element that still holds a srcObject would mean the camera preview is still attached
    // after the dialog closed.
    const live = await page.evaluate(() =>
      Array.from(document.querySelectorAll('video')).some((v) => v.srcObject !== null),
    );
    expect(live).toBe(false);
  });

  test('the album takes a picture from the device and answers its size', async ({ page }) => {
    await openProbe(page);
    await page.getByRole('button', { name: '测试相册' }).tap();
    await expect(page.getByText('选择图片（0/3）')).toBeVisible();
    // The path is resolved from this module's own location, so it does not depend on the directory
    // the tests are started from.
    const picture = fileURLToPath(new URL('../public/images/icon_friend_sel.png', import.meta.url));
    await page.getByLabel('从设备添加图片').setInputFiles(picture);
    await expect(page.getByText('选择图片（1/3）')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).tap();
    // The album answers with a list even for a single picture, unlike the camera, which answers
    // with one object.
    const [item] = await logged<Resources[]>(page, 'openAlbum');
    expect(item).toMatchObject({ assetKind: 'image', suffix: '.png' });
    expect(item!.width).toBeGreaterThan(0);
    expect(item!.height).toBeGreaterThan(0);
  });

  // Whole degrees get their own case because 34 and 34.26 are both plain numbers in JavaScript,
  // while code that expects a fraction could treat them differently.
  for (const [label, position] of [
    ['with decimals', { latitude: 34.26, longitude: 108.94 }],
    ['in whole degrees', { latitude: 34, longitude: 108 }],
  ] as const) {
    test(`the location answers the device position ${label}`, async ({ page, context }) => {
      await context.setGeolocation(position);
      await openProbe(page);
      await page.getByRole('button', { name: '测试定位' }).tap();
      expect(await logged(page, 'location')).toEqual(position);
    });
  }
});

test.describe('refused permissions', () => {
  test('a blocked camera shows the settings dialog, whose confirm says where they are', async ({
    page,
    context,
  }) => {
    await openProbe(page);
    await block(context, page, 'camera');
    await page.getByRole('button', { name: '测试拍照' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('请点击"确定"手动打开相机、存储权限，再使用此功能。');
    // The null answer is logged while the dialog is still open, so the caller does not wait for
    // the user to confirm.
    expect(await logged(page, 'takePhoto')).toBeNull();
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Confirming brings up a second dialog with the directions, which has to be dismissed on its
    // own before none is left.
    await expect(page.getByRole('dialog')).toContainText('网站设置');
    await page.getByRole('button', { name: '知道了' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a blocked microphone stops the recording before it starts', async ({ page, context }) => {
    await openProbe(page);
    await block(context, page, 'microphone');
    await page.getByRole('button', { name: '测试开始录音' }).tap();
    expect(await logged(page, 'permission')).toBe(false);
    await expect(page.getByRole('dialog')).toContainText('麦克风、存储权限');
    // The permission result was awaited above, so by now a recording that had started would have
    // had the chance to log a status.
    expect((await lines(page)).some((l) => l.event === 'status')).toBe(false);
  });

  test('a refused location is no position, not an error', async ({ page, context }) => {
    await openProbe(page);
    await block(context, page, 'geolocation');
    await page.getByRole('button', { name: '测试定位' }).tap();
    // Both fields are present and null, so a caller can read them without first checking for a
    // missing object.
    expect(await logged(page, 'location')).toEqual({ latitude: null, longitude: null });
  });
});
