import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import type { ImMessage } from '../../../../tencent_im/sdk/im_message';

/**
 * Hands a created sticker message to the chat that hosts the panel, sheet or search it was
 * picked in: the chat's instance tag rides along, so a covered chat that hears it does not send it.
 */
export function sendGifToChat(message: ImMessage, chatTag: string): void {
  new EventBean(EventCode.messageReady, {
    map: { v2timMessage: message, tag: chatTag },
  }).sendEvent();
}
