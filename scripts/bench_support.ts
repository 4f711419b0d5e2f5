// What the launch bench and the list harness share: the browser, a slowed fresh page, the
// in-page probe, a stored login and the gzipped size of built files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium_path.ts';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };
/** The seeded account with a complete profile: a sign-in lands it on the main page. */
export const BENCH_PHONE = '13800000004';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** What a probe waits for: the first visible element that matches, or that holds the text. */
export interface ProbeTarget {
  name: string;
  selector?: string;
  text?: string;
}

export interface ProbeResult {
  /** Milliseconds from navigation start to the frame in which each target was first visible. */
  times: Record<string, number>;
  /** The addresses of the scripts fetched by the time the last target showed. */
  scripts: string[];
}

declare global {
  interface Window {
    __benchProbe?: Promise<ProbeResult>;
    __benchLongTasks?: Array<{ start: number; duration: number }>;
  }
}

/**
 * Runs in the page before any of its scripts: one check per animation frame until every target is
 * visible, and a record of the long tasks. Nothing outside the page polls while a launch is timed.
 */
function probe(targets: ProbeTarget[]): void {
  const longTasks: Array<{ start: number; duration: number }> = [];
  window.__benchLongTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figures that need it say so
  }
  const visible = (element: Element | null): boolean => {
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const find = (target: ProbeTarget): boolean => {
    if (target.selector) {
      return [...document.querySelectorAll(target.selector)].some(visible);
    }
    const found = document.evaluate(
      `//body//text()[contains(., ${JSON.stringify(target.text ?? '')})]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      if (visible(found.snapshotItem(i)?.parentElement ?? null)) return true;
    }
    return false;
  };
  window.__benchProbe = new Promise((resolve) => {
    const times: Record<string, number> = {};
    const frame = (now: number) => {
      if (document.body) {
        for (const target of targets) {
          if (times[target.name] === undefined && find(target)) times[target.name] = now;
        }
      }
      if (Object.keys(times).length < targets.length) {
        requestAnimationFrame(frame);
        return;
      }
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.js(\?|$)/.test(name));
      resolve({ times, scripts });
    };
    requestAnimationFrame(frame);
  });
}

export interface SlowedPage {
  page: Page;
  close(): Promise<void>;
}

/**
 * A new browser context (no cache, no storage but `storage`), CPU slowed through the devtools
 * protocol, with the probe installed before the first navigation.
 */
export async function slowedPage(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  targets: ProbeTarget[],
): Promise<SlowedPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The script runner names functions through a helper that the page lacks: give it one.
  await page.addInitScript({
    content: `var __name = (f) => f; (${probe.toString()})(${JSON.stringify(targets)});`,
  });
  return { page, close: () => context.close() };
}

/** Waits for the probe's answer, with a limit so a page that never shows its target is reported. */
export async function probeResult(page: Page, timeoutMs = 30_000): Promise<ProbeResult> {
  return page.evaluate(
    (ms) =>
      Promise.race([
        window.__benchProbe!,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`not visible within ${ms} ms`)), ms),
        ),
      ]),
    timeoutMs,
  );
}

async function hook<T>(url: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${url}/__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`hook ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Posts to a test hook of the stand-in at `url`. */
export { hook as standInHook };

export interface StoredLogin {
  id: number;
  /** localStorage as a sign-in leaves it, the login flag set by the main page included. */
  storage: Record<string, string>;
}

/** The stored state of a phone that signed in and reached the main page once. */
export async function storedLogin(url: string, phone = BENCH_PHONE): Promise<StoredLogin> {
  const { access_token: token, id } = await hook<{ access_token: string; id: number }>(
    url,
    'token',
    { phone },
  );
  const res = await fetch(`${url}/api/qovapp/user/showWechatUser`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ from_app: 5, app_version: '1.0.0', client: 2 }),
  });
  if (!res.ok) throw new Error(`the profile answered ${res.status}`);
  return {
    id,
    storage: {
      first: 'false',
      agree: 'true',
      isLogin: 'true',
      loginToken: JSON.stringify(token),
      myInfo: JSON.stringify(await res.text()),
    },
  };
}

export function gzippedSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The gzipped bytes of the scripts a built index.html loads at once (entry and preloads). */
export function entryGzipped(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="\.?\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  return [...new Set(files)].reduce((sum, file) => sum + gzippedSize(join(dir, file)), 0);
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The value below which the share `q` of the values lie, read between the two nearest. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
