import { u } from '../tools/size';
import { ButtonsTabBar, type TabLabelStyle } from './buttons_tab_bar';
import type { TabController } from './tab_controller';
import { SLATE } from '../tools/palette';

const SELECTED: TabLabelStyle = { color: 0xff673b0b, fontWeight: 700 };
const UNSELECTED: TabLabelStyle = { color: 0x66ffffff, fontWeight: 400 };

export interface TabWidgetProps {
  tabs: readonly string[];
  /** Made by the screen with as many tabs as it passes. */
  controller: TabController;
}

/**
 * The tab switcher of a tabbed screen's title row: gold pills in a rounded dark frame, as wide
 * as its host lets it be.
 */
export function TabWidget({ tabs, controller }: TabWidgetProps) {
  return (
    <div
      style={{
        borderRadius: u(15),
        background: SLATE,
        overflow: 'hidden',
      }}
    >
      <ButtonsTabBar
        controller={controller}
        tabs={tabs}
        labelStyle={SELECTED}
        unselectedLabelStyle={UNSELECTED}
      />
    </div>
  );
}
