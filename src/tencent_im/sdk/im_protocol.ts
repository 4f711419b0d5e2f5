import type {
  ImConversation,
  ImConversationResult,
  ImCustomElem,
  ImImage,
  ImMessage,
  ImMessageReceipt,
  ImTextElem,
} from './im_message';

/**
 * The wire protocol between `LocalImSdk` and the stand-in's messaging service: JSON frames over
 * one WebSocket. The client sends requests {id, op, args}; the service answers each with
 * {id, code, desc, data} and pushes listener events as {push, data}. Media travel over HTTP.
 */

export const IM_SOCKET_PATH = '/im/ws';
/** POST the file's bytes here, signed in with the messaging signature; answers {"url"}. */
export const IM_UPLOAD_PATH = '/im/upload';
export const IM_MEDIA_PATH = '/im/media';
export const IM_USER_HEADER = 'x-im-user-id';
export const IM_SIG_HEADER = 'x-im-user-sig';
export const IM_MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/**
 * The most conversations the service sends in one answer: a longer list comes page by page
 * through "nextSeq", so no single frame blocks the page while it is read.
 */
export const IM_CONVERSATION_PAGE = 100;
/** The service refuses a message older than this to be revoked. */
export const IM_REVOKE_WINDOW_SECONDS = 120;

/** The content of a message as it is sent: media already uploaded, no local paths. */
export interface ImOutgoingMessage {
  elemType: number;
  textElem?: ImTextElem | null;
  customElem?: ImCustomElem | null;
  imageElem?: { imageList: ImImage[] } | null;
  soundElem?: { url: string; duration: number; dataSize?: number | null } | null;
}

export interface ImOpArgs {
  login: { userID: string; userSig: string };
  logout: Record<string, never>;
  setSelfInfo: { nickName?: string | null; faceUrl?: string | null };
  getConversationList: { nextSeq: string; count: number };
  getConversation: { conversationID: string };
  deleteConversation: { conversationID: string };
  setConversationDraft: { conversationID: string; draftText: string };
  sendMessage: { receiver: string; message: ImOutgoingMessage; cloudCustomData?: string | null };
  revokeMessage: { msgID: string };
  getC2CHistoryMessageList: { userID: string; count: number; lastMsgID?: string | null };
  markC2CMessageAsRead: { userID: string };
  markAllMessageAsRead: Record<string, never>;
  getMessage: { msgID: string };
}

export interface ImOpData {
  login: null;
  logout: null;
  setSelfInfo: null;
  getConversationList: ImConversationResult;
  getConversation: ImConversation;
  deleteConversation: null;
  setConversationDraft: null;
  sendMessage: ImMessage;
  revokeMessage: null;
  getC2CHistoryMessageList: ImMessage[];
  markC2CMessageAsRead: null;
  markAllMessageAsRead: null;
  getMessage: ImMessage;
}

export type ImOp = keyof ImOpArgs;

export interface ImRequestFrame<K extends ImOp = ImOp> {
  id: number;
  op: K;
  args: ImOpArgs[K];
}

export interface ImReplyFrame {
  id: number;
  code: number;
  desc: string;
  data: unknown;
}

export type ImPushFrame =
  | { push: 'newMessage'; data: ImMessage }
  | { push: 'c2cReadReceipt'; data: ImMessageReceipt[] }
  | { push: 'messageRevoked'; data: { msgID: string } }
  | { push: 'newConversation'; data: ImConversation[] }
  | { push: 'conversationChanged'; data: ImConversation[] }
  | { push: 'kickedOffline'; data: null };
