/*
 * Checks how the evidence picker pages back through a chat and keeps its ticks. A fake SDK serves
 * slices of the shared history, and the tests call the controller's load, redraw and scroll
 * methods in place of the page. They then compare the rows kept with the requests made. The
 * history, the failure count and the call records are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusEnum } from '../../base_page/status_enum';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import type { ImSdk, ImValueResult } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { toasts } from '../../test_support/toast_recorder';
import { ChooseChatEvidenceController } from './choose_chat_evidence_controller';

/**
 * Hoisted because vitest lifts the vi.mock factories above the imports, where an ordinary const
 * would not be initialized yet.
 */
const mocks = vi.hoisted(() => ({ params: {} as Record<string, unknown>, back: vi.fn() }));
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));
vi.mock('../../router/router_u', () => ({
  RouterU: { getParams: () => mocks.params, back: mocks.back },
}));
vi.mock('../../storage/user_info_u', () => ({
  UserInfoU: { _getInstance: () => ({ getMyInfo: () => ({ avatar: { url: 'https://me' } }) }) },
}));

/**
 * The number serves as both id and timestamp, so m35 is older than m36. Type 1 is kept by the
 * controller, while type 2 stands for the stickers it leaves out.
 */
const msg = (n: number, elemType = 1): ImMessage => ({
  msgID: `m${n}`,
  timestamp: n,
  sender: 'x',
  userID: 'SNS_QovApp_7',
  status: 2,
  elemType,
  isSelf: n % 2 === 0,
  isPeerRead: false,
});

/** A chat history, newest first, served in pages older than the anchor as the service does. */
let history: ImMessage[] = [];
/**
 * How many coming requests are refused; each refusal lowers it by one.
 */
let failNext = 0;
const getC2CHistoryMessageList = vi.fn(
  (args: { userID: string; count: number; lastMsgID?: string | null }) => {
    // The service refuses a history without a peer, as it refuses a failed one.
    if (failNext > 0 || args.userID === '') {
      // The floor of 0 matters when the refusal came from an empty peer and no failure was
      // planned.
      failNext = Math.max(0, failNext - 1);
      return Promise.resolve({ code: 6014, desc: 'no', data: null } as ImValueResult<ImMessage[]>);
    }
    // Starts just past the anchor: with 45 messages m26 sits at index 19, so the page starts at
    // index 20 with m25. No anchor starts at the newest.
    const from = args.lastMsgID ? history.findIndex((m) => m.msgID === args.lastMsgID) + 1 : 0;
    return Promise.resolve({ code: 0, desc: 'OK', data: history.slice(from, from + args.count) });
  },
);

/**
 * The params must be in place before onInit, which reads them once. onReady is not called, so each
 * test starts the first load itself.
 */
function open(params: Record<string, unknown> = { identifier: 'SNS_QovApp_7', list: [] }) {
  mocks.params = params;
  const c = new ChooseChatEvidenceController();
  c.onInit();
  return c;
}

const ids = (list: ImMessage[]) => list.map((m) => m.msgID);
/**
 * The kind function gets the message number, not the array index: for n = 40 the first call gets
 * 40.
 */
const newestFirst = (n: number, kind: (i: number) => number = () => 1) =>
  Array.from({ length: n }, (_, i) => msg(n - i, kind(n - i)));

beforeEach(() => {
  history = [];
  failNext = 0;
  getC2CHistoryMessageList.mockClear();
  mocks.back.mockClear();
  TencentImU._replaceInstance({ getC2CHistoryMessageList } as unknown as ImSdk);
});

describe('paging the chat history', () => {
  it('asks with the identifier unchanged and leaves out stickers', async () => {
    // Messages m40 to m36 are stickers, so 5 of the first 20 drop out, leaving 15 that begin with
    // m35.
    history = newestFirst(40, (i) => (i > 35 ? 2 : 1));
    const c = open();
    await c._onLoadMessages();
    expect(getC2CHistoryMessageList).toHaveBeenCalledWith({
      userID: 'SNS_QovApp_7',
      count: 20,
      lastMsgID: null,
    });
    expect(c.loadedMessages).toHaveLength(15);
    expect(c.loadedMessages[0]!.msgID).toBe('m35');
  });

  it('anchors on the raw page, so a page of stickers only does not stall it', async () => {
    // Messages m45 to m26 are stickers, which fill the first page exactly. The second page is then
    // m25 to m6, all kept.
    history = newestFirst(45, (i) => (i > 25 ? 2 : 1));
    const c = open();
    await c._onLoadMessages();
    expect(c.loadedMessages).toEqual([]);
    await c._onLoadMessages();
    // No row was shown yet, so an anchor taken from the rows would still be null and fetch the
    // stickers again.
    expect(getC2CHistoryMessageList.mock.calls[1]![0].lastMsgID).toBe('m26');
    expect(ids(c.loadedMessages).slice(0, 2)).toEqual(['m25', 'm24']);
    expect(c.loadedMessages).toHaveLength(20);
  });

  it('pages on by itself while the list is short, and stops at an empty page', async () => {
    history = newestFirst(50);
    const c = open();
    await c._onLoadMessages();
    // The load above and the first three rounds bring 20, 20, 10 and 0 messages, which makes four
    // requests. The empty page turns paging off, so the last two rounds ask nothing.
    for (let i = 0; i < 5; i++) {
      c.loadWhileShort(true);
      // loadWhileShort clears mayLoad before it returns, so waiting for true here means waiting
      // for the reply.
      await vi.waitFor(() => expect(c.mayLoad).toBe(true));
    }
    expect(c.loadedMessages).toHaveLength(50);
    expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(4);
    // At the end of the history each scroll to the end asks again and adds nothing.
    c.onScrollEnd();
    await vi.waitFor(() => expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(5));
    expect(c.loadedMessages).toHaveLength(50);
  });

  it('a short first page and a failure add nothing and keep paging possible', async () => {
    history = newestFirst(3);
    const c = open();
    failNext = 1;
    await c._onLoadMessages();
    // A failure raises no toast and leaves the anchor null, so the retry below gets the same first
    // page.
    expect([c.loadedMessages, c.mayLoad, toasts]).toEqual([[], true, []]);
    await c._onLoadMessages();
    expect(ids(c.loadedMessages)).toEqual(['m3', 'm2', 'm1']);
  });

  it('a failed page stops the paging on by itself until a scroll to the end asks again', async () => {
    history = newestFirst(50);
    const c = open();
    await c._onLoadMessages();
    // One refusal is for the redraw below, the other for the first scroll to the end.
    failNext = 2;
    c.loadWhileShort(true);
    await vi.waitFor(() => expect(c.mayLoad).toBe(true));
    // Three more redraws add no request: the count stays at the first page plus the failed one.
    for (let i = 0; i < 3; i++) c.loadWhileShort(true);
    expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(2);

    // A scroll to the end asks again; another failure stops again, a page starts it again.
    c.onScrollEnd();
    await vi.waitFor(() => expect(c.mayLoad).toBe(true));
    c.loadWhileShort(true);
    expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(3);
    c.onScrollEnd();
    // The anchor outlived both failures, so this page continues at m30 and brings the rows to 40.
    // Its arrival also turns paging back on, and the next redraw fetches the last 10.
    await vi.waitFor(() => expect(c.loadedMessages).toHaveLength(40));
    c.loadWhileShort(true);
    await vi.waitFor(() => expect(c.loadedMessages).toHaveLength(50));
    expect([c.status, toasts]).toEqual([StatusEnum.success, []]);
  });

  it.each([
    ['a failed first page', 'SNS_QovApp_7', 1],
    ['a peer without a messaging id', '', 0],
  ])('%s shows the empty list and asks no more by itself', async (_, identifier, failures) => {
    // The service refuses in both cases, so the history never arrives. The view still turns to
    // success, and the redraw must not ask a second time.
    history = newestFirst(5);
    const c = open({ identifier, list: [] });
    failNext = failures;
    await c._onLoadMessages();
    c.loadWhileShort(true);
    expect([c.status, c.loadedMessages, getC2CHistoryMessageList.mock.calls.length]).toEqual([
      StatusEnum.success,
      [],
      1,
    ]);
  });

  it('a list that fills the screen waits for the scroll', async () => {
    history = newestFirst(50);
    const c = open();
    await c._onLoadMessages();
    c.loadWhileShort(false);
    expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(1);
  });

  it('asks once at a time', async () => {
    history = newestFirst(30);
    const c = open();
    // The first call clears mayLoad before it awaits anything, so the second returns without a
    // request.
    const first = c._onLoadMessages();
    void c._onLoadMessages();
    await first;
    expect(getC2CHistoryMessageList).toHaveBeenCalledTimes(1);
  });
});

describe('ticking', () => {
  it('brings the route ticks back ticked, by id', async () => {
    history = newestFirst(20);
    // The null is filtered out in onInit. The ticks are copies of the loaded messages, so they
    // match only because the comparison is by msgID.
    const c = open({ identifier: 'SNS_QovApp_7', list: [{ ...msg(19) }, null, { ...msg(4) }] });
    await c._onLoadMessages();
    expect(c.loadedMessages.filter((m) => c.checkMsgHasChoose(m)).map((m) => m.msgID)).toEqual([
      'm19',
      'm4',
    ]);
  });

  it('tick, untick, tick leaves the message once, at the end', () => {
    // The ticks go from 9 to 9, 3 to 9, 3, 5, then 9, 5 after the untick, and end as 9, 5, 3.
    const c = open({ identifier: 'x', list: [msg(9)] });
    c.chooseMsg(msg(3));
    c.chooseMsg(msg(5));
    c.chooseMsg(msg(3));
    c.chooseMsg(msg(3));
    c.back();
    expect(mocks.back).toHaveBeenCalledWith({ list: [msg(9), msg(5), msg(3)] });
  });

  it('refuses 完成 with nothing ticked', () => {
    const c = open();
    // With no ticks, back shows the toast and returns before it reaches the router.
    c.back();
    expect([toasts, mocks.back.mock.calls]).toEqual([['请选择聊天记录'], []]);
  });
});
