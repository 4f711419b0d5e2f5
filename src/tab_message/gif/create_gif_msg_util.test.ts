/*
 * Checks the exact message data that stickers are turned into, and what happens when the SDK
 * refuses. The SDK instance is replaced by an object with a single method, so the real wrapper
 * runs and the tests read the arguments it passes on. Toasts go to a recorder instead of the
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import type { ImSdk, ImValueResult } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { CollectGifFaceBean } from '../../tools/bean/collect_gif_face_bean';
import { GifFaceDataBean } from '../../tools/bean/gif_face_bean';
import { toastCalls } from '../../test_support/toast_recorder';
import { CreateGifMsgUtil } from './create_gif_msg_util';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * The success cases compare with toBe, so the wrapper must hand back this very object and not a
 * copy.
 */
const created = { id: 'c9', elemType: 2 } as ImMessage;
/**
 * Read when the fake SDK is called, so a test can swap the answer before it creates a message.
 */
let answer: ImValueResult<ImMessage>;
const createCustomMessage = vi.fn((_args: { data: string; desc: string; extension: string }) =>
  Promise.resolve(answer),
);

// Restores the success answer, so the refusal set by one test does not reach the next. The
// recorder's array is emptied in place because it is shared with the mocked toast module.
beforeEach(() => {
  answer = { code: 0, desc: 'OK', data: created };
  createCustomMessage.mockClear();
  toastCalls.length = 0;
  TencentImU._replaceInstance({ createCustomMessage } as unknown as ImSdk);
});

/**
 * The first call is this test's own, since the call list is cleared before each one.
 */
const sent = () => createCustomMessage.mock.calls[0]![0];

describe('CreateGifMsgUtil', () => {
  it.each([
    [
      'a provider sticker',
      () =>
        CreateGifMsgUtil.createOtherGifMsg(
          GifFaceDataBean.fromJson({
            id: '4417',
            md5: 'ab12',
            origin: { gif: 'http://h/o.gif', webp: 'http://h/o.webp', w: 240, h: 180 },
            thumb: { gif: 'http://h/t.gif', w: 120, h: 90 },
          }),
        ),
      '{"type":"chat_gif_face","data":{"url":"http://h/o.gif","classType":1,"md5":"ab12","shanId":"4417","w":240,"h":180}}',
    ],
    [
      'a provider sticker without its full-size record',
      () => CreateGifMsgUtil.createOtherGifMsg(GifFaceDataBean.fromJson({ id: '9', md5: 'cd' })),
      '{"type":"chat_gif_face","data":{"url":null,"classType":1,"md5":"cd","shanId":"9","w":null,"h":null}}',
    ],
    [
      'a provider sticker with nothing but its record',
      () => CreateGifMsgUtil.createOtherGifMsg(GifFaceDataBean.fromJson({})),
      '{"type":"chat_gif_face","data":{"url":null,"classType":1,"md5":null,"shanId":null,"w":null,"h":null}}',
    ],
    [
      'a collected sticker: its record number, not its provider id',
      () =>
        CreateGifMsgUtil.createCollectGifMsg(
          CollectGifFaceBean.fromJson({
            id: 31,
            class_type: 2,
            shan_id: '4417',
            md5: 'ef',
            url: 'http://h/c.gif',
            width_px: 200,
            height_px: 150,
          }),
        ),
      '{"type":"chat_gif_face","data":{"url":"http://h/c.gif","classType":2,"md5":"ef","shanId":31,"w":200,"h":150}}',
    ],
    [
      'a collected sticker keeps its own class',
      () =>
        CreateGifMsgUtil.createCollectGifMsg(
          CollectGifFaceBean.fromJson({ id: 5, class_type: 7, url: 'http://h/d.gif' }),
        ),
      '{"type":"chat_gif_face","data":{"url":"http://h/d.gif","classType":7,"md5":null,"shanId":5,"w":null,"h":null}}',
    ],
  ])('%s', async (_name, create, json) => {
    await expect(create()).resolves.toBe(created);
    // Compares the encoded string, not a parsed object, so key order and explicit nulls count. A
    // sticker without its full-size record must still carry "url", "w" and "h" as null; a dropped
    // key would fail here.
    expect(sent()).toEqual({ data: json, desc: '', extension: '' });
  });

  it('gives null and toasts the code when the SDK refuses', async () => {
    // A non-zero code with no data stands for a refusal. The promise resolves to null instead of
    // rejecting, and the toast carries the code 6017 but not the description "no".
    answer = { code: 6017, desc: 'no', data: null };
    await expect(
      CreateGifMsgUtil.createCollectGifMsg(CollectGifFaceBean.fromJson({ id: 1 })),
    ).resolves.toBeNull();
    expect(toastCalls).toEqual(['创建消息失败。6017']);
  });
});
