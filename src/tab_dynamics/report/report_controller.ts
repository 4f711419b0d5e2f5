/*
 * Collects the parts of a report in fields the page reads, then checks and posts them. Opening
 * parameters fix the content, the chat flag and the subject once in onInit; later setters change
 * one field and redraw just the builder with the matching id. Submitting runs the checks, swaps
 * media addresses in the evidence of a reported user chat, uploads the picture if there is one,
 * and posts last, since the request needs the results of those steps.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { REPORT_TYPES } from '../../common_ui/report_question_type_widget';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getUserIdentifier } from '../../tools/im_identifier';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { reasonLogOf } from '../../shared_rules/reason_log';
import { reportSubjectOf, type ReportSubject } from './report_subject';

export const REASON_ID = 'index';
export const CHAT_ID = 'chat';
export const PIC_ID = 'pic';
export const INPUT_ID = 'input';
export const CHAT_EVIDENCE_ROUTE = '/message/chatEvidence';

/** Description length the field takes. */
export const REPORT_TEXT_MAX = 200;

/**
 * Checks only that the value is an array of non-null objects, not the fields of a message. An
 * empty array passes, so the evidence can be cleared that way.
 */
function isMessageList(value: unknown): value is ImMessage[] {
  return Array.isArray(value) && value.every((m) => typeof m === 'object' && m !== null);
}

/**
 * Sound and video evidence is sent with the service's addresses of its files, never with paths on
 * this phone. The messages are changed in place, one after another.
 */
export async function prepareEvidence(messages: readonly ImMessage[]): Promise<void> {
  const im = TencentImU._getInstance();
  for (const message of messages) {
    if (message.elemType === ImElemType.sound) {
      const online = await im.getMessageOnlineUrl(message.msgID ?? '');
      // The online copy replaces the whole element, so its remaining fields come from the service
      // too. Without an online answer the element becomes null.
      message.soundElem = online?.soundElem ?? null;
      if (message.soundElem) {
        message.soundElem.path = null;
        message.soundElem.localUrl = null;
      }
    } else if (message.elemType === ImElemType.video) {
      const online = await im.getMessageOnlineUrl(message.msgID ?? '');
      message.videoElem = online?.videoElem ?? null;
      if (message.videoElem) {
        message.videoElem.videoPath = null;
        message.videoElem.snapshotPath = null;
        message.videoElem.localVideoUrl = null;
        message.videoElem.localSnapshotUrl = null;
      }
    }
  }
}

/** One report of a post, a comment or reply, a user, or a chat with a user. */
export class ReportController extends BasePageController {
  static override typeName = 'ReportController';

  description = '';
  /** The reported record exactly as the opener passed it. */
  content: unknown = null;
  /** -1 until a reason is chosen. */
  reasonIndex = -1;
  /**
   * The chosen text itself goes into the request, not its index.
   */
  readonly reasons: readonly string[] = REPORT_TYPES;
  evidence: ImMessage[] = [];
  picturePath = '';
  picture: ResourcesBean | null = null;
  chat = false;
  /**
   * Unset until onInit has run; the page title reads it, so it must not be asked for earlier.
   */
  subject!: ReportSubject;
  private submitting = false;

  /**
   * Content and chat flag have to be read before the subject is worked out from them, and the
   * subject has to exist before the success view shows the form.
   */
  override onInit(): void {
    super.onInit();
    const params = RouterU.getParams();
    this.content = params['content'];
    this.chat = params['chat'] === true;
    this.subject = reportSubjectOf(this.content, this.chat);
    this.showSuccessView();
  }

  chooseReason(index: number): void {
    this.reasonIndex = index;
    this.update([REASON_ID]);
  }

  setDescription(text: string): void {
    this.description = text;
    this.update([INPUT_ID]);
  }

  chooseChatEvidence(): void {
    // Content that is not a user yields null here, and the identifier is then built from
    // undefined.
    const user = this.content instanceof UserInfoBean ? this.content : null;
    RouterU.toNamed(
      CHAT_EVIDENCE_ROUTE,
      { identifier: getUserIdentifier(user?.identifier), list: this.evidence },
      (result) => {
        // A result without a proper list leaves the earlier evidence as it was.
        if (!isMessageList(result['list'])) return;
        this.evidence = result['list'];
        this.update([CHAT_ID]);
      },
    );
  }

  async choosePic(): Promise<void> {
    const [picked] = await OpenResources.openAlbum({ maxAssets: 1 });
    // An empty pick keeps the picture chosen before.
    if (!picked) return;
    this.picturePath = picked.path;
    this.picture = picked;
    this.update([PIC_ID]);
  }

  /** A tap while a report is on its way does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second tap already finds it true. The finally block clears
    // it after a failed check or a thrown error as well, which lets the user try again.
    this.submitting = true;
    try {
      await this.send();
    } finally {
      this.submitting = false;
    }
  }

  private async send(): Promise<void> {
    // Index -1 reads undefined from the array, which is how a missing choice is caught.
    const reason = this.reasons[this.reasonIndex];
    if (reason === undefined) return showToast('请选择举报类型');
    if (this.description === '') return showToast('请输入问题说明');
    if (this.content instanceof UserInfoBean && this.chat) {
      if (this.evidence.length === 0) return showToast('请选择聊天证据');
      await prepareEvidence(this.evidence);
    }
    const params: Record<string, unknown> = {
      type: this.subject.type,
      source_id: this.subject.sourceId,
      reason,
      context: this.description,
    };
    if (this.picture) {
      // A failed upload has told the user; the report still goes, with a gap for the picture.
      const nodes = await UploadFileU._getInstance().uploadFile([this.picture], FileSource.avatar);
      params['images'] = [nodes?.[0] ?? null];
    }
    if (this.evidence.length > 0) params['reason_log'] = reasonLogOf(this.evidence);
    // Awaited with the submitting flag still set, so the guard covers the request as well as the
    // upload.
    const result = await HttpU._getInstance().request('api/qovapp/report/reportResource', 'post', {
      params,
      showLoading: true,
      record: Empty,
    });
    // The page may have been closed during the request; then neither a message nor a removal
    // follows.
    if (this.closed) return;
    if (result.data) {
      showToast(result.data.message);
      // Removes the entry by this page's own id. A refused report skips this, so the form stays
      // open with its input.
      RouterU.removeEntry(this.context.id);
    } else {
      showToast(result.fail?.message);
    }
  }
}
