/*
 * Draws a two-segment switch above two feed lists, with a floating button that opens the publish
 * route. A tap on a segment goes to clickTab, which stores the index, moves the shared
 * TabController and updates what is bound to TAB_ID. The title row reads tabIndex from the page
 * controller while the list area follows the TabController, so the two have to be changed
 * together.
 */
import { useState } from 'react';
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { BROWN, CHAMPAGNE, COOL_GREY, GOLD, SLATE } from '../tools/palette';
import { TabBarView } from '../common_ui/tab_bar_view';
import { TabController } from '../common_ui/tab_controller';
import { RouterU } from '../router/router_u';
import { u } from '../tools/size';
import { DynamicListWidget } from './dynamic_list_widget';
import { FEED_PUSH_ROUTE } from './feed_actions';

/**
 * Links the update in clickTab to the Builder in TitleRow. The lists sit outside that Builder and
 * follow the TabController instead.
 */
export const TAB_ID = 'tab';

/** The feed tab: the 推荐 and 关注 lists under a two-segment switch. */
export class DynamicsTabController extends BaseChildController {
  static override typeName = 'DynamicsTabController';

  tabIndex = 0;
  readonly tabTitles = ['推荐', '关注'] as const;
  /**
   * Field initialisers run in source order, so tabTitles has to stand above this line. Its length,
   * 2, has to match the number of lists created in Lists.
   */
  readonly tabController = new TabController(this.tabTitles.length);

  override onInit(): void {
    super.onInit();
    // The controller itself loads nothing, so there is no request to wait for before the content
    // is shown.
    this.showSuccessView();
  }

  override onClose(): void {
    super.onClose();
    this.tabController.dispose();
  }

  clickTab(index: number): void {
    // Set before the update, because the rebuilt segments read tabIndex for the thumb's position,
    // the pressed state and the text colours.
    this.tabIndex = index;
    this.tabController.animateTo(index);
    this.update([TAB_ID]);
  }
}

/**
 * The thumb's place is computed: index 0 gives left 2, index 1 gives 2 + 50 = 52, so it ends at
 * 102 and leaves the same margin of 2 in the width of 104. These numbers hold for two segments
 * only. The buttons are positioned too and come later in the markup, so their text paints over the
 * thumb.
 */
function Segments({ c }: { c: DynamicsTabController }) {
  return (
    <div
      role="group"
      aria-label="动态列表"
      style={{
        position: 'relative',
        width: u(104),
        height: u(30),
        borderRadius: u(15),
        background: SLATE,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: u(2),
          left: u(2 + 50 * c.tabIndex),
          width: u(50),
          height: u(26),
          borderRadius: u(13),
          background: `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
          transition: 'left 200ms ease-out',
        }}
      />
      {c.tabTitles.map((title, i) => (
        <ClickWidget
          key={title}
          onTap={() => c.clickTab(i)}
          ariaPressed={i === c.tabIndex}
          style={{
            position: 'relative',
            flex: 1,
            textAlign: 'center',
            fontSize: u(14),
            fontWeight: 700,
            color: i === c.tabIndex ? BROWN : COOL_GREY,
          }}
        >
          {title}
        </ClickWidget>
      ))}
    </div>
  );
}

function TitleRow({ c }: { c: DynamicsTabController }) {
  return (
    <Builder controller={c} id={TAB_ID}>
      {() => (
        <div
          style={{
            position: 'relative',
            height: u(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <span
            style={{
              position: 'absolute',
              left: u(16),
              color: '#fff',
              fontSize: u(20),
              fontWeight: 700,
            }}
          >
            动态
          </span>
          <Segments c={c} />
        </div>
      )}
    </Builder>
  );
}

function Lists({ c }: { c: DynamicsTabController }) {
  // The initialiser function makes useState create both widgets once per mount. Built directly in
  // the render, they would be new objects each time.
  const [lists] = useState(() => [new DynamicListWidget(0), new DynamicListWidget(1)]);
  return (
    // The 关注 list is built when first shown; only the segments switch lists.
    <TabBarView controller={c.tabController} swipeEnabled={false}>
      {lists.map((list, i) => list.element(`list-${i}`))}
    </TabBarView>
  );
}

function DynamicsContent({ c }: { c: DynamicsTabController }) {
  return (
    <div
      className="page-safe-area"
      style={{ position: 'relative', height: '100%', boxSizing: 'border-box' }}
    >
      <TitleRow c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Lists c={c} />
      </div>
      <ClickWidget
        onTap={() => RouterU.toNamed(FEED_PUSH_ROUTE)}
        ariaLabel="发布动态"
        style={{ position: 'absolute', right: u(12), bottom: u(12) }}
      >
        <AssetImageWidget name="dynamic_push_icon" width={66} height={66} />
      </ClickWidget>
    </div>
  );
}

export class DynamicsTab extends BaseChild<DynamicsTabController> {
  initController(): DynamicsTabController {
    return new DynamicsTabController();
  }

  /**
   * Returns a constant equal to the controller's typeName, so the tag does not vary between
   * instances of this tab.
   */
  override setControllerTag(): string {
    return 'DynamicsTabController';
  }

  contentWidget() {
    return <DynamicsContent c={this.controller} />;
  }
}
