import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../../../server/store/seed_users.ts';
import { ControllerRegistry } from '../../../../base_page/controller_registry';
import { EventCode } from '../../../../event/event_codes';
import { EventManager, type EventSubscription } from '../../../../event/event_manager';
import type { EventBean } from '../../../../event/event_bean';
import { appNavigator } from '../../../../router/navigator';
import type { ImMessage } from '../../../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../../../tencent_im/tencent_im_u';
import { HotAlnumDataBean } from '../../../../tools/bean/hot_album_bean';
import {
  startStandInApp,
  stopStandInApp,
  type StandInApp,
} from '../../../../test_support/stand_in_app';
import { planFault } from '../../../../test_support/stand_in_fetch';
import { toasts } from '../../../../test_support/toast_recorder';
import { AlbumGifController } from './album_gif_controller';
import { GifController } from './gif_controller';
import { gifControllerTag, GifWidget } from './gif_widget';
import { GifChildController } from './gif_child_controller';
import { gifChildTag } from './gif_child_widget';

// Vitest hoists this above the imports, so code that calls showToast writes into the same `toasts`
// array the tests read.
vi.mock(
  '../../../../base_page/show_toast',
  () => import('../../../../test_support/toast_recorder'),
);

const CHAT = 'entry3#singleChat';
let app: StandInApp;
let subscription: EventSubscription;
let heard: EventBean[];
let createAnswer = 0;
/**
 * Reads `createAnswer` when called, not when defined, so a test can switch between refusal and
 * success halfway through.
 */
const createCustomMessage = vi.fn(() =>
  Promise.resolve({ code: createAnswer, desc: '', data: { id: 'g', elemType: 2 } as ImMessage }),
);

const COLLECTED = HotAlnumDataBean.fromJson({
  aid: '520001',
  title: '猫咪日常',
  coverpic: 'http://c/1.gif',
  summary: 's1',
});
const FRESH = HotAlnumDataBean.fromJson({
  aid: '520007',
  title: '橘猫胖胖',
  coverpic: 'http://c/7.gif',
  summary: '一组',
});

/**
 * Gives undefined while no sheet controller is registered, hence the optional chaining in the
 * assertions.
 */
const albumController = () =>
  ControllerRegistry.getInstance().find(
    AlbumGifController.typeName,
    AlbumGifController.typeName,
  ) as AlbumGifController | undefined;
const panel = () =>
  ControllerRegistry.getInstance().find(
    GifController.typeName,
    gifControllerTag(CHAT),
  ) as GifController;
const sheetOpen = () => appNavigator.getEntries().some((e) => e.kind === 'sheet');
const addButton = () => screen.queryByRole('button', { name: '添加' });

/** The chat's panel on its 专辑 tab, with one album's sheet opened from it. */
async function openSheet(phone: string, album: HotAlnumDataBean, before?: () => Promise<void>) {
  app = await startStandInApp(['/home', '/chat'], { '/chat': () => new GifWidget(CHAT).element() });
  await app.signIn(phone);
  act(() => appNavigator.push('/chat'));
  await app.settle(20);
  // Runs after the panel has settled but before the sheet opens, so a fault planned here meets the
  // sheet's own check.
  await before?.();
  const albums = ControllerRegistry.getInstance().find(
    GifChildController.typeName,
    gifChildTag(CHAT, '专辑'),
  ) as GifChildController | undefined;
  fireEvent.click(screen.getByRole('button', { name: '专辑' }));
  await waitFor(() =>
    expect(
      albums ??
        ControllerRegistry.getInstance().find(
          GifChildController.typeName,
          gifChildTag(CHAT, '专辑'),
        ),
    ).toBeTruthy(),
  );
  const tab = ControllerRegistry.getInstance().find(
    GifChildController.typeName,
    gifChildTag(CHAT, '专辑'),
  ) as GifChildController;
  // Calls the controller directly instead of tapping a cover, so the album need not be in the list
  // the server returns.
  act(() => tab.showAlbumDetailDialog(album));
}

beforeEach(() => {
  createAnswer = 0;
  // Empties the array in place, because the toast recorder keeps writing to this very array.
  toasts.length = 0;
  // The replacement has just this one method; a test that makes the code under test call another
  // SDK method has to add it here.
  TencentImU._replaceInstance({ createCustomMessage } as unknown as ImSdk);
  heard = [];
  subscription = EventManager.getInstance().listen((e) => void heard.push(e));
});
afterEach(() => {
  subscription.cancel();
  stopStandInApp();
});

describe('the album sheet', () => {
  it('never shows 添加 for an album already collected, not even while the check is asked', async () => {
    // The delay holds the answer back, so the first look at the sheet happens while the check is
    // pending and the second, after 1600, once it has arrived.
    await openSheet(SEED_ACCOUNTS.completeMan.phone, COLLECTED, () =>
      planFault(app.standIn, { path: 'api/qovapp/face/checkCollectAlbums', delayMs: 1500 }),
    );
    await app.settle(20);
    expect([screen.getByRole('dialog', { name: '猫咪日常' }) !== null, addButton()]).toEqual([
      true,
      null,
    ]);
    await app.settle(1600);
    expect([albumController()?.collected, albumController()?.gifList.length, addButton()]).toEqual([
      true,
      6,
      null,
    ]);
  });

  it('shows 添加 once the check says no, and adds the album with its four keys as a last tab', async () => {
    await openSheet(SEED_ACCOUNTS.completeMan.phone, FRESH, () =>
      planFault(app.standIn, { path: 'api/qovapp/face/checkCollectAlbums', delayMs: 1500 }),
    );
    await app.settle(20);
    expect(addButton()).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '添加' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Listing one element also proves that a single tap sends a single request; extra keys in the
    // body are tolerated.
    expect(app.sent('face/collectAlbums')).toEqual([
      expect.objectContaining({
        aid: '520007',
        title: '橘猫胖胖',
        coverpic: 'http://c/7.gif',
        summary: '一组',
      }),
    ]);
    // String keys keep their insertion order, so this pins the order in which the body is built as
    // well as its contents.
    expect(Object.keys(app.sent('face/collectAlbums')[0] as object).slice(0, 4)).toEqual([
      'aid',
      'title',
      'coverpic',
      'summary',
    ]);
    expect(toasts).toEqual(['添加成功']);
    // Three fixed tabs, then the two albums this account had collected, then the new one, since
    // the panel pushes an added album to the end.
    await waitFor(() =>
      expect(panel().tabList.map((t) => t.aid)).toEqual([
        '收藏',
        '热门',
        '专辑',
        '520001',
        '520002',
        '520007',
      ]),
    );
    // Adding an album runs `initTab`, which goes back to tab 0 although 专辑 was the tab clicked
    // earlier.
    expect(panel().currentTab).toBe(0);
  });

  it('shows 添加 when the check fails, and stays open without a message when adding fails', async () => {
    await openSheet(SEED_ACCOUNTS.completeMan.phone, FRESH, () =>
      planFault(app.standIn, {
        path: 'api/qovapp/face/checkCollectAlbums',
        status: 500,
        body: '{"message":"x"}',
      }),
    );
    // Planned after the sheet is open but before the tap, which is what sends this request.
    await planFault(app.standIn, {
      path: 'api/qovapp/face/collectAlbums',
      status: 500,
      body: '{"message":"不行"}',
    });
    fireEvent.click(await screen.findByRole('button', { name: '添加' }));
    await app.settle(20);
    // The empty toast list matters here: the failing answer carries a message, and it must not be
    // shown.
    expect([sheetOpen(), addButton() !== null, toasts]).toEqual([true, true, []]);
    // Without this event the panel gains no tab for an album that was not added.
    expect(heard.some((e) => e.code === EventCode.gifAlbumAdded)).toBe(false);
  });

  it('sends a sticker to its own chat and closes, leaving the panel open; a refused one stays', async () => {
    await openSheet(SEED_ACCOUNTS.completeMan.phone, COLLECTED);
    // The stickers arrive asynchronously, and the `gifList[0]!` below relies on them being loaded.
    await waitFor(() => expect(albumController()?.gifList.length).toBe(6));
    const c = albumController()!;
    // A code other than 0 stands for a refused message: nothing is announced to the chat and the
    // sheet stays open for another try.
    createAnswer = 6017;
    await act(() => c.sendGifMsg(c.gifList[0]!));
    expect([sheetOpen(), heard.some((e) => e.code === EventCode.messageReady)]).toEqual([
      true,
      false,
    ]);
    createAnswer = 0;
    await act(() => c.sendGifMsg(c.gifList[0]!));
    await app.settle();
    // One event, tagged with this chat, shows both that the refused attempt left nothing behind
    // and that the sticker is addressed to the chat the panel belongs to.
    expect(
      heard.filter((e) => e.code === EventCode.messageReady).map((e) => e.map?.['tag']),
    ).toEqual([CHAT]);
    expect([sheetOpen(), screen.getByRole('region', { name: '表情面板' }) !== null]).toEqual([
      false,
      true,
    ]);
  });

  it('closes by its back arrow', async () => {
    await openSheet(SEED_ACCOUNTS.completeMan.phone, COLLECTED);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await app.settle();
    expect(sheetOpen()).toBe(false);
  });
});
