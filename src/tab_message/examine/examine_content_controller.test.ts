import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REVIEW_PAGE_SIZE } from '../../../server/api/manage';
import { SEED_PLAY_ITEM_PICTURES } from '../../../server/store/seed_review';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { StatusEnum } from '../../base_page/status_enum';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { LoadStatus, RefreshStatus } from '../../common_ui/refresh_controller';
import { ExamineContentBean } from '../../tools/bean/examine_content_bean';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import {
  contentTypeTag,
  contentVerdictParams,
  ExamineContentController,
} from './examine_content_controller';

// Toasts land in the recorder's array, so a test can check both their text and their absence.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const LIST = 'manage/getWechatAuditData';
const PUT = 'manage/putWechatAuditData';

function item(sourceType: string | null): ExamineContentBean {
  return ExamineContentBean.fromJson({ id: 7, source_type: sourceType });
}

describe('a content verdict', () => {
  // The two code types add a qr_code field, 2 for w_code and 1 for qr_code; the other types in the
  // table add nothing.
  it.each<[string | null, object]>([
    ['w_code', { qr_code: 2 }],
    ['qr_code', { qr_code: 1 }],
    ['video', {}],
    ['play_item', {}],
    ['voice_card', {}],
    [null, {}],
  ])('for %s', (type, extra) => {
    for (const dealType of [1, 2] as const) {
      // toEqual treats a key set to undefined as absent, so this does not tell the two apart.
      expect(contentVerdictParams(dealType, item(type))).toEqual({
        type: 2,
        deal_type: dealType,
        target_id: 7,
        ...extra,
      });
    }
  });

  // A type without a tag of its own, null included, falls back to the last tag, as voice_card
  // shows.
  it.each([
    ['play_item', '约玩'],
    ['video', '视频验证'],
    ['w_code', '微信号'],
    ['qr_code', '二维码'],
    ['voice_card', '二维码'],
    [null, '二维码'],
  ])('tags %s as %s', (type, tag) => {
    expect(contentTypeTag(type)).toBe(tag);
  });
});

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/** The controller as the tab creates it: its first page is asked for at once. */
async function open(): Promise<ExamineContentController> {
  await app.signIn(SEED_ACCOUNTS.superAdmin.phone);
  const c = new ExamineContentController();
  c.onInit();
  c.onReady();
  // A failed first load stays in the loading status, so this wait would time out; the test of that
  // failure builds its own controller.
  await vi.waitFor(() => expect(c.status).not.toBe(StatusEnum.loading));
  return c;
}

/** A finger pulled up past the end and let go: the footer loads. */
function pullUp(c: ExamineContentController): Promise<void> {
  // No list widget is mounted here. The two gesture calls put the footer into its loading state,
  // and loadMore is then called by hand, as the widget's onLoading would do.
  c.refreshController.pullUp(1);
  c.refreshController.release();
  return c.loadMore();
}

function pullDown(c: ExamineContentController): Promise<void> {
  c.refreshController.pullDown(1);
  c.refreshController.release();
  return c.refresh();
}

/**
 * The page numbers asked for so far, in sending order; pull tests compare this whole history.
 */
const pages = () => app.sent(LIST).map((body) => (body as { page: number }).page);

describe('ExamineContentController', () => {
  it('loads page 0 of type 2 when created, pages on by pull-ups and marks the end', async () => {
    const c = await open();
    expect(app.sent(LIST)).toEqual([expect.objectContaining({ page: 0, type: 2 })]);
    expect(c.list.length).toBe(REVIEW_PAGE_SIZE);
    // No list has this length, so the loop runs at least once. It ends when a pull-up adds
    // nothing.
    let before = -1;
    while (c.list.length !== before) {
      before = c.list.length;
      await pullUp(c);
    }
    // The empty page marked the end; the list kept what came before it.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(new Set(c.list.map((i) => i.id)).size).toBe(c.list.length);
    // page is the next page to ask for, and an empty answer does not advance it. If pages 0 and 1
    // are filled and 2 is empty, three requests were sent and page stays 2.
    expect(c.page).toBe(pages().length - 1);
  });

  it('a queue of one page ends at the first pull-up, whose empty page 1 changes nothing else', async () => {
    // Set before opening, because the first request already has to return the whole queue as one
    // page.
    await app.patchUser(SEED_ACCOUNTS.superAdmin.id, { standin_page_size: 1000 });
    const c = await open();
    const shown = c.list.map((i) => i.id);
    await pullUp(c);
    expect(pages()).toEqual([0, 1]);
    expect([c.list.map((i) => i.id), c.page, c.refreshController.footerStatus]).toEqual([
      shown,
      1,
      LoadStatus.noMore,
    ]);
  });

  it('a pull-down after three pages asks for page 0 and replaces the list', async () => {
    const c = await open();
    await pullUp(c);
    await pullUp(c);
    const firstPage = c.list.slice(0, REVIEW_PAGE_SIZE).map((i) => i.id);
    // A verdict on the first item changes the queue on the server, so the refreshed page can be
    // told from the old one: that id is gone, the others remain, and a later item fills the page
    // up again.
    await c.submitEvent(1, c.list[0]!);
    await pullDown(c);
    expect(pages()).toEqual([0, 1, 2, 0]);
    expect(c.list.map((i) => i.id)).toEqual(expect.arrayContaining(firstPage.slice(1)));
    expect(c.list.map((i) => i.id)).not.toContain(firstPage[0]);
    expect(c.list.length).toBe(REVIEW_PAGE_SIZE);
    // Back to 1 after three pages: the refresh resets the count and its own page 0 advances it
    // once.
    expect([c.page, c.refreshController.headerStatus]).toEqual([1, RefreshStatus.completed]);
  });

  it.each([
    ['after the fresh first page', 0],
    ['before the fresh first page', 100],
  ])(
    'a pull-up answered %s is dropped once a pull-down started over, and ends its footer',
    async (_when, secondDelay) => {
      const c = await open();
      const first = c.list.map((i) => i.id);
      // The first delay falls on the pull-up, so the refresh answers first. In the second case the
      // refresh is held back equally, and the pull-up, sent earlier, answers first.
      await planFault(app.standIn, { path: `api/qovapp/${LIST}`, delayMs: 150 });
      if (secondDelay) await planFault(app.standIn, { path: `api/qovapp/${LIST}`, delayMs: 150 });
      // Not awaited, since the refresh has to start while this request is still open.
      const loading = pullUp(c);
      expect(c.refreshController.footerStatus).toBe(LoadStatus.loading);
      const refreshing = c.refresh();
      await Promise.all([loading, refreshing]);
      expect(pages()).toEqual([0, 1, 0]);
      expect(c.list.map((i) => i.id)).toEqual(first);
      // The dropped page 1 must not advance the count to 2, or the next pull-up would skip a page.
      expect(c.page).toBe(1);
      // The dropped request still has to end its footer, which would otherwise stay loading.
      expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    },
  );

  it('a failed page changes nothing and ends both indicators as failed', async () => {
    const c = await open();
    const first = c.list.map((i) => i.id);
    await planFault(app.standIn, { path: `api/qovapp/${LIST}`, status: 500 });
    await pullUp(c);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed);
    await planFault(app.standIn, { path: `api/qovapp/${LIST}`, status: 500 });
    await pullDown(c);
    expect(c.refreshController.headerStatus).toBe(RefreshStatus.failed);
    // The count stays 1, so the next pull-up asks for the same page again. The failure shows in
    // the indicators alone, with no toast and no change of status.
    expect([c.list.map((i) => i.id), c.page, c.status, toasts]).toEqual([
      first,
      1,
      StatusEnum.success,
      [],
    ]);
  });

  it('a failed first load keeps the loading view; the retry asks for page 0 again', async () => {
    await app.signIn(SEED_ACCOUNTS.superAdmin.phone);
    await planFault(app.standIn, { path: `api/qovapp/${LIST}`, status: 500 });
    const c = new ExamineContentController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(pages()).toEqual([0]));
    // The wait above ends once the request is sent; settling lets the failed answer arrive,
    // without which the loading status would prove nothing.
    await app.settle();
    expect(c.status).toBe(StatusEnum.loading);
    // The retry is played by hand: the loading view first, then onReady, which sends the first
    // request again.
    c.showLoadingView();
    c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(StatusEnum.success));
    expect(pages()).toEqual([0, 0]);
  });

  it('a verdict removes its item locally; a refused one toasts and keeps it', async () => {
    const c = await open();
    const w = c.list.find((i) => i.sourceType === 'w_code')!;
    await c.submitEvent(2, w);
    expect(app.sent(PUT)).toEqual([
      expect.objectContaining({ type: 2, deal_type: 2, target_id: w.id, qr_code: 2 }),
    ]);
    expect(c.list).not.toContain(w);
    // The item was taken out of the list in place, with no second list request.
    expect(pages()).toEqual([0]);

    // The server has already dealt with this item, so the repeated verdict is refused with its
    // message.
    await c.submitEvent(1, w);
    expect(toasts).toEqual(['该内容已处理或不存在']);
    const count = c.list.length;
    // Signing in as an account without the right makes the server refuse a verdict on an item that
    // is still listed, and the list must keep its length.
    await app.signIn(SEED_ACCOUNTS.vip.phone);
    await c.submitEvent(1, c.list[0]!);
    expect([toasts.at(-1), c.list.length]).toEqual(['无权操作', count]);
  });

  it('the last verdict empties the list but keeps the status', async () => {
    const c = await open();
    // Cut to one item locally, so a single verdict reaches the empty list without working through
    // the queue.
    c.list = c.list.slice(0, 1);
    await c.submitEvent(1, c.list[0]!);
    expect([c.list, c.status]).toEqual([[], StatusEnum.success]);
  });

  it('a play picture opens the viewer on all the pictures at its index', async () => {
    const c = await open();
    // Replaced so that no viewer opens and the arguments can be read.
    const open_ = vi.spyOn(PreviewPicUtil, 'openPreviewPage').mockImplementation(() => {});
    const play = c.list.find(
      (i) =>
        i.sourceType === 'play_item' && i.source?.sourceUrls?.length === SEED_PLAY_ITEM_PICTURES,
    )!;
    c.showBigImage(5, play);
    // The viewer gets the show address of each picture in order, so the tapped index 5 points at
    // the same picture there.
    const urls = play.source!.sourceUrls!.map((s) => s!.show);
    expect(urls).toHaveLength(SEED_PLAY_ITEM_PICTURES);
    expect(open_).toHaveBeenCalledWith(urls, { initIndex: 5 });
    open_.mockRestore();
  });

  it('reads every seeded kind, with a WeChat id item that has none', async () => {
    const c = await open();
    const types = c.list.map((i) => i.sourceType);
    expect(types).toEqual(
      expect.arrayContaining(['w_code', 'qr_code', 'video', 'play_item', 'voice_card']),
    );
    // A missing weiCode is folded into the empty string, so the second item shows up as '' in the
    // comparison.
    const ids = c.list.filter((i) => i.sourceType === 'w_code').map((i) => i.source?.weiCode ?? '');
    expect(ids).toEqual(['wx_review_01', '']);
  });
});
