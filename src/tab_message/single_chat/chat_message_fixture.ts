import type { ImMessage } from '../../tencent_im/sdk/im_message';

/** An own text the peer has read, sent a moment ago; tests change what their case is about. */
export function chatMessage(over: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    timestamp: 1,
    sender: null,
    userID: 'SNS_QovApp_2',
    status: 2,
    elemType: 1,
    isSelf: true,
    isPeerRead: true,
    ...over,
  };
}
