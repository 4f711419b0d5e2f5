import { showToast } from '../base_page/show_toast';
import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import { UserInfoU } from '../storage/user_info_u';
import { AppInfo } from '../tools/app_info';
import { ApiFailBean } from '../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../tools/base_bean/api_result_bean';
import { BaseBean } from '../tools/base_bean/base_bean';
import { BaseListBean } from '../tools/base_bean/base_list_bean';
import { EntityFactory } from '../tools/base_bean/entity_factory';
import type { RecordRef } from '../tools/base_bean/entity_factory';
import { isJsonObject, JsonCodec, type JsonValue } from '../tools/base_bean/json_codec';
import { debugPrint } from './debug_print';
import { HttpClient, type HttpReply } from './http_client';
import { LoadingU } from './loading_u';
import { maskedForLog, maskedSummary, maskText } from './mask_secrets';

export type HttpMethod = 'get' | 'post';

export interface HttpRequestOptions<T> {
  /** Sent as the query of a GET or the JSON body of a POST; the common parameters are added to it. */
  params?: Record<string, unknown> | null;
  /** The reply is a JSON array and the result's `list` is set. */
  requestList?: boolean;
  showLoading?: boolean;
  /** The record class, or its type name; none gives the decoded JSON itself. */
  record?: RecordRef<T>;
}

const TIMEOUT_MS = 30_000;
const LOGIN_EXPIRED = 599;

/** The page's own origin when no API host is set (the stand-in, or the dev proxy). */
function defaultBaseUrl(): string {
  if (settings.baseUrl !== '') return settings.baseUrl;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin + '/' : '/';
}

/** A GET's parameters as a query: lists as repeated keys, objects as JSON text. */
function queryOf(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      const textValue =
        item === null
          ? ''
          : typeof item === 'object'
            ? JsonCodec.encode(item)
            : String(item as string | number | boolean);
      query.append(key, textValue);
    }
  }
  const text = query.toString();
  return text === '' ? '' : '?' + text;
}

/** The message under "message" of a JSON object body, else null. */
function serverMessage(body: string): string | null {
  try {
    const decoded = JsonCodec.decode(body);
    if (isJsonObject(decoded)) {
      const message = decoded['message'];
      return typeof message === 'string' ? message : null;
    }
  } catch {
    // Not JSON (an HTML error page): the caller falls back to the status.
  }
  return null;
}

/**
 * The text of a thrown error, fit for a toast and a debug line: credentials masked and the request's
 * address cut back to its path, since a GET's parameters ride in the address.
 */
function errorText(error: unknown, sent: string, path: string): string {
  const raw = error instanceof Error ? error.message || error.name : String(error);
  const query = sent.indexOf('?');
  let text = raw.split(sent).join(path);
  if (query >= 0) text = text.split(sent.slice(query)).join('');
  return maskText(text);
}

/** Every call to the maker's server: bearer token, common parameters, JSON, one set of reply rules. */
export class HttpU {
  private static instance: HttpU | null = null;

  /** The base address and the two time-outs, kept for the life of the process. */
  readonly httpClient: HttpClient;
  readonly successCodes: readonly number[] = [200, 201, 204];
  /** Shared by every request; set again before each one, so a new token counts from the next call. */
  private headers: Record<string, string> = {};

  private constructor() {
    this.httpClient = new HttpClient({
      baseUrl: defaultBaseUrl(),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
  }

  private static _internal(): HttpU {
    return new HttpU();
  }

  static _getInstance(): HttpU {
    return (HttpU.instance ??= HttpU._internal());
  }

  /** Never throws: every outcome is an `ApiResultBean` holding `data`, `list` or `fail`. */
  async request<T = JsonValue>(
    path: string,
    method: HttpMethod,
    options: HttpRequestOptions<T> = {},
  ): Promise<ApiResultBean<T>> {
    const { requestList = false, showLoading = false, record } = options;
    const loading = LoadingU._getInstance();
    if (showLoading) loading.showDialog();
    const isGet = method === 'get';
    // A record named by its type name loads beside the request; it is awaited before decoding.
    const recordReady = EntityFactory.load(record);
    recordReady.catch(() => {});
    const address = this.httpClient.resolve(path);
    let sent = address;
    try {
      this.headers = {
        Authorization: 'Bearer ' + UserInfoU._getInstance().getLoginToken(),
        'Content-Type': 'application/json',
      };
      const params = options.params ?? {};
      params['from_app'] = 5;
      params['app_version'] = AppInfo.appVersion ?? '';
      params['client'] = settings.platform === 'android' ? 2 : 3;
      const headers = { ...this.headers };
      debugPrint(`request url--->${method}--->${address}`);
      debugPrint(() => `request params--->${maskedForLog(params)}`);
      debugPrint(() => `request header----->${maskedForLog(headers)}`);

      const url = isGet ? path + queryOf(params) : path;
      sent = this.httpClient.resolve(url);
      const reply: HttpReply | null = await this.httpClient.send({
        method: isGet ? 'GET' : 'POST',
        url,
        headers,
        body: isGet ? null : JsonCodec.encode(params),
      });
      if (showLoading) loading.hideDialog();
      if (reply === null) return ApiResultBean.failed(new ApiFailBean(-1, '数据为空(-1)'));
      debugPrint(`request statusCode----->${reply.status}`);
      debugPrint(() => `request result----->${maskedSummary(reply.body)}`);

      if (this.successCodes.includes(reply.status)) {
        const json = reply.body.trim() === '' ? {} : JsonCodec.decode(reply.body);
        await recordReady;
        if (requestList) return ApiResultBean.ofList(BaseListBean.fromJson<T>(json, record).list);
        return ApiResultBean.ofData(BaseBean.fromJson<T>(json, record).data);
      }
      if (reply.status === LOGIN_EXPIRED) {
        showToast('登录信息已失效，请重新登录');
        RouterU.offAllNamed('/login');
        return ApiResultBean.failed(new ApiFailBean(-1, '登录失效'));
      }
      const message = serverMessage(reply.body) ?? `访问失败(${reply.status})`;
      return ApiResultBean.failed(new ApiFailBean(reply.status, message));
    } catch (error) {
      if (showLoading) loading.hideDialog();
      const text = errorText(error, sent, path);
      showToast('访问异常' + text);
      debugPrint(`request error---->${text}`);
      return ApiResultBean.failed(new ApiFailBean(-1, '访问异常(-1)'));
    }
  }
}
