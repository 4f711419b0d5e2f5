/*
 * Drives PrivateMsgController through loads, merges, opening, deleting and clearing, with
 * messaging, HTTP, dialogs and toasts replaced by mocks, while storage, the profile cache and the
 * event bus are the real modules. A test primes the mocks, builds a controller with controller(),
 * acts on it, and then reads its conversationList, the recorded mock calls and totals, which
 * collects the unread totals sent over the event bus. The controller starts much of its work
 * without handing back a promise, so most tests await settle() before checking. State shared
 * between tests is prepared in beforeEach, and the bus listener is dropped in afterEach.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import type { EventBean } from '../../event/event_bean';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImConversation, ImMessage } from '../../tencent_im/sdk/im_message';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { LIST_ID, peerRowId, PrivateMsgController, SYS_ACCOUNT_ID } from './private_msg_controller';
import { toastCalls } from '../../test_support/toast_recorder';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet when a factory runs. The
 * ready flag is a plain value, which clearing the mocks does not touch.
 */
const mocks = vi.hoisted(() => ({
  getConversationList: vi.fn(),
  deleteConversation: vi.fn(),
  markAllMessageAsRead: vi.fn(),
  toSingleChatPage: vi.fn(),
  getConversation: vi.fn(),
  batchQuery: vi.fn(),
  request: vi.fn(),
  showDialog: vi.fn(),
  ready: false,
}));

// The whole module is replaced, so ADMINISTRATOR has to be supplied too: the controller compares
// user ids with it to drop that account from loads and merges.
vi.mock('../../tencent_im/tencent_im_u', () => ({
  ADMINISTRATOR: 'administrator',
  TencentImU: {
    // A new object comes back on each call, so anything that must last between calls lives in
    // mocks.
    _getInstance: () => ({
      getConversationList: mocks.getConversationList,
      deleteConversation: mocks.deleteConversation,
      markAllMessageAsRead: mocks.markAllMessageAsRead,
      toSingleChatPage: mocks.toSingleChatPage,
      imSdk: { getConversation: mocks.getConversation },
      // Reads the flag at access time, so a test can flip it between building two controllers;
      // onInit looks at it once.
      get ready() {
        return mocks.ready;
      },
    }),
  },
}));
vi.mock('../../https/common_api', () => ({
  CommonApi: { _getInstance: () => ({ batchQueryUserInfoByIdentifier: mocks.batchQuery }) },
}));
vi.mock('../../https/http_u', () => ({
  HttpU: { _getInstance: () => ({ request: mocks.request }) },
}));
vi.mock('../../router/router_u', () => ({ RouterU: { showDialog: mocks.showDialog } }));
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * The part before the number is 11 characters long, which the slice(11) further down relies on to
 * get the bare number back.
 */
const peer = (n: number) => `SNS_QovApp_${n}`;

/**
 * By default an unread text from the peer, so its summary carries no read prefix. The timestamp is
 * in seconds; getMsgTimeStr multiplies it by 1000.
 */
function message(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm',
    timestamp: 1_700_000_000,
    sender: null,
    userID: null,
    status: 2,
    elemType: 1,
    isSelf: false,
    isPeerRead: false,
    textElem: { text: '你好' },
    ...fields,
  };
}

/**
 * Pass null for a row without a last message; undefined would bring in the default one. The fields
 * are spread last and so override everything, the last message included.
 */
function conversation(
  userID: string,
  fields: Partial<ImConversation> = {},
  last: ImMessage | null = message(),
): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: userID,
    faceUrl: null,
    unreadCount: 0,
    orderkey: 0,
    lastMessage: last,
    draftText: null,
    draftTimestamp: null,
    ...fields,
  };
}

const ids = (list: readonly ImConversation[]) => list.map((c) => c.userID);

/**
 * The unread totals announced since the test began, oldest first. An event that carries no value
 * is recorded as -1, which no real total can be because the controller clamps at 0.
 */
let totals: number[];
let off: () => void;

/**
 * Runs five rounds of zero-delay timers. One round is not enough to count on: a full load awaits
 * the service and then schedules the profile request with later(0), whose own promises need
 * further turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Calls onInit by hand. With mocks.ready false it starts no load, so a test can put its own rows
 * in conversationList first.
 */
function controller(): PrivateMsgController {
  const c = new PrivateMsgController();
  c.onInit();
  return c;
}

/** Confirms the dialog the last `RouterU.showDialog` showed. */
function confirmDialog(): void {
  // The dialog is not rendered: the React element handed to showDialog is taken from the latest
  // call and its onConfirm prop is invoked directly.
  const element = mocks.showDialog.mock.calls.at(-1)?.[0] as ReactElement<{
    onConfirm: () => void;
  }>;
  // Fails here with a clear assertion when no dialog was shown, before the props are read.
  expect(isValidElement(element)).toBe(true);
  // Returns before the deletion is done, since the handler discards its promise; callers await
  // settle() afterwards.
  element.props.onConfirm();
}

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so the default answers that single tests
  // replace are set again below.
  vi.clearAllMocks();
  mocks.ready = false;
  // The profile tests count on peers such as peer(1) not being cached by an earlier test.
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  mocks.batchQuery.mockResolvedValue([]);
  mocks.deleteConversation.mockResolvedValue(true);
  mocks.markAllMessageAsRead.mockResolvedValue(undefined);
  totals = [];
  const subscription = EventManager.getInstance().listen((event: EventBean) => {
    if (event.code === EventCode.unreadTotal) totals.push(event.value ?? -1);
  });
  // The event manager is shared by all tests, so a listener left behind would go on adding totals
  // during later ones.
  off = () => subscription.cancel();
});

afterEach(() => off());

describe('the full load', () => {
  it('waits for messaging to be ready, or loads at once when built after it was', async () => {
    mocks.getConversationList.mockResolvedValue([conversation(peer(1), { unreadCount: 3 })]);
    controller();
    await settle();
    expect(mocks.getConversationList).not.toHaveBeenCalled();

    mocks.ready = true;
    // The first controller was built while ready was false and made no request; this one sees true
    // in onInit and loads without an imReady event.
    const late = controller();
    await settle();
    expect(ids(late.conversationList)).toEqual([peer(1)]);
    expect(totals.at(-1)).toBe(3);
  });

  it('keeps the service order, drops the administrator and rows without a last message, and sets the system notices apart', async () => {
    // Peer 3 has key 1 and peer 2 has key 9, yet peer 3 stays first: a full load does not sort.
    // The last row is dropped for its type alone.
    mocks.getConversationList.mockResolvedValue([
      conversation(peer(3), { orderkey: 1, unreadCount: 2 }),
      conversation('administrator', { unreadCount: 9 }),
      conversation(peer(1), { orderkey: 5 }, null),
      conversation(SYS_ACCOUNT_ID, { unreadCount: 4 }),
      conversation(peer(2), { orderkey: 9, unreadCount: 1 }),
      { ...conversation(peer(4)), type: 2 },
    ]);
    const c = controller();
    await c.getConversationList();
    await settle();
    expect(ids(c.conversationList)).toEqual([peer(3), peer(2)]);
    expect(c.sysConversation?.userID).toBe(SYS_ACCOUNT_ID);
    // 2 + 1 from the two kept rows and 4 from the system notices. The administrator's 9 is left
    // out.
    expect(totals.at(-1)).toBe(7);
    // The profiles of peers not cached are asked for in one request.
    expect(mocks.batchQuery).toHaveBeenCalledWith([peer(3), peer(2)]);
  });

  it.each([
    ['an empty answer', []],
    ['a failed request', null],
  ])('%s changes nothing, and the pull-down still ends', async (_case, answer) => {
    const c = controller();
    c.conversationList = [conversation(peer(1))];
    // Puts the pull-down in its refreshing state, so the check below proves that the load ends it
    // before returning early on an empty list.
    c.refreshController.requestRefresh();
    mocks.getConversationList.mockResolvedValue(answer);
    await c.getConversationList();
    expect(ids(c.conversationList)).toEqual([peer(1)]);
    expect(c.refreshController.isRefreshing).toBe(false);
    await settle();
    // The early return comes before the recount, so not even an unchanged total is announced.
    expect(totals).toEqual([]);
  });

  it('replaces a list that a merge changed while it waited with its own result', async () => {
    let answer!: (list: ImConversation[]) => void;
    // The promise runs its executor at once, so answer is assigned before the load starts, and the
    // load hangs until the test calls it.
    mocks.getConversationList.mockReturnValue(new Promise((done) => (answer = done)));
    const c = controller();
    c.conversationList = [conversation(peer(1))];
    const load = c.getConversationList();
    // The list is not empty, so this is a true merge: key 3 sorts above peer 1's key 0. The load's
    // answer then replaces both rows rather than being combined with them.
    c._updateConversationList([conversation(peer(2), { orderkey: 3 })]);
    expect(ids(c.conversationList)).toEqual([peer(2), peer(1)]);
    answer([conversation(peer(5))]);
    await load;
    expect(ids(c.conversationList)).toEqual([peer(5)]);
  });
});

describe('a merge', () => {
  // A function, so that each case gets new rows: a merge writes changed conversations into the
  // existing array. The gaps between 30, 20 and 10 leave room to place a row in between.
  const shown = () => [
    conversation(peer(1), { orderkey: 30, unreadCount: 1 }),
    conversation(peer(2), { orderkey: 20 }),
    conversation(peer(3), { orderkey: 10 }),
  ];

  // Each case gives a name, the merged batch and the expected order. Key 25 lands between 30 and
  // 20, and a null key sorts as 0, below 10. The key 99 would put the administrator or the system
  // account on top if either were let in. Unlike a full load, a merge keeps a row without a last
  // message.
  it.each<[string, ImConversation[], (string | null)[]]>([
    [
      'a new conversation by its key',
      [conversation(peer(4), { orderkey: 25 })],
      [1, 4, 2, 3].map(peer),
    ],
    ['a changed one moves up', [conversation(peer(3), { orderkey: 40 })], [3, 1, 2].map(peer)],
    ['an older key moves down', [conversation(peer(1), { orderkey: 5 })], [2, 3, 1].map(peer)],
    [
      'one without a last message is kept',
      [conversation(peer(5), { orderkey: 50 }, null)],
      [5, 1, 2, 3].map(peer),
    ],
    [
      'the administrator is dropped',
      [conversation('administrator', { orderkey: 99 })],
      [1, 2, 3].map(peer),
    ],
    [
      'the system account is set apart',
      [conversation(SYS_ACCOUNT_ID, { orderkey: 99 })],
      [1, 2, 3].map(peer),
    ],
    ['no key counts as 0', [conversation(peer(6), { orderkey: null })], [1, 2, 3, 6].map(peer)],
  ])('%s', (_case, changed, order) => {
    const c = controller();
    c.conversationList = shown();
    c._updateConversationList(changed);
    expect(ids(c.conversationList)).toEqual(order);
  });

  it('replaces the changed row and recounts, the system notices included', async () => {
    const c = controller();
    c.conversationList = shown();
    c._updateConversationList([
      conversation(peer(2), { orderkey: 20, unreadCount: 3 }),
      conversation(SYS_ACCOUNT_ID, { unreadCount: 2 }),
    ]);
    await settle();
    expect(c.conversationList[1]?.unreadCount).toBe(3);
    expect(c.sysConversation?.unreadCount).toBe(2);
    // 1 for peer 1, 3 for peer 2, 0 for peer 3 and 2 for the system notices. The single entry also
    // shows that one batch causes one announcement.
    expect(totals).toEqual([6]);
  });

  it('into an empty list starts a full load instead of taking the rows in', async () => {
    mocks.getConversationList.mockResolvedValue([conversation(peer(7), { unreadCount: 1 })]);
    const c = controller();
    c._updateConversationList([conversation(peer(8), { unreadCount: 5 })]);
    // Checked before settling, while the full load is still waiting: peer 8 was not put in even
    // for the time being.
    expect(c.conversationList).toEqual([]);
    await settle();
    expect(ids(c.conversationList)).toEqual([peer(7)]);
    // The recount of the still-empty list comes first, the full load's after it.
    expect(totals).toEqual([0, 1]);
  });

  it('asks only for profiles not cached, and never twice while one request is on its way', async () => {
    // Stored under the bare number, yet found again by the full messaging id, so peer 1 is missing
    // from the request below.
    UserInfoU._getInstance().saveOtherUserInfo(UserInfoBean.fromJson({ identifier: '1' }));
    let answer!: (users: UserInfoBean[]) => void;
    mocks.batchQuery.mockReturnValue(new Promise((done) => (answer = done)));
    const c = controller();
    c.conversationList = shown();
    c._updateConversationList([conversation(peer(2), { orderkey: 20 })]);
    // Peers 2 and 3 are both still marked as being fetched, so this merge finds nothing left to
    // ask for and sends no request.
    c._updateConversationList([conversation(peer(3), { orderkey: 10 })]);
    expect(mocks.batchQuery).toHaveBeenCalledTimes(1);
    expect(mocks.batchQuery).toHaveBeenCalledWith([peer(2), peer(3)]);
    answer([UserInfoBean.fromJson({ identifier: '2', name: '二号' })]);
    await settle();
    expect(UserInfoU._getInstance().getOtherUserInfo(peer(2))?.name).toBe('二号');
  });
});

describe('the profile fetch of a long list', () => {
  // Answers as the server would for the ids asked: each identifier is the number left after the
  // 11-character prefix, and the name carries the full id so a mix-up would show.
  const answered = async (targets: string[]) =>
    targets.map((id) => UserInfoBean.fromJson({ identifier: id.slice(11), name: `名${id}` }));
  // Sums up each request as its size and first id, enough to check the batching and the order
  // without listing every peer.
  const asked = () =>
    mocks.batchQuery.mock.calls.map((call) => {
      const targets = call[0] as string[];
      return [targets.length, targets[0]];
    });
  const longList = (count: number) =>
    Array.from({ length: count }, (_, i) => conversation(peer(i + 1)));

  it('asks for every missing profile in one request, in list order, and redraws the list and their rows', async () => {
    mocks.batchQuery.mockImplementation(answered);
    const c = controller();
    c.conversationList = longList(120);
    const redrawn: string[][] = [];
    // Replaces update, so nothing is redrawn, and keeps a copy of the ids from each call.
    vi.spyOn(c, 'update').mockImplementation((ids) => redrawn.push([...(ids ?? [])]));
    await c._getUserInfo();
    expect(asked()).toEqual([[120, peer(1)]]);
    expect(redrawn).toHaveLength(1);
    expect(redrawn[0]!.slice(0, 2)).toEqual([LIST_ID, peerRowId(peer(1))]);
    // One id for the list and one for each of the 120 peers.
    expect(redrawn[0]).toHaveLength(121);
    expect(UserInfoU._getInstance().getOtherUserInfo(peer(120))?.name).toBe(`名${peer(120)}`);
  });

  it('caches nothing from a failed request and redraws all the same; the next round asks again', async () => {
    // The first request answers null, the controller's sign of a failure; later ones succeed.
    mocks.batchQuery.mockResolvedValueOnce(null).mockImplementation(answered);
    const c = controller();
    c.conversationList = longList(70);
    const update = vi.spyOn(c, 'update');
    await c._getUserInfo();
    expect(asked()).toEqual([[70, peer(1)]]);
    expect(update.mock.calls[0]![0]).toContain(LIST_ID);
    expect(UserInfoU._getInstance().hasOtherUserInfo(peer(1))).toBe(false);
    // All 70 are asked for again because the first round removed them from the fetching set in its
    // finally block; left there, they would be skipped and no request sent.
    await c._getUserInfo();
    expect(asked().slice(1)).toEqual([[70, peer(1)]]);
  });
});

describe('the summary and time label', () => {
  // Both parts are needed to hide the read mark: a level of at least 2 and the setting equal to 2.
  // The cases below vary one at a time.
  const hiding = { member: { level: 2 }, settings: { is_hide_look_msg: 2 } };
  // Identifier 9 belongs to peer(9), the row used by the summary cases.
  const cache = (json: Record<string, unknown>) =>
    UserInfoU._getInstance().saveOtherUserInfo(UserInfoBean.fromJson({ identifier: '9', ...json }));
  const read = { isSelf: true, isPeerRead: true };

  // Each case gives a name, conversation fields, last message fields, the profile to cache and the
  // expected summary; a null message means none, a null profile leaves the cache empty. The draft
  // is tested first, so it beats a read message. A revoked message loses the read prefix even when
  // read, while custom data that cannot be parsed keeps the prefix with nothing after it.
  it.each<
    [
      string,
      Partial<ImConversation>,
      Partial<ImMessage> | null,
      Record<string, unknown> | null,
      string,
    ]
  >([
    ['a draft wins', { draftText: '还没写完' }, { ...read }, {}, '「草稿」还没写完'],
    ['read, profile cached', {}, { ...read }, {}, '已读｜你好'],
    ['read, no profile cached', {}, { ...read }, null, '你好'],
    ['read, gold peer hiding reads', {}, { ...read }, hiding, '你好'],
    [
      'read, silver peer with the setting',
      {},
      { ...read },
      { member: { level: 1 }, settings: { is_hide_look_msg: 2 } },
      '已读｜你好',
    ],
    [
      'read, gold peer without the setting',
      {},
      { ...read },
      { member: { level: 3 } },
      '已读｜你好',
    ],
    ['not read yet', {}, { isSelf: true, isPeerRead: false }, {}, '你好'],
    ['the peer`s own message', {}, { isSelf: false, isPeerRead: true }, {}, '你好'],
    ['own revoked', {}, { ...read, status: 6 }, {}, '您撤回了一条消息'],
    ['peer revoked', {}, { status: 6 }, {}, '对方撤回了一条消息'],
    ['no text', {}, { textElem: null }, {}, ''],
    [
      'gif face',
      {},
      { ...read, elemType: 2, customElem: { data: '{"type":"chat_gif_face"}' } },
      {},
      '已读｜「表情」',
    ],
    ['other custom', {}, { elemType: 2, customElem: { data: '{"type":1}' } }, {}, ''],
    [
      'custom data not JSON',
      {},
      { ...read, elemType: 2, customElem: { data: '{broken' } },
      {},
      '已读｜',
    ],
    [
      'custom data not an object',
      {},
      { elemType: 2, customElem: { data: 'chat_gif_face' } },
      {},
      '',
    ],
    ['image', {}, { elemType: 3 }, {}, '「图片」'],
    ['sound', {}, { elemType: 4 }, {}, '「语音」'],
    ['video', {}, { elemType: 5 }, {}, '「视频」'],
    ['another kind', {}, { elemType: 8 }, {}, '未知消息'],
    ['no last message', {}, null, {}, ''],
  ])('%s', (_case, fields, last, profile, text) => {
    // An empty object is truthy, so {} still caches a profile, and a known peer with no settings
    // shows read marks; null caches nothing, which hides them.
    if (profile) cache(profile);
    const c = controller();
    const row = conversation(peer(9), fields, last === null ? null : message(last));
    expect(c.getLastMsgStr(row)).toBe(text);
  });

  // Times are in seconds, and 0 counts as no time, just like null. The last column says whether a
  // label is expected, not how it reads.
  it.each<[string, Partial<ImConversation>, number | null, boolean]>([
    ['the draft`s time', { draftText: 'x', draftTimestamp: 1_700_000_100 }, 1_700_000_000, true],
    ['the last message`s time', {}, 1_700_000_000, true],
    ['no time', {}, null, false],
    ['time 0', {}, 0, false],
  ])('%s', (_case, fields, time, labelled) => {
    const c = controller();
    const row = conversation(peer(9), fields, message({ timestamp: time }));
    expect(c.getMsgTimeStr(row) !== '').toBe(labelled);
  });
});

describe('opening a conversation', () => {
  it('subtracts the row`s count as it stands when the gate answers, and opens that row', async () => {
    let answer!: (result: unknown) => void;
    mocks.request.mockReturnValue(new Promise((done) => (answer = done)));
    const c = controller();
    c.conversationList = [conversation(peer(1), { unreadCount: 2 })];
    c._getUnReadCount();
    // The click holds the row with count 2 and waits for the gate; the merge that follows swaps in
    // a new row object with count 3 and recounts the total to 3.
    const open = c.clickMsgItem(c.conversationList[0]!);
    c._updateConversationList([conversation(peer(1), { unreadCount: 3 })]);
    answer({ data: { msgType: true } });
    await open;
    await settle();
    // 3 - 3 = 0. Subtracting the 2 of the clicked row would have left 1.
    expect(totals.at(-1)).toBe(0);
    const args = mocks.toSingleChatPage.mock.calls[0]?.[0] as { v2timConversation: ImConversation };
    expect(args.v2timConversation.unreadCount).toBe(3);
  });

  // A failure shows the toast and stops. An answer without msgType is neither true nor false, so
  // the chat is not opened and no unlock begins.
  it.each([
    [
      'a refusal with the message',
      { fail: { code: 500, message: '服务忙' } },
      '打开聊天失败，服务忙',
    ],
    ['no msg_type: nothing', { data: {} }, null],
  ])('%s', async (_case, result, toast) => {
    mocks.request.mockResolvedValue(result);
    const c = controller();
    await c.clickMsgItem(conversation(peer(1)));
    expect(mocks.toSingleChatPage).not.toHaveBeenCalled();
    if (toast) expect(toastCalls).toContain(toast);
    else expect(mocks.request).toHaveBeenCalledTimes(1);
  });

  it('a refusal of msg_type without a cached profile shows nothing more', async () => {
    mocks.request.mockResolvedValue({ data: { msgType: false } });
    const c = controller();
    await c.clickMsgItem(conversation(peer(1)));
    // The one request is the gate's own: privateLetter returns before reaching the unlock when the
    // peer has no cached profile.
    expect(mocks.request).toHaveBeenCalledTimes(1);
    expect(mocks.showDialog).not.toHaveBeenCalled();
  });

  it('the system notices: looked up when none is held; the total never goes below 0', async () => {
    mocks.getConversation.mockResolvedValue({
      code: 0,
      desc: 'OK',
      data: conversation(SYS_ACCOUNT_ID, { unreadCount: 4 }),
    });
    const c = controller();
    await c.toSys();
    await settle();
    expect(mocks.getConversation).toHaveBeenCalledWith({ conversationID: `c2c_${SYS_ACCOUNT_ID}` });
    // No total was counted beforehand, so taking off 4 gives -4, which is raised to 0 before it is
    // announced.
    expect(totals).toEqual([0]);
    expect(mocks.toSingleChatPage).toHaveBeenCalledWith({
      v2timConversation: expect.objectContaining({ userID: SYS_ACCOUNT_ID }),
    });
  });
});

describe('deleting, clearing and all read', () => {
  it('deletes the conversation by its id wherever a merge moved it, and lowers the total by its count', async () => {
    const c = controller();
    c.conversationList = [
      conversation(peer(1), { orderkey: 2, unreadCount: 3 }),
      conversation(peer(2), { orderkey: 1, unreadCount: 1 }),
    ];
    c._getUnReadCount();
    // The dialog remembers the conversation id, not the position. After the merge peer 2 stands
    // first, so deleting by position would remove the wrong row.
    c.deleteSingleConversation(c.conversationList[0]!);
    // A message from peer 2 moves it to the top while the dialog is open.
    c._updateConversationList([conversation(peer(2), { orderkey: 5, unreadCount: 1 })]);
    confirmDialog();
    await settle();
    expect(mocks.deleteConversation).toHaveBeenCalledWith(`c2c_${peer(1)}`);
    expect(ids(c.conversationList)).toEqual([peer(2)]);
    // The total was 3 + 1 = 4, and the merge left it there; deleting peer 1 takes off its 3.
    expect(totals.at(-1)).toBe(1);
  });

  it('a refused deletion keeps the row and the total', async () => {
    mocks.deleteConversation.mockResolvedValue(false);
    const c = controller();
    c.conversationList = [conversation(peer(1), { unreadCount: 3 })];
    c.deleteSingleConversation(c.conversationList[0]!);
    confirmDialog();
    await settle();
    expect(ids(c.conversationList)).toEqual([peer(1)]);
    // Opening the dialog announces nothing, and a refused deletion returns before the subtraction.
    expect(totals).toEqual([]);
  });

  it('clearing an empty list opens no dialog; otherwise it deletes what was shown, one by one', async () => {
    const c = controller();
    c.clearList();
    expect(mocks.showDialog).not.toHaveBeenCalled();
    c.conversationList = [conversation(peer(1), { unreadCount: 1 }), conversation(peer(2))];
    c.sysConversation = conversation(SYS_ACCOUNT_ID, { unreadCount: 2 });
    c.clearList();
    confirmDialog();
    await settle();
    expect(mocks.deleteConversation.mock.calls.map((call) => call[0] as string)).toEqual([
      `c2c_${peer(1)}`,
      `c2c_${peer(2)}`,
    ]);
    expect(c.conversationList).toEqual([]);
    // The system notices are outside the list, so clearing neither deletes them nor drops their 2
    // from the recount.
    expect(totals.at(-1)).toBe(2);
  });

  it('all read marks everything and recounts at once, without zeroing any count', async () => {
    const c = controller();
    c.conversationList = [conversation(peer(1), { unreadCount: 4 })];
    c.allRead();
    await settle();
    expect(mocks.markAllMessageAsRead).toHaveBeenCalled();
    // The recount uses the counts still held, so it repeats 4; the badge falls once merges bring
    // in the lowered counts.
    expect(totals).toEqual([4]);
    expect(c.conversationList[0]?.unreadCount).toBe(4);
  });
});
