/*
 * Turns the route's report into what the two tabs show. Both child controllers read the route for
 * themselves in onInit, so neither depends on the other or on the page's controller, which holds
 * the tab names.
 */
import { BaseChildController } from '../../base_page/base_child_controller';
import { BasePageController } from '../../base_page/base_page_controller';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { decodeReasonLog, reporterAvatar } from './reason_log';

/** The route's report record: the record itself, or its JSON form from a test or a deep link. */
export function routeReport(): ExamineReportBean | null {
  const bean = RouterU.getParams()['bean'];
  if (bean instanceof ExamineReportBean) return bean;
  // A bare string or number is no record; other objects go on to fromJson.
  if (bean === null || bean === undefined || typeof bean !== 'object') return null;
  try {
    return ExamineReportBean.fromJson(bean);
  } catch {
    // A record that cannot be read counts as none, so the page opens empty instead of failing.
    return null;
  }
}

export class ReportChatUserController extends BasePageController {
  static override typeName = 'ReportChatUserController';

  readonly tabs: readonly string[] = ['聊天记录', '图片'];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

export class ChatEvidenceController extends BaseChildController {
  static override typeName = 'ChatEvidenceController';

  /** Beside the reporter's own messages. */
  rightAvatar = '';
  messages: ImMessage[] = [];

  override onInit(): void {
    super.onInit();
    // This fallback must come before initListData, which replaces it whenever there is a record,
    // even with an empty string when the reporter has no avatar.
    this.rightAvatar = UserInfoU._getInstance().getMyInfo()?.avatar?.url ?? '';
    this.initListData();
    this.showSuccessView();
  }

  initListData(): void {
    const bean = routeReport();
    this.messages = decodeReasonLog(bean?.reasonLog);
    if (bean !== null) this.rightAvatar = reporterAvatar(bean);
  }

  override onClose(): void {
    // Stopped here so that a voice started from a row does not play on after the tab is closed.
    PlayVoiceU._getInstance().stop();
    super.onClose();
  }
}

export class PicEvidenceController extends BaseChildController {
  static override typeName = 'PicEvidenceController';

  bean: ExamineReportBean | null = null;

  override onInit(): void {
    super.onInit();
    this.bean = routeReport();
    this.showSuccessView();
  }
}
