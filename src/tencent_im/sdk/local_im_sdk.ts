import {
  ImElemType,
  ImMessageStatus,
  type ImConversation,
  type ImConversationResult,
  type ImMessage,
  type ImUserFullInfo,
} from './im_message';
import {
  IM_SIG_HEADER,
  IM_SOCKET_PATH,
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

/** The part of a WebSocket this SDK uses: the browser's, or the `ws` package's in Node tests. */
export interface ImSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LocalImSdkOptions {
  /** The messaging service's origin; the page's own by default. */
  baseUrl?: string;
  createSocket?: (url: string) => ImSocket;
  /** Resolves a path of the local file store to its file; null when there is no such file. */
  resolveFile?: (path: string) => Promise<Blob | null>;
  /** How long a call waits for the service's answer. */
  timeoutMs?: number;
}

interface Created {
  message: ImMessage;
  file: Blob | null;
  /** The service's address once the file was uploaded, so a resend does not upload again. */
  uploadedUrl: string | null;
}

interface Waiting {
  resolve: (answer: ImValueResult<unknown>) => void;
  timer: ReturnType<typeof setTimeout>;
}

const SOCKET_OPEN = 1;
const DEFAULT_TIMEOUT_MS = 15_000;
/** Events that arrive before anybody listens wait for the first listener, up to this many. */
const MAX_HELD_EVENTS = 1_000;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const nowSeconds = () => Math.floor(Date.now() / 1000);

function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'file';
}

/**
 * `ImSdk` over the stand-in's messaging service: one WebSocket, opened at sign-in, carrying
 * requests, answers and listener events; media are uploaded over HTTP when a message is sent.
 */
export class LocalImSdk implements ImSdk {
  private readonly baseUrl: string;
  private readonly createSocket: (url: string) => ImSocket;
  private readonly resolveFile: (path: string) => Promise<Blob | null>;
  private readonly timeoutMs: number;

  private sdkListener: ImSdkListener | null = null;
  private initialised = false;
  private socket: ImSocket | null = null;
  private opening: Promise<boolean> | null = null;
  private nextRequestId = 1;
  private readonly waiting = new Map<number, Waiting>();

  private userID: string | null = null;
  private userSig = '';
  /** A sign-in under way, so a sign-out that comes meanwhile waits for it and then undoes it. */
  private signingIn: Promise<unknown> | null = null;
  private self: ImUserFullInfo | null = null;

  private conversationListeners: ImConversationListener[] = [];
  private messageListeners: ImAdvancedMsgListener[] = [];
  private heldConversationEvents: ImPushFrame[] = [];
  private heldMessageEvents: ImPushFrame[] = [];

  private readonly created = new Map<string, Created>();
  private nextCreateId = 1;
  private readonly downloaded = new Map<string, string>();

  constructor(options: LocalImSdkOptions = {}) {
    this.baseUrl = options.baseUrl ?? globalThis.location.origin;
    this.createSocket =
      options.createSocket ?? ((url) => new WebSocket(url) as unknown as ImSocket);
    this.resolveFile = options.resolveFile ?? (() => Promise.resolve(null));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  // ---- connection ----

  private connect(): Promise<boolean> {
    if (this.socket?.readyState === SOCKET_OPEN) return Promise.resolve(true);
    if (this.opening) return this.opening;
    const url = new URL(IM_SOCKET_PATH, this.baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    this.sdkListener?.onConnecting?.();
    this.opening = new Promise<boolean>((resolve) => {
      let socket: ImSocket;
      try {
        socket = this.createSocket(url.href);
      } catch {
        this.sdkListener?.onConnectFailed?.(ImCode.network, '无法连接消息服务');
        resolve(false);
        return;
      }
      this.socket = socket;
      socket.onopen = () => {
        this.sdkListener?.onConnectSuccess?.();
        resolve(true);
      };
      socket.onerror = () => {
        if (socket.readyState !== SOCKET_OPEN) {
          this.sdkListener?.onConnectFailed?.(ImCode.network, '无法连接消息服务');
          resolve(false);
        }
      };
      socket.onmessage = (event) => this.onFrame(String(event.data));
      socket.onclose = () => {
        resolve(false);
        if (this.socket !== socket) return;
        // The service forgets the sign-in with the socket: the next sign-in opens a new one.
        this.socket = null;
        this.userID = null;
        for (const [id, waiting] of this.waiting) {
          clearTimeout(waiting.timer);
          waiting.resolve({ code: ImCode.network, desc: '与消息服务的连接已断开', data: null });
          this.waiting.delete(id);
        }
      };
    }).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async call<K extends ImOp>(
    op: K,
    args: ImOpArgs[K],
  ): Promise<ImValueResult<ImOpData[K]>> {
    if (!(await this.connect()) || !this.socket) {
      return { code: ImCode.network, desc: '无法连接消息服务', data: null };
    }
    const id = this.nextRequestId++;
    const socket = this.socket;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ code: ImCode.network, desc: '消息服务没有应答', data: null });
      }, this.timeoutMs);
      this.waiting.set(id, {
        resolve: (answer) => resolve(answer as ImValueResult<ImOpData[K]>),
        timer,
      });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  /** A call that needs a signed-in account. */
  private async signedIn<K extends ImOp>(
    op: K,
    args: ImOpArgs[K],
  ): Promise<ImValueResult<ImOpData[K]>> {
    if (this.userID === null) return { code: ImCode.notLoggedIn, desc: '未登录', data: null };
    return this.call(op, args);
  }

  private onFrame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    if ('push' in frame) {
      this.onPush(frame as ImPushFrame);
      return;
    }
    const reply = frame as { id?: unknown; code?: unknown; desc?: unknown; data?: unknown };
    const waiting = typeof reply.id === 'number' ? this.waiting.get(reply.id) : undefined;
    if (!waiting || typeof reply.id !== 'number') return;
    this.waiting.delete(reply.id);
    clearTimeout(waiting.timer);
    waiting.resolve({
      code: typeof reply.code === 'number' ? reply.code : ImCode.network,
      desc: typeof reply.desc === 'string' ? reply.desc : '',
      data: reply.data ?? null,
    });
  }

  private onPush(frame: ImPushFrame): void {
    switch (frame.push) {
      case 'kickedOffline':
        this.userID = null;
        this.sdkListener?.onKickedOffline?.();
        return;
      case 'newConversation':
      case 'conversationChanged':
        if (this.conversationListeners.length === 0) {
          this.hold(this.heldConversationEvents, frame);
        } else {
          this.dispatchConversationEvent(frame);
        }
        return;
      default:
        if (this.messageListeners.length === 0) {
          this.hold(this.heldMessageEvents, frame);
        } else {
          this.dispatchMessageEvent(frame);
        }
    }
  }

  private hold(held: ImPushFrame[], frame: ImPushFrame): void {
    if (held.length < MAX_HELD_EVENTS) held.push(frame);
  }

  private dispatchConversationEvent(frame: ImPushFrame): void {
    if (frame.push !== 'newConversation' && frame.push !== 'conversationChanged') return;
    for (const listener of [...this.conversationListeners]) {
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
    if (!url) return url ?? null;
    return url.startsWith('/') && !url.startsWith('//') ? new URL(url, this.baseUrl).href : url;
  }

  private normaliseMessage(message: ImMessage): ImMessage {
    const result = copy(message);
    for (const image of result.imageElem?.imageList ?? []) image.url = this.absolute(image.url);
    if (result.soundElem) {
      result.soundElem.url = this.absolute(result.soundElem.url);
      const local = result.msgID ? this.downloaded.get(result.msgID) : undefined;
      if (local) result.soundElem.localUrl = local;
    }
    return result;
  }

  private normaliseConversation(conversation: ImConversation): ImConversation {
    return {
      ...conversation,
      lastMessage: conversation.lastMessage
        ? this.normaliseMessage(conversation.lastMessage)
        : null,
    };
  }

  // ---- set-up and sign-in ----

  initSDK(args: {
    sdkAppID: number;
    logLevel: number;
    listener: ImSdkListener;
  }): Promise<ImResult> {
    this.sdkListener = args.listener;
    this.initialised = true;
    return Promise.resolve({ code: ImCode.success, desc: 'OK' });
  }

  async login(args: { userID: string; userSig: string }): Promise<ImResult> {
    if (!this.initialised) return { code: ImCode.sdkNotInitialized, desc: 'SDK 未初始化' };
    if (args.userID === '' || args.userSig === '') {
      return { code: ImCode.invalidParameters, desc: '用户 ID 或签名为空' };
    }
    const pending = this.call('login', { userID: args.userID, userSig: args.userSig });
    this.signingIn = pending;
    const answer = await pending;
    if (this.signingIn === pending) this.signingIn = null;
    if (answer.code === ImCode.success) {
      this.userID = args.userID;
      this.userSig = args.userSig;
    }
    return { code: answer.code, desc: answer.desc };
  }

  async logout(): Promise<ImResult> {
    // Let the sign-in land first; otherwise it would sign the account in again after this.
    if (this.signingIn) await this.signingIn;
    if (this.socket?.readyState === SOCKET_OPEN && this.userID !== null) {
      await this.call('logout', {});
    }
    this.userID = null;
    this.userSig = '';
    return { code: ImCode.success, desc: 'OK' };
  }

  async setSelfInfo(info: ImUserFullInfo): Promise<ImResult> {
    this.self = { ...info };
    const answer = await this.signedIn('setSelfInfo', {
      nickName: info.nickName ?? null,
      faceUrl: info.faceUrl ?? null,
    });
    return { code: answer.code, desc: answer.desc };
  }

  // ---- conversations ----

  addConversationListener(listener: ImConversationListener): void {
    this.conversationListeners.push(listener);
    const held = this.heldConversationEvents;
    this.heldConversationEvents = [];
    if (held.length > 0)
      queueMicrotask(() => held.forEach((f) => this.dispatchConversationEvent(f)));
  }

  removeConversationListener(listener?: ImConversationListener): void {
    this.conversationListeners = listener
      ? this.conversationListeners.filter((l) => l !== listener)
      : [];
  }

  async getConversationList(args: {
    nextSeq: string;
    count: number;
  }): Promise<ImValueResult<ImConversationResult>> {
    const answer = await this.signedIn('getConversationList', args);
    if (answer.data) {
      answer.data.conversationList = answer.data.conversationList.map((c) =>
        this.normaliseConversation(c),
      );
    }
    return answer;
  }

  async getConversation(args: { conversationID: string }): Promise<ImValueResult<ImConversation>> {
    const answer = await this.signedIn('getConversation', args);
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
    const held = this.heldMessageEvents;
    this.heldMessageEvents = [];
    if (held.length > 0) queueMicrotask(() => held.forEach((f) => this.dispatchMessageEvent(f)));
  }

  removeAdvancedMsgListener(listener?: ImAdvancedMsgListener): void {
    this.messageListeners = listener ? this.messageListeners.filter((l) => l !== listener) : [];
  }

  private create(
    elemType: number,
    elems: Partial<ImMessage>,
    file: Blob | null = null,
  ): ImValueResult<ImMessage> {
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
    this.created.set(id, { message, file, uploadedUrl: null });
    return { code: ImCode.success, desc: 'OK', data: copy(message) };
  }

  createTextMessage(args: { text: string }): Promise<ImValueResult<ImMessage>> {
    return Promise.resolve(this.create(ImElemType.text, { textElem: { text: args.text } }));
  }

  async createImageMessage(args: { imagePath: string }): Promise<ImValueResult<ImMessage>> {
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

  private async upload(entry: Created): Promise<string | null> {
    if (entry.uploadedUrl) return entry.uploadedUrl;
    if (!entry.file || this.userID === null) return null;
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
      entry.uploadedUrl = typeof body.url === 'string' ? this.absolute(body.url) : null;
      return entry.uploadedUrl;
    } catch {
      return null;
    }
  }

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
      return { code: answer.code, desc: answer.desc, data: null };
    }
    this.created.delete(args.id);
    const sent = this.normaliseMessage(answer.data);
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
    const online = await this.getMessageOnlineUrl(args);
    if (online.code !== ImCode.success || !online.data) return online;
    const url = online.data.soundElem?.url ?? online.data.imageElem?.imageList?.[0]?.url ?? null;
    if (!url) return { code: ImCode.invalidParameters, desc: '消息没有可下载的文件' };
    try {
      const response = await fetch(url);
      if (!response.ok) return { code: ImCode.network, desc: '下载失败' };
      this.downloaded.set(args.msgID, URL.createObjectURL(await response.blob()));
      return { code: ImCode.success, desc: 'OK' };
    } catch {
      return { code: ImCode.network, desc: '下载失败' };
    }
  }
}
