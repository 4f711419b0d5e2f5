// The median time from navigation to the first screen's content (a fresh start: the sign-in
// page's first text) in headless chromium with the CPU slowed 4x.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { startStandIn } from '../server/start.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/**
 * Answers the raw times in milliseconds, one per run, and leaves summarising to the caller. Port 0
 * lets the system pick a free port, so the address is read from the server.
 */
export async function measureFirstScreen(staticDir = 'dist'): Promise<number[]> {
  const server = await startStandIn({ staticDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context per run starts with empty storage and cache, which keeps every run a first
      // visit.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the clock starts, so the whole navigation is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const started = Date.now();
      await page.goto(server.url);
      await page.locator('.app-frame').getByText(/\S/).first().waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

/**
 * Sorts a copy, leaving the caller's array in order. [3, 1, 2] gives 2; [4, 1, 3, 2] gives (2 + 3)
 * / 2 = 2.5. An empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
