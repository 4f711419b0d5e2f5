// `npm run bench`: prints the performance figures; it never fails on them.
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });

const html = readFileSync('dist/index.html', 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map(
  (m) => m[1]!,
);
let gz = 0;
for (const file of [...entries, ...preloads]) gz += gzipSync(readFileSync(`dist/${file}`)).length;
console.log(`entry JavaScript (gzipped): ${(gz / 1024).toFixed(1)} KB (budget 170 KB)`);
console.log(`chunks: ${readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length}`);
