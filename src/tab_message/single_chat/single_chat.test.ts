/*
 * Table tests for three pure rules of the chat: when an own message shows its read mark, what size
 * a picture is drawn at, and which custom data yields a gif address.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { gifFaceUrl } from '../../shared_rules/gif_face_message';
import { pictureSize } from './msg_views';
import { chatMessage } from './chat_message_fixture';
import { showsReadMark } from './single_chat_controller';

// Vitest hoists this above the imports, so the controller module already receives the recorder in
// place of the real toast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const message = chatMessage;

/**
 * A null argument drops the whole member or settings record, not just its field, which exercises
 * the optional chaining in peerHidesReads.
 */
const peer = (level: number | null, hide: number | null) =>
  UserInfoBean.fromJson({
    id: 2,
    member: level === null ? null : { level },
    settings: hide === null ? null : { is_hide_look_msg: hide },
  });

describe('the read mark', () => {
  it.each<[string, Partial<ImMessage>, UserInfoBean | null, boolean]>([
    ['a read sent message', {}, peer(1, 2), true],
    ['unknown read state counts as read', { isPeerRead: null }, peer(0, 1), true],
    ['no peer record', {}, null, true],
    ['not read yet', { isPeerRead: false }, peer(0, 1), false],
    ['still sending', { status: 1 }, peer(0, 1), false],
    ['failed', { status: 3 }, peer(0, 1), false],
    ['a gold peer hiding read marks', {}, peer(2, 2), false],
    ['a gold peer showing them', {}, peer(3, 1), true],
    ['a silver peer cannot hide them', {}, peer(1, 2), true],
    ['a peer without a member record', {}, peer(null, 2), true],
  ])('%s', (_name, over, who, shown) => {
    // Hiding needs both level 2 or more and a setting of exactly 2: peer(2, 2) hides the mark,
    // while peer(1, 2) and peer(3, 1) show it. Only an explicit false counts as unread, so null
    // passes.
    expect(showsReadMark(message(over), who)).toBe(shown);
  });
});

describe('picture and gif data', () => {
  it.each<[string | null, [number, number]]>([
    [JSON.stringify({ width: '1080', height: '1920' }), [130, 230]],
    [JSON.stringify({ width: '1920', height: '1080' }), [230, 130]],
    [JSON.stringify({ width: '500', height: '500' }), [130, 230]],
    [JSON.stringify({ width: 1920, height: 1080 }), [130, 230]],
    [JSON.stringify({ width: '19.5', height: '10' }), [130, 230]],
    ['not json', [130, 230]],
    [null, [130, 230]],
  ])('size data %s draws %j', (data, size) => {
    // Only whole numbers given as strings with width above height are expected to lie flat at 230
    // by 130. Squares, JSON numbers, fractions, broken text and null all expect the upright 130 by
    // 230.
    expect(pictureSize(data)).toEqual(size);
  });

  it.each<[string | null, string | null]>([
    [JSON.stringify({ type: 'chat_gif_face', data: { url: 'http://x/a.gif' } }), 'http://x/a.gif'],
    [JSON.stringify({ type: 'other', data: { url: 'http://x/a.gif' } }), null],
    [
      JSON.stringify({ type: 'chat_gif_face', data: { url: 'HTTPS://x/a.gif' } }),
      'HTTPS://x/a.gif',
    ],
    [JSON.stringify({ type: 'chat_gif_face', data: {} }), null],
    [
      JSON.stringify({ type: 'chat_gif_face', data: { url: 'data:image/gif;base64,R0lGOD' } }),
      null,
    ],
    [JSON.stringify({ type: 'chat_gif_face', data: { url: 'javascript:alert(1)' } }), null],
    [JSON.stringify({ type: 'chat_gif_face', data: { url: 'file:///sdcard/a.gif' } }), null],
    [JSON.stringify({ type: 'chat_gif_face', data: { url: '//evil.example/a.gif' } }), null],
    ['[1]', null],
    [null, null],
  ])('custom data %s shows %s', (data, url) => {
    // An address is expected back unchanged, and only for the gif face type with an http or https
    // scheme in either letter case. Other schemes, an address without a scheme, an array and null
    // all expect null.
    expect(gifFaceUrl(data)).toBe(url);
  });
});
