import { createElement } from 'react';
import { BaseChildController } from '../../base_page/base_child_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { StatusEnum } from '../../base_page/status_enum';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { ExamineLevel2Dialog, ExamineLevelDialog } from './examine_level_dialogs';

export const LEVEL_LIST_ID = 'level_list';
export const FACE_VERIFY_ID = 'face_verify';
export const AUDIT_LIST_PATH = 'api/qovapp/manage/getWechatAuditData';
export const AUDIT_PUT_PATH = 'api/qovapp/manage/putWechatAuditData';
/** The user-timing mark set when a page of candidates has its answer. */
export const EXAMINE_LEVEL_ANSWERED = 'examine-level-answered';

/** The texts that count as no value: the server writes a missing one as "null". */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === 'null';
}

/** The verdict form of a looks review: the score and looks answer travel only once chosen. */
export function looksVerdictParams(
  dealType: 1 | 2,
  user: UserInfoBean,
  qrcode?: number,
): Record<string, number> {
  const params: Record<string, number> = { type: 1, deal_type: dealType, target_id: user.id ?? 0 };
  if (dealType === 2 && qrcode !== undefined) params.qr_code = qrcode;
  if (user.reviewScore !== null && user.reviewScore !== undefined) params.score = user.reviewScore;
  if (user.looksVerdict !== null && user.looksVerdict !== undefined)
    params.face_verify = user.looksVerdict ? 2 : 1;
  return params;
}

/** The looks queue: one candidate per page, the next page asked for near the end. */
export class ExamineLevelController extends BaseChildController {
  static override typeName = 'ExamineLevelController';

  page = 0;
  hasMore = true;
  search = false;
  identifier = '';
  list: UserInfoBean[] = [];
  /** The page request running now; a second settle waits for it rather than asking twice. */
  private loading = false;
  /** Every page 0 starts over (a new search): replies of an older one are dropped. */
  private readonly replies = new ReplyGuard(this);

  override useEventBus(): boolean {
    return true;
  }

  override onReady(): void {
    super.onReady();
    this.page = 0;
    void this.getDataList();
  }

  override receiveEventMsg(event: EventBean): void {
    if (!this.search || event.code !== EventCode.examineSearch) return;
    this.identifier = event.text ?? '';
    this.page = 0;
    this.hasMore = true;
    this.loading = false;
    void this.getDataList();
  }

  async getDataList(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.loading = true;
    const reply = this.replies.start({ reload: this.page === 0 });
    const result = await HttpU._getInstance().request<UserInfoBean>(AUDIT_LIST_PATH, 'post', {
      params: { page: this.page, type: 1, identifier: this.identifier },
      record: UserInfoBean,
      requestList: true,
      showLoading: this.search,
    });
    // The new search took the loading flag over.
    if (reply.overtaken) return;
    // Benchmarks time the drawing of the first candidate from here.
    performance.mark(EXAMINE_LEVEL_ANSWERED);
    this.loading = false;
    if (this.closed || result.fail || !result.list) return;
    const rows = result.list;
    if (this.page === 0) this.list = [];
    if (this.page > 0 && rows.length === 0) {
      this.hasMore = false;
      return;
    }
    this.hasMore = true;
    this.list = this.list.concat(rows);
    this.page++;
    if (this.list.length === 0) {
      this.showEmptyView();
      return;
    }
    this.update([LEVEL_LIST_ID]);
    if (this.status !== StatusEnum.success) this.showSuccessView();
  }

  onPageChanged(index: number): void {
    if (index >= this.list.length - 3) void this.getDataList();
  }

  async submitEvent(dealType: 1 | 2, user: UserInfoBean, qrcode?: number): Promise<void> {
    const result = await HttpU._getInstance().request(AUDIT_PUT_PATH, 'post', {
      params: looksVerdictParams(dealType, user, qrcode),
      showLoading: true,
    });
    if (this.closed) return;
    if (result.fail) return showToast(result.fail.message);
    const at = this.list.findIndex((u) => u.id === user.id);
    if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.update([LEVEL_LIST_ID]);
  }

  refuseEvent(user: UserInfoBean): void {
    RouterU.showDialog(
      createElement(ExamineLevelDialog, {
        callBack: (code: number) => void this.submitEvent(2, user, code),
      }),
    );
  }

  editLevel(user: UserInfoBean): void {
    RouterU.showDialog(
      createElement(ExamineLevel2Dialog, {
        profileScore: user.profileScore ?? null,
        callBack: (score: number | null, looks: boolean) => {
          user.reviewScore = score;
          user.looksVerdict = looks;
          this.update([FACE_VERIFY_ID]);
        },
      }),
    );
  }

  dealPropByUser(user: UserInfoBean): string {
    const parts = [user.sex === 1 ? '男' : '女'];
    if (!isBlank(user.location)) parts.push(`IP属地：${user.location}`);
    parts.push(`ID:${user.identifier ?? ''}`);
    return parts.join(' | ');
  }

  showBigImage(index: number, user: UserInfoBean): void {
    const urls = (user.photos ?? []).map((p) => p?.sourceUrl ?? '');
    PreviewPicUtil.openPreviewPage(urls, { initIndex: index });
  }
}
