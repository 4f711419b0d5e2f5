import { useEffect, useState } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { BaseChildController } from '../../base_page/base_child_controller';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { TabController } from '../../common_ui/tab_controller';
import { TabWidget } from '../../common_ui/tab_widget';
import { u } from '../../tools/size';
import { ExamineContentWidget } from './examine_content_widget';
import { ExamineLevelWidget } from './examine_level_widget';
import { ExamineReportWidget } from './examine_report_widget';

export class ExamineController extends BaseChildController {
  static override typeName = 'ExamineController';

  readonly tabs: readonly string[] = ['颜值', '内容', '举报'];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

function ExamineContent({ c }: { c: ExamineController }) {
  const [tabController] = useState(() => new TabController(c.tabs.length, 0));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          marginTop: u(15),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', left: 0 }}>
          <WhiteBackBtnWidget />
        </div>
        <div style={{ width: u(180) }}>
          <TabWidget tabs={c.tabs} controller={tabController} />
        </div>
      </div>
      {/* The looks queue pages sideways itself: only the tab bar changes tabs. */}
      <TabBarView controller={tabController} swipeEnabled={false} style={{ flex: 1, minHeight: 0 }}>
        {[
          new ExamineLevelWidget(false).element('looks'),
          new ExamineContentWidget().element('content'),
          new ExamineReportWidget().element('reports'),
        ]}
      </TabBarView>
    </div>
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
  private readonly console = new ExaminePage();

  initController(): ExamineHostController {
    return new ExamineHostController();
  }

  override customTitleWidget() {
    return <></>;
  }

  contentWidget() {
    return this.console.element();
  }
}
