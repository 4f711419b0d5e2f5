import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import { BdfaceCollect } from '../../face_collect/bdface_collect';
import { CollectResult } from '../../face_collect/collect_result';
import { LivenessType } from '../../face_collect/face_config';
import { eagerPage } from '../../m5_index/route_page';
import { OpenResources } from '../../permission/open_resources';
import { PermissionManager } from '../../permission/permission_manager';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { pageNames } from '../../test_support/navigator_app';
import { albumPicture } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import MineReal from './mine_real';
import MineRealSuccess from './mine_real_success';

// Vitest hoists this above the imports, so the pages load the recorder in place of the real toast
// and the tests can read the messages.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const VIP = SEED_ACCOUNTS.vip;
const FACE = 'AAAAFACE';

let app: StandInApp;
let events: EventBean[];
let subscription: { cancel(): void } | undefined;
/**
 * What the mocked album returns; an empty array stands for a cancelled pick.
 */
let album: ResourcesBean[];
let capture: CollectResult;

/**
 * Opens the page through the router, as the app does, then lets the first load finish.
 */
async function open(): Promise<void> {
  act(() => RouterU.toNamed('/mine/real'));
  await app.settle();
}

beforeEach(async () => {
  // Emptied in place, because the recorder module holds the same array.
  toasts.length = 0;
  album = [];
  capture = new CollectResult(FACE, '');
  app = await startStandInApp(['/index', '/mine/real', '/mine/realsuccess'], {
    '/mine/real': eagerPage('/mine/real', () => new MineReal()).page,
    '/mine/realsuccess': eagerPage('/mine/realsuccess', () => new MineRealSuccess()).page,
  });
  await app.signIn(VIP.phone);
  events = [];
  // Subscribed after the sign-in, so events sent while signing in are not counted.
  subscription = EventManager.getInstance().listen((e) => events.push(e));
  // The mock reads the variable when it is called, so a test can set the album after the page is
  // open. The capture mock works the same way.
  vi.spyOn(OpenResources, 'openAlbum').mockImplementation(async () => album);
  vi.spyOn(BdfaceCollect.instance, 'init').mockResolvedValue(null);
  vi.spyOn(BdfaceCollect.instance, 'collect').mockImplementation(async () => capture);
  vi.spyOn(PermissionManager.prototype, 'requestPermission').mockResolvedValue(true);
});
// Ends the subscription and the app before the mocks are restored, so nothing still running
// reaches the real album or camera.
afterEach(() => {
  subscription?.cancel();
  stopStandInApp();
  vi.restoreAllMocks();
});

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await app.settle();
};
const consent = () => screen.getByRole('button', { name: '同意个人信息处理授权书' });
/**
 * The upload button and the picture share the frame as their parent, so the search starts from the
 * button. Gives null or undefined when the frame is empty.
 */
const frameImage = () =>
  screen.getByRole('button', { name: '上传头像' }).parentElement?.querySelector('img');
const passed = () => events.filter((e) => e.code === EventCode.realPersonPassed);

describe('the check', () => {
  // Two attempts, one without a tick and one after ticking on and off, must each toast. The
  // capture must not even be initialised without consent.
  it('asks for the consent first; ticking twice turns it off again', async () => {
    await open();
    await tap('开始认证');
    fireEvent.click(consent());
    fireEvent.click(consent());
    await tap('开始认证');
    expect(toasts).toEqual(['请先阅读并同意协议', '请先阅读并同意协议']);
    expect(BdfaceCollect.instance.init).not.toHaveBeenCalled();
    expect(consent().getAttribute('aria-pressed')).toBe('false');
  });

  it('sends the mouth capture, tells the app and swaps in the success page', async () => {
    await open();
    fireEvent.click(consent());
    await tap('开始认证');
    // The stack shows that the success page takes the place of the check page, so going back leads
    // to the index.
    await waitFor(() => expect(pageNames()).toEqual(['/index', '/mine/realsuccess']));
    const [config] = vi.mocked(BdfaceCollect.instance.collect).mock.calls[0]!;
    expect([...config.livenessTypes]).toEqual([LivenessType.Mouth]);
    expect(app.sent('auth/verifyUserTrueSelf')).toEqual([expect.objectContaining({ image: FACE })]);
    expect(passed()).toHaveLength(1);
    expect(pageNames()).toEqual(['/index', '/mine/realsuccess']);
    screen.getByText('已完成认证');
  });

  // Each case brings its own setup: one changes the capture result, the other plans a refusal by
  // the server. The toast is the capture's reason with a prefix, or the server's message as it
  // stands.
  it.each([
    [
      'a cancelled capture',
      () => (capture = new CollectResult('', '取消识别')),
      '采集出错了，原因：取消识别',
    ],
    [
      'a refused check',
      () =>
        planFault(app.standIn, {
          path: 'api/qovapp/auth/verifyUserTrueSelf',
          status: 422,
          body: '{"message":"人脸与头像不一致"}',
        }),
      '人脸与头像不一致',
    ],
  ])('%s toasts and stays, ready to try again', async (_n, arrange, toast) => {
    // Runs after beforeEach has reset the shared state, so the case's setup is not overwritten.
    await arrange();
    await open();
    fireEvent.click(consent());
    await tap('开始认证');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect([pageNames().at(-1), passed()]).toEqual(['/mine/real', []]);
    // Needed for the cancelled case, whose capture would fail again. In the refused case it
    // changes nothing, and the second try passes because the planned fault does not apply again.
    // The consent is not ticked anew, so it must have survived the failure.
    capture = new CollectResult(FACE, '');
    await tap('开始认证');
    await waitFor(() => expect(pageNames().at(-1)).toBe('/mine/realsuccess'));
  });
});

describe('the avatar', () => {
  it('shows the stored avatar; a cancelled album changes and sends nothing', async () => {
    await open();
    expect(frameImage()?.getAttribute('src')).toContain('/media/');
    await tap('上传头像');
    // Neither the upload nor the profile change may be sent when nothing was picked.
    expect([app.sent('file/upload'), app.sent('user/changeUserInfo')]).toEqual([[], []]);
  });

  it('a user without an avatar sees an empty frame', async () => {
    const me = UserInfoU._getInstance().getMyInfo()!;
    // Saved before the page is opened, so the page starts from a profile without an avatar.
    me.avatar = null;
    UserInfoU._getInstance().saveMyInfo(me);
    await open();
    expect(frameImage()).toBeFalsy();
  });

  it('shows the picked picture at once, uploads it as an avatar and stores the reloaded profile', async () => {
    await open();
    album = [albumPicture('a1', 'me.jpg', 'jpeg me', 'image/jpeg')];
    await tap('上传头像');
    // A blob or data address proves that the local file is on show, before the server's address is
    // known.
    expect(frameImage()?.getAttribute('src')).toMatch(/^blob:|^data:/);
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // The toast can appear before the reloaded profile is stored, so the address is waited for
    // separately.
    await waitFor(() =>
      expect(UserInfoU._getInstance().getMyInfo()?.avatar?.url).toMatch(/\/avatar\//),
    );
    const [change] = app.sent('user/changeUserInfo') as Array<{ avatar: string }>;
    expect(change?.avatar).toMatch(/^avatar\//);
    expect(toasts).toEqual(['修改成功']);
    // Ties the stored profile to the key that was sent: the reloaded address has to contain it.
    expect(UserInfoU._getInstance().getMyInfo()?.avatar?.url).toContain(change!.avatar);
    // Changing the avatar must send no event, unlike passing the check.
    expect(events.map((e) => e.code)).toEqual([]);
  });

  // The refusal comes after the picture is already on show: the frame keeps the local file while
  // the stored profile keeps its old address.
  it('a refused change toasts and keeps the stored profile and the picked picture', async () => {
    const before = UserInfoU._getInstance().getMyInfo()?.avatar?.url;
    await planFault(app.standIn, {
      path: 'api/qovapp/user/changeUserInfo',
      status: 422,
      body: '{"message":"头像违规"}',
    });
    await open();
    album = [albumPicture('a1', 'me.jpg', 'jpeg me', 'image/jpeg')];
    await tap('上传头像');
    await waitFor(() => expect(toasts).toEqual(['头像违规']));
    expect(UserInfoU._getInstance().getMyInfo()?.avatar?.url).toBe(before);
    expect(frameImage()?.getAttribute('src')).toMatch(/^blob:|^data:/);
  });
});
