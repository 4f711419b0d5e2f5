import { BasePageController } from '../../base_page/base_page_controller';
import { hideKeyboard } from '../../base_page/hide_keyboard';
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
  /** Bumped by every search: an answer overtaken by a later search is dropped. */
  private generation = 0;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  async getUserList(): Promise<void> {
    const str = this.text.trim();
    if (str === '') return;
    hideKeyboard();
    const generation = ++this.generation;
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/searchUser',
      'post',
      { params: { str }, record: UserInfoBean, requestList: true, showLoading: true },
    );
    if (this.closed || generation !== this.generation) return;
    if (result.fail) {
      showToast(result.fail.message || '搜索失败');
      return;
    }
    this.users = result.list ?? [];
    this.update([LIST_ID]);
  }
}
