/*
 * Draws the four interaction lists, each a child that pairs one list controller with its own row
 * layout. They share `InteractList`, which passes refresh and load gestures to the controller and
 * redraws the rows when the controller updates `LIST_ID`. Rows are put together from `Row`,
 * `PostBox` and either a like line or the comment's text. The lists of what others did add a
 * header with the other user and a follow pill; the lists of the viewer's own actions name the
 * post's author inside the post box instead.
 */
import type { ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { BROWN, CHAMPAGNE, CHARCOAL, GOLD, GREY, SLATE } from '../../tools/palette';
import { IsolatedName } from '../../common_ui/isolated_name';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UserInfoPropsTextWidget } from '../../common_ui/user_info_props_text_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import type { CommentMeBean } from '../../tools/bean/comment_me_bean';
import type { Feed } from '../../tools/bean/feed';
import type { MeCommentBean } from '../../tools/bean/me_comment_bean';
import type { MeZanBean } from '../../tools/bean/me_zan_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import type { ZanBean } from '../../tools/bean/zan_bean';
import { u } from '../../tools/size';
import {
  CommentChildController,
  LIST_ID,
  MeCommentChildController,
  MeZanChildController,
  ZanChildController,
  type InteractChildController,
  type InteractRow,
} from './interact_child_controller';

const FEED_DETAIL_ROUTE = '/dynamic/detail';

/**
 * The pill shows unless `hasFollow` is exactly true, so a null user or an unset flag shows it too;
 * a tap without a user ends at once in `followUser`. After a successful follow the controller sets
 * the flag on this same user object and updates the list, and that redraw takes the pill away.
 * `minWidth: 0` lets the name column shrink so that a long name does not push the pill out of the
 * row.
 */
function Header({ user, onFollow }: { user: UserInfoBean | null; onFollow: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <HeadWidget user={user} width={36} height={36} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(10) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <VipNameTextWidget user={user} fontSize={15} maxWidth={180} />
          <VipIconWidget user={user} />
        </div>
        <UserInfoPropsTextWidget user={user} fontSize={10} />
      </div>
      {user?.hasFollow !== true ? (
        <ClickWidget
          onTap={onFollow}
          style={{
            width: u(60),
            height: u(28),
            borderRadius: u(14),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(14),
            color: BROWN,
            background: `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
          }}
        >
          +关注
        </ClickWidget>
      ) : null}
    </div>
  );
}

/**
 * Shared by both like lists, which differ only in the sentence they pass.
 */
function LikedLine({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
      <TextWidget text={text} color="#fff" fontSize={14} />
      <AssetImageWidget name="icon_zan" width={16} height={16} />
    </div>
  );
}

/** The post of a row, its text after its author's name and "：" when `withAuthor`; a tap opens it. */
function PostBox({ feed, withAuthor = false }: { feed: Feed | null; withAuthor?: boolean }) {
  // A missing post, text or author falls back to an empty string, so the box still draws. For
  // author "Ann" and text "hello" the spoken label ends in "Ann：hello" with `withAuthor`, and in
  // "hello" without it.
  const content = feed?.feedContent ?? '';
  const name = feed?.user?.name ?? '';
  return (
    <ClickWidget
      onTap={() => RouterU.toNamed(FEED_DETAIL_ROUTE, { bean: feed })}
      ariaLabel={`查看动态：${withAuthor ? `${name}：` : ''}${content}`}
      style={{
        marginTop: u(10),
        borderRadius: u(8),
        background: CHARCOAL,
        padding: `${u(10)} ${u(12)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
      }}
    >
      <TextWidget
        text={
          withAuthor ? (
            <>
              <IsolatedName name={name} />
              {`：${content}`}
            </>
          ) : (
            content
          )
        }
        color={GREY}
        fontSize={13}
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
      <AssetImageWidget name="icon_right" width={16} height={16} />
    </ClickWidget>
  );
}

/**
 * With a header the body is indented by 46, the header's 36 wide avatar plus its 10 margin, so it
 * lines up under the user's name. Change those sizes together. Without a header both the indent
 * and the top gap are 0.
 */
function Row({ header, children }: { header?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ padding: `${u(14)} ${u(16)} 0` }}>
      {header}
      <div style={{ paddingLeft: header ? u(46) : 0, marginTop: header ? u(8) : 0 }}>
        {children}
      </div>
      <div style={{ height: 1, background: SLATE, marginTop: u(14) }} />
    </div>
  );
}

/**
 * `T` ties the controller's record type to the row builder, so a list cannot be given another
 * list's layout.
 */
function InteractList<T extends InteractRow>({
  c,
  row,
}: {
  c: InteractChildController<T>;
  row: (item: T) => ReactNode;
}) {
  // A refresh asks for page 0, and a pull-up for the page after the last one that brought rows.
  // `c.rows` is read inside the builder because `getList` assigns a new array on each change; one
  // taken outside would go stale. Rows are keyed by index, which holds for existing rows when a
  // page is appended, while a refresh reuses the same keys for new data.
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => void c.getList(0)}
      onLoading={() => c.loadMore()}
    >
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualList data={c.rows} itemSize={120}>
            {(item, i) => <div key={i}>{row(item)}</div>}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}

export class ZanChild extends BaseChild<ZanChildController> {
  initController() {
    return new ZanChildController();
  }
  override setControllerTag(): string {
    // The same text as the controller's `typeName`; the four lists each have a different one.
    return 'ZanChildController';
  }
  contentWidget() {
    const c = this.controller;
    return <InteractList c={c} row={(item: ZanBean) => this.itemWidget(item)} />;
  }
  private itemWidget(item: ZanBean) {
    const c = this.controller;
    // The tap does not wait for the follow request. The pill stays until the request succeeds, and
    // on failure the row is left as it was.
    return (
      <Row header={<Header user={item.user} onFollow={() => void c.followUser(item.user)} />}>
        <LikedLine text="点赞了你的动态" />
        <PostBox feed={item.feed} />
      </Row>
    );
  }
}

export class CommentChild extends BaseChild<CommentChildController> {
  initController() {
    return new CommentChildController();
  }
  override setControllerTag(): string {
    return 'CommentChildController';
  }
  contentWidget() {
    const c = this.controller;
    return <InteractList c={c} row={(item: CommentMeBean) => this.itemWidget(item)} />;
  }
  /**
   * Differs from the like row only in its first line, the comment's own text; a comment without
   * content draws as an empty line.
   */
  private itemWidget(item: CommentMeBean) {
    const c = this.controller;
    return (
      <Row header={<Header user={item.user} onFollow={() => void c.followUser(item.user)} />}>
        <TextWidget text={item.content ?? ''} color="#fff" fontSize={14} />
        <PostBox feed={item.feed} />
      </Row>
    );
  }
}

/**
 * The viewer is the one who acted here, so the row has no header, no pill and no indent.
 * `withAuthor` makes up for that by telling whose post was liked.
 */
export class MeZanChild extends BaseChild<MeZanChildController> {
  initController() {
    return new MeZanChildController();
  }
  override setControllerTag(): string {
    return 'MeZanChildController';
  }
  contentWidget() {
    return (
      <InteractList
        c={this.controller}
        row={(item: MeZanBean) => (
          <Row>
            <LikedLine text="你给Ta的动态点了个赞" />
            <PostBox feed={item.feed} withAuthor />
          </Row>
        )}
      />
    );
  }
}

/**
 * Combines the comment text of `CommentChild` with the headerless row of `MeZanChild`: the viewer
 * wrote the comment, and the post box names the post's author.
 */
export class MeCommentChild extends BaseChild<MeCommentChildController> {
  initController() {
    return new MeCommentChildController();
  }
  override setControllerTag(): string {
    return 'MeCommentChildController';
  }
  contentWidget() {
    return (
      <InteractList
        c={this.controller}
        row={(item: MeCommentBean) => (
          <Row>
            <TextWidget text={item.content ?? ''} color="#fff" fontSize={14} />
            <PostBox feed={item.feed} withAuthor />
          </Row>
        )}
      />
    );
  }
}
