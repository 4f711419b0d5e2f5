/*
 * Exercises `TencentImU` against an in-memory SDK and checks the two things it yields: the calls
 * it makes on the SDK and the coded events it posts on the shared `EventManager` bus. Before each
 * test a new `FakeImSdk` is put behind the instance and a bus subscription collects events into
 * `events`. A test then signs in, pushes input through the listeners the fake has kept, lets
 * pending microtasks run with `settle`, and compares codes, mock calls or recorded toasts. Time is
 * faked, so delays and message ages are exact. Sign-in has to come before any `receive`, because
 * the message listeners are registered only by a successful login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventBean } from '../event/event_bean';
import { EventManager } from '../event/event_manager';
import { StorageU } from '../storage/storage_u';
import type { UserInfoBean } from '../tools/bean/user_info_bean';
import type { ImConversation, ImMessage } from './sdk/im_message';
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImResult,
  ImSdk,
  ImSdkListener,
  ImValueResult,
} from './sdk/im_sdk';
import { TencentImU } from './tencent_im_u';
import { toastCalls } from '../test_support/toast_recorder';

/**
 * `vi.mock` factories are moved above the imports, so an ordinary constant would not be
 * initialised yet when a factory reads it. `vi.hoisted` runs these spies early enough for the
 * factories below to share them with the tests.
 */
const mocks = vi.hoisted(() => ({
  play: vi.fn(),
  heavyImpact: vi.fn(),
  queryUserInfo: vi.fn(),
  offAllNamed: vi.fn(),
  toNamed: vi.fn(),
  getMyInfo: vi.fn(),
  saveMyInfo: vi.fn(),
  saveOtherUserInfo: vi.fn(),
}));

// Each `_getInstance` call returns a new object, but it carries the same hoisted spy, so calls are
// counted together however often the code fetches the instance.
vi.mock('../record_play_voice/play_voice_u', () => ({
  PlayVoiceU: { _getInstance: () => ({ play: mocks.play }) },
}));
vi.mock('../tools/haptic_u', () => ({ HapticU: { heavyImpact: mocks.heavyImpact } }));
vi.mock('../https/common_api', () => ({ CommonApi: { queryUserInfo: mocks.queryUserInfo } }));
vi.mock('../router/router_u', () => ({
  RouterU: { offAllNamed: mocks.offAllNamed, toNamed: mocks.toNamed },
}));
// The factory resolves to the same module that is imported above, so toasts raised by the code
// under test land in the `toastCalls` array the tests read.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));
vi.mock('../storage/user_info_u', () => ({
  UserInfoU: {
    _getInstance: () => ({
      getMyInfo: mocks.getMyInfo,
      saveMyInfo: mocks.saveMyInfo,
      saveOtherUserInfo: mocks.saveOtherUserInfo,
    }),
  },
}));

const OK: ImResult = { code: 0, desc: 'OK' };
/**
 * Builds an SDK answer that carries data. A failure is written as null data with a non-zero code,
 * such as `value<ImMessage>(null, 6017)`.
 */
const value = <T>(data: T | null, code = 0, desc = 'OK'): ImValueResult<T> => ({
  code,
  desc,
  data,
});

/** An `ImSdk` that answers success, keeps its listeners and records every call. */
class FakeImSdk implements ImSdk {
  /**
   * Stays null until `initSDK` runs with its default behaviour. An answer queued with
   * `mockResolvedValueOnce` replaces that behaviour for one call, so a refused init leaves no
   * listener here.
   */
  sdkListener: ImSdkListener | null = null;
  conversationListeners: ImConversationListener[] = [];
  messageListeners: ImAdvancedMsgListener[] = [];

  initSDK = vi.fn((args: { listener: ImSdkListener }) => {
    this.sdkListener = args.listener;
    return Promise.resolve(OK);
  });
  login = vi.fn((_args: { userID: string; userSig: string }) => Promise.resolve(OK));
  logout = vi.fn(() => Promise.resolve(OK));
  setSelfInfo = vi.fn((_info: unknown) => Promise.resolve(OK));
  addConversationListener = vi.fn((l: ImConversationListener) => {
    this.conversationListeners.push(l);
  });
  removeConversationListener = vi.fn((l?: ImConversationListener) => {
    // With a listener given, only that one is dropped. With none, `l` is undefined, the predicate
    // is falsy for each entry and the list ends up empty.
    this.conversationListeners = this.conversationListeners.filter((x) => l && x !== l);
  });
  addAdvancedMsgListener = vi.fn((l: ImAdvancedMsgListener) => {
    this.messageListeners.push(l);
  });
  removeAdvancedMsgListener = vi.fn((l?: ImAdvancedMsgListener) => {
    this.messageListeners = this.messageListeners.filter((x) => l && x !== l);
  });
  getConversationList = vi.fn((_args: unknown) =>
    Promise.resolve(value({ nextSeq: '1', isFinished: true, conversationList: [conversation()] })),
  );
  getConversation = vi.fn((args: { conversationID: string }) =>
    Promise.resolve(value(conversation(args.conversationID.slice(4)))),
  );
  deleteConversation = vi.fn((_args: unknown) => Promise.resolve(OK));
  setConversationDraft = vi.fn((_args: unknown) => Promise.resolve(OK));
  /**
   * The created messages have distinct `id` values, `c1` to `c4`, while `msgID` stays at the
   * default `m0`. A test can therefore tell which of the two identifiers was handed on to
   * `sendMessage`.
   */
  createTextMessage = vi.fn((args: { text: string }) =>
    Promise.resolve(value(message({ id: 'c1', textElem: { text: args.text } }))),
  );
  createImageMessage = vi.fn((_args: unknown) =>
    Promise.resolve(value(message({ id: 'c2', elemType: 3 }))),
  );
  createSoundMessage = vi.fn((_args: unknown) =>
    Promise.resolve(value(message({ id: 'c3', elemType: 4 }))),
  );
  createCustomMessage = vi.fn((_args: unknown) =>
    Promise.resolve(value(message({ id: 'c4', elemType: 2 }))),
  );
  sendMessage = vi.fn((_args: unknown) => Promise.resolve(value(message({ msgID: 'm1' }))));
  revokeMessage = vi.fn((_args: unknown) => Promise.resolve(OK));
  getC2CHistoryMessageList = vi.fn((_args: unknown) => Promise.resolve(value([message()])));
  markC2CMessageAsRead = vi.fn((_args: unknown) => Promise.resolve(OK));
  markAllMessageAsRead = vi.fn(() => Promise.resolve(OK));
  getMessageOnlineUrl = vi.fn((_args: unknown) => Promise.resolve(value(message())));
  downloadMessage = vi.fn((_args: unknown) => Promise.resolve(OK));

  receive(m: ImMessage): void {
    // Delivers to every registered listener, so a listener registered twice would show up as a
    // doubled event.
    for (const l of this.messageListeners) l.onRecvNewMessage?.(m);
  }
}

/**
 * Defaults describe a fresh incoming text message from another user. `fields` is spread last, so
 * whatever a test passes wins over the defaults.
 */
function message(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm0',
    timestamp: Math.trunc(Date.now() / 1000),
    sender: 'SNS_QovApp_7',
    userID: 'SNS_QovApp_7',
    status: 2,
    elemType: 1,
    isSelf: false,
    isPeerRead: false,
    ...fields,
  };
}

function conversation(userID = 'SNS_QovApp_7'): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    orderkey: 0,
    lastMessage: null,
    draftText: null,
    draftTimestamp: 0,
  };
}

/**
 * Builds a custom message from the administrator account, with `data` as its raw payload.
 * `secondsAgo` moves the timestamp back: 59 gives a message sent 59 seconds before the faked
 * present.
 */
function adminMessage(data: string | null, secondsAgo = 0): ImMessage {
  return message({
    sender: 'administrator',
    userID: 'administrator',
    elemType: 2,
    customElem: { data },
    timestamp: Math.trunc(Date.now() / 1000) - secondsAgo,
  });
}

/**
 * Holds just the fields these tests need, hence the double cast. The identifier `12` is expected
 * to reach the SDK as `SNS_QovApp_12`.
 */
const me = {
  identifier: '12',
  usersig: 'the-signature',
  name: '小明',
  avatar: { url: 'https://img/12.png' },
} as unknown as UserInfoBean;

let sdk: FakeImSdk;
let im: TencentImU;
let events: EventBean[];
let subscription: { cancel(): void };

/** Lets the bus deliver what was posted (it delivers one event per microtask). */
async function settle(): Promise<void> {
  // Awaits only resolved promises and no timer, so it works while timers are faked. Twenty turns
  // leave room for several events and for the promise chains that lead to them; a test with a much
  // longer chain would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const codes = () => events.map((e) => e.code);

beforeEach(() => {
  // Has to come before any message is built or any delay started, since both depend on the faked
  // clock.
  vi.useFakeTimers({ now: new Date(2026, 0, 10, 12, 0, 0) });
  // Clears recorded calls but keeps return values that were set. That is why `getMyInfo` is set
  // again on the next line: one test makes it return null.
  vi.clearAllMocks();
  mocks.getMyInfo.mockReturnValue(me);
  // The stored switches outlive a test, so both go back to unset here; the alert cases rely on
  // unset differing from `false`.
  StorageU.write('shake', null);
  StorageU.write('voice', null);
  sdk = new FakeImSdk();
  im = TencentImU._replaceInstance(sdk);
  events = [];
  subscription = EventManager.getInstance().listen((e) => events.push(e));
});

afterEach(() => {
  // The callback looks up `events` when it runs, so a subscription left alive would also push into
  // the next test's array and double its codes.
  subscription.cancel();
  vi.useRealTimers();
});

async function signedIn(): Promise<void> {
  await im.initAndLoginIM();
  await settle();
}

describe('TencentImU connection', () => {
  it('sets the SDK up once, signs in as the cached user and posts 3001 after 1,500 ms', async () => {
    await signedIn();
    expect(sdk.initSDK).toHaveBeenCalledWith(expect.objectContaining({ logLevel: 0 }));
    expect(sdk.login).toHaveBeenCalledWith({ userID: 'SNS_QovApp_12', userSig: 'the-signature' });
    expect(sdk.setSelfInfo).toHaveBeenCalledWith({
      userID: 'SNS_QovApp_12',
      nickName: '小明',
      faceUrl: 'https://img/12.png',
    });
    // Pins the delay from both sides: nothing at 1,499 ms, the event one millisecond later.
    await vi.advanceTimersByTimeAsync(1499);
    expect(codes()).not.toContain(3001);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(codes()).toEqual([3001]);
  });

  it('signs in only once the cached profiles of other users are loaded', async () => {
    let release = () => {};
    // A promise executor runs synchronously, so `release` is already the real resolver when the
    // sign-in starts.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const spy = vi.spyOn(StorageU, 'profilesLoaded').mockReturnValue(loaded);
    try {
      // Not awaited here, because the call cannot finish until `release` is called; awaiting it
      // would hang the test.
      const signing = im.initAndLoginIM();
      await settle();
      expect(sdk.initSDK).toHaveBeenCalled();
      expect(sdk.login).not.toHaveBeenCalled();
      release();
      await signing;
      expect(sdk.login).toHaveBeenCalledTimes(1);
    } finally {
      // Put in `finally` so that a failed expectation does not leave later tests with a stubbed
      // `profilesLoaded`.
      spy.mockRestore();
    }
  });

  it('signs in again without a new init, keeps each listener once and posts 3001 again', async () => {
    await signedIn();
    await vi.advanceTimersByTimeAsync(1500);
    await im.initAndLoginIM();
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(sdk.initSDK).toHaveBeenCalledTimes(1);
    expect(sdk.login).toHaveBeenCalledTimes(2);
    expect(sdk.conversationListeners).toHaveLength(1);
    expect(sdk.messageListeners).toHaveLength(1);
    expect(codes()).toEqual([3001, 3001]);

    // Listener counts alone could miss a double delivery, so one message is sent through and must
    // give exactly one 3016.
    sdk.receive(message());
    await settle();
    expect(codes().filter((c) => c === 3016)).toHaveLength(1);
  });

  it('tries the init again on the next call after it failed, and never signs in meanwhile', async () => {
    // The failure is queued for a single call. The second `signedIn` gets the default success,
    // which makes two inits but only one login.
    sdk.initSDK.mockResolvedValueOnce({ code: 6013, desc: 'no' });
    await signedIn();
    expect(sdk.login).not.toHaveBeenCalled();
    await signedIn();
    expect(sdk.initSDK).toHaveBeenCalledTimes(2);
    expect(sdk.login).toHaveBeenCalledTimes(1);
  });

  it('registers nothing and posts nothing when the sign-in is refused', async () => {
    // Without a cached user the login is still attempted, with empty strings for both the id and
    // the signature.
    mocks.getMyInfo.mockReturnValue(null);
    sdk.login.mockResolvedValueOnce({ code: 70003, desc: 'bad sig' });
    await signedIn();
    // Goes past the 1,500 ms after which 3001 would be posted, so the empty list means the event
    // was never scheduled and is not merely late.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(sdk.login).toHaveBeenCalledWith({ userID: '', userSig: '' });
    expect(sdk.setSelfInfo).not.toHaveBeenCalled();
    expect(sdk.messageListeners).toHaveLength(0);
    expect(codes()).toEqual([]);
  });

  it.each([
    ['answers a failure', () => sdk.logout.mockResolvedValueOnce({ code: 6014, desc: 'no' })],
    ['throws', () => sdk.logout.mockRejectedValueOnce(new Error('down'))],
  ])('signs out before any sign-in, also when the SDK %s', async (_name, arrange) => {
    arrange();
    await expect(im.logout()).resolves.toBeUndefined();
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  it('relays conversations (new ones too), receipts, revocations and the kick-off', async () => {
    await signedIn();
    const changed = [conversation('SNS_QovApp_1')];
    const fresh = [conversation('SNS_QovApp_2')];
    sdk.conversationListeners[0]!.onConversationChanged!(changed);
    sdk.conversationListeners[0]!.onNewConversation!(fresh);
    // One callback with two receipts has to become two 3017 events, one per user and in the same
    // order.
    sdk.messageListeners[0]!.onRecvC2CReadReceipt!([
      { userID: 'SNS_QovApp_1', timestamp: 1 },
      { userID: 'SNS_QovApp_2', timestamp: 2 },
    ]);
    sdk.messageListeners[0]!.onRecvMessageRevoked!('m9');
    sdk.sdkListener!.onKickedOffline!();
    await settle();
    // Events carry their payload in different fields: a list in `map`, an id in `text`, or
    // nothing. The chain reduces each to one comparable value, so the kick-off shows as null.
    expect(events.map((e) => [e.code, e.map?.list ?? e.text ?? null])).toEqual([
      [3006, changed],
      [3006, fresh],
      [3017, 'SNS_QovApp_1'],
      [3017, 'SNS_QovApp_2'],
      [3020, 'm9'],
      [3015, null],
    ]);
  });
});

describe('administrator control messages', () => {
  it.each([
    { name: '"9998" at 59 s', data: '{"type":"9998","gift":[1]}', ago: 59, posts: [3019] },
    { name: '"9998" at 60 s', data: '{"type":"9998"}', ago: 60, posts: [] },
    { name: '9997 as a number', data: '{"type":9997}', ago: 0, posts: [4004] },
    { name: '"9997" as text', data: '{"type":"9997"}', ago: 0, posts: [4004] },
    { name: 'no "type"', data: '{"gift":[]}', ago: 0, posts: [] },
    { name: 'data that is not JSON', data: 'not json', ago: 0, posts: [] },
    { name: 'a JSON list', data: '[9997]', ago: 0, posts: [] },
    { name: 'no data', data: null, ago: 0, posts: [] },
    {
      name: 'a "type" whose "toString" is no function',
      data: '{"type":{"toString":1}}',
      ago: 0,
      posts: [],
    },
    {
      name: 'a "type" list holding such a value',
      data: '{"type":[{"toString":1}]}',
      ago: 0,
      posts: [],
    },
  ])('$name', async ({ data, ago, posts }) => {
    // A successful reload is needed for the 9997 cases, as 4004 follows only when a profile comes
    // back.
    mocks.queryUserInfo.mockResolvedValue(me);
    await signedIn();
    sdk.receive(adminMessage(data, ago));
    await settle();
    // 3016 comes first in every case: an administrator message is posted as received whether or
    // not its payload can be understood.
    expect(codes()).toEqual([3016, ...posts]);
    expect(mocks.play).not.toHaveBeenCalled();
    expect(mocks.heavyImpact).not.toHaveBeenCalled();
  });

  it('goes on with the next message after a "type" that cannot become text', async () => {
    mocks.queryUserInfo.mockResolvedValue(me);
    await signedIn();
    // Both messages are delivered before anything settles, so an error from the first must neither
    // escape into the delivery loop nor stop the handling of the second.
    sdk.receive(adminMessage('{"type":{"toString":1,"valueOf":1}}'));
    sdk.receive(adminMessage('{"type":"9997"}'));
    await settle();
    expect(codes()).toEqual([3016, 3016, 4004]);
  });

  it('hands the gift notice its decoded object', async () => {
    await signedIn();
    sdk.receive(adminMessage('{"type":9998,"gift":[{"id":1}]}', 10));
    await settle();
    // The object is passed on as decoded: `type` stays the number 9998, although the text form is
    // accepted as well.
    expect(events.find((e) => e.code === 3019)!.data).toEqual({ type: 9998, gift: [{ id: 1 }] });
  });

  it('stores the reloaded profile on "9997", and nothing when the reload fails', async () => {
    const fresh = { identifier: '12', name: '新名字' } as unknown as UserInfoBean;
    // The first reload succeeds and the second answers null. The counts at the end must therefore
    // stay at one save and one 4004 after two messages.
    mocks.queryUserInfo.mockResolvedValueOnce(fresh).mockResolvedValueOnce(null);
    await signedIn();
    sdk.receive(adminMessage('{"type":"9997"}'));
    await settle();
    expect(mocks.saveMyInfo).toHaveBeenCalledWith(fresh);
    sdk.receive(adminMessage('{"type":"9997"}'));
    await settle();
    expect(mocks.saveMyInfo).toHaveBeenCalledTimes(1);
    expect(codes().filter((c) => c === 4004)).toHaveLength(1);
  });

  it('ends the login on "599", but only from the administrator account', async () => {
    await signedIn();
    // Same payload and message type as a real control message, with only the account changed, so
    // the sender's identity alone decides the outcome.
    sdk.receive({
      ...adminMessage('{"type":"599"}'),
      sender: 'SNS_QovApp_7',
      userID: 'SNS_QovApp_7',
    });
    await settle();
    expect(mocks.offAllNamed).not.toHaveBeenCalled();
    sdk.receive(adminMessage('{"type":599}'));
    await settle();
    expect(mocks.offAllNamed).toHaveBeenCalledWith('/login');
  });
});

describe('new-message alert', () => {
  // A `shake` or `voice` left out of a case stays undefined and is not written, which leaves the
  // switch unset. Unset counts as on; only a stored `false` silences, and each switch governs its
  // own signal.
  it.each([
    { name: 'another peer, switches unset', fields: {}, haptic: true, sound: true },
    {
      name: 'the peer whose chat is open',
      fields: { userID: 'SNS_QovApp_open' },
      haptic: false,
      sound: false,
    },
    { name: 'a group message', fields: { groupID: 'g1' }, haptic: false, sound: false },
    {
      name: 'the administrator',
      fields: { userID: 'administrator', sender: 'administrator' },
      haptic: false,
      sound: false,
    },
    { name: '"shake" off, "voice" missing', fields: {}, shake: false, haptic: false, sound: true },
    { name: '"voice" off', fields: {}, voice: false, haptic: true, sound: false },
  ])('$name', async ({ fields, shake, voice, haptic, sound }) => {
    if (shake !== undefined) StorageU.write('shake', shake);
    if (voice !== undefined) StorageU.write('voice', voice);
    await signedIn();
    // The default message comes from `SNS_QovApp_7`, so it counts as another chat; only the case
    // that overrides `userID` matches the open one.
    im.chatUserId = 'SNS_QovApp_open';
    const received = message(fields);
    sdk.receive(received);
    await settle();
    // The event is posted even when no alert is due, and it carries the received object itself,
    // not a copy.
    expect(events.find((e) => e.code === 3016)?.data).toBe(received);
    expect(mocks.heavyImpact).toHaveBeenCalledTimes(haptic ? 1 : 0);
    if (sound) expect(mocks.play).toHaveBeenCalledWith('notice.mp3');
    else expect(mocks.play).not.toHaveBeenCalled();
  });
});

describe('TencentImU messages and conversations', () => {
  it.each([
    [20016, '超过两分钟的消息不能撤回'],
    [10004, '撤回消息失败'],
  ])('a revocation refused with %i toasts %s', async (code, text) => {
    sdk.revokeMessage.mockResolvedValueOnce({ code, desc: '' });
    expect(await im.revokeMessage('m1')).toBe(false);
    expect(toastCalls).toContain(text);
  });

  it.each([null, ''])('revoking the id %j calls nothing and shows nothing', async (id) => {
    expect(await im.revokeMessage(id)).toBe(false);
    expect(sdk.revokeMessage).not.toHaveBeenCalled();
    expect(toastCalls).toEqual([]);
  });

  it('toasts a failed picture with the code, and puts the size data on a created one', async () => {
    sdk.createImageMessage.mockResolvedValueOnce(value<ImMessage>(null, 6017));
    expect(await im.createImageMessage({ width: '1', height: '2' }, 'local://9/x.png')).toBeNull();
    expect(toastCalls).toContain('创建图片消息失败。6017');
    const created = await im.createImageMessage(
      { width: '1080', height: '1920' },
      'local://1/a.png',
    );
    // Compared as a string, so the order of the keys matters as well as their values.
    expect(created!.cloudCustomData).toBe('{"width":"1080","height":"1920"}');
  });

  it('sends a created message by its creation id with the given custom data', async () => {
    const created = (await im.createTextMessage('hi'))!;
    // The leading null is the custom data and must reach the SDK as null. The message goes out as
    // `c1`, its creation id, while `m1` exists only in the answer to the send.
    const result = await im.sendMessage(null, 'SNS_QovApp_7', created);
    expect(sdk.sendMessage).toHaveBeenCalledWith({
      id: 'c1',
      receiver: 'SNS_QovApp_7',
      groupID: '',
      cloudCustomData: null,
    });
    expect(result.data!.msgID).toBe('m1');
  });

  it('encodes a custom message map as its data, with empty description and extension', async () => {
    await im.createCustomMessage({ type: 'chat_gif_face', data: { url: 'u' } });
    expect(sdk.createCustomMessage).toHaveBeenCalledWith({
      data: '{"type":"chat_gif_face","data":{"url":"u"}}',
      desc: '',
      extension: '',
    });
  });

  it('asks for history of the peer in messaging form, and answers none on failure', async () => {
    // The bare id `12` gains the messaging prefix before the call, and `m5` marks the message the
    // page continues from.
    await im.getC2CHistoryMessageList('m5', '12');
    expect(sdk.getC2CHistoryMessageList).toHaveBeenCalledWith({
      userID: 'SNS_QovApp_12',
      count: 20,
      lastMsgID: 'm5',
    });
    sdk.getC2CHistoryMessageList.mockResolvedValueOnce(value<ImMessage[]>(null, 6008));
    expect(await im.getC2CHistoryMessageList(null, '12')).toBeNull();
  });

  it('asks for up to 5,000 conversations in one call from the start', async () => {
    expect(await im.getConversationList()).toHaveLength(1);
    expect(sdk.getConversationList).toHaveBeenCalledWith({ nextSeq: '0', count: 5000 });
  });

  it('deletes a conversation, refusing an empty id and toasting a failure with its code', async () => {
    expect(await im.deleteConversation('')).toBe(false);
    // Checked before the second deletion, since that one does reach the SDK and would break this
    // expectation.
    expect(sdk.deleteConversation).not.toHaveBeenCalled();
    sdk.deleteConversation.mockResolvedValueOnce({ code: 6008, desc: '' });
    expect(await im.deleteConversation('c2c_x')).toBe(false);
    expect(toastCalls).toContain('删除会话失败，6008');
  });

  it('clears a draft with the empty text', () => {
    // The empty string must be passed through unchanged, not turned into null or treated as a
    // reason to skip the call.
    im.setConversationDraft('c2c_x', '');
    expect(sdk.setConversationDraft).toHaveBeenCalledWith({
      conversationID: 'c2c_x',
      draftText: '',
    });
  });
});

describe('toSingleChatPage', () => {
  // A bare number and an id that already has the prefix must lead to the same conversation, so the
  // prefix is added once at most.
  it.each([12, 'SNS_QovApp_12'])('looks up "c2c_SNS_QovApp_12" for %j', async (identifier) => {
    await im.toSingleChatPage({ identifier, userInfoBean: me });
    expect(sdk.getConversation).toHaveBeenCalledWith({ conversationID: 'c2c_SNS_QovApp_12' });
    expect(mocks.saveOtherUserInfo).toHaveBeenCalledWith(me);
    const opened = mocks.toNamed.mock.calls[0]!;
    expect(opened[0]).toBe('/message/single_chat');
    // The fake derives this conversation from the requested id, so equality shows that the
    // looked-up conversation is the one handed to the page.
    expect(opened[1]).toEqual({ v2timConversation: conversation('SNS_QovApp_12') });
    expect(sdk.markC2CMessageAsRead).toHaveBeenCalledWith({ userID: 'SNS_QovApp_12' });
  });

  it('does nothing at all with only a user record', async () => {
    // A user record alone names no chat to open, so even saving the profile is skipped.
    await im.toSingleChatPage({ userInfoBean: me });
    expect(mocks.saveOtherUserInfo).not.toHaveBeenCalled();
    expect(sdk.getConversation).not.toHaveBeenCalled();
    expect(mocks.toNamed).not.toHaveBeenCalled();
  });

  it('opens a given conversation without asking the SDK for it', async () => {
    const given = conversation('SNS_QovApp_3');
    await im.toSingleChatPage({ v2timConversation: given });
    expect(sdk.getConversation).not.toHaveBeenCalled();
    expect(mocks.toNamed).toHaveBeenCalledWith('/message/single_chat', {
      v2timConversation: given,
    });
  });

  it('toasts the service description when the conversation cannot be had', async () => {
    // The answer's description, not its code, ends up in the toast, and the page is not opened.
    sdk.getConversation.mockResolvedValueOnce(value<ImConversation>(null, 6014, '未登录'));
    await im.toSingleChatPage({ identifier: 5 });
    expect(toastCalls).toContain('创建会话失败，请重试。原因：未登录');
    expect(mocks.toNamed).not.toHaveBeenCalled();
  });
});
