import { BaseChildController } from '../../base_page/base_child_controller';
import { showToast } from '../../base_page/show_toast';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { RefreshController } from '../../common_ui/refresh_controller';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { ADMINISTRATOR, TencentImU } from '../../tencent_im/tencent_im_u';
import {
  C2C_CONVERSATION_PREFIX,
  ImConversationType,
  ImElemType,
  ImMessageStatus,
  type ImConversation,
} from '../../tencent_im/sdk/im_message';
import { ImCode } from '../../tencent_im/sdk/im_sdk';
import { CanSendMsgBean } from '../../tools/bean/can_send_msg_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getUserIdentifier } from '../../tools/im_identifier';
import { TimeUtil } from '../tools/time_util';
import { ConversationLetterController } from './conversation_letter_controller';

export const LIST_ID = 'list';

/** The rebuild id of the rows of one peer, redrawn when the peer's profile arrives. */
export function peerRowId(userID: string | null | undefined): string {
  return `peer ${userID ?? ''}`;
}
/** The messaging id of the system-notice account (server user 100600). */
export const SYS_ACCOUNT_ID = 'SNS_QovApp_100600';
const GIF_FACE_TYPE = 'chat_gif_face';
/** The user-timing mark set when a full load has the service's answer. */
export const CONVERSATIONS_ANSWERED = 'conversations-answered';

/** Whether a conversation is one the list keeps: a one-to-one chat with anyone but the administrator. */
function passes(conversation: ImConversation | null | undefined): conversation is ImConversation {
  return (
    conversation !== null &&
    conversation !== undefined &&
    conversation.type === ImConversationType.c2c &&
    conversation.userID !== ADMINISTRATOR
  );
}

/** Whether a custom message's data is a gif face; data that is not a JSON object is not. */
function isGifFace(data: string | null | undefined): boolean {
  const text = data && data.startsWith('{') ? data : '{}';
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null) return false;
    return String((decoded as Record<string, unknown>).type) === GIF_FACE_TYPE;
  } catch {
    return false;
  }
}

/** A peer hides read marks from this list when nothing of them is known, or by their setting. */
function hidesReadMarks(peer: UserInfoBean | null): boolean {
  if (!peer) return true;
  return (peer.member?.level ?? 0) >= 2 && peer.settings?.isHideLookMsg === 2;
}

/**
 * The 私信 list: the signed-in user's one-to-one conversations as the messaging service reports
 * them, the system notices kept apart, the unread total for the main page's badge, and opening,
 * unlocking, deleting and clearing conversations. Rows are always acted on by conversation id:
 * loads and merges reorder the list while a dialog or a request waits.
 */
export class PrivateMsgController extends BaseChildController {
  static override typeName = 'PrivateMsgController';

  conversationList: ImConversation[] = [];
  sysConversation: ImConversation | null = null;
  unReadCount = 0;
  readonly refreshController = new RefreshController();
  /** The gate of a refused conversation's peer. */
  private readonly letterGate = new ConversationLetterController();
  /** Peers whose profiles are being fetched: a burst of merges asks for each once. */
  private readonly fetching = new Set<string>();

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    if (TencentImU._getInstance().ready) void this.getConversationList();
  }

  override receiveEventMsg(event: EventBean): void {
    switch (event.code) {
      case EventCode.imReady:
        void this.getConversationList();
        break;
      case EventCode.conversationsChanged: {
        const list = event.map?.['list'];
        if (Array.isArray(list)) this._updateConversationList(list as ImConversation[]);
        break;
      }
    }
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
    this.letterGate.dispose();
  }

  /** The conversation held under this id now, or none. */
  private find(conversationID: string): ImConversation | undefined {
    return this.conversationList.find((c) => c.conversationID === conversationID);
  }

  /** A full load: the service's list replaces the shown one, in the service's order. */
  async getConversationList(): Promise<void> {
    const list = (await TencentImU._getInstance().getConversationList()) ?? [];
    // Benchmarks time the drawing of the rows from here.
    performance.mark(CONVERSATIONS_ANSWERED);
    this.refreshController.refreshCompleted();
    if (this.closed || list.length === 0) return;
    const kept: ImConversation[] = [];
    for (const conversation of list) {
      if (!passes(conversation) || !conversation.lastMessage) continue;
      if (conversation.userID === SYS_ACCOUNT_ID) this.sysConversation = conversation;
      else kept.push(conversation);
    }
    this.conversationList = kept;
    this.update([LIST_ID]);
    this._getUnReadCount();
    // After the rows are drawn: thousands of peers make a request worth a frame of its own.
    this.later(0, () => void this._getUserInfo());
  }

  /** A merge of changed conversations; into an empty list it starts a full load instead. */
  _updateConversationList(changed: readonly ImConversation[]): void {
    if (this.conversationList.length === 0) {
      void this.getConversationList();
    } else {
      const index = new Map(this.conversationList.map((c, i) => [c.conversationID, i]));
      const fresh: ImConversation[] = [];
      for (const conversation of changed) {
        if (!passes(conversation)) continue;
        if (conversation.userID === SYS_ACCOUNT_ID) {
          this.sysConversation = conversation;
          continue;
        }
        const at = index.get(conversation.conversationID);
        if (at === undefined) {
          index.set(conversation.conversationID, -1);
          fresh.push(conversation);
        } else if (at >= 0) {
          this.conversationList[at] = conversation;
        } else {
          // Twice in one batch: the later one wins.
          fresh[fresh.findIndex((c) => c.conversationID === conversation.conversationID)] =
            conversation;
        }
      }
      const list = fresh.reverse().concat(this.conversationList);
      // A stable sort: equal keys keep the order above, newest arrivals first.
      list.sort((a, b) => (b.orderkey ?? 0) - (a.orderkey ?? 0));
      this.conversationList = list;
      this.update([LIST_ID]);
    }
    void this._getUserInfo();
    this._getUnReadCount();
  }

  /**
   * Fetches the profiles that are not cached yet, in one request. They read as cached at once
   * and are written to storage a slice at a time; a failed request caches nothing, and the list
   * is redrawn all the same. Peers already being asked for are not asked for twice.
   */
  async _getUserInfo(): Promise<void> {
    const info = UserInfoU._getInstance();
    const missing: string[] = [];
    for (const conversation of this.conversationList) {
      const id = conversation.userID ?? '';
      if (this.fetching.has(id) || info.hasOtherUserInfo(id)) continue;
      missing.push(id);
    }
    if (missing.length === 0) return;
    missing.forEach((id) => this.fetching.add(id));
    try {
      const users = await CommonApi._getInstance().batchQueryUserInfoByIdentifier(missing);
      const written = users ? info.saveOtherUserInfos(users) : null;
      // The rows listen to their own peers; the list's own redraw leaves drawn rows as they are.
      this.update([LIST_ID, ...missing.map(peerRowId)]);
      await written;
    } finally {
      missing.forEach((id) => this.fetching.delete(id));
    }
  }

  /** Recounts the total from the held counts and tells the main page. */
  _getUnReadCount(): void {
    let total = 0;
    for (const conversation of this.conversationList) {
      if (passes(conversation)) total += conversation.unreadCount ?? 0;
    }
    total += this.sysConversation?.unreadCount ?? 0;
    this.publishUnread(total);
  }

  /** The total never goes below nothing: a subtraction may take a count the total never held. */
  private publishUnread(total: number): void {
    this.unReadCount = Math.max(0, total);
    new EventBean(EventCode.unreadTotal, { value: this.unReadCount }).sendEvent();
  }

  private subtractUnread(count: number | null | undefined): void {
    this.publishUnread(this.unReadCount - (count ?? 0));
  }

  /** The row's summary: a draft, the peer's read mark, a revocation, or the last message. */
  getLastMsgStr(conversation: ImConversation | null | undefined): string {
    if (!conversation) return '';
    if (conversation.draftText) return `「草稿」${conversation.draftText}`;
    const last = conversation.lastMessage;
    if (!last) return '';
    const read =
      last.isSelf === true &&
      last.isPeerRead === true &&
      !hidesReadMarks(UserInfoU._getInstance().getOtherUserInfo(conversation.userID ?? ''));
    const prefix = read ? '已读｜' : '';
    if (last.status === ImMessageStatus.revoked) {
      return last.isSelf === true ? '您撤回了一条消息' : '对方撤回了一条消息';
    }
    switch (last.elemType) {
      case ImElemType.text:
        return prefix + (last.textElem?.text ?? '');
      case ImElemType.custom:
        return isGifFace(last.customElem?.data) ? `${prefix}「表情」` : prefix;
      case ImElemType.image:
        return `${prefix}「图片」`;
      case ImElemType.sound:
        return `${prefix}「语音」`;
      case ImElemType.video:
        return `${prefix}「视频」`;
      default:
        return `${prefix}未知消息`;
    }
  }

  /** The row's time: the draft's when there is a draft, else the last message's. */
  getMsgTimeStr(conversation: ImConversation | null | undefined): string {
    if (!conversation) return '';
    const time = conversation.draftText
      ? conversation.draftTimestamp
      : conversation.lastMessage?.timestamp;
    if (!time) return '';
    return TimeUtil.getMsgTimeStr(time * 1000);
  }

  /** Opens a conversation once the server's chat gate lets the user in, else walks its unlock. */
  async clickMsgItem(conversation: ImConversation): Promise<void> {
    const result = await HttpU._getInstance().request('api/qovapp/chat/sendMsg', 'post', {
      record: CanSendMsgBean,
      showLoading: true,
    });
    if (this.closed) return;
    if (result.fail) {
      showToast(`打开聊天失败，${result.fail.message ?? ''}`);
      return;
    }
    const canSend = result.data?.msgType;
    if (canSend === true) {
      // The count of the row as it stands now: a merge may have changed it meanwhile.
      const current = this.find(conversation.conversationID) ?? conversation;
      this.subtractUnread(current.unreadCount);
      void TencentImU._getInstance().toSingleChatPage({ v2timConversation: current });
    } else if (canSend === false) {
      await this.privateLetter(conversation);
    }
  }

  /** The unlock for the conversation's peer; nothing without a cached profile. */
  async privateLetter(conversation: ImConversation): Promise<void> {
    const peer = UserInfoU._getInstance().getOtherUserInfo(conversation.userID ?? '');
    if (!peer) return;
    this.letterGate.user = peer;
    await this.letterGate.privateLetter();
  }

  /** Asks first, then deletes the conversation with this id wherever it stands by then. */
  deleteSingleConversation(conversation: ImConversation): void {
    const id = conversation.conversationID ?? '';
    RouterU.showDialog(
      <CancelSureDialog
        title="确认删除该聊天吗？此操作将删除聊天记录"
        onConfirm={() => void this.deleteConfirmed(id, conversation)}
      />,
    );
  }

  private async deleteConfirmed(id: string, asShown: ImConversation): Promise<void> {
    const deleted = await TencentImU._getInstance().deleteConversation(id);
    if (!deleted || this.closed) return;
    const current = this.find(id);
    this.subtractUnread((current ?? asShown).unreadCount);
    if (current) {
      this.conversationList = this.conversationList.filter((c) => c.conversationID !== id);
    }
    this.update([LIST_ID]);
  }

  /** Asks, then deletes every conversation shown at that moment, one after the other. */
  clearList(): void {
    if (this.conversationList.length === 0) return;
    RouterU.showDialog(
      <CancelSureDialog title="是否清空列表？" onConfirm={() => void this.clearConfirmed()} />,
    );
  }

  private async clearConfirmed(): Promise<void> {
    const im = TencentImU._getInstance();
    for (const conversation of [...this.conversationList]) {
      await im.deleteConversation(conversation.conversationID ?? '');
    }
    if (this.closed) return;
    this.conversationList = [];
    this._getUnReadCount();
    this.update([LIST_ID]);
  }

  /** Marks everything read; the changed counts arrive later as merges. */
  allRead(): void {
    void TencentImU._getInstance()
      .markAllMessageAsRead()
      .catch(() => undefined);
    this._getUnReadCount();
  }

  /** Opens the system notices, looking their conversation up when none is held yet. */
  async toSys(): Promise<void> {
    const im = TencentImU._getInstance();
    if (!this.sysConversation) {
      const found = await im.imSdk.getConversation({
        conversationID: C2C_CONVERSATION_PREFIX + getUserIdentifier(SYS_ACCOUNT_ID),
      });
      if (this.closed) return;
      if (found.code === ImCode.success && found.data) this.sysConversation = found.data;
    }
    this.subtractUnread(this.sysConversation?.unreadCount);
    void im.toSingleChatPage({ v2timConversation: this.sysConversation });
  }
}
