/*
 * Draws the queue of user reports and passes the moderator's taps on to the controller. The widget
 * class creates the controller and hands it to the list, which renders one memoized card per
 * report. A card reads its type tag and link text from the controller, and its names, content and
 * pictures from the report, with empty text for missing values. Its three buttons go through a
 * single method, submitEvent, told apart by the sanction constant, so no card changes a report
 * itself.
 */
import { memo, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { ClickWidget } from '../../base_page/click_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { DUSK, GOLD, GREY, WHITE, WHITE_40 } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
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
import { ExamineCard, ExamineQueueList, PictureGrid } from './examine_card';
import { DarkButton } from './examine_level_dialogs';

/** A card's height before it is measured: one without evidence pictures. */
const CARD_SIZE_HINT = 240;

/**
 * Does not shrink in its flex row, so a long name beside it is cut instead of the ID. An empty
 * text still draws the pill with the bare "ID" prefix.
 */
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

// A card re-renders only when its item does: the list re-renders its rows on every measure.
const ReportCard = memo(function ReportCard({
  c,
  report,
}: {
  /**
   * Part of the memo comparison, which is by identity: the same controller and the same report
   * object skip the render. A report changed in place would therefore keep its old card, so a
   * change has to arrive as a new object.
   */
  c: ExamineReportController;
  report: ExamineReportBean;
}) {
  // Either party may be absent. The optional reads below then give an empty name and ID, and the
  // rest of the card, its buttons included, is still drawn.
  const reporter = report.user;
  const target = report.target;
  // A missing list counts as an empty one, and the picture grid is left out for both. The index
  // the grid reports on a tap goes to showBigImage together with the report.
  const evidence = report.evidenceImage ?? [];
  return (
    <ExamineCard tag={c.dealType(report)} testId="report-card" label={`举报${report.id ?? ''}`}>
      {/* Clear of the type tag in the corner. */}
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), paddingRight: u(60) }}>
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
      {evidence.length > 0 && (
        <PictureGrid
          urls={evidence}
          label="举报图片"
          marginTop={16}
          onTap={(i) => c.showBigImage(i, report)}
        />
      )}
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
        <DarkButton
          text="封号"
          width={60}
          height={30}
          fontSize={12}
          onTap={() => c.submitEvent(SANCTION_BAN, report)}
        />
        <DarkButton
          text={warnText(report)}
          width={90}
          height={30}
          fontSize={12}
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
    </ExamineCard>
  );
});

/**
 * Keys a card by the report's id so that it keeps its identity when rows move. A report without an
 * id falls back to its position: at index 3 the key is "i3", which cannot collide with a report
 * whose numeric id is 3. Such a card is tied to its place in the list, not to its report.
 */
function ReportList({ c }: { c: ExamineReportController }) {
  return (
    <ExamineQueueList c={c} listId={REPORT_LIST_ID} sizeHint={CARD_SIZE_HINT}>
      {(report, i) => <ReportCard key={report.id ?? `i${i}`} c={c} report={report} />}
    </ExamineQueueList>
  );
}

/** The console's third tab: the reports to act on. */
export class ExamineReportWidget extends BaseChild<ExamineReportController> {
  initController(): ExamineReportController {
    return new ExamineReportController();
  }

  /**
   * A fixed string, so two instances of this widget give the same tag.
   */
  override setControllerTag(): string {
    return 'ExamineReportController';
  }

  /**
   * Passes the controller down as a prop; the list and its cards have no other source for it.
   */
  contentWidget(): ReactNode {
    return <ReportList c={this.controller} />;
  }
}
