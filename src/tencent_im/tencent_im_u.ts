import { EventBean } from '../event/event_bean';
import { AdminControlType, EventCode } from '../event/event_codes';
import { showToast } from '../base_page/show_toast';
import { CommonApi } from '../https/common_api';
import { debugPrint } from '../https/debug_print';
import { PlayVoiceU } from '../record_play_voice/play_voice_u';
import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import type { UserInfoBean } from '../tools/bean/user_info_bean';
import { FileStore } from '../tools/file_store';
import { HapticU } from '../tools/haptic_u';
import { getUserIdentifier } from '../tools/im_identifier';
import { C2C_CONVERSATION_PREFIX, type ImConversation, type ImMessage } from './sdk/im_message';
import {
  ImCode,
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImSdk,
  type ImSdkListener,
  type ImValueResult,
} from './sdk/im_sdk';
import { setMessagingSignOut } from './messaging_sign_out';
import { LocalImSdk } from './sdk/local_im_sdk';
import { isJsonObject } from '../tools/base_bean/json_codec';

/** The account that sends control messages; its messages never alert. */
export const ADMINISTRATOR = 'administrator';
/** How long after a successful sign-in the app is told that messaging is ready. */
const READY_DELAY_MS = 1500;
/** A gift notice older than this is not shown (one fetched again after a restart, say). */
const GIFT_NOTICE_MAX_AGE_SECONDS = 60;
const HISTORY_PAGE = 20;
const CONVERSATION_PAGE = 5000;
const NOTICE_SOUND = 'notice.mp3';

function defaultSdk(): ImSdk {
  return new LocalImSdk({
    baseUrl: settings.baseUrl || globalThis.location.origin,
    resolveFile: (path) => Promise.resolve(FileStore.get(path) ?? null),
  });
}

export interface ToSingleChatArgs {
  /** The peer's server identifier or messaging id. */
  identifier?: string | number | null;
  /** The peer's record, cached so the chat shows the peer's name and avatar at once. */
  userInfoBean?: UserInfoBean | null;
  v2timConversation?: ImConversation | null;
}

/** A control message's "type" as text, or null when it cannot become text (an odd "toString"). */
function controlTypeText(type: unknown): string | null {
  try {
    return String(type);
  } catch {
    return null;
  }
}

/**
 * The app's only door to the messaging service: set-up and sign-in, the service's callbacks
 * relayed as bus events, the administrator's control messages, the new-message alert, and the
 * message and conversation operations.
 */
export class TencentImU {
  private static instance: TencentImU | null = null;

  /** The messaging id of the peer whose chat is on screen; only the new-message alert reads it. */
  chatUserId: string | null = null;
  /**
   * Whether messaging was reported ready since the last sign-in: a list built later (a tab whose
   * code arrives after the main page) loads at once instead of waiting for the next report.
   */
  ready = false;
  private initialised = false;
  private readonly conversationListener: ImConversationListener;
  private readonly messageListener: ImAdvancedMsgListener;

  private constructor(private readonly sdk: ImSdk) {
    const relayConversations = (list: ImConversation[]) =>
      new EventBean(EventCode.conversationsChanged, { map: { list } }).sendEvent();
    this.conversationListener = {
      onConversationChanged: relayConversations,
      // A brand-new peer must reach the conversation list at once, not at the next full load.
      onNewConversation: relayConversations,
    };
    this.messageListener = {
      onRecvNewMessage: (message) => this.onNewMessage(message),
      onRecvC2CReadReceipt: (receipts) => {
        for (const receipt of receipts)
          new EventBean(EventCode.peerRead, { text: receipt.userID }).sendEvent();
      },
      onRecvMessageRevoked: (msgID) =>
        new EventBean(EventCode.messageRevoked, { text: msgID }).sendEvent(),
    };
  }

  private static _internal(sdk: ImSdk = defaultSdk()): TencentImU {
    return new TencentImU(sdk);
  }

  static _getInstance(): TencentImU {
    return (TencentImU.instance ??= TencentImU._internal());
  }

  /** Tests: a fresh instance over the given SDK. */
  static _replaceInstance(sdk: ImSdk): TencentImU {
    TencentImU.instance = TencentImU._internal(sdk);
    return TencentImU.instance;
  }

  /** The SDK itself, for the few calls the chat pages make directly. */
  get imSdk(): ImSdk {
    return this.sdk;
  }

  // ---- connection ----

  /** Sets the SDK up once, signs in as the cached user, then registers the listeners. */
  async initAndLoginIM(): Promise<void> {
    const initialised = await this._initIM();
    debugPrint(`初始化IM结果：${initialised}`);
    if (!initialised) return;
    this.initialised = true;
    // What a sign-in leads to (conversations, chats) reads other users' cached profiles.
    await StorageU.profilesLoaded();
    const signedIn = await this._loginIM();
    debugPrint(`登录IM结果：${signedIn}`);
    if (signedIn) this._doLoginSuccessLogic();
  }

  private async _initIM(): Promise<boolean> {
    if (this.initialised) return true;
    const named = (name: string) => () => debugPrint(`IM ${name}`);
    const listener: ImSdkListener = {
      onConnecting: named('onConnecting'),
      onConnectSuccess: named('onConnectSuccess'),
      onConnectFailed: named('onConnectFailed'),
      onUserSigExpired: named('onUserSigExpired'),
      onSelfInfoUpdated: named('onSelfInfoUpdated'),
      onUserStatusChanged: named('onUserStatusChanged'),
      onKickedOffline: () => {
        debugPrint('IM onKickedOffline');
        new EventBean(EventCode.kickedOff).sendEvent();
      },
    };
    try {
      const result = await this.sdk.initSDK({
        sdkAppID: settings.imAppId,
        logLevel: 0,
        listener,
      });
      return result.code === ImCode.success;
    } catch {
      return false;
    }
  }

  private async _loginIM(): Promise<boolean> {
    const me = UserInfoU._getInstance().getMyInfo();
    const userID = getUserIdentifier(me?.identifier);
    const userSig = me?.usersig ?? '';
    try {
      const result = await this.sdk.login({ userID, userSig });
      debugPrint(`=登录结果==${result.code}==${result.desc}=`);
      return result.code === ImCode.success;
    } catch {
      return false;
    }
  }

  private _doLoginSuccessLogic(): void {
    const me = UserInfoU._getInstance().getMyInfo();
    void this.sdk
      .setSelfInfo({
        userID: getUserIdentifier(me?.identifier),
        nickName: me?.name ?? '',
        faceUrl: me?.avatar?.url ?? '',
      })
      .catch(() => undefined);
    // Removing first leaves each listener registered once, however often the user signs in.
    this.sdk.removeConversationListener(this.conversationListener);
    this.sdk.addConversationListener(this.conversationListener);
    this.sdk.removeAdvancedMsgListener(this.messageListener);
    this.sdk.addAdvancedMsgListener(this.messageListener);
    setTimeout(() => {
      this.ready = true;
      new EventBean(EventCode.imReady).sendEvent();
    }, READY_DELAY_MS);
  }

  /** Signs the SDK out, whether or not it was ever set up; nothing is posted. */
  async logout(): Promise<void> {
    this.ready = false;
    try {
      await this.sdk.logout();
    } catch {
      // Signing out is best effort: the sign-in page runs it on every visit.
    }
  }

  private onNewMessage(message: ImMessage): void {
    debugPrint(() => `收到新消息：${JSON.stringify(message)}`);
    new EventBean(EventCode.newMessage, { data: message }).sendEvent();
    void this._adminMessage(message);
    if (message.groupID) return;
    if (message.userID === ADMINISTRATOR) return;
    const shake = StorageU.read('shake', 'bool') ?? true;
    const voice = StorageU.read('voice', 'bool') ?? true;
    if (message.userID === this.chatUserId) return;
    if (shake) HapticU.heavyImpact();
    if (voice) PlayVoiceU._getInstance().play(NOTICE_SOUND);
  }

  private async _adminMessage(message: ImMessage): Promise<void> {
    if (message.sender !== ADMINISTRATOR || !message.customElem) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(message.customElem.data ?? '{}');
    } catch {
      return;
    }
    if (!isJsonObject(decoded) || decoded.type === undefined || decoded.type === null) return;
    const type = controlTypeText(decoded.type);
    if (type === null) {
      debugPrint('管理员消息的type无法转为文本，已忽略');
      return;
    }
    switch (type) {
      case AdminControlType.gifts: {
        const now = Math.trunc(Date.now() / 1000);
        if (now - (message.timestamp ?? 0) < GIFT_NOTICE_MAX_AGE_SECONDS) {
          new EventBean(EventCode.giftsSent, { data: decoded }).sendEvent();
        }
        return;
      }
      case AdminControlType.profileRefresh: {
        const me = await CommonApi.queryUserInfo();
        if (me) {
          UserInfoU._getInstance().saveMyInfo(me);
          new EventBean(EventCode.profileChanged).sendEvent();
        }
        return;
      }
      case AdminControlType.loginEnded:
        RouterU.offAllNamed('/login');
        return;
    }
  }

  // ---- messages ----

  private created(result: ImValueResult<ImMessage>, failure: string): ImMessage | null {
    if (result.code !== ImCode.success) {
      showToast(failure + result.code);
      return null;
    }
    return result.data;
  }

  async createTextMessage(text: string): Promise<ImMessage | null> {
    return this.created(await this.sdk.createTextMessage({ text }), '创建文本消息失败。');
  }

  /** `extra` (the picture's size) travels as the message's cloud custom data. */
  async createImageMessage(
    extra: Record<string, string>,
    imagePath: string,
  ): Promise<ImMessage | null> {
    const message = this.created(
      await this.sdk.createImageMessage({ imagePath }),
      '创建图片消息失败。',
    );
    if (message) message.cloudCustomData = JSON.stringify(extra);
    return message;
  }

  async createSoundMessage(duration: number, soundPath: string): Promise<ImMessage | null> {
    return this.created(
      await this.sdk.createSoundMessage({ soundPath, duration }),
      '创建语音消息失败。',
    );
  }

  async createCustomMessage(data: Record<string, unknown>): Promise<ImMessage | null> {
    return this.created(
      await this.sdk.createCustomMessage({ data: JSON.stringify(data), desc: '', extension: '' }),
      '创建消息失败。',
    );
  }

  /** Answers the service's result whatever its code: the chat screen marks the row by it. */
  async sendMessage(
    cloudCustomData: string | null | undefined,
    receiver: string | null | undefined,
    message: ImMessage,
  ): Promise<ImValueResult<ImMessage>> {
    const result = await this.sdk.sendMessage({
      id: message.id ?? '',
      receiver: receiver ?? '',
      groupID: '',
      cloudCustomData: cloudCustomData ?? null,
    });
    debugPrint(`消息发送结果：${result.code}----${result.desc}`);
    return result;
  }

  async revokeMessage(msgID: string | null | undefined): Promise<boolean> {
    if (!msgID) return false;
    const result = await this.sdk.revokeMessage({ msgID });
    if (result.code === ImCode.success) return true;
    showToast(result.code === ImCode.revokeTimeLimit ? '超过两分钟的消息不能撤回' : '撤回消息失败');
    return false;
  }

  /** Up to 20 messages older than `lastMsgID` (the newest without one), newest first. */
  async getC2CHistoryMessageList(
    lastMsgID: string | null | undefined,
    userId: string | null | undefined,
  ): Promise<ImMessage[] | null> {
    const result = await this.sdk.getC2CHistoryMessageList({
      userID: getUserIdentifier(userId),
      count: HISTORY_PAGE,
      lastMsgID: lastMsgID ?? null,
    });
    if (result.code !== ImCode.success) {
      debugPrint(`获取单聊消息失败，${result.code},,${result.desc}`);
      return null;
    }
    return result.data;
  }

  /** The message with the online addresses of its files, or null when the service has none. */
  async getMessageOnlineUrl(msgID: string): Promise<ImMessage | null> {
    const result = await this.sdk.getMessageOnlineUrl({ msgID });
    if (result.code !== ImCode.success) {
      debugPrint(`获取消息文件地址失败，${result.code},,${result.desc}`);
      return null;
    }
    return result.data;
  }

  // ---- conversations ----

  /** One request for up to 5,000 conversations; there is no paging. */
  async getConversationList(): Promise<ImConversation[] | null> {
    const result = await this.sdk.getConversationList({ nextSeq: '0', count: CONVERSATION_PAGE });
    if (result.code !== ImCode.success) {
      debugPrint(`获取会话列表失败，${result.code}---${result.desc}`);
      return null;
    }
    return result.data?.conversationList ?? null;
  }

  async deleteConversation(conversationID: string | null | undefined): Promise<boolean> {
    if (!conversationID) return false;
    const result = await this.sdk.deleteConversation({ conversationID });
    if (result.code === ImCode.success) return true;
    showToast(`删除会话失败，${result.code}`);
    return false;
  }

  async markAllMessageAsRead(): Promise<void> {
    await this.sdk.markAllMessageAsRead();
  }

  /** Not waited for; the empty text clears the draft. */
  setConversationDraft(conversationID: string, draftText: string): void {
    void this.sdk.setConversationDraft({ conversationID, draftText });
  }

  /** The one way into a chat: finds the conversation, caches the peer, opens the chat screen. */
  async toSingleChatPage({
    identifier,
    userInfoBean,
    v2timConversation,
  }: ToSingleChatArgs = {}): Promise<void> {
    const peerId = getUserIdentifier(identifier);
    if (peerId === '' && !v2timConversation) return;
    if (userInfoBean) UserInfoU._getInstance().saveOtherUserInfo(userInfoBean);
    let conversation = v2timConversation ?? null;
    if (!conversation) {
      const result = await this.sdk.getConversation({
        conversationID: C2C_CONVERSATION_PREFIX + peerId,
      });
      if (result.code !== ImCode.success || !result.data) {
        showToast(`创建会话失败，请重试。原因：${result.desc}`);
        return;
      }
      conversation = result.data;
    }
    RouterU.toNamed('/message/single_chat', { v2timConversation: conversation });
    void this.sdk.markC2CMessageAsRead({ userID: conversation.userID ?? '' });
  }
}

// Loading this layer is what makes a messaging session possible, so it is what the sign-in page
// signs out of.
setMessagingSignOut(() => TencentImU._getInstance().logout());
