import type { Context, Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { MEDIA_PATH } from './media_url.ts';
import { seedGifFile } from './seed_gifs.ts';
import { seedPicture } from './seed_pictures.ts';
import { seedVoice } from './seed_voice.ts';

const CACHE = 'public, max-age=300';

function notFound(c: Context): Response {
  return c.json({ message: '文件不存在' }, 404);
}

/** A single "bytes=a-b" range of `size` bytes, or null when there is none or it is unusable. */
function parseRange(header: string | undefined, size: number): [number, number] | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

/**
 * Serves uploaded files, the sticker catalogue and the generated seed pictures and voice clips at "/media/<node>", whatever query the
 * app appends (it asks for resized copies with "?x-oss-process=..."; the original is sent).
 */
export function mediaRoutes(app: Hono, context: StandInContext): void {
  app.get(MEDIA_PATH + '*', (c) => {
    let node: string;
    try {
      node = decodeURIComponent(c.req.path.slice(MEDIA_PATH.length));
    } catch {
      return notFound(c);
    }
    const voice = seedVoice(node);
    const stored =
      context.store.files.get(node) ??
      seedGifFile(node) ??
      (voice ? { bytes: voice, contentType: 'audio/mpeg' } : undefined);
    if (stored) {
      const size = stored.bytes.byteLength;
      const headers: Record<string, string> = {
        'Content-Type': stored.contentType,
        'Cache-Control': CACHE,
        'Accept-Ranges': 'bytes',
        'X-Content-Type-Options': 'nosniff',
      };
      const range = parseRange(c.req.header('range'), size);
      if (range) {
        const [start, end] = range;
        return new Response(stored.bytes.slice(start, end + 1), {
          status: 206,
          headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
        });
      }
      return new Response(stored.bytes.slice(), { status: 200, headers });
    }
    const picture = seedPicture(node);
    if (picture === null) return notFound(c);
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': CACHE });
  });
}
