// `npm run bench`: prints the performance figures; it never fails on them.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { measureFirstScreen, median } from './bench_first_screen.ts';
import { recordDecoding } from './bench_records.ts';

function entrySize(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)];
  let gz = 0;
  for (const file of [...scripts, ...preloads.map((m) => m[1]!)]) {
    gz += gzipSync(readFileSync(`dist/${file}`)).length;
  }
  const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
  console.log(`entry JavaScript (gzipped): ${(gz / 1024).toFixed(1)} KB (budget 170 KB)`);
  console.log(`JavaScript chunks: ${chunks}`);
}

async function firstScreen(): Promise<void> {
  try {
    const times = await measureFirstScreen();
    console.log(
      `first screen, CPU slowed 4x: median ${median(times)} ms of [${times.join(', ')}] (budget 1500 ms)`,
    );
  } catch (error) {
    console.log('first screen: not measured:', error instanceof Error ? error.message : error);
  }
}

// Always a fresh build: figures of an older dist/ would describe code that is gone.
execSync('npx vite build', { stdio: 'inherit' });
entrySize();
await firstScreen();
recordDecoding();
