import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import type { TabController } from './tab_controller';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, all kept mounted. */
  children: readonly ReactNode[];
  className?: string;
  style?: CSSProperties;
}

/**
 * The pages of a tabbed screen: swiping them moves the tab controller's position, and the
 * controller's `animateTo` moves them.
 */
export function TabBarView({ controller, children, className, style }: TabBarViewProps) {
  const [pages] = useState(() => new PageController(controller.index));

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

  useEffect(() => () => pages.stopAnimation(), [pages]);

  return (
    <PageView
      controller={pages}
      itemCount={children.length}
      itemBuilder={(i) => children[i]}
      onDragStart={() => controller.stopAnimation()}
      onSettled={(page) => (controller.index = page)}
      className={className}
      style={style}
    />
  );
}
