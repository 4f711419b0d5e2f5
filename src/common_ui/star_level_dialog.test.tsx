import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import { StandInWechat } from '../orq_sande_pay/stand_in_wechat';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import { TencentImU, type ToSingleChatArgs } from '../tencent_im/tencent_im_u';
import { planFault } from '../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../test_support/stand_in_app';
import { StarLevelDialog } from './star_level_dialog';
import { toasts } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so the dialog gets the recorder in place of the real toast
// and its messages land in toasts.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

let app: StandInApp;
let chats: ToSingleChatArgs[];

beforeEach(async () => {
  // Emptied in place because the recorder pushes into this same array; it is an import and cannot
  // be reassigned.
  toasts.length = 0;
  chats = [];
  // Records the arguments and opens no page, which is why the navigator still lists just the page
  // and the dialog after a chat claim.
  vi.spyOn(TencentImU._getInstance(), 'toSingleChatPage').mockImplementation(async (args) => {
    chats.push(args ?? {});
  });
  app = await startStandInApp();
  // The launch path carries the login token and the user's identifier, so a user must be signed in
  // before any claim.
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(() => {
  app.wechat.answer = () => ({ none: true });
  stopStandInApp();
  vi.restoreAllMocks();
});

/**
 * Answers the install check alone; other WeChat calls get an empty answer.
 */
function wechatInstalled(installed: boolean) {
  app.wechat.answer = (method) =>
    method === 'isInstalled' ? { value: installed } : { none: true };
}

/**
 * Takes unknown items so that malformed gifts can be passed without casts. Settling afterwards
 * lets pending work finish before the test looks at the screen.
 */
async function showGifts(gifts: readonly unknown[]) {
  act(() => RouterU.showDialog(<StarLevelDialog gifts={gifts} />));
  await app.settle();
}

const claim = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: '点击领取奖励' })));
  await app.settle();
};
const boxRequests = () => app.sent('box/open');
/**
 * Lists the navigation stack from the bottom up: ['page', 'dialog'] means the dialog is open over
 * its page.
 */
const kinds = () => appNavigator.getEntries().map((e) => e.kind);

describe('StarLevelDialog', () => {
  it('shows each gift with a text picture address and name, and skips the others', async () => {
    await showGifts([
      { url: 'http://x/rose.png', title: '玫瑰' },
      { url: 7, title: '数字地址' },
      { title: '没有图片' },
      { url: 'http://x/key.png' },
      null,
      '钥匙',
      { url: 'http://x/ring.png', title: '戒指' },
    ]);
    // Five of the seven entries lack a text url or a text title; the remaining two must keep their
    // order.
    const strip = within(screen.getByRole('list', { name: '奖励列表' }));
    expect(strip.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['玫瑰', '戒指']);
  });

  it('an empty list shows an empty strip and the claim button still works', async () => {
    wechatInstalled(false);
    await showGifts([]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await claim();
    expect(chats).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['the stand-in box (openType 1)', null, 0],
    ['a box without "openType"', { ghOriId: 'gh_gift', serviceUrl: 'pages/gift/index' }, 0],
    [
      'a box of "openType" 2',
      { ghOriId: 'gh_gift', serviceUrl: 'pages/gift/index', openType: 2 },
      2,
    ],
    [
      'a box of "openType" 3',
      { ghOriId: 'gh_gift', serviceUrl: 'pages/gift/index', openType: 3 },
      0,
    ],
  ])('with WeChat, %s opens the mini program with the token and my id', async (_n, box, type) => {
    // Installed is what sends the claim to the box request; without it the chat would open
    // instead.
    wechatInstalled(true);
    if (box) {
      await planFault(app.standIn, {
        path: 'api/qovapp/box/open',
        status: 200,
        body: JSON.stringify(box),
      });
    }
    await showGifts([{ url: 'http://x/rose.png', title: '玫瑰' }]);
    await claim();
    const me = UserInfoU._getInstance();
    const userName = (box?.['ghOriId'] as string | undefined) ?? StandInWechat.serviceMiniProgram;
    const page = (box?.['serviceUrl'] as string | undefined) ?? 'pages/service/index';
    expect(boxRequests()).toHaveLength(1);
    // Only openType 2 leads to type 2; 1, 3 and a missing value all launch with type 0.
    expect(app.wechatCalls('launchMiniProgram')).toEqual([
      {
        username: userName,
        path: `${page}?token=${me.getLoginToken()}&identifier=${me.getMyInfo()!.identifier}`,
        type,
      },
    ]);
    // The dialog stays open whatever the claim did.
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('without WeChat makes no request and opens the chat with customer service', async () => {
    wechatInstalled(false);
    await showGifts([{ url: 'http://x/rose.png', title: '玫瑰' }]);
    await claim();
    // The install check comes before the request, so the box is not opened for a user who cannot
    // reach the mini program.
    expect(boxRequests()).toEqual([]);
    expect(app.wechatCalls('launchMiniProgram')).toEqual([]);
    expect(chats).toEqual([{ identifier: '100300' }]);
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('a failed box request toasts its message and opens nothing', async () => {
    wechatInstalled(true);
    await planFault(app.standIn, {
      path: 'api/qovapp/box/open',
      status: 422,
      body: '{"message":"活动已结束"}',
    });
    await showGifts([{ url: 'http://x/rose.png', title: '玫瑰' }]);
    await claim();
    // The toast shows the message from the response body, and the claim ends before any launch.
    expect(toasts).toEqual(['活动已结束']);
    expect(app.wechatCalls('launchMiniProgram')).toEqual([]);
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('a second tap while a claim is on its way claims nothing more', async () => {
    wechatInstalled(true);
    await showGifts([{ url: 'http://x/rose.png', title: '玫瑰' }]);
    const button = screen.getByRole('button', { name: '点击领取奖励' });
    // Both clicks happen before anything is awaited, so the second arrives while the first claim
    // is pending.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await app.settle();
    expect(boxRequests()).toHaveLength(1);
    expect(app.wechatCalls('launchMiniProgram')).toHaveLength(1);
    // Once the first claim has settled the button works again, which brings the request count to
    // two.
    await claim();
    expect(boxRequests()).toHaveLength(2);
  });

  it('the close icon closes the dialog', async () => {
    await showGifts([]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(kinds()).toEqual(['page']);
  });
});
