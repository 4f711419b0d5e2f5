import { showToast } from '../base_page/show_toast';
import { BottomListDialog } from '../common_ui/bottom_list_dialog';
import { HttpU } from '../https/http_u';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import type { Feed } from '../tools/bean/feed';

export const FEED_DETAIL_ROUTE = '/dynamic/detail';
export const FEED_REPORT_ROUTE = '/dynamic/report';
export const FEED_PUSH_ROUTE = '/dynamic/push';

/** "type" of the like calls. */
export const LIKE = 1;
export const UNLIKE = 2;

/** Anything that can be liked: a post, a comment or a reply. */
export interface Likeable {
  hasVoted: boolean | null;
  likeCount: number | null;
}

/** The server took the like or unlike: the flag flips and the count follows it. */
export function applyLike(item: Likeable): void {
  item.hasVoted = !(item.hasVoted ?? false);
  item.likeCount = (item.likeCount ?? 0) + (item.hasVoted ? 1 : -1);
}

/** The signed-in user wrote the post (an unknown author or profile counts as no id). */
export function isOwnFeed(feed: Feed): boolean {
  return (feed.user?.id ?? null) === (UserInfoU._getInstance().getMyInfo()?.id ?? null);
}

/**
 * A list's like button: the change shows only once the server took it, with the lists' own
 * "操作成功" (the reply's JSON is not read).
 */
export async function praiseListFeed(feed: Feed): Promise<boolean> {
  const result = await HttpU._getInstance().request('api/qovapp/feed/feedLikeOrUnLike', 'post', {
    params: { feed_id: feed.id, type: feed.hasVoted === true ? UNLIKE : LIKE },
    showLoading: true,
  });
  if (result.data === null || result.data === undefined) {
    showToast(result.fail?.message);
    return false;
  }
  showToast('操作成功');
  applyLike(feed);
  return true;
}

/** Deletes an own post from a list, without asking first. */
export async function deleteListFeed(feed: Feed): Promise<boolean> {
  const result = await HttpU._getInstance().request('api/qovapp/feed/deleteFeed', 'post', {
    params: { feed_id: feed.id },
    showLoading: true,
  });
  if (result.data === null || result.data === undefined) {
    showToast(result.fail?.message);
    return false;
  }
  showToast('操作成功');
  return true;
}

/** A list's more menu: "删除" for an own post (at once), "举报" for another user's. */
export function showListFeedMenu(feed: Feed, deleteFeed: (feed: Feed) => void): void {
  const own = isOwnFeed(feed);
  RouterU.showBottomDialog(
    <BottomListDialog
      items={[own ? '删除' : '举报']}
      onChoice={() => {
        if (own) deleteFeed(feed);
        else RouterU.toNamed(FEED_REPORT_ROUTE, { content: feed });
      }}
    />,
  );
}

/** Opens a post's detail; `onDeleted` runs when the post was deleted there. */
export function openFeedDetail(feed: Feed, onDeleted: () => void): void {
  RouterU.toNamed(FEED_DETAIL_ROUTE, { bean: feed }, (result) => {
    if (result['delete'] === true) onDeleted();
  });
}
