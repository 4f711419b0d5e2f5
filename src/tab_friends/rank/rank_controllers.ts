import { BaseChildController } from '../../base_page/base_child_controller';
import { BasePageController } from '../../base_page/base_page_controller';
import { TabController } from '../../common_ui/tab_controller';

export const TAB_ID = 'tab';
export const TYPE_ID = 'type';
const PAGE_MS = 300;

/** The ranks page: which of the two rankings shows. */
export class RankController extends BasePageController {
  static override typeName = 'RankController';

  selected = 0;
  /** The two rankings' pages; the charm page is built when it first shows. */
  readonly tabController = new TabController(2);
  readonly titles = ['rank_wealth_title_', 'rank_charm_title_'];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    this.addDisposer(() => this.tabController.dispose());
  }

  chooseIndex(index: number): void {
    this.selected = index;
    this.tabController.animateTo(index, PAGE_MS);
    this.update([TAB_ID]);
  }
}

/** A ranking's period chips: 日榜, 周榜, 月榜. */
export class RankTypeController extends BaseChildController {
  static override typeName = 'RankTypeController';

  selected = 0;
  readonly labels = ['日榜', '周榜', '月榜'];

  changeIndex(index: number): void {
    this.selected = index;
    this.update([TYPE_ID]);
  }
}
