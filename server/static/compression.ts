import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like bodies are sent compressed; pictures, sound and video are compressed already. */
export const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/svg\+xml)/;
/** On-the-fly brotli: nearly the size of the slowest level in a fraction of its time. */
const BROTLI_QUALITY = 5;
/** Below this a reply fits one packet either way, and compressing it only costs time. */
const MIN_REPLY_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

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

export function compress(bytes: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : gzipAsync(bytes, { level: 6 });
}

/** Compresses the text replies of the routes it covers for a client that takes it. */
export const compressedReplies: MiddlewareHandler = async (c, next) => {
  await next();
  const type = c.res.headers.get('Content-Type') ?? '';
  if (!c.res.body || c.res.headers.has('Content-Encoding') || !COMPRESSIBLE.test(type)) return;
  const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
  const bytes = new Uint8Array(await c.res.arrayBuffer());
  const packed = encoding && bytes.byteLength >= MIN_REPLY_BYTES;
  const body = packed ? new Uint8Array(await compress(bytes, encoding)) : bytes;
  c.res = new Response(body, c.res);
  // The setter above carries the old headers over: what changes is set after it.
  if (packed) c.res.headers.set('Content-Encoding', encoding);
  c.res.headers.set('Content-Length', String(body.byteLength));
  c.res.headers.append('Vary', 'Accept-Encoding');
};
