/*
 * Checks the written form of chat messages at two levels: the key order and null filling of a
 * single record, and the JSON text of a whole list. Four fixtures, each with one kind of element,
 * are built from a shared base and run through both levels. The list test also parses the text and
 * feeds it to the message reader, so the writer and the reader are held to the same key names.
 */
import { describe, expect, it } from 'vitest';
import { readImMessage, type ImMessage } from '../tencent_im/sdk/im_message';
import { messageJson, reasonLogOf } from './reason_log';

/**
 * Sets no nickName, seq or revokerInfo, so the nulls expected for them below must come from the
 * writer.
 */
const base = {
  msgID: 'm-1',
  timestamp: 1_700_000_000,
  sender: 'SNS_QovApp_100003',
  userID: 'SNS_QovApp_100101',
  status: 2,
  isSelf: true,
  isPeerRead: false,
};

const TEXT: ImMessage = { ...base, elemType: 1, textElem: { text: '你好，在吗？' } };
/**
 * cloudCustomData is itself JSON text, but it is written as one string and not unpacked.
 */
const IMAGE: ImMessage = {
  ...base,
  msgID: 'm-2',
  elemType: 3,
  cloudCustomData: '{"width":10,"height":20}',
  imageElem: { path: null, imageList: [{ type: 0, url: 'http://x/a.jpg', width: 10, height: 20 }] },
};
const SOUND: ImMessage = {
  ...base,
  msgID: 'm-3',
  elemType: 4,
  soundElem: {
    path: null,
    localUrl: null,
    url: 'http://x/a.mp3',
    UUID: 'u3',
    dataSize: 99,
    duration: 3,
  },
};
const VIDEO: ImMessage = {
  ...base,
  msgID: 'm-4',
  elemType: 5,
  videoElem: { videoUrl: 'http://x/v.mp4', snapshotUrl: 'http://x/v.jpg', duration: 5 },
};

const ALWAYS_BEFORE_ELEMENTS = [
  'msgID',
  'timestamp',
  'progress',
  'sender',
  'nickName',
  'friendRemark',
  'faceUrl',
  'nameCard',
  'groupID',
  'userID',
  'status',
  'elemType',
  'id',
  'needReadReceipt',
];
/**
 * offlinePushInfo and groupAtUserList would stand between priority and seq; no fixture sets them,
 * so they are missing from this list.
 */
const ALWAYS_AFTER_ELEMENTS = [
  'localCustomData',
  'localCustomInt',
  'cloudCustomData',
  'isSelf',
  'isRead',
  'isPeerRead',
  'priority',
  'seq',
  'random',
  'isExcludedFromUnreadCount',
  'isExcludedFromLastMessage',
  'isSupportMessageExtension',
  'messageFromWeb',
  'hasRiskContent',
  'revokeReason',
  'isBroadcastMessage',
  'isExcludedFromContentModeration',
  'revokerInfo',
];

describe('reason_log', () => {
  it.each<[string, ImMessage, string, string[]]>([
    ['text', TEXT, 'textElem', ['text']],
    ['image', IMAGE, 'imageElem', ['path', 'imageList']],
    ['sound', SOUND, 'soundElem', ['path', 'UUID', 'dataSize', 'duration', 'localUrl', 'url']],
    [
      'video',
      VIDEO,
      'videoElem',
      [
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
    ],
  ])(
    'a %s message: every "always" key in order, its one element, no other',
    (_n, message, elem, elemKeys) => {
      const json = messageJson(message);
      // The names are compared as arrays because toEqual ignores the key order of objects but not
      // the order of array items.
      expect(Object.keys(json)).toEqual([
        ...ALWAYS_BEFORE_ELEMENTS,
        elem,
        ...ALWAYS_AFTER_ELEMENTS,
      ]);
      // The video fixture sets only 3 of the 13 expected keys, so the other 10 show that a nested
      // key is written even without a value.
      expect(Object.keys(json[elem] as object)).toEqual(elemKeys);
      // What the SDK record lacks is written as null, not left out.
      expect(json).toMatchObject({
        progress: null,
        friendRemark: null,
        revokerInfo: null,
        seq: null,
      });
      expect(json).not.toHaveProperty('offlinePushInfo');
      expect(json).not.toHaveProperty('groupAtUserList');
    },
  );

  it('writes the image objects with their keys in order and nulls for what is unknown', () => {
    const json = messageJson(IMAGE) as { imageElem: { imageList: object[] } };
    // The fixture has no uuid, size or localUrl; toEqual tells null from undefined, so leaving one
    // of them out would fail here.
    expect(json.imageElem.imageList[0]).toEqual({
      uuid: null,
      type: 0,
      size: null,
      width: 10,
      height: 20,
      url: 'http://x/a.jpg',
      localUrl: null,
    });
  });

  it('is compact, keeps Chinese as it is and reads back as the same messages', () => {
    const log = reasonLogOf([TEXT, IMAGE, SOUND, VIDEO]);
    // Finds whitespace directly before a quote, brace or bracket, which indentation or a space
    // after a colon would produce.
    expect(log).not.toMatch(/\s(?=["{[])/);
    expect(log).toContain('"text":"你好，在吗？"');
    // The pattern is a literal backslash and u, the start of a JSON escape for a character.
    expect(log).not.toContain('\\u');
    const back = (JSON.parse(log) as unknown[]).map(readImMessage);
    expect(back.map((m) => m?.msgID)).toEqual(['m-1', 'm-2', 'm-3', 'm-4']);
    expect(back[2]?.soundElem).toMatchObject({ url: 'http://x/a.mp3', path: null, localUrl: null });
    expect(back[3]?.videoElem).toMatchObject({ videoUrl: 'http://x/v.mp4', videoPath: null });
  });

  it('is an empty list for no messages', () => {
    expect(reasonLogOf([])).toBe('[]');
  });
});
