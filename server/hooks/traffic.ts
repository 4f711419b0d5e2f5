import { createHash } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { JsonValue } from '../store/json_value.ts';

/** One request as the stand-in received it, for tests to check what the app sent. */
export interface LoggedRequest {
  method: string;
  /** The key the request is logged under: the API path without its leading "/", or "upload". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; the bearer token is masked. */
  headers: Record<string, string>;
  /**
   * The JSON body decoded, else its text; null for an upload's bytes or an empty body. A body
   * longer than the log keeps is its first bytes as text, with `bodyCut` set.
   */
  body: JsonValue;
  bodyCut?: true;
  bodyLength: number;
  /** MD5 of the body bytes, 32 lowercase hex digits. */
  bodyMd5: string;
  at: number;
}

/** A planned misbehaviour of the next call(s) of one path. */
export interface Fault {
  /** The status to answer instead of the real reply; none lets the real reply through. */
  status?: number;
  /** Raw body text of that answer (empty when not given). */
  body?: string;
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** How many calls the fault applies to (default 1). */
  times?: number;
}

/** Raised to close a connection without an answer; the error handler lets it through. */
export class DropConnection extends Error {
  constructor() {
    super('connection dropped by the stand-in');
  }
}

const LOG_LIMIT = 500;
/** Bytes of each body the log keeps, so a full log of big bodies stays small. */
export const LOGGED_BODY_BYTES = 16 * 1024;
/** Statuses whose answers cannot carry a body at all. */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** Hides the token and keeps whether there was one ("Bearer " alone arrives as "Bearer"). */
function maskAuthorization(value: string): string {
  const m = /^(Bearer)(?:\s+(.*))?$/i.exec(value);
  if (!m) return value === '' ? '' : '***';
  return m[2] ? `${m[1] as string} ***` : (m[1] as string);
}

function decodeBody(
  bytes: Uint8Array,
  contentType: string,
): Pick<LoggedRequest, 'body' | 'bodyCut'> {
  if (bytes.byteLength === 0 || !/json|text|form/.test(contentType)) return { body: null };
  if (bytes.byteLength > LOGGED_BODY_BYTES) {
    return {
      // A character cut in two is left out rather than replaced.
      body: new TextDecoder().decode(bytes.subarray(0, LOGGED_BODY_BYTES), { stream: true }),
      bodyCut: true,
    };
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return { body: JSON.parse(text) as JsonValue };
  } catch {
    return { body: text };
  }
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The request log and the fault plan shared by every logged path of the stand-in. */
export class Traffic {
  private readonly logs = new Map<string, LoggedRequest[]>();
  private readonly faults = new Map<string, Array<Required<Pick<Fault, 'times'>> & Fault>>();

  /** Requests logged under `path` (every path when none), oldest first. */
  requests(path?: string): LoggedRequest[] {
    if (path !== undefined) return [...(this.logs.get(path) ?? [])];
    return [...this.logs.values()].flat().sort((a, b) => a.at - b.at);
  }

  addFault(path: string, fault: Fault): void {
    const queue = this.faults.get(path) ?? [];
    queue.push({ ...fault, times: fault.times ?? 1 });
    this.faults.set(path, queue);
  }

  /** The fault for the next call of `path`, used up by this call. */
  takeFault(path: string): Fault | undefined {
    const queue = this.faults.get(path);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) queue.shift();
    return fault;
  }

  clear(): void {
    this.logs.clear();
    this.faults.clear();
  }

  private record(entry: LoggedRequest): void {
    const log = this.logs.get(entry.path) ?? [];
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    this.logs.set(entry.path, log);
  }

  /** Logs each request under `keyOf(c)` and applies the faults planned for that key. */
  middleware(keyOf: (c: Context) => string): MiddlewareHandler {
    return async (c, next) => {
      const key = keyOf(c);
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name] = name === 'authorization' ? maskAuthorization(value) : value;
      });
      this.record({
        method: c.req.method,
        path: key,
        query: c.req.query(),
        headers,
        ...decodeBody(bytes, headers['content-type'] ?? ''),
        bodyLength: bytes.byteLength,
        bodyMd5: createHash('md5').update(bytes).digest('hex'),
        at: Date.now(),
      });

      const fault = this.takeFault(key);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
      if (fault.drop) {
        (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.destroy();
        throw new DropConnection();
      }
      if (fault.status === undefined) return next();
      const body = fault.body ?? '';
      const type = looksLikeJson(body) ? 'application/json' : 'text/html';
      return new Response(NULL_BODY_STATUSES.has(fault.status) ? null : body, {
        status: fault.status,
        headers: { 'Content-Type': `${type}; charset=utf-8` },
      });
    };
  }
}
