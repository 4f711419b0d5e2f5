/*
 * Draws the detail page of one post: a bar with its author, a pull-to-refresh scroller holding the
 * post and its comments, and an input bar below. All lasting state sits in the
 * DynamicDetailController. The parts read it inside Builder blocks, each tied to an id; a tap or
 * key calls the controller, which changes its fields and then names the ids to draw again through
 * update. What is drawn outside a Builder follows the controller only when its own component
 * renders again.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { DynamicItemImgWidget } from '../../common_ui/dynamic_item_img_widget';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { BROWN, COOL_GREY, GREY, LIGHT_GOLD, SLATE } from '../../tools/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import {
  firstScreenRowCount,
  ScrollParentContext,
  VirtualList,
} from '../../common_ui/virtual_list';
import '../../common_ui/kit_fields.css';
import { argb, u } from '../../tools/size';
import { CommentRow, PraiseButton, UserLine } from './comment_rows';
import {
  COMMENT_MAX,
  COUNT_ID,
  DynamicDetailController,
  FOLLOW_ID,
  INPUT_ID,
  LIST_ID,
} from './dynamic_detail_controller';

/**
 * Height of the input bar in design units, before the bottom safe area is added to it.
 */
const INPUT_BAR = 50;
/** Design units of a comment of one line without replies, the usual comment. */
const COMMENT_ROW_HEIGHT = 93;

/**
 * The label turns only after follow() has a good answer and names FOLLOW_ID; a failed request
 * leaves it as it was.
 */
function FollowButton({ c }: { c: DynamicDetailController }) {
  return (
    <Builder controller={c} id={FOLLOW_ID}>
      {() => {
        if (c.isMine) return null;
        // A null hasFollow counts as not followed, by the same test follow() uses, so label and
        // request agree: null shows "+关注" and the tap asks to follow.
        const followed = c.feed.hasFollow === true;
        return (
          <ClickWidget
            onTap={() => void c.follow()}
            style={{
              width: u(60),
              height: u(28),
              borderRadius: u(14),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(14),
              background: followed
                ? SLATE
                : `linear-gradient(to right, ${argb(0xfffee3c3)}, ${LIGHT_GOLD})`,
              color: followed ? argb(0x99a1a3ae) : BROWN,
            }}
          >
            {followed ? '已关注' : '+关注'}
          </ClickWidget>
        );
      }}
    </Builder>
  );
}

/**
 * Only the follow button has a Builder in here. The choice between the menu button and the gap
 * rests on isMine, fixed at opening, while more() compares the author's id again at the tap, so
 * its menu goes by the post as loaded by then.
 */
function NavBar({ c }: { c: DynamicDetailController }) {
  return (
    <div style={{ height: u(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <WhiteBackBtnWidget />
      <UserLine user={c.feed.user} />
      <span style={{ flex: 1 }} />
      <FollowButton c={c} />
      {c.isMine ? (
        <span style={{ width: u(12) }} />
      ) : (
        <ClickWidget
          onTap={() => c.more()}
          ariaLabel="更多"
          style={{
            width: u(44),
            height: u(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImageWidget name="icon_more" width={16} height={16} />
        </ClickWidget>
      )}
    </div>
  );
}

/** Pixels of what `top` holds and of the scroller's viewport around it, kept as they change. */
function useLayoutOf(top: RefObject<HTMLDivElement | null>) {
  const scroller = useContext(ScrollParentContext);
  const [layout, setLayout] = useState({ above: 0, viewport: 0 });
  // A layout effect, so that the first measurement is in state before the browser paints; a plain
  // effect could let the list show once with a margin of 0.
  useLayoutEffect(() => {
    const el = top.current;
    if (!el) return;
    // Read with the block, whose reading lays the page out anyway.
    const read = () => {
      const above = el.offsetHeight;
      // Stays 0 as long as the scroller has no element yet; CommentList then counts its first rows
      // without a viewport.
      const viewport = scroller?.current?.clientHeight ?? 0;
      // Handing back the old object makes React skip the render. A new object with equal numbers
      // would draw the whole comment list again at each observer call.
      setLayout((was) =>
        was.above === above && was.viewport === viewport ? was : { above, viewport },
      );
    };
    read();
    const observer = new ResizeObserver(read);
    // Observing also delivers a first reading of its own once the block has a size, which can fill
    // in a viewport that read() found to be 0.
    observer.observe(el);
    return () => observer.disconnect();
  }, [top, scroller]);
  return layout;
}

/**
 * The comments under the block that `top` holds. It measures that block itself, so that a change
 * of its height draws the list again, not the post's pictures and text.
 */
function CommentList({
  c,
  top,
}: {
  c: DynamicDetailController;
  top: RefObject<HTMLDivElement | null>;
}) {
  // Both are CSS pixels, unlike COMMENT_ROW_HEIGHT, which is in design units. With a post block of
  // 400 in a viewport of 700, the rows start at 400 and firstScreenRowCount gets 93 and the
  // remaining 300. A post taller than the viewport makes that second number negative.
  const { above, viewport } = useLayoutOf(top);
  return (
    <Builder controller={c} id={LIST_ID}>
      {() =>
        // Built with the first comments, so that their rows show in the frame that follows at
        // their usual height, rather than hidden until a later frame has measured them; only
        // those that fit below the post, the rest coming once that frame has painted.
        c.commentList.length === 0 ? null : (
          <VirtualList
            data={c.commentList}
            startMargin={above}
            itemSize={COMMENT_ROW_HEIGHT}
            firstRows={
              viewport > 0
                ? firstScreenRowCount(COMMENT_ROW_HEIGHT, viewport - above)
                : firstScreenRowCount(COMMENT_ROW_HEIGHT)
            }
          >
            {(comment, i) => (
              <CommentRow
                key={comment.id ?? i}
                c={c}
                comment={comment}
                index={i}
                revision={c.revision}
              />
            )}
          </VirtualList>
        )
      }
    </Builder>
  );
}

/**
 * The number is the post's own commentCount, not the length of the loaded list. Sending a comment
 * renews it because submit() loads the post again and names COUNT_ID; deleting one names only
 * LIST_ID. A missing count shows as 0.
 */
function CommentBlock({ c }: { c: DynamicDetailController }) {
  return (
    <Builder controller={c} id={COUNT_ID}>
      {() => (
        <div style={{ display: 'flex', alignItems: 'baseline', padding: `${u(16)} ${u(16)} 0` }}>
          <TextWidget text="评论" color="#fff" fontSize={16} fontWeight={600} />
          <TextWidget text={`(${c.feed.commentCount ?? 0})`} color={COOL_GREY} fontSize={12} />
          <span style={{ flex: 1 }} />
          <TextWidget text="长按评论可删除举报" color={COOL_GREY} fontSize={12} />
        </div>
      )}
    </Builder>
  );
}

function Body({ c }: { c: DynamicDetailController }) {
  // Shared with CommentList, which measures this block to know where its rows start. Whatever
  // stands above the comments has to be inside the block, or the margin comes out too small.
  const topRef = useRef<HTMLDivElement>(null);
  // The post's pictures and text keep what they first showed; later loads rebuild the counts.
  const [feed] = useState(c.feed);
  // Both pulls load comments only, not the post. A pull-down asks for page 0 and replaces the
  // list; a pull-up asks for c.page and appends. The page rises only after a good answer: with
  // pages 0 and 1 loaded it is 2, and a failed pull-up asks for 2 again.
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => void c.getData()}
      onLoading={() => void c.getData({ more: true })}
    >
      <div ref={topRef}>
        <div style={{ padding: `0 ${u(16)}` }}>
          <DynamicItemImgWidget feed={feed} />
          <TextWidget
            text={feed.feedContent ?? ''}
            color="#fff"
            fontSize={15}
            style={{ display: 'block', marginTop: u(12) }}
          />
        </div>
        <div style={{ height: 1, background: SLATE, marginTop: u(16) }} />
        <CommentBlock c={c} />
      </div>
      <CommentList c={c} top={topRef} />
    </RefreshWidget>
  );
}

function InputBar({ c }: { c: DynamicDetailController }) {
  // Filled by the text field and used by FocusOn, which is drawn in the same Builder.
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <Builder controller={c} id={INPUT_ID}>
      {() => (
        <div
          style={{
            height: `calc(${u(INPUT_BAR)} + env(safe-area-inset-bottom, 0px))`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: u(12),
            padding: `0 ${u(16)} env(safe-area-inset-bottom, 0px)`,
            flexShrink: 0,
            background: argb(0xff0c0e1b),
          }}
        >
          <FocusOn c={c} target={inputRef} />
          <div
            style={{
              flex: 1,
              height: u(40),
              borderRadius: u(20),
              background: SLATE,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${u(12)}`,
            }}
          >
            <LimitedTextField
              ref={inputRef}
              className="kit-field"
              aria-label="评论"
              value={c.inputText}
              max={COMMENT_MAX}
              placeholder={c.inputHint()}
              enterKeyHint="send"
              onText={(text) => c.setInput(text)}
              onKeyDown={(e) => {
                // While an input method is composing, Enter confirms the candidate and must not
                // send the half-written text. The text is read from the controller at the key
                // press; submit() drops an empty one and clears the field only after the server
                // has accepted it.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) void c.submit(c.inputText);
              }}
              style={
                {
                  '--hint-color': GREY,
                  flex: 1,
                  minWidth: 0,
                  color: '#fff',
                  fontSize: u(12),
                } as CSSProperties
              }
            />
            <AssetImageWidget name="icon_dynamic_face" width={22} height={22} />
          </div>
          <PraiseButton c={c} read={() => c.feed} />
        </div>
      )}
    </Builder>
  );
}

/** Moves the focus to the input whenever the controller asks for it. */
function FocusOn({
  c,
  target,
}: {
  c: DynamicDetailController;
  target: RefObject<HTMLInputElement | null>;
}) {
  // Read while rendering, which works because FocusOn sits inside the INPUT_ID Builder that
  // commentUser() updates. A counter rather than a flag lets a second tap on the same comment,
  // going from 1 to 2, move the focus again.
  const request = c.focusRequest;
  useEffect(() => {
    // The count is 0 until a comment is tapped, so opening the page does not focus the input.
    // Typing renders this too, but with an unchanged count the effect does not run.
    if (request > 0) target.current?.focus();
  }, [request, target]);
  return null;
}

/**
 * The zero minHeight lets the middle part become smaller than its content, so that long comments
 * scroll inside it instead of pushing the input bar out of view.
 */
function DetailContent({ c }: { c: DynamicDetailController }) {
  return (
    <div className="page-safe-area">
      <NavBar c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body c={c} />
      </div>
      <InputBar c={c} />
    </div>
  );
}

/** One post full page: pictures, text, author, comments with replies and the comment input. */
export default class DynamicDetailPage extends BasePage<DynamicDetailController> {
  initController(): DynamicDetailController {
    return new DynamicDetailController();
  }

  override isFullPage(): boolean {
    return true;
  }

  override resizeForKeyboard(): boolean {
    return true;
  }

  contentWidget() {
    return <DetailContent c={this.controller} />;
  }
}
