/*
 * Checks that readImMessage gives a message back unchanged from its JSON text, turns values of the
 * wrong JSON type into null, and answers null for anything but a JSON object.
 */
import { describe, expect, it } from 'vitest';
import { readImMessage, type ImMessage } from './im_message';

/**
 * Each key the reader fills is spelled out, null where empty: the reader writes null for an absent
 * key, and toEqual would fail on a key left out here.
 */
const sound: ImMessage = {
  msgID: 'm1',
  id: null,
  timestamp: 1_700_000_000,
  sender: 'SNS_QovApp_1',
  nickName: '甲',
  faceUrl: 'https://img/1.png',
  userID: 'SNS_QovApp_2',
  groupID: '',
  status: 2,
  elemType: 4,
  isSelf: true,
  isRead: true,
  isPeerRead: false,
  cloudCustomData: '',
  seq: '7',
  textElem: null,
  customElem: null,
  imageElem: null,
  soundElem: {
    path: null,
    localUrl: null,
    url: 'https://im/m1.mp3',
    UUID: 'u',
    dataSize: 10,
    duration: 7,
  },
  videoElem: null,
};

describe('readImMessage', () => {
  it('reads back what JSON.stringify wrote', () => {
    expect(readImMessage(JSON.parse(JSON.stringify(sound)))).toEqual(sound);
  });

  it('drops values of the wrong JSON type and pictures that are not objects', () => {
    // The string in the list disappears, while the object stays with its absent keys as null.
    const read = readImMessage({
      msgID: 5,
      isSelf: 'yes',
      elemType: 3,
      imageElem: { path: 'local://1/a.png', imageList: [{ type: 2, url: 'https://im/a' }, 'x'] },
    });
    expect(read).toMatchObject({ msgID: null, isSelf: null, elemType: 3 });
    expect(read!.imageElem!.imageList).toEqual([
      { type: 2, uuid: null, url: 'https://im/a', width: null, height: null, size: null },
    ]);
  });

  it.each([null, 'text', 3, [sound]])('gives nothing for %j', (json) => {
    expect(readImMessage(json)).toBeNull();
  });
});
