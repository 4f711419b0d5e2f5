// The long-list harness: the bench build on a stand-in of its own, data seeded through its hooks,
// a route opened through the test handle, the figures taken inside a page with the CPU slowed 4x.
//
// To add a figure, add a case to LIST_CASES:
// - `seed` fills the stand-in through its hooks ("bulk" with a kind of server/hooks/bulk_hooks.ts,
//   which is where a new kind goes; "im/bulk" for conversations and chats);
// - `route` and `params` name the page, opened signed in as the bench account;
// - a list page gives `rows` (a selector matching its painted rows): the harness reports the time
//   from opening the route until the first row is painted, then scrolls the list to its end,
//   pulling up for more as long as its footer offers it, and reports the most DOM nodes on the
//   way and the pulls made (with `laterPages`, also the slowest page from its reply);
// - anything else gives `measure`, which reads its own figures from the page (`scrollToEnd` does
//   the scrolling and pulling for it).
// Every case is served a raster picture for each of the stand-in's seed pictures (`servedRaster`).
// The main page has finished starting before a case is timed. `npm run bench -- --only WORDS`
// runs the cases whose name holds WORDS.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { startStandIn } from '../server/start.ts';
import { FIRST_BULK_USER_ID } from '../server/store/seed_users.ts';
import { SEED_ACCOUNTS } from '../server/store/seed_users.ts';
import {
  launchBrowser,
  median,
  slowedPage,
  standInHook,
  storedLogin,
  type SlowedPage,
} from './bench_support.ts';

const COUNTED_RUNS = 3;
/**
 * The production build with the test handle and without the test build's debug output (a line
 * per request and reply), whose printing would count in every list's figures.
 */
export const LIST_BUILD = 'dist-bench/app';
/** A case still running after this long fails with its name, and the next case starts. */
const CASE_TIME_LIMIT_MS = 600_000;

interface Bench {
  url: string;
  /** The bench account's server id and messaging id. */
  id: number;
  imId: string;
  hook<T>(path: string, body?: unknown): Promise<T>;
}

interface ListCase {
  name: string;
  /** The bench account's phone, when the case needs another than the default. */
  phone?: string;
  /** Answers the route's parameters when they depend on what was seeded. */
  seed(bench: Bench): Promise<void | Record<string, unknown>>;
  route: string;
  params?: Record<string, unknown>;
  rows?: string;
  /** A `rows` list whose later pages are timed too, each from its reply to the frame showing it. */
  laterPages?: boolean;
  /** Figures of one run, by name. */
  measure?(page: SlowedPage['page']): Promise<Record<string, number>>;
  /** Runs in the page before its own scripts, for a `measure` that times the app from inside. */
  initScript?: string;
  /**
   * Times every page of the list from its reply (`watchPagesAfterReply`): the user-timing mark
   * its controller sets on each page, and the path of the request the page comes from.
   */
  pages?: { mark: string; path: string; rows: string };
  /**
   * The path of a request whose first reply is large: the run also times, in the same page, a
   * bare `fetch` of that request read with `json()`, from its reply to the parsed body. That is
   * what the browser needs before any of the app's code can see the reply.
   */
  replyFloor?: string;
}

declare global {
  interface Window {
    /** How long after a list had its answer (or was shown, when later) its first rows showed. */
    __benchRowsAfterAnswer?: number;
    /** When the case made the list's screen show, for a list that may have its answer before. */
    __benchShownAt?: number;
    /** When each message the page's sockets received came (the messaging service's replies). */
    __benchSocketMessages?: number[];
  }
}

/**
 * Times, in the page, the frame in which a row matching `rows` is first painted after the list
 * had its answer (the user-timing mark `mark`, set by the list's controller), or after the case
 * showed the list's screen when that came later.
 */
function watchRowsAfterAnswer(mark: string, rows: string): void {
  // The clock is read in the callback: a frame's own timestamp is when it began, which may be
  // before the long task that drew the rows.
  const frame = () => {
    const answered = performance.getEntriesByName(mark)[0];
    const row = document.querySelector(rows);
    if (answered && row && row.getBoundingClientRect().height > 0) {
      const from = Math.max(answered.startTime, window.__benchShownAt ?? 0);
      window.__benchRowsAfterAnswer = performance.now() - from;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The init script that runs `watchRowsAfterAnswer` in the page. */
function rowsAfterAnswerScript(mark: string, rows: string): string {
  const args = [mark, rows].map((a) => JSON.stringify(a)).join(', ');
  return `var __name = (f) => f; (${watchRowsAfterAnswer.toString()})(${args});`;
}

/** The time `watchRowsAfterAnswer` took, once it is there. */
async function rowsAfterAnswer(page: SlowedPage['page']): Promise<number> {
  await page.waitForFunction(() => window.__benchRowsAfterAnswer !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__benchRowsAfterAnswer!);
}

/** One page of a list as `watchPagesAfterReply` timed it. */
interface PageTiming {
  /** From the page's reply (or, for the first page, the list's showing when later) to the paint of its rows. */
  ms: number;
  first: boolean;
}

declare global {
  interface Window {
    __benchPages?: PageTiming[];
  }
}

/**
 * Times, in the page, every page of a list from its reply to the paint that first shows its rows.
 * The list's controller sets the user-timing mark `mark` once it has a page; the reply is the
 * last fetch of `path` that ended before that mark, so decoding it counts. The paint is the one
 * the browser reports for the text of a row (element timing, which every row's elements are
 * given as they are added), not the next animation frame: the tasks between the two (a seeded
 * picture's document, say) belong to no page; and the rendering update's paint, not the frame's
 * presentation, which on a machine without a graphics card waits on software drawing. A later
 * page counts once the list's scroller changed its height since the frame before its mark; one
 * that ends the list without rows, or that another page overtook, has no figure.
 */
function watchPagesAfterReply(mark: string, path: string, rows: string): void {
  // A long list fetches more than the default buffer holds (pictures are resources too).
  performance.setResourceTimingBufferSize(100_000);
  const pages: PageTiming[] = [];
  window.__benchPages = pages;
  const ROW_TEXT = 'bench-row';
  const paints: number[] = [];
  new PerformanceObserver((list) => {
    type ElementTiming = PerformanceEntry & {
      identifier: string;
      paintTime?: number;
      renderTime: number;
    };
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.name === 'text-paint' && entry.identifier === ROW_TEXT) {
        // The rendering update that painted it; its presentation waits on the compositor as well.
        paints.push(entry.paintTime ?? (entry.renderTime || entry.startTime));
      }
    }
  }).observe({ type: 'element', buffered: true });
  const tag = (row: Element) => {
    row.setAttribute('elementtiming', ROW_TEXT);
    for (const el of row.querySelectorAll('*')) el.setAttribute('elementtiming', ROW_TEXT);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.closest(rows)) tag(node);
        else for (const row of node.querySelectorAll(rows)) tag(row);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const replyEnd = (at: number) =>
    performance
      .getEntriesByType('resource')
      .filter(
        (e): e is PerformanceResourceTiming =>
          e instanceof PerformanceResourceTiming &&
          e.initiatorType === 'fetch' &&
          e.name.includes(path) &&
          e.responseEnd <= at,
      )
      .reduce((last, e) => Math.max(last, e.responseEnd), 0) || at;
  interface Pending {
    from: number;
    at: number;
    height: number;
    footer: string | null;
    first: boolean;
    grew: boolean;
  }
  let seen = 0;
  let scroller: HTMLElement | null = null;
  let before = { height: -1, footer: null as string | null };
  let pending: Pending[] = [];
  const footerOf = (el: HTMLElement | null) => {
    let around: HTMLElement | null = el;
    while (around && !around.querySelector('[data-testid="refresh-footer"]')) {
      around = around.parentElement;
    }
    return around?.querySelector('[data-testid="refresh-footer"]')?.textContent ?? null;
  };
  const frame = () => {
    const marks = performance.getEntriesByName(mark);
    for (; seen < marks.length; seen++) {
      const at = marks[seen]!.startTime;
      // A page that has shown no rows before the next reply came is overtaken.
      pending = pending.filter((p) => p.first);
      pending.push({
        from: replyEnd(at),
        at,
        height: before.height,
        footer: before.footer,
        first: seen === 0,
        grew: false,
      });
    }
    if (!scroller) {
      const row = document.querySelector(rows);
      scroller = row?.parentElement ?? null;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
    }
    const now = { height: scroller?.scrollHeight ?? -1, footer: footerOf(scroller) };
    const ended = now.footer !== before.footer && !['上拉加载', '加载中…'].includes(now.footer!);
    pending = pending.filter((p) => {
      p.grew ||= p.first || (scroller !== null && now.height !== p.height);
      if (!p.grew) return !ended;
      // The list may have its reply while its screen is hidden: then it counts from the showing.
      const from = p.first ? Math.max(p.from, window.__benchShownAt ?? 0) : p.from;
      const painted = paints.find((t) => t > Math.max(p.at, p.first ? from : 0));
      if (painted === undefined) return true;
      pages.push({ ms: painted - from, first: p.first });
      return false;
    });
    before = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The init script that runs `watchPagesAfterReply` in the page. */
function pagesAfterReplyScript(mark: string, path: string, rows: string): string {
  const args = [mark, path, rows].map((a) => JSON.stringify(a)).join(', ');
  return `var __name = (f) => f; (${watchPagesAfterReply.toString()})(${args});`;
}

/** The figures of `watchPagesAfterReply` once the list was scrolled to its end. */
async function pagesAfterReply(page: SlowedPage['page']): Promise<Record<string, number>> {
  await page.waitForFunction(() => window.__benchPages?.some((p) => p.first), null, {
    timeout: 60_000,
  });
  const pages = await page.evaluate(() => window.__benchPages!);
  const later = pages.filter((p) => !p.first).map((p) => p.ms);
  const figures: Record<string, number> = {
    'first rows painted after the reply': pages.find((p) => p.first)!.ms,
  };
  if (later.length > 0) {
    figures['median later page after its reply'] = median(later);
    figures['slowest later page after its reply'] = Math.max(...later);
  }
  return figures;
}

/** Runs in the page before its scripts: every socket notes when each of its messages came. */
function recordSocketMessages(): void {
  const times: number[] = [];
  window.__benchSocketMessages = times;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', () => times.push(performance.now()));
    }
  };
}

/** A PNG of `width` x `height` pixels of one grey. */
function greyPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + width * 3, 0x80);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The stand-in draws its seed pictures (avatars, photos) as SVG, and the browser parses, lays out
 * and paints each SVG picture as a document of its own on the main thread: a list scrolled past a
 * thousand of them keeps it busy for seconds after, which users' pictures (photos, decoded off the
 * main thread) never do. Every case gets one raster picture in their place.
 */
async function servedRaster(page: SlowedPage['page']): Promise<void> {
  const picture = greyPng(400, 400);
  await page.route(/\/media\/seed\/[^?#]+\.svg([?#]|$)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=300' },
      body: picture,
    }),
  );
}

/** Where the list to scroll is: its scrolling element, or the rows it holds. */
type ListAt = { scroller: string } | { rows: string };

/**
 * Scrolls the list to its end, pulling up past it as a finger would each time its footer offers
 * more, until nothing more comes: answers the most elements the page held on the way, the pulls
 * made and, with `timePages`, for each pull that brought rows the time from its reply to the frame
 * in which the list had grown by them. A failed page stops the case, as it would leave the figure
 * short of the list.
 */
function scrollToEnd(
  page: SlowedPage['page'],
  at: ListAt,
  timePages = false,
): Promise<{ most: number; pulls: number; pages: number[] }> {
  const args = { where: at, timed: timePages };
  return page.evaluate(async ({ where, timed }) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
    let scroller: HTMLElement | null;
    if ('scroller' in where) {
      scroller = document.querySelector<HTMLElement>(where.scroller);
    } else {
      scroller = [...document.querySelectorAll(where.rows)].at(-1)?.parentElement ?? null;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
    }
    if (!scroller) throw new Error(`no scrolling list at ${JSON.stringify(where)}`);
    const list = scroller;
    // The footer of the pull-to-refresh view around the list (a grid scrolls inside that view),
    // looked for within the list's own page: a page over the main page is not its lists'.
    let around: HTMLElement | null = list;
    while (around && !around.querySelector('[data-testid="refresh-footer"]')) {
      around = around.classList.contains('nav-entry') ? null : around.parentElement;
    }
    // Looked up each time: a list that has no more may take its footer away.
    const footer = () =>
      around?.querySelector<HTMLElement>('[data-testid="refresh-footer"]') ?? null;
    let most = 0;
    const count = () => {
      most = Math.max(most, document.getElementsByTagName('*').length);
    };
    const pullUp = async () => {
      const box = footer()!.getBoundingClientRect();
      const options = (y: number) => ({
        bubbles: true,
        pointerType: 'mouse',
        button: 0,
        clientX: box.left + box.width / 2,
        clientY: y,
      });
      const y = Math.min(box.top, innerHeight - 10);
      footer()!.dispatchEvent(new PointerEvent('pointerdown', options(y)));
      for (let step = 1; step <= 8; step++) {
        window.dispatchEvent(new PointerEvent('pointermove', options(y - step * 50)));
        await frame();
      }
      window.dispatchEvent(new PointerEvent('pointerup', options(y - 400)));
    };
    const pages: number[] = [];
    /**
     * Frame by frame from the pull until the list is taller than `height`: from the last reply
     * of a request the pull started to that frame (read in the callback, as for the first rows).
     * Replies are observed, as the page's timing buffer may be full of its pictures by then.
     */
    const timePage = (pulledAt: number, height: number) => {
      let watching = true;
      const replyEnds: number[] = [];
      const note = (entries: PerformanceEntryList) => {
        for (const e of entries as PerformanceResourceTiming[]) {
          if (['fetch', 'xmlhttprequest'].includes(e.initiatorType) && e.startTime >= pulledAt) {
            replyEnds.push(e.responseEnd);
          }
        }
      };
      const replies = new PerformanceObserver((entries) => note(entries.getEntries()));
      replies.observe({ type: 'resource' });
      const grown = () => {
        if (!watching) return;
        if (list.scrollHeight === height) {
          requestAnimationFrame(grown);
          return;
        }
        const now = performance.now();
        note(replies.takeRecords());
        const ended = replyEnds.filter((end) => end <= now);
        if (ended.length > 0) pages.push(now - Math.max(...ended));
      };
      requestAnimationFrame(grown);
      return () => {
        watching = false;
        replies.disconnect();
      };
    };
    // A list whose pages are timed shows each page before the finger moves on, as an eye would
    // wait for it: scrolling on at once would time the rows that the scroll brings instead.
    const shown = async (counted: number) => {
      const since = performance.now();
      while ((window.__benchPages?.length ?? 0) <= counted && performance.now() - since < 2000) {
        await frame();
      }
    };
    if (window.__benchPages) await shown(0);
    let pulls = 0;
    let idlePulls = 0;
    let stable = 0;
    let height = -1;
    for (let guard = 0; guard < 2000; guard++) {
      // By screens, so a virtual list mounts what a finger would bring past on the way.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        const before = list.scrollTop;
        list.scrollTop += Math.max(list.clientHeight, (list.scrollHeight - before) / 20);
        await frame();
        count();
        if (list.scrollTop === before) break;
      }
      await frame();
      count();
      const status = footer()?.textContent ?? null;
      if (status === '加载失败') throw new Error(`a page failed after ${pulls} pulls`);
      if (status === '上拉加载') {
        const stopTiming = timed ? timePage(performance.now(), list.scrollHeight) : null;
        const counted = window.__benchPages?.length ?? 0;
        await pullUp();
        pulls++;
        const since = performance.now();
        const rows = list.scrollHeight;
        let loading = false;
        for (;;) {
          const now = footer()?.textContent ?? null;
          loading ||= now === '加载中…';
          if (
            now !== '加载中…' &&
            now !== '松手开始加载数据' &&
            (loading || list.scrollHeight !== rows)
          ) {
            break;
          }
          // A pull that started nothing leaves the footer idle: it is tried again.
          if (!loading && performance.now() - since > 2000) {
            idlePulls++;
            break;
          }
          if (performance.now() - since > 60_000) throw new Error('a page never came');
          await pause(10);
        }
        // A page that brought rows has shown them by the frame after its footer settled.
        if (stopTiming) {
          await frame();
          stopTiming();
        }
        if (loading && window.__benchPages) await shown(counted);
        // A footer that offers more but never loads (a list without pull-ups) ends the list.
        if (loading) idlePulls = 0;
        else if (idlePulls >= 2) return { most, pulls, pages };
        // A list whose footer never says there is no more ends with a page that adds nothing.
        if (loading && footer()?.textContent === '上拉加载') {
          await frame();
          if (list.scrollHeight === rows) return { most, pulls, pages };
        }
        continue;
      }
      // No footer, or nothing more: the list is whole once its height stops changing.
      await pause(300);
      count();
      stable = list.scrollHeight === height ? stable + 1 : 0;
      height = list.scrollHeight;
      if (stable >= 2) return { most, pulls, pages };
    }
    throw new Error('the list never came to its end');
  }, args);
}

/** Opens `route` through the test handle and times, in the page, the frame that first paints a row. */
function paintedAfterOpen(page: SlowedPage['page'], route: string, rows: string): Promise<number> {
  return page.evaluate(
    async ([name, selector]) => {
      const start = performance.now();
      window.__app!.open(name, {});
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        const row = document.querySelector(selector);
        if (row && row.getBoundingClientRect().height > 0) return performance.now() - start;
      }
    },
    [route, rows] as const,
  );
}

/** Taps the button or tab named `label` and times, in the page, the frame that first paints a row. */
function paintedAfterTap(page: SlowedPage['page'], label: string, rows: string): Promise<number> {
  return page.evaluate(
    async ([name, selector]) => {
      const button = [...document.querySelectorAll('[role="button"], [role="tab"]')].find(
        (el) => el.textContent === name,
      ) as HTMLElement | undefined;
      if (!button) throw new Error(`no button ${name}`);
      const start = performance.now();
      button.click();
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        const row = document.querySelector(selector);
        if (row && row.getBoundingClientRect().height > 0) return performance.now() - start;
      }
    },
    [label, rows] as const,
  );
}

/** Opens the 颜值 grid and times, in the page, the frame in which its first card is painted. */
async function womenGrid(page: SlowedPage['page']): Promise<Record<string, number>> {
  await page.getByRole('tab', { name: '颜值' }).waitFor({ timeout: 60_000 });
  const drawn = await page.evaluate(async () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (el) => el.textContent === '颜值',
    );
    if (!tab) throw new Error('no 颜值 tab');
    const start = performance.now();
    (tab as HTMLElement).click();
    // Frame by frame until a card of the new list is painted (inline: no named helpers here).
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const card = [...document.querySelectorAll('[data-testid="friend-card"]')].find(
        (c) => c.getBoundingClientRect().left > 0 && c.getBoundingClientRect().height > 0,
      );
      if (card) return performance.now() - start;
    }
  });
  const { most, pulls, pages } = await scrollToEnd(
    page,
    { rows: '[data-testid="friend-card"]' },
    true,
  );
  return {
    'first cards painted after the tap': drawn,
    ...(pages.length > 0 && { 'slowest later page after its reply': Math.max(...pages) }),
    'DOM nodes at most': most,
    pulls,
  };
}

async function standInPatch(url: string, id: number, patch: Record<string, unknown>) {
  const res = await fetch(`${url}/__standin/users/${id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!res.ok) throw new Error(`the user hook answered ${res.status}: ${await res.text()}`);
}

/** Bulk people, and the bench account's lists and rankings in pages of 1,000. */
async function peopleAtScale(bench: Bench, people: number): Promise<void> {
  await bench.hook('bulk', { kind: 'users', count: people });
  await standInPatch(bench.url, bench.id, { standin_page_size: 1000 });
}

/** 1,000 items of one review queue (a bulk kind), which the bench account gets in one page. */
async function reviewQueueAtScale(bench: Bench, kind: string): Promise<void> {
  await bench.hook('bulk', { kind, count: 1000 });
  await standInPatch(bench.url, bench.id, { standin_page_size: 2000 });
}

/** Taps `tab` and times, in the page, the frame in which the first of `rows` is painted. */
function firstRowsAfterTap(page: SlowedPage['page'], tab: string, rows: string): Promise<number> {
  return page.evaluate(
    async ([tapped, selector]) => {
      const control = document.querySelector<HTMLElement>(tapped);
      if (!control) throw new Error(`nothing to tap at ${tapped}`);
      const start = performance.now();
      // A list that had its reply while its tab was hidden counts from the tap.
      window.__benchShownAt = start;
      control.click();
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        const row = document.querySelector(selector);
        if (row && row.getBoundingClientRect().height > 0) return performance.now() - start;
      }
    },
    [tab, rows] as const,
  );
}

/** The longest main-thread task since `from` (the browser reports only those over 50 ms). */
function longestTaskSince(page: SlowedPage['page'], from: number): Promise<number> {
  return page.evaluate(
    (since) =>
      (window.__benchLongTasks ?? [])
        .filter((task) => task.start >= since)
        .reduce((max, task) => Math.max(max, task.duration), 0),
    from,
  );
}

/** The posts of a feed list: articles whose text is the link to the post. */
const FEED_POSTS = '[role="article"]:has([role="link"][aria-label^="查看动态"])';

const LIST_CASES: ListCase[] = [
  {
    name: "1,000 women's cards in the people grid",
    phone: '13800000003',
    seed: (bench) => peopleAtScale(bench, 2000),
    route: '/index',
    measure: womenGrid,
  },
  {
    name: '1,000 rows of the wealth ranking',
    seed: (bench) => peopleAtScale(bench, 2000),
    route: '/friend/rank',
    rows: '[data-testid="rank-row"]',
    laterPages: true,
    replyFloor: 'rank/getRankList',
  },
  {
    name: '1,000 plays in the play tab',
    seed: async (bench) => {
      await peopleAtScale(bench, 1000);
      await bench.hook('bulk', { kind: 'plays', count: 1000 });
    },
    route: '/index',
    pages: { mark: 'play-list-answered', path: 'getPlayLists', rows: '[data-testid="play-card"]' },
    measure: async (page) => {
      const rows = '[data-testid="play-card"]';
      const drawn = await firstRowsAfterTap(page, 'nav [aria-label="约玩"]', rows);
      const from = await page.evaluate(() => performance.now());
      const { most, pulls } = await scrollToEnd(page, { rows });
      return {
        'first cards painted after the tap': drawn,
        'longest task while pages came in': await longestTaskSince(page, from),
        'DOM nodes at most': most,
        pulls,
      };
    },
  },
  {
    name: '5,000 conversations on the message tab',
    seed: async (bench) => {
      await bench.hook('im/bulk', { user: bench.imId, peers: 5000, messages: 0 });
    },
    route: '/index',
    initScript: rowsAfterAnswerScript('conversations-answered', '[data-testid="conversation-row"]'),
    measure: async (page) => {
      // The list may have its answer while its tab is still hidden: then it counts from the tap.
      await page.evaluate(() => {
        const tab = document.querySelector<HTMLElement>('nav [aria-label^="消息"]');
        if (!tab) throw new Error('no 消息 tab');
        window.__benchShownAt = performance.now();
        tab.click();
      });
      const drawn = await rowsAfterAnswer(page);
      const { most } = await scrollToEnd(page, { rows: '[data-testid="conversation-row"]' });
      return { 'rows painted after the list arrived or the tap': drawn, 'DOM nodes at most': most };
    },
  },
  {
    name: '/mine/list with 5,000 fans',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'fans', count: 5000, user: bench.id });
      // All 5,000 are pulled in: a hundred a page keeps that to 50 pulls.
      await standInPatch(bench.url, bench.id, { standin_page_size: 100 });
    },
    route: '/mine/list',
    params: { type: 'fans' },
    rows: '.mine-list-row',
    laterPages: true,
  },
  {
    name: '/mine/bill with 5,000 bills',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'bills', count: 5000, user: bench.id });
      // The month's bills in one reply: the figure is the list's, not the paging's.
      await standInPatch(bench.url, bench.id, { standin_page_size: 5000 });
    },
    route: '/index',
    measure: async (page) => {
      const rows = '.mine-bill-row';
      const times = await page.evaluate(
        (selector) =>
          new Promise<{ opened: number; arrived: number }>((resolve) => {
            const start = performance.now();
            window.__app!.open('/mine/bill', {});
            const frame = (now: number) => {
              const row = document.querySelector(selector);
              if (!row || row.getBoundingClientRect().height === 0) {
                requestAnimationFrame(frame);
                return;
              }
              // The page's chunk and its request come first: timed from the reply as well.
              const reply = performance
                .getEntriesByType('resource')
                .find((e) => e.name.includes('getPointList')) as PerformanceResourceTiming;
              resolve({ opened: now - start, arrived: now - reply.responseEnd });
            };
            requestAnimationFrame(frame);
          }),
        rows,
      );
      const { most } = await scrollToEnd(page, { scroller: '.mine-bill > div:nth-child(2)' });
      return {
        'first rows painted after opening': times.opened,
        'first rows painted after the bills arrived': times.arrived,
        'DOM nodes at most': most,
      };
    },
  },
  {
    name: 'the album with 1,000 common photos',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'photos', count: 1000, user: bench.id });
    },
    route: '/mine/photo',
    rows: '.mine-photo-row',
    laterPages: true,
  },
  {
    name: '1,000 more posts in the recommended feed, ten to a page',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'posts', count: 1000 });
    },
    route: '/index',
    pages: { mark: 'feed-list-answered', path: 'feed/record', rows: FEED_POSTS },
    measure: async (page) => {
      const rows = FEED_POSTS;
      const drawn = await firstRowsAfterTap(page, 'nav [aria-label="动态"]', rows);
      const from = await page.evaluate(() => performance.now());
      const { most, pulls } = await scrollToEnd(page, { rows });
      return {
        'first rows painted after the tap': drawn,
        'longest task while pages came in': await longestTaskSince(page, from),
        'DOM nodes at most': most,
        pulls,
      };
    },
  },
  {
    name: 'the post detail with 500 comments, ten to a page',
    seed: async (bench) => {
      const { firstId } = await bench.hook<{ firstId: number }>('bulk', {
        kind: 'posts',
        count: 1,
      });
      await bench.hook('bulk', { kind: 'comments', count: 500, feed: firstId });
      return { feedId: firstId };
    },
    route: '/dynamic/detail',
    rows: '[data-testid="comment"]',
    pages: { mark: 'comments-answered', path: 'showComment', rows: '[data-testid="comment"]' },
  },
  {
    name: 'the chat evidence picker paged through a chat of 1,000 messages',
    seed: async (bench) => {
      await bench.hook('im/bulk', { user: bench.imId, peers: 1, messages: 1000 });
    },
    // The picker reads the history through the messaging sign-in that the main page makes.
    route: '/index',
    initScript: `(${recordSocketMessages.toString()})();`,
    measure: async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
      await page.locator('[data-testid="conversation-row"]').first().waitFor({ timeout: 60_000 });
      const picker = {
        route: '/message/chatEvidence',
        params: { identifier: `SNS_QovApp_${FIRST_BULK_USER_ID}`, list: [] },
        rows: '[data-testid="evidence-row"]',
      };
      const start = await page.evaluate(() => performance.now());
      const { opened, paintedAt } = await firstRows(page, picker);
      // The history comes over the messaging socket: its last message before the rows.
      const replied = await page.evaluate(
        ([from, painted]) =>
          painted -
          Math.max(
            from,
            ...(window.__benchSocketMessages ?? []).filter((t) => t >= from && t <= painted),
          ),
        [start, paintedAt] as const,
      );
      return {
        'first rows painted after opening': opened,
        'after the history arrived': replied,
        'DOM nodes at most': (await scrollToEnd(page, { scroller: '.choose-evidence-list' })).most,
      };
    },
  },
  {
    name: 'a chat of 1,000 messages paged in to its oldest',
    seed: async (bench) => {
      await bench.hook('im/bulk', { user: bench.imId, peers: 1, messages: 1000 });
    },
    route: '/index',
    measure: async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
      await page.locator('[data-testid="conversation-row"]').first().click({ timeout: 60_000 });
      await page.getByRole('log', { name: '聊天记录' }).getByText('消息 1000').waitFor();
      return page.evaluate(pageInChatHistory, 'chat-history-answered');
    },
  },
  {
    name: '1,000 reports in the review console, in one page',
    phone: SEED_ACCOUNTS.superAdmin.phone,
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'reports', count: 1000 });
      await standInPatch(bench.url, bench.id, { standin_page_size: 1000 });
    },
    route: '/message/examine',
    initScript: rowsAfterAnswerScript('examine-list-answered', '[data-testid="report-card"]'),
    measure: async (page) => {
      const rows = '[data-testid="report-card"]';
      await page.getByRole('button', { name: '举报', exact: true }).waitFor({ timeout: 60_000 });
      const drawn = await paintedAfterTap(page, '举报', rows);
      return {
        'first cards painted after the tap': drawn,
        'painted after the list arrived': await rowsAfterAnswer(page),
        'DOM nodes at most': (await scrollToEnd(page, { rows })).most,
      };
    },
  },
  {
    name: 'the looks review queue with 1,000 candidates',
    phone: SEED_ACCOUNTS.superAdmin.phone,
    seed: (bench) => reviewQueueAtScale(bench, 'looks_candidates'),
    route: '/index',
    initScript: rowsAfterAnswerScript('examine-level-answered', '[data-testid="looks-candidate"]'),
    measure: async (page) => {
      const rows = '[data-testid="looks-candidate"]';
      await page.getByRole('navigation', { name: '底部导航' }).waitFor({ timeout: 60_000 });
      const drawn = await paintedAfterOpen(page, '/message/examine', rows);
      // The pager mounts the candidate on screen and its neighbours only.
      await page.locator(rows).nth(1).waitFor({ state: 'attached', timeout: 60_000 });
      return {
        'first candidate painted': drawn,
        'painted after the list arrived': await rowsAfterAnswer(page),
        'DOM nodes with all loaded': await page.evaluate(
          () => document.getElementsByTagName('*').length,
        ),
      };
    },
  },
  {
    name: 'the content review queue with 1,000 items',
    phone: SEED_ACCOUNTS.superAdmin.phone,
    seed: (bench) => reviewQueueAtScale(bench, 'review_content'),
    route: '/message/examine',
    initScript: rowsAfterAnswerScript('examine-list-answered', '[data-testid="content-card"]'),
    measure: async (page) => {
      const rows = '[data-testid="content-card"]';
      await page.getByRole('button', { name: '内容', exact: true }).waitFor({ timeout: 60_000 });
      const drawn = await paintedAfterTap(page, '内容', rows);
      return {
        'first cards painted after the tap': drawn,
        'painted after the list arrived': await rowsAfterAnswer(page),
        'DOM nodes at most': (await scrollToEnd(page, { rows })).most,
      };
    },
  },
  {
    name: '5,000 conversations fetched through the messaging layer',
    seed: async (bench) => {
      await bench.hook('im/bulk', { user: bench.imId, peers: 5000, messages: 0 });
    },
    route: '/__test/im_fetch',
    measure: async (page) => {
      await page.getByText('拉取会话').click();
      const line = page.getByTestId('im-fetch-log').locator('li').first();
      await line.waitFor({ timeout: 60_000 });
      const { data } = JSON.parse(await line.innerText()) as {
        data: { count: number | null; start: number; end: number };
      };
      if (data.count !== 5000) throw new Error(`fetched ${data.count} conversations, not 5000`);
      const longest = await page.evaluate(
        ([start, end]) =>
          (window.__benchLongTasks ?? [])
            .filter((task) => task.start < end && task.start + task.duration > start)
            .reduce((max, task) => Math.max(max, task.duration), 0),
        [data.start, data.end] as const,
      );
      // The browser reports only tasks over 50 ms: 0 means none was that long.
      return { 'whole fetch': data.end - data.start, 'longest task over 50 ms': longest };
    },
  },
];

/**
 * Scrolls the chat's list up to just below its top, lets it settle, then to the top, again and
 * again until its oldest message shows: each older page is timed from its answer (the mark the
 * chat sets when a page of history comes) to the frame in which the list has grown by it.
 */
async function pageInChatHistory(mark: string): Promise<Record<string, number>> {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const log = document.querySelector('[role="log"][aria-label="聊天记录"]');
  const scroller = [...(log?.querySelectorAll('div') ?? [])].find(
    (el) => getComputedStyle(el).overflowY === 'auto',
  );
  if (!scroller) throw new Error('no scrolling chat list');
  const oldest = () =>
    [...scroller.querySelectorAll('span')].some((span) => span.textContent === '消息 1');
  const answers = () => performance.getEntriesByName(mark);
  const pages: number[] = [];
  let most = 0;
  while (!oldest()) {
    scroller.scrollTop = 40;
    for (let i = 0; i < 5; i++) await frame();
    await new Promise((done) => setTimeout(done, 300));
    const height = scroller.scrollHeight;
    const seen = answers().length;
    const start = performance.now();
    scroller.scrollTop = 0;
    // A page asked for before this scroll counts as well: its answer is the one timed.
    for (;;) {
      if (performance.now() - start > 10_000) throw new Error('an older page never came');
      await frame();
      const answer = answers()[seen];
      if (answer && (scroller.scrollHeight > height || oldest())) {
        pages.push(performance.now() - answer.startTime);
        break;
      }
    }
    await frame();
    most = Math.max(most, document.getElementsByTagName('*').length);
  }
  const sorted = [...pages].sort((a, b) => a - b);
  return {
    'median older page after its answer': sorted[Math.floor(sorted.length / 2)]!,
    'slowest older page after its answer': sorted.at(-1)!,
    'DOM nodes at most': most,
  };
}

/**
 * Opens the route and times, in the page, the frame in which its first row is visible: from the
 * opening, and from the last reply that came before it (the list's, as its page asks for it).
 */
async function firstRows(
  page: SlowedPage['page'],
  item: Pick<ListCase, 'route' | 'params' | 'rows'>,
): Promise<{ opened: number; replied: number; paintedAt: number }> {
  return page.evaluate(
    ([route, params, rows]) =>
      new Promise<{ opened: number; replied: number; paintedAt: number }>((resolve) => {
        const start = performance.now();
        window.__app!.open(route, params);
        const frame = () => {
          const row = document.querySelector(rows);
          if (!row || row.getBoundingClientRect().height === 0) {
            requestAnimationFrame(frame);
            return;
          }
          // Read here, not from the frame's own time, which is before the task that drew it.
          const now = performance.now();
          const replies = performance
            .getEntriesByType('resource')
            .filter(
              (e): e is PerformanceResourceTiming =>
                e instanceof PerformanceResourceTiming &&
                ['fetch', 'xmlhttprequest'].includes(e.initiatorType) &&
                e.startTime >= start &&
                e.responseEnd <= now,
            );
          const last = Math.max(start, ...replies.map((e) => e.responseEnd));
          resolve({ opened: now - start, replied: now - last, paintedAt: now });
        };
        requestAnimationFrame(frame);
      }),
    [item.route, item.params ?? {}, item.rows!] as const,
  );
}

/** The first request to a `path` the page sends, as sent. */
function firstRequestTo(page: SlowedPage['page'], path: string) {
  return new Promise<{
    url: string;
    method: string;
    headers: Record<string, string>;
    body: string | null;
  }>((resolve) => {
    const seen = (request: Request) => {
      if (!request.url().includes(path)) return;
      page.off('request', seen);
      resolve({
        url: request.url(),
        method: request.method(),
        headers: request.headers(),
        body: request.postData(),
      });
    };
    page.on('request', seen);
  });
}

/** From the reply of a bare `fetch` of `request` to its body parsed by `json()`, in the page. */
function bareReplyRead(
  page: SlowedPage['page'],
  request: Awaited<ReturnType<typeof firstRequestTo>>,
): Promise<number> {
  return page.evaluate(async ({ url, method, headers, body }) => {
    // Observed, not looked up: a page of pictures has long filled the timing buffer.
    const timed = new Promise<PerformanceResourceTiming>((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.name === url);
        if (!(entry instanceof PerformanceResourceTiming)) return;
        observer.disconnect();
        resolve(entry);
      }).observe({ type: 'resource' });
    });
    const response = await fetch(url, { method, headers, body });
    await response.json();
    const parsed = performance.now();
    return parsed - (await timed).responseEnd;
  }, request);
}

/**
 * With BENCH_PROFILE=DIR, the first counted run of each case is recorded by the browser's
 * profiler into DIR (one .cpuprofile a case, for the browser's performance panel).
 */
async function startProfile(page: SlowedPage['page']) {
  const dir = process.env['BENCH_PROFILE'];
  if (!dir) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async (name: string) => {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `${name.replace(/[^\w]+/g, '_')}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
  };
}

/**
 * Runs `item` within the time limit: past it, the page under way is closed (which ends whatever
 * waits on it) and the case fails, so one case that never finishes cannot hold up the rest.
 */
async function runCaseWithin(
  item: ListCase,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  limitMs = CASE_TIME_LIMIT_MS,
) {
  let open: SlowedPage | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void open?.close().catch(() => undefined);
      reject(new Error(`did not finish within ${limitMs / 1000} s`));
    }, limitMs);
  });
  const run = runCase(item, browser, (page) => (open = page));
  // The case's own failure after the time-out is the same failure: nobody waits for it.
  run.catch(() => undefined);
  try {
    return await Promise.race([run, expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function runCase(
  item: ListCase,
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  opened: (page: SlowedPage) => void,
) {
  const server = await startStandIn({ staticDir: LIST_BUILD, port: 0 });
  try {
    const login = await storedLogin(server.url, item.phone);
    const bench: Bench = {
      url: server.url,
      id: login.id,
      imId: `SNS_QovApp_${login.id}`,
      hook: (path, body) => standInHook(server.url, path, body),
    };
    const params = (await item.seed(bench)) ?? item.params ?? {};
    const figures = new Map<string, number[]>();
    for (let run = 0; run <= COUNTED_RUNS; run++) {
      const slowed = await slowedPage(browser, server.url, login.storage, []);
      opened(slowed);
      try {
        const { page } = slowed;
        await servedRaster(page);
        // tsx names the functions of the code handed to page.evaluate through a helper that
        // exists only in Node; the page gets a stand-in that leaves them as they are.
        await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
        if (item.initScript) await page.addInitScript({ content: item.initScript });
        const floorRequest = item.replyFloor ? firstRequestTo(page, item.replyFloor) : null;
        if (item.pages) {
          const { mark, path, rows } = item.pages;
          await page.addInitScript({ content: pagesAfterReplyScript(mark, path, rows) });
        }
        await page.goto(server.url);
        await page.waitForFunction(() => window.__app !== undefined);
        // The main page's own start (its tabs, the messaging sign-in) is not the list's figure.
        await page.getByRole('navigation', { name: '底部导航' }).waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
        let values: Record<string, number>;
        const profiler = run === 1 ? await startProfile(page) : null;
        if (item.measure) {
          await page.evaluate(
            ([r, p]) => {
              if (window.__app!.current() !== r) window.__app!.open(r, p);
            },
            [item.route, params] as const,
          );
          values = await item.measure(page);
        } else {
          const first = await firstRows(page, { ...item, params });
          values = {
            'first rows painted after opening': first.opened,
            'after the reply': first.replied,
          };
          const from = await page.evaluate(() => performance.now());
          const { most, pulls, pages } = await scrollToEnd(
            page,
            { rows: item.rows! },
            item.laterPages,
          );
          if (item.laterPages) {
            if (pages.length === 0) throw new Error('no later page brought rows');
            values['slowest later page after its reply'] = Math.max(...pages);
          }
          if (item.pages) {
            values['longest task while pages came in'] = await longestTaskSince(page, from);
          }
          values['DOM nodes at most'] = most;
          values['pulls'] = pulls;
        }
        if (item.pages) Object.assign(values, await pagesAfterReply(page));
        await profiler?.(item.name);
        if (floorRequest) {
          values['the same reply read alone by a bare fetch'] = await bareReplyRead(
            page,
            await floorRequest,
          );
        }
        if (run === 0) continue;
        for (const [name, value] of Object.entries(values)) {
          figures.set(name, [...(figures.get(name) ?? []), value]);
        }
      } finally {
        await slowed.close();
      }
    }
    return figures;
  } finally {
    await server.close();
  }
}

/** Runs every case, or with `only` those whose name holds it or one of its "|" parts (any case). */
export async function benchLists(only: string | null = null): Promise<void> {
  const words = only?.toLowerCase().split('|') ?? null;
  const cases = LIST_CASES.filter(
    (item) => words === null || words.some((w) => item.name.toLowerCase().includes(w)),
  );
  if (cases.length === 0) throw new Error(`no long-list case is named like "${only}"`);
  console.log(`long lists (bench build, CPU slowed 4x, median [min-max] of ${COUNTED_RUNS} runs):`);
  const browser = await launchBrowser();
  try {
    for (const item of cases) {
      try {
        const figures = await runCaseWithin(item, browser);
        const parts = [...figures].map(([name, values]) => {
          const mid = median(values);
          if (name.startsWith('longest task') && mid === 0) return `${name}: none`;
          const unit = name.startsWith('DOM') || name === 'pulls' ? '' : ' ms';
          const spread =
            values.length > 1
              ? ` [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`
              : '';
          return `${name} ${mid.toFixed(0)}${unit}${spread}`;
        });
        console.log(`  ${item.name}: ${parts.join(', ')}`);
      } catch (error) {
        console.log(
          `  ${item.name}: not measured:`,
          error instanceof Error ? error.message : error,
        );
        process.exitCode = 1;
      }
    }
  } finally {
    await browser.close();
  }
}
