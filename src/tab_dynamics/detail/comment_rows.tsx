/*
 * Draws one comment of a post with its author, text, like button, replies and the control that
 * opens or closes them. `CommentRow` puts the pieces together, and taps and long presses on them
 * go to the controller `c`, except that a tap on the author opens the user's page. The controller
 * changes comments in place, so the memoised row relies on a new `revision` to be drawn again.
 * Likes take another path: each `PraiseButton` sits in its own `Builder` and is redrawn under
 * `PRAISE_ID` without the row.
 */
import { memo } from 'react';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { IsolatedName } from '../../common_ui/isolated_name';
import { GOLD } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget, vipNameText } from '../../common_ui/vip_name_text_widget';
import { RouterU } from '../../router/router_u';
import type { CommentsBean } from '../../tools/bean/comments_bean';
import type { CommentsChildBean } from '../../tools/bean/comments_child_bean';
import type { Feed } from '../../tools/bean/feed';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { u } from '../../tools/size';
import '../../common_ui/text_widget.css';
import './comment_rows.css';
import {
  PRAISE_ID,
  replyControlOf,
  userInfo,
  type DynamicDetailController,
} from './dynamic_detail_controller';

/**
 * Without a user or picture the image gets an empty url. The badge needs `isRealPerson` to be
 * exactly 1, so null and 0 both leave it out.
 */
function Avatar({ user }: { user: UserInfoBean | null }) {
  return (
    <div className="comment-avatar">
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={36} height={36} showCircleImage />
      {user?.isRealPerson === 1 ? (
        <AssetImageWidget
          name="mine_auth_2"
          width={13}
          height={13}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      ) : null}
    </div>
  );
}

/** Avatar, member-styled name and the grey facts line; a tap opens the user's page. */
export function UserLine({ user }: { user: UserInfoBean | null }) {
  return (
    <ClickWidget
      onTap={() => {
        // Only a missing id stops the tap, so an id of 0 would still open a page. A plain truth
        // test would refuse it.
        if (user?.id !== null && user?.id !== undefined) RouterU.toUserCenter(user.id);
      }}
      ariaLabel={shownName(`${user?.name ?? ''}的主页`, vipNameText(user), userInfo(user))}
      className="comment-user"
    >
      <Avatar user={user} />
      <div className="comment-user-facts">
        <div className="comment-line">
          <VipNameTextWidget user={user} fontSize={15} maxWidth={160} />
          <VipIconWidget user={user} />
        </div>
        {/* Keeps the name and the facts two words for whatever reads the text whole. */}{' '}
        <span className="text-widget-wrap text-widget-clamp text-widget-one-line comment-facts">
          {userInfo(user)}
        </span>
      </div>
    </ClickWidget>
  );
}

/**
 * The like icon over its count, for the post, a comment or a reply. The item is read when the
 * button draws and when it is tapped: a reload of the post replaces its record.
 */
export function PraiseButton({
  c,
  read,
}: {
  c: DynamicDetailController;
  /**
   * A function instead of the record, so that the button can outlive the record it was first drawn
   * for.
   */
  read: () => Feed | CommentsBean | CommentsChildBean;
}) {
  return (
    <Builder controller={c} id={PRAISE_ID}>
      {() => {
        // Read inside the builder, so each redraw takes the present record. Reading it outside
        // would keep the one from the last render of `PraiseButton`.
        const item = read();
        // A null or missing `hasVoted` counts as not liked, and a missing `likeCount` is shown as
        // 0.
        const liked = item.hasVoted === true;
        const count = String(item.likeCount ?? 0);
        return (
          <ClickWidget
            onTap={() => void c.praise(read())}
            ariaLabel={shownName(liked ? '取消点赞' : '点赞', count)}
            ariaPressed={liked}
            className="comment-praise"
          >
            <AssetImageWidget
              name={liked ? 'dynamic_praise_2_icon' : 'dynamic_praise_icon'}
              width={24}
              height={24}
            />
            <span className="text-widget-wrap comment-praise-count">{count}</span>
          </ClickWidget>
        );
      }}
    </Builder>
  );
}

function ReplyRow({
  c,
  reply,
  index,
  parent,
}: {
  c: DynamicDetailController;
  reply: CommentsChildBean;
  /**
   * Position within `parent.replies`, not in the list of comments. `deleteComment` gets it
   * together with `parent`; for a comment it gets the index alone.
   */
  index: number;
  parent: CommentsBean;
}) {
  // The header names the writer of the reply, while the "@" mention names the one being answered.
  // The outer `ClickWidget` takes only the long press and the inner one only the tap, so a tap on
  // the mention does nothing. The inner label adds the writer's name to the text: writer A with
  // "好" is read as "回复A：好", though only "：好" is drawn there.
  return (
    <div className="comment-reply">
      <div className="comment-line">
        <Avatar user={reply.user} />
        <TextWidget
          text={reply.user?.name || ' '}
          color="#fff"
          fontSize={14}
          fontWeight={600}
          style={{ marginLeft: u(10), flex: 1, minWidth: 0 }}
        />
        <PraiseButton c={c} read={() => reply} />
      </div>
      {/* A long press anywhere on the text deletes or reports; only the words after the name answer. */}
      <ClickWidget
        onLongPress={() => c.deleteComment(index, parent)}
        className="comment-reply-text"
      >
        <span style={{ color: GOLD }}>
          @<IsolatedName name={reply.target?.name} />
        </span>
        <ClickWidget
          onTap={() => c.commentUser(reply)}
          ariaLabel={`回复${reply.user?.name ?? ''}：${reply.content ?? ''}`}
          style={{ display: 'inline' }}
        >
          {`：${reply.content ?? ''}`}
        </ClickWidget>
      </ClickWidget>
    </div>
  );
}

/**
 * The text from `replyControlOf` is both what is shown and what decides the action; null means
 * that there is nothing to open or close.
 */
function ReplyControl({ c, comment }: { c: DynamicDetailController; comment: CommentsBean }) {
  const control = replyControlOf(comment);
  if (control === null) return null;
  // Must match the wording in `replyControlOf` exactly. Any other text is taken as the closing
  // control, so changing the words in one place would turn "more" into a collapse.
  const more = control === '展开更多回复';
  // The control has no label of its own, so its visible text is also the name by which it is
  // found.
  return (
    <ClickWidget
      onTap={() => (more ? void c.getComments(comment) : c.collapseReplies(comment))}
      style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(10) }}
    >
      {more ? <span style={{ width: u(16), height: 1, background: GOLD }} /> : null}
      <TextWidget text={control} color={GOLD} fontSize={12} />
      <AssetImageWidget name={more ? 'mine_down' : 'icon_up'} width={16} height={16} />
    </ClickWidget>
  );
}

/**
 * One comment: author, text (tap answers, long press deletes or reports), replies, control. Drawn
 * again for another comment or index, or when the controller's revision says that comments
 * changed in place; likes redraw their own buttons.
 */
export const CommentRow = memo(function CommentRow({
  c,
  comment,
  index,
}: {
  c: DynamicDetailController;
  /**
   * Stays the same object while its replies are loaded, opened or closed, so `memo` sees no
   * difference in it.
   */
  comment: CommentsBean;
  /**
   * Handed to `deleteComment` on a long press, so it must be the comment's present place in the
   * list; that is why a changed index has to redraw the row.
   */
  index: number;
  /** The controller's count of changes in place: only compared, never read. */
  revision?: number;
}) {
  // Collapsing only clears `repliesExpanded` and keeps the loaded replies, so the length alone
  // would not hide them.
  const showReplies = comment.repliesExpanded && comment.replies.length > 0;
  // The text and the "回复" button answer the same comment, but only the text takes the long press.
  // A reply without an id is keyed by its position.
  return (
    <div data-testid="comment" className="comment-row">
      <div className="comment-line">
        <UserLine user={comment.user} />
        <span className="comment-fill" />
        <PraiseButton c={c} read={() => comment} />
      </div>
      <div className="comment-under">
        <ClickWidget
          onTap={() => c.commentUser(comment)}
          onLongPress={() => c.deleteComment(index)}
          className="comment-text"
        >
          {comment.content ?? ''}
        </ClickWidget>
        <ClickWidget onTap={() => c.commentUser(comment)} className="comment-answer">
          <span className="text-widget-wrap comment-grey-text">回复</span>
        </ClickWidget>
        {showReplies
          ? comment.replies.map((reply, i) => (
              <ReplyRow key={reply.id ?? i} c={c} reply={reply} index={i} parent={comment} />
            ))
          : null}
        <ReplyControl c={c} comment={comment} />
      </div>
    </div>
  );
});
