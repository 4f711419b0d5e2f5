/*
 * Drives the real-person photo page in a navigator app against the test server, with the album,
 * the face SDK, the permission request and the wobble replaced by spies. A test queues pictures in
 * album, taps through the sheets, then reads the slots' DOM, the recorded toasts and the wobbled
 * slot numbers. The setup order matters: the account is registered, the spies are set, and then
 * the page starts, since the shake controllers to be numbered belong to the running page.
 * compared() is the shared way to a finished comparison with a chosen verdict per slot.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../../server/test_support/stand_in_client.ts';
import { PHOTO_PLAN_KEY } from '../../../server/api/register.ts';
import { ControllerRegistry } from '../../base_page/controller_registry';
import { BdfaceCollect } from '../../face_collect/bdface_collect';
import { CollectResult } from '../../face_collect/collect_result';
import { eagerPage } from '../../m5_index/route_page';
import { OpenResources } from '../../permission/open_resources';
import type { Permission } from '../../permission/device_permissions';
import { PermissionManager } from '../../permission/permission_manager';
import { appNavigator } from '../../router/navigator';
import { settings } from '../../settings';
import { placeholderRoutes, startNavigatorApp } from '../../test_support/navigator_app';
import { albumPicture, signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { ShakeAnimationController } from '../../tools/shake_animation/shake_animation_controller';
import { PerfectAuthController } from './perfect_auth_controller';
import PerfectAuthPage from './perfect_auth_page';
import { toasts } from '../../test_support/toast_recorder';

// Vitest hoists this call above the imports, so the page's own imports of show_toast already get
// the recorder and its messages land in toasts.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let standIn: StandInClient;
let userId: number;
/**
 * A queue of album answers: each opening takes the first entry, and an empty queue answers like a
 * cancelled pick.
 */
let album: ResourcesBean[][];
let albumAsks: number[];
/**
 * Slot numbers in the order their wobbles were started.
 */
let shaken: number[];
/**
 * Read at the moment of the capture, so a test may replace it after beforeEach has set the spy.
 */
let capture: CollectResult;

/**
 * Not reset between tests, so no two pictures in this run share a name or content.
 */
let nextPicture = 1;
function pictures(count: number): ResourcesBean[] {
  return Array.from({ length: count }, () => {
    const n = nextPicture++;
    return albumPicture(`p${n}`, `p${n}.jpg`, `photo ${n}`, 'image/jpeg');
  });
}

beforeEach(async () => {
  toasts.length = 0;
  album = [];
  albumAsks = [];
  shaken = [];
  capture = new CollectResult('AAAA', '');
  let token: string;
  ({ standIn, token, id: userId } = await signInForStep('13733334444'));
  // The profile fields are saved before the page opens, so the later photo comparison is made for
  // an account that already has them.
  const basic = await standIn.api('user/registerWomanUser', {
    token,
    params: {
      sex: 2,
      name: '小雨',
      birth: '1998-06-01',
      city: '广东省 深圳市',
      local_province: '广东省',
      local_city: '深圳市',
      height: 165,
      character_label: [101],
      hobbies_label: [201],
      purpose_label: [301],
      profession: '设计师',
    },
  });
  // Stops a test here when the account could not be prepared, instead of letting it fail later on
  // a missing label or toast.
  expect(basic.status).toBe(200);

  vi.spyOn(OpenResources, 'openAlbum').mockImplementation(async (options) => {
    albumAsks.push(options?.maxAssets ?? 9);
    return album.shift() ?? [];
  });
  vi.spyOn(BdfaceCollect.instance, 'init').mockResolvedValue(null);
  vi.spyOn(BdfaceCollect.instance, 'collect').mockImplementation(async () => capture);
  vi.spyOn(PermissionManager.prototype, 'requestPermission').mockResolvedValue(true);
  // Filled only after the page has started; the spy looks a controller up when it is called, so
  // the late filling is in time for any tap.
  const shakeSlots = new Map<ShakeAnimationController, number>();
  vi.spyOn(ShakeAnimationController.prototype, 'start').mockImplementation(function (
    this: ShakeAnimationController,
  ) {
    // A controller that belongs to no slot would be recorded as -1 and so fail the comparison with
    // the expected slots.
    shaken.push(shakeSlots.get(this) ?? -1);
  });

  // The photo step starts on top of the material step, and the contact step is a placeholder, so a
  // test can check that it was reached without running it.
  startNavigatorApp(
    [
      ...placeholderRoutes(['/login/prefectM', '/login/perfectC']),
      eagerPage('/login/prefectA', () => new PerfectAuthPage()),
    ],
    ['/login/prefectM', '/login/prefectA'],
  );
  const page = ControllerRegistry.getInstance().find<PerfectAuthController>(
    PerfectAuthController.typeName,
    PerfectAuthController.typeName,
  )!;
  // Array position is slot number: shakes[5] belongs to the last slot.
  page.shakes.forEach((shake, i) => shakeSlots.set(shake, i));
});
afterEach(stopPerfectStep);

/**
 * Several slots carry a button of the same name, so the first match is pressed: the first empty
 * slot for 上传图片, slot 0 for 删除照片. A sheet is passed as scope to keep the search inside it.
 */
const tap = (name: string, scope: HTMLElement = document.body) =>
  fireEvent.click(within(scope).getAllByRole('button', { name })[0]!);
const sheet = (name: string) => screen.getByRole('dialog', { name });
const slots = () => [...document.querySelectorAll<HTMLElement>('[data-slot]')];
/**
 * The attribute is absent on slots that are not lit, so its mere presence is tested.
 */
const lit = () => slots().flatMap((s, i) => (s.dataset['highlighted'] ? [i] : []));
/**
 * null stands both for an empty slot and for a photo without a label.
 */
const labels = () => slots().map((s) => s.textContent?.match(/认证成功|认证失败/)?.[0] ?? null);
/**
 * A filled slot has one delete button, even if its picture has no local path, so counting them
 * counts the photos.
 */
const photoCount = () => screen.queryAllByRole('button', { name: '删除照片' }).length;

/**
 * Queues the answer before tapping, then waits for the new delete buttons, since the album answers
 * asynchronously.
 */
async function addPhotos(count: number): Promise<void> {
  album.push(pictures(count));
  const before = photoCount();
  tap('上传图片');
  // The advice sheet comes up only until it has been confirmed once, so a second call in the same
  // test goes straight to the album.
  if (screen.queryByRole('dialog', { name: '上传清晰的本人照片' })) tap('从相册上传');
  await waitFor(() => expect(photoCount()).toBe(before + count));
}

/** 下一步 up to the face capture: the consent sheet ticked and 开始认证 pressed. */
function consentAndStart(): void {
  tap('下一步');
  const consent = sheet('真人认证');
  tap('同意授权', consent);
  tap('开始认证', consent);
}

/** Six photos compared under the given plan of "is_self" per slot. */
async function compared(plan: Array<number | null>): Promise<void> {
  // The plan must be in place before the capture, because the server reads it when it answers the
  // comparison.
  await standIn.hook(`/__standin/users/${userId}`, 'PATCH', { [PHOTO_PLAN_KEY]: plan });
  await addPhotos(6);
  consentAndStart();
  await waitFor(() => expect(toasts).toContain('对比完成'));
  // Drops the success toast, so that a test can compare toasts exactly with what its own steps
  // caused.
  toasts.length = 0;
}

describe('asking for photos', () => {
  it('the first tap shows the advice; only its button opens the album, with room for six', async () => {
    tap('上传图片');
    expect(sheet('上传清晰的本人照片')).toBeTruthy();
    expect(albumAsks).toEqual([]);
    // Dismissed: the advice comes again on the next tap, and on 下一步.
    act(() => appNavigator.back());
    tap('下一步');
    expect(sheet('上传清晰的本人照片')).toBeTruthy();
    album.push(pictures(2));
    tap('从相册上传');
    await waitFor(() => expect(photoCount()).toBe(2));
    // The album is offered the free slots: 6 with no photos, then 6 - 2 = 4 after two were added.
    expect(albumAsks).toEqual([6]);
    tap('上传图片');
    await waitFor(() => expect(albumAsks).toEqual([6, 4]));
  });

  it('five photos and 下一步: no toast, the empty slot lights up and wobbles', async () => {
    await addPhotos(5);
    tap('下一步');
    expect(toasts).toEqual([]);
    // With five photos the empty slots start at index 5, which is the only one to light up and
    // wobble.
    expect(lit()).toEqual([5]);
    expect(shaken).toEqual([5]);
  });

  it('six photos without results ask for consent; 开始认证 without the tick only toasts', async () => {
    await addPhotos(6);
    tap('下一步');
    const consent = sheet('真人认证');
    tap('开始认证', consent);
    expect(toasts).toEqual(['请先阅读并同意用户协议']);
    expect(sheet('真人认证')).toBe(consent);
    expect(BdfaceCollect.instance.collect).not.toHaveBeenCalled();
  });
});

describe('the outcome of a comparison', () => {
  it('three matches with the avatar: labels on the matches, then the contact step', async () => {
    // Three matches including slot 0 are enough; the 0 verdicts leave their photos unlabelled
    // rather than marked as failed.
    await compared([1, 0, 1, 0, 1, 0]);
    expect(labels()).toEqual(['认证成功', null, '认证成功', null, '认证成功', null]);
    tap('下一步');
    expect(appNavigator.currentRoute()).toBe('/login/perfectC');
  });

  it('two matches: 请更换照片, and after 我明白了 the four failed slots light up and wobble', async () => {
    await compared([1, 0, 0, 0, 0, 1]);
    tap('下一步');
    const advice = sheet('请更换照片');
    expect(advice.textContent).toContain('请确保至少三张本人露脸照片，头像必须为本人');
    // The highlight is switched on by closing the sheet, not by opening it, so nothing is lit
    // while the advice is still up.
    expect(lit()).toEqual([]);
    tap('我明白了', advice);
    expect(lit()).toEqual([1, 2, 3, 4]);
    expect(shaken).toEqual([1, 2, 3, 4]);
  });

  it('an avatar that does not match toasts', async () => {
    // Five matches do not make up for the avatar: slot 0 has to match itself, and the page stays
    // where it is.
    await compared([0, 1, 1, 1, 1, 1]);
    tap('下一步');
    expect(toasts).toEqual(['头像必须为真人认证照片']);
    expect(appNavigator.currentRoute()).toBe('/login/prefectA');
  });

  it('abnormal photos: 请更换异常照片 lists each of them, and 我知道了 lights them', async () => {
    // Slots 0, 1 and 3 would be enough matches, yet the two verdicts of 2 take precedence and
    // block the next step. Slot 4, with 0, is neither listed nor lit.
    await compared([1, 1, 2, 1, 0, 2]);
    expect(labels()).toEqual(['认证成功', '认证成功', '认证失败', '认证成功', null, '认证失败']);
    tap('下一步');
    const list = sheet('请更换异常照片');
    expect(within(list).getAllByRole('img', { name: '异常照片' })).toHaveLength(2);
    tap('我知道了', list);
    expect(lit()).toEqual([2, 5]);
    expect(shaken).toEqual([2, 5]);
  });

  it('a result without is_self shows no label and does not count as a match', async () => {
    // Slots 0, 2 and 3 still give three matches, so the missing verdict at slot 1 does not stop
    // the step.
    await compared([1, null, 1, 1, 0, 0]);
    expect(labels()).toEqual(['认证成功', null, '认证成功', '认证成功', null, null]);
    tap('下一步');
    expect(appNavigator.currentRoute()).toBe('/login/perfectC');
  });

  it('deleting a photo after a comparison asks for a new capture once six are there again', async () => {
    await compared([1, 1, 1, 1, 1, 1]);
    // Removes slot 0 together with its result; the remaining five move forward, which leaves slot
    // 5 empty.
    tap('删除照片');
    expect(labels()).toEqual(['认证成功', '认证成功', '认证成功', '认证成功', '认证成功', null]);
    await addPhotos(1);
    // Six photos now face five results, and that difference in length is what brings the consent
    // sheet back.
    tap('下一步');
    expect(sheet('真人认证')).toBeTruthy();
  });
});

describe('a face check that fails', () => {
  async function start(): Promise<void> {
    await addPhotos(6);
    consentAndStart();
  }

  it.each([
    [
      'the SDK does not start',
      () => vi.mocked(BdfaceCollect.instance.init).mockResolvedValue('授权文件无效'),
      '初始化活体检测SDK失败，原因：授权文件无效',
    ],
    [
      'the camera is refused',
      () => vi.mocked(PermissionManager.prototype.requestPermission).mockResolvedValue(false),
      '获取权限失败，无法进行人脸识别',
    ],
    [
      'the capture is cancelled',
      () => (capture = new CollectResult('', '取消识别')),
      '采集出错了，原因：取消识别',
    ],
  ])('%s: its toast, and nothing is uploaded', async (_label, arrange, toast) => {
    // Runs inside the test because beforeEach has just set the default answers; arranging any
    // earlier would be overwritten.
    arrange();
    await start();
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The capture comes before the upload, so a failed capture must leave no upload request
    // behind.
    expect(standIn.standIn.context.traffic.requests('api/qovapp/file/upload')).toEqual([]);
  });

  it('a refused comparison toasts its message and keeps the earlier results', async () => {
    await compared([1, 0, 1, 0, 1, 0]);
    // The results [1,0,1,0,1,0] become [0,1,0,1,0], and the photo added next has none. That is why
    // the labels expected below sit at slots 1 and 3.
    tap('删除照片');
    await addPhotos(1);
    await planFault(standIn, {
      path: 'api/qovapp/user/registerWomanUser',
      status: 422,
      body: '{"message":"人脸比对失败"}',
    });
    consentAndStart();
    await waitFor(() => expect(toasts).toEqual(['人脸比对失败']));
    expect(labels()).toEqual([null, '认证成功', null, '认证成功', null, null]);
  });
});

describe('the permissions asked before the capture', () => {
  // settings is shared by the whole module, so the platform is remembered here and put back after
  // each case.
  const platform = settings.platform;
  afterEach(() => {
    settings.platform = platform;
  });

  it.each<['android' | 'ios', boolean, Permission[]]>([
    ['android', false, ['storage', 'camera']],
    ['android', true, ['videos', 'camera']],
    ['ios', true, ['camera']],
  ])('on %s (Android 13 or later: %s): %j', async (os, android13, asked) => {
    settings.platform = os;
    const level = vi.spyOn(PermissionManager.prototype, 'isAndorid13').mockResolvedValue(android13);
    await addPhotos(6);
    consentAndStart();
    await waitFor(() => expect(toasts).toContain('对比完成'));
    // The expected list is exact: Android asks for storage below 13 and for videos from 13 on, iOS
    // for the camera alone.
    expect(PermissionManager.prototype.requestPermission).toHaveBeenCalledWith(asked, '人脸认证');
    // The Android level is never asked for elsewhere.
    expect(level).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });
});
