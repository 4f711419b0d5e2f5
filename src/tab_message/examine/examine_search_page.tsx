/*
 * Lets a moderator type an ID and sends it out as an event, with a review queue shown below the
 * search row. The row copies each keystroke to the controller, and a tap on the search button
 * publishes that text. The page never calls the queue directly when searching.
 */
import { useState } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { GOLD } from '../../tools/palette';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { u } from '../../tools/size';
import { SearchBoxField, SearchBoxFrame } from '../widget/search_box_frame';
import { isBlank } from './examine_level_controller';
import { ExamineLevelWidget } from './examine_level_widget';

export class ExamineSearchController extends BasePageController {
  static override typeName = 'ExamineSearchController';

  /** The field's text as typed; nothing is trimmed. */
  text = '';
  /**
   * The text of the last tap on search. It is set before the blank check, so a refused search
   * overwrites it too.
   */
  searchText = '';

  /**
   * There is nothing to load before the page can be used, so it goes straight to its success view.
   */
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
  // Starts from the controller's text, so a row that mounts again shows what was typed before.
  const [text, setText] = useState(c.text);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: u(16) }}>
      <WhiteBackBtnWidget />
      <SearchBoxFrame
        iconSize={14}
        trailing={
          <ClickWidget onTap={() => c.search()} style={{ color: GOLD, fontSize: u(14) }}>
            搜索
          </ClickWidget>
        }
      >
        <SearchBoxField
          hint="请输入ID"
          value={text}
          fontSize={14}
          onChange={(value) => {
            // The state redraws the field, and the controller's copy is what search() reads.
            // Without the second write a search would send old text.
            setText(value);
            c.text = value;
          }}
        />
      </SearchBoxFrame>
    </div>
  );
}

/** The looks queue for one typed ID. */
export default class ExamineSearchPage extends BasePage<ExamineSearchController> {
  /**
   * Built once per page object, so repeated calls of contentWidget take their element from the
   * same widget.
   */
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
