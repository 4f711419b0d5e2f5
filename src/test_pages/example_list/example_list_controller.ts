import { BasePageController } from '../../base_page/base_page_controller';
import { StatusEnum } from '../../base_page/status_enum';
import { RefreshController, refreshLoadMoreSuccessFail } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';

export const LIST_ID = 'list';

/** The worked example of src/base_page/README.md: the users the signed-in user follows. */
export class ExampleListController extends BasePageController {
  static override typeName = 'ExampleListController';

  users: UserInfoBean[] = [];
  /** The last page that brought rows. */
  page = 0;
  readonly refreshController = new RefreshController();
  /** Bumped by every first-page load, so a later page of an older list is dropped. */
  private generation = 0;

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** The first load, and the status view's retry. */
  override onReady(): void {
    super.onReady();
    void this.getList(0);
  }

  async getList(page: number): Promise<void> {
    if (page === 0) {
      this.generation++;
      this.refreshController.resetNoData();
    }
    const generation = this.generation;
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/interact/getInteractUserList',
      'post',
      { params: { type: 'attention', page }, record: UserInfoBean, requestList: true },
    );
    // The page closed, or a pull-down started the list over: this reply belongs to no one.
    if (this.closed || generation !== this.generation) return;
    refreshLoadMoreSuccessFail(this.refreshController, !result.fail);
    if (result.fail) {
      this.showErrorView(result.fail.message);
      return;
    }
    const rows = result.list ?? [];
    if (rows.length === 0) {
      if (page === 0) {
        this.users = [];
        this.showEmptyView();
      } else {
        this.refreshController.loadNoData();
      }
      return;
    }
    this.users = page === 0 ? rows : this.users.concat(rows);
    this.page = page;
    if (this.status !== StatusEnum.success) this.showSuccessView();
    this.update([LIST_ID]);
  }
}
