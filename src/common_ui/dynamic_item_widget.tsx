/*
 * Draws one post of a list from a feed object: the author row, the text and, when the post has
 * pictures, a card holding them beside the like, comment and more column. The item keeps no state
 * of its own. Taps go back to the host through optional callbacks that receive the same feed
 * object, and a tap whose callback is missing runs nothing. The host then changes the post and
 * passes a new revision, which carries the redraw past memo.
 */
import { memo } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { UserInfoU } from '../storage/user_info_u';
import type { Feed } from '../tools/bean/feed';
import { argb, u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { DynamicItemImgWidget } from './dynamic_item_img_widget';
import { LIST_IMAGE_SUFFIX, withImageSuffix } from './image_process_url';
import { TextWidget } from './text_widget';
import { UrlImageWidget } from './url_image_widget';
import { UserInfoPropsTextWidget } from './user_info_props_text_widget';
import { VipIconWidget } from './vip_icon_widget';
import { VipNameTextWidget } from './vip_name_text_widget';
import './dynamic_item_widget.css';
import { BROWN, CHAMPAGNE, GOLD, GREY, SLATE } from '../tools/palette';

type FeedAction = (feed: Feed) => void;

export interface DynamicItemWidgetProps {
  feed: Feed;
  /**
   * Changes whenever the host changed the post in place (a like, a follow): an item given the
   * same post, revision and actions as before is not drawn again.
   */
  revision?: number;
  /** The own-posts list and the user page hide the follow pill. */
  hideFollow?: boolean;
  /**
   * memo compares props by identity, so a host that builds new arrow functions on each of its
   * renders makes the item draw again whatever the revision says. Callbacks kept stable across
   * renders let the skip work.
   */
  followAction?: FeedAction;
  itemAction?: FeedAction;
  moreAction?: FeedAction;
  likeAction?: FeedAction;
  authorAction?: FeedAction;
}

const COUNT_COLOUR = argb(0x66a1a3af);

/** The follow pill shows unless hidden, and never on the signed-in user's own posts. */
export function showsFollow(feed: Feed, hideFollow: boolean, myId: number | null): boolean {
  // A post without an author id counts as null. With no signed-in id the two nulls are equal and
  // the pill stays hidden; with myId 5 they differ and it shows. Without the ?? null, undefined
  // would differ from null and the first case would show the pill.
  return !hideFollow && (feed.user?.id ?? null) !== myId;
}

function FollowPill({ feed, onTap }: { feed: Feed; onTap: () => void }) {
  // Only a literal true counts as followed; a missing author or a null flag gives the pill that
  // offers to follow.
  const followed = feed.user?.hasFollow === true;
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: u(60),
        height: u(28),
        borderRadius: u(14),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: u(14),
        color: followed ? GREY : BROWN,
        background: followed ? SLATE : `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
      }}
    >
      {followed ? '已关注' : '+关注'}
    </ClickWidget>
  );
}

/**
 * A null count is drawn as 0, so the line under the icon is never blank.
 */
function Count({ value }: { value: number | null }) {
  return (
    <TextWidget
      text={String(value ?? 0)}
      color={COUNT_COLOUR}
      fontSize={10}
      style={{ display: 'block', marginTop: u(2), textAlign: 'center' }}
    />
  );
}

function ActionColumn({
  feed,
  onLike,
  onMore,
}: {
  feed: Feed;
  onLike: () => void;
  onMore: () => void;
}) {
  // This flag picks the icon, the label and the pressed state, while the number below comes from
  // likeCount alone, so a host that records a like has to change both fields.
  const liked = feed.hasVoted === true;
  return (
    <div className="dynamic-item-actions">
      <div className="dynamic-item-counts">
        <ClickWidget onTap={onLike} ariaLabel={liked ? '取消点赞' : '点赞'} ariaPressed={liked}>
          <AssetImageWidget
            name={liked ? 'dynamic_praise_2_icon' : 'dynamic_praise_icon'}
            width={24}
            height={24}
          />
        </ClickWidget>
        <Count value={feed.likeCount} />
        {/* The comment icon has no action of its own: a tap on it is a tap on the post. */}
        <AssetImageWidget
          name="dynamic_commonent_icon"
          width={24}
          height={24}
          style={{ marginTop: u(14) }}
        />
        <Count value={feed.commentCount} />
      </div>
      <ClickWidget onTap={onMore} ariaLabel="更多" className="dynamic-item-more">
        <AssetImageWidget name="dynamic_more_icon" width={16} height={16} />
      </ClickWidget>
    </div>
  );
}

/**
 * One post in a list. Every control runs only its own action, and a tap anywhere else runs the
 * item action; to assistive technology the post is an article whose text is the link to it.
 */
export const DynamicItemWidget = memo(function DynamicItemWidget({
  feed,
  hideFollow = false,
  followAction,
  itemAction,
  moreAction,
  likeAction,
  authorAction,
}: DynamicItemWidgetProps) {
  const author = feed.user;
  // Read while drawing rather than passed as a prop, so a change of the signed-in id alone does
  // not get past memo.
  const myId = UserInfoU._getInstance().myId();
  // A null, missing or empty image list drops the whole card, and the like, comment and more
  // column goes with it.
  const hasImages = (feed.images?.length ?? 0) > 0;
  // The controls are nested inside this outer ClickWidget, so one action per tap depends on
  // ClickWidget keeping a tap from its ancestors. The text link calls the same itemAction and
  // would otherwise run it twice.
  return (
    <ClickWidget role="article" onTap={() => itemAction?.(feed)} className="dynamic-item">
      <div className="dynamic-item-line">
        <ClickWidget
          onTap={() => authorAction?.(feed)}
          ariaLabel="查看作者主页"
          className="dynamic-item-avatar"
        >
          <UrlImageWidget
            url={withImageSuffix(author?.avatar?.url, LIST_IMAGE_SUFFIX)}
            width={36}
            height={36}
            allRadius={18}
          />
          {author?.isPerson === 1 ? (
            <AssetImageWidget
              name="dynamic_real_icon"
              width={13}
              height={13}
              style={{ position: 'absolute', right: 0, bottom: 0 }}
            />
          ) : null}
        </ClickWidget>
        <div className="dynamic-item-author">
          <div className="dynamic-item-line">
            <VipNameTextWidget user={author} fontSize={14} maxWidth={200} />
            <VipIconWidget user={author} />
          </div>
          <UserInfoPropsTextWidget user={author} fontSize={10} />
        </div>
        {showsFollow(feed, hideFollow, myId) ? (
          <FollowPill feed={feed} onTap={() => followAction?.(feed)} />
        ) : null}
      </div>
      <div className="dynamic-item-body">
        <ClickWidget
          role="link"
          onTap={() => itemAction?.(feed)}
          ariaLabel={`查看动态 ${feed.feedContent ?? ''}`.trim()}
        >
          <TextWidget text={feed.feedContent ?? ''} color="#fff" fontSize={14} maxLines={4} />
        </ClickWidget>
        {hasImages ? (
          <div className="dynamic-item-card">
            <div className="dynamic-item-pictures">
              <DynamicItemImgWidget feed={feed} />
            </div>
            <ActionColumn
              feed={feed}
              onLike={() => likeAction?.(feed)}
              onMore={() => moreAction?.(feed)}
            />
          </div>
        ) : null}
        <div className="dynamic-item-divider" />
      </div>
    </ClickWidget>
  );
});
