/*
 * Carries out the SDK's calls as requests over one ImConnection and hands its pushes to the
 * registered listeners. initSDK must come first, then login, whose success stores the account and
 * signature that reconnects and uploads use later. Two pieces of state steer the rest: userID says
 * an account is signed in, and online says the current socket knows it. A dropped socket leaves
 * userID set, which keeps a timer with growing waits signing in again until it succeeds or the
 * account ends. A message is first created and kept locally under a creation id, then sent by that
 * id.
 */
import {
  ImElemType,
  ImMessageStatus,
  type ImConversation,
  type ImConversationResult,
  type ImMessage,
  type ImUserFullInfo,
} from './im_message';
import { ImConnection, type ImSocket } from './im_connection';
import {
  IM_CONVERSATION_PAGE,
  IM_SIG_HEADER,
  IM_UPLOAD_PATH,
  IM_USER_HEADER,
  type ImOp,
  type ImOpArgs,
  type ImOpData,
  type ImOutgoingMessage,
  type ImPushFrame,
} from './im_protocol';
import {
  ImCode,
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
  type ImValueResult,
} from './im_sdk';

export interface LocalImSdkOptions {
  /** The messaging service's origin; the page's own by default. */
  baseUrl?: string;
  /**
   * Without it ImConnection opens a platform WebSocket.
   */
  createSocket?: (url: string) => ImSocket;
  /** Resolves a path of the local file store to its file; null when there is no such file. */
  resolveFile?: (path: string) => Promise<Blob | null>;
  /** How long a call waits for the service's answer. */
  timeoutMs?: number;
  /** The first wait before signing in again after the socket dropped; it doubles, up to the cap. */
  reconnectDelayMs?: number;
  /**
   * Bounds the doubled waits only; the first wait is used as given.
   */
  reconnectMaxDelayMs?: number;
}

/**
 * A message made here and not yet sent. It outlives a failed send, so the same id can be sent
 * again, and is dropped once the service accepts it.
 */
interface Created {
  message: ImMessage;
  file: Blob | null;
  /** The service's address once the file was uploaded, so a resend does not upload again. */
  uploadedUrl: string | null;
}

const RECONNECT_DELAY_MS = 500;
const RECONNECT_MAX_DELAY_MS = 30_000;

/**
 * A JSON round trip is enough because the records are plain JSON; keys holding undefined vanish on
 * the way.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Takes the part after the last slash of either kind: "a/b/voice.mp3" gives "voice.mp3", and a
 * path ending in a slash gives "file".
 */
function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'file';
}

/**
 * `ImSdk` over the stand-in's messaging service: one connection (`ImConnection`), opened at
 * sign-in, carrying requests, answers and listener events; media are uploaded over HTTP when a
 * message is sent.
 */
export class LocalImSdk implements ImSdk {
  private readonly baseUrl: string;
  private readonly resolveFile: (path: string) => Promise<Blob | null>;
  private readonly connection: ImConnection;

  private sdkListener: ImSdkListener | null = null;
  private initialised = false;

  /**
   * Null when nobody is signed in. It stays set while the socket is down, which is what tells
   * onClosed to reconnect.
   */
  private userID: string | null = null;
  /**
   * Kept after login because reconnect and upload both present it again.
   */
  private userSig = '';
  /** Whether the service knows the account on the open socket; false while it is away. */
  private online = false;
  private readonly reconnectDelayMs: number;
  private readonly reconnectMaxDelayMs: number;
  /**
   * The wait the next scheduleReconnect will use; a successful sign-in or a sign-out puts it back
   * to the first wait.
   */
  private nextReconnectDelay: number;
  /**
   * Set just while an attempt is waiting to start, not while it runs.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** A sign-in under way, so a sign-out that comes meanwhile waits for it and then undoes it. */
  private signingIn: Promise<unknown> | null = null;
  /**
   * The profile last given to setSelfInfo, stamped on messages as they are created.
   */
  private self: ImUserFullInfo | null = null;

  private conversationListeners: ImConversationListener[] = [];
  private messageListeners: ImAdvancedMsgListener[] = [];

  private readonly created = new Map<string, Created>();
  private nextCreateId = 1;
  /**
   * Maps a message id to the object URL of its fetched media; normaliseMessage puts it into sound
   * messages as localUrl.
   */
  private readonly downloaded = new Map<string, string>();

  constructor(options: LocalImSdkOptions = {}) {
    // Outside a browser page there is no location to read, so baseUrl must be given there.
    this.baseUrl = options.baseUrl ?? globalThis.location.origin;
    // Without a resolver each path counts as missing, so image and sound messages are refused with
    // invalidParameters.
    this.resolveFile = options.resolveFile ?? (() => Promise.resolve(null));
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.reconnectMaxDelayMs = options.reconnectMaxDelayMs ?? RECONNECT_MAX_DELAY_MS;
    this.nextReconnectDelay = this.reconnectDelayMs;
    this.connection = new ImConnection(
      { baseUrl: this.baseUrl, createSocket: options.createSocket, timeoutMs: options.timeoutMs },
      {
        // The listener is looked up at each event because initSDK sets it after this connection is
        // built.
        onConnecting: () => this.sdkListener?.onConnecting?.(),
        onConnectSuccess: () => this.sdkListener?.onConnectSuccess?.(),
        onConnectFailed: (code, desc) => this.sdkListener?.onConnectFailed?.(code, desc),
        // The service forgets the sign-in with the socket: a signed-in account comes back by
        // itself, with the signature it signed in with.
        onClosed: () => {
          // ImConnection calls this before it answers the calls still waiting, so their callers
          // already find the account offline.
          this.online = false;
          if (this.userID !== null) this.scheduleReconnect();
        },
        onKickedOffline: () => {
          // Clearing the account before telling the listener means a call made from its handler
          // gets notLoggedIn, and a socket close that follows starts no reconnect.
          this.signedOut();
          this.sdkListener?.onKickedOffline?.();
        },
      },
    );
  }

  /**
   * Sends without looking at the account state and opens the socket if needed. login, logout and
   * reconnect need this, since they run while signedIn would refuse them.
   */
  private call<K extends ImOp>(op: K, args: ImOpArgs[K]): Promise<ImValueResult<ImOpData[K]>> {
    return this.connection.call(op, args);
  }

  /** A call that needs a signed-in account; while the account is away it fails at once. */
  private async signedIn<K extends ImOp>(
    op: K,
    args: ImOpArgs[K],
  ): Promise<ImValueResult<ImOpData[K]>> {
    if (this.userID === null) return { code: ImCode.notLoggedIn, desc: '未登录', data: null };
    // Going on would make the connection open a fresh socket on which the service has not yet seen
    // this account's sign-in.
    if (!this.online) return { code: ImCode.network, desc: '正在重新连接消息服务', data: null };
    return this.call(op, args);
  }

  /**
   * Shared end of an account for logout, a kick-off and a refused signature. With userID null,
   * neither onClosed nor a reconnect still running brings the account back. The socket itself is
   * left as it is.
   */
  private signedOut(): void {
    this.userID = null;
    this.userSig = '';
    this.online = false;
    this.cancelReconnect();
    this.nextReconnectDelay = this.reconnectDelayMs;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    // Must become null as well, because scheduleReconnect takes any other value for an attempt
    // already waiting.
    this.reconnectTimer = null;
  }

  private scheduleReconnect(): void {
    // A refused attempt gets here twice, from onClosed and from the network answer in reconnect;
    // without this check it would set two timers and double the wait twice.
    if (this.reconnectTimer !== null) return;
    const delay = this.nextReconnectDelay;
    // With the defaults the waits run 500, 1000, 2000, 4000, 8000, 16000 and then 30000 ms, as
    // 32000 exceeds the cap.
    this.nextReconnectDelay = Math.min(delay * 2, this.reconnectMaxDelayMs);
    this.reconnectTimer = setTimeout(() => {
      // Cleared before the attempt starts, so that its failure can schedule the next one.
      this.reconnectTimer = null;
      void this.reconnect();
    }, delay);
  }

  /**
   * Opens a new socket and signs the account in again. What arrived meanwhile then comes as new
   * messages; a kick-off on the way ends the account as any kick-off does.
   */
  private async reconnect(): Promise<void> {
    const { userID, userSig } = this;
    // A login under way settles the account itself and, if it fails while an earlier account is
    // away, schedules the next attempt.
    if (userID === null || this.signingIn) return;
    // The account was read before this wait, so the check below can tell whether a sign-out or
    // another login replaced it meanwhile.
    const answer = await this.call('login', { userID, userSig });
    if (this.userID !== userID || this.userSig !== userSig) return; // signed out or in anew
    if (answer.code === ImCode.success) {
      this.online = true;
      this.nextReconnectDelay = this.reconnectDelayMs;
    } else if (answer.code === ImCode.network) {
      // After a closed socket onClosed has already set the timer. A login that merely timed out
      // leaves the socket open and no timer, so this call is what keeps the attempts going.
      this.scheduleReconnect();
    } else {
      // The service no longer takes the signature: the account stays signed out.
      this.signedOut();
      // Any code other than success and network leads here, not just userSigInvalid.
      this.sdkListener?.onUserSigExpired?.();
    }
  }

  private dispatchConversationEvent(frame: ImPushFrame): void {
    if (frame.push !== 'newConversation' && frame.push !== 'conversationChanged') return;
    // Adding a listener pushes onto the same array, so without this copy one added by a handler
    // would receive the current event too.
    for (const listener of [...this.conversationListeners]) {
      // Built anew for each listener, so one that changes its records does not affect the next.
      const list = frame.data.map((conversation) => this.normaliseConversation(conversation));
      if (frame.push === 'newConversation') listener.onNewConversation?.(list);
      else listener.onConversationChanged?.(list);
    }
  }

  private dispatchMessageEvent(frame: ImPushFrame): void {
    for (const listener of [...this.messageListeners]) {
      switch (frame.push) {
        case 'newMessage':
          listener.onRecvNewMessage?.(this.normaliseMessage(frame.data));
          break;
        case 'c2cReadReceipt':
          listener.onRecvC2CReadReceipt?.(copy(frame.data));
          break;
        case 'messageRevoked':
          listener.onRecvMessageRevoked?.(frame.data.msgID);
          break;
      }
    }
  }

  /** The service keeps its own media by path: make them addresses a player or picture can load. */
  private absolute(url: string | null | undefined): string | null {
    // Undefined becomes null, while an empty string is returned as it came.
    if (!url) return url ?? null;
    return url.startsWith('/') && !url.startsWith('//') ? new URL(url, this.baseUrl).href : url;
  }

  /** A copy with the service's addresses made absolute; `fresh` (just decoded) is changed in place. */
  private normaliseMessage(message: ImMessage, fresh = false): ImMessage {
    const result = fresh ? message : copy(message);
    for (const image of result.imageElem?.imageList ?? []) image.url = this.absolute(image.url);
    if (result.soundElem) {
      result.soundElem.url = this.absolute(result.soundElem.url);
      // A message without a service id cannot have been downloaded, as the map is keyed by that
      // id.
      const local = result.msgID ? this.downloaded.get(result.msgID) : undefined;
      if (local) result.soundElem.localUrl = local;
    }
    return result;
  }

  private normaliseConversation(conversation: ImConversation, fresh = false): ImConversation {
    // A shallow copy will do, because the one nested record, lastMessage, is replaced just below.
    const result = fresh ? conversation : { ...conversation };
    result.lastMessage = conversation.lastMessage
      ? this.normaliseMessage(conversation.lastMessage, fresh)
      : null;
    return result;
  }

  // ---- set-up and sign-in ----

  initSDK(args: {
    sdkAppID: number;
    logLevel: number;
    listener: ImSdkListener;
  }): Promise<ImResult> {
    // Sends nothing; calling again replaces the listener, and login is refused until this has run
    // once.
    this.sdkListener = args.listener;
    this.initialised = true;
    return Promise.resolve({ code: ImCode.success, desc: 'OK' });
  }

  async login(args: { userID: string; userSig: string }): Promise<ImResult> {
    if (!this.initialised) return { code: ImCode.sdkNotInitialized, desc: 'SDK 未初始化' };
    if (args.userID === '' || args.userSig === '') {
      return { code: ImCode.invalidParameters, desc: '用户 ID 或签名为空' };
    }
    // Otherwise a waiting attempt could sign the earlier account in again alongside this login.
    this.cancelReconnect();
    const pending = this.call('login', { userID: args.userID, userSig: args.userSig });
    // Set before the first await, so a logout or reconnect that starts meanwhile sees this
    // sign-in.
    this.signingIn = pending;
    const answer = await pending;
    // A later login may have put its own promise here, which must then stay.
    if (this.signingIn === pending) this.signingIn = null;
    if (answer.code === ImCode.success) {
      // Stored only on success, so a failed login leaves an earlier account in place.
      this.userID = args.userID;
      this.userSig = args.userSig;
      // The socket may have closed between the answer and this line, so its state is read rather
      // than assumed.
      this.online = this.connection.isOpen;
      this.nextReconnectDelay = this.reconnectDelayMs;
    } else if (this.userID !== null && !this.online) {
      // The cancel above removed that account's timer, so it needs a new one.
      this.scheduleReconnect(); // still the account signed in before, still away
    }
    return { code: answer.code, desc: answer.desc };
  }

  async logout(): Promise<ImResult> {
    // Let the sign-in land first; otherwise it would sign the account in again after this.
    if (this.signingIn) await this.signingIn;
    // Read before signedOut, which sets it to false.
    const wasOnline = this.online;
    // Comes before the request, so a socket that closes during the logout does not start a
    // reconnect.
    this.signedOut();
    // Uses call because signedIn would refuse now that userID is null. The answer is ignored: the
    // account has ended on this side either way.
    if (this.connection.isOpen && wasOnline) await this.call('logout', {});
    return { code: ImCode.success, desc: 'OK' };
  }

  async setSelfInfo(info: ImUserFullInfo): Promise<ImResult> {
    // Kept even if the request fails, so messages created from now on carry the new name and
    // picture.
    this.self = { ...info };
    const answer = await this.signedIn('setSelfInfo', {
      nickName: info.nickName ?? null,
      faceUrl: info.faceUrl ?? null,
    });
    return { code: answer.code, desc: answer.desc };
  }

  // ---- conversations ----

  addConversationListener(listener: ImConversationListener): void {
    // A listener added twice is called twice for each event; removing it takes out both entries.
    this.conversationListeners.push(listener);
    // Each call replaces the lane's receiver with an equal one that reaches the whole listener
    // array. Events held so far are delivered after this method returns, so the new listener gets
    // them.
    this.connection.conversationPushes.open((frame) => this.dispatchConversationEvent(frame));
  }

  removeConversationListener(listener?: ImConversationListener): void {
    this.conversationListeners = listener
      ? this.conversationListeners.filter((l) => l !== listener)
      : [];
    // With nobody left to hear them, later events are held for the next listener instead of being
    // lost in an empty loop.
    if (this.conversationListeners.length === 0) this.connection.conversationPushes.close();
  }

  /**
   * Up to `count` conversations from `nextSeq` on, in one answer. The service sends them a page at
   * a time; each page is read as it arrives, so no frame and no task grows with the list.
   */
  async getConversationList(args: {
    nextSeq: string;
    count: number;
  }): Promise<ImValueResult<ImConversationResult>> {
    const conversationList: ImConversation[] = [];
    let nextSeq = args.nextSeq;
    let isFinished = false;
    // A count of zero or less sends no request and answers an empty list with isFinished false.
    while (!isFinished && conversationList.length < args.count) {
      // A count of 250 is asked for as 100, 100 and 50 when the pages come back full.
      const count = Math.min(IM_CONVERSATION_PAGE, args.count - conversationList.length);
      const answer = await this.signedIn('getConversationList', { nextSeq, count });
      // A failure on a later page drops the pages already read, so the caller gets either the
      // whole answer or none.
      if (answer.code !== ImCode.success || !answer.data) return { ...answer, data: null };
      for (const conversation of answer.data.conversationList) {
        conversationList.push(this.normaliseConversation(conversation, true));
      }
      // A page that moves nowhere would never end the list.
      isFinished =
        answer.data.isFinished ||
        answer.data.conversationList.length === 0 ||
        answer.data.nextSeq === nextSeq;
      // Moved on only after the comparison above, which needs the position this page was asked
      // from. The last value goes back to the caller for continuing.
      nextSeq = answer.data.nextSeq;
    }
    return { code: ImCode.success, desc: 'OK', data: { nextSeq, isFinished, conversationList } };
  }

  async getConversation(args: { conversationID: string }): Promise<ImValueResult<ImConversation>> {
    const answer = await this.signedIn('getConversation', args);
    // Keeps the service's code and description; absent data stays null.
    return { ...answer, data: answer.data ? this.normaliseConversation(answer.data) : null };
  }

  async deleteConversation(args: { conversationID: string }): Promise<ImResult> {
    const answer = await this.signedIn('deleteConversation', args);
    return { code: answer.code, desc: answer.desc };
  }

  async setConversationDraft(args: {
    conversationID: string;
    draftText: string;
  }): Promise<ImResult> {
    const answer = await this.signedIn('setConversationDraft', args);
    return { code: answer.code, desc: answer.desc };
  }

  // ---- messages ----

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.messageListeners.push(listener);
    // Works as for conversations, but on the message lane, so either kind of listener can be
    // missing while its events are held.
    this.connection.messagePushes.open((frame) => this.dispatchMessageEvent(frame));
  }

  removeAdvancedMsgListener(listener?: ImAdvancedMsgListener): void {
    this.messageListeners = listener ? this.messageListeners.filter((l) => l !== listener) : [];
    if (this.messageListeners.length === 0) this.connection.messagePushes.close();
  }

  private create(
    elemType: number,
    elems: Partial<ImMessage>,
    file: Blob | null = null,
  ): ImValueResult<ImMessage> {
    // The counter separates messages made in the same millisecond, and the time separates ids of
    // different SDK instances that both count from 1.
    const id = `local-${Date.now()}-${this.nextCreateId++}`;
    const message: ImMessage = {
      msgID: null,
      id,
      timestamp: nowSeconds(),
      sender: this.userID,
      nickName: this.self?.nickName ?? '',
      faceUrl: this.self?.faceUrl ?? '',
      userID: null,
      groupID: null,
      status: ImMessageStatus.sending,
      elemType,
      isSelf: true,
      isRead: true,
      isPeerRead: false,
      cloudCustomData: '',
      ...elems,
    };
    // The map keeps the original and the caller gets a copy, so changes made to the returned
    // message do not alter what is sent.
    this.created.set(id, { message, file, uploadedUrl: null });
    return { code: ImCode.success, desc: 'OK', data: copy(message) };
  }

  createTextMessage(args: { text: string }): Promise<ImValueResult<ImMessage>> {
    return Promise.resolve(this.create(ImElemType.text, { textElem: { text: args.text } }));
  }

  async createImageMessage(args: { imagePath: string }): Promise<ImValueResult<ImMessage>> {
    // A resolver that rejects is treated like a missing file.
    const file = await this.resolveFile(args.imagePath).catch(() => null);
    if (!file) return { code: ImCode.invalidParameters, desc: '图片文件不存在', data: null };
    return this.create(
      ImElemType.image,
      { imageElem: { path: args.imagePath, imageList: [] } },
      file,
    );
  }

  async createSoundMessage(args: {
    soundPath: string;
    duration: number;
  }): Promise<ImValueResult<ImMessage>> {
    const file = await this.resolveFile(args.soundPath).catch(() => null);
    if (!file) return { code: ImCode.invalidParameters, desc: '语音文件不存在', data: null };
    // Whole seconds, never below zero: 6.6 becomes 7 and -1 becomes 0.
    const duration = Math.max(0, Math.round(args.duration));
    return this.create(
      ImElemType.sound,
      {
        soundElem: {
          path: args.soundPath,
          localUrl: null,
          url: null,
          dataSize: file.size,
          duration,
        },
      },
      file,
    );
  }

  createCustomMessage(args: {
    data: string;
    desc: string;
    extension: string;
  }): Promise<ImValueResult<ImMessage>> {
    return Promise.resolve(
      this.create(ImElemType.custom, {
        customElem: { data: args.data, desc: args.desc, extension: args.extension },
      }),
    );
  }

  /**
   * Answers the address of the uploaded file, or null for any failure, which sendMessage reports
   * as a failed upload.
   */
  private async upload(entry: Created): Promise<string | null> {
    if (entry.uploadedUrl) return entry.uploadedUrl;
    // The request headers below need the account, which may have ended since the message was
    // created.
    if (!entry.file || this.userID === null) return null;
    // Only image and sound messages carry a local path; its last part is sent as the file's name.
    const path = entry.message.imageElem?.path ?? entry.message.soundElem?.path ?? '';
    const target = new URL(IM_UPLOAD_PATH, this.baseUrl);
    target.searchParams.set('name', fileName(path));
    try {
      const response = await fetch(target.href, {
        method: 'POST',
        headers: {
          [IM_USER_HEADER]: this.userID,
          [IM_SIG_HEADER]: this.userSig,
          'Content-Type': entry.file.type || 'application/octet-stream',
        },
        body: entry.file,
      });
      if (!response.ok) return null;
      const body = (await response.json()) as { url?: unknown };
      // Remembered on the entry for a resend. An answer without a usable address leaves null, so
      // the next send uploads again.
      entry.uploadedUrl = typeof body.url === 'string' ? this.absolute(body.url) : null;
      return entry.uploadedUrl;
    } catch {
      return null;
    }
  }

  /**
   * Turns a created message into what the service receives: local paths are left out and media are
   * replaced by their uploaded address. Null means the upload failed.
   */
  private async outgoing(entry: Created): Promise<ImOutgoingMessage | null> {
    const { message } = entry;
    switch (message.elemType) {
      case ImElemType.image: {
        const url = await this.upload(entry);
        return url
          ? {
              elemType: ImElemType.image,
              imageElem: {
                imageList: [0, 1, 2].map((type) => ({ type, url, size: entry.file?.size ?? 0 })),
              },
            }
          : null;
      }
      case ImElemType.sound: {
        const url = await this.upload(entry);
        return url
          ? {
              elemType: ImElemType.sound,
              soundElem: {
                url,
                duration: message.soundElem?.duration ?? 0,
                dataSize: entry.file?.size ?? null,
              },
            }
          : null;
      }
      // Text and custom messages need no upload and go out as they were created.
      default:
        return {
          elemType: message.elemType ?? ImElemType.none,
          textElem: message.textElem ?? null,
          customElem: message.customElem ?? null,
        };
    }
  }

  async sendMessage(args: {
    id: string;
    receiver: string;
    groupID: string;
    cloudCustomData?: string | null;
  }): Promise<ImValueResult<ImMessage>> {
    const entry = this.created.get(args.id);
    if (!entry) return { code: ImCode.invalidParameters, desc: '消息不存在', data: null };
    // Refused before any upload, since just one-to-one messages are supported here.
    if (args.groupID !== '' || args.receiver === '') {
      return { code: ImCode.invalidParameters, desc: '只支持单聊消息', data: null };
    }
    if (this.userID === null) return { code: ImCode.notLoggedIn, desc: '未登录', data: null };
    const outgoing = await this.outgoing(entry);
    if (!outgoing) return { code: ImCode.network, desc: '文件上传失败', data: null };
    const answer = await this.call('sendMessage', {
      receiver: args.receiver,
      message: outgoing,
      cloudCustomData: args.cloudCustomData ?? '',
    });
    if (answer.code !== ImCode.success || !answer.data) {
      // The entry stays in the map, so sending the same id again reuses the file and any address
      // it already has.
      return { code: answer.code, desc: answer.desc, data: null };
    }
    // From here on the creation id is spent; a second send with it answers invalidParameters.
    this.created.delete(args.id);
    const sent = this.normaliseMessage(answer.data);
    // Put back so the caller can match the sent message to the one it created and showed.
    sent.id = args.id;
    // The sender keeps showing its own copy of the file.
    if (sent.imageElem) sent.imageElem.path = entry.message.imageElem?.path ?? null;
    if (sent.soundElem) sent.soundElem.path = entry.message.soundElem?.path ?? null;
    return { code: answer.code, desc: answer.desc, data: sent };
  }

  async revokeMessage(args: { msgID: string }): Promise<ImResult> {
    const answer = await this.signedIn('revokeMessage', args);
    return { code: answer.code, desc: answer.desc };
  }

  async getC2CHistoryMessageList(args: {
    userID: string;
    count: number;
    lastMsgID?: string | null;
  }): Promise<ImValueResult<ImMessage[]>> {
    const answer = await this.signedIn('getC2CHistoryMessageList', {
      userID: args.userID,
      count: args.count,
      lastMsgID: args.lastMsgID ?? null,
    });
    // A failed call keeps null rather than an empty list, so it cannot pass for a peer without
    // history.
    return { ...answer, data: answer.data?.map((m) => this.normaliseMessage(m)) ?? null };
  }

  async markC2CMessageAsRead(args: { userID: string }): Promise<ImResult> {
    const answer = await this.signedIn('markC2CMessageAsRead', args);
    return { code: answer.code, desc: answer.desc };
  }

  async markAllMessageAsRead(): Promise<ImResult> {
    const answer = await this.signedIn('markAllMessageAsRead', {});
    return { code: answer.code, desc: answer.desc };
  }

  async getMessageOnlineUrl(args: { msgID: string }): Promise<ImValueResult<ImMessage>> {
    const answer = await this.signedIn('getMessage', args);
    return { ...answer, data: answer.data ? this.normaliseMessage(answer.data) : null };
  }

  async downloadMessage(args: { msgID: string }): Promise<ImResult> {
    // Asks the service for the message first, so a download needs a signed-in account that is
    // online.
    const online = await this.getMessageOnlineUrl(args);
    if (online.code !== ImCode.success || !online.data) return online;
    // A sound comes before a picture; of a picture's copies the first in the list is taken.
    const url = online.data.soundElem?.url ?? online.data.imageElem?.imageList?.[0]?.url ?? null;
    if (!url) return { code: ImCode.invalidParameters, desc: '消息没有可下载的文件' };
    try {
      const response = await fetch(url);
      if (!response.ok) return { code: ImCode.network, desc: '下载失败' };
      // The object URL makes the fetched bytes loadable on this page; sound messages normalised
      // after this carry it as localUrl.
      this.downloaded.set(args.msgID, URL.createObjectURL(await response.blob()));
      return { code: ImCode.success, desc: 'OK' };
    } catch {
      return { code: ImCode.network, desc: '下载失败' };
    }
  }
}
