/*
 * Tests the rule for the listening address at two levels. A table calls `listenCheck` directly,
 * and the later cases start the whole server as a child process and judge it by its output, exit
 * code and HTTP answers. `startMain` settles on whichever comes first, the serving line or the
 * exit, and a case whose server keeps running must kill it.
 */
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { listenCheck } from './listen_rules.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Runs the stand-in as `npm start` does, until it serves or exits; answers its output. */
function startMain(env: Record<string, string>) {
  // Later spreads win: a case's `env` overrides the defaults here, and those override the
  // inherited environment. `STATIC_DIR` is a folder that exists, which keeps the missing-build
  // notice out of the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_IM_SECRET: '', PORT: '0', STATIC_DIR: ROOT, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const started = new Promise<{ url: string | null; code: number | null }>((resolve) => {
    const onData = (chunk: Buffer) => {
      // Output can arrive in pieces, so the pattern is tried on everything collected so far. Once
      // the promise has settled, further matches and the exit change nothing.
      out += chunk.toString();
      const m = /serving .* at (http:\/\/\S+)/.exec(out);
      if (m?.[1]) resolve({ url: m[1], code: null });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => resolve({ url: null, code }));
  });
  return { child, started, output: () => out };
}

/** An address of this machine that other machines reach, when it has one. */
function outsideAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
}

// Each case starts a process or ESLint's parser: seconds on a busy machine.
describe('listening on HOST', { timeout: 30_000 }, () => {
  it.each([
    ['127.0.0.1', {}, false, false],
    ['localhost', {}, false, false],
    ['::1', {}, false, false],
    ['0.0.0.0', {}, true, false],
    ['192.168.1.20', {}, true, false],
    ['0.0.0.0', { STANDIN_IM_SECRET: 'a-secret-of-its-own' }, false, true],
  ])('%s with %j: refused %s, warned %s', (host, env, refused, warned) => {
    const check = listenCheck(host, env);
    expect(check.error !== null).toBe(refused);
    expect(check.warning !== null).toBe(warned);
  });

  it('refuses to start off loopback without its own messaging secret', async () => {
    const { started, output } = startMain({ HOST: '0.0.0.0' });
    expect((await started).code).toBe(2);
    expect(output()).toContain('STANDIN_IM_SECRET');
  });

  it('off loopback warns once, and takes sign-in texts and hooks from this machine only', async () => {
    const { child, started, output } = startMain({
      HOST: '0.0.0.0',
      STANDIN_IM_SECRET: 'a-secret-of-its-own',
    });
    try {
      const { url } = await started;
      expect(url).not.toBeNull();
      expect(output().match(/development server with seeded accounts/g)).toHaveLength(1);
      // Only the port is taken from the printed URL, since the host used for a request is what
      // decides the answers below.
      const port = new URL(url as string).port;
      const extMsg = (host: string) =>
        fetch(`http://${host}:${port}/api/qovapp/user/showWechatUser`, {
          method: 'POST',
          headers: {
            Authorization: 'Bearer extmsg_13800000003',
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ from_app: 5, app_version: '1.0.0', client: 3 }),
        });
      const outside = outsideAddress();
      // A machine without an external IPv4 address skips these two checks and still runs the
      // loopback ones.
      if (outside !== undefined) {
        expect((await extMsg(outside)).status).toBe(599);
        expect((await fetch(`http://${outside}:${port}/__standin/orders`)).status).toBe(403);
      }
      expect((await fetch(`http://127.0.0.1:${port}/__standin/orders`)).status).toBe(200);
      expect((await extMsg('127.0.0.1')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the server would outlive the test.
      child.kill('SIGTERM');
    }
  }, 30_000);
});
