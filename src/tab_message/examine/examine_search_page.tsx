import { useState, type CSSProperties } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { GOLD, WHITE, WHITE_40 } from '../../common_ui/palette';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { argb, u } from '../../tools/size';
import '../../common_ui/kit_fields.css';
import { isBlank } from './examine_level_controller';
import { ExamineLevelWidget } from './examine_level_widget';

export class ExamineSearchController extends BasePageController {
  static override typeName = 'ExamineSearchController';

  /** The field's text as typed; nothing is trimmed. */
  text = '';
  searchText = '';

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  search(): void {
    this.searchText = this.text;
    if (isBlank(this.searchText)) return showToast('请输入搜索ID');
    new EventBean(EventCode.examineSearch, { text: this.searchText }).sendEvent();
  }
}

function SearchRow({ c }: { c: ExamineSearchController }) {
  const [text, setText] = useState(c.text);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: u(16) }}>
      <WhiteBackBtnWidget />
      <div
        style={{
          flex: 1,
          height: u(44),
          borderRadius: u(22),
          background: argb(0xff1e2133),
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          padding: `0 ${u(12)}`,
        }}
      >
        <AssetImageWidget name="icon_search" width={14} height={14} />
        <input
          className="kit-field"
          aria-label="请输入ID"
          placeholder="请输入ID"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            c.text = e.target.value;
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              color: WHITE,
              fontSize: u(14),
              '--hint-color': WHITE_40,
            } as CSSProperties
          }
        />
        <ClickWidget onTap={() => c.search()} style={{ color: GOLD, fontSize: u(14) }}>
          搜索
        </ClickWidget>
      </div>
    </div>
  );
}

/** The looks queue for one typed ID. */
export default class ExamineSearchPage extends BasePage<ExamineSearchController> {
  private readonly queue = new ExamineLevelWidget(true);

  initController(): ExamineSearchController {
    return new ExamineSearchController();
  }

  override customTitleWidget() {
    return <SearchRow c={this.controller} />;
  }

  contentWidget() {
    return this.queue.element();
  }
}
