import { BaseChildController } from '../../base_page/base_child_controller';
import { BasePageController } from '../../base_page/base_page_controller';
import { PageController } from '../../common_ui/page_controller';
import { easeOut } from '../../common_ui/animate_value';

export const TAB_ID = 'tab';
export const TYPE_ID = 'type';
const PAGE_MS = 300;

/** The ranks page: which of the two rankings shows. */
export class RankController extends BasePageController {
  static override typeName = 'RankController';

  selected = 0;
  readonly pageController = new PageController(0);
  readonly titles = ['rank_wealth_title_', 'rank_charm_title_'];
  /** A ranking is built the first time it shows. */
  readonly shown = new Set<number>([0]);

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    this.addDisposer(() => this.pageController.dispose());
  }

  chooseIndex(index: number): void {
    this.selected = index;
    this.shown.add(index);
    void this.pageController.animateToPage(index, PAGE_MS, easeOut);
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
