import type { Page } from '@playwright/test';

/** Waits until the app has started and its test handle is there. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
}

/** Opens a route through the test build's handle, for pages no screen links to yet. */
export async function openRoute(
  page: Page,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await waitForApp(page);
  await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);
}

/** The name of the topmost page. */
export async function currentRoute(page: Page): Promise<string> {
  await waitForApp(page);
  return page.evaluate(() => window.__app!.current());
}
