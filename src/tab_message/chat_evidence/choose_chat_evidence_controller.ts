import { BasePageController } from '../../base_page/base_page_controller';
import { StatusEnum } from '../../base_page/status_enum';
import { showToast } from '../../base_page/show_toast';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';

export const LIST_ID = 'list';
export const CHOOSE_ID = 'choose';
const PAGE = 20;

/** The chat messages a reporter picks as evidence, newest first, ticked by their service id. */
export class ChooseChatEvidenceController extends BasePageController {
  static override typeName = 'ChooseChatEvidenceController';

  identifier = '';
  mayLoad = true;
  loadedMessages: ImMessage[] = [];
  chosenMessages: ImMessage[] = [];
  myAvatar = '';
  /**
   * The oldest message of the last page as the service gave it, custom ones included: anchoring
   * on the oldest row shown would ask for the same page again after a run of stickers.
   */
  private anchor: string | null = null;
  /**
   * Whether a short list pulls in the next page by itself. An empty page ends it (the history is
   * read to its start), and so does a failed one: asking again at once would only fail again, so
   * after a failure only a scroll to the end asks, and a page that comes starts it again.
   */
  private loadOn = true;

  override onInit(): void {
    super.onInit();
    this.myAvatar = UserInfoU._getInstance().getMyInfo()?.avatar?.url ?? '';
    const params = RouterU.getParams();
    this.identifier = typeof params['identifier'] === 'string' ? params['identifier'] : '';
    const list = params['list'];
    this.chosenMessages = Array.isArray(list)
      ? list.filter((m): m is ImMessage => m !== null && typeof m === 'object')
      : [];
  }

  override onReady(): void {
    super.onReady();
    void this._onLoadMessages();
  }

  /** One page of older messages. */
  async _onLoadMessages(): Promise<void> {
    if (!this.mayLoad) return;
    this.mayLoad = false;
    const result = await TencentImU._getInstance().imSdk.getC2CHistoryMessageList({
      userID: this.identifier,
      count: PAGE,
      lastMsgID: this.anchor,
    });
    this.mayLoad = true;
    if (this.closed) return;
    const page = result.code === 0 ? (result.data ?? []) : null;
    this.loadOn = page !== null && page.length > 0;
    if (page !== null && page.length > 0) {
      this.anchor = page[page.length - 1]!.msgID ?? this.anchor;
      for (const message of page)
        if (message.elemType !== ImElemType.custom) this.loadedMessages.push(message);
    }
    this.showSuccessView();
    this.update([LIST_ID]);
  }

  /** After each drawing of the list: rows that leave it short pull in the next page at once. */
  loadWhileShort(short: boolean): void {
    if (short && this.loadOn && this.status === StatusEnum.success) void this._onLoadMessages();
  }

  /** The list reached its end: ask for older messages again, even after an empty page. */
  onScrollEnd(): void {
    void this._onLoadMessages();
  }

  checkMsgHasChoose(message: ImMessage): boolean {
    return this.chosenMessages.some((m) => m.msgID === message.msgID);
  }

  chooseMsg(message: ImMessage): void {
    const i = this.chosenMessages.findIndex((m) => m.msgID === message.msgID);
    if (i < 0) this.chosenMessages.push(message);
    else this.chosenMessages.splice(i, 1);
    this.update([CHOOSE_ID]);
  }

  back(): void {
    if (this.chosenMessages.length === 0) {
      showToast('请选择聊天记录');
      return;
    }
    RouterU.back({ list: [...this.chosenMessages] });
  }
}
