// Launch times of the app against a floor (a bare React page built and served the same way),
// measured by one method: a fresh context per run, CPU slowed 4x, an in-page probe timing each
// known element from navigation start; one warm-up round dropped, the cases interleaved. Each
// ratio is taken within a round (the floor and the app launched one after the other), so a
// machine that slows down for a while slows both sides of the ratios it touches.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startStandIn, type RunningStandIn } from '../server/start.ts';
import {
  entryGzipped,
  gzippedSize,
  kib,
  launchBrowser,
  median,
  quantile,
  probeResult,
  slowedPage,
  storedLogin,
  type ProbeTarget,
} from './bench_support.ts';

const COUNTED_RUNS = 20;
const FLOOR_SOURCE = fileURLToPath(new URL('./bench_floor', import.meta.url));
export const FLOOR_OUT = fileURLToPath(new URL('../dist-bench/floor', import.meta.url));

interface LaunchCase {
  name: string;
  server: 'floor' | 'app';
  /** localStorage before the launch. */
  storage: (login: Record<string, string>) => Record<string, string>;
  /** The figures of this launch: each target's time is one row. */
  targets: ProbeTarget[];
  /** Figures printed without a target ratio (a delay the page makes on purpose). */
  untargeted?: string[];
}

const SIGN_IN_TEXT = '手机号登录';

const CASES: LaunchCase[] = [
  {
    name: 'floor',
    server: 'floor',
    storage: () => ({}),
    targets: [{ name: 'floor page', text: 'floor page' }],
  },
  {
    name: 'first launch',
    server: 'app',
    storage: () => ({}),
    targets: [
      { name: 'first launch: sign-in page', text: SIGN_IN_TEXT },
      { name: 'first launch: agreement tip (shown after 1 s)', text: '温馨提示' },
    ],
    untargeted: ['first launch: agreement tip (shown after 1 s)'],
  },
  {
    name: 'later launch',
    server: 'app',
    storage: () => ({ first: 'false', agree: 'true' }),
    targets: [{ name: `later launch: "${SIGN_IN_TEXT}"`, text: SIGN_IN_TEXT }],
  },
  {
    name: 'signed-in launch',
    server: 'app',
    storage: (login) => login,
    targets: [{ name: 'signed-in launch: the tab bar', selector: 'nav[aria-label="底部导航"]' }],
  },
];

/** Builds the floor page with the same Vite and React as the app. */
export async function buildFloor(): Promise<void> {
  await build({
    root: FLOOR_SOURCE,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: FLOOR_OUT, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

export async function benchLaunches(appDir: string): Promise<void> {
  await buildFloor();
  const servers: Record<LaunchCase['server'], RunningStandIn> = {
    floor: await startStandIn({ staticDir: FLOOR_OUT, port: 0 }),
    app: await startStandIn({ staticDir: appDir, port: 0 }),
  };
  const browser = await launchBrowser();
  // Each target's time per counted round, in round order (the floor's too).
  const times = new Map<string, number[]>();
  let signedInScripts: string[] = [];
  try {
    const login = (await storedLogin(servers.app.url)).storage;
    for (let run = 0; run <= COUNTED_RUNS; run++) {
      for (const launch of CASES) {
        const server = servers[launch.server];
        const { page, close } = await slowedPage(
          browser,
          server.url,
          launch.storage(login),
          launch.targets,
        );
        try {
          await page.goto(server.url);
          const result = await probeResult(page);
          // Run 0 warms the server, the disk cache of the machine and the browser's code cache.
          if (run === 0) continue;
          for (const [name, ms] of Object.entries(result.times)) {
            times.set(name, [...(times.get(name) ?? []), ms]);
          }
          if (launch.name === 'signed-in launch') signedInScripts = result.scripts;
        } finally {
          await close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all([servers.floor.close(), servers.app.close()]);
  }
  printLaunches(times);
  printSizes(appDir, signedInScripts);
}

function printLaunches(times: Map<string, number[]>): void {
  const floor = times.get('floor page') ?? [];
  console.log(
    `launches (chromium ${375}x${812}, CPU slowed 4x, from navigation start, ${COUNTED_RUNS} ` +
      'paired rounds; times as median [min-max], ratios to the floor of the same round as ' +
      'median [25th-75th percentile, min-max]):',
  );
  const untargeted = new Set(CASES.flatMap((c) => c.untargeted ?? []));
  for (const [name, values] of times) {
    const spread = `${median(values).toFixed(0)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}] ms`;
    if (name === 'floor page') {
      console.log(`  ${name}: ${spread}`);
      continue;
    }
    const ratios = values.map((ms, round) => ms / floor[round]!);
    const target = untargeted.has(name) ? '' : ' (target 1.3)';
    console.log(
      `  ${name}: ${spread}, ratio ${median(ratios).toFixed(2)} [${quantile(ratios, 0.25).toFixed(2)}-` +
        `${quantile(ratios, 0.75).toFixed(2)}, ${Math.min(...ratios).toFixed(2)}-` +
        `${Math.max(...ratios).toFixed(2)}]${target}`,
    );
  }
}

function printSizes(appDir: string, signedInScripts: string[]): void {
  const app = entryGzipped(appDir);
  const floor = entryGzipped(FLOOR_OUT);
  console.log(
    `entry JavaScript (gzipped): ${kib(app)}, the floor's ${kib(floor)}, ratio ` +
      `${(app / floor).toFixed(2)} (target 1.3)`,
  );
  const signedIn = signedInScripts
    .map((url) => new URL(url).pathname)
    .filter((path) => path.startsWith('/assets/'))
    .reduce((sum, path) => sum + gzippedSize(join(appDir, path)), 0);
  console.log(
    `signed-in launch JavaScript before the tab bar shows (gzipped): ${kib(signedIn)} ` +
      `(budget ${kib(150 * 1024)} with the five tabs)`,
  );
}
