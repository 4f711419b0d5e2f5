/*
 * Checks how a built app is served from a folder: the encoding, the cache header, the fallback to
 * the app shell and the limits of the folder. A small build is written to a temporary folder once,
 * and one app serves it to all the tests, so compressed files cached by one test can be reused by
 * the next. The last block tests the header parser alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app.ts';
import { acceptedEncoding } from './compression.ts';
import { IMMUTABLE, REVALIDATE } from './static_files.ts';

/**
 * The long run of one letter packs well, so a compressed reply is clearly shorter than the script.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const SHELL = '<!doctype html><title>app</title>';

/**
 * Returns the "dist" folder, with the secret file placed one level above it as the target of the
 * escape tests.
 */
function builtApp(): string {
  const parent = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(parent, 'secret.txt'), 'outside the build');
  const root = join(parent, 'dist');
  mkdirSync(join(root, 'assets', 'anim'), { recursive: true });
  mkdirSync(join(root, 'images'));
  writeFileSync(join(root, 'index.html'), SHELL);
  // The hash part "Ab_9x-Q2" has 8 characters and includes "_" and "-", which the hashed-name
  // pattern must accept.
  writeFileSync(join(root, 'assets', 'index-Ab_9x-Q2.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'province.json'), '{"a":1}');
  // Ends like a hashed name but lies one folder deeper, so it must not be cached for a year.
  writeFileSync(join(root, 'assets', 'anim', 'wave-00000001.json'), '[]');
  // The type comes from the file name, so any 300 bytes do for a picture.
  writeFileSync(join(root, 'images', 'img_login_bg.png'), Buffer.alloc(300, 7));
  return root;
}

const root = builtApp();
const { app } = createStandIn({ staticDir: root });
/**
 * Without an encoding no header is sent, while '' sends an empty one; the parser gives null for
 * both.
 */
const get = (path: string, encoding?: string, method = 'GET') =>
  app.request(path, {
    method,
    headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding },
  });

/**
 * Unpacks by the reply's own header, so that compressed and plain replies compare as the same
 * text.
 */
async function bytes(res: Response): Promise<string> {
  const body = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get('Content-Encoding');
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app as the stand-in serves it', () => {
  it.each([
    ['brotli when taken', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['plain bytes when nothing is taken', '', null],
  ])('sends a script as %s', async (_name, accept, encoding) => {
    const res = await get('/assets/index-Ab_9x-Q2.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(await bytes(res)).toBe(SCRIPT);
    if (encoding) expect(Number(res.headers.get('Content-Length'))).toBeLessThan(SCRIPT.length);
  });

  it.each([
    ['a hashed script', '/assets/index-Ab_9x-Q2.js', IMMUTABLE],
    ['unhashed data beside the hashed files', '/assets/province.json', REVALIDATE],
    ['a data file in a subfolder of assets', '/assets/anim/wave-00000001.json', REVALIDATE],
    ['a picture', '/images/img_login_bg.png', REVALIDATE],
    ['the app shell', '/', REVALIDATE],
    ['the app shell by its name', '/index.html', REVALIDATE],
    ['the app shell for a page address', '/mine/setting', REVALIDATE],
  ])('caches %s by its name', async (_name, path, cacheControl) => {
    // The two values take different handlers, the compressing one and the plain static one, and
    // each sets the cache header itself.
    for (const accept of ['br', '']) {
      const res = await get(path, accept);
      expect(res.status).toBe(200);
      expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    }
  });

  // No file matches this address, so the request passes the file handlers and reaches the
  // compressed shell route.
  it('compresses the app shell, also as the answer for a page address', async () => {
    const res = await get('/mine/setting', 'br');
    expect(res.headers.get('Content-Encoding')).toBe('br');
    expect(await bytes(res)).toBe(SHELL);
  });

  it('leaves pictures as they are, whatever the client takes', async () => {
    const res = await get('/images/img_login_bg.png', 'br, gzip');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBe(300);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await get('/assets/index-Ab_9x-Q2.js', 'br', 'HEAD');
    expect(res.headers.get('Content-Encoding')).toBe('br');
    // The length is that of the compressed body a GET would get, although no body follows.
    expect(Number(res.headers.get('Content-Length'))).toBeGreaterThan(0);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  // URL parsing already resolves the first two paths to "/secret.txt". In the third the slashes
  // are encoded, so its dots reach the server and have to be refused after decoding.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside the build (%s)',
    async (path) => {
      for (const accept of ['br', '']) {
        const res = await get(path, accept);
        // Checks the content and not the status, because the app shell with 200 is an acceptable
        // answer here.
        expect(await bytes(res)).not.toContain('outside the build');
      }
    },
  );

  // The shell route matches every GET path, so this fails if an unknown API call falls through to
  // it.
  it('still answers the API in its own form, not with the app shell', async () => {
    const res = await get('/api/qovapp/nothing/here', 'br');
    expect(await bytes(res)).not.toBe(SHELL);
  });
});

// Weights only matter as zero or not: br at 0.1 still beats gzip at 0.5. A bare "*" counts as
// gzip, and names match in either case.
describe('acceptedEncoding', () => {
  it.each([
    [undefined, null],
    ['identity', null],
    ['gzip;q=0', null],
    ['*', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
  ] as const)('%s gives %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
