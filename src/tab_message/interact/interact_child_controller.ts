import { BaseChildController } from '../../base_page/base_child_controller';
import { RefreshController, refreshLoadMoreSuccessFail } from '../../common_ui/refresh_controller';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import type { RecordRef } from '../../tools/base_bean/entity_factory';
import { CommentMeBean } from '../../tools/bean/comment_me_bean';
import type { Feed } from '../../tools/bean/feed';
import { MeCommentBean } from '../../tools/bean/me_comment_bean';
import { MeZanBean } from '../../tools/bean/me_zan_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { ZanBean } from '../../tools/bean/zan_bean';

export const LIST_ID = 'list';

/** What every interaction row carries: the post it is about. */
export interface InteractRow {
  feed: Feed | null;
}

/**
 * One interaction list, paged from 0. Paging ends only when a later page comes back empty; a
 * pull-down starts again from page 0.
 */
export abstract class InteractChildController<T extends InteractRow> extends BaseChildController {
  /** The last page number that brought rows. */
  currentPage = 0;
  rows: T[] = [];
  readonly refreshController = new RefreshController();

  /** The server's "type" of this list. */
  abstract readonly interactType: string;
  abstract readonly record: RecordRef<T>;

  override onReady(): void {
    super.onReady();
    void this.getList(0);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  loadMore(): void {
    void this.getList(this.currentPage + 1);
  }

  async getList(page: number): Promise<void> {
    const refresh = this.refreshController;
    if (page === 0) refresh.resetNoData();
    const result = await HttpU._getInstance().request<T>(
      'api/qovapp/interact/getInteractInfoList',
      'post',
      { params: { type: this.interactType, page }, requestList: true, record: this.record },
    );
    if (!result.list) {
      refreshLoadMoreSuccessFail(refresh, false);
      // While rows show, this only toasts; before that the error view shows.
      this.showErrorView(result.fail?.message ?? '');
      return;
    }
    refreshLoadMoreSuccessFail(refresh, true);
    const rows = result.list;
    if (page === 0 && rows.length === 0) {
      this.showEmptyView();
      return;
    }
    if (page === 0) {
      this.rows = rows;
      this.currentPage = 0;
    } else if (rows.length > 0) {
      this.rows = [...this.rows, ...rows];
      this.currentPage = page;
    } else {
      refresh.loadNoData();
    }
    this.showSuccessView();
    this.update([LIST_ID]);
  }

  /** The pill shows only while the row's user is not followed, so this follows. */
  async followUser(user: UserInfoBean | null): Promise<void> {
    if (!user) return;
    const follow = !(user.hasFollow ?? false);
    if (!(await CommonApi._getInstance().followUser(follow, user.id ?? 0))) return;
    user.hasFollow = follow;
    this.update([LIST_ID]);
  }
}

export class ZanChildController extends InteractChildController<ZanBean> {
  static override typeName = 'ZanChildController';
  readonly interactType = 'likeMe';
  readonly record = ZanBean;
}

export class CommentChildController extends InteractChildController<CommentMeBean> {
  static override typeName = 'CommentChildController';
  readonly interactType = 'commentMe';
  readonly record = CommentMeBean;
}

export class MeZanChildController extends InteractChildController<MeZanBean> {
  static override typeName = 'MeZanChildController';
  readonly interactType = 'meLike';
  readonly record = MeZanBean;
}

export class MeCommentChildController extends InteractChildController<MeCommentBean> {
  static override typeName = 'MeCommentChildController';
  readonly interactType = 'meComment';
  readonly record = MeCommentBean;
}
