import { useEffect } from 'react';
import { BasePage } from '../base_page/base_page';
import { ClickWidget } from '../base_page/click_widget';
import { shownName } from '../base_page/shown_name';
import { useUpdate } from '../base_page/use_update';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { TextWidget } from '../common_ui/text_widget';
import { pressBackToExit } from '../router/back_press_exit';
import { RouterU } from '../router/router_u';
import { argb, px, u } from '../tools/size';
import { IndexController, TAB_ID, UNREAD_ID } from './index_controller';
import { APRICOT, GREY, INK } from '../tools/palette';

const MESSAGES_TAB = 3;

/** The main page: the five tabs, kept alive, over the bottom bar. */
export class IndexPage extends BasePage<IndexController> {
  lastBackPressTime: number | null = null;

  initController(): IndexController {
    return new IndexController();
  }

  override isFullPage(): boolean {
    return true;
  }

  /** The page never closes on the back key: twice within the window exits the app. */
  onBackPressed(now = Date.now()): boolean {
    return pressBackToExit(this, now);
  }

  contentWidget() {
    return <IndexBody page={this} />;
  }
}

function IndexBody({ page }: { page: IndexPage }) {
  const c = page.controller;
  useUpdate(c, TAB_ID);
  useEffect(() => {
    RouterU.interceptBack(c.context, () => page.onBackPressed());
    return () => RouterU.interceptBack(c.context, null);
  }, [c, page]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {c.pageList.map((view, i) => (
          <div
            key={i}
            aria-hidden={i !== c.currentIndex}
            inert={i !== c.currentIndex}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              // Hidden tabs keep their layout, so their scroll positions survive a switch; no
              // descendant can paint itself again, and a covering page hides the shown one.
              contentVisibility: i === c.currentIndex ? 'visible' : 'hidden',
            }}
          >
            {view}
          </div>
        ))}
      </div>
      <nav
        aria-label="底部导航"
        style={{
          display: 'flex',
          flexShrink: 0,
          background: INK,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {c.tabList.map((tab, i) => (
          <TabButton key={tab.label} controller={c} index={i} />
        ))}
      </nav>
    </div>
  );
}

/** One tab of the bar; the messages tab is named with its unread badge ("消息 3"). */
function TabButton({ controller: c, index }: { controller: IndexController; index: number }) {
  useUpdate(c, UNREAD_ID);
  const tab = c.tabList[index]!;
  const badge = index === MESSAGES_TAB ? unreadText(c.unReadCount) : null;
  return (
    <ClickWidget
      onTap={() => c.clickTab(index)}
      ariaLabel={shownName(tab.label, badge)}
      style={{
        flex: 1,
        height: u(50),
        position: 'relative',
        display: 'flex',
        // The label shows under the icon and its badge but comes first in the text, as in the name.
        flexDirection: 'column-reverse',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={tab.label} fontSize={10} color={tab.selected ? APRICOT : GREY} />
      <div style={{ height: u(4) }} />
      <div style={{ position: 'relative' }} aria-current={tab.selected ? 'page' : undefined}>
        <AssetImageWidget
          name={tab.selected ? tab.selectedIcon : tab.unselectedIcon}
          width={20}
          height={20}
        />
        {badge && <UnreadBadge text={badge} />}
      </div>
    </ClickWidget>
  );
}

/** The unread count as "1" to "99", or "99+". */
export function unreadText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

function UnreadBadge({ text }: { text: string }) {
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: u(-6),
        left: u(12),
        minWidth: px(16),
        padding: `0 ${px(4)}`,
        boxSizing: 'border-box',
        borderRadius: px(8),
        background: argb(0xfff83272),
        color: '#fff',
        fontSize: px(10),
        lineHeight: px(16),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

export default IndexPage;
