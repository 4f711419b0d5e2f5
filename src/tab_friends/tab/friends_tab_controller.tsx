import { BaseChildController } from '../../base_page/base_child_controller';
import { TabController } from '../../common_ui/tab_controller';
import { readProvinceAsset, readProvinceTable, type ProvinceEntry } from '../../common_ui/p_city';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { TrueFalseBean } from '../../tools/bean/true_false_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { FriendCityPicker } from './friend_city_picker';
import { LocationManager } from './location_manager';

export const MAN_LIST_ID = 'man_list';
export const WOMAN_LIST_ID = 'woman_list';
const NEARBY = '附近';

/** One layout of the tab: its labels, the selected one and the tab controller of its pages. */
export class FriendTabLayout {
  index = 0;
  readonly tabs: TabController;

  constructor(
    readonly labels: readonly string[],
    /** The list type behind each tab. */
    readonly types: readonly number[],
    readonly updateId: string,
  ) {
    this.tabs = new TabController(labels.length);
  }
}

/** The people tab: the top users, the layout by the viewer's sex, the city filter and the ranks. */
export class FriendsTabController extends BaseChildController {
  static override typeName = 'FriendsTabController';

  readonly man = new FriendTabLayout(['推荐', '颜值', NEARBY], [0, 1, 2], MAN_LIST_ID);
  readonly woman = new FriendTabLayout(['推荐', NEARBY], [0, 2], WOMAN_LIST_ID);
  topUsers: UserInfoBean[] = [];
  city = '';
  locationStarted = false;

  override onInit(): void {
    super.onInit();
    this.city = '';
    this.addDisposer(() => {
      this.man.tabs.dispose();
      this.woman.tabs.dispose();
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getTopUserList();
    void this.getStatus();
  }

  async getTopUserList(): Promise<void> {
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/index/topUsers',
      'post',
      { record: UserInfoBean, requestList: true },
    );
    if (result.list) {
      this.topUsers.push(...result.list);
      this.showSuccessView();
    }
    this.update([MAN_LIST_ID]);
  }

  async getStatus(): Promise<void> {
    const result = await HttpU._getInstance().request<TrueFalseBean>(
      'api/qovapp/user/getUserType',
      'get',
      { record: TrueFalseBean },
    );
    if (result.data?.type === true) RouterU.toNamed('/contactResult');
  }

  clickTabItem(layout: FriendTabLayout, index: number): void {
    if (index === layout.index) return;
    layout.index = index;
    layout.tabs.animateTo(index);
    if (layout.labels[index] === NEARBY && !this.locationStarted) {
      this.locationStarted = true;
      void LocationManager._getInstance().init();
    }
    this.update([layout.updateId]);
  }

  /** The filter button's text. */
  get cityLabel(): string {
    return this.city !== '' && this.city !== 'null' ? this.city : '筛选';
  }

  /** Reads the province asset afresh and offers its wheels; a bad asset opens nothing. */
  async showLocation(): Promise<void> {
    const text = await readProvinceAsset();
    const table = text === null ? null : readProvinceTable(text, 'empty');
    if (this.closed || table === null) return;
    RouterU.showBottomDialog(
      <FriendCityPicker table={table} onConfirm={(p, c) => this.chooseCity(table, p, c)} />,
    );
  }

  chooseCity(table: readonly ProvinceEntry[], province: number, city: number): void {
    const chosen = table[province]?.cities[city];
    if (chosen === undefined) return;
    this.city = chosen;
    this.update([MAN_LIST_ID, WOMAN_LIST_ID]);
    new EventBean(EventCode.cityChosen, { text: chosen }).sendEvent();
  }

  /** Any list's pull-down clears the filter label; the other lists keep their own city. */
  clearCity(): void {
    this.city = '';
    this.update([MAN_LIST_ID, WOMAN_LIST_ID]);
  }
}
