// `npm run bench`: prints the performance figures against their targets. It fails only when a
// figure cannot be measured, never because of a figure's value.
// `npm run bench -- --only "WORDS|OTHER"` runs only the long-list cases whose name holds WORDS
// or OTHER (any case).
import { execSync } from 'node:child_process';
import { benchLaunches } from './bench_launch.ts';
import { benchLists, LIST_BUILD } from './bench_lists.ts';
import { recordDecoding } from './bench_records.ts';

function notMeasured(what: string, error: unknown): void {
  console.log(`${what}: not measured:`, error instanceof Error ? error.message : error);
  process.exitCode = 1;
}

function onlyFilter(args: string[]): string | null {
  const at = args.indexOf('--only');
  if (at < 0) return null;
  const words = args[at + 1];
  if (!words) throw new Error('--only needs the words of a case name');
  return words;
}

const only = onlyFilter(process.argv.slice(2));
// Always fresh builds: figures of an older dist/ would describe code that is gone.
if (only === null) execSync('npx vite build', { stdio: 'inherit' });
// The lists run on the build users get, with the test handle that opens their routes.
execSync(`npx vite build --mode bench --outDir ${LIST_BUILD}`, { stdio: 'inherit' });
if (only === null) {
  try {
    await benchLaunches('dist');
  } catch (error) {
    notMeasured('launches', error);
  }
}
try {
  await benchLists(only);
} catch (error) {
  notMeasured('long lists', error);
}
if (only === null) recordDecoding();
