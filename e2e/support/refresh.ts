import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { Touch } from './touch';

/** The footer of the pull-to-refresh list on screen (lists of covered pages are hidden). */
export const refreshFooter = (page: Page) =>
  page.getByTestId('refresh-footer').filter({ visible: true });

/** Scrolls the refresh list until its end stays put: the virtual list measures rows as they appear. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const footer = [...document.querySelectorAll('[data-testid="refresh-footer"]')].find((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    )!;
    const scroller = footer.parentElement!.parentElement!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let settled = 0; settled < 3;) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      settled = atEnd ? settled + 1 : 0;
    }
  });
}

/** To the end of the list, then a finger pulls up past it and lets go: the next page loads. */
export async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(page);
  await expect(refreshFooter(page)).toBeInViewport();
  const touch = await Touch.on(page);
  await touch.drag({ x: 180, y: 700 }, { x: 180, y: 450 });
  await touch.detach();
}

/** A finger pulls the list down from its top and lets go: the list refreshes. */
export async function pullDown(page: Page): Promise<void> {
  const touch = await Touch.on(page);
  await touch.drag({ x: 180, y: 200 }, { x: 180, y: 450 });
  await touch.detach();
}
