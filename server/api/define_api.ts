import type { Context, ErrorHandler, Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { DropConnection } from '../hooks/traffic.ts';
import { requestOrigin } from '../media/media_url.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';

/** Every server path starts with this, followed by an area and an operation. */
export const API_PREFIX = '/api/qovapp/';

/** The status that tells the app its login has expired. */
export const LOGIN_EXPIRED_STATUS = 599;

/** A refusal: answered as this status with {"message": message}. */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string): never {
  throw new ApiRefusal(status, message);
}

/** A reply with a status of our choosing; JSON text (or nothing) as the body. */
export function jsonReply(status: number, value: JsonValue | undefined): Response {
  const empty = value === undefined || status === 204;
  return new Response(empty ? null : JSON.stringify(value), {
    status,
    headers: empty ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function refusalReply(status: number, message: string): Response {
  return jsonReply(status, { message });
}

/** The parameters of one call: the JSON body of a POST, the query of a GET. */
export class ApiParams {
  constructor(readonly raw: JsonObject) {}

  has(name: string): boolean {
    return this.raw[name] !== undefined && this.raw[name] !== null;
  }

  /** A whole number, sent as a JSON number or as digits (a GET sends only texts). */
  int(name: string): number | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
    return refuse(422, `参数${name}格式错误`);
  }

  requireInt(name: string): number {
    return this.int(name) ?? refuse(422, `缺少参数${name}`);
  }

  /** Any number, as a JSON number or its text. */
  num(name: string): number | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    if (typeof value === 'string' && value.trim() === '') return refuse(422, `参数${name}格式错误`);
    return Number.isFinite(n) ? n : refuse(422, `参数${name}格式错误`);
  }

  requireNum(name: string): number {
    return this.num(name) ?? refuse(422, `缺少参数${name}`);
  }

  str(name: string): string | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return refuse(422, `参数${name}格式错误`);
  }

  requireStr(name: string): string {
    return this.str(name) ?? refuse(422, `缺少参数${name}`);
  }

  list(name: string): JsonValue[] | null {
    const value = this.raw[name];
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? value : refuse(422, `参数${name}格式错误`);
  }

  requireList(name: string): JsonValue[] {
    return this.list(name) ?? refuse(422, `缺少参数${name}`);
  }
}

export interface PublicApiCall {
  c: Context;
  params: ApiParams;
  store: Store;
  context: StandInContext;
  /** The origin the caller reached us at, for the addresses in the reply. */
  origin: string;
  /** The signed-in user when the call carries a valid token. */
  me: StoredUser | null;
}

export interface ApiCall extends PublicApiCall {
  me: StoredUser;
}

/** What a handler answers: a JSON value (status 200), or a Response of its own. */
export type ApiAnswer = JsonValue | Response;

/** The user of the call's bearer token, or null when there is none or it is unknown or expired. */
export function signedInUser(c: Context, store: Store): StoredUser | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  if (!m) return null;
  const id = store.sessions.userIdOf(m[1] as string);
  return id === null ? null : (store.users.get(id) ?? null);
}

async function readParams(c: Context): Promise<ApiParams> {
  if (c.req.method === 'GET') {
    // A list rides in a query as the same key repeated.
    const query: JsonObject = {};
    for (const [key, values] of Object.entries(c.req.queries())) {
      query[key] = values.length === 1 ? (values[0] as string) : values;
    }
    return new ApiParams(query);
  }
  const text = await c.req.text();
  if (text.trim() === '') return new ApiParams({});
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse(400, '请求数据格式错误');
  }
  return isJsonObject(value) ? new ApiParams(value) : refuse(400, '请求数据格式错误');
}

/** "from_app" 5, "app_version" and "client" (2 Android, 3 otherwise) ride on every request. */
function checkCommonParams(params: ApiParams): void {
  const fromApp = params.raw.from_app;
  const client = params.raw.client;
  const version = params.raw.app_version;
  const ok =
    (fromApp === 5 || fromApp === '5') &&
    (client === 2 || client === 3 || client === '2' || client === '3') &&
    typeof version === 'string';
  if (!ok) refuse(400, '缺少公共参数');
}

/**
 * Registers the operations of one API area. The handler sees the parsed parameters and the
 * signed-in user; a call without a valid token answers 599 before the handler runs, and a
 * refusal thrown with `refuse` becomes its status with {"message"}.
 */
export class ApiRouter {
  constructor(
    private readonly app: Hono,
    private readonly context: StandInContext,
  ) {}

  /** Signed-in callers only: "user/showWechatUser" and the like. */
  post(operation: string, handler: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>): void {
    this.register('post', operation, true, handler as (call: PublicApiCall) => ApiAnswer);
  }

  get(operation: string, handler: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>): void {
    this.register('get', operation, true, handler as (call: PublicApiCall) => ApiAnswer);
  }

  /** Open to callers without a login (sign-in, SMS codes). */
  publicPost(
    operation: string,
    handler: (call: PublicApiCall) => ApiAnswer | Promise<ApiAnswer>,
  ): void {
    this.register('post', operation, false, handler);
  }

  publicGet(
    operation: string,
    handler: (call: PublicApiCall) => ApiAnswer | Promise<ApiAnswer>,
  ): void {
    this.register('get', operation, false, handler);
  }

  private register(
    method: 'get' | 'post',
    operation: string,
    needsLogin: boolean,
    handler: (call: PublicApiCall) => ApiAnswer | Promise<ApiAnswer>,
  ): void {
    const { context } = this;
    this.app[method](API_PREFIX + operation, async (c) => {
      const store = context.store;
      const me = signedInUser(c, store);
      if (needsLogin && !me) return refusalReply(LOGIN_EXPIRED_STATUS, '登录失效');
      const params = await readParams(c);
      checkCommonParams(params);
      const answer = await handler({ c, params, store, context, origin: requestOrigin(c), me });
      return answer instanceof Response ? answer : jsonReply(200, answer);
    });
  }
}

/** Answers an API path that does not exist (or a wrong method) in the API's own form. */
export function unknownApiReply(): Response {
  return refusalReply(404, '接口不存在');
}

/** Refusals as their status with {"message"}; a planned drop goes through; anything else 500. */
export const standInErrorHandler: ErrorHandler = (err) => {
  if (err instanceof DropConnection) throw err;
  if (err instanceof ApiRefusal) return refusalReply(err.status, err.message);
  console.error('[stand-in] unexpected error', err);
  return refusalReply(500, '服务器内部错误');
};
