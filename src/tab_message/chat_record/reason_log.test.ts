/*
 * Pins how a stored evidence log becomes messages that can be shown. The first group feeds raw
 * strings to decodeReasonLog: unusable input gives an empty list, order and sides survive, and
 * wrongly typed keys or local addresses come out null. The second group reads the reporter's
 * avatar and the first picture from full, partial and absent records. The tests share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { decodeReasonLog, firstEvidenceImage, reporterAvatar } from './reason_log';

/**
 * Builds the raw JSON shape, not an ImMessage, so that the tests pass through the decoder's own
 * reading of each key.
 */
const text = (msgID: string, isSelf: boolean, extra: Record<string, unknown> = {}) => ({
  msgID,
  elemType: 1,
  isSelf,
  faceUrl: 'https://cdn/a.png',
  textElem: { text: `消息${msgID}` },
  ...extra,
});

describe('decodeReasonLog', () => {
  // The rows stop at different stages: null and the empty text before parsing, the cut-off text
  // inside it, the object and the bare string at the array check. The last row is an array whose
  // items are turned down one by one, the nested array included.
  it.each([
    ['no log', null],
    ['an empty log', ''],
    ['a text that is not JSON', '[{"msgID":'],
    ['an object, not an array', '{"msgID":"m1","elemType":1}'],
    ['a bare string', '"m1"'],
    ['an array of non-objects', '[1,"m2",null,[{"msgID":"m3"}]]'],
  ])('%s gives no messages', (_name, log) => {
    expect(decodeReasonLog(log)).toEqual([]);
  });

  it('keeps both sides in the chosen order and skips items that are not objects', () => {
    // Of the five items, 7, 'x' and null are skipped, which leaves m1 and m2 in their order.
    const log = JSON.stringify([text('m1', true), 7, text('m2', false), 'x', null]);
    expect(
      decodeReasonLog(log).map((m) => [m.msgID, m.isSelf, m.textElem?.text, m.faceUrl]),
    ).toEqual([
      ['m1', true, '消息m1', 'https://cdn/a.png'],
      ['m2', false, '消息m2', 'https://cdn/a.png'],
    ]);
  });

  it('drops keys of the wrong type instead of trusting them', () => {
    const [message] = decodeReasonLog(
      JSON.stringify([
        { msgID: 5, elemType: '1', isSelf: 'true', faceUrl: 3, textElem: { text: ['x'] } },
      ]),
    );
    // A wrong type costs that key alone, not the message. The string '1' is not read as the number
    // 1, nor 'true' as true, and textElem stays an object with a null text.
    expect(message).toMatchObject({
      msgID: null,
      elemType: null,
      isSelf: null,
      faceUrl: null,
      textElem: { text: null },
    });
  });

  // Each row holds the raw fields and the part of the result to check. Path fields become null
  // whatever they hold, while address fields keep http and https and lose file, javascript and
  // data addresses. A picture entry with a refused address stays in imageList with a null url, so
  // the entries keep their places.
  it.each([
    [
      'a picture',
      {
        elemType: 3,
        imageElem: {
          path: '/storage/emulated/0/DCIM/a.jpg',
          imageList: [
            { type: 1, url: 'https://cos/a.jpg', width: 10, height: 20 },
            { type: 2, url: 'file:///sdcard/a.jpg' },
          ],
        },
      },
      {
        imageElem: {
          path: null,
          imageList: [
            expect.objectContaining({ url: 'https://cos/a.jpg', width: 10 }),
            expect.objectContaining({ url: null }),
          ],
        },
      },
    ],
    [
      'a voice',
      {
        elemType: 4,
        soundElem: {
          path: '/data/a.aac',
          localUrl: '/data/b.aac',
          url: 'http://cos/a.aac',
          duration: 4,
        },
      },
      {
        soundElem: expect.objectContaining({
          path: null,
          localUrl: null,
          url: 'http://cos/a.aac',
          duration: 4,
        }),
      },
    ],
    [
      'a voice whose address is a local file',
      { elemType: 4, soundElem: { url: 'file:///data/a.aac' } },
      { soundElem: expect.objectContaining({ url: null }) },
    ],
    [
      'a video',
      {
        elemType: 5,
        videoElem: {
          videoPath: '/v.mp4',
          snapshotPath: '/s.jpg',
          localVideoUrl: '/lv.mp4',
          localSnapshotUrl: '/ls.jpg',
          videoUrl: 'https://cos/v.mp4',
          snapshotUrl: 'javascript:alert(1)',
        },
      },
      {
        videoElem: expect.objectContaining({
          videoPath: null,
          snapshotPath: null,
          localVideoUrl: null,
          localSnapshotUrl: null,
          videoUrl: 'https://cos/v.mp4',
          snapshotUrl: null,
        }),
      },
    ],
    [
      'a sender avatar that is not a web address',
      { elemType: 1, faceUrl: 'data:image/png;base64,AAAA' },
      { faceUrl: null },
    ],
  ])('%s loses its local files', (_name, fields, expected) => {
    const [message] = decodeReasonLog(JSON.stringify([{ msgID: 'm1', isSelf: false, ...fields }]));
    // Keys left out of the expectation are not compared, but arrays must agree in length, so
    // imageList is checked to hold exactly two entries.
    expect(message).toMatchObject(expected);
  });
});

describe('the report record', () => {
  // The columns are name, record, expected avatar and expected picture. A missing avatar is the
  // empty string, a missing picture null. An empty first picture does not fall through to the
  // second.
  it.each([
    ['no record', null, '', null],
    ['a record without reporter or pictures', ExamineReportBean.fromJson({ id: 1 }), '', null],
    [
      'a reporter and three pictures: only the first',
      ExamineReportBean.fromJson({
        id: 1,
        user: { id: 2, avatar: { url: 'https://cdn/me.png' } },
        evidence_image: ['https://cos/1.jpg', 'https://cos/2.jpg', 'https://cos/3.jpg'],
      }),
      'https://cdn/me.png',
      'https://cos/1.jpg',
    ],
    [
      'an empty first picture',
      ExamineReportBean.fromJson({ id: 1, evidence_image: ['', 'https://cos/2.jpg'] }),
      '',
      null,
    ],
  ])('%s', (_name, bean, avatar, picture) => {
    expect(reporterAvatar(bean)).toBe(avatar);
    expect(firstEvidenceImage(bean)).toBe(picture);
  });
});
