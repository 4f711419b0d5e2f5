/*
 * Shows a search field above a two-column grid of user cards. Typing stores the text in the
 * controller, a tap on the search button starts the request there, and the controller's update of
 * LIST_ID redraws the grid from its users. The field and the grid share nothing but the
 * controller, so typing does not redraw the results.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { FriendWomanGridTile } from '../../common_ui/friend_woman_item_widget';
import { VirtualMasonry } from '../../common_ui/virtual_list';
import { GOLD } from '../../tools/palette';
import { u } from '../../tools/size';
import { SearchBoxField, SearchBoxFrame } from '../widget/search_box_frame';
import { LIST_ID, SearchUserController } from './search_user_controller';

/** Design units: the grid's margin and the space between its cards. */
const MARGIN = 16;
const GAP = 5;

function SearchRow({ c }: { c: SearchUserController }) {
  // Local state drives the input; the controller's copy is what the search reads. Writing to the
  // controller alone would not redraw the field.
  const [text, setText] = useState(c.text);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: `${u(10)} ${u(MARGIN)} 0`,
      }}
    >
      <SearchBoxFrame>
        <SearchBoxField
          hint="输入ID/昵称"
          value={text}
          fontSize={12}
          onChange={(value) => {
            setText(value);
            c.text = value;
          }}
        />
      </SearchBoxFrame>
      <ClickWidget onTap={() => void c.getUserList()} style={{ color: GOLD, fontSize: u(14) }}>
        搜索
      </ClickWidget>
    </div>
  );
}

/** Two cards side by side, each as tall as its user's card wants. */
function Results({ c }: { c: SearchUserController }) {
  const ref = useRef<HTMLDivElement>(null);
  // Stays 0 just until the layout effect measures the element, which happens before the browser
  // paints.
  const [gapPx, setGapPx] = useState(0);
  // The masonry takes its gap as a number of pixels, so the design value is converted here. On a
  // 375-unit design the grid is 375 - 32 = 343 units wide: an element 343 px wide gets a gap of 5
  // px, one of 686 px gets 10 px. The observer repeats this when the element changes size and is
  // disconnected on unmount.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The grid spans the screen less its margins; its gap scales with it.
    const measure = () => setGapPx((el.clientWidth / (375 - 2 * MARGIN)) * GAP);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // With minHeight 0 the grid may shrink to the space left under the search row; otherwise its
  // content could push it past the page.
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, margin: `${u(MARGIN)} ${u(MARGIN)} 0` }}>
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <VirtualMasonry data={c.users} lanes={2} gap={gapPx}>
            {(user) => (
              <div key={user.id}>
                <FriendWomanGridTile user={user} />
              </div>
            )}
          </VirtualMasonry>
        )}
      </Builder>
    </div>
  );
}

/** "搜索用户": a user found by id or nickname opens from their card. */
export default class SearchUserPage extends BasePage<SearchUserController> {
  initController(): SearchUserController {
    return new SearchUserController();
  }

  override title(): string {
    return '搜索用户';
  }

  contentWidget() {
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SearchRow c={c} />
        <Results c={c} />
      </div>
    );
  }
}
