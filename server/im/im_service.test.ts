import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../app.ts';
import { makeUserSig } from '../auth/user_sig.ts';
import { startStandIn, type RunningStandIn } from '../start.ts';
import {
  ImElemType,
  ImMessageStatus,
  type ImConversation,
  type ImMessage,
} from '../../src/tencent_im/sdk/im_message.ts';
import {
  ImCode,
  type ImAdvancedMsgListener,
  type ImConversationListener,
} from '../../src/tencent_im/sdk/im_sdk.ts';
import type { ImSocket } from '../../src/tencent_im/sdk/im_connection.ts';
import { LocalImSdk } from '../../src/tencent_im/sdk/local_im_sdk.ts';
import {
  IM_CONVERSATION_PAGE,
  IM_SIG_HEADER,
  IM_UPLOAD_PATH,
  IM_USER_HEADER,
} from '../../src/tencent_im/sdk/im_protocol.ts';

const ALICE = 'SNS_QovApp_1001';
const BOB = 'SNS_QovApp_1002';
const CAROL = 'SNS_QovApp_1003';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 5, 6]);
/**
 * Stands for the phone's file system. A path that is not listed resolves to null, which is how a
 * missing file is played.
 */
const files: Record<string, Blob> = {
  'local://album/photo.png': new Blob([PNG], { type: 'image/png' }),
  'local://voice/clip.mp3': new Blob([MP3], { type: 'audio/mpeg' }),
};

let standIn: RunningStandIn;
/**
 * Holds the SDKs that `afterEach` must sign out. A test that builds an SDK without `newSdk` has to
 * push it here itself, or that client would reconnect during later tests.
 */
const opened: LocalImSdk[] = [];

/**
 * What one signed-in user has been told, in order of arrival. The listeners only append, so a test
 * that waits for a further event either expects a higher count or empties the array first.
 */
interface Client {
  sdk: LocalImSdk;
  received: ImMessage[];
  receipts: string[];
  revoked: string[];
  newConversations: ImConversation[];
  changedConversations: ImConversation[];
  kicked: number;
}

/**
 * Registers the SDK before it is used, so it is cleaned up even when the sign-in fails. The
 * reconnect delay of 50 ms leaves room for a new sign-in within the two seconds `until` waits.
 */
function newSdk(): LocalImSdk {
  const sdk = new LocalImSdk({
    baseUrl: standIn.url,
    reconnectDelayMs: 50,
    createSocket: (url) => new WebSocket(url) as unknown as ImSocket,
    resolveFile: (path) => Promise.resolve(files[path] ?? null),
  });
  opened.push(sdk);
  return sdk;
}

/**
 * Each call without `sdk` makes a new client, and so a second device for the same user. Passing an
 * existing one signs that client in again. A failed login fails the test here, so callers need not
 * check it.
 */
async function signIn(userID: string, sdk = newSdk()): Promise<Client> {
  const client: Client = {
    sdk,
    received: [],
    receipts: [],
    revoked: [],
    newConversations: [],
    changedConversations: [],
    kicked: 0,
  };
  await sdk.initSDK({
    sdkAppID: 1,
    logLevel: 0,
    listener: { onKickedOffline: () => client.kicked++ },
  });
  const login = await sdk.login({ userID, userSig: makeUserSig(userID) });
  expect(login.code).toBe(ImCode.success);
  // No `await` stands between the login's answer and the two registrations below, so no later
  // socket event can be handled before the listeners are in place.
  const messages: ImAdvancedMsgListener = {
    onRecvNewMessage: (m) => client.received.push(m),
    // Keeps only the user id from each receipt, which is the peer who has read.
    onRecvC2CReadReceipt: (list) => client.receipts.push(...list.map((r) => r.userID)),
    onRecvMessageRevoked: (id) => client.revoked.push(id),
  };
  const conversations: ImConversationListener = {
    onNewConversation: (list) => client.newConversations.push(...list),
    onConversationChanged: (list) => client.changedConversations.push(...list),
  };
  sdk.addAdvancedMsgListener(messages);
  sdk.addConversationListener(conversations);
  return client;
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds costs no delay. After 200
 * rounds of 10 ms, about two seconds, it throws with the name of what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Does not look at the status, since some tests expect a refusal. A test that needs the hook to
 * have worked must check the answer or its effect.
 */
async function hook(path: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.url}/__standin/im/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Sending takes two steps: creating gives a local id, and sending refers to that id. The returned
 * message carries the `msgID` under which both sides know it.
 */
async function sendText(from: Client, to: string, text: string): Promise<ImMessage> {
  const created = await from.sdk.createTextMessage({ text });
  const sent = await from.sdk.sendMessage({ id: created.data!.id!, receiver: to, groupID: '' });
  expect(sent.code).toBe(ImCode.success);
  return sent.data!;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});

afterEach(async () => {
  // Signed out first, since a client comes back by itself after its socket closed; the reset
  // then closes every socket, so no client outlives its test.
  await Promise.all(opened.map((sdk) => sdk.logout()));
  await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
  // Emptied in place, because `newSdk` keeps pushing to this same array.
  opened.length = 0;
});

afterAll(async () => {
  await standIn.close();
});

describe('LocalImSdk against the stand-in messaging service', () => {
  it('exchanges a text, a picture and a voice clip, never echoing the sender', async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);

    const text = await sendText(alice, BOB, '你好');
    // `userID` names the other side of the conversation: Bob for the sender here, Alice in the
    // copy Bob receives below.
    expect(text).toMatchObject({ isSelf: true, userID: BOB, status: ImMessageStatus.sendSucc });
    expect(text.msgID).toBeTruthy();

    const image = await alice.sdk.createImageMessage({ imagePath: 'local://album/photo.png' });
    const sentImage = await alice.sdk.sendMessage({
      id: image.data!.id!,
      receiver: BOB,
      groupID: '',
      cloudCustomData: '{"width":"1080","height":"1920"}',
    });
    expect(sentImage.code).toBe(ImCode.success);
    // The sender's own copy keeps the local path, so the picture can be shown without loading it
    // back.
    expect(sentImage.data!.imageElem!.path).toBe('local://album/photo.png');

    const sound = await alice.sdk.createSoundMessage({
      soundPath: 'local://voice/clip.mp3',
      duration: 7,
    });
    const sentSound = await alice.sdk.sendMessage({
      id: sound.data!.id!,
      receiver: BOB,
      groupID: '',
    });
    expect(sentSound.code).toBe(ImCode.success);

    await until(() => bob.received.length === 3, 'three messages at Bob');
    // Taken by position: the three sends were awaited one after another, and they must arrive in
    // that order.
    const [gotText, gotImage, gotSound] = bob.received;
    expect(gotText).toMatchObject({
      msgID: text.msgID,
      elemType: ImElemType.text,
      textElem: { text: '你好' },
      isSelf: false,
      userID: ALICE,
      sender: ALICE,
    });
    expect(gotImage!.cloudCustomData).toBe('{"width":"1080","height":"1920"}');
    // The service stores several copies of a picture. The last one is fetched to prove that the
    // address is absolute, points to this server and returns the uploaded bytes with their type.
    const imageUrl = gotImage!.imageElem!.imageList!.at(-1)!.url!;
    expect(imageUrl.startsWith(standIn.url)).toBe(true);
    const picture = await fetch(imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);

    expect(gotSound!.soundElem).toMatchObject({ duration: 7 });
    const clip = await fetch(gotSound!.soundElem!.url!);
    expect(new Uint8Array(await clip.arrayBuffer())).toEqual(MP3);

    // Checked last, when all three messages have reached Bob, so an echo of any of them has had
    // time to arrive.
    expect(alice.received).toEqual([]);
  });

  it('refuses a picture whose local file does not exist', async () => {
    const alice = await signIn(ALICE);
    // The path is absent from `files`, so creating the message fails already and there is no id
    // that could be sent.
    const image = await alice.sdk.createImageMessage({ imagePath: 'local://album/missing.png' });
    expect(image.code).not.toBe(ImCode.success);
    expect(image.data).toBeNull();
  });

  it('keeps unread counts and order keys, and tells the sender when the peer has read', async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);
    const carol = await signIn(CAROL);
    await alice.sdk.setSelfInfo({ userID: ALICE, nickName: '爱丽丝', faceUrl: 'https://a/1.png' });

    await sendText(alice, BOB, '一');
    await sendText(alice, BOB, '二');
    // The first text makes the conversation new and the second changes it, so waiting for a change
    // means both have been handled. Exactly one new conversation may be reported by then.
    await until(() => bob.changedConversations.length > 0, 'a changed conversation');
    expect(bob.newConversations.map((c) => c.conversationID)).toEqual([`c2c_${ALICE}`]);

    // Carol writes last, so her conversation must lead the list with the larger order key although
    // Alice has more unread messages. No waiting is needed, as the list is asked from the service.
    await sendText(carol, BOB, '三');
    const list = await bob.sdk.getConversationList({ nextSeq: '0', count: 5000 });
    expect(list.code).toBe(ImCode.success);
    const [first, second] = list.data!.conversationList;
    expect(first).toMatchObject({ userID: CAROL, unreadCount: 1 });
    expect(second).toMatchObject({
      conversationID: `c2c_${ALICE}`,
      userID: ALICE,
      unreadCount: 2,
      showName: '爱丽丝',
      faceUrl: 'https://a/1.png',
      lastMessage: { textElem: { text: '二' }, isSelf: false },
    });
    expect(first!.orderkey!).toBeGreaterThan(second!.orderkey!);

    expect((await bob.sdk.markC2CMessageAsRead({ userID: ALICE })).code).toBe(ImCode.success);
    await until(() => alice.receipts.length > 0, 'a read receipt');
    // Two messages were read by one call, yet Alice gets a single receipt. Carol's conversation
    // was not marked, so she gets none.
    expect(alice.receipts).toEqual([BOB]);
    expect(carol.receipts).toEqual([]);

    // Read state is kept per side: Alice's own messages never count as unread for her, and her
    // last one now shows that the peer has read it.
    const ownView = await alice.sdk.getConversation({ conversationID: `c2c_${BOB}` });
    expect(ownView.data).toMatchObject({ unreadCount: 0, lastMessage: { isPeerRead: true } });
    const bobView = await bob.sdk.getConversation({ conversationID: `c2c_${ALICE}` });
    expect(bobView.data!.unreadCount).toBe(0);
  });

  it('tells the peer of a revocation and refuses one after 120 s', async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);
    const message = await sendText(alice, BOB, '撤回我');

    // The receiver tries first, while the message is still fresh and unrevoked, so this refusal
    // comes from who asks. The sender's call right after it succeeds.
    expect((await bob.sdk.revokeMessage({ msgID: message.msgID! })).code).not.toBe(ImCode.success);
    expect((await alice.sdk.revokeMessage({ msgID: message.msgID! })).code).toBe(ImCode.success);
    await until(() => bob.revoked.length > 0, 'a revocation');
    expect(bob.revoked).toEqual([message.msgID]);

    // A revoked message stays in the history and as the conversation's last message. Only its
    // status changes, so the app can show a notice in its place.
    const history = await bob.sdk.getC2CHistoryMessageList({ userID: ALICE, count: 20 });
    expect(history.data![0]!.status).toBe(ImMessageStatus.revoked);
    const conversation = await bob.sdk.getConversation({ conversationID: `c2c_${ALICE}` });
    expect(conversation.data!.lastMessage!.status).toBe(ImMessageStatus.revoked);

    // The hook can date a message back. Timestamps are in seconds, and 121 seconds ago is just
    // past the limit of 120, so the test need not wait.
    const old = await hook('send', {
      from: ALICE,
      to: BOB,
      text: '太久了',
      timestamp: Math.floor(Date.now() / 1000) - 121,
    });
    const { msgID } = (await old.json()) as { msgID: string };
    expect((await alice.sdk.revokeMessage({ msgID })).code).toBe(ImCode.revokeTimeLimit);
  });

  it('kicks the first socket when the account signs in again elsewhere, not on the same one', async () => {
    const first = await signIn(ALICE);
    // The same SDK signs in again over its own connection. This must not count as a second device,
    // or the client would kick itself.
    const again = await first.sdk.login({ userID: ALICE, userSig: makeUserSig(ALICE) });
    expect(again.code).toBe(ImCode.success);
    expect(first.kicked).toBe(0);

    const second = await signIn(ALICE);
    await until(() => first.kicked === 1, 'the kick');
    expect(second.kicked).toBe(0);
    // The kicked client is signed out and does not fight its way back, while the second one keeps
    // working.
    const refused = await first.sdk.getConversationList({ nextSeq: '0', count: 10 });
    expect(refused.code).toBe(ImCode.notLoggedIn);
    expect((await second.sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(0);
  });

  it('signs out a sign-in that was still under way when the sign-out came', async () => {
    const sdk = newSdk();
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
    // Deliberately not awaited, so the sign-out is asked for while the sign-in is still running.
    const login = sdk.login({ userID: ALICE, userSig: makeUserSig(ALICE) });
    await sdk.logout();
    // The sign-in still reports success to its caller, but the sign-out wins: the client ends
    // signed out.
    expect((await login).code).toBe(ImCode.success);
    expect((await sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(
      ImCode.notLoggedIn,
    );
    // The server agrees: it has no connection left for Alice that could be kicked.
    expect(await (await hook('kick', { user: ALICE })).json()).toEqual({ kicked: false });
  });

  it('is emptied by the reset, which closes its sockets; the next sign-in opens a new one', async () => {
    const alice = await signIn(ALICE);
    await sendText(alice, BOB, '重置前');
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    const after = await alice.sdk.getConversationList({ nextSeq: '0', count: 10 });
    expect(after.code).not.toBe(ImCode.success);
    // Reuses the same SDK, which must open a new socket because the reset closed the old one. The
    // empty list then shows that the stored messages are gone too.
    await signIn(ALICE, alice.sdk);
    const list = await alice.sdk.getConversationList({ nextSeq: '0', count: 10 });
    expect(list.data!.conversationList).toEqual([]);
  });

  it("names a seeded user by the seed's nickname until the user sets its own", async () => {
    // The expected name is read from the server and not written down here, so the test survives a
    // change of the seed data. The check for a non-empty name below keeps two missing names from
    // matching.
    const seeded = (await (await fetch(`${standIn.url}/__standin/users/100101`)).json()) as {
      name: string;
    };
    await hook('send', { from: 'SNS_QovApp_100101', to: ALICE, text: '你好' });
    const alice = await signIn(ALICE);
    const answer = await alice.sdk.getConversation({ conversationID: 'c2c_SNS_QovApp_100101' });
    expect(seeded.name).toBeTruthy();
    expect(answer.data!.showName).toBe(seeded.name);
    expect(answer.data!.lastMessage!.nickName).toBe(seeded.name);
  });

  // One address each of three schemes that are not web addresses. Peers would load such an address
  // from a message or profile, so the service must turn it away.
  const HOSTILE_ADDRESSES = [
    'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    'javascript:alert(1)',
    'file:///etc/passwd',
  ];
  // The text of a sticker message. With null the sticker has no picture address, which is allowed,
  // unlike a wrong one.
  const gifFace = (url: string | null) =>
    JSON.stringify({ type: 'chat_gif_face', data: { url, w: 240, h: 240 } });

  it.each(HOSTILE_ADDRESSES)(
    'refuses a sticker message and an avatar at %s, storing neither',
    async (address) => {
      const alice = await signIn(ALICE);
      const bob = await signIn(BOB);
      // Creating the message happens without complaint; it is the service that refuses it when it
      // is sent.
      const created = await alice.sdk.createCustomMessage({
        data: gifFace(address),
        desc: '',
        extension: '',
      });
      const sent = await alice.sdk.sendMessage({
        id: created.data!.id!,
        receiver: BOB,
        groupID: '',
      });
      expect(sent.code).toBe(ImCode.invalidParameters);
      // The hook has to apply the same rule as the SDK's route and answers 400, so tests cannot
      // plant such a message either.
      const hooked = await hook('send', { from: ALICE, to: BOB, custom: gifFace(address) });
      expect(hooked.status).toBe(400);
      const avatar = await alice.sdk.setSelfInfo({
        userID: ALICE,
        nickName: null,
        faceUrl: address,
      });
      expect(avatar.code).toBe(ImCode.invalidParameters);

      // An ordinary text gives Bob a conversation to look at. Its face address must still be empty
      // after the refused avatar, and its last message must be this text.
      await sendText(alice, BOB, '你好');
      const conversation = await bob.sdk.getConversation({ conversationID: `c2c_${ALICE}` });
      expect(conversation.data).toMatchObject({ faceUrl: '', lastMessage: { elemType: 1 } });
    },
  );

  it('takes a sticker at a web address or with none, and an avatar at a web address or none', async () => {
    const alice = await signIn(ALICE);
    await signIn(BOB);
    // The accepted counterpart: both web schemes pass, and so does a sticker without an address.
    // The address is handed to `expect` to tell which round failed.
    for (const url of ['https://cdn.example/a.gif', 'http://cdn.example/b.gif', null]) {
      const created = await alice.sdk.createCustomMessage({
        data: gifFace(url),
        desc: '',
        extension: '',
      });
      const sent = await alice.sdk.sendMessage({
        id: created.data!.id!,
        receiver: BOB,
        groupID: '',
      });
      expect(sent.code, String(url)).toBe(ImCode.success);
    }
    // The empty string stands for having no avatar and must not be taken for a wrong address.
    for (const faceUrl of ['https://cdn.example/me.png', '']) {
      const answer = await alice.sdk.setSelfInfo({ userID: ALICE, nickName: null, faceUrl });
      expect(answer.code, faceUrl).toBe(ImCode.success);
    }
  });

  it('refuses a wrong signature', async () => {
    const sdk = newSdk();
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
    // The signature is properly made but belongs to Bob, so the service must compare it with the
    // user who signs in and not merely check its form.
    const answer = await sdk.login({ userID: ALICE, userSig: makeUserSig(BOB) });
    expect(answer.code).toBe(ImCode.userSigInvalid);
    expect((await sdk.getConversationList({ nextSeq: '0', count: 10 })).code).toBe(
      ImCode.notLoggedIn,
    );
  });

  it('pages history newest first, each page continuing from its anchor', async () => {
    for (let i = 1; i <= 45; i++) {
      // Odd numbers come from Bob and even ones from Alice, so the pages must merge both
      // directions. Each send is awaited, which fixes the order from m1 to m45.
      await hook('send', { from: i % 2 ? BOB : ALICE, to: i % 2 ? ALICE : BOB, text: `m${i}` });
    }
    const alice = await signIn(ALICE);
    const texts: string[][] = [];
    let anchor: string | null = null;
    for (let page = 0; page < 4; page++) {
      const answer = await alice.sdk.getC2CHistoryMessageList({
        userID: BOB,
        count: 20,
        lastMsgID: anchor,
      });
      expect(answer.code).toBe(ImCode.success);
      texts.push(answer.data!.map((m) => m.textElem!.text!));
      // The last message of a page is its oldest, and the next page starts after it without
      // repeating it. An empty page keeps the former anchor.
      anchor = answer.data!.at(-1)?.msgID ?? anchor;
    }
    const range = (from: number, to: number) =>
      Array.from({ length: from - to + 1 }, (_, i) => `m${from - i}`);
    // 45 messages in pages of 20 give m45 to m26, m25 to m6 and m5 to m1. The fourth call finds
    // nothing and must answer an empty list, not an error.
    expect(texts).toEqual([range(45, 26), range(25, 6), range(5, 1), []]);
  });

  it('delivers what arrived while offline as new messages after the next sign-in', async () => {
    // Both messages are stored before Alice has any connection, so her client can only get them
    // after signing in, and in the order they were sent.
    await hook('send', { from: BOB, to: ALICE, text: '在吗' });
    await hook('send', { from: 'administrator', to: ALICE, custom: { type: '9997' } });
    const alice = await signIn(ALICE);
    await until(() => alice.received.length === 2, 'the offline messages');
    expect(alice.received.map((m) => m.elemType)).toEqual([ImElemType.text, ImElemType.custom]);
    // The hook was given an object as custom content and stores it as JSON text, which is the form
    // a client receives.
    expect(alice.received[1]).toMatchObject({
      sender: 'administrator',
      customElem: { data: '{"type":"9997"}' },
    });
  });

  it('answers an empty conversation for a peer with no history, and rejects a bad id', async () => {
    const alice = await signIn(ALICE);
    const empty = await alice.sdk.getConversation({ conversationID: `c2c_${CAROL}` });
    expect(empty.code).toBe(ImCode.success);
    expect(empty.data).toMatchObject({
      conversationID: `c2c_${CAROL}`,
      userID: CAROL,
      unreadCount: 0,
      lastMessage: null,
    });
    // Asking for a conversation must not create it: the list stays empty after the lookup above.
    const list = await alice.sdk.getConversationList({ nextSeq: '0', count: 10 });
    expect(list.data!.conversationList).toEqual([]);
    // This id lacks the `c2c_` prefix of a conversation between two users, so it is refused with a
    // description instead of being answered as empty.
    const bad = await alice.sdk.getConversation({ conversationID: 'group_1' });
    expect(bad.code).not.toBe(ImCode.success);
    expect(bad.desc).not.toBe('');
  });

  it('keeps drafts and deletes a conversation with its history for one side only', async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);
    await sendText(alice, BOB, '草稿前');
    const id = `c2c_${BOB}`;

    await alice.sdk.setConversationDraft({ conversationID: id, draftText: '没写完' });
    expect((await alice.sdk.getConversation({ conversationID: id })).data).toMatchObject({
      draftText: '没写完',
    });
    // Saving an empty draft removes it, and it reads back as null, not as an empty string.
    await alice.sdk.setConversationDraft({ conversationID: id, draftText: '' });
    expect((await alice.sdk.getConversation({ conversationID: id })).data!.draftText).toBeNull();

    expect((await alice.sdk.deleteConversation({ conversationID: id })).code).toBe(0);
    expect(
      (await alice.sdk.getConversationList({ nextSeq: '0', count: 10 })).data!.conversationList,
    ).toEqual([]);
    expect((await alice.sdk.getC2CHistoryMessageList({ userID: BOB, count: 20 })).data).toEqual([]);
    // Alice's deletion hid the history from her alone; Bob still has the one message.
    expect(
      (await bob.sdk.getC2CHistoryMessageList({ userID: ALICE, count: 20 })).data,
    ).toHaveLength(1);

    // Emptied because the first text may already have been reported as a new conversation. The
    // wait below must see the one that Bob's reply brings.
    alice.newConversations.length = 0;
    await sendText(bob, ALICE, '又来了');
    await until(() => alice.newConversations.length === 1, 'the conversation again');
    // The conversation returns with the new message only; what was deleted before stays hidden.
    const history = await alice.sdk.getC2CHistoryMessageList({ userID: BOB, count: 20 });
    expect(history.data!.map((m) => m.textElem!.text)).toEqual(['又来了']);
  });

  it('gives the online address of a received clip and downloads it', async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);
    const sound = await alice.sdk.createSoundMessage({
      soundPath: 'local://voice/clip.mp3',
      duration: 3,
    });
    const sent = await alice.sdk.sendMessage({ id: sound.data!.id!, receiver: BOB, groupID: '' });
    const msgID = sent.data!.msgID!;
    const online = await bob.sdk.getMessageOnlineUrl({ msgID });
    expect(online.data!.soundElem!.url!.startsWith(standIn.url)).toBe(true);
    expect((await bob.sdk.downloadMessage({ msgID })).code).toBe(ImCode.success);
    // Asked again after the download, the clip also has a local address, so the player need not
    // load it a second time.
    expect((await bob.sdk.getMessageOnlineUrl({ msgID })).data!.soundElem!.localUrl).toBeTruthy();
    // Carol is neither sender nor receiver. Knowing the message id must not be enough to get the
    // clip's address.
    const stranger = await signIn(CAROL);
    expect((await stranger.sdk.getMessageOnlineUrl({ msgID })).code).not.toBe(ImCode.success);
  });
});

/** A bare socket to the service, with what it received and how it closed. */
async function rawSocket() {
  const ws = new WebSocket(`${standIn.url.replace(/^http/, 'ws')}/im/ws`);
  const replies: Array<{ id: number; code: number }> = [];
  // Null means the socket has not closed yet. It is read through the function `closed`, since a
  // plain value in the result would stay at null.
  let closedWith: number | null = null;
  ws.on('message', (data: Buffer) => replies.push(JSON.parse(data.toString()) as never));
  ws.on('close', (code: number) => (closedWith = code));
  // Sending before the socket is open would throw. The listeners are attached before this wait, so
  // no early frame is lost.
  await new Promise((resolve) => ws.once('open', resolve));
  return { ws, replies, closed: () => closedWith };
}

describe('the socket under hostile frames', () => {
  it('answers a frame over its limit at once with an error for its request id', async () => {
    const { ws, replies, closed } = await rawSocket();
    const started = Date.now();
    // The text alone has 70,000 characters, but the request id stands at the start of the frame,
    // so the error can still name it.
    ws.send(JSON.stringify({ id: 7, op: 'sendMessage', args: { text: 'x'.repeat(70_000) } }));
    await until(() => replies.length === 1, 'the answer');
    expect(replies[0]).toMatchObject({ id: 7, code: ImCode.messageTooLong });
    expect(Date.now() - started).toBeLessThan(1_000);
    // The oversized frame costs only its own request: the next one gets the ordinary answer for a
    // socket that has not signed in, and the connection stays open.
    ws.send(JSON.stringify({ id: 8, op: 'markAllMessageAsRead', args: {} }));
    await until(() => replies.length === 2, 'the next answer');
    expect(replies[1]).toMatchObject({ id: 8, code: ImCode.notLoggedIn });
    expect(closed()).toBeNull();
    ws.close();
  });

  it('closes with 1009 a frame over its limit whose request id cannot be read', async () => {
    const { ws, replies, closed } = await rawSocket();
    // An array of 40,001 ones, 80,003 characters long and without an id. No request can be
    // answered, so the service can only close; 1009 is the WebSocket code for a message that is
    // too big.
    ws.send(`[${'1,'.repeat(40_000)}1]`);
    await until(() => closed() !== null, 'the close');
    expect(closed()).toBe(1009);
    expect(replies).toEqual([]);
  });

  it('closes a socket that floods it with frames', async () => {
    const { ws, closed } = await rawSocket();
    // Each frame is small and well formed, so it is their number that leads to the close. 1008 is
    // the WebSocket code for a broken policy.
    for (let id = 1; id <= 1_000 && ws.readyState === WebSocket.OPEN; id++) {
      ws.send(JSON.stringify({ id, op: 'markAllMessageAsRead', args: {} }));
    }
    await until(() => closed() !== null, 'the close');
    expect(closed()).toBe(1008);
  });

  it('drops a socket without a kick-off; the client signs in again and gets what came meanwhile', async () => {
    const alice = await signIn(ALICE);
    const dropped = (await (await hook('drop', { user: ALICE })).json()) as { dropped: boolean };
    expect(dropped.dropped).toBe(true);
    // Sent right after the drop. Whether it is stored first or pushed to the new connection, it
    // must arrive exactly once.
    await hook('send', { from: BOB, to: ALICE, text: '断线期间' });
    await until(() => alice.received.length === 1, 'the message sent meanwhile');
    expect(alice.received[0]?.textElem?.text).toBe('断线期间');
    // A lost connection is not a kick-off: the app must not be told that the account was used
    // elsewhere. The call below works because the client has signed in again by itself.
    expect(alice.kicked).toBe(0);
    expect((await alice.sdk.markAllMessageAsRead()).code).toBe(ImCode.success);
    expect(
      ((await (await hook('drop', { user: CAROL })).json()) as { dropped: boolean }).dropped,
    ).toBe(false);
  });
});

describe('messaging service over HTTP', () => {
  // These requests go straight to `app.request`, without a port or socket, and do not use the
  // shared `standIn` or its reset.
  const { app } = createStandIn();
  const upload = (userID: string, sig: string, type: string, body: BodyInit) =>
    app.request(`${IM_UPLOAD_PATH}?name=a.bin`, {
      method: 'POST',
      headers: { [IM_USER_HEADER]: userID, [IM_SIG_HEADER]: sig, 'Content-Type': type },
      body,
    });

  it('takes uploads only with the messaging signature of the uploader', async () => {
    // A genuine signature of another user is refused like an empty one, so the signature must
    // match the user named in the header.
    expect((await upload(ALICE, makeUserSig(BOB), 'image/png', 'x')).status).toBe(401);
    expect((await upload(ALICE, '', 'image/png', 'x')).status).toBe(401);
    const ok = await upload(ALICE, makeUserSig(ALICE), 'image/png', 'x');
    expect(ok.status).toBe(201);
  });

  it('serves an upload of another type as a download, never as a page of this origin', async () => {
    const answer = await upload(ALICE, makeUserSig(ALICE), 'text/html', '<script>1</script>');
    const { url } = (await answer.json()) as { url: string };
    const served = await app.request(url);
    // A browser that opens this address saves the file and does not run it: the declared type is
    // replaced by a neutral one, and `nosniff` keeps the browser from guessing HTML from the
    // content.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('bulk conversations for benchmarks', () => {
  it('answers one call for thousands of conversations from pages the service sends in turn', async () => {
    // Two full pages and a rest of 50, so the client needs exactly three requests and the last
    // page is only partly filled.
    const total = IM_CONVERSATION_PAGE * 2 + 50;
    await hook('bulk', { user: ALICE, peers: total, messages: 0 });
    const frames: string[] = [];
    const sdk = new LocalImSdk({
      baseUrl: standIn.url,
      createSocket: (url) => {
        const ws = new WebSocket(url);
        const send = ws.send.bind(ws);
        // Notes each outgoing frame before passing it on. The original `send` was bound
        // beforehand; calling `ws.send` in here would recurse.
        ws.send = (text: string) => (frames.push(text), send(text));
        return ws as unknown as ImSocket;
      },
    });
    opened.push(sdk);
    const alice = await signIn(ALICE, sdk);

    const all = await alice.sdk.getConversationList({ nextSeq: '0', count: 5000 });
    const list = all.data!.conversationList;
    expect(all.code).toBe(0);
    expect(all.data!.isFinished).toBe(true);
    expect(list).toHaveLength(total);
    // Together with the length check this shows that the joined pages neither repeat nor skip a
    // conversation at their edges.
    expect(new Set(list.map((c) => c.conversationID)).size).toBe(total);
    const order = list.map((c) => c.orderkey ?? 0);
    expect(order).toEqual([...order].sort((a, b) => b - a));
    const asked = frames
      .map((text) => JSON.parse(text) as { op: string; args: { nextSeq: string; count: number } })
      .filter((frame) => frame.op === 'getConversationList')
      .map((frame) => frame.args);
    // The caller asked for 5,000 in one call, but each request asks for at most one page and
    // starts where the previous one ended.
    expect(asked).toEqual([
      { nextSeq: '0', count: IM_CONVERSATION_PAGE },
      { nextSeq: String(IM_CONVERSATION_PAGE), count: IM_CONVERSATION_PAGE },
      { nextSeq: String(IM_CONVERSATION_PAGE * 2), count: IM_CONVERSATION_PAGE },
    ]);

    // `nextSeq` is an offset into the ordered list: starting at 10 with a count of 120 gives the
    // entries 10 to 129, and the next call would start at 130.
    const some = await alice.sdk.getConversationList({ nextSeq: '10', count: 120 });
    expect(some.data!.conversationList.map((c) => c.conversationID)).toEqual(
      list.slice(10, 130).map((c) => c.conversationID),
    );
    expect(some.data).toMatchObject({ nextSeq: '130', isFinished: false });
  });

  it('makes that many conversations and that many messages with the first peer', async () => {
    const answer = await hook('bulk', { user: ALICE, peers: 30, messages: 45 });
    const { peers } = (await answer.json()) as { peers: string[] };
    const alice = await signIn(ALICE);
    const list = await alice.sdk.getConversationList({ nextSeq: '0', count: 5000 });
    expect(list.data!.conversationList).toHaveLength(30);
    // The first peer is the one with the messages, and its conversation must lead the list.
    expect(list.data!.conversationList[0]!.userID).toBe(peers[0]);
    let total = 0;
    let anchor: string | null = null;
    for (;;) {
      const page = await alice.sdk.getC2CHistoryMessageList({
        userID: peers[0]!,
        count: 20,
        lastMsgID: anchor,
      });
      // An empty page is the sign of the end. The 45 messages take pages of 20, 20 and 5, and the
      // fourth call stops the loop.
      if (page.data!.length === 0) break;
      total += page.data!.length;
      anchor = page.data!.at(-1)!.msgID;
    }
    expect(total).toBe(45);
    // Bulk data is not delivered as new messages.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alice.received).toEqual([]);
  });
});

describe('planned messaging failures', () => {
  it('fail the next calls of an operation with the code asked for, then let it through', async () => {
    await hook('send', { from: BOB, to: ALICE, text: '你好' });
    const alice = await signIn(ALICE);
    // The plan counts calls of the named operation only: two fail with 6008, and the third returns
    // the real list with Bob's conversation.
    expect((await hook('fail', { op: 'getConversationList', times: 2, code: 6008 })).status).toBe(
      200,
    );
    const list = () => alice.sdk.getConversationList({ nextSeq: '0', count: 5000 });
    expect((await list()).code).toBe(6008);
    expect((await list()).code).toBe(6008);
    const third = await list();
    expect(third.code).toBe(ImCode.success);
    expect(third.data!.conversationList).toHaveLength(1);

    // Without `times` and `code` just one call fails, with some code other than 0. The repeated
    // deletion then succeeds, so the failed one did not use up the conversation.
    await hook('fail', { op: 'deleteConversation' });
    const conversationID = `c2c_${BOB}`;
    expect((await alice.sdk.deleteConversation({ conversationID })).code).not.toBe(0);
    expect((await alice.sdk.deleteConversation({ conversationID })).code).toBe(ImCode.success);
  });

  // Refused are an operation that cannot be planned to fail, a plan for no calls, the code 0,
  // which would mean success, and a body that names no operation.
  it.each([
    [{ op: 'login' }],
    [{ op: 'sendMessage', times: 0 }],
    [{ op: 'sendMessage', code: 0 }],
    [{}],
  ])('refuses %j', async (body) => {
    expect((await hook('fail', body)).status).toBe(400);
  });

  it('are forgotten by the reset', async () => {
    // Planned but not used before the reset. If it survived, the first list call after it would
    // fail, and so would unrelated tests that run later.
    await hook('fail', { op: 'getConversationList' });
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    const alice = await signIn(ALICE);
    expect((await alice.sdk.getConversationList({ nextSeq: '0', count: 5000 })).code).toBe(0);
  });
});
