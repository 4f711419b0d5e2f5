import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';
import type { TabController } from './tab_controller';

/** The tab a bar marks: the target of a tap at once, else the page nearest to the position. */
function useMarkedTab(controller: TabController): number {
  const subscribe = useCallback(
    (fn: () => void) => {
      const offChange = controller.addListener(fn);
      const offMove = controller.addAnimationListener(fn);
      return () => {
        offChange();
        offMove();
      };
    },
    [controller],
  );
  const snapshot = useCallback(
    () => (controller.indexIsChanging ? controller.index : Math.round(controller.animationValue)),
    [controller],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The line drawn under the marked tab: a bar of `width` design units, rounded at both ends. */
export class CustomTabIndicator {
  constructor(
    readonly color: number,
    /** Design units: the bar's height. */
    readonly thickness: number,
    /** Design units: the bar's length, rounded ends included. */
    readonly width: number,
    /** Design units kept clear under the bar. */
    readonly bottomInset = 0,
  ) {}

  /** The bar inside a tab, horizontally centred on it, its bottom on the tab's bottom. */
  style(): CSSProperties {
    return {
      position: 'absolute',
      left: '50%',
      bottom: u(this.bottomInset),
      width: u(this.width),
      height: u(this.thickness),
      transform: 'translateX(-50%)',
      borderRadius: u(this.thickness / 2),
      background: argb(this.color),
      pointerEvents: 'none',
    };
  }
}

export interface TextTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  selectedColor?: number;
  unselectedColor?: number;
  /** Design units. */
  fontSize?: number;
  /** None leaves the marked tab unmarked but for its colour. */
  indicator?: CustomTabIndicator;
  style?: CSSProperties;
}

/**
 * A scrolling row of plain tab titles bound to a tab controller: the marked title in the selected
 * colour, the others grey, with no line or pill under them unless given an indicator. It follows
 * taps and swipes.
 */
export function TextTabBar({
  controller,
  tabs,
  selectedColor = 0xffffffff,
  unselectedColor = 0xffa1a3ae,
  fontSize = 14,
  indicator,
  style,
}: TextTabBarProps) {
  const marked = useMarkedTab(controller);
  const refs = useRef<Array<HTMLDivElement | null>>([]);
  refs.current.length = tabs.length;

  useEffect(() => {
    refs.current[marked]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [marked]);

  return (
    <div
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        height: u(40),
        alignItems: 'center',
        ...style,
      }}
    >
      {tabs.map((title, i) => (
        <ClickWidget
          key={title}
          ref={(el) => {
            refs.current[i] = el;
          }}
          ariaPressed={i === marked}
          onTap={() => controller.animateTo(i)}
          style={{
            position: 'relative',
            flexShrink: 0,
            padding: `0 ${u(15)}`,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            color: argb(i === marked ? selectedColor : unselectedColor),
            fontSize: u(fontSize),
            fontWeight: 500,
          }}
        >
          {title}
          {indicator && i === marked && <span aria-hidden style={indicator.style()} />}
        </ClickWidget>
      ))}
    </div>
  );
}
