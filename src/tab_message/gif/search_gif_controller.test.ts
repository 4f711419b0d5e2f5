/*
 * Drives the search controller without a page or a server. Requests are replaced by promises that
 * stay open until a test answers them, which lets a test choose the order of the album and sticker
 * replies. Storage lives in memory, toasts go to a recorder and sent events to an array, and the
 * assertions read these together with the controller's public fields. A typical test opens the
 * controller, sets its text, searches, answers the recorded calls, settles and then looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, type EventSubscription } from '../../event/event_manager';
import type { EventBean } from '../../event/event_bean';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { clearToasts, toasts } from '../../test_support/toast_recorder';
import { ApiFailBean } from '../../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../../tools/base_bean/api_result_bean';
import { GifFaceBean } from '../../tools/bean/gif_face_bean';
import { HotAlbumBean } from '../../tools/bean/hot_album_bean';
import {
  FACE_SEARCH_HISTORY,
  SEARCH_ALBUMS,
  SEARCH_FACE,
  SearchGifController,
} from './search_gif_controller';

// Vitest hoists this above the imports, so the controller gets the recorder's `showToast` as well,
// and `toasts` holds what it said.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * One recorded request. `answer` is the resolve function of the promise the controller is
 * awaiting.
 */
interface Call {
  path: string;
  params: Record<string, unknown>;
  showLoading: boolean;
  answer: (result: ApiResultBean<unknown>) => void;
}

/**
 * Called with no ids this is still a successful answer holding an empty list, which the controller
 * treats differently from a failure.
 */
const albums = (...aids: string[]) =>
  ApiResultBean.ofData(HotAlbumBean.fromJson({ data: aids.map((aid) => ({ aid, title: aid })) }));
const stickers = (...ids: string[]) =>
  ApiResultBean.ofData(GifFaceBean.fromJson({ data: ids.map((id) => ({ id, md5: `m${id}` })) }));
const failed = (message: string) => ApiResultBean.failed(new ApiFailBean(500, message));
/**
 * A zero timer fires after the pending promise callbacks, so the controller's code behind its
 * `await` has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('sticker search', () => {
  let calls: Call[];
  let events: EventBean[];
  let subscription: EventSubscription;

  const asked = () => calls.map((call) => [call.path, call.params, call.showLoading]);
  // Gives the newest call of that path. A test that needs an older one must keep it before
  // searching again.
  const last = (path: string) => calls.filter((call) => call.path === path).at(-1)!;

  // Reads the stored history in `onInit`, so a test has to write the history before calling this.
  // The context has an id but no params, which sends the controller to the mocked
  // `RouterU.getParams`.
  function open(params: Record<string, unknown> = { tag: 'entry7#singleChat' }) {
    vi.spyOn(RouterU, 'getParams').mockReturnValue(params);
    const c = new SearchGifController();
    c.context = { id: 'search-entry' } as SearchGifController['context'];
    c.onInit();
    return c;
  }

  beforeEach(async () => {
    // Fresh backends for each test, or words searched in one test would show up in the history of
    // the next.
    await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
    clearToasts();
    calls = [];
    events = [];
    subscription = EventManager.getInstance().listen((event) => events.push(event));
    vi.spyOn(HttpU._getInstance(), 'request').mockImplementation(
      (path, _method, options) =>
        new Promise((answer) =>
          calls.push({
            path,
            params: options?.params ?? {},
            showLoading: options?.showLoading ?? false,
            answer: answer as Call['answer'],
          }),
        ),
    );
  });

  afterEach(() => {
    // The event manager and the spied objects outlive a test, so the listener and the spies have
    // to be taken off here.
    subscription.cancel();
    vi.restoreAllMocks();
  });

  it('opens on the device history, whoever is signed in, and an unreadable one counts as empty', () => {
    StorageU.write(FACE_SEARCH_HISTORY, ['猫', '哈哈']);
    const c = open();
    expect([c.status, c.showHistory, c.history]).toEqual(['success', true, ['猫', '哈哈']]);
    StorageU.write(FACE_SEARCH_HISTORY, 'not a list');
    expect(open().history).toEqual([]);
  });

  it('searches the trimmed text: albums under the overlay, stickers page 0 without it', () => {
    const c = open();
    c.text = '  猫咪  ';
    c.search();
    // The order matters too: `search` starts the album request first, and each method calls
    // `request` before its first await, so both are recorded synchronously.
    expect(asked()).toEqual([
      [SEARCH_ALBUMS, { keyword: '猫咪' }, true],
      [SEARCH_FACE, { keyword: '猫咪', page: 0 }, false],
    ]);
    expect(StorageU.read(FACE_SEARCH_HISTORY, 'stringList')).toEqual(['猫咪']);
  });

  it('an empty or blank text only says so', () => {
    const c = open();
    c.text = '   ';
    c.search();
    // The trimmed text is empty, and `search` returns before it touches the history or sends a
    // request.
    expect([calls, toasts, c.history]).toEqual([[], ['请输入搜索内容'], []]);
  });

  it('keeps each word once, in its first place, and sets no limit on the history', () => {
    const words = Array.from({ length: 40 }, (_, i) => `词${i}`);
    StorageU.write(FACE_SEARCH_HISTORY, words);
    const c = open();
    // Of the four searches only the first 新词 adds anything: 词0 and 词5 are among the 40 stored
    // words, and the second 新词 finds the first. The result is 41 words in their old order.
    for (const text of ['词0', '新词', '词5', '新词']) {
      c.text = text;
      c.search();
    }
    expect(StorageU.read(FACE_SEARCH_HISTORY, 'stringList')).toEqual([...words, '新词']);
  });

  it('a history chip fills the field and asks nothing', () => {
    StorageU.write(FACE_SEARCH_HISTORY, ['哈哈']);
    const c = open();
    c.text = '别的';
    c.clickSearchHistory('哈哈');
    expect([c.text, calls]).toEqual(['哈哈', []]);
  });

  it('turns to results at the first answer with a list, even an empty one', async () => {
    const c = open();
    c.text = '火星';
    c.search();
    // An empty array is truthy, so it passes the controller's `!albums` check and shows the
    // results, while the sticker request is still unanswered.
    last(SEARCH_ALBUMS).answer(albums());
    await settle();
    expect([c.showHistory, c.albumList, c.gifList]).toEqual([false, [], []]);
  });

  // Columns: name, album answer, sticker answer, expected album ids, expected sticker ids,
  // expected toasts. Null ids mean that no list arrived and the history stays. An empty failure
  // message falls back to 搜索失败, which needs `||` in the controller, since `??` would keep the
  // empty string.
  it.each([
    ['albums only', albums('a1'), failed('贴纸服务忙'), ['a1'], [], ['贴纸服务忙']],
    ['stickers only', failed(''), stickers('g1', 'g2'), [], ['g1', 'g2'], ['搜索失败']],
    ['neither', failed(''), failed(''), null, null, ['搜索失败', '搜索失败']],
  ])('%s answered', async (_n, albumAnswer, gifAnswer, aids, gifIds, said) => {
    const c = open();
    c.text = '哈';
    c.search();
    last(SEARCH_ALBUMS).answer(albumAnswer);
    last(SEARCH_FACE).answer(gifAnswer);
    await settle();
    expect(toasts).toEqual(said);
    expect(c.showHistory).toBe(aids === null);
    if (aids) expect(c.albumList.map((a) => a.aid)).toEqual(aids);
    if (gifIds) expect(c.gifList.map((g) => g.id)).toEqual(gifIds);
  });

  it('a later search replaces the lists its answers bring, and a failure keeps the other', async () => {
    const c = open();
    c.text = '猫';
    c.search();
    last(SEARCH_ALBUMS).answer(albums('a1'));
    last(SEARCH_FACE).answer(stickers('g1'));
    await settle();
    c.text = '狗';
    c.search();
    last(SEARCH_ALBUMS).answer(albums('a2', 'a3'));
    last(SEARCH_FACE).answer(failed('忙'));
    await settle();
    // The albums are those of 狗 while g1 is still from 猫: a failed answer returns before it
    // assigns its list.
    expect([c.albumList.map((a) => a.aid), c.gifList.map((g) => g.id)]).toEqual([
      ['a2', 'a3'],
      ['g1'],
    ]);
  });

  it('drops an answer that a newer search of the same kind overtook', async () => {
    const c = open();
    c.text = '猫';
    c.search();
    // Kept now, because after the second search `last` would return the newer request. The older
    // one is then answered last, when its reply is no longer current.
    const slow = last(SEARCH_FACE);
    c.text = '狗';
    c.search();
    last(SEARCH_FACE).answer(stickers('dog'));
    slow.answer(stickers('cat'));
    await settle();
    expect(c.gifList.map((g) => g.id)).toEqual(['dog']);
  });

  describe('sending a sticker of the results', () => {
    it('hands it to the chat that opened the search, then leaves', async () => {
      const message = { id: 'created-1', elemType: 2 } as ImMessage;
      const create = vi
        .spyOn(TencentImU._getInstance(), 'createCustomMessage')
        .mockResolvedValue(message);
      const close = vi.spyOn(RouterU, 'removeEntry').mockReturnValue(true);
      const c = open();
      const gif = GifFaceBean.fromJson({ data: [{ id: '810001', md5: 'm' }] }).data![0]!;
      // A second tap while the first is on its way sends nothing more.
      await Promise.all([c.sendGif(gif), c.sendGif(gif)]);
      await settle();
      // `sending` is set before the first await, so the second call of the pair returns without
      // creating a message.
      expect(create.mock.calls[0]?.[0]).toMatchObject({
        type: 'chat_gif_face',
        data: { classType: 1, shanId: '810001' },
      });
      expect(events.map((e) => [e.code, e.map])).toEqual([
        [3005, { v2timMessage: message, tag: 'entry7#singleChat' }],
      ]);
      // The id is the one `open` put into the context: the page removes its own entry by id.
      expect(close.mock.calls).toEqual([['search-entry']]);
      expect(create).toHaveBeenCalledTimes(1);
    });

    // Without a message `sendGif` returns before both the event and the closing.
    it('stays when the message could not be made', async () => {
      vi.spyOn(TencentImU._getInstance(), 'createCustomMessage').mockResolvedValue(null);
      const close = vi.spyOn(RouterU, 'removeEntry').mockReturnValue(true);
      const c = open();
      await c.sendGif(GifFaceBean.fromJson({ data: [{ id: '1' }] }).data![0]!);
      await settle();
      expect([events, close.mock.calls.length]).toEqual([[], 0]);
    });
  });
});
