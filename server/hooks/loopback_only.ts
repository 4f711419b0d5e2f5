import type { MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** The test hooks answer only callers on this machine; in-process requests have no socket. */
export const loopbackOnly: MiddlewareHandler = async (c, next) => {
  let address: string | undefined;
  try {
    address = getConnInfo(c).remote.address;
  } catch {
    address = undefined; // app.request() in a test: no socket at all
  }
  if (address !== undefined && !LOOPBACK.test(address)) {
    return c.json({ message: 'test hooks answer loopback callers only' }, 403);
  }
  await next();
};
