/*
 * Drives the controller of the collected-sticker grid through paging, selecting, deleting and
 * adding. Requests are caught by a spy and stay pending until a test answers them, so the tests
 * decide the order in which answers arrive. Each test starts with the first page already
 * requested, and most answer it before acting. After an answer they wait for settle(), then
 * compare the list, the page number, the selection, the toasts and the event codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from '../../common_ui/refresh_controller';
import { EventManager, type EventSubscription } from '../../event/event_manager';
import { HttpU } from '../../https/http_u';
import { UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { clearToasts, toasts } from '../../test_support/toast_recorder';
import { ApiFailBean } from '../../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../../tools/base_bean/api_result_bean';
import { CollectGifFaceBean } from '../../tools/bean/collect_gif_face_bean';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { generateMd5 } from '../../tools/crypto_u';
import {
  COLLECT_FACE,
  DELETE_COLLECT_FACE,
  GET_COLLECT_FACE,
  ManageGifController,
} from './manage_gif_controller';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

interface Call {
  path: string;
  params: Record<string, unknown>;
  /**
   * Resolves the request's promise; until it is called the controller keeps waiting.
   */
  answer: (result: ApiResultBean<unknown>) => void;
}

/**
 * Builds a successful page with one sticker per id. Called without ids it gives an empty page,
 * which is a success and not a failure.
 */
const gifs = (...ids: number[]) =>
  ApiResultBean.ofList(
    ids.map((id) => CollectGifFaceBean.fromJson({ id, url: `https://cdn.invalid/${id}.gif` })),
  );
const failed = (message = '服务忙') => ApiResultBean.failed(new ApiFailBean(500, message));
/**
 * Carries no message, so a success toast seen in a test cannot have come from the answer.
 */
const ok = () => ApiResultBean.ofData({ message: null });
/**
 * A zero timer runs after the pending promise callbacks, so the controller has handled an answer
 * by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('managing collected stickers', () => {
  let calls: Call[];
  let c: ManageGifController;
  let events: number[];
  let subscription: EventSubscription;

  // The newest request to a path. An older one has to be saved in a variable before the next is
  // sent, as the overtaking test does.
  const last = (path: string) => calls.filter((call) => call.path === path).at(-1)!;
  const ids = () => c.collectList.map((gif) => gif.id);
  // Selection numbers in grid order, null for a sticker that is not selected.
  const marks = () => c.collectList.map((gif) => c.selectionNumber(gif));

  /** The first page answered with these ids, edit mode on. */
  async function editing(...shown: number[]): Promise<void> {
    // Relies on the first-page request made in beforeEach. Edit mode is a toggle and starts off,
    // so the single call turns it on.
    last(GET_COLLECT_FACE).answer(gifs(...shown));
    await settle();
    c.changeEdit();
  }

  beforeEach(() => {
    clearToasts();
    calls = [];
    events = [];
    // Keeps only the codes of the events sent. The callback reads the shared variable, so a
    // subscription left open would also push into the next test's array and double its codes.
    subscription = EventManager.getInstance().listen((event) => events.push(event.code));
    // Must be in place before the controller is made ready, since the first page is requested
    // during setup. The parameters are recorded as sent, with an empty object when there are none.
    vi.spyOn(HttpU._getInstance(), 'request').mockImplementation(
      (path, _method, options) =>
        new Promise((answer) =>
          calls.push({ path, params: options?.params ?? {}, answer: answer as Call['answer'] }),
        ),
    );
    c = new ManageGifController();
    c.onInit();
    c.onReady();
    // As the grid's refresh view does while it shows.
    c.refreshController.bindRefresh(() => void c.getCollectGif(0));
  });

  afterEach(() => {
    subscription.cancel();
    c.onClose();
    vi.restoreAllMocks();
  });

  it('asks the first page of twenty and leaves its loading view with the answer, failed or not', async () => {
    // Start-up and the binding of the refresh callback together send one request, not two.
    expect(calls.map((call) => [call.path, call.params])).toEqual([
      [GET_COLLECT_FACE, { page: 0, limit: 20 }],
    ]);
    expect(c.status).toBe('loading');
    last(GET_COLLECT_FACE).answer(failed());
    await settle();
    // A failed first page still ends in the success view, with an empty grid and no toast.
    expect([c.status, c.collectList, toasts]).toEqual(['success', [], []]);
  });

  it('pages on, marks the end at an empty later page, and a refresh that brings none keeps the grid', async () => {
    last(GET_COLLECT_FACE).answer(gifs(1, 2));
    await settle();
    // Set by hand to stand for the pull-up, which the list's view would otherwise mark.
    c.refreshController.footerStatus = LoadStatus.loading;
    void c.getCollectGif(c.page + 1);
    last(GET_COLLECT_FACE).answer(gifs(3));
    await settle();
    // The answer is appended, and the page number moves to 1 only with a page that brought
    // stickers.
    expect([ids(), c.page]).toEqual([[1, 2, 3], 1]);

    c.refreshController.footerStatus = LoadStatus.loading;
    void c.getCollectGif(c.page + 1);
    expect(last(GET_COLLECT_FACE).params).toEqual({ page: 2, limit: 20 });
    last(GET_COLLECT_FACE).answer(gifs());
    await settle();
    // Page 2 was asked for but came back empty, so the page number stays at 1 and the footer shows
    // the end.
    expect([ids(), c.page, c.refreshController.footerStatus]).toEqual([
      [1, 2, 3],
      1,
      LoadStatus.noMore,
    ]);

    // A pull-down starts over and lifts the end mark; an empty first page changes nothing shown.
    c.refreshController.requestRefresh();
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    last(GET_COLLECT_FACE).answer(gifs());
    await settle();
    expect([ids(), c.refreshController.headerStatus]).toEqual([[1, 2, 3], RefreshStatus.completed]);
  });

  it('a collection of one page ends at the first pull-up, whose page 1 is empty', async () => {
    last(GET_COLLECT_FACE).answer(gifs(1, 2));
    await settle();
    c.refreshController.footerStatus = LoadStatus.loading;
    void c.getCollectGif(c.page + 1);
    // Two stickers are fewer than the limit of 20, yet page 1 is still requested: the end is found
    // by an empty page, not by a short one.
    expect(last(GET_COLLECT_FACE).params).toEqual({ page: 1, limit: 20 });
    last(GET_COLLECT_FACE).answer(gifs());
    await settle();
    expect([ids(), c.page, c.refreshController.footerStatus]).toEqual([
      [1, 2],
      0,
      LoadStatus.noMore,
    ]);
  });

  it('a failed pull-up ends as failed, not as the end of the list, and can be pulled again', async () => {
    last(GET_COLLECT_FACE).answer(gifs(1, 2));
    await settle();
    c.refreshController.footerStatus = LoadStatus.loading;
    void c.getCollectGif(c.page + 1);
    last(GET_COLLECT_FACE).answer(failed());
    await settle();
    // The page number stays at 0, so the next pull-up asks for page 1 again.
    expect([ids(), c.page, c.refreshController.footerStatus]).toEqual([
      [1, 2],
      0,
      LoadStatus.failed,
    ]);
    expect(c.refreshController.canPullUp()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('drops a later page that a refresh overtook', async () => {
    last(GET_COLLECT_FACE).answer(gifs(1));
    await settle();
    void c.getCollectGif(1);
    // Saved now, because the refresh on the next line becomes the newest request to the same path.
    const stale = last(GET_COLLECT_FACE);
    void c.getCollectGif(0);
    last(GET_COLLECT_FACE).answer(gifs(7));
    await settle();
    // Arrives after the refresh has been shown. Were it accepted, sticker 2 would be added behind
    // 7 and the page would become 1.
    stale.answer(gifs(2));
    await settle();
    expect([ids(), c.page]).toEqual([[7], 0]);
  });

  it('numbers the selection in tapping order, renumbers after an untick, and ignores taps outside edit mode', async () => {
    last(GET_COLLECT_FACE).answer(gifs(1, 2, 3));
    await settle();
    const [a, b, cc] = c.collectList as [
      CollectGifFaceBean,
      CollectGifFaceBean,
      CollectGifFaceBean,
    ];
    // Edit mode is still off here, so the tap must leave the selection empty.
    c.clickItem(a);
    expect(c.selection).toEqual([]);
    c.changeEdit();
    c.clickItem(cc);
    c.clickItem(a);
    c.clickItem(b);
    // The taps were third, first, second. Read in grid order, the first sticker therefore has
    // number 2, the second 3 and the third 1.
    expect(marks()).toEqual([2, 3, 1]);
    c.clickItem(cc);
    // With number 1 gone the others each move down by one, which keeps the numbers free of gaps.
    expect(marks()).toEqual([1, 2, null]);
    expect(c.selection).toEqual([
      { number: 1, id: 1 },
      { number: 2, id: 2 },
    ]);
    // Leaving edit mode and coming back shows the same numbers.
    c.changeEdit();
    c.changeEdit();
    expect(marks()).toEqual([1, 2, null]);
  });

  it('删除 with nothing selected asks nothing', async () => {
    await editing(1, 2);
    const ask = vi.fn();
    c.deleteGif(ask);
    expect(ask).not.toHaveBeenCalled();
  });

  it('deletes the selected ids in selection order, then leaves edit mode and tells the 收藏 tab', async () => {
    await editing(1, 2, 3, 4);
    // The third sticker is skipped and never tapped, so id 3 is the one left after the delete.
    const [a, b, , d] = c.collectList as CollectGifFaceBean[];
    c.clickItem(d!);
    c.clickItem(a!);
    c.clickItem(b!);
    let confirm: (() => void) | undefined;
    // Stores the confirmation instead of running it, which shows that no delete request goes out
    // before the user agrees.
    c.deleteGif((onConfirm) => (confirm = onConfirm));
    expect(calls.some((call) => call.path === DELETE_COLLECT_FACE)).toBe(false);
    confirm!();
    // The tapping order 4, 1, 2, not the grid order 1, 2, 4.
    expect(last(DELETE_COLLECT_FACE).params).toEqual({ ids: [4, 1, 2] });
    last(DELETE_COLLECT_FACE).answer(ok());
    await settle();
    expect([ids(), c.selection, c.editMode, toasts]).toEqual([[3], [], false, []]);
    // A single event is sent, and only once the server has accepted the delete; the failing case
    // below sends none.
    expect(events).toEqual([3008]);
  });

  it('a failed delete toasts and keeps list, selection and edit mode', async () => {
    await editing(1, 2);
    c.clickItem(c.collectList[1]!);
    c.deleteGif((onConfirm) => onConfirm());
    last(DELETE_COLLECT_FACE).answer(failed('删除失败了'));
    await settle();
    // The selection survives a failure, so the user can try again without ticking the stickers
    // anew.
    expect([ids(), c.selection, c.editMode, toasts]).toEqual([
      [1, 2],
      [{ number: 1, id: 2 }],
      true,
      ['删除失败了'],
    ]);
    expect(events).toEqual([]);
  });

  describe('adding a picture from the album', () => {
    const picked = new ResourcesBean({
      path: 'local://a.png',
      length: 10,
      width: 300,
      height: 200,
      suffix: '.png',
      assetKind: 'image',
      duration: 0,
    });
    const node = 'upload/photo_1.png';

    beforeEach(async () => {
      // Leaves one sticker in the grid and one list request in the record, which the refused
      // collect below counts on.
      last(GET_COLLECT_FACE).answer(gifs(1));
      await settle();
    });

    it('collects the first uploaded node with the MD5 of its address, then reloads from page 0', async () => {
      vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue([picked]);
      const upload = vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue([node]);
      // Not awaited: the method goes on to the collect request, which stays pending until the test
      // answers it further down.
      void c.chooseImage();
      await settle();
      expect(upload).toHaveBeenCalledWith([picked], 'photo');
      // The hash is taken from the uploaded node's text, not from the picture's bytes, while the
      // size comes from the picked picture.
      expect(last(COLLECT_FACE).params).toEqual({
        class_type: 2,
        md5: generateMd5(node),
        url: node,
        width_px: 300,
        height_px: 200,
      });
      last(COLLECT_FACE).answer(ok());
      await settle();
      expect(toasts).toEqual(['添加成功']);
      expect(events).toEqual([3008]);
      // The reload is left unanswered, so the header is still refreshing at this point.
      expect(c.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
      expect(last(GET_COLLECT_FACE).params).toEqual({ page: 0, limit: 20 });
    });

    it.each([
      ['nothing is picked', [], [node]],
      ['the upload gives no nodes', [picked], null],
    ])('stops when %s', async (_n, pictures, nodes) => {
      // Both rows must end before the collect request: an empty pick despite a usable upload
      // result, and a picked picture whose upload returns null.
      vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue(pictures);
      vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue(nodes);
      await c.chooseImage();
      expect(calls.some((call) => call.path === COLLECT_FACE)).toBe(false);
      expect(events).toEqual([]);
    });

    it('a refused collect toasts its message and reloads nothing', async () => {
      vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue([picked]);
      vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue([node]);
      void c.chooseImage();
      await settle();
      last(COLLECT_FACE).answer(failed('已经收藏过了'));
      await settle();
      expect([toasts, events]).toEqual([['已经收藏过了'], []]);
      // The one request is the first page from the setup, so the refusal caused no reload.
      expect(calls.filter((call) => call.path === GET_COLLECT_FACE)).toHaveLength(1);
    });

    it('in edit mode says so and opens no album', async () => {
      const album = vi.spyOn(OpenResources, 'openAlbum');
      c.changeEdit();
      await c.chooseImage();
      expect([toasts, album.mock.calls.length]).toEqual([['编辑模式下不能添加表情'], 0]);
    });
  });
});
