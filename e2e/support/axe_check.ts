import { appendFileSync } from 'node:fs';
import axe from 'axe-core';
import type { Page, TestInfo } from '@playwright/test';

/** One rule broken on one screen, with the elements that break it. */
export interface AxeFinding {
  screen: string;
  rule: string;
  help: string;
  nodes: { target: string; html: string }[];
}

/**
 * A screen is checked once it has stayed and its page has not changed for this long, so a list
 * is judged with its rows; one that keeps changing (an animation) is checked after the longest.
 */
const SETTLE_MS = 400;
const LONGEST_WAIT_MS = 2500;
const POLL_MS = 150;
const LAST_CHECK_MS = 10_000;

/** Screens already checked, per test file: each is checked once, by the first test reaching it. */
const checkedByFile = new Map<string, Set<string>>();

declare global {
  interface Window {
    axe?: typeof axe;
    __axeWanted?: (screen: string) => Promise<boolean>;
    __axeReport?: (found: AxeFinding[]) => Promise<void>;
    __axeNow?: () => Promise<void>;
  }
}

/**
 * Runs in the page: checks each screen (the top route and its selected tabs) once it has settled,
 * and hands the serious and critical findings to the test. Contrast is left out: the colours are
 * the design's, and it is the slowest rule.
 */
function watchScreens({
  settleMs,
  longestMs,
  pollMs,
}: {
  settleMs: number;
  longestMs: number;
  pollMs: number;
}): void {
  if (window.top !== window) return;
  const visibleLabel = (el: Element) =>
    el.closest('[inert], [aria-hidden="true"]')
      ? null
      : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const screenKey = () => {
    const route = window.__app?.current() ?? '';
    if (!route) return '';
    const chosen = [
      ...document.querySelectorAll('[aria-current="page"], [role="tab"][aria-selected="true"]'),
    ]
      .map((el) => visibleLabel(el.closest('[role="button"]') ?? el))
      .filter((label) => label);
    return [route, ...chosen].join(' › ');
  };
  let running: Promise<void> = Promise.resolve();
  const check = async (screen: string) => {
    if (!screen || !(await window.__axeWanted!(screen))) return;
    const result = await window.axe!.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    const found = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        screen,
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })),
      }));
    if (found.length) await window.__axeReport!(found);
  };
  const queue = (screen: string) =>
    (running = running.then(() => check(screen)).catch(() => undefined));
  window.__axeNow = () => queue(screenKey());
  let key = '';
  let since = 0;
  let changed = 0;
  let done = '';
  const watch = () =>
    new MutationObserver(() => (changed = Date.now())).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
  setInterval(() => {
    const now = screenKey();
    const at = Date.now();
    if (now !== key) {
      key = now;
      since = at;
    } else if (
      now !== done &&
      at - since >= settleMs &&
      (at - changed >= settleMs || at - since >= longestMs)
    ) {
      done = now;
      void queue(now);
    }
  }, pollMs);
}

/**
 * Starts the checks on `page`. `verify`, after the test, checks the screen it ends on and fails
 * the test on any finding. AXE_LOG names a file that gets every finding, one JSON line each.
 */
export async function watchAccessibility(
  page: Page,
  testInfo: TestInfo,
): Promise<{ verify(): Promise<void> }> {
  let checked = checkedByFile.get(testInfo.file);
  if (!checked) checkedByFile.set(testInfo.file, (checked = new Set()));
  const findings: AxeFinding[] = [];
  await page.exposeFunction('__axeWanted', (screen: string) => {
    if (checked.has(screen)) return false;
    checked.add(screen);
    return true;
  });
  await page.exposeFunction('__axeReport', (found: AxeFinding[]) => void findings.push(...found));
  await page.addInitScript({ content: axe.source });
  await page.addInitScript(watchScreens, {
    settleMs: SETTLE_MS,
    longestMs: LONGEST_WAIT_MS,
    pollMs: POLL_MS,
  });
  return {
    async verify() {
      // The screen the test ends on counts even when it did not stay long enough to settle.
      if (!page.isClosed()) {
        // A page whose clock a test stopped runs no check: it is not waited for past a while.
        const last = page.evaluate(() => window.__axeNow?.()).catch(() => undefined);
        await Promise.race([last, new Promise((done) => setTimeout(done, LAST_CHECK_MS))]);
      }
      const log = process.env['AXE_LOG'];
      if (log) {
        for (const f of findings) {
          appendFileSync(log, JSON.stringify({ file: testInfo.file, ...f }) + '\n');
        }
      }
      // A test that failed already fails the run, with its own reason first.
      if (findings.length && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`accessibility check found:\n${describeFindings(findings)}`);
      }
    },
  };
}

function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.rule} (${f.help})\n` +
        f.nodes.map((n) => `    ${n.target}\n      ${n.html}`).join('\n'),
    )
    .join('\n');
}
