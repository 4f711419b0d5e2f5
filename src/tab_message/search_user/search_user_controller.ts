import { BasePageController } from '../../base_page/base_page_controller';
import { hideKeyboard } from '../../base_page/hide_keyboard';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';

export const LIST_ID = 'list';

/** Finds users by id or nickname and keeps the last answer's cards. */
export class SearchUserController extends BasePageController {
  static override typeName = 'SearchUserController';

  users: UserInfoBean[] = [];
  /** What the search field holds. */
  text = '';
  /** Every search overtakes the one before: only the latest answer shows. */
  private readonly replies = new ReplyGuard(this);

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  async getUserList(): Promise<void> {
    const str = this.text.trim();
    if (str === '') return;
    hideKeyboard();
    const reply = this.replies.start();
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/searchUser',
      'post',
      { params: { str }, record: UserInfoBean, requestList: true, showLoading: true },
    );
    if (!reply.current) return;
    if (result.fail) {
      showToast(result.fail.message || '搜索失败');
      return;
    }
    this.users = result.list ?? [];
    this.update([LIST_ID]);
  }
}
