/*
 * Starts the server from environment variables, ending with exit code 2 before it listens if the
 * port is invalid or `listenCheck` refuses the host, while a missing static folder only prints a
 * warning.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listenCheck } from './listen_rules.ts';
import { startStandIn } from './start.ts';

const staticDir = process.env.STATIC_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
if (!existsSync(staticDir)) {
  console.warn(`[stand-in] ${staticDir} is missing: run "npm run build" to serve the app`);
}
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[stand-in] PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const host = process.env.HOST ?? '127.0.0.1';
const check = listenCheck(host, process.env);
if (check.error !== null) {
  console.error(`[stand-in] ${check.error}`);
  process.exit(2);
}
if (check.warning !== null) console.warn(check.warning);
const running = await startStandIn({ staticDir, host, port });
// The listening test waits for `serving`, `at` and a URL in this line, so change both together.
console.log(`[stand-in] serving the app, the API and messaging at ${running.url}`);
