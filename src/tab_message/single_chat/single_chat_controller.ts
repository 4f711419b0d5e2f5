import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import type { EventBean } from '../../event/event_bean';
import { EventBean as Event } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import {
  ImMessageStatus,
  type ImConversation,
  type ImMessage,
} from '../../tencent_im/sdk/im_message';
import { ImCode } from '../../tencent_im/sdk/im_sdk';
import { copyText } from '../../tools/clipboard_u';
import { isJsonObject } from '../../tools/base_bean/json_codec';
import { generateMd5 } from '../../tools/crypto_u';
import { Empty } from '../../tools/bean/empty';
import { GIF_FACE_TYPE } from '../../shared_rules/gif_face_message';
import { conversationPeer } from '../tools/conversation_peer';
import { TrueFalseBean } from '../../tools/bean/true_false_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';

export const LIST_ID = 'list';
export const RECORD_VOICE_ID = 'record_voice';
export const CHAT_TAG_SUFFIX = '#singleChat';
/** The report page of the feed area, opened with the peer and the chat flag. */
export const REPORT_ROUTE = '/dynamic/report';
/** The user-timing mark set when a page of history has the service's answer. */
export const CHAT_HISTORY_ANSWERED = 'chat-history-answered';

/** The peer hides read marks from member level 2 up when the setting says so. */
export function peerHidesReads(peer: UserInfoBean | null): boolean {
  return (peer?.member?.level ?? 0) >= 2 && peer?.settings?.isHideLookMsg === 2;
}

/** "已读" on one own message: sent, not known unread, and a peer who shows read marks. */
export function showsReadMark(message: ImMessage, peer: UserInfoBean | null): boolean {
  return (
    message.status === ImMessageStatus.sendSucc &&
    message.isPeerRead !== false &&
    !peerHidesReads(peer)
  );
}

/**
 * One open chat: the messages shown (newest first), older pages, the peer's profile, sending
 * through the server's gate, receipts and revocations. Two chats can be open at once, so every
 * event of the chat's own views carries its instance tag and is heard only by its own chat.
 */
export class SingleChatController extends BasePageController {
  static override typeName = 'SingleChatController';

  conversation: ImConversation | null = null;
  myInfo: UserInfoBean | null = null;
  peer: UserInfoBean | null = null;
  messages: ImMessage[] = [];
  historyLoading = false;
  recordOverlayShown = false;
  /** Whether the last change of the list came at its old end (the view then keeps still). */
  olderArrived = false;
  /** Set by the page: its route entry id and the chat's suffix. */
  instanceTag = '';

  get peerImId(): string {
    return this.conversation?.userID ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.instanceTag = `${this.context?.id ?? ''}${CHAT_TAG_SUFFIX}`;
    const params = this.context?.params ?? RouterU.getParams();
    this.conversation = (params['v2timConversation'] as ImConversation | undefined) ?? null;
    TencentImU._getInstance().chatUserId = this.conversation?.userID ?? null;
    this.myInfo = UserInfoU._getInstance().getMyInfo();
    this.peer =
      UserInfoU._getInstance().getOtherUserInfo(this.conversation?.userID) ??
      conversationPeer(this.conversation);
    this.showSuccessView();
  }

  override onReady(): void {
    super.onReady();
    void this.getC2CHistoryMessageList();
    void this._getOtherUserInfo();
  }

  override onClose(): void {
    super.onClose();
    const im = TencentImU._getInstance();
    // A chat still open underneath keeps its own peer quiet.
    if (im.chatUserId === this.conversation?.userID) im.chatUserId = null;
  }

  /** Whether an event of the chat's own views belongs to this chat. */
  private mine(event: EventBean): boolean {
    return event.map?.['tag'] === this.instanceTag;
  }

  override useEventBus(): boolean {
    return true;
  }

  override receiveEventMsg(event: EventBean): void {
    switch (event.code) {
      case EventCode.holdToTalk:
        if (!this.mine(event)) return;
        this.recordOverlayShown = event.value === 1;
        this.update([RECORD_VOICE_ID]);
        return;
      case EventCode.voiceRecorded:
        if (!this.mine(event)) return;
        void this._createSoundMessage(event.map ?? {});
        return;
      case EventCode.messageReady:
        if (!this.mine(event)) return;
        void this._sendMsg((event.map?.['v2timMessage'] as ImMessage | undefined) ?? null);
        return;
      case EventCode.newMessage: {
        const message = event.data as ImMessage | null;
        if (!message || message.userID !== this.conversation?.userID) return;
        this.messages = [message, ...this.messages];
        this.olderArrived = false;
        this.update([LIST_ID]);
        void TencentImU._getInstance().imSdk.markC2CMessageAsRead({ userID: this.peerImId });
        return;
      }
      case EventCode.peerRead:
        if (event.text !== this.conversation?.userID) return;
        for (const m of this.messages) m.isPeerRead = true;
        this.update([LIST_ID]);
        return;
      case EventCode.messageRevoked: {
        const hit = this.messages.find((m) => m.msgID === event.text);
        if (hit) hit.status = ImMessageStatus.revoked;
        this.update([LIST_ID]);
        return;
      }
      default:
        return;
    }
  }

  /** One page of older messages, appended at the old end. */
  async getC2CHistoryMessageList(): Promise<void> {
    if (this.historyLoading) return;
    this.historyLoading = true;
    const last = this.messages[this.messages.length - 1];
    const page = await TencentImU._getInstance().getC2CHistoryMessageList(
      last?.msgID ?? null,
      this.conversation?.userID,
    );
    // Benchmarks time the drawing of an older page from here.
    performance.mark(CHAT_HISTORY_ANSWERED);
    this.historyLoading = false;
    if (this.closed || !page || page.length === 0) return;
    // The first page is no shift of what was on screen.
    this.olderArrived = this.messages.length > 0;
    this.messages = [...this.messages, ...page];
    this.update([LIST_ID]);
  }

  async _getOtherUserInfo(): Promise<void> {
    if (this.peer?.id == null) {
      const list = await CommonApi._getInstance().batchQueryUserInfoByIdentifier([this.peerImId]);
      if (this.closed || !list || list.length === 0) return;
      this.peer = list[0]!;
    }
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/showWechatUser',
      'post',
      { params: { target_id: this.peer.id ?? null }, record: UserInfoBean },
    );
    if (this.closed) return;
    if (result.fail) {
      showToast(result.fail.message);
      if (result.fail.code === 422) this.closeOwnEntry();
      return;
    }
    if (!result.data) return;
    this.peer = result.data;
    UserInfoU._getInstance().saveOtherUserInfo(this.peer);
    this.update([LIST_ID]);
    new Event(EventCode.chatPeerLoaded, {
      map: { user: this.peer, tag: this.instanceTag },
    }).sendEvent();
  }

  /**
   * Reports the peer as the chat knows them now: once the fresh profile came, its record, with
   * the server id the report needs (the title keeps the record it was first drawn with).
   */
  reportPeer(): void {
    if (!this.peer) return;
    RouterU.toNamed(REPORT_ROUTE, { content: this.peer, chat: true });
  }

  /** Closes this chat's own entry, wherever it stands, not whatever is on top. */
  private closeOwnEntry(): void {
    if (this.context?.id) RouterU.removeEntry(this.context.id);
    else RouterU.back();
  }

  async _sendMsg(message: ImMessage | null): Promise<void> {
    if (!message) return;
    message.status = ImMessageStatus.sending;
    this.messages = [message, ...this.messages];
    this.olderArrived = false;
    this.update([LIST_ID]);
    const gate = await HttpU._getInstance().request<TrueFalseBean>(
      'api/qovapp/chat/chatGoing',
      'post',
      { params: { target_id: this.peer?.id ?? null }, record: TrueFalseBean },
    );
    if (gate.fail) {
      showToast(gate.fail.message);
      // Left spinning, a message that never left would look as if it still might.
      message.status = ImMessageStatus.sendFail;
      this.update([LIST_ID]);
      return;
    }
    if (gate.data && gate.data.type === false) {
      showToast(gate.data.msg);
      this.closeOwnEntry();
      return;
    }
    const result = await TencentImU._getInstance().sendMessage(
      message.cloudCustomData,
      this.conversation?.userID,
      message,
    );
    if (result.code !== ImCode.success) {
      message.status = ImMessageStatus.sendFail;
    } else {
      message.msgID = result.data?.msgID ?? null;
      if (result.data?.timestamp != null) message.timestamp = result.data.timestamp;
      message.status = ImMessageStatus.sendSucc;
    }
    this.update([LIST_ID]);
  }

  async _createSoundMessage(map: Record<string, unknown>): Promise<void> {
    const path = typeof map['filePath'] === 'string' ? map['filePath'] : '';
    const seconds = typeof map['recordTime'] === 'number' ? map['recordTime'] : 0;
    if (path === '') return;
    await this._sendMsg(await TencentImU._getInstance().createSoundMessage(seconds, path));
  }

  clickMsgMoreFunc(title: string, message: ImMessage): void {
    switch (title) {
      case '复制':
        void copyText(message.textElem?.text ?? '');
        return;
      case '撤回':
        if ((this.myInfo?.member?.level ?? 0) < 2) {
          showToast('只有黄金VIP以上才可以撤回消息');
          return;
        }
        void this._revokeMessage(message);
        return;
      case '收藏':
        void this._collectGifFace(message);
        return;
      default:
        return;
    }
  }

  /** Keeps a gif face of the chat in the user's own collection. */
  async _collectGifFace(message: ImMessage): Promise<void> {
    let json: unknown;
    try {
      json = JSON.parse(message.customElem?.data ?? '{}');
    } catch {
      return;
    }
    if (!isJsonObject(json) || json['type'] !== GIF_FACE_TYPE) return;
    const data = json['data'];
    if (!isJsonObject(data)) return;
    const url = typeof data['url'] === 'string' ? data['url'] : '';
    const result = await HttpU._getInstance().request<Empty>(
      'api/qovapp/face/collectFace',
      'post',
      {
        params: {
          class_type: 2,
          md5: generateMd5(url),
          url,
          width_px: data['w'] ?? null,
          height_px: data['h'] ?? null,
        },
        record: Empty,
        showLoading: true,
      },
    );
    if (result.fail) {
      showToast(result.fail.message);
      return;
    }
    showToast('收藏成功');
    new Event(EventCode.collectedGifsChanged).sendEvent();
  }

  async _revokeMessage(message: ImMessage): Promise<void> {
    const ok = await TencentImU._getInstance().revokeMessage(message.msgID);
    if (!ok || this.closed) return;
    const hit = this.messages.find((m) => m.msgID === message.msgID);
    if (!hit) return;
    hit.status = ImMessageStatus.revoked;
    this.update([LIST_ID]);
  }
}
