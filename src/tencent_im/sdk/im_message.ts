import { isJsonObject } from '../../tools/base_bean/json_codec';
/**
 * The messaging service's message and conversation records. They are plain JSON values under the
 * service's own key names, so a message written with `JSON.stringify` (chat evidence in a report)
 * reads back with `readImMessage` unchanged.
 */

/** `ImMessage.elemType`. */
export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
} as const;

/** `ImMessage.status`. */
export const ImMessageStatus = {
  sending: 1,
  sendSucc: 2,
  sendFail: 3,
  hasDeleted: 4,
  localImported: 5,
  revoked: 6,
} as const;

/** `ImConversation.type`. */
export const ImConversationType = {
  c2c: 1,
  group: 2,
} as const;

/** The prefix of a one-to-one conversation's id, followed by the peer's messaging id. */
export const C2C_CONVERSATION_PREFIX = 'c2c_';

export interface ImTextElem {
  text: string | null;
}

export interface ImCustomElem {
  data: string | null;
  desc?: string | null;
  extension?: string | null;
}

/** One stored copy of a picture: 0 original, 1 large, 2 thumbnail. */
export interface ImImage {
  type: number;
  uuid?: string | null;
  url: string | null;
  width?: number | null;
  height?: number | null;
  size?: number | null;
}

export interface ImImageElem {
  /** The local file of a picture sent from this device. */
  path: string | null;
  imageList: ImImage[] | null;
}

export interface ImSoundElem {
  path: string | null;
  localUrl?: string | null;
  url: string | null;
  UUID?: string | null;
  dataSize?: number | null;
  /** Whole seconds. */
  duration: number | null;
}

export interface ImVideoElem {
  videoPath?: string | null;
  snapshotPath?: string | null;
  localVideoUrl?: string | null;
  localSnapshotUrl?: string | null;
  videoUrl?: string | null;
  snapshotUrl?: string | null;
  duration?: number | null;
}

export interface ImMessage {
  /** The service's id, set once the message was sent. */
  msgID: string | null;
  /** The creation id of a message made on this device, the handle that `sendMessage` takes. */
  id?: string | null;
  /** Seconds since 1970. */
  timestamp: number | null;
  /** The sender's messaging id. */
  sender: string | null;
  nickName?: string | null;
  faceUrl?: string | null;
  /** The other party of a one-to-one message, seen from this account. */
  userID: string | null;
  groupID?: string | null;
  status: number | null;
  elemType: number | null;
  isSelf: boolean | null;
  isRead?: boolean | null;
  isPeerRead: boolean | null;
  cloudCustomData?: string | null;
  seq?: string | null;
  textElem?: ImTextElem | null;
  customElem?: ImCustomElem | null;
  imageElem?: ImImageElem | null;
  soundElem?: ImSoundElem | null;
  videoElem?: ImVideoElem | null;
}

export interface ImConversation {
  /** "c2c_" followed by the peer's messaging id for a one-to-one conversation. */
  conversationID: string;
  type: number | null;
  userID: string | null;
  groupID?: string | null;
  showName: string | null;
  faceUrl: string | null;
  unreadCount: number | null;
  /** Larger is more recent (the service spells it in lower case). */
  orderkey: number | null;
  lastMessage: ImMessage | null;
  draftText: string | null;
  /** Seconds since 1970. */
  draftTimestamp: number | null;
}

export interface ImConversationResult {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ImConversation[];
}

export interface ImMessageReceipt {
  /** The messaging id of the peer who read. */
  userID: string;
  /** Seconds since 1970. */
  timestamp: number;
}

export interface ImUserFullInfo {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
}

type Json = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function bool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

function readImage(value: unknown): ImImage | null {
  if (!isJsonObject(value)) return null;
  return {
    type: num(value.type) ?? 0,
    uuid: text(value.uuid),
    url: text(value.url),
    width: num(value.width),
    height: num(value.height),
    size: num(value.size),
  };
}

function readElem<T>(value: unknown, read: (json: Json) => T): T | null {
  return isJsonObject(value) ? read(value) : null;
}

/**
 * Reads a message back from its JSON form, keeping only known keys of the right JSON type; null
 * when the value is not a JSON object.
 */
export function readImMessage(json: unknown): ImMessage | null {
  if (!isJsonObject(json)) return null;
  return {
    msgID: text(json.msgID),
    id: text(json.id),
    timestamp: num(json.timestamp),
    sender: text(json.sender),
    nickName: text(json.nickName),
    faceUrl: text(json.faceUrl),
    userID: text(json.userID),
    groupID: text(json.groupID),
    status: num(json.status),
    elemType: num(json.elemType),
    isSelf: bool(json.isSelf),
    isRead: bool(json.isRead),
    isPeerRead: bool(json.isPeerRead),
    cloudCustomData: text(json.cloudCustomData),
    seq: text(json.seq),
    textElem: readElem(json.textElem, (e) => ({ text: text(e.text) })),
    customElem: readElem(json.customElem, (e) => ({
      data: text(e.data),
      desc: text(e.desc),
      extension: text(e.extension),
    })),
    imageElem: readElem(json.imageElem, (e) => ({
      path: text(e.path),
      imageList: Array.isArray(e.imageList)
        ? e.imageList.map(readImage).filter((image): image is ImImage => image !== null)
        : null,
    })),
    soundElem: readElem(json.soundElem, (e) => ({
      path: text(e.path),
      localUrl: text(e.localUrl),
      url: text(e.url),
      UUID: text(e.UUID),
      dataSize: num(e.dataSize),
      duration: num(e.duration),
    })),
    videoElem: readElem(json.videoElem, (e) => ({
      videoPath: text(e.videoPath),
      snapshotPath: text(e.snapshotPath),
      localVideoUrl: text(e.localVideoUrl),
      localSnapshotUrl: text(e.localSnapshotUrl),
      videoUrl: text(e.videoUrl),
      snapshotUrl: text(e.snapshotUrl),
      duration: num(e.duration),
    })),
  };
}
