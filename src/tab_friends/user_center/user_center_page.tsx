/*
 * Builds the page of one user around a UserCenterController, which holds the state and receives
 * the taps. UserCenterPage stacks three layers: a scrolling body, a navigation bar over the header
 * picture and a bottom bar. The body and the bottom bar sit in Builders with separate ids, so the
 * controller can address them separately. Inside the body the chosen tab decides between a virtual
 * list of posts and the profile sections, and the list needs its measured distance from the top of
 * the scroller to place its rows.
 */
import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { DynamicItemWidget } from '../../common_ui/dynamic_item_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UserPrivateLetterWidget } from '../../common_ui/unlock/user_private_letter_widget';
import { ScrollParentContext, VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import {
  DYNAMIC_ID,
  FEED_TAB,
  FOOTER_ID,
  UserCenterController,
  USER_ID,
} from './user_center_controller';
import { UserCenterFaceWidget } from './widget/user_center_face_widget';
import { UserCenterPlayWidget } from './widget/user_center_play_widget';
import { UserCenterPropsWidget } from './widget/user_center_props_widget';
import { BLACK_40, GREY } from '../../tools/palette';
import {
  UserCenterBottomPropsWidget,
  UserCenterTopInfoWidget,
} from './widget/user_center_top_info_widget';

/**
 * Where the list stands inside the page's scroller, kept up to date as the header above it
 * changes height: the virtual list counts its rows from there.
 */
function useOffsetInScroller(ref: RefObject<HTMLElement | null>): number {
  const scroller = useContext(ScrollParentContext);
  const [offset, setOffset] = useState(0);
  // A layout effect measures before the browser paints, so the list is not first painted with
  // offset 0 and then moved.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = scroller?.current;
    // Without a mounted element or a surrounding scroller the offset stays at its initial 0.
    if (!el || !parent) return;
    // Adding scrollTop makes the result independent of the scroll position. With the list at 300,
    // the scroller at 100 and 250 scrolled, it is 300 - 100 + 250 = 450; scrolled back to 0 the
    // list stands at 550, which gives 450 again.
    const measure = () =>
      setOffset(
        el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    measure();
    // The sibling before the list is meant to be the header block that ScrollContent renders just
    // ahead of FeedList. An element placed between the two would be watched instead, and changes
    // of the header's height would go unnoticed.
    const above = el.previousElementSibling;
    // Where ResizeObserver does not exist, as in some test environments, the single measurement
    // above has to do.
    if (!above || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  }, [ref, scroller]);
  return offset;
}

/**
 * The ref sits on the outer div and not inside the Builder, so the measured element stays mounted
 * while the posts are rebuilt. Each build hands the list a fresh copy of c.feeds, so posts changed
 * in place still arrive as a new array. The closing spacer of 100 lets the last post scroll clear
 * of the bottom bar, which reaches up to 30 + 50 = 80.
 */
function FeedList({ controller: c }: { controller: UserCenterController }) {
  const ref = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroller(ref);
  return (
    <div ref={ref}>
      <Builder controller={c} id={DYNAMIC_ID}>
        {() => (
          <VirtualList data={[...c.feeds]} startMargin={offset}>
            {(feed) => (
              <div key={feed.id ?? undefined} style={{ padding: `${u(15)} ${u(15)} 0` }}>
                <DynamicItemWidget
                  feed={feed}
                  hideFollow
                  followAction={(f) => void c.followFeedUser(f.user)}
                  itemAction={(f) => c.pushFeed(f)}
                  moreAction={(f) => c.moreFeedEvent(f)}
                  likeAction={(f) => void c.praiseFeed(f)}
                  authorAction={(f) => c.authorTap(f)}
                />
              </div>
            )}
          </VirtualList>
        )}
      </Builder>
      <div style={{ height: u(100) }} />
    </div>
  );
}

function TabBar({ controller: c }: { controller: UserCenterController }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: u(30), padding: `${u(20)} ${u(15)} 0` }}>
      {c.tabTitles.map((title, i) => {
        // The line under a title that is not chosen is hidden by visibility rather than left out,
        // so it keeps its height and the titles do not shift when the tab changes.
        const chosen = c.tabIndex === i;
        return (
          <ClickWidget
            key={title}
            role="tab"
            ariaSelected={chosen}
            onTap={() => c.chooseTabIndex(i)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <TextWidget text={title} color={chosen ? '#fff' : GREY} fontSize={14} />
            <AssetImageWidget
              name="user_center_line_icon"
              width={20}
              height={4}
              style={{ marginTop: u(4), visibility: chosen ? 'visible' : 'hidden' }}
            />
          </ClickWidget>
        );
      })}
    </div>
  );
}

/**
 * Pulling up for more is enabled on the posts tab alone, since the profile sections have no
 * further pages. The header and the tab bar share one div because FeedList watches that div for
 * height changes.
 */
function ScrollContent({ controller: c }: { controller: UserCenterController }) {
  const own = c.isLoadedOwn();
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp={c.tabIndex === FEED_TAB}
      onRefresh={() => c.refreshData()}
      onLoading={() => c.loadMore()}
      style={{ height: '100%' }}
    >
      <div>
        <UserCenterTopInfoWidget controller={c} />
        <UserCenterBottomPropsWidget controller={c} />
        <TabBar controller={c} />
      </div>
      {c.tabIndex === FEED_TAB ? (
        <FeedList controller={c} />
      ) : (
        <>
          <UserCenterFaceWidget user={c.user} own={own} />
          <UserCenterPlayWidget user={c.user} own={own} />
          <UserCenterPropsWidget user={c.user} own={own} />
        </>
      )}
    </RefreshWidget>
  );
}

/**
 * The right side has three forms: the more menu on another user's page, '更换视频' on the own page
 * with a video, and '视频验证' on the own page without one. The last two open the same route.
 */
function NavigationBar({ controller: c }: { controller: UserCenterController }) {
  // An absent user or video becomes '', so the own page offers '视频验证' until a video address is
  // there.
  const video = c.user?.videoUrl ?? '';
  let right;
  if (!c.isRouteOwn()) {
    right = (
      <ClickWidget onTap={() => c.moreEvent()} ariaLabel="更多" style={{ padding: u(10) }}>
        <AssetImageWidget name="dynamic_more_icon" width={20} height={20} />
      </ClickWidget>
    );
  } else if (video !== '') {
    right = (
      <ClickWidget
        onTap={() => RouterU.toNamed('/videoValidate')}
        style={{
          height: u(26),
          padding: `0 ${u(12)}`,
          borderRadius: u(13),
          background: BLACK_40,
          color: '#fff',
          fontSize: u(12),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        更换视频
      </ClickWidget>
    );
  } else {
    right = (
      <NormalGradientButton
        text="视频验证"
        onTap={() => RouterU.toNamed('/videoValidate')}
        width={80}
        height={26}
        radius={13}
        fontSize={12}
      />
    );
  }
  // The bar is taken out of the flow to lie over the picture, and its top follows the safe area
  // inset so that a notch does not cover the buttons.
  return (
    <div
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        height: u(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingRight: u(10),
        boxSizing: 'border-box',
      }}
    >
      <WhiteBackBtnWidget />
      {right}
    </div>
  );
}

function BottomBar({ controller: c }: { controller: UserCenterController }) {
  const user = c.user;
  // The owner gets the edit button alone; following oneself or writing to oneself is not offered.
  if (c.isOwnPage) {
    return (
      <ClickWidget onTap={() => RouterU.toNamed('/mine/edit')} ariaLabel="编辑资料">
        <AssetImageWidget name="user_center_long_edit_icon" width={345} height={50} />
      </ClickWidget>
    );
  }
  // Compared with true, so a user not loaded yet or without the flag counts as not followed. The
  // result picks both the picture and the accessible label, which keeps the two in step.
  const followed = user?.hasFollow === true;
  // The string given to the letter widget contains c.userVersion, so it changes whenever that
  // version does.
  return (
    <div style={{ display: 'flex', gap: u(10) }}>
      <ClickWidget
        onTap={() => void c.followUser()}
        ariaLabel={followed ? '已关注' : '关注'}
        style={{ flex: 1 }}
      >
        <AssetImageWidget name={followed ? '已关注' : '关注'} width="100%" height={50} />
      </ClickWidget>
      <div style={{ flex: 1 }}>
        {new UserPrivateLetterWidget('私信', user, { width: '100%', height: 50 }).element(
          `letter-${c.userVersion}`,
        )}
      </div>
    </div>
  );
}

/** Any user's page: header, profile or posts, and what a visitor or the owner can do there. */
export default class UserCenterPage extends BasePage<UserCenterController> {
  initController(): UserCenterController {
    return new UserCenterController();
  }

  /**
   * The route id keeps the controllers apart when several user pages lie on the stack, for example
   * after going from one user to another. The tests look the controller up by this same string.
   */
  override setControllerTag(): string {
    return `${this.routeId}#userCenter`;
  }

  override isFullPage(): boolean {
    return true;
  }

  /**
   * Order matters here: the navigation bar and the bottom bar follow the scrolling body and are
   * positioned absolutely, so they paint above it and stay in place while it scrolls. The relative
   * wrapper is what they are positioned against.
   */
  contentWidget() {
    const c = this.controller;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <Builder controller={c} id={USER_ID}>
          {() => <ScrollContent controller={c} />}
        </Builder>
        <NavigationBar controller={c} />
        <div style={{ position: 'absolute', left: u(15), right: u(15), bottom: u(30) }}>
          <Builder controller={c} id={FOOTER_ID}>
            {() => <BottomBar controller={c} />}
          </Builder>
        </div>
      </div>
    );
  }
}
