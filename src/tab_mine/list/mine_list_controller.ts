import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { RefreshController } from '../../common_ui/refresh_controller';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getAge } from '../../tools/date_utils';

export const LIST_ID = 'list';

/** The page title of each list type; any other type is the visitor list. */
export function listTitle(type: string): string {
  if (type === 'attention') return '关注';
  if (type === 'fans') return '粉丝';
  return '访客';
}

/** "男 ｜ 30岁 ｜ IP属地：上海": sex, age and, when known, the network address's region. */
export function getUserInfoStr(user: UserInfoBean, now: number = Date.now()): string {
  let text = `${user.sex === 1 ? '男' : '女'} ｜ ${getAge(user.birth ?? '', now)}`;
  if (user.location !== null && user.location !== undefined && user.location !== '') {
    text += ` ｜ IP属地：${user.location}`;
  }
  return text;
}

/**
 * "/mine/list": the users the signed-in user follows, the fans or the visitors, paged from 0.
 * Only the reply to the newest reload counts: a page asked for before it is dropped.
 */
export class MineListController extends BasePageController {
  static override typeName = 'MineListController';

  type = '';
  page = 0;
  readonly refreshController = new RefreshController();
  users: UserInfoBean[] = [];
  private readonly replies = new ReplyGuard(this, this.refreshController);
  private isRetry = false;

  override onInit(): void {
    super.onInit();
    const type = this.context.params['type'];
    this.type = typeof type === 'string' ? type : '';
    this.addDisposer(() => this.refreshController.dispose());
    void this.getData();
  }

  override onReady(): void {
    super.onReady();
    // The status view's retry comes here: it repeats the first load.
    if (this.isRetry) void this.getData();
    this.isRetry = true;
  }

  async getData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = more ? this.page : 0;
    const reply = this.replies.start({ reload: !more });
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/interact/getInteractUserList',
      'post',
      { params: { type: this.type, page }, record: UserInfoBean, requestList: true },
    );
    // A page asked for before a reload belongs to a list that is gone; it still ends its pull-up.
    if (!reply.end(!result.fail) || result.fail) return;
    this.page = page + 1;
    const list = result.list ?? [];
    if (more) this.users.push(...list);
    else this.users = [...list];
    this.showSuccessView();
    if (!more && this.users.length === 0) this.showEmptyView();
    this.update([LIST_ID]);
  }

  private rowOf(id: number | null): number {
    return id === null ? -1 : this.users.findIndex((u) => u.id === id);
  }

  async unFollowUser(index: number): Promise<void> {
    const id = this.users[index]?.id ?? null;
    if (id === null) return;
    const done = await CommonApi._getInstance().followUser(false, id);
    if (this.closed || !done) return;
    // The list may have been reloaded meanwhile: the row is found again by its user.
    const at = this.rowOf(id);
    if (at >= 0) this.users.splice(at, 1);
    this.update([LIST_ID]);
  }

  async followUser(index: number): Promise<void> {
    const row = this.users[index];
    const id = row?.id ?? null;
    if (!row || id === null) return;
    const follow = row.hasFollow !== true;
    const done = await CommonApi._getInstance().followUser(follow, id);
    if (this.closed || !done) return;
    const now = this.users[this.rowOf(id)];
    if (now) now.hasFollow = follow;
    this.update([LIST_ID]);
  }
}
