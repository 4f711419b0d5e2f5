import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { getMimeType } from 'hono/utils/mime';
import { COMPRESSIBLE, compress, acceptedEncoding, type Encoding } from './compression.ts';

/**
 * Vite's output names: "name-HASH.ext" directly under /assets/, the hash 8 characters of
 * base64url. Files copied from public/ keep their names (assets/province.json, assets/anim/...).
 */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** A name with a content hash never changes its bytes: a year, unchecked. Anything else asks. */
export function cacheControlFor(requestPath: string): string {
  return HASHED.test(requestPath) ? IMMUTABLE : REVALIDATE;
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
    const body = readFile(file).then((bytes) => compress(bytes, encoding));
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
