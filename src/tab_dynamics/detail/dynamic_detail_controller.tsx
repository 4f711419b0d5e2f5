import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { BottomListDialog } from '../../common_ui/bottom_list_dialog';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { RefreshController } from '../../common_ui/refresh_controller';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { CommentsBean } from '../../tools/bean/comments_bean';
import { CommentsChildBean } from '../../tools/bean/comments_child_bean';
import { Empty } from '../../tools/bean/empty';
import { Feed } from '../../tools/bean/feed';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getAge } from '../../tools/date_utils';
import { applyLike, FEED_REPORT_ROUTE, LIKE, UNLIKE } from '../feed_actions';

export const COUNT_ID = 'count';
export const LIST_ID = 'list';
export const PRAISE_ID = 'praise';
export const INPUT_ID = 'input';
export const FOLLOW_ID = 'follow';
/** The user-timing mark set when a page of comments has its answer. */
export const COMMENTS_ANSWERED = 'comments-answered';

/** The comment input takes this many characters. */
export const COMMENT_MAX = 500;

/** The grey line under a name: sex ("女" only for 2), age and, when known, the IP location. */
export function userInfo(user: UserInfoBean | null | undefined): string {
  const parts = [user?.sex === 2 ? '女' : '男', getAge(user?.birth)];
  if (user?.location) parts.push(`IP属地：${user.location}`);
  return parts.join('  |  ');
}

/** The input's hint: whom the next text answers. */
export function inputHintFor(target: CommentsBean | CommentsChildBean | null): string {
  if (target === null) return '留下你的精彩发言，让Ta看到你';
  return `回复：${target.user?.name ?? ''}`;
}

/** The control under a comment's replies: none without replies, else more or collapse. */
export function replyControlOf(comment: CommentsBean): '展开更多回复' | '收起' | null {
  if ((comment.childTotal ?? 0) < 1) return null;
  return comment.hasMoreReplies || !comment.repliesExpanded ? '展开更多回复' : '收起';
}

const myId = () => UserInfoU._getInstance().getMyInfo()?.id ?? null;

/** One post with its comments and replies: paging, answering, likes, follow, delete, report. */
export class DynamicDetailController extends BasePageController {
  static override typeName = 'DynamicDetailController';

  feed = new Feed();
  /** Whether the author, as known when the page opened, is the signed-in user; never updated. */
  isMine = false;
  page = 0;
  inputText = '';
  /** Bumped to move the focus to the input. */
  focusRequest = 0;
  readonly refreshController = new RefreshController();
  commentList: CommentsBean[] = [];
  /** Bumped whenever comments of the list change in place, so their rows are drawn again. */
  revision = 0;
  replyTarget: CommentsBean | CommentsChildBean | null = null;
  private retries = false;

  override onInit(): void {
    super.onInit();
    const params = RouterU.getParams();
    const bean = params['bean'];
    if (bean instanceof Feed) {
      this.feed = bean;
    } else if (typeof params['feedId'] === 'number') {
      this.feed = Feed.fromJson({ id: params['feedId'] });
    }
    this.isMine = (this.feed.user?.id ?? null) === myId();
    void this.getDetail();
  }

  /** The status view's retry runs the first load again. */
  override onReady(): void {
    super.onReady();
    if (this.retries) void this.getDetail();
    this.retries = true;
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  async getDetail({ update = false } = {}): Promise<void> {
    const result = await HttpU._getInstance().request('api/qovapp/feed/showFeed', 'post', {
      params: { feed_id: this.feed.id },
      record: Feed,
    });
    if (!result.data) {
      this.showErrorView(result.fail?.message ?? '');
      return;
    }
    this.feed = result.data;
    if (update) this.update([COUNT_ID]);
    else this.showSuccessView();
    await this.getData();
  }

  async getData({ more = false } = {}): Promise<void> {
    const requested = more ? this.page : 0;
    const result = await HttpU._getInstance().request('api/qovapp/feed/showComment', 'post', {
      params: { feed_id: this.feed.id, page: requested },
      requestList: true,
      record: CommentsBean,
    });
    // Benchmarks time the drawing of the page from here.
    performance.mark(COMMENTS_ANSWERED);
    if (!result.list) {
      showToast(result.fail?.message);
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      return;
    }
    this.page = requested + 1;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.commentList = more ? [...this.commentList, ...result.list] : result.list;
    this.update([LIST_ID]);
  }

  /** The more-replies control: the next page of replies, or the loaded ones shown again. */
  async getComments(comment: CommentsBean): Promise<void> {
    comment.repliesExpanded = true;
    if (comment.hasMoreReplies) {
      const requested = comment.replyPage;
      const result = await HttpU._getInstance().request('api/qovapp/feed/showComment', 'post', {
        params: { feed_id: this.feed.id, page: requested, pid: comment.id },
        requestList: true,
        record: CommentsChildBean,
        showLoading: true,
      });
      if (!result.list) {
        showToast(result.fail?.message);
        return;
      }
      comment.replyPage = requested + 1;
      comment.replies = [...comment.replies, ...result.list];
      comment.hasMoreReplies = result.list.length > 0;
    }
    this.changedInPlace();
  }

  collapseReplies(comment: CommentsBean): void {
    comment.repliesExpanded = false;
    this.changedInPlace();
  }

  private changedInPlace(): void {
    this.revision++;
    this.update([LIST_ID]);
  }

  commentUser(target: CommentsBean | CommentsChildBean): void {
    this.replyTarget = target;
    this.focusRequest++;
    this.update([INPUT_ID]);
  }

  inputHint(): string {
    return inputHintFor(this.replyTarget);
  }

  setInput(text: string): void {
    this.inputText = text;
    this.update([INPUT_ID]);
  }

  /** The keyboard's send key: the text as typed; the reply target stays for the next text. */
  async submit(text: string): Promise<void> {
    if (text === '') return;
    const params: Record<string, unknown> = { feed_id: this.feed.id, content: text };
    if (this.replyTarget) params['pid'] = this.replyTarget.id;
    const result = await HttpU._getInstance().request('api/qovapp/feed/createComment', 'post', {
      params,
      record: Empty,
      showLoading: true,
    });
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    showToast(result.data.message);
    this.setInput('');
    await this.getDetail({ update: true });
  }

  async praise(item: Feed | CommentsBean | CommentsChildBean): Promise<void> {
    const type = item.hasVoted === true ? UNLIKE : LIKE;
    const [path, params] =
      item instanceof Feed
        ? ['api/qovapp/feed/feedLikeOrUnLike', { feed_id: item.id, type }]
        : ['api/qovapp/feed/commentLikeOrUnLike', { comment_id: item.id, type }];
    const result = await HttpU._getInstance().request(path, 'post', {
      params,
      record: Empty,
      showLoading: true,
    });
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    showToast(result.data.message);
    applyLike(item);
    this.update([PRAISE_ID]);
  }

  /** A long press on a comment (no parent) or a reply (with its comment). */
  deleteComment(index: number, parent: CommentsBean | null = null): void {
    const item = parent ? parent.replies[index] : this.commentList[index];
    if (!item) return;
    if ((item.user?.id ?? null) === myId()) {
      RouterU.showDialog(
        <CancelSureDialog
          title="确定删除该条评论"
          onConfirm={() => void this.removeComment(index, parent)}
        />,
      );
      return;
    }
    RouterU.showBottomDialog(
      <BottomListDialog
        items={['举报']}
        onChoice={() => RouterU.toNamed(FEED_REPORT_ROUTE, { content: item })}
      />,
    );
  }

  /** Deletes on the server, then from its list; no count changes until the post loads again. */
  async removeComment(index: number, parent: CommentsBean | null): Promise<void> {
    const list: Array<CommentsBean | CommentsChildBean> = parent
      ? parent.replies
      : this.commentList;
    const item = list[index];
    if (!item) return;
    const result = await HttpU._getInstance().request('api/qovapp/feed/deleteComment', 'post', {
      params: { comment_id: item.id },
      record: Empty,
      showLoading: true,
    });
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    this.changedInPlace();
  }

  async follow(): Promise<void> {
    const current = this.feed.hasFollow === true;
    const ok = await CommonApi._getInstance().followUser(!current, this.feed.user?.id ?? 0);
    if (!ok) {
      showToast('操作失败');
      return;
    }
    showToast('操作成功');
    this.feed.hasFollow = !current;
    this.update([FOLLOW_ID]);
  }

  /** The post's more menu, by its author at the time of the tap. */
  more(): void {
    const own = (this.feed.user?.id ?? null) === myId();
    RouterU.showBottomDialog(
      <BottomListDialog
        items={[own ? '删除' : '举报']}
        onChoice={() => {
          if (own) this.confirmAlert();
          else RouterU.toNamed(FEED_REPORT_ROUTE, { content: this.feed });
        }}
      />,
    );
  }

  private confirmAlert(): void {
    RouterU.showDialog(
      <CancelSureDialog title="确定删除该条动态" onConfirm={() => void this.deleteFeed()} />,
    );
  }

  private async deleteFeed(): Promise<void> {
    const result = await HttpU._getInstance().request('api/qovapp/feed/deleteFeed', 'post', {
      params: { feed_id: this.feed.id },
      record: Empty,
      showLoading: true,
    });
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    showToast('操作成功');
    RouterU.removeEntry(this.context.id, { delete: true });
  }
}
