import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import { prepareEvidence } from '../tab_dynamics/report/report_controller';
import { reasonLogOf } from '../shared_rules/reason_log';
import type { ImMessage } from '../tencent_im/sdk/im_message';
import { ExamineReportBean } from '../tools/bean/examine_report_bean';
import { type ProbeAction, ProbeLogController, ProbeLogPage } from './probe_log_page';

/**
 * Picks chat evidence as the report page does and opens the reviewers' viewer on a report made of
 * it, so the evidence goes from a chat to the viewer before the report queue reaches it.
 */
class EvidenceProbeController extends ProbeLogController {
  static override typeName = 'EvidenceProbeController';

  /** The peer's messaging id, from the route's "identifier". */
  identifier = '';
  evidence: ImMessage[] = [];

  override onInit(): void {
    super.onInit();
    const identifier = this.context?.params['identifier'];
    this.identifier = typeof identifier === 'string' ? identifier : '';
  }

  choose(): void {
    RouterU.toNamed(
      '/message/chatEvidence',
      { identifier: this.identifier, list: this.evidence },
      (result) => {
        const list = result['list'];
        if (!Array.isArray(list)) return;
        this.evidence = list as ImMessage[];
        this.log('evidence', this.evidence);
      },
    );
  }

  async view(): Promise<void> {
    await prepareEvidence(this.evidence);
    const me = UserInfoU._getInstance().getMyInfo();
    const report = ExamineReportBean.fromJson({
      reportable_type: 'chat',
      reason_log: reasonLogOf(this.evidence),
      evidence_image: [],
      user: { id: me?.id ?? null, avatar: { url: me?.avatar?.url ?? null } },
    });
    this.log('report', { reason_log: report.reasonLog });
    RouterU.toNamed('/chatRecord', { bean: report });
  }
}

const actions: ProbeAction<EvidenceProbeController>[] = [
  ['选择聊天证据', (c) => c.choose()],
  ['查看举报记录', (c) => void c.view()],
];

class EvidenceProbePage extends ProbeLogPage<EvidenceProbeController> {
  readonly actions = actions;
  readonly logTestId = 'evidence-log';
  initController() {
    return new EvidenceProbeController();
  }
  override title() {
    return '聊天证据测试';
  }
}

export default EvidenceProbePage;
