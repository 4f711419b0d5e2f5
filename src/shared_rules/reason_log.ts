/*
 * Turns chat messages into one JSON text whose keys and their order come from tables, not from the
 * message objects. For each message the top-level table is walked once; a key with a shape is
 * rebuilt recursively by that shape, and a key without one takes the message's value as it is.
 * Fields that no table names are dropped, except inside values copied whole. Since JSON.stringify
 * writes string keys such as these in the order they were added, the order of the table rows is
 * the order in the output.
 */
import type { ImMessage } from '../tencent_im/sdk/im_message';
import { isJsonObject } from '../tools/base_bean/json_codec';

// The chat evidence of a report, as the messaging SDK writes its message records: every key in
// its order, the "always" keys with null when the message has no value, the others left out.

type Json = Record<string, unknown>;

/** A nested object: its keys in order, each written (null when absent). */
interface Shape {
  /**
   * A key named in nested or listOf must also stand here, because only this list is walked;
   * otherwise it is never written.
   */
  keys: readonly string[];
  /**
   * Keys whose value is a single object, rebuilt by the given shape; a value that is not an object
   * becomes null.
   */
  nested?: Record<string, Shape>;
  /**
   * Keys whose value is a list, each entry rebuilt by the given shape; a value that is not an
   * array becomes null, while an empty list stays empty.
   */
  listOf?: Record<string, Shape>;
  /** Elements carry the element after them as "nextElem" when there is one. */
  chained?: boolean;
}

const USER: Shape = { keys: ['userID', 'nickName', 'nameCard', 'friendRemark', 'faceUrl'] };

/**
 * groupTipsElem is the one element without chained, so a nextElem on it is dropped. abstractList
 * in mergerElem has no shape and is copied as it stands.
 */
const ELEMENTS: Record<string, Shape> = {
  textElem: { keys: ['text'], chained: true },
  customElem: { keys: ['data', 'desc', 'extension'], chained: true },
  imageElem: {
    keys: ['path', 'imageList'],
    listOf: { imageList: { keys: ['uuid', 'type', 'size', 'width', 'height', 'url', 'localUrl'] } },
    chained: true,
  },
  soundElem: {
    keys: ['path', 'UUID', 'dataSize', 'duration', 'localUrl', 'url'],
    chained: true,
  },
  videoElem: {
    keys: [
      'videoPath',
      'UUID',
      'videoSize',
      'duration',
      'snapshotPath',
      'snapshotUUID',
      'snapshotSize',
      'snapshotWidth',
      'snapshotHeight',
      'videoUrl',
      'snapshotUrl',
      'localVideoUrl',
      'localSnapshotUrl',
    ],
    chained: true,
  },
  fileElem: {
    keys: ['path', 'fileName', 'UUID', 'url', 'fileSize', 'localUrl'],
    chained: true,
  },
  locationElem: { keys: ['desc', 'longitude', 'latitude'], chained: true },
  faceElem: { keys: ['index', 'data'], chained: true },
  groupTipsElem: {
    keys: [
      'groupID',
      'type',
      'opMember',
      'memberList',
      'groupChangeInfoList',
      'memberChangeInfoList',
      'memberCount',
    ],
    nested: { opMember: USER },
    listOf: {
      memberList: USER,
      groupChangeInfoList: { keys: ['type', 'value', 'key', 'boolValue'] },
      memberChangeInfoList: { keys: ['userID', 'muteTime'] },
    },
  },
  mergerElem: { keys: ['isLayersOverLimit', 'title', 'abstractList'], chained: true },
};

const OFFLINE_PUSH: Shape = {
  keys: [
    'title',
    'desc',
    'ext',
    'disablePush',
    'iOSSound',
    'ignoreIOSBadge',
    'androidOPPOChannelID',
    'androidSound',
    'androidVIVOClassification',
    'androidFCMChannelID',
    'androidXiaoMiChannelID',
    'iOSPushType',
    'androidHuaWeiCategory',
  ],
};

const REVOKER: Shape = {
  keys: [
    'userID',
    'nickName',
    'faceUrl',
    'selfSignature',
    'gender',
    'allowType',
    'customInfo',
    'role',
    'level',
    'birthday',
  ],
};

/**
 * This choice exists only for the message's own keys; inside a shape every listed key is written.
 */
type Written = 'always' | 'set';

/** The message's keys in the SDK's order. */
const MESSAGE: ReadonlyArray<readonly [string, Written, Shape?]> = [
  ['msgID', 'always'],
  ['timestamp', 'always'],
  ['progress', 'always'],
  ['sender', 'always'],
  ['nickName', 'always'],
  ['friendRemark', 'always'],
  ['faceUrl', 'always'],
  ['nameCard', 'always'],
  ['groupID', 'always'],
  ['userID', 'always'],
  ['status', 'always'],
  ['elemType', 'always'],
  ['id', 'always'],
  ['needReadReceipt', 'always'],
  ['textElem', 'set', ELEMENTS.textElem],
  ['customElem', 'set', ELEMENTS.customElem],
  ['imageElem', 'set', ELEMENTS.imageElem],
  ['soundElem', 'set', ELEMENTS.soundElem],
  ['videoElem', 'set', ELEMENTS.videoElem],
  ['fileElem', 'set', ELEMENTS.fileElem],
  ['locationElem', 'set', ELEMENTS.locationElem],
  ['faceElem', 'set', ELEMENTS.faceElem],
  ['groupTipsElem', 'set', ELEMENTS.groupTipsElem],
  ['mergerElem', 'set', ELEMENTS.mergerElem],
  ['localCustomData', 'always'],
  ['localCustomInt', 'always'],
  ['cloudCustomData', 'always'],
  ['isSelf', 'always'],
  ['isRead', 'always'],
  ['isPeerRead', 'always'],
  ['priority', 'always'],
  ['offlinePushInfo', 'set', OFFLINE_PUSH],
  ['groupAtUserList', 'set'],
  ['seq', 'always'],
  ['random', 'always'],
  ['isExcludedFromUnreadCount', 'always'],
  ['isExcludedFromLastMessage', 'always'],
  ['isSupportMessageExtension', 'always'],
  ['messageFromWeb', 'always'],
  ['hasRiskContent', 'always'],
  ['revokeReason', 'always'],
  ['isBroadcastMessage', 'always'],
  ['isExcludedFromContentModeration', 'always'],
  ['revokerInfo', 'always', REVOKER],
];

function present(value: unknown): boolean {
  // Tests for absence, not truthiness: 0, false, an empty string and an empty list count as
  // present and are written.
  return value !== undefined && value !== null;
}

/**
 * Builds a new object from the shape and calls itself for nested objects and list entries. For
 * example, a textElem of {text: 'hi', foo: 1} becomes {text: 'hi'}, and an empty one becomes
 * {text: null}.
 */
function shaped(value: unknown, shape: Shape): Json | null {
  if (!isJsonObject(value)) return null;
  const out: Json = {};
  for (const key of shape.keys) {
    // An absent key reads as undefined here; each branch below turns that into null, because
    // JSON.stringify would leave out a key holding undefined.
    const item = value[key];
    const inner = shape.nested?.[key];
    const each = shape.listOf?.[key];
    if (inner) out[key] = shaped(item, inner);
    else if (each) out[key] = Array.isArray(item) ? item.map((entry) => shaped(entry, each)) : null;
    else out[key] = item ?? null;
  }
  // The following element may be of any kind: it is written as the SDK gave it.
  if (shape.chained && isJsonObject(value.nextElem)) out.nextElem = value.nextElem;
  return out;
}

/** One message in its written form. */
export function messageJson(message: ImMessage): Json {
  // The cast lets the table's string keys index the message; a key the message lacks reads as
  // undefined.
  const source = message as unknown as Json;
  const out: Json = {};
  for (const [key, written, shape] of MESSAGE) {
    const value = source[key];
    // Must come before the key is assigned, since the line below would write an absent element as
    // null instead of leaving it out.
    if (written === 'set' && !present(value)) continue;
    // An absent revokerInfo also ends as null, because shaped returns null for anything that is
    // not an object.
    out[key] = shape ? shaped(value, shape) : (value ?? null);
  }
  return out;
}

/** The "reason_log" of a chat report: the messages in order, compact, non-ASCII as it is. */
export function reasonLogOf(messages: readonly ImMessage[]): string {
  // Without an indent argument JSON.stringify adds no whitespace, and it leaves Chinese characters
  // unescaped; no messages give "[]".
  return JSON.stringify(messages.map(messageJson));
}
