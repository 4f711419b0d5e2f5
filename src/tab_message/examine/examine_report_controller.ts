import { createElement } from 'react';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { RouterU } from '../../router/router_u';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import {
  ExamineReportQrcodeDialog,
  ExamineReportRefuseDialog,
  ExamineReportSealDialog,
} from './examine_report_dialogs';
import { ExamineListController } from './examine_list_controller';

export const REPORT_LIST_ID = 'report_list';

/** The sanctions of the action row; any other number rejects the report. */
export const SANCTION_BAN = 1;
export const SANCTION_WARN = 2;
export const SANCTION_REJECT = 3;

/**
 * The report type whose warning stops recommendation and whose rejection offers the preset
 * reason. It is the content queue's spelling of a QR card, which no report carries (reports say
 * "qrcode"), so today every report is warned with deletion and rejected with a typed reason.
 */
export const STOP_PUSH_REPORT_TYPE = 'qr_code';

/** Whether the report is the one kind handled by stopping recommendation. */
export function stopsPush(report: ExamineReportBean): boolean {
  return report.reportableType === STOP_PUSH_REPORT_TYPE;
}

/** The warn button's text. */
export function warnText(report: ExamineReportBean): string {
  return stopsPush(report) ? '警告并停推' : '警告并删除';
}

interface ReportKind {
  /** The card's type tag. */
  tag: string;
  /** The link to the reported thing. */
  link: string;
  open: (report: ExamineReportBean) => void;
}

const PLAY_KIND: ReportKind = {
  tag: '约玩',
  link: '查看约玩',
  open: (r) => RouterU.toNamed('/play/detail', { id: r.reportableId }),
};

const REPORT_KINDS: Record<string, ReportKind> = {
  users: {
    tag: '用户',
    link: '查看主页',
    open: (r) => RouterU.toUserCenter(r.reportableId),
  },
  qrcode: {
    tag: '二维码',
    link: '查看二维码',
    open: (r) =>
      RouterU.showDialog(createElement(ExamineReportQrcodeDialog, { url: r.evidence ?? '' })),
  },
  feeds: {
    tag: '动态',
    link: '查看动态',
    open: (r) => RouterU.toNamed('/dynamic/detail', { feedId: r.reportableId }),
  },
  // A comment is seen in the post that holds it.
  feed_comments: {
    tag: '评论',
    link: '查看评论',
    open: (r) => RouterU.toNamed('/dynamic/detail', { feedId: r.feedId }),
  },
  chat: {
    tag: '聊天',
    link: '查看记录',
    open: (r) => RouterU.toNamed('/chatRecord', { bean: r }),
  },
};

function kindOf(report: ExamineReportBean): ReportKind {
  const type = report.reportableType ?? '';
  // Anything the table does not name is a play.
  return Object.hasOwn(REPORT_KINDS, type) ? REPORT_KINDS[type]! : PLAY_KIND;
}

/** The verdict form of a report, its keys in the order the server reads them. */
export function reportVerdictParams(
  sanction: number,
  report: ExamineReportBean,
  mark?: string,
): Record<string, number | string> {
  const params: Record<string, number | string> = { type: 3, target_id: report.id ?? 0 };
  if (sanction === SANCTION_BAN) Object.assign(params, { deal_type: 1, level: 1 });
  else if (sanction === SANCTION_WARN) Object.assign(params, { deal_type: 1, level: 3 });
  else params.deal_type = 2;
  if (sanction !== SANCTION_WARN && mark !== undefined) params.mark = mark;
  return params;
}

/** The report queue: reports page by page, each handled with a ban, a warning or a rejection. */
export class ExamineReportController extends ExamineListController<ExamineReportBean> {
  static override typeName = 'ExamineReportController';

  protected readonly auditType = 3;
  protected readonly record = ExamineReportBean;
  protected readonly listId = REPORT_LIST_ID;

  submitEvent(sanction: number, report: ExamineReportBean): void {
    if (sanction === SANCTION_WARN) {
      void this._submitApi(reportVerdictParams(sanction, report), report);
      return;
    }
    const callBack = (reason: string) =>
      void this._submitApi(reportVerdictParams(sanction, report, reason), report);
    RouterU.showDialog(
      sanction === SANCTION_BAN
        ? createElement(ExamineReportSealDialog, { callBack })
        : createElement(ExamineReportRefuseDialog, { preset: stopsPush(report), callBack }),
    );
  }

  async _submitApi(
    params: Record<string, number | string>,
    report: ExamineReportBean,
  ): Promise<void> {
    await this.sendVerdict(params, report);
  }

  dealType(report: ExamineReportBean): string {
    return kindOf(report).tag;
  }

  dealShowType(report: ExamineReportBean): string {
    return kindOf(report).link;
  }

  pushDetail(report: ExamineReportBean): void {
    kindOf(report).open(report);
  }

  showBigImage(index: number, report: ExamineReportBean): void {
    PreviewPicUtil.openPreviewPage(report.evidenceImage ?? [], { initIndex: index });
  }
}
