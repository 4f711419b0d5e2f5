import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { getMimeType } from 'hono/utils/mime';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like files are sent compressed; pictures, sound and video are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/svg\+xml)/;
/**
 * Vite's output names: "name-HASH.ext" directly under /assets/, the hash 8 characters of
 * base64url. Files copied from public/ keep their names (assets/province.json, assets/anim/...).
 */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** On-the-fly brotli: nearly the size of the slowest level in a fraction of its time. */
const BROTLI_QUALITY = 5;

type Encoding = 'br' | 'gzip';

/** A name with a content hash never changes its bytes: a year, unchecked. Anything else asks. */
export function cacheControlFor(requestPath: string): string {
  return HASHED.test(requestPath) ? IMMUTABLE : REVALIDATE;
}

/** The best encoding the client takes, brotli first; none when it takes neither. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

/** Compressed bodies by file and encoding, made once per version of the file. */
class CompressedCache {
  private readonly entries = new Map<string, Compressed>();

  get(file: string, encoding: Encoding, mtimeMs: number, size: number): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const cached = this.entries.get(key);
    if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
    const body = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
        : gzipAsync(bytes, { level: 6 }),
    );
    body.catch(() => this.entries.delete(key));
    this.entries.set(key, { mtimeMs, size, body });
    return body;
  }
}

/** The file under `root` that a request path names, or none when it leaves the folder. */
function fileOf(root: string, requestPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (/(?:^|[/\\])\.{1,2}(?:$|[/\\])|[/\\]{2,}|\\|\0/.test(path)) return null;
  const file = resolve(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function fileStats(path: string) {
  try {
    let file = path;
    let stats = await stat(file);
    if (stats.isDirectory()) {
      file = join(file, 'index.html');
      stats = await stat(file);
    }
    return stats.isFile() ? { file, mtimeMs: stats.mtimeMs, size: stats.size } : null;
  } catch {
    return null;
  }
}

/**
 * Text files compressed for a client that takes it; anything else is left to the plain static
 * handler. `fixedPath` serves that one file (the app shell) for every path that reaches it.
 */
function compressedFiles(
  root: string,
  cache: CompressedCache,
  fixedPath?: string,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    const requestPath = fixedPath ?? c.req.path;
    const type = getMimeType(requestPath.endsWith('/') ? 'index.html' : requestPath);
    if (!encoding || !type || !COMPRESSIBLE.test(type)) return next();
    const file = fileOf(root, requestPath);
    const found = file && (await fileStats(file));
    if (!found) return next();
    const body = await cache.get(found.file, encoding, found.mtimeMs, found.size);
    const headers = {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
      Vary: 'Accept-Encoding',
      'Cache-Control': cacheControlFor(requestPath),
      'Last-Modified': new Date(found.mtimeMs).toUTCString(),
    };
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}

/**
 * Serves the built app from `root`: compressed where it helps, hashed names cached for a year,
 * the app shell (index.html, also the answer for every page address) checked on every load.
 */
export function staticFiles(app: Hono, rootDir: string): void {
  const root = resolve(rootDir);
  const cache = new CompressedCache();
  const withCacheHeader = (requestPath: (c: Context) => string) => (_file: string, c: Context) => {
    c.header('Cache-Control', cacheControlFor(requestPath(c)));
    c.header('Vary', 'Accept-Encoding');
  };
  app.use('/*', compressedFiles(root, cache));
  app.use('/*', serveStatic({ root, onFound: withCacheHeader((c) => c.req.path) }));
  // The app has no URL routes of its own: every other page address gets the app shell.
  app.get('*', compressedFiles(root, cache, '/index.html'));
  app.get('*', serveStatic({ root, path: 'index.html', onFound: withCacheHeader(() => '/') }));
}
