import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import type { TabController } from './tab_controller';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab; each is built the first time it shows and kept from then on. */
  children: readonly ReactNode[];
  /** False leaves the pages to the tab bar alone: a swipe does not move them. */
  swipeEnabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The pages a position shows: one at rest, two mid-swipe. */
function shownAt(position: number): number[] {
  return [Math.floor(position), Math.ceil(position)];
}

/**
 * The pages of a tabbed screen: swiping them moves the tab controller's position, and the
 * controller's `animateTo` moves them. A page is built when it first shows, so a tab's list asks
 * for its data only once the user goes there.
 */
export function TabBarView({
  controller,
  children,
  swipeEnabled = true,
  className,
  style,
}: TabBarViewProps) {
  const [pages] = useState(() => new PageController(controller.index));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  useEffect(() => {
    pages.jumpTo(controller.animationValue);
    // A position the pages themselves reported is not sent back to them.
    let fromPages = false;
    const offTab = controller.addAnimationListener(() => {
      if (!fromPages) pages.jumpTo(controller.animationValue);
    });
    const offPages = pages.addListener(() => {
      fromPages = true;
      try {
        controller.setPagePosition(pages.page);
      } finally {
        fromPages = false;
      }
    });
    return () => {
      offTab();
      offPages();
    };
  }, [controller, pages]);

  useEffect(() => {
    const markShown = () => {
      // A tap that jumps several tabs slides past the pages between: only its target is shown.
      const shown = controller.indexIsChanging ? [controller.index] : shownAt(pages.page);
      setBuilt((old) => (shown.every((i) => old.has(i)) ? old : new Set([...old, ...shown])));
    };
    markShown();
    return pages.addListener(markShown);
  }, [controller, pages]);

  useEffect(() => () => pages.stopAnimation(), [pages]);

  return (
    <PageView
      controller={pages}
      itemCount={children.length}
      itemBuilder={(i) => (built.has(i) ? children[i] : null)}
      swipeEnabled={swipeEnabled}
      onDragStart={() => controller.stopAnimation()}
      onSettled={(page) => (controller.index = page)}
      className={className}
      style={style}
    />
  );
}
