/*
 * Checks that the peer made from a conversation keeps its name and gets an avatar only from an
 * http or https address; data, javascript and file addresses and null all give no avatar.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { conversationPeer } from './conversation_peer';

/**
 * Only the fields set here are present; the cast hides the rest of the type.
 */
const conversation = (faceUrl: string | null) =>
  ({ userID: 'SNS_QovApp_7', showName: '小明', faceUrl }) as ImConversation;

describe('conversationPeer', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['data:image/png;base64,iVBORw0K', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.png', null],
    [null, null],
  ])('draws the avatar at %s from %s', (faceUrl, shown) => {
    const peer = conversationPeer(conversation(faceUrl));
    expect([peer.name, peer.avatar?.url ?? null]).toEqual(['小明', shown]);
  });
});
