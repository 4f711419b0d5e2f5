import { createStandIn, type StandIn } from '../app.ts';

/** A fixed clock for tests: 2025-03-15 10:00:00 local time. */
export const TEST_NOW = new Date(2025, 2, 15, 10, 0, 0).getTime();

export const COMMON_PARAMS = { from_app: 5, app_version: '1.0.0', client: 3 };

export interface CallAnswer {
  status: number;
  text: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string | null;
  params?: Record<string, unknown>;
  method?: 'get' | 'post';
  /** Leave out "from_app", "app_version" and "client". */
  bare?: boolean;
}

async function answerOf(res: Response): Promise<CallAnswer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/** Drives an in-process stand-in the way the app's API client does. */
export class StandInClient {
  readonly standIn: StandIn;

  constructor(now: () => number = () => TEST_NOW) {
    this.standIn = createStandIn({ now });
  }

  get store() {
    return this.standIn.context.store;
  }

  async request(path: string, init?: RequestInit): Promise<CallAnswer> {
    return answerOf(await this.standIn.app.request(path, init));
  }

  async hook(path: string, method = 'GET', body?: unknown): Promise<CallAnswer> {
    return this.request(path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** Signs a phone in through the test hook; answers the token and the user id. */
  async signIn(phone: string): Promise<{ token: string; id: number }> {
    const { json } = await this.hook('/__standin/token', 'POST', { phone });
    const { access_token, id } = json as { access_token: string; id: number };
    return { token: access_token, id };
  }

  /** Calls "api/qovapp/<operation>" as the app does: bearer token, common parameters, JSON. */
  async api(operation: string, options: CallOptions = {}): Promise<CallAnswer> {
    const params = { ...(options.bare ? {} : COMMON_PARAMS), ...options.params };
    const headers: Record<string, string> = {
      Authorization: 'Bearer ' + (options.token ?? ''),
      'Content-Type': 'application/json',
    };
    if (options.method === 'get') {
      const query = new URLSearchParams(
        Object.entries(params).map(([k, v]) => [k, String(v)] as [string, string]),
      );
      return this.request(`/api/qovapp/${operation}?${query}`, { headers });
    }
    return this.request(`/api/qovapp/${operation}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(params),
    });
  }
}
