import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { StatusEnum } from '../../base_page/status_enum';
import { RefreshController } from '../../common_ui/refresh_controller';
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
  /** Every first-page load starts the list over: a later page of an older list is dropped. */
  private readonly replies = new ReplyGuard(this, this.refreshController);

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
    if (page === 0) this.refreshController.resetNoData();
    const reply = this.replies.start({ reload: page === 0 });
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/interact/getInteractUserList',
      'post',
      { params: { type: 'attention', page }, record: UserInfoBean, requestList: true },
    );
    // The pull ends either way; the reply is dropped once the page closed or the list started over.
    if (!reply.end(!result.fail)) return;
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
