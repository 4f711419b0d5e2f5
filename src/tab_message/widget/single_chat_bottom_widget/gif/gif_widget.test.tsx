import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../../../server/store/seed_users.ts';
import { ControllerRegistry } from '../../../../base_page/controller_registry';
import { appNavigator } from '../../../../router/navigator';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import { EventManager, type EventSubscription } from '../../../../event/event_manager';
import type { ImMessage } from '../../../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../../../tencent_im/tencent_im_u';
import { CollectAlbumBean } from '../../../../tools/bean/collect_album_bean';
import {
  startStandInApp,
  stopStandInApp,
  type StandInApp,
} from '../../../../test_support/stand_in_app';
import { planFault } from '../../../../test_support/stand_in_fetch';
import { toasts } from '../../../../test_support/toast_recorder';
import { GifChildController } from './gif_child_controller';
import { gifChildTag } from './gif_child_widget';
import { GifController } from './gif_controller';
import { gifControllerTag, GifWidget } from './gif_widget';

// Vitest lifts this call above the imports, so the factory loads the recorder with a dynamic
// import rather than using an imported name. Toasts then land in the `toasts` array the tests
// read.
vi.mock(
  '../../../../base_page/show_toast',
  () => import('../../../../test_support/toast_recorder'),
);

/**
 * The hosting chat's instance tag: the registry tags of the panel and its tabs are built from it,
 * and a sent sticker has to carry it.
 */
const CHAT = 'entry7#singleChat';
/**
 * Answers with a success and keeps the call's arguments, so `sentJson` can read back the JSON text
 * that was handed to the SDK.
 */
const createCustomMessage = vi.fn((args: { data: string }) =>
  Promise.resolve({
    code: 0,
    desc: 'OK',
    data: { id: 'c', elemType: 2, args } as unknown as ImMessage,
  }),
);

let app: StandInApp;
let subscription: EventSubscription;
let heard: EventBean[];

const PAGES = { '/chat': () => new GifWidget(CHAT).element() };

/** Signs in first, then opens the page holding the panel, as a chat would show it. */
async function openPanel(phone: string, before?: () => Promise<void>) {
  app = await startStandInApp(['/home', '/chat'], PAGES);
  await app.signIn(phone);
  // Runs after the sign-in and before the page is pushed, so a fault planned here is in place when
  // the panel makes its first requests.
  await before?.();
  act(() => appNavigator.push('/chat'));
  await app.settle(20);
}

/**
 * The cast checks nothing, so this is meant for use after `openPanel`, when the panel has
 * registered its controller.
 */
const panel = () =>
  ControllerRegistry.getInstance().find(
    GifController.typeName,
    gifControllerTag(CHAT),
  ) as GifController;
/**
 * A fixed tab is looked up by its Chinese name, such as 收藏, and a collected album by its `aid`,
 * such as 520001. The record id is not part of this lookup.
 */
const tab = (aid: string) =>
  ControllerRegistry.getInstance().find(
    GifChildController.typeName,
    gifChildTag(CHAT, aid),
  ) as GifChildController;
/**
 * Icon tabs are read by their label and text tabs by their text. The search button sits outside
 * the toolbar, so it is not in this list.
 */
const barButtons = () =>
  within(screen.getByRole('toolbar', { name: '表情分类' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * Reads the latest call, so a sticker must have been sent first; with no call the index access
 * throws.
 */
const sentJson = () =>
  JSON.parse(createCustomMessage.mock.calls.at(-1)![0].data) as { data: Record<string, unknown> };

beforeEach(() => {
  createCustomMessage.mockClear();
  // Emptied in place, because the recorder module and these tests share the same array.
  toasts.length = 0;
  TencentImU._replaceInstance({ createCustomMessage } as unknown as ImSdk);
  heard = [];
  // Collects events of all codes, so each test filters by code itself. `void` drops the new length
  // that `push` returns.
  subscription = EventManager.getInstance().listen((e) => void heard.push(e));
});
afterEach(() => {
  // Without this the listener of a finished test would go on filling `heard` during the next ones.
  subscription.cancel();
  stopStandInApp();
});

describe('the sticker panel', () => {
  it('shows the search and the three fixed tabs without collected albums, then one per album', async () => {
    await openPanel(SEED_ACCOUNTS.completeWoman.phone);
    expect(barButtons()).toEqual(['收藏', '热门', '专辑']);
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    // No collected stickers: the 收藏 tab is its add cell alone.
    await app.settle();
    // The one recorded request shows that the empty list is the server's answer and not a tab that
    // has yet to load.
    expect([app.sent('face/getCollectFace').length, tab('收藏').getFaceListByType()]).toEqual([
      1,
      [],
    ]);
  });

  it('adds a tab for each collected album, in the server order, and shows 收藏', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    // The album tabs arrive with a server answer, after the fixed three are already drawn, hence
    // the wait.
    await waitFor(() =>
      expect(barButtons()).toEqual(['收藏', '热门', '专辑', '猫咪日常', '小狗汪汪']),
    );
    expect(screen.getByRole('button', { name: '收藏', pressed: true })).toBeTruthy();
  });

  it('keeps a failed album list to the fixed tabs, without a message', async () => {
    // Planned through `before`, since the album list is asked for as the panel opens.
    await openPanel(SEED_ACCOUNTS.completeMan.phone, () =>
      planFault(app.standIn, {
        path: 'api/qovapp/face/getCollectAlbums',
        status: 500,
        body: '{"message":"忙"}',
      }),
    );
    expect(barButtons()).toEqual(['收藏', '热门', '专辑']);
    expect(toasts).toEqual([]);
  });

  it('sends a hot sticker as a provider sticker to its own chat only, and stays open', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    fireEvent.click(screen.getByRole('button', { name: '热门' }));
    // The sticker at index 0 exists once the first page of 20 rows is in.
    await waitFor(() => expect(tab('热门').gifList.length).toBe(20));
    await act(() => tab('热门').createFaceMessage(0));
    await app.settle();
    expect(sentJson().data).toMatchObject({ classType: 1, shanId: '810001' });
    const ready = heard.filter((e) => e.code === EventCode.messageReady);
    // Comparing the whole list checks two things at once: the tag is this chat's, and exactly one
    // message was announced.
    expect(ready.map((e) => e.map?.['tag'])).toEqual([CHAT]);
    expect(screen.getByRole('region', { name: '表情面板' })).toBeTruthy();
  });

  it('sends cell 1 of 收藏 as the newest collected record, with its own class', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(tab('收藏').collectList.length).toBe(20));
    // The argument is an index into `collectList`, not a cell number: the add cell comes first in
    // the grid, so cell 1 is record 0.
    await act(() => tab('收藏').createFaceMessage(0));
    await app.settle();
    // The expected id is read from the tab's own list, so the check holds whichever record the
    // server puts first. Class 2 here stands against class 1 for a hot sticker.
    expect(sentJson().data).toMatchObject({ classType: 2, shanId: tab('收藏').collectList[0]!.id });
  });

  it('does not move the tab on a swipe over the pages', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    // The region's first child is the tab view; the bar with the buttons comes after it.
    const pages = screen.getByRole('region', { name: '表情面板' }).firstElementChild as HTMLElement;
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 100, pointerId: 1 });
    // A drag of 260 px to the left, from 300 to 40, with no vertical movement that could make it
    // look like a scroll.
    fireEvent.pointerMove(pages, { clientX: 40, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(pages, { clientX: 40, clientY: 100, pointerId: 1 });
    await app.settle(400);
    // Checks both the panel's own tab number and the switcher's index, as the two could drift
    // apart.
    expect([panel().currentTab, panel().tabController.index]).toEqual([0, 0]);
  });

  it('drops the tab of a removed album and goes back to 收藏; an unknown id changes nothing', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(barButtons()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '小狗汪汪' }));
    await app.settle(400);
    // The panel uses this number as the key of its tab view, so an unchanged value means the pages
    // were not mounted anew.
    const generation = panel().tabGeneration;
    act(() => new EventBean(EventCode.gifAlbumRemoved, { value: 999 }).sendEvent());
    await app.settle();
    // Index 4 is 小狗汪汪: three fixed tabs at 0 to 2, then 猫咪日常 at 3. The unknown id 999 leaves it
    // selected.
    expect([panel().tabGeneration, panel().currentTab]).toEqual([generation, 4]);

    fireEvent.click(screen.getByRole('button', { name: '移除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(barButtons()).toEqual(['收藏', '热门', '专辑', '猫咪日常']));
    // Skips the 999 event this test sent itself, leaving the one caused by the confirmed removal.
    const removed = heard.find((e) => e.code === EventCode.gifAlbumRemoved && e.value !== 999);
    // The event carries the collection record's id, 2, the same value the delete request sends,
    // and not the album's `aid`.
    expect(removed?.value).toBe(2);
    expect(app.sent('face/deleteCollectAlbums')).toMatchObject([{ id: 2 }]);
    expect(toasts).toContain('移除成功');
    expect(screen.getByRole('button', { name: '收藏', pressed: true })).toBeTruthy();
  });

  it('removes an album collected again by its new record', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(barButtons()).toHaveLength(5));
    // Ends only when the tab has left the bar, so the album added next cannot be mistaken for the
    // old one.
    const remove = async () => {
      fireEvent.click(screen.getByRole('button', { name: '小狗汪汪' }));
      fireEvent.click(await screen.findByRole('button', { name: '移除' }));
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(barButtons()).not.toContain('小狗汪汪'));
    };
    await remove();
    // The same album, `aid` 520002, comes back under record id 7 instead of 2.
    act(() =>
      new EventBean(EventCode.gifAlbumAdded, {
        map: { bean: CollectAlbumBean.fromJson({ id: 7, aid: '520002', title: '小狗汪汪' }) },
      }).sendEvent(),
    );
    await waitFor(() => expect(barButtons()).toContain('小狗汪汪'));
    fireEvent.click(screen.getByRole('button', { name: '小狗汪汪' }));
    fireEvent.click(await screen.findByRole('button', { name: '移除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await app.settle();
    // The second request must carry 7. State kept from the first tab because of the equal `aid`
    // would send 2 again.
    expect(app.sent('face/deleteCollectAlbums')).toMatchObject([{ id: 2 }, { id: 7 }]);
  });

  it('keeps the album tab when its removal fails, with the failure toasted', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(barButtons()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '猫咪日常' }));
    // Planned after the tab is open and for the delete path alone, so the panel has loaded
    // normally before the removal fails.
    await planFault(app.standIn, {
      path: 'api/qovapp/face/deleteCollectAlbums',
      status: 500,
      body: '{"message":"移除失败了"}',
    });
    fireEvent.click(await screen.findByRole('button', { name: '移除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toContain('移除失败了'));
    // Still three fixed tabs and two albums: the tab goes away on a successful removal, not on the
    // confirming tap.
    expect(barButtons()).toHaveLength(5);
  });

  it('appends a collected album as the last tab and shows 收藏', async () => {
    await openPanel(SEED_ACCOUNTS.completeWoman.phone);
    // Leaves 收藏 first; otherwise the final check for tab 0 would pass even if the added album
    // moved nothing.
    fireEvent.click(screen.getByRole('button', { name: '专辑' }));
    await app.settle(400);
    act(() =>
      new EventBean(EventCode.gifAlbumAdded, {
        map: { bean: CollectAlbumBean.fromJson({ id: 9, aid: '520003', title: '熊猫宝宝' }) },
      }).sendEvent(),
    );
    await waitFor(() => expect(barButtons()).toEqual(['收藏', '热门', '专辑', '熊猫宝宝']));
    expect([panel().currentTab, panel().tabController.index]).toEqual([0, 0]);
  });
});

describe('a tab list', () => {
  async function hotTab() {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    fireEvent.click(screen.getByRole('button', { name: '热门' }));
    await waitFor(() => expect(tab('热门').gifList.length).toBe(20));
    return tab('热门');
  }
  // The page numbers asked for on one path, in request order; a request without a page gives
  // undefined.
  const pagesAsked = (path: string) => app.sent(path).map((b) => (b as { page?: number }).page);

  it('asks the next page once however often the end is reached, and on after an empty page', async () => {
    const c = await hotTab();
    // Three calls with no wait between them, so the later two come while the first request is
    // still open.
    c.onScrollEnd();
    c.onScrollEnd();
    c.onScrollEnd();
    await app.settle();
    // Only page 1 was added to the requests, and its 10 rows join the first 20 to make 30.
    expect([pagesAsked('face/getHotFace'), c.gifList.length]).toEqual([[0, 1], 30]);
    c.onScrollEnd();
    await app.settle();
    c.onScrollEnd();
    await app.settle();
    // Page 2 brought no rows, yet it counts as loaded: the next scroll end asks for page 3 and the
    // list stays at 30.
    expect([pagesAsked('face/getHotFace'), c.page, c.gifList.length]).toEqual([
      [0, 1, 2, 3],
      3,
      30,
    ]);
  });

  it('keeps its rows and page when a later page fails', async () => {
    const c = await hotTab();
    await planFault(app.standIn, {
      path: 'api/qovapp/face/getHotFace',
      status: 500,
      body: '{"message":"x"}',
    });
    c.onScrollEnd();
    await app.settle();
    // The page number moves on success only. It stays 0 here, so page 1 is still the next one due,
    // and the cleared loading flag shows the failed request has ended.
    expect([c.page, c.gifList.length, c.loadingMore, toasts]).toEqual([0, 20, false, []]);
  });

  it('reloads 收藏 from page 0 on a collection change, and keeps the grid when that fails', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(tab('收藏').collectList.length).toBe(20));
    fireEvent.click(screen.getByRole('button', { name: '热门' }));
    await waitFor(() => expect(tab('热门').gifList.length).toBe(20));
    act(() => new EventBean(EventCode.collectedGifsChanged).sendEvent());
    await app.settle();
    // The collection tab asked for page 0 twice, once on opening and once for the event, while the
    // hot tab's single request shows that it did not react.
    expect([pagesAsked('face/getCollectFace'), pagesAsked('face/getHotFace')]).toEqual([
      [0, 0],
      [0],
    ]);

    await planFault(app.standIn, {
      path: 'api/qovapp/face/getCollectFace',
      status: 500,
      body: '{"message":"x"}',
    });
    act(() => new EventBean(EventCode.collectedGifsChanged).sendEvent());
    await app.settle();
    // The old 20 records stay until a reload succeeds, and this background failure shows no toast.
    expect([tab('收藏').collectList.length, toasts]).toEqual([20, []]);
  });

  it('drops a later page that a reload from page 0 overtook', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    const c = tab('收藏');
    await waitFor(() => expect(c.collectList.length).toBe(20));
    await planFault(app.standIn, { path: 'api/qovapp/face/getCollectFace', delayMs: 50 });
    // This request for page 1 goes out before the event starts a reload from page 0, so its answer
    // belongs to a list that has been replaced.
    c.onScrollEnd();
    act(() => new EventBean(EventCode.collectedGifsChanged).sendEvent());
    await app.settle(300);
    // More than 20 rows or page 1 would mean the late answer was appended to the reloaded list.
    // The loading flag must be cleared as well, although that answer was dropped.
    expect([c.collectList.length, c.page, c.loadingMore]).toEqual([20, 0, false]);
  });

  it('asks an album tab with its aid as "id" and no page, and keeps its stickers when that fails', async () => {
    await openPanel(SEED_ACCOUNTS.completeMan.phone);
    await waitFor(() => expect(barButtons()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '猫咪日常' }));
    await waitFor(() => expect(tab('520001').gifList.length).toBe(6));
    const asked = app.sent('face/getAlbumsFace') as Array<Record<string, unknown>>;
    // The request field named `id` carries the album's `aid` as a string. The `?? {}` keeps the
    // `in` test from throwing when no request was made, so the length check reports it.
    expect([asked.length, asked[0]?.id, 'page' in (asked[0] ?? {})]).toEqual([1, '520001', false]);
    await planFault(app.standIn, {
      path: 'api/qovapp/face/getAlbumsFace',
      status: 500,
      body: '{"message":"x"}',
    });
    tab('520001').onScrollEnd();
    await app.settle();
    expect(tab('520001').gifList.length).toBe(6);
  });
});
