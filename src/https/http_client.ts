import { withTimeout } from '../tools/with_timeout';

/** A reply as the API client reads it: the status and the body as plain text. */
export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpClientOptions {
  /** Prefixed to every relative path; "" sends paths as given. */
  baseUrl?: string;
  /** From sending until the reply's status and headers arrive; none waits for ever. */
  connectTimeoutMs?: number;
  /** From the headers until the whole body has arrived; none waits for ever. */
  receiveTimeoutMs?: number;
}

export interface HttpSend {
  method: 'GET' | 'POST' | 'PUT';
  /** Relative to the base address, or absolute. */
  url: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
}

/** A time-out of the connection or of the body; its message is shown to the user. */
export class HttpTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpTimeoutError';
  }
}

/** The status every reply must stay below; anything above is no reply at all. */
const MAX_REPLY_STATUS = 600;

/** UTF-8 as `Response.text` reads it: a leading byte-order mark dropped, bad bytes replaced. */
const UTF8 = new TextDecoder();

/**
 * The body as text: its bytes decoded in one call give the same text as `Response.text`. For a
 * reply of megabytes, reading it and parsing the string it gives take the main thread about half
 * as long.
 */
async function bodyText(response: Response): Promise<string> {
  return UTF8.decode(await response.arrayBuffer());
}

/**
 * Raced against the work, so a time-out ends the call even where the runtime does not honour the
 * abort (an in-process test server); the abort still frees the connection where it does.
 */
function timed<T>(
  work: Promise<T>,
  ms: number | undefined,
  controller: AbortController,
  message: string,
): Promise<T> {
  if (ms === undefined) return work;
  return withTimeout(work, ms, () => {
    controller.abort();
    return new HttpTimeoutError(message);
  });
}

/** One `fetch` with the client's base address and time-outs; the body is read as text. */
export class HttpClient {
  baseUrl: string;
  connectTimeoutMs: number | undefined;
  receiveTimeoutMs: number | undefined;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
  }

  /** The full address of a path. */
  resolve(url: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : this.baseUrl + url;
  }

  /**
   * Sends and reads the whole reply. Throws on a transport failure, a time-out or a status of 600
   * and more; answers null when the runtime hands back no reply object.
   */
  async send(request: HttpSend): Promise<HttpReply | null> {
    const controller = new AbortController();
    const init: RequestInit = {
      method: request.method,
      headers: request.headers ?? {},
      body: request.body ?? null,
      signal: controller.signal,
    };
    const response = await timed<Response | null | undefined>(
      fetch(this.resolve(request.url), init),
      this.connectTimeoutMs,
      controller,
      '连接超时',
    );
    if (response === null || response === undefined) return null;
    if (response.status >= MAX_REPLY_STATUS) {
      controller.abort();
      throw new Error(`状态码${response.status}`);
    }
    const body = await timed(bodyText(response), this.receiveTimeoutMs, controller, '接收超时');
    return { status: response.status, body };
  }
}
