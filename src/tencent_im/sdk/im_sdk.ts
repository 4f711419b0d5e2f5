import type {
  ImConversation,
  ImConversationResult,
  ImMessage,
  ImMessageReceipt,
  ImUserFullInfo,
} from './im_message';

/** Every call answers a code (0 for success) and a description; it never throws. */
export interface ImResult {
  code: number;
  desc: string;
}

export interface ImValueResult<T> extends ImResult {
  /** Null on failure, and when the service has nothing to give. */
  data: T | null;
}

/** The codes the app tells apart; any other non-zero code is a plain failure. */
export const ImCode = {
  success: 0,
  /** The call's arguments were refused (an unknown file path, an empty id, ...). */
  invalidParameters: 6017,
  sdkNotInitialized: 6013,
  notLoggedIn: 6014,
  /** The socket to the service is down or the service did not answer in time. */
  network: 6008,
  userSigInvalid: 70003,
  messageNotFound: 20001,
  noPermission: 20002,
  /** The message is older than the service allows to revoke. */
  revokeTimeLimit: 20016,
  messageTooLong: 80002,
} as const;

export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  /** This account signed in somewhere else. */
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ImUserFullInfo): void;
  onUserStatusChanged?(userIDs: string[]): void;
}

export interface ImConversationListener {
  /** Conversations that did not exist before (the first message with a peer). */
  onNewConversation?(conversationList: ImConversation[]): void;
  onConversationChanged?(conversationList: ImConversation[]): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvC2CReadReceipt?(receiptList: ImMessageReceipt[]): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvMessageModified?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

/**
 * The messaging SDK as the app uses it. Messages and conversations are plain JSON records
 * (`im_message.ts`); a created message is held by the SDK under its `id` until it is sent.
 */
export interface ImSdk {
  initSDK(args: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult>;
  login(args: { userID: string; userSig: string }): Promise<ImResult>;
  logout(): Promise<ImResult>;
  setSelfInfo(info: ImUserFullInfo): Promise<ImResult>;

  addConversationListener(listener: ImConversationListener): void;
  /** Without a listener, removes every conversation listener. */
  removeConversationListener(listener?: ImConversationListener): void;
  getConversationList(args: {
    nextSeq: string;
    count: number;
  }): Promise<ImValueResult<ImConversationResult>>;
  /** A peer with no history answers code 0 and an empty conversation. */
  getConversation(args: { conversationID: string }): Promise<ImValueResult<ImConversation>>;
  deleteConversation(args: { conversationID: string }): Promise<ImResult>;
  /** The empty text clears the draft. */
  setConversationDraft(args: { conversationID: string; draftText: string }): Promise<ImResult>;

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  /** Without a listener, removes every message listener. */
  removeAdvancedMsgListener(listener?: ImAdvancedMsgListener): void;
  createTextMessage(args: { text: string }): Promise<ImValueResult<ImMessage>>;
  /** `imagePath` is a path of the local file store; an unknown path gives a non-zero code. */
  createImageMessage(args: { imagePath: string }): Promise<ImValueResult<ImMessage>>;
  createSoundMessage(args: {
    soundPath: string;
    duration: number;
  }): Promise<ImValueResult<ImMessage>>;
  createCustomMessage(args: {
    data: string;
    desc: string;
    extension: string;
  }): Promise<ImValueResult<ImMessage>>;
  /** Sends a created message by its creation id; answers the sent message with its `msgID`. */
  sendMessage(args: {
    id: string;
    receiver: string;
    groupID: string;
    cloudCustomData?: string | null;
  }): Promise<ImValueResult<ImMessage>>;
  revokeMessage(args: { msgID: string }): Promise<ImResult>;
  /** Up to `count` messages older than `lastMsgID`, newest first; the newest without one. */
  getC2CHistoryMessageList(args: {
    userID: string;
    count: number;
    lastMsgID?: string | null;
  }): Promise<ImValueResult<ImMessage[]>>;
  markC2CMessageAsRead(args: { userID: string }): Promise<ImResult>;
  markAllMessageAsRead(): Promise<ImResult>;
  /** The message with the service's addresses of its media (`soundElem.url`, `imageList`). */
  getMessageOnlineUrl(args: { msgID: string }): Promise<ImValueResult<ImMessage>>;
  /** Fetches the message's media to this device; later answers carry its `localUrl`. */
  downloadMessage(args: { msgID: string }): Promise<ImResult>;
}
