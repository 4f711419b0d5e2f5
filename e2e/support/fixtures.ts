import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { watchAccessibility } from './axe_check';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface StandInHandle {
  url: string;
  /** Calls a test hook under /__standin/ and answers its decoded JSON. */
  hook<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
}

/** One stand-in per test file: a test file never sees what another one left behind. */
let current: { file: string; child: ChildProcess; url: string } | undefined;

async function spawnStandIn(): Promise<{ child: ChildProcess; url: string }> {
  // PORT 0 asks the system for any free port, so the address is known only from the line the
  // server prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', STATIC_DIR: 'dist-test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${out}`)), 20_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /serving .* at (http:\/\/\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // An exit before the address is printed fails the start at once, with the output so far; after
    // that the promise is settled and the reject does nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${out}`));
    });
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return { child, url };
}

function stop(child: ChildProcess): void {
  // exitCode is null while the process runs, so one that has already exited by itself gets no
  // signal.
  if (child.exitCode === null) child.kill('SIGTERM');
}

// The last file has no successor to stop its server, so the exit of this process does it.
process.on('exit', () => current && stop(current.child));

async function callHook(
  request: APIRequestContext,
  url: string,
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<unknown> {
  // One leading slash is dropped, so "/token" and "token" reach the same hook.
  const res = await request.fetch(`${url}/__standin/${path.replace(/^\//, '')}`, {
    method,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok()) throw new Error(`hook ${path} answered ${res.status()}: ${await res.text()}`);
  const text = await res.text();
  // An empty reply becomes undefined, as JSON.parse would throw on it.
  return text ? JSON.parse(text) : undefined;
}

export const test = base.extend<{ standIn: StandInHandle; freshDevice: boolean }>({
  /**
   * False (the default) plays a phone that has launched the app before: the first-launch
   * agreement tip, which would cover whatever a test opens, was answered. True is a new install.
   */
  freshDevice: [false, { option: true }],
  page: async ({ page, freshDevice }, use, testInfo) => {
    if (!freshDevice) {
      await page.addInitScript(() => {
        // This script runs on every load, so it writes only when nothing is stored and keeps what
        // the app saved itself.
        if (localStorage.getItem('first') === null) localStorage.setItem('first', 'false');
      });
    }
    // Set up before the test runs, since init scripts only affect later page loads.
    const accessibility = await watchAccessibility(page, testInfo);
    await use(page);
    await accessibility.verify();
  },
  standIn: async ({ request }, use, testInfo) => {
    if (current?.file !== testInfo.file) {
      if (current) stop(current.child);
      const started = await spawnStandIn();
      current = { file: testInfo.file, ...started };
    }
    const url = current.url;
    await use({
      url,
      hook: <T>(path: string, body?: unknown, method?: string) =>
        callHook(request, url, path, body, method) as Promise<T>,
    });
  },
  // Depending on standIn here starts the server for any test that opens a page, even one that
  // never names standIn.
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

export { expect };
