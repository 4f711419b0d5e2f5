/*
 * Registers the core's test hooks on the Hono app and supplies the body and fault parsers they
 * use. A handler checks its input first and answers a refusal with a status and text before it
 * touches any state. Accepted input goes to the store or to the traffic object held in the shared
 * context, so what one hook changes is seen by later calls. Planned faults only take effect when
 * the traffic middleware meets a call logged under the same path key.
 */
import type { Context, Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { refusalReply } from '../api/define_api.ts';
import { userJson } from '../api/user_json.ts';
import { requestOrigin } from '../media/media_url.ts';
import { isJsonObject, type JsonObject } from '../store/json_value.ts';
import { patchUser } from '../store/user_patch.ts';
import type { Fault } from './traffic.ts';

/** Items the paged test list holds, for pull-to-refresh and load-more tests. */
export const PAGED_TOTAL = 45;
const MAX_DELAY_MS = 60_000;

/** A hook's JSON body when it is an object; null for anything else. */
export async function jsonBody(c: Context): Promise<JsonObject | null> {
  // Malformed JSON makes the parse throw, and that ends in the same null as an array or a bare
  // number, so callers need a single check.
  try {
    const value: unknown = await c.req.json();
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A missing or empty parameter takes the fallback, while a bad one gives null so that the caller
 * can refuse it. "0", "-1", "1.5" and the seven-digit "1000000" all give null; 999999 is the
 * largest value accepted.
 */
function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** Parses a /__standin/fail body into the path and its fault, or an error text. */
export function parseFault(body: JsonObject): { path: string; fault: Fault } | string {
  const { path, status, body: text, delayMs, drop, times } = body;
  if (typeof path !== 'string' || path.trim() === '') return 'path 必须是接口路径';
  // Only fields present in the body are copied, because the middleware reads an undefined status
  // as "let the real reply through".
  const fault: Fault = {};
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'status 必须是 200 到 599 的整数';
    }
    fault.status = status;
  }
  if (text !== undefined) {
    if (typeof text !== 'string') return 'body 必须是文本';
    fault.body = text;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      return `delayMs 必须在 0 到 ${MAX_DELAY_MS} 之间`;
    }
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return 'drop 必须是布尔值';
    fault.drop = drop;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return 'times 必须是正整数';
    }
    fault.times = times;
  }
  // A fault needs an effect: a body text alone or `drop: false` is refused, yet `delayMs: 0`
  // passes because only undefined counts as absent.
  if (fault.status === undefined && !fault.drop && fault.delayMs === undefined) {
    return '至少需要 status、drop 或 delayMs 之一';
  }
  // Traffic keys carry no leading slash, so "/api/x" must become "api/x" here or the fault would
  // never match a call.
  return { path: path.trim().replace(/^\/+/, ''), fault };
}

/**
 * The test hooks of the core (all under the loopback-only "/__standin/"): sign a phone in, read
 * and change a user, plan faults, read the request log, and a paged list.
 */
export function coreHooks(app: Hono, context: StandInContext): void {
  app.post('/__standin/token', async (c) => {
    const body = await jsonBody(c);
    const phone = body?.phone;
    if (typeof phone !== 'string' || !/^\d{5,20}$/.test(phone)) {
      return refusalReply(400, 'phone 必须是手机号');
    }
    // An absent lifetime is passed on as undefined, leaving the choice to the session store; zero
    // is accepted.
    const lifetime = body?.lifetimeMs;
    if (lifetime !== undefined && (typeof lifetime !== 'number' || lifetime < 0)) {
      return refusalReply(400, 'lifetimeMs 必须是非负数');
    }
    const { store } = context;
    const { user } = store.users.findOrCreateByPhone(phone, store.now());
    const token = store.sessions.issue(user.id, lifetime);
    return c.json({ access_token: token, id: user.id });
  });

  app.get('/__standin/users/:id', (c) => {
    const { store } = context;
    const user = store.users.get(Number(c.req.param('id')));
    if (!user) return refusalReply(404, '用户不存在');
    const viewerId = c.req.query('viewer');
    // Without a `viewer` parameter the user is shown as they see themselves.
    const viewer = viewerId === undefined ? user : store.users.get(Number(viewerId));
    if (!viewer) return refusalReply(404, '查看者不存在');
    return c.json(userJson(user, { store, viewer, origin: requestOrigin(c) }));
  });

  app.patch('/__standin/users/:id', async (c) => {
    const { store } = context;
    const user = store.users.get(Number(c.req.param('id')));
    if (!user) return refusalReply(404, '用户不存在');
    const body = await jsonBody(c);
    if (!body) return refusalReply(400, '请求体必须是 JSON 对象');
    const error = patchUser(store, user, body);
    if (error !== null) return refusalReply(422, error);
    return c.json(userJson(user, { store, viewer: user, origin: requestOrigin(c) }));
  });

  app.post('/__standin/fail', async (c) => {
    const body = await jsonBody(c);
    if (!body) return refusalReply(400, '请求体必须是 JSON 对象');
    const parsed = parseFault(body);
    if (typeof parsed === 'string') return refusalReply(400, parsed);
    context.traffic.addFault(parsed.path, parsed.fault);
    return c.json({ ok: true });
  });

  app.get('/__standin/requests', (c) => {
    // No `path` gives the requests of every path; a given one loses its leading slashes to match
    // the log's keys.
    const path = c.req.query('path');
    return c.json(context.traffic.requests(path?.replace(/^\/+/, '')));
  });

  app.get('/__standin/paged', (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    const size = positiveInt(c.req.query('size'), 20);
    if (page === null || size === null) return refusalReply(400, 'page 和 size 必须是正整数');
    const items = [];
    // Ids count from 1. Page 3 of size 20 runs from 41 to min(60, 45), so five items; page 4 would
    // start at 61 and gives an empty list, not an error.
    for (let id = (page - 1) * size + 1; id <= Math.min(page * size, PAGED_TOTAL); id++) {
      items.push({ id, title: `第${id}条` });
    }
    return c.json(items);
  });
}
