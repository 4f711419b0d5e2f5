import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REVIEW_PAGE_SIZE } from '../../../server/api/manage';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { StatusEnum } from '../../base_page/status_enum';
import { LoadStatus } from '../../common_ui/refresh_controller';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { toasts } from '../../test_support/toast_recorder';
import {
  ExamineReportController,
  reportVerdictParams,
  SANCTION_BAN,
  SANCTION_REJECT,
  SANCTION_WARN,
  stopsPush,
  warnText,
} from './examine_report_controller';
import { PRESET_REFUSE_REASON } from './examine_report_dialogs';

// Vitest hoists this call above the imports, so the controller's modules load the recorder in
// place of the real toast, and the `toasts` array read below is the one they fill.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const LIST = 'manage/getWechatAuditData';
const PUT = 'manage/putWechatAuditData';
const COMMON = ['from_app', 'app_version', 'client'];

/**
 * The spread comes last, so a test's fields win over the defaults. The ids 21 and 5 differ, so a
 * route's parameter shows which of the two it was taken from.
 */
function report(fields: Record<string, unknown>): ExamineReportBean {
  return ExamineReportBean.fromJson({ id: 7, reportable_id: 21, feed_id: 5, ...fields });
}

describe('the report verdict', () => {
  // The number 9 is neither the ban nor the warning and so takes the else branch, deal_type 2. Its
  // blank mark is still sent, because only an undefined mark is left out.
  it.each<[string, number, string | undefined, object]>([
    [
      'a ban',
      SANCTION_BAN,
      '骚扰他人',
      { type: 3, target_id: 7, deal_type: 1, level: 1, mark: '骚扰他人' },
    ],
    ['a warning', SANCTION_WARN, undefined, { type: 3, target_id: 7, deal_type: 1, level: 3 }],
    [
      'a rejection',
      SANCTION_REJECT,
      '证据不足',
      { type: 3, target_id: 7, deal_type: 2, mark: '证据不足' },
    ],
    ['any other number rejects', 9, '  ', { type: 3, target_id: 7, deal_type: 2, mark: '  ' }],
  ])('%s', (_name, sanction, mark, expected) => {
    const params = reportVerdictParams(sanction, report({}), mark);
    expect(params).toEqual(expected);
    // toEqual ignores key order and keys set to undefined. Comparing the key arrays covers both: a
    // ban must give type, target_id, deal_type, level, mark in just that order.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('what a report links to', () => {
  // The last three rows reach the play fallback. 'toString' is there because a plain lookup in the
  // table would find the method inherited from Object.prototype; kindOf asks Object.hasOwn first.
  it.each<[string, string, string, string, object | null]>([
    ['users', '用户', '查看主页', '/user/center', { userId: 21 }],
    ['feeds', '动态', '查看动态', '/dynamic/detail', { feedId: 21 }],
    // A comment opens the post that holds it, not the comment's own id.
    ['feed_comments', '评论', '查看评论', '/dynamic/detail', { feedId: 5 }],
    ['play', '约玩', '查看约玩', '/play/detail', { id: 21 }],
    ['wallpaper', '约玩', '查看约玩', '/play/detail', { id: 21 }],
    ['', '约玩', '查看约玩', '/play/detail', { id: 21 }],
    ['toString', '约玩', '查看约玩', '/play/detail', { id: 21 }],
  ])('%j: tag %s, link %s', (type, tag, link, route, params) => {
    const toNamed = vi.spyOn(RouterU, 'toNamed').mockImplementation(() => {});
    const c = new ExamineReportController();
    const r = report({ reportable_type: type });
    expect([c.dealType(r), c.dealShowType(r)]).toEqual([tag, link]);
    c.pushDetail(r);
    expect(toNamed).toHaveBeenCalledWith(route, params);
    toNamed.mockRestore();
  });

  it('a chat report opens the chat record with the report itself', () => {
    const toNamed = vi.spyOn(RouterU, 'toNamed').mockImplementation(() => {});
    const r = report({ reportable_type: 'chat' });
    new ExamineReportController().pushDetail(r);
    expect(toNamed).toHaveBeenCalledWith('/chatRecord', { bean: r });
    toNamed.mockRestore();
  });

  it('the warn text and the rejection mode follow one report type that no report has today', () => {
    // stopsPush compares with one exact string, so 'qrcode' falls in with the other types and only
    // the underscore spelling changes both results.
    for (const type of ['users', 'qrcode', 'feeds', 'feed_comments', 'chat', 'play']) {
      const r = report({ reportable_type: type });
      expect([warnText(r), stopsPush(r)]).toEqual(['警告并删除', false]);
    }
    const r = report({ reportable_type: 'qr_code' });
    expect([warnText(r), stopsPush(r)]).toEqual(['警告并停推', true]);
  });
});

describe('ExamineReportController against the stand-in', () => {
  let app: StandInApp;
  beforeEach(async () => {
    app = await startStandInApp();
  });
  afterEach(stopStandInApp);

  // Signing in comes first because onInit already sends the first list request. The first onReady
  // only sets readyOnce, so opening costs one request. The wait needs a page with rows: an empty
  // one would show the empty view and never reach success.
  async function open(phone: string = SEED_ACCOUNTS.superAdmin.phone) {
    await app.signIn(phone);
    const c = new ExamineReportController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(StatusEnum.success));
    return c;
  }

  /** The forms the stand-in received, without the parameters every request carries. */
  const sent = (path: string) =>
    app
      .sent(path)
      .map((body) =>
        Object.fromEntries(Object.entries(body as object).filter(([k]) => !COMMON.includes(k))),
      );

  const bulkReports = (count: number) =>
    app.standIn.hook('/__standin/bulk', 'POST', { kind: 'reports', count });

  it('warns at once and takes the report out without asking for the list again', async () => {
    const c = await open();
    const [first, second] = c.list;
    await c._submitApi(reportVerdictParams(SANCTION_WARN, first!), first!);
    c.submitEvent(SANCTION_WARN, second!);
    // submitEvent drops its promise, so there is nothing to await. The test polls for the request,
    // then for the row's removal, which follows only after the reply.
    await vi.waitFor(() => expect(app.sent(PUT)).toHaveLength(2));
    expect(appNavigator.getEntries().map((e) => e.kind)).not.toContain('dialog');
    await vi.waitFor(() => expect(c.list.map((r) => r.id)).not.toContain(second!.id));
    expect(c.list.map((r) => r.id)).not.toContain(first!.id);
    expect(sent(PUT)).toEqual([
      { type: 3, target_id: first!.id, deal_type: 1, level: 3 },
      { type: 3, target_id: second!.id, deal_type: 1, level: 3 },
    ]);
    expect(app.sent(LIST)).toHaveLength(1);
    expect(c.status).toBe(StatusEnum.success);
  });

  it('a ban asks for its reason first; leaving the dialog with 取消 sends nothing', async () => {
    const c = await open();
    const target = c.list[0]!;
    // The dialog is pushed from outside a React event; act flushes the render, so the button can
    // be found on the next line.
    act(() => c.submitEvent(SANCTION_BAN, target));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '处罚原因' })).toBeNull();
    act(() => c.submitEvent(SANCTION_BAN, target));
    fireEvent.change(screen.getByRole('textbox', { name: '请输入详细处罚原因' }), {
      target: { value: '发广告' },
    });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(c.list[0]?.id).not.toBe(target.id));
    // One form for two openings of the dialog: the cancelled round sent nothing.
    expect(sent(PUT)).toEqual([
      { type: 3, target_id: target.id, deal_type: 1, level: 1, mark: '发广告' },
    ]);
    // Neither the reason dialog nor a loading overlay may stay on the navigator once the verdict
    // is through.
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page']);
  });

  it('a rejection sends the typed reason as its mark', async () => {
    const c = await open();
    // The second item, so the removal has to go by id and not simply take the head of the list.
    const target = c.list[1]!;
    act(() => c.submitEvent(SANCTION_REJECT, target));
    fireEvent.change(screen.getByRole('textbox', { name: '请输入驳回原因' }), {
      target: { value: '证据不足' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定驳回' }));
    await vi.waitFor(() => expect(app.sent(PUT)).toHaveLength(1));
    expect(sent(PUT)[0]).toEqual({ type: 3, target_id: target.id, deal_type: 2, mark: '证据不足' });
    // The request is recorded before its reply is handled, so the removal needs a wait of its own.
    await vi.waitFor(() => expect(c.list.map((r) => r.id)).not.toContain(target.id));
  });

  it.each([
    ['qr_code', true],
    ['qrcode', false],
  ])('a %s report is rejected in the preset-reason mode: %s', async (type, preset) => {
    const c = await open();
    // This report is not in the loaded list; choosing the dialog's mode needs only its type, and
    // no verdict is sent here.
    act(() => c.submitEvent(SANCTION_REJECT, report({ reportable_type: type })));
    const dialog = screen.getByRole('dialog', { name: '请选择驳回理由' });
    // The modes exclude each other: preset shows the reason chip and no text box, the other a text
    // box and no chip.
    expect(within(dialog).queryByRole('button', { name: PRESET_REFUSE_REASON }) !== null).toBe(
      preset,
    );
    expect(within(dialog).queryByRole('textbox') === null).toBe(preset);
  });

  it('a refused verdict keeps the report and toasts the message', async () => {
    const c = await open();
    const count = c.list.length;
    // The controller stays open while the account changes: the list was loaded as the super admin,
    // the verdict goes out as an account that is refused. sendVerdict then toasts the failure's
    // message and returns before it touches the list.
    await app.signIn(SEED_ACCOUNTS.vip.phone);
    await c._submitApi(reportVerdictParams(SANCTION_WARN, c.list[0]!), c.list[0]!);
    expect([toasts, c.list.length]).toEqual([['无权操作'], count]);
  });

  it('a failed first page keeps the loading view; the retry asks again', async () => {
    await app.signIn(SEED_ACCOUNTS.superAdmin.phone);
    // Planned before onInit, which sends the first request. The retry below succeeds without the
    // plan being lifted, so it covers one request only.
    await planFault(app.standIn, {
      path: `api/qovapp/${LIST}`,
      status: 500,
      body: '{"message":"忙"}',
    });
    const c = new ExamineReportController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(app.sent(LIST)).toHaveLength(1));
    await app.settle();
    // A failed page makes getDataList return before it picks the empty or success view, so the
    // status stays as it was, and the queue toasts nothing.
    expect([c.status, toasts]).toEqual([StatusEnum.loading, []]);
    c.showLoadingView();
    // readyOnce is true by now, so this call goes to refresh() and asks for page 0 again.
    c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(StatusEnum.success));
    expect(sent(LIST)).toEqual([
      { type: 3, page: 0 },
      { type: 3, page: 0 },
    ]);
  });

  it('pulls up page by page until an empty page, then shows the end', async () => {
    await bulkReports(REVIEW_PAGE_SIZE);
    const c = await open();
    const refresh = c.refreshController;
    // Opening took page 0 and left `page` at 1. Round 1 asks for page 1, gets rows and moves on to
    // 2; round 2 asks for page 2, which is empty and sets the end mark. Had page 1 been empty,
    // `page` would have stayed at 1 and the requests would read 0, 1, 1.
    for (let n = 1; n <= 2; n++) {
      refresh.pullUp(1);
      refresh.release();
      await c.loadMore();
    }
    expect(refresh.footerStatus).toBe(LoadStatus.noMore);
    expect(app.sent(LIST).map((b) => (b as { page: number }).page)).toEqual([0, 1, 2]);
    const total = c.list.length;
    // Pages are concatenated without a check for duplicates, so an overlap between two pages would
    // make the set smaller than the list.
    expect(new Set(c.list.map((r) => r.id)).size).toBe(total);
    // A pull down starts over at page 0 and replaces the list; the end mark goes.
    refresh.pullDown(1);
    refresh.release();
    await c.refresh();
    // `page` names the next page to ask for, hence 1 after a reload of page 0. The idle footer
    // comes from resetNoData.
    expect([c.list.length, c.page, refresh.footerStatus]).toEqual([
      REVIEW_PAGE_SIZE,
      1,
      LoadStatus.idle,
    ]);
  });

  it('a pull down drops the reply of a pull up sent before it, which still ends its footer', async () => {
    await bulkReports(REVIEW_PAGE_SIZE);
    const c = await open();
    const refresh = c.refreshController;
    const firstPage = c.list.map((r) => r.id);
    await planFault(app.standIn, { path: `api/qovapp/${LIST}`, delayMs: 80 });
    refresh.pullUp(1);
    refresh.release();
    const up = c.loadMore();
    await vi.waitFor(() => expect(app.sent(LIST)).toHaveLength(2));
    await c.refresh();
    expect(c.list.map((r) => r.id)).toEqual(firstPage);
    await up;
    expect(c.list.map((r) => r.id)).toEqual(firstPage);
    // Had the late reply been taken, `page` would be 2 and the list longer. The footer is idle all
    // the same, because a dropped reply still ends its indicator.
    expect([c.page, refresh.footerStatus]).toEqual([1, LoadStatus.idle]);
  });
});
