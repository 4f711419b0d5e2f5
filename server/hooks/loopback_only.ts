import type { Context, MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Whether a host name or address (as HOST or an Origin names it) is this machine only. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare.endsWith('.localhost') || LOOPBACK_ADDRESS.test(bare);
}

/** Whether the request came from this machine; in-process requests (app.request) have no socket. */
export function isLoopbackCaller(c: Context): boolean {
  let address: string | undefined;
  try {
    address = getConnInfo(c).remote.address;
  } catch {
    address = undefined; // app.request() in a test: no socket at all
  }
  return address === undefined || LOOPBACK_ADDRESS.test(address);
}

function originIsLoopback(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false; // "null" (a sandboxed frame, a file) or no address at all
  }
}

function hasBody(c: Context): boolean {
  const headers = c.req.raw.headers;
  if (headers.has('transfer-encoding')) return true;
  const length = headers.get('content-length');
  return length === null ? c.req.raw.body !== null : Number(length) > 0;
}

/**
 * The test hooks answer callers on this machine only, and never a web page of another site open
 * in the developer's browser: a foreign Origin is refused, and so is a body that is not JSON (a
 * page can post text or a form across sites without asking first, never JSON).
 */
export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  if (!isLoopbackCaller(c)) {
    return c.json({ message: 'test hooks answer loopback callers only' }, 403);
  }
  const origin = c.req.header('origin');
  if (origin !== undefined && !originIsLoopback(origin)) {
    return c.json({ message: 'test hooks answer pages served from loopback only' }, 403);
  }
  const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody(c) && type !== 'application/json') {
    return c.json({ message: 'test hooks take JSON bodies only' }, 415);
  }
  await next();
};
