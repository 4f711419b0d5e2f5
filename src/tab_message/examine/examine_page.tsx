/*
 * Shows three review queues as tabs of one screen. The routed host page adds only a shell: its
 * content is the element of one ExaminePage, whose controller supplies the tab labels. Neither
 * controller here requests data; both go straight to the success view, and the queue widgets are
 * created as the tab contents.
 */
import { BaseChild } from '../../base_page/base_child';
import { BaseChildController } from '../../base_page/base_child_controller';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { TitledTabPages } from '../../common_ui/titled_tab_pages';
import { ExamineContentWidget } from './examine_content_widget';
import { ExamineLevelWidget } from './examine_level_widget';
import { ExamineReportWidget } from './examine_report_widget';

export class ExamineController extends BaseChildController {
  static override typeName = 'ExamineController';

  /**
   * Labels and the children of ExamineContent go together by position (0 looks, 1 content, 2
   * reports), so a change of order has to be made in both places.
   */
  readonly tabs: readonly string[] = ['颜值', '内容', '举报'];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

function ExamineContent({ c }: { c: ExamineController }) {
  return (
    <TitledTabPages
      tabs={c.tabs}
      tabsWidth={180}
      leading={
        <div style={{ position: 'absolute', left: 0 }}>
          <WhiteBackBtnWidget />
        </div>
      }
    >
      {[
        new ExamineLevelWidget(false).element('looks'),
        new ExamineContentWidget().element('content'),
        new ExamineReportWidget().element('reports'),
      ]}
    </TitledTabPages>
  );
}

/** The review console: its three queues under one tab bar. */
export class ExaminePage extends BaseChild<ExamineController> {
  initController(): ExamineController {
    return new ExamineController();
  }

  override setControllerTag(): string {
    return 'ExamineController';
  }

  contentWidget() {
    return <ExamineContent c={this.controller} />;
  }
}

class ExamineHostController extends BasePageController {
  static override typeName = 'ExamineHostController';

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

/** The route's page: the console is a tab-style child, hosted whole in the safe area. */
export default class ExamineHostPage extends BasePage<ExamineHostController> {
  /**
   * Held in a field, so contentWidget asks the same ExaminePage for its element each time instead
   * of building a new console.
   */
  private readonly console = new ExaminePage();

  initController(): ExamineHostController {
    return new ExamineHostController();
  }

  override customTitleWidget() {
    // An empty fragment stands in for the title; the back button sits in the tab bar's leading
    // slot.
    return <></>;
  }

  contentWidget() {
    return this.console.element();
  }
}
