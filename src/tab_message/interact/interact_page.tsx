/*
 * Shows four labels over a swipeable set of lists, both driven by one `TabController` that alone
 * holds the selected index. A tap on a label moves that controller, a swipe moves it too, and its
 * listener redraws the labels through `TABS_ID`. Labels and lists are joined by index only, so
 * `tabs` and the children in `InteractContent` must keep the same order.
 */
import { useState } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { GREY } from '../../tools/palette';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { TabController } from '../../common_ui/tab_controller';
import { u } from '../../tools/size';
import { CommentChild, MeCommentChild, MeZanChild, ZanChild } from './interact_children';

/**
 * Only the label row is built under this id, so a change of tab does not redraw the lists through
 * it.
 */
const TABS_ID = 'tabs';

/** The interaction page: four lists under their labels. */
export class InteractController extends BasePageController {
  static override typeName = 'InteractController';

  readonly tabs = ['点赞', '评论', '我点赞的', '我评论的'] as const;
  /**
   * Must stay below `tabs`: fields are initialised in order, and this one reads its length.
   */
  readonly tabController = new TabController(this.tabs.length);
  /**
   * Removes the tab listener; null until `onInit` has run, hence the optional call in `onClose`.
   */
  private offTab: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    // A swipe selects a tab too: the labels follow every selection.
    this.offTab = this.tabController.addListener(() => this.update([TABS_ID]));
    this.showSuccessView();
  }

  override onClose(): void {
    super.onClose();
    // The listener goes before the controller it hangs on is disposed.
    this.offTab?.();
    this.tabController.dispose();
  }

  tapTab(index: number): void {
    this.tabController.animateTo(index);
    this.update([TABS_ID]);
  }
}

function Tabs({ c }: { c: InteractController }) {
  return (
    <div
      role="group"
      aria-label="互动类型"
      style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, padding: `0 ${u(6)}` }}
    >
      {c.tabs.map((tab, i) => {
        const selected = i === c.tabController.index;
        return (
          <ClickWidget
            key={tab}
            onTap={() => c.tapTab(i)}
            ariaPressed={selected}
            style={{
              flexShrink: 0,
              padding: `${u(10)} ${u(10)}`,
              fontSize: u(14),
              fontWeight: 500,
              color: selected ? '#fff' : GREY,
            }}
          >
            {tab}
          </ClickWidget>
        );
      })}
    </div>
  );
}

function InteractContent({ c }: { c: InteractController }) {
  // The initialiser runs once per mount, so later redraws keep the same four child objects instead
  // of making new ones.
  const [children] = useState(() => [
    new ZanChild(),
    new CommentChild(),
    new MeZanChild(),
    new MeCommentChild(),
  ]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Builder controller={c} id={TABS_ID}>
        {() => <Tabs c={c} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* Each list is built, and so loads, the first time its tab shows. */}
        <TabBarView controller={c.tabController}>
          {children.map((child, i) => child.element(`interact-${i}`))}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * Loaded on demand by the `/message/interactMsg` entry of the message routes.
 */
export default class InteractPage extends BasePage<InteractController> {
  initController(): InteractController {
    return new InteractController();
  }

  override title(): string {
    return '互动消息';
  }

  contentWidget() {
    return <InteractContent c={this.controller} />;
  }
}
