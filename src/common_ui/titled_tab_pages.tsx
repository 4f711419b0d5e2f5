import { useEffect, useState, type ReactNode } from 'react';
import { u } from '../tools/size';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';
import { TabWidget } from './tab_widget';

export interface TitledTabPagesProps {
  tabs: readonly string[];
  /** The tab bar's width, in design units. */
  tabsWidth: number;
  /** What stands at the title row's left edge (a back arrow, a title), placed by the caller. */
  leading: ReactNode;
  /** One page per tab, each built when it first shows. */
  children: readonly ReactNode[];
}

/**
 * A screen whose title row holds its tab bar, centred over the whole row, above the tab pages.
 * Only the bar changes tabs: a sideways swipe belongs to what the pages hold.
 */
export function TitledTabPages({ tabs, tabsWidth, leading, children }: TitledTabPagesProps) {
  const [tabController] = useState(() => new TabController(tabs.length, 0));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          marginTop: u(15),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading}
        <div style={{ width: u(tabsWidth) }}>
          <TabWidget tabs={tabs} controller={tabController} />
        </div>
      </div>
      <TabBarView controller={tabController} swipeEnabled={false} style={{ flex: 1, minHeight: 0 }}>
        {children}
      </TabBarView>
    </div>
  );
}
