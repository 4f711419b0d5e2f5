// `npm run bench`: prints the performance figures against their targets. It fails only when a
// figure cannot be measured, never because of a figure's value.
import { execSync } from 'node:child_process';
import { benchLaunches } from './bench_launch.ts';
import { benchLists } from './bench_lists.ts';
import { recordDecoding } from './bench_records.ts';

function notMeasured(what: string, error: unknown): void {
  console.log(`${what}: not measured:`, error instanceof Error ? error.message : error);
  process.exitCode = 1;
}

// Always fresh builds: figures of an older dist/ would describe code that is gone.
execSync('npx vite build', { stdio: 'inherit' });
execSync('npm run build:test', { stdio: 'inherit' });
try {
  await benchLaunches('dist');
} catch (error) {
  notMeasured('launches', error);
}
try {
  await benchLists();
} catch (error) {
  notMeasured('long lists', error);
}
recordDecoding();
