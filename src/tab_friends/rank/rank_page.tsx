/*
 * Shows the two ranking pages with a bar laid over them that holds the back button and the two
 * title images. A tap on a title goes to chooseIndex, which stores the index, moves the TabBarView
 * through the shared tabController and updates the Builder around the titles. The ranking pages
 * stand outside that Builder, and each keeps its data in a controller of its own.
 */
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { u } from '../../tools/size';
import { RankController, TAB_ID } from './rank_controllers';
import { RankType } from './rank_type';
import { RankWealthWidget } from './rank_wealth_widget';

/**
 * The order must match the controller's titles, as one index picks both the title and the page: 0
 * is wealth, 1 is charm. The length must match the 2 given to its TabController.
 */
const TYPES = [RankType.WEALTH, RankType.CHARM];

/** The wealth and charm rankings, switched by their title images. */
export default class RankPage extends BasePage<RankController> {
  initController(): RankController {
    return new RankController();
  }

  override isFullPage(): boolean {
    return true;
  }

  contentWidget() {
    const c = this.controller;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <TabBarView controller={c.tabController} swipeEnabled={false}>
          {TYPES.map((type) => new RankWealthWidget(type).element(type))}
        </TabBarView>
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            height: u(44),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <WhiteBackBtnWidget action={() => this.clickBackBtn()} />
          <Builder controller={c} id={TAB_ID}>
            {() => (
              <div
                role="tablist"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: u(16),
                  margin: '0 auto',
                  paddingRight: u(44),
                }}
              >
                {c.titles.map((prefix, i) => {
                  // The suffix 1 names the chosen image and 2 the other. With index 0 chosen,
                  // rank_wealth_title_1 is drawn at 74 by 23 and rank_charm_title_2 at 48 by 15.
                  const selected = c.selected === i;
                  return (
                    <ClickWidget
                      key={prefix}
                      role="tab"
                      ariaSelected={selected}
                      ariaLabel={i === 0 ? '财富榜' : '魅力榜'}
                      onTap={() => c.chooseIndex(i)}
                    >
                      <AssetImageWidget
                        name={`${prefix}${selected ? 1 : 2}`}
                        height={selected ? 23 : 15}
                        width={selected ? 74 : 48}
                      />
                    </ClickWidget>
                  );
                })}
              </div>
            )}
          </Builder>
        </div>
      </div>
    );
  }
}
