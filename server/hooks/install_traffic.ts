import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH } from '../api/file.ts';
import { refusalReply } from '../api/define_api.ts';
import type { Traffic } from './traffic.ts';

/** The largest API body read: every call carries a few fields of JSON, never a file. */
export const MAX_API_BODY_BYTES = 1024 * 1024;

/** Logs every API call, upload PUT and paged-list call, and applies the faults planned for them. */
export function installTraffic(app: Hono, traffic: Traffic): void {
  app.use(
    '/api/*',
    // Before the log, which reads the body: an oversized one is refused unread.
    bodyLimit({ maxSize: MAX_API_BODY_BYTES, onError: () => refusalReply(413, '请求数据过大') }),
    traffic.middleware((c) => c.req.path.replace(/^\/+/, '')),
  );
  app.use(
    UPLOAD_PATH + '*',
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: () => refusalReply(413, '文件过大') }),
    traffic.middleware(() => 'upload'),
  );
  app.use(
    '/__standin/paged',
    traffic.middleware((c) => c.req.path.replace(/^\/+/, '')),
  );
}
