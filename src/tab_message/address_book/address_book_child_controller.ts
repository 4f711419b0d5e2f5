import { BaseChildController } from '../../base_page/base_child_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { StatusEnum } from '../../base_page/status_enum';
import { RefreshController } from '../../common_ui/refresh_controller';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getAge } from '../../tools/date_utils';

export const LIST_ID = 'list';

/** The server's name of each contacts list, by tab index. */
export const CONTACT_LIST_TYPES = ['interact', 'attention', 'fans', 'black'] as const;

/** A contacts list's info line: sex, age, and the IP region when there is one. */
export function getUserInfoStr(user: UserInfoBean, now: number = Date.now()): string {
  const sex = user.sex === 1 ? '男' : '女';
  const line = `${sex} ｜ ${getAge(user.birth ?? '', now)}`;
  return user.location ? `${line} ｜ IP属地：${user.location}` : line;
}

/**
 * One of the four contacts lists: pages of users of its type, following from the row, and
 * unblocking. Rows are acted on by user id: a page arriving meanwhile may have moved them.
 */
export class AddressBookChildController extends BaseChildController {
  static override typeName = 'AddressBookChildController';

  index = 0;
  /** The last page number that returned rows. */
  page = 0;
  users: UserInfoBean[] = [];
  readonly refreshController = new RefreshController();
  /** Every first-page load starts over: a later page still on its way is dropped. */
  private readonly replies = new ReplyGuard(this, this.refreshController);

  get listType(): string {
    return CONTACT_LIST_TYPES[this.index] ?? CONTACT_LIST_TYPES[0];
  }

  override onReady(): void {
    super.onReady();
    void this.getUserList(0);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  async getUserList(page: number): Promise<void> {
    if (page === 0) this.refreshController.resetNoData();
    const reply = this.replies.start({ reload: page === 0 });
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/interact/getInteractUserList',
      'post',
      { params: { type: this.listType, page }, record: UserInfoBean, requestList: true },
    );
    if (!reply.end(!result.fail)) return;
    if (result.fail) {
      this.showErrorView(result.fail.message);
      return;
    }
    const records = result.list ?? [];
    if (records.length === 0) {
      if (page === 0) {
        this.users = [];
        this.showEmptyView();
      } else {
        this.refreshController.loadNoData();
        this.showSuccessView();
      }
      return;
    }
    if (page === 0) this.users = [...records];
    else this.users = this.users.concat(records);
    this.page = page;
    // A list that was empty or failed shows its rows now.
    if (this.status !== StatusEnum.success) this.showSuccessView();
    this.update([LIST_ID]);
  }

  /** Follows or unfollows the user of this id, without asking; the row flips once it is done. */
  async followUser(userId: number): Promise<void> {
    const user = this.users.find((u) => u.id === userId);
    if (!user) return;
    const follow = !(user.hasFollow ?? false);
    const done = await CommonApi._getInstance().followUser(follow, userId);
    if (!done || this.closed) return;
    // The row as it stands now: a reload may have put another record in its place.
    const current = this.users.find((u) => u.id === userId);
    if (current) current.hasFollow = follow;
    this.update([LIST_ID]);
  }

  /** Removes the user of this id from the block list, and its row with it. */
  async cancelBlack(userId: number): Promise<void> {
    const done = await CommonApi._getInstance().blackUser(false, userId);
    if (!done || this.closed) return;
    this.users = this.users.filter((u) => u.id !== userId);
    // A block list emptied here reads as one loaded empty.
    if (this.users.length === 0) this.showEmptyView();
    this.update([LIST_ID]);
  }
}
