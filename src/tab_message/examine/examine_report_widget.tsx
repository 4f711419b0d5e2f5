import type { ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { BROWN, CHARCOAL, DUSK, GOLD, GREY, INK, WHITE, WHITE_40 } from '../../common_ui/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import type { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { u } from '../../tools/size';
import {
  ExamineReportController,
  REPORT_LIST_ID,
  SANCTION_BAN,
  SANCTION_REJECT,
  SANCTION_WARN,
  warnText,
} from './examine_report_controller';

/** A card's height before it is measured: one without evidence pictures. */
const CARD_SIZE_HINT = 240;

function IdTag({ text }: { text: string }) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${u(1)} ${u(6)}`,
        borderRadius: u(8),
        background: DUSK,
      }}
    >
      <TextWidget text={`ID ${text}`} color={GREY} fontSize={11} />
    </div>
  );
}

function DarkSmallButton({
  text,
  width,
  onTap,
}: {
  text: string;
  width: number;
  onTap: () => void;
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: u(width),
        height: u(30),
        borderRadius: u(15),
        background: INK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={WHITE} fontSize={12} />
    </ClickWidget>
  );
}

function EvidenceGrid({ c, report }: { c: ExamineReportController; report: ExamineReportBean }) {
  const images = report.evidenceImage ?? [];
  return (
    <div
      style={{
        marginTop: u(16),
        height: u(70),
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        columnGap: u(5),
        rowGap: u(5),
      }}
    >
      {images.map((url, i) => (
        <ClickWidget
          key={i}
          ariaLabel={`举报图片${i + 1}`}
          onTap={() => c.showBigImage(i, report)}
          style={{ aspectRatio: '1', maxHeight: u(70) }}
        >
          <UrlImageWidget url={url} width="100%" height="100%" allRadius={6} />
        </ClickWidget>
      ))}
    </div>
  );
}

function ReportCard({ c, report }: { c: ExamineReportController; report: ExamineReportBean }) {
  const reporter = report.user;
  const target = report.target;
  return (
    <div style={{ padding: `${u(5)} ${u(16)}` }}>
      <article
        data-testid="report-card"
        aria-label={`举报${report.id ?? ''}`}
        style={{
          position: 'relative',
          padding: u(16),
          borderRadius: u(10),
          background: CHARCOAL,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(3)} ${u(10)}`,
            borderRadius: `0 ${u(10)} 0 ${u(10)}`,
            background: GOLD,
          }}
        >
          <TextWidget text={c.dealType(report)} color={BROWN} fontSize={11} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <HeadWidget user={reporter} width={30} height={30} />
          <TextWidget
            text={reporter?.name ?? ''}
            color={WHITE}
            fontSize={14}
            maxLines={1}
            style={{ maxWidth: 'calc(var(--frame-width) * 0.7)' }}
          />
          <IdTag text={reporter?.identifier ?? ''} />
        </div>
        <TextWidget
          text={report.content ?? ''}
          color={WHITE}
          fontSize={16}
          style={{ display: 'block', marginTop: u(20), overflowWrap: 'anywhere' }}
        />
        {(report.evidenceImage ?? []).length > 0 && <EvidenceGrid c={c} report={report} />}
        <TextWidget
          text="被举报用户"
          color={WHITE_40}
          fontSize={12}
          style={{ display: 'block', marginTop: u(16) }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(16) }}>
          <UrlImageWidget url={target?.avatar?.url} width={30} height={30} showCircleImage />
          <TextWidget
            text={target?.name ?? ''}
            color={WHITE}
            fontSize={14}
            maxLines={1}
            style={{ maxWidth: 'calc(var(--frame-width) * 0.5)' }}
          />
          <IdTag text={target?.id === null || target?.id === undefined ? '' : String(target.id)} />
          <ClickWidget onTap={() => c.pushDetail(report)} style={{ marginLeft: 'auto' }}>
            <TextWidget text={c.dealShowType(report)} color={GOLD} fontSize={14} />
          </ClickWidget>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: u(5),
            marginTop: u(20),
          }}
        >
          <DarkSmallButton
            text="封号"
            width={60}
            onTap={() => c.submitEvent(SANCTION_BAN, report)}
          />
          <DarkSmallButton
            text={warnText(report)}
            width={90}
            onTap={() => c.submitEvent(SANCTION_WARN, report)}
          />
          <NormalGradientButton
            text="驳回"
            width={60}
            height={30}
            radius={15}
            fontSize={12}
            onTap={() => c.submitEvent(SANCTION_REJECT, report)}
          />
        </div>
      </article>
    </div>
  );
}

function ReportList({ c }: { c: ExamineReportController }) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => void c.onRefresh()}
      onLoading={() => void c.getDataList()}
    >
      <Builder controller={c} id={REPORT_LIST_ID}>
        {() => (
          <VirtualList data={c.list} itemSize={CARD_SIZE_HINT}>
            {(report, i) => <ReportCard key={report.id ?? `at-${i}`} c={c} report={report} />}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}

/** The console's third tab: the reports to act on. */
export class ExamineReportWidget extends BaseChild<ExamineReportController> {
  initController(): ExamineReportController {
    return new ExamineReportController();
  }

  override setControllerTag(): string {
    return 'ExamineReportController';
  }

  contentWidget(): ReactNode {
    return <ReportList c={this.controller} />;
  }
}
