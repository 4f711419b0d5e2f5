import { createHash } from 'node:crypto';
import { createStandIn, type StandIn } from '../app.ts';

/** A fixed clock for tests: 2025-03-15 10:00:00 local time. */
export const TEST_NOW = new Date(2025, 2, 15, 10, 0, 0).getTime();

/** A few bytes that pass for a JPEG picture. */
export const TEST_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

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

  /**
   * Uploads one file as the app does (a signed target, then the PUT) and answers its storage node.
   * `fileName` is the app's "source#-#kind#-#..." name.
   */
  async upload(token: string, bytes: Uint8Array<ArrayBuffer>, fileName: string, mime: string) {
    const file = {
      file_name: fileName,
      hash: createHash('md5').update(bytes).digest('hex'),
      size: String(bytes.byteLength),
      wh_size: '1x1',
      mime_type: mime,
    };
    const answer = await this.api('file/upload', { token, params: { files: [file], type: 2 } });
    const [target] = (answer.json as { data: Array<{ uri: string; node: string }> }).data;
    if (!target) throw new Error(`no upload target: ${answer.text}`);
    const uri = new URL(target.uri);
    const put = await this.request(uri.pathname + uri.search, {
      method: 'PUT',
      headers: {
        'Content-Md5': createHash('md5').update(bytes).digest('base64'),
        'Content-Type': mime,
      },
      body: bytes,
    });
    if (put.status !== 200) throw new Error(`upload answered ${put.status}: ${put.text}`);
    return target.node;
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

  /** Uploads `count` pictures as the token's user through the signed targets; answers the nodes. */
  async uploadPictures(token: string, count: number, mime = 'image/jpeg'): Promise<string[]> {
    const announce = Array.from({ length: count }, (_, i) => ({
      file_name: `avatar#-#img#-#${i}.jpg`,
      hash: createHash('md5').update(TEST_JPEG).digest('hex'),
      size: String(TEST_JPEG.byteLength),
      wh_size: '10x10',
      mime_type: mime,
    }));
    const answer = await this.api('file/upload', { token, params: { files: announce, type: 2 } });
    const targets = (
      answer.json as { data: Array<{ uri: string; node: string; headers: Record<string, string> }> }
    ).data;
    for (const target of targets) {
      const url = new URL(target.uri);
      const put = await this.request(url.pathname + url.search, {
        method: 'PUT',
        headers: {
          'Content-Md5': target.headers['Content-Md5'] as string,
          'Content-Type': target.headers['Content-Type'] as string,
        },
        body: TEST_JPEG,
      });
      if (put.status !== 200) throw new Error(`upload refused: ${put.status} ${put.text}`);
    }
    return targets.map((t) => t.node);
  }
}
