// The long-list harness: the test build on a stand-in of its own, data seeded through its hooks,
// a route opened through the test handle, the figures taken inside a page with the CPU slowed 4x.
//
// To add a figure, add a case to LIST_CASES:
// - `seed` fills the stand-in through its hooks ("bulk" with a kind of server/hooks/bulk_hooks.ts,
//   which is where a new kind goes; "im/bulk" for conversations and chats);
// - `route` and `params` name the page, opened signed in as the bench account;
// - a list page gives `rows` (a selector matching its painted rows) and `scroller` (the element
//   that scrolls): the harness reports the time from opening the route until the first row is
//   painted, and the DOM nodes after scrolling to the end (load-more included);
// - anything else gives `measure`, which reads its own figures from the page.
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
  seed(bench: Bench): Promise<void>;
  route: string;
  params?: Record<string, unknown>;
  rows?: string;
  scroller?: string;
  /** Figures of one run, by name. */
  measure?(page: SlowedPage['page']): Promise<Record<string, number>>;
  /** Runs in the page before its own scripts, for a `measure` that times the app from inside. */
  initScript?: string;
}

declare global {
  interface Window {
    /** How long after a list had its answer its first rows showed. */
    __benchRowsAfterAnswer?: number;
  }
}

/**
 * Times, in the page, the frame in which a row matching `rows` is first painted after the list
 * had its answer (the user-timing mark `mark`, set by the list's controller).
 */
function watchRowsAfterAnswer(mark: string, rows: string): void {
  // The clock is read in the callback: a frame's own timestamp is when it began, which may be
  // before the long task that drew the rows.
  const frame = () => {
    const answered = performance.getEntriesByName(mark)[0];
    const row = document.querySelector(rows);
    if (answered && row && row.getBoundingClientRect().height > 0) {
      window.__benchRowsAfterAnswer = performance.now() - answered.startTime;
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

/** Scrolls the list around the rows by screens to its end, counting the page's elements. */
function nodesWhileScrolling(page: SlowedPage['page'], rows: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const row = [...document.querySelectorAll(selector)].at(-1);
    let scroller = row?.parentElement ?? null;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list around the rows');
    let most = 0;
    for (let stop = 0; stop < 40; stop++) {
      scroller.scrollTop += scroller.scrollHeight / 40;
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      most = Math.max(most, document.getElementsByTagName('*').length);
    }
    return most;
  }, rows);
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

/** Taps the button named `label` and times, in the page, the frame that first paints a row. */
function paintedAfterTap(page: SlowedPage['page'], label: string, rows: string): Promise<number> {
  return page.evaluate(
    async ([name, selector]) => {
      const button = [...document.querySelectorAll('[role="button"]')].find(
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
    (tab.closest('[role="button"]') as HTMLElement).click();
    // Frame by frame until a card of the new list is painted (inline: no named helpers here).
    for (;;) {
      await new Promise((done) => requestAnimationFrame(done));
      const card = [...document.querySelectorAll('[data-testid="friend-card"]')].find(
        (c) => c.getBoundingClientRect().left > 0 && c.getBoundingClientRect().height > 0,
      );
      if (card) return performance.now() - start;
    }
  });
  const most = await nodesWhileScrolling(page, '[data-testid="friend-card"]');
  return { 'first cards painted after the tap': drawn, 'DOM nodes at most while scrolling': most };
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

/**
 * The feed's lists load a page only on a pull past their end: scrolls the list to its end and
 * pulls up, `pages` times, each time until the footer is idle again. Answers the longest main
 * thread task meanwhile.
 */
async function pullUpPages(page: SlowedPage['page'], pages: number): Promise<number> {
  const footer = page.getByTestId('refresh-footer').last();
  await footer.waitFor({ state: 'attached', timeout: 60_000 });
  const start = await page.evaluate(() => performance.now());
  for (let i = 0; i < pages; i++) {
    await footer.evaluate((el) => {
      const scroller = el.parentElement!.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    const box = (await footer.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y);
    await page.mouse.down();
    await page.mouse.move(x, box.y - 400, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      (el) => el?.textContent === '上拉加载',
      await footer.elementHandle(),
      { timeout: 60_000 },
    );
  }
  return page.evaluate(
    (from) =>
      (window.__benchLongTasks ?? [])
        .filter((task) => task.start >= from)
        .reduce((max, task) => Math.max(max, task.duration), 0),
    start,
  );
}

/** Times the first row after `open`, pulls every page in, then counts the page's elements. */
function pagedFeedFigures(
  rows: string,
  pages: number,
  open?: (page: SlowedPage['page']) => Promise<void>,
) {
  return async (page: SlowedPage['page']): Promise<Record<string, number>> => {
    const started = await page.evaluate(() => performance.now());
    await open?.(page);
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    const shown = (await page.evaluate(() => performance.now())) - started;
    const longest = await pullUpPages(page, pages);
    return {
      'first rows shown': shown,
      'longest task while pages came in': longest,
      'DOM nodes with all loaded': await page.evaluate(
        () => document.getElementsByTagName('*').length,
      ),
    };
  };
}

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
    route: '/index',
    measure: async (page) => {
      const rows = '[data-testid="rank-row"]';
      const drawn = await paintedAfterOpen(page, '/friend/rank', rows);
      return {
        'first rows painted': drawn,
        'DOM nodes at most while scrolling': await nodesWhileScrolling(page, rows),
      };
    },
  },
  {
    name: '1,000 plays in the play tab',
    seed: async (bench) => {
      await peopleAtScale(bench, 1000);
      await bench.hook('bulk', { kind: 'plays', count: 1000 });
    },
    route: '/index',
    measure: async (page) => {
      const rows = '[data-testid="play-card"]';
      await page.getByRole('navigation', { name: '底部导航' }).waitFor({ timeout: 60_000 });
      const drawn = await page.evaluate(async (selector) => {
        const tab = document.querySelector('nav [aria-label="约玩"]') as HTMLElement | null;
        if (!tab) throw new Error('no 约玩 tab');
        const start = performance.now();
        tab.click();
        for (;;) {
          await new Promise((done) => requestAnimationFrame(done));
          const card = document.querySelector(selector);
          if (!card || card.getBoundingClientRect().height === 0) continue;
          const painted = performance.now();
          // The page's reply (the console's looks queue asked before the tap).
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('getWechatAuditData') && e.startTime >= start)
            .at(-1) as PerformanceResourceTiming | undefined;
          return { tap: painted - start, reply: painted - (reply?.responseEnd ?? start) };
        }
      }, rows);
      return {
        'first cards painted after the tap': drawn.tap,
        'first cards painted after the reply arrived': drawn.reply,
        'DOM nodes at most while scrolling': await nodesWhileScrolling(page, rows),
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
      await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
      const drawn = await rowsAfterAnswer(page);
      const most = await nodesWhileScrolling(page, '[data-testid="conversation-row"]');
      return {
        'rows painted after the list arrived': drawn,
        'DOM nodes at most while scrolling': most,
      };
    },
  },
  {
    name: '/mine/list with 5,000 fans',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'fans', count: 5000, user: bench.id });
    },
    route: '/mine/list',
    params: { type: 'fans' },
    rows: '.mine-list-row',
    scroller: '.mine-list > div:nth-child(2)',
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
      return {
        'first rows painted after opening': times.opened,
        'first rows painted after the bills arrived': times.arrived,
        'DOM nodes at the end': await nodesAtEnd(page, '.mine-bill > div:nth-child(2)'),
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
    scroller: '.mine-photo > div:nth-child(2)',
  },
  {
    name: '1,000 more posts in the recommended feed, ten to a page',
    seed: async (bench) => {
      await bench.hook('bulk', { kind: 'posts', count: 1000 });
    },
    route: '/index',
    measure: pagedFeedFigures('[aria-label="查看动态"]', 106, async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByText('动态').click();
    }),
  },
  {
    name: 'the chat evidence picker paged through a chat of 1,000 messages',
    seed: async (bench) => {
      await bench.hook('im/bulk', { user: bench.imId, peers: 1, messages: 1000 });
    },
    // The picker reads the history through the messaging sign-in that the main page makes.
    route: '/index',
    measure: async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByText('消息').click();
      await page.locator('[data-testid="conversation-row"]').first().waitFor({ timeout: 60_000 });
      const picker = {
        route: '/message/chatEvidence',
        params: { identifier: `SNS_QovApp_${FIRST_BULK_USER_ID}`, list: [] },
        rows: '[data-testid="evidence-row"]',
      };
      return {
        'first rows painted': await firstRows(page, picker),
        'DOM nodes at the end': await nodesAtEnd(page, '.choose-evidence-list'),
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
      return page.evaluate(pageInChatHistory);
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
        'DOM nodes at most while scrolling': await nodesWhileScrolling(page, rows),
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
        'DOM nodes at most while scrolling': await nodesWhileScrolling(page, rows),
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
 * again until its oldest message shows: each older page is timed from the scroll that reaches the
 * top to the frame in which the list has grown by it.
 */
async function pageInChatHistory(): Promise<Record<string, number>> {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const log = document.querySelector('[role="log"][aria-label="聊天记录"]');
  const scroller = [...(log?.querySelectorAll('div') ?? [])].find(
    (el) => getComputedStyle(el).overflowY === 'auto',
  );
  if (!scroller) throw new Error('no scrolling chat list');
  const oldest = () =>
    [...scroller.querySelectorAll('span')].some((span) => span.textContent === '消息 1');
  const pages: number[] = [];
  let most = 0;
  while (!oldest()) {
    scroller.scrollTop = 40;
    for (let i = 0; i < 5; i++) await frame();
    await new Promise((done) => setTimeout(done, 300));
    const height = scroller.scrollHeight;
    const start = performance.now();
    scroller.scrollTop = 0;
    while (scroller.scrollHeight <= height && !oldest()) {
      if (performance.now() - start > 10_000) throw new Error('an older page never came');
      await frame();
    }
    pages.push(performance.now() - start);
    await frame();
    most = Math.max(most, document.getElementsByTagName('*').length);
  }
  const sorted = [...pages].sort((a, b) => a - b);
  return {
    'median older page': sorted[Math.floor(sorted.length / 2)]!,
    'slowest older page': sorted.at(-1)!,
    'DOM nodes at most': most,
  };
}

/** Opens the route and times, in the page, the frame in which its first row is visible. */
async function firstRows(
  page: SlowedPage['page'],
  item: Pick<ListCase, 'route' | 'params' | 'rows'>,
): Promise<number> {
  return page.evaluate(
    ([route, params, rows]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.__app!.open(route, params);
        const frame = (now: number) => {
          const row = document.querySelector(rows);
          if (row && row.getBoundingClientRect().height > 0) resolve(now - start);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [item.route, item.params ?? {}, item.rows!] as const,
  );
}

/** Scrolls the list to its end until it stops growing, then counts the page's elements. */
async function nodesAtEnd(page: SlowedPage['page'], scroller: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const settle = () => new Promise((done) => setTimeout(done, 300));
    let stable = 0;
    let height = -1;
    while (stable < 3) {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`no element matches ${selector}`);
      element.scrollTop = element.scrollHeight;
      await frame();
      await settle();
      stable = element.scrollHeight === height ? stable + 1 : 0;
      height = element.scrollHeight;
    }
    return document.getElementsByTagName('*').length;
  }, scroller);
}

async function runCase(item: ListCase, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const server = await startStandIn({ staticDir: 'dist-test', port: 0 });
  try {
    const login = await storedLogin(server.url, item.phone);
    const bench: Bench = {
      url: server.url,
      id: login.id,
      imId: `SNS_QovApp_${login.id}`,
      hook: (path, body) => standInHook(server.url, path, body),
    };
    await item.seed(bench);
    const figures = new Map<string, number[]>();
    for (let run = 0; run <= COUNTED_RUNS; run++) {
      const slowed = await slowedPage(browser, server.url, login.storage, []);
      try {
        const { page } = slowed;
        // tsx names the functions of the code handed to page.evaluate through a helper that
        // exists only in Node; the page gets a stand-in that leaves them as they are.
        await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
        if (item.initScript) await page.addInitScript({ content: item.initScript });
        await page.goto(server.url);
        await page.waitForFunction(() => window.__app !== undefined);
        let values: Record<string, number>;
        if (item.measure) {
          await page.evaluate(([r, p]) => window.__app!.open(r, p), [
            item.route,
            item.params ?? {},
          ] as const);
          values = await item.measure(page);
        } else {
          values = { 'first rows painted': await firstRows(page, item) };
          values['DOM nodes at the end'] = await nodesAtEnd(page, item.scroller!);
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

export async function benchLists(): Promise<void> {
  console.log(`long lists (test build, CPU slowed 4x, median of ${COUNTED_RUNS} runs):`);
  const browser = await launchBrowser();
  try {
    for (const item of LIST_CASES) {
      try {
        const figures = await runCase(item, browser);
        const parts = [...figures].map(([name, values]) => {
          const mid = median(values);
          if (name.startsWith('longest task') && mid === 0) return `${name}: none`;
          const unit = name.startsWith('DOM') ? '' : ' ms';
          return `${name} ${mid.toFixed(0)}${unit}`;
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
