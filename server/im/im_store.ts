/*
 * Holds the accounts, conversations and messages of a one-to-one chat service in memory and
 * answers each operation with a code, data and the pushes it causes. A sent message is stored once
 * and that one object is reached by id, through the list of its pair and, while the receiver is
 * offline, through the receiver's waiting list, so a later read or revoke shows in all of them.
 * Each side has its own conversation state over the shared list, which lets one side delete or
 * read without altering the other's counters. Views are built per viewer at the moment of the
 * call, so state has to be changed before the push describing it is made.
 */
import { randomUUID } from 'node:crypto';
import {
  C2C_CONVERSATION_PREFIX,
  ImConversationType,
  ImElemType,
  ImMessageStatus,
  type ImConversation,
  type ImConversationResult,
  type ImCustomElem,
  type ImImage,
  type ImMessage,
} from '../../src/tencent_im/sdk/im_message.ts';
import { ImCode } from '../../src/tencent_im/sdk/im_sdk.ts';
import { webAddress } from '../../src/tools/web_address.ts';
import {
  IM_CONVERSATION_PAGE,
  IM_REVOKE_WINDOW_SECONDS,
  type ImPushFrame,
} from '../../src/tencent_im/sdk/im_protocol.ts';

/** A message's content as the service keeps it (media by address only). */
export interface ImContent {
  elemType: number;
  text?: string;
  custom?: ImCustomElem;
  imageList?: ImImage[];
  /** `onlineOnly`: the address is left out of the message and answered only by `getMessage`. */
  sound?: { url: string; duration: number; dataSize: number | null; onlineOnly?: boolean };
  video?: { url: string; snapshotUrl: string; duration: number };
}

/**
 * Shared by reference between the id map, the pair's list and the waiting lists. After `send`
 * creates it, the store changes just `revoked` and `read`.
 */
interface StoredMessage {
  msgID: string;
  /**
   * Drawn from one counter for the whole store, so it rises within a pair but may have gaps there,
   * for example 3, 7, 9.
   */
  seq: number;
  from: string;
  to: string;
  timestamp: number;
  content: ImContent;
  cloudCustomData: string;
  revoked: boolean;
  /** Whether the receiver has read it. */
  read: boolean;
}

/**
 * One account's side of a chat; the peer's account holds a separate one for the same messages.
 */
interface ConversationState {
  peer: string;
  /** False until the first message (and again after a delete): only then is it listed. */
  exists: boolean;
  unreadCount: number;
  /**
   * Set from a rising counter at each message, so the higher value is the more recently active
   * conversation. It stays 0 until a first message.
   */
  orderkey: number;
  draftText: string | null;
  draftTimestamp: number;
  /** Messages up to this seq were deleted with the conversation and stay hidden from history. */
  clearedSeq: number;
}

/**
 * Created when something must first be written for the user; the reading methods look it up
 * without creating it.
 */
interface Account {
  userID: string;
  nickName: string | null;
  faceUrl: string | null;
  conversations: Map<string, ConversationState>;
  /** Messages that arrived while the account was offline, delivered at its next sign-in. */
  pending: StoredMessage[];
}

export interface Push {
  user: string;
  frame: ImPushFrame;
}

/**
 * `data` is null on a refusal, and also on a success that has nothing to return, so callers must
 * judge by `code`.
 */
export interface StoreAnswer<T = null> {
  code: number;
  desc: string;
  data: T | null;
  pushes: Push[];
}

const MAX_HISTORY_PAGE = 100;

function ok<T>(data: T | null = null, pushes: Push[] = []): StoreAnswer<T> {
  return { code: ImCode.success, desc: 'OK', data, pushes };
}

function refuse<T>(code: number, desc: string): StoreAnswer<T> {
  return { code, desc, data: null, pushes: [] };
}

/**
 * Sorts the two ids so both directions find one list: ("bob", "amy") and ("amy", "bob") both give
 * "amy\nbob". The newline keeps "a" with "bc" apart from "ab" with "c".
 */
function pairKey(a: string, b: string): string {
  return a < b ? `${a}\n${b}` : `${b}\n${a}`;
}

/** The peer of a one-to-one conversation id, or null when the id is not one. */
export function peerOfConversation(conversationID: string): string | null {
  if (!conversationID.startsWith(C2C_CONVERSATION_PREFIX)) return null;
  const peer = conversationID.slice(C2C_CONVERSATION_PREFIX.length);
  // A bare prefix names nobody, so it is refused like a wrong prefix.
  return peer === '' ? null : peer;
}

/**
 * The state of the stand-in's messaging service: accounts with their profiles and per-user
 * conversations, and the one-to-one messages between each pair. It knows nothing of sockets:
 * each change answers the pushes it causes, and new messages for accounts that are offline
 * (`isOnline`) wait in the account until `takePending`.
 */
export class ImStore {
  private accounts = new Map<string, Account>();
  private messages = new Map<string, StoredMessage>();
  /**
   * Each list is in sending order, hence rising `seq`; `lastVisible` and `history` rely on that.
   */
  private pairs = new Map<string, StoredMessage[]>();
  /**
   * Starts at 1 so that a `clearedSeq` of 0 hides nothing.
   */
  private nextSeq = 1;
  private nextOrder = 1;
  /**
   * True just while `bulk` runs. `send` is synchronous, so no ordinary message can slip in while
   * it is set.
   */
  private quiet = false;

  constructor(
    private readonly isOnline: (userID: string) => boolean,
    /** The name an account shows until it sets its own (the seeded user's nickname). */
    private readonly knownName: (userID: string) => string | null = () => null,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /**
   * `||` rather than `??`: an empty nickname also falls back to the known name. The result may
   * still be null, and each caller adds its own last resort.
   */
  private nameOf(userID: string): string | null {
    return this.accounts.get(userID)?.nickName || this.knownName(userID);
  }

  reset(): void {
    this.accounts.clear();
    this.messages.clear();
    this.pairs.clear();
    // The counters may restart because the conversations are gone too; a surviving `clearedSeq`
    // would hide the new low-numbered messages.
    this.nextSeq = 1;
    this.nextOrder = 1;
  }

  private account(userID: string): Account {
    let account = this.accounts.get(userID);
    if (!account) {
      account = {
        userID,
        nickName: null,
        faceUrl: null,
        conversations: new Map(),
        pending: [],
      };
      this.accounts.set(userID, account);
    }
    return account;
  }

  /**
   * Creating the entry does not list it: `exists` stays false until `send` sets it, so a draft
   * alone leaves the conversation unlisted.
   */
  private conversation(owner: string, peer: string): ConversationState {
    const conversations = this.account(owner).conversations;
    let state = conversations.get(peer);
    if (!state) {
      state = {
        peer,
        exists: false,
        unreadCount: 0,
        orderkey: 0,
        draftText: null,
        draftTimestamp: 0,
        clearedSeq: 0,
      };
      conversations.set(peer, state);
    }
    return state;
  }

  private pair(a: string, b: string): StoredMessage[] {
    const key = pairKey(a, b);
    let list = this.pairs.get(key);
    if (!list) {
      list = [];
      this.pairs.set(key, list);
    }
    return list;
  }

  /** An empty avatar address clears the avatar; any other must be a web address. */
  setSelfInfo(userID: string, nickName: string | null, faceUrl: string | null): StoreAnswer {
    // Checked before the account is touched, so a refused call changes neither the name nor the
    // avatar. A null argument means "leave as it is".
    if (faceUrl !== null && faceUrl !== '' && webAddress(faceUrl) === null) {
      return refuse(ImCode.invalidParameters, '头像地址无效');
    }
    const account = this.account(userID);
    if (nickName !== null) account.nickName = nickName;
    if (faceUrl !== null) account.faceUrl = faceUrl;
    return ok();
  }

  /** `online`: with the addresses only the online-address call gives. */
  messageView(message: StoredMessage, viewer: string, online = false): ImMessage {
    // The read flags depend on who looks. When amy writes to bob, amy sees `isRead` true and
    // `isPeerRead` false, while bob sees both false. Once bob has read it, amy sees both true and
    // bob sees just `isRead` true.
    const isSelf = message.from === viewer;
    const sender = this.accounts.get(message.from);
    const { content } = message;
    return {
      msgID: message.msgID,
      timestamp: message.timestamp,
      sender: message.from,
      nickName: this.nameOf(message.from) ?? '',
      faceUrl: sender?.faceUrl ?? '',
      userID: isSelf ? message.to : message.from,
      groupID: '',
      status: message.revoked ? ImMessageStatus.revoked : ImMessageStatus.sendSucc,
      elemType: content.elemType,
      isSelf,
      isRead: isSelf || message.read,
      isPeerRead: isSelf && message.read,
      cloudCustomData: message.cloudCustomData,
      seq: String(message.seq),
      textElem: content.elemType === ImElemType.text ? { text: content.text ?? '' } : null,
      customElem: content.custom ?? null,
      imageElem: content.imageList ? { path: null, imageList: content.imageList } : null,
      soundElem: content.sound
        ? {
            path: null,
            localUrl: null,
            url: content.sound.onlineOnly && !online ? null : content.sound.url,
            UUID: message.msgID,
            dataSize: content.sound.dataSize,
            duration: content.sound.duration,
          }
        : null,
      videoElem: content.video
        ? {
            videoPath: null,
            snapshotPath: null,
            localVideoUrl: null,
            localSnapshotUrl: null,
            videoUrl: content.video.url,
            snapshotUrl: content.video.snapshotUrl,
            duration: content.video.duration,
          }
        : null,
    };
  }

  private lastVisible(owner: string, state: ConversationState): StoredMessage | null {
    const list = this.pairs.get(pairKey(owner, state.peer));
    // Looking at the last message is enough: `seq` rises along the list, so if the last one was
    // cleared, all earlier ones were too. A revoked message still counts as the last.
    const last = list?.[list.length - 1];
    return last && last.seq > state.clearedSeq ? last : null;
  }

  conversationView(owner: string, state: ConversationState): ImConversation {
    const peer = this.accounts.get(state.peer);
    const last = this.lastVisible(owner, state);
    return {
      conversationID: C2C_CONVERSATION_PREFIX + state.peer,
      type: ImConversationType.c2c,
      userID: state.peer,
      groupID: null,
      showName: this.nameOf(state.peer) || state.peer,
      faceUrl: peer?.faceUrl ?? '',
      unreadCount: state.unreadCount,
      orderkey: state.orderkey,
      lastMessage: last ? this.messageView(last, owner) : null,
      draftText: state.draftText,
      draftTimestamp: state.draftTimestamp,
    };
  }

  private conversationPush(owner: string, state: ConversationState, isNew: boolean): Push {
    // The view is a snapshot taken here, so callers must finish updating `state` first.
    const list = [this.conversationView(owner, state)];
    return {
      user: owner,
      frame: isNew
        ? { push: 'newConversation', data: list }
        : { push: 'conversationChanged', data: list },
    };
  }

  /** Records a message from `from` to `to`; the sender never gets it back as a new message. */
  send(
    from: string,
    to: string,
    content: ImContent,
    cloudCustomData: string,
    timestamp?: number,
  ): StoreAnswer<ImMessage> {
    // Refused before a `seq` is drawn or anything stored. A message to oneself has no second side,
    // and both the pair and the unread logic need two different accounts.
    if (from === '' || to === '' || from === to) {
      return refuse(ImCode.invalidParameters, '接收方无效');
    }
    const message: StoredMessage = {
      msgID: randomUUID(),
      seq: this.nextSeq++,
      from,
      to,
      timestamp: timestamp ?? this.now(),
      content,
      cloudCustomData,
      revoked: false,
      read: false,
    };
    this.messages.set(message.msgID, message);
    this.pair(from, to).push(message);

    const pushes: Push[] = [];
    // Bulk data is written quietly: nobody is told, nothing waits for delivery.
    if (!this.quiet && this.isOnline(to)) {
      pushes.push({ user: to, frame: { push: 'newMessage', data: this.messageView(message, to) } });
    } else if (!this.quiet) {
      // The stored message waits, not a view of it, so one revoked before the next sign-in is
      // delivered with its revoked status.
      this.account(to).pending.push(message);
    }
    // Both sides are updated, the receiver first. Each takes its own order number, which does no
    // harm because order keys are compared within one account.
    for (const [owner, peer] of [
      [to, from],
      [from, to],
    ] as const) {
      const state = this.conversation(owner, peer);
      // Must be read before `exists` is set. After a delete it is true again, so the next message
      // announces the conversation as new.
      const isNew = !state.exists;
      state.exists = true;
      state.orderkey = this.nextOrder++;
      if (owner === to) state.unreadCount += 1;
      if (!this.quiet) pushes.push(this.conversationPush(owner, state, isNew));
    }
    return ok(this.messageView(message, from), pushes);
  }

  /** The messages that waited for `userID`, oldest first, as that account sees them. */
  takePending(userID: string): ImMessage[] {
    const account = this.accounts.get(userID);
    if (!account) return [];
    const pending = account.pending;
    // Swapping in an empty list hands each waiting message out once; a second call returns nothing
    // until more arrive.
    account.pending = [];
    return pending.map((message) => this.messageView(message, userID));
  }

  /** `force` is the test hook's revoke: any message, any age, both sides told. */
  revoke(userID: string | null, msgID: string, force = false): StoreAnswer {
    const message = this.messages.get(msgID);
    if (!message) return refuse(ImCode.messageNotFound, '消息不存在');
    if (!force && message.from !== userID) return refuse(ImCode.noPermission, '只能撤回自己的消息');
    // Repeating a revoke succeeds without new pushes, and coming before the age check it does so
    // even after the window has closed.
    if (message.revoked) return ok();
    // A message aged exactly the window can still be revoked; one second more is refused.
    if (!force && this.now() - message.timestamp > IM_REVOKE_WINDOW_SECONDS) {
      return refuse(ImCode.revokeTimeLimit, '消息已超过可撤回的时间');
    }
    message.revoked = true;
    const pushes: Push[] = [];
    const told = force ? [message.to, message.from] : [message.to];
    for (const user of told) {
      pushes.push({ user, frame: { push: 'messageRevoked', data: { msgID } } });
    }
    for (const [owner, peer] of [
      [message.to, message.from],
      [message.from, message.to],
    ] as const) {
      const state = this.accounts.get(owner)?.conversations.get(peer);
      // A side's conversation entry changes only if this message is the one it shows as last.
      // Sides that deleted the conversation, or have a newer message, get no conversation push.
      if (state?.exists && this.lastVisible(owner, state) === message) {
        pushes.push(this.conversationPush(owner, state, false));
      }
    }
    return ok(null, pushes);
  }

  /** `reader` has read everything `peer` sent: unread back to 0, a receipt for the peer. */
  markRead(reader: string, peer: string): StoreAnswer {
    const list = this.pairs.get(pairKey(reader, peer)) ?? [];
    // Collects just the messages flipped by this call, so a repeated call sends no second receipt.
    const changed = new Set<StoredMessage>();
    for (const message of list) {
      if (message.from === peer && !message.read) {
        message.read = true;
        changed.add(message);
      }
    }
    const pushes: Push[] = [];
    const own = this.accounts.get(reader)?.conversations.get(peer);
    // The counter is handled apart from the flags because they can differ: deleting a conversation
    // sets it to 0 but leaves the messages unread. Marking as read then still sends the peer a
    // receipt, with no conversation push for the reader.
    if (own && own.unreadCount > 0) {
      own.unreadCount = 0;
      if (own.exists) pushes.push(this.conversationPush(reader, own, false));
    }
    if (changed.size > 0) {
      pushes.push({
        user: peer,
        frame: { push: 'c2cReadReceipt', data: [{ userID: reader, timestamp: this.now() }] },
      });
      const theirs = this.accounts.get(peer)?.conversations.get(reader);
      const last = theirs ? this.lastVisible(peer, theirs) : null;
      // The peer's entry changes only if its last message was among those just read. If the reader
      // had already replied, the last message is the reader's own and the receipt is enough.
      if (theirs?.exists && last && changed.has(last)) {
        pushes.push(this.conversationPush(peer, theirs, false));
      }
    }
    return ok(null, pushes);
  }

  markAllRead(reader: string): StoreAnswer {
    const pushes: Push[] = [];
    const account = this.accounts.get(reader);
    for (const peer of account ? [...account.conversations.keys()] : []) {
      pushes.push(...this.markRead(reader, peer).pushes);
    }
    return ok(null, pushes);
  }

  /**
   * Returns messages newest first, and `lastMsgID` is the oldest one the caller already has. With
   * m1 to m5 and a count of 2, the first call gives m5, m4; passing m4 sets `end` to 3 and gives
   * m3, m2.
   */
  history(
    userID: string,
    peer: string,
    count: number,
    lastMsgID: string | null,
  ): StoreAnswer<ImMessage[]> {
    const state = this.accounts.get(userID)?.conversations.get(peer);
    const clearedSeq = state?.clearedSeq ?? 0;
    const list = this.pairs.get(pairKey(userID, peer)) ?? [];
    let end = list.length;
    if (lastMsgID) {
      end = list.findIndex((message) => message.msgID === lastMsgID);
      // An unknown id, or one from another pair, is refused rather than restarting from the newest
      // message.
      if (end < 0) return refuse(ImCode.invalidParameters, '锚点消息不在此会话中');
    }
    // Forces the size into 1 to 100: 0 becomes 1, 2.7 becomes 2 and 500 becomes 100.
    const size = Math.min(Math.max(Math.floor(count), 1), MAX_HISTORY_PAGE);
    const page: ImMessage[] = [];
    for (let i = end - 1; i >= 0 && page.length < size; i--) {
      const message = list[i]!;
      // Everything further back has a lower `seq` and is hidden as well, so the loop can stop.
      if (message.seq <= clearedSeq) break;
      page.push(this.messageView(message, userID));
    }
    return ok(page);
  }

  conversationList(
    userID: string,
    nextSeq: string,
    count: number,
  ): StoreAnswer<ImConversationResult> {
    const account = this.accounts.get(userID);
    const all = account
      ? [...account.conversations.values()]
          .filter((state) => state.exists)
          .sort((a, b) => b.orderkey - a.orderkey)
      : [];
    // Here `nextSeq` is an offset into the sorted list, not a message number. Text that does not
    // parse, and negative values, start from 0.
    const start = Math.max(Number.parseInt(nextSeq, 10) || 0, 0);
    const size = Math.min(Math.max(Math.floor(count), 1), IM_CONVERSATION_PAGE);
    const page = all.slice(start, start + size);
    // With 5 conversations and a start of 4, the page holds one entry, the next offset is "5" and
    // `isFinished` is true.
    return ok({
      nextSeq: String(start + page.length),
      isFinished: start + page.length >= all.length,
      conversationList: page.map((state) => this.conversationView(userID, state)),
    });
  }

  /** A peer with no history gives an empty conversation, without creating one. */
  getConversation(userID: string, conversationID: string): StoreAnswer<ImConversation> {
    const peer = peerOfConversation(conversationID);
    if (peer === null) return refuse(ImCode.invalidParameters, '会话 ID 无效');
    const state = this.accounts.get(userID)?.conversations.get(peer);
    return ok(
      this.conversationView(
        userID,
        state ?? {
          peer,
          exists: false,
          unreadCount: 0,
          orderkey: 0,
          draftText: null,
          draftTimestamp: 0,
          clearedSeq: 0,
        },
      ),
    );
  }

  /** Deletes the conversation and hides its history from this account only. */
  deleteConversation(userID: string, conversationID: string): StoreAnswer {
    const peer = peerOfConversation(conversationID);
    if (peer === null) return refuse(ImCode.invalidParameters, '会话 ID 无效');
    const state = this.accounts.get(userID)?.conversations.get(peer);
    if (state) {
      const list = this.pairs.get(pairKey(userID, peer));
      // The entry is reset, not removed, because `clearedSeq` must outlive the delete; a fresh
      // entry would start at 0 and bring the old history back.
      state.exists = false;
      state.unreadCount = 0;
      state.draftText = null;
      state.draftTimestamp = 0;
      // If the pair's last `seq` is 9, everything up to 9 is hidden and a later message with 12 is
      // visible. With no messages the earlier mark stays.
      state.clearedSeq = list?.[list.length - 1]?.seq ?? state.clearedSeq;
    }
    return ok();
  }

  setDraft(userID: string, conversationID: string, draftText: string): StoreAnswer {
    const peer = peerOfConversation(conversationID);
    if (peer === null) return refuse(ImCode.invalidParameters, '会话 ID 无效');
    const state = this.conversation(userID, peer);
    // Empty text removes the draft and its time. The order key is untouched, so drafting does not
    // move the conversation.
    state.draftText = draftText === '' ? null : draftText;
    state.draftTimestamp = draftText === '' ? 0 : this.now();
    return ok(null, state.exists ? [this.conversationPush(userID, state, false)] : []);
  }

  /** One message as `userID` sees it, only for the two accounts of its conversation. */
  getMessage(userID: string, msgID: string): StoreAnswer<ImMessage> {
    const message = this.messages.get(msgID);
    // A message between two other accounts gets the same answer as one that does not exist, so its
    // existence is not revealed.
    if (!message || (message.from !== userID && message.to !== userID)) {
      return refuse(ImCode.messageNotFound, '消息不存在');
    }
    return ok(this.messageView(message, userID, true));
  }

  /** Benchmark data: `peers` conversations, and `messages` messages with the first peer. */
  bulk(userID: string, peers: string[], messages: number): void {
    this.quiet = true;
    try {
      this.writeBulk(userID, peers, messages);
    } finally {
      // Restored even if writing throws; otherwise later messages would be stored without pushes
      // or offline delivery.
      this.quiet = false;
    }
  }

  private writeBulk(userID: string, peers: string[], messages: number): void {
    const [first, ...others] = peers;
    // Numbering starts at 2 because the first peer, split off above, counts as 1.
    for (const [index, peer] of others.entries()) {
      this.send(peer, userID, { elemType: ImElemType.text, text: `你好 ${index + 2}` }, '');
    }
    if (first === undefined) return;
    // One message is still written, since without it the first peer would not be listed.
    if (messages === 0) {
      this.send(first, userID, { elemType: ImElemType.text, text: '你好 1' }, '');
      return;
    }
    // The first peer's chat is written last, so it leads the conversation list.
    const base = this.now() - messages * 60;
    // Messages are a minute apart and alternate, starting with an incoming one. With 3 messages
    // and a current time of 1000, `base` is 820 and the times are 820, 880 and 940; two are
    // incoming, adding 2 to the user's unread count.
    for (let i = 0; i < messages; i++) {
      const incoming = i % 2 === 0;
      this.send(
        incoming ? first : userID,
        incoming ? userID : first,
        { elemType: ImElemType.text, text: `消息 ${i + 1}` },
        '',
        base + i * 60,
      );
    }
  }
}
