/*
 * Runs the messaging wrapper `TencentImU` against a server in the same process and checks what the
 * app sees: events on the bus, the open page and message history. API calls go through a stubbed
 * `fetch` straight into the server app, while messaging clients open WebSockets to a port bound
 * once for the file. Storage, the event list and the subscription are renewed before each test,
 * and the server is reset after it, so tests share no messages. Socket events arrive at their own
 * pace, so assertions on them first poll through `until`.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../app.ts';
import { makeUserSig } from '../auth/user_sig.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import type { EventBean } from '../../src/event/event_bean.ts';
import { EventManager, type EventSubscription } from '../../src/event/event_manager.ts';
import { CommonApi } from '../../src/https/common_api.ts';
import { HttpU } from '../../src/https/http_u.ts';
import { appNavigator } from '../../src/router/navigator.ts';
import { MemoryBackend } from '../../src/storage/storage_backend.ts';
import { StorageU } from '../../src/storage/storage_u.ts';
import { UserInfoU } from '../../src/storage/user_info_u.ts';
import type { ImSocket } from '../../src/tencent_im/sdk/im_connection.ts';
import { LocalImSdk } from '../../src/tencent_im/sdk/local_im_sdk.ts';
import type { ImMessage } from '../../src/tencent_im/sdk/im_message.ts';
import { TencentImU } from '../../src/tencent_im/tencent_im_u.ts';

/**
 * Vitest moves `vi.mock` above the imports, and the haptic factory reads `alerts` as soon as that
 * module loads. A plain `const` would not be initialised by then, hence `vi.hoisted`.
 */
const alerts = vi.hoisted(() => ({ play: vi.fn(), heavyImpact: vi.fn() }));
vi.mock('../../src/record_play_voice/play_voice_u.ts', () => ({
  PlayVoiceU: { _getInstance: () => ({ play: alerts.play }) },
}));
vi.mock('../../src/tools/haptic_u.ts', () => ({ HapticU: { heavyImpact: alerts.heavyImpact } }));
vi.mock('../../src/base_page/show_toast.ts', () => ({ showToast: () => undefined }));

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;
/**
 * Messaging IDs are the account ID behind this prefix. The wrapper is called with both forms
 * below: `String(WOMAN.id)` and `WOMAN_IM` each reach the woman's history.
 */
const MAN_IM = `SNS_QovApp_${MAN.id}`;
const WOMAN_IM = `SNS_QovApp_${WOMAN.id}`;

// One stand-in for the file: the API in-process through `fetch`, the messaging socket on a port.
let standIn: StandIn;
/**
 * Known only after `beforeAll` has bound the port, so read it inside hooks, tests and helpers, not
 * while the file loads.
 */
let origin: string;
let close: () => Promise<void>;

/**
 * Replaced by a new array before each test. The listener and `posted` read the variable at call
 * time, so they follow the replacement.
 */
let events: EventBean[];
let subscription: EventSubscription;
const sockets: LocalImSdk[] = [];

/**
 * Registers each client in `sockets`, which `afterEach` empties to log them out; a client built
 * without this helper would miss that step.
 */
function localSdk(): LocalImSdk {
  const sdk = new LocalImSdk({
    baseUrl: origin,
    createSocket: (url) => new WebSocket(url) as unknown as ImSocket,
    resolveFile: () => Promise.resolve(null),
  });
  sockets.push(sdk);
  return sdk;
}

/**
 * Checks first and then pauses 10 ms, up to 300 times, so it gives up after about three seconds. A
 * check such as `length === 1` also times out when two events land within one pause, because the
 * count then goes from 0 to 2 unseen.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const posted = (code: number) => events.filter((e) => e.code === code);

/**
 * Asserts the status here, so a refused hook fails at once instead of surfacing later as a timeout
 * in `until`.
 */
async function imHook(path: string, body: unknown): Promise<{ msgID?: string }> {
  const answer = await standIn.app.request(`/__standin/im/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { msgID?: string };
}

/** The man signs in to the app: token, cached profile, then messaging through `TencentImU`. */
async function appSignedIn(): Promise<TencentImU> {
  const token = await standIn.app.request('/__standin/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: MAN.phone }),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  // The token is stored before the profile is requested, and the profile before messaging starts,
  // because the login takes its user from the cache.
  UserInfoU._getInstance().saveLoginToken(access_token);
  UserInfoU._getInstance().saveMyInfo(await CommonApi.queryUserInfo());
  const im = TencentImU._replaceInstance(localSdk());
  await im.initAndLoginIM();
  return im;
}

/** The woman's phone: a plain SDK with its own listeners. */
async function peerSignedIn() {
  const sdk = localSdk();
  const received: ImMessage[] = [];
  await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
  expect((await sdk.login({ userID: WOMAN_IM, userSig: makeUserSig(WOMAN_IM) })).code).toBe(0);
  // Messages are recorded only from here on, so a test must let this helper finish before it sends
  // to the woman.
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  return { sdk, received };
}

beforeAll(async () => {
  standIn = createStandIn();
  await new Promise<void>((ready) => {
    // Port 0 lets the system choose a free port; the callback learns the real one and builds
    // `origin` from it.
    const server = serve({ fetch: standIn.app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      origin = `http://127.0.0.1:${(info as AddressInfo).port}`;
      close = () => new Promise<void>((done) => server.close(() => done()));
      ready();
    });
    // Connects WebSocket upgrades to the HTTP server. The listen callback fires on a later turn,
    // so this is done before `ready` lets the first test start.
    standIn.injectWebSocket(server);
  });
});

afterAll(async () => {
  await close();
});

beforeEach(async () => {
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // `fetch` accepts a string, a `URL` or a `Request`, and all three are reduced to an address.
    // Method, headers and body travel in `init` alone.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return standIn.app.request(url, init);
  });
  HttpU._getInstance().httpClient.baseUrl = origin + '/';
  appNavigator.setRoutes(
    ['/index', '/login', '/message/single_chat'].map((name) => ({ name, page: () => name })),
  );
  appNavigator.resetTo('/index');
  // `mockClear` forgets the recorded calls but keeps the same functions, which the module mocks
  // above still hold.
  alerts.play.mockClear();
  alerts.heavyImpact.mockClear();
  events = [];
  subscription = EventManager.getInstance().listen((e: EventBean) => events.push(e));
});

afterEach(async () => {
  // Cancelled first, so that events set off by the reset and the logouts are not recorded.
  subscription.cancel();
  // The reset closes every socket of the messaging service, so no client outlives its test.
  await standIn.app.request('/__standin/reset', { method: 'POST' });
  // `splice(0)` hands over the clients and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(sockets.splice(0).map((sdk) => sdk.logout()));
  appNavigator.reset();
  vi.unstubAllGlobals();
});

describe('TencentImU over the stand-in messaging service', () => {
  it('signs in as the cached user and tells the app that messaging is ready', async () => {
    await appSignedIn();
    await until(() => posted(3001).length === 1, 'event 3001');
  });

  it('exchanges messages with a peer, and every change reaches the bus', async () => {
    const im = await appSignedIn();
    const peer = await peerSignedIn();

    // The peer's first message: a new conversation, a new message and the alert.
    const sent = await peer.sdk.createTextMessage({ text: '在吗' });
    await peer.sdk.sendMessage({ id: sent.data!.id!, receiver: MAN_IM, groupID: '' });
    // The message and the conversation list are separate events; waiting for both avoids relying
    // on their order.
    await until(() => posted(3016).length === 1 && posted(3006).length === 1, 'message and list');
    expect(posted(3016)[0]!.data).toMatchObject({ sender: WOMAN_IM, textElem: { text: '在吗' } });
    const list = posted(3006)[0]!.map?.['list'] as Array<{ userID: string; unreadCount: number }>;
    expect(list).toMatchObject([{ userID: WOMAN_IM, unreadCount: 1 }]);
    expect([alerts.play.mock.calls, alerts.heavyImpact.mock.calls.length]).toEqual([
      [['notice.mp3']],
      1,
    ]);

    // The app answers through the wrapper; the peer gets it, the app is not echoed.
    const reply = await im.createTextMessage('你好');
    const result = await im.sendMessage(null, WOMAN_IM, reply!);
    expect(result.code).toBe(0);
    await until(() => peer.received.length === 1, 'the reply at the peer');
    expect(peer.received[0]).toMatchObject({ msgID: result.data!.msgID, sender: MAN_IM });
    expect(posted(3016)).toHaveLength(1);

    // The peer reads it, then revokes its own message.
    await peer.sdk.markC2CMessageAsRead({ userID: MAN_IM });
    await until(() => posted(3017).length === 1, 'the read receipt');
    expect(posted(3017)[0]!.text).toBe(WOMAN_IM);
    const first = posted(3016)[0]!.data as ImMessage;
    expect((await peer.sdk.revokeMessage({ msgID: first.msgID! })).code).toBe(0);
    await until(() => posted(3020).length === 1, 'the revocation');
    expect(posted(3020)[0]!.text).toBe(first.msgID);

    const history = await im.getC2CHistoryMessageList(null, String(WOMAN.id));
    // Newest first: the man's reply, then the woman's message. Revoking did not remove hers; it
    // stays in the list with status 6.
    expect(history?.map((m) => [m.isSelf, m.status])).toEqual([
      [true, 2],
      [false, 6],
    ]);
  });

  it('acts on the administrator control messages sent while it is signed in', async () => {
    await appSignedIn();
    await until(() => posted(3001).length === 1, 'event 3001');
    await imHook('send', {
      from: 'administrator',
      to: MAN_IM,
      custom: { type: 9998, gift: [{ id: 1 }] },
    });
    // The type is a string here and a number above; control messages are expected to work in
    // either form.
    await imHook('send', { from: 'administrator', to: MAN_IM, custom: { type: '9997' } });
    await until(() => posted(3019).length === 1 && posted(4004).length === 1, '3019 and 4004');
    expect(posted(3019)[0]!.data).toEqual({ type: 9998, gift: [{ id: 1 }] });
    // Control messages are still posted as ordinary 3016 events, one for each send, but they raise
    // no alert.
    expect(posted(3016)).toHaveLength(2);
    expect(alerts.play).not.toHaveBeenCalled();
  });

  it('hears the kick when the account signs in elsewhere', async () => {
    await appSignedIn();
    expect(await imHook('kick', { user: MAN_IM })).toEqual({ kicked: true });
    await until(() => posted(3015).length === 1, 'event 3015');
  });

  it('opens the chat of a peer without history', async () => {
    const im = await appSignedIn();
    await im.toSingleChatPage({ identifier: WOMAN.id });
    // The last entry is the page on top. Its conversation is filled in although no message was
    // exchanged, hence the null `lastMessage`.
    const chat = appNavigator.getEntries().at(-1);
    expect(chat?.name).toBe('/message/single_chat');
    expect(chat?.params?.['v2timConversation']).toMatchObject({
      conversationID: `c2c_${WOMAN_IM}`,
      userID: WOMAN_IM,
      lastMessage: null,
    });
  });

  it('reads every kind the send hook makes, and a draft the hook sets', async () => {
    const im = await appSignedIn();
    const media = (name: string) => `${origin}/media/seed/${name}`;
    const sends = [
      { sound: media('voice/100111.mp3'), duration: 4, onlineOnly: true },
      { image: [media('a.png'), media('b.png'), media('c.png')] },
      { video: media('v.webm'), snapshot: media('v.png'), duration: 9 },
      { elemType: 9 },
    ];
    // Sent one at a time, because the next line relies on the order: history is newest first, so
    // the names there run in reverse of `sends`.
    for (const send of sends) await imHook('send', { from: WOMAN_IM, to: MAN_IM, ...send });
    const [unknown, video, image, sound] = (await im.getC2CHistoryMessageList(null, WOMAN_IM))!;
    expect(sound).toMatchObject({ elemType: 4, soundElem: { url: null, duration: 4 } });
    // The sound was sent with `onlineOnly`, so its history entry has a null URL and the address
    // must be asked for by message ID.
    expect((await im.getMessageOnlineUrl(sound!.msgID!))?.soundElem?.url).toBe(
      media('voice/100111.mp3'),
    );
    expect(image!.imageElem?.imageList?.map((copy) => copy.url)).toEqual([
      media('a.png'),
      media('b.png'),
      media('c.png'),
    ]);
    expect(video).toMatchObject({
      elemType: 5,
      videoElem: { videoUrl: media('v.webm'), snapshotUrl: media('v.png'), duration: 9 },
    });
    expect([unknown!.elemType, unknown!.textElem ?? null]).toEqual([9, null]);

    await imHook('draft', { user: MAN_IM, peer: WOMAN_IM, draftText: '还没写完' });
    const id = `c2c_${WOMAN_IM}`;
    // A failed lookup and a conversation without a draft both read as null, so the first
    // expectation is what shows that the lookup works.
    const read = async () =>
      (await im.imSdk.getConversation({ conversationID: id })).data?.draftText ?? null;
    expect(await read()).toBe('还没写完');
    await imHook('draft', { user: MAN_IM, peer: WOMAN_IM, draftText: '' });
    expect(await read()).toBeNull();
  });
});
