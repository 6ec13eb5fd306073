import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config/app_config';
import { eventBus, LoginInvalid, LoginOutEvent } from '../config/event_config';
import { SettingConfig } from '../config/setting_config';
import { showSnackbar } from '../core/popups';
import { isJsonObject } from '../models/codec';
import { isAppExited } from '../platform/exit_app';
import { devLog } from '../utils/log_util';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** A failed request, carrying the one message the user may have been shown. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: 'refused' | 'transport' | 'empty' | 'cancelled',
    /** The HTTP status of a failed answer (a 401 is a refusal of the login, a 5xx is not). */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Lets a caller abandon its requests (match detail does on close). */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/** Query text in the given order; a null value is sent as its bare key. */
export function serializeParams(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    parts.push(value === null ? k : `${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

function isJsonLabelled(contentType: unknown): boolean {
  return typeof contentType === 'string' && /\bjson\b/i.test(contentType);
}

/** A body counts as JSON only when the server labels it so; anything else stays text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const h = headers as { get?: (n: string) => unknown; [k: string]: unknown } | undefined;
  const type = typeof h?.get === 'function' ? h.get('content-type') : h?.['content-type'];
  if (data.length === 0) return undefined;
  if (!isJsonLabelled(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function resolvesToApi(config: InternalAxiosRequestConfig): boolean {
  const base = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
  const root = new URL(AppConfig.apiBaseUrl.replace(/\/?$/, '/'), base);
  const url = config.url ?? '';
  // axios joins relative paths to the base; a path that is itself an address must stay on it
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) {
    try {
      return new URL(url, base).origin === root.origin;
    } catch {
      return false;
    }
  }
  // a relative path is joined to the API base, so it cannot leave it
  return true;
}

/** The one HTTP client wrapper: headers, envelope, failure messages and login events. */
export class ApiService {
  readonly client: AxiosInstance;
  private readonly sharedCancel = new CancelToken();

  constructor(client?: AxiosInstance) {
    this.client =
      client ??
      axios.create({
        baseURL: AppConfig.apiBaseUrl,
        timeout: AppConfig.timeoutMs,
        responseType: 'text',
        transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
      });
    this.client.defaults.transformResponse = [(data, headers) => decodeBody(data, headers)];
    this.client.defaults.paramsSerializer = { serialize: (p) => serializeParams(p as QueryParams) };
    this.client.interceptors.request.use((config) => {
      // after the web build has "ended" nothing may leave the page
      if (isAppExited()) throw new ApiError('请求已取消', 'cancelled');
      if (!resolvesToApi(config)) {
        throw new ApiError('请求地址无效', 'transport');
      }
      const token = SettingConfig.token;
      if (token) config.headers.set('Token', token);
      config.headers.set('systype', 'APP');
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        devLog.debug(
          String(response.config.method).toUpperCase(),
          response.config.url ?? '',
          response.status,
        );
        return response;
      },
      (error: AxiosError) => {
        if (error.response?.status === 401) eventBus.fire(new LoginInvalid());
        return Promise.reject(error);
      },
    );
  }

  async get(
    path: string,
    showErrors: boolean,
    opts: { params?: QueryParams; cancelToken?: CancelToken; envelopeOnly?: boolean } = {},
  ): Promise<unknown> {
    const signal = (opts.cancelToken ?? this.sharedCancel).signal;
    return this.send(
      () => this.client.get(path, { params: opts.params, signal }),
      showErrors,
      opts.envelopeOnly ?? false,
    );
  }

  async post(path: string, opts: { data?: unknown; params?: QueryParams } = {}): Promise<unknown> {
    const signal = this.sharedCancel.signal;
    const isForm = typeof FormData !== 'undefined' && opts.data instanceof FormData;
    const body = opts.data === undefined || isForm ? opts.data : JSON.stringify(opts.data);
    const headers = isForm || body === undefined ? {} : { 'Content-Type': 'application/json' };
    return this.send(() => this.client.post(path, body, { params: opts.params, signal, headers }), true);
  }

  private async send(
    request: () => Promise<{ data: unknown }>,
    showErrors: boolean,
    envelopeOnly = false,
  ): Promise<unknown> {
    let response: { data: unknown };
    try {
      response = await request();
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      const cancelled = axios.isCancel(e) || e.code === 'ERR_CANCELED';
      const message = this.transportMessage(e);
      devLog.warn(
        String(e.config?.method ?? '').toUpperCase(),
        e.config?.url ?? '',
        e.response?.status ?? e.code ?? '',
      );
      if (showErrors && !cancelled) showSnackbar('网络错误', message);
      throw new ApiError(message, cancelled ? 'cancelled' : 'transport', e.response?.status);
    }
    if (envelopeOnly && isJsonObject(response.data) === false && !isEmptyBody(response.data)) {
      // e.g. a captive portal's page answered in place of the API
      if (showErrors) showSnackbar('网络错误', '响应格式错误');
      throw new ApiError('响应格式错误', 'transport');
    }
    return this._unwrapApiResponse(response, showErrors);
  }

  /** The envelope rules: success returns `result`; a refusal fires its events and throws. */
  _unwrapApiResponse(response: { data: unknown }, showErrors: boolean): unknown {
    const body = response.data;
    if (isEmptyBody(body)) {
      if (showErrors) showSnackbar('错误', '空响应');
      throw new ApiError('空响应', 'empty');
    }
    if (!isJsonObject(body)) return body;
    const status = body.status;
    if (status !== undefined && status !== null && String(status).toLowerCase() === 'success') {
      return body.result ?? null;
    }
    if (body.errorCode === 3000) eventBus.fire(new LoginInvalid());
    if (body.errorCode === 3001) eventBus.fire(new LoginOutEvent());
    const raw = body.errorMsg ?? body.message ?? '请求失败';
    const message = String(raw);
    if (showErrors) showSnackbar('请求失败', message);
    throw new ApiError(message, 'refused');
  }

  private transportMessage(e: AxiosError): string {
    if (axios.isCancel(e) || e.code === 'ERR_CANCELED') return '请求已取消';
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return '请求超时，请稍后重试';
    if (e.response) {
      const data = e.response.data;
      if (isJsonObject(data) && data.message !== undefined && data.message !== null)
        return String(data.message);
      return `服务端错误 (${e.response.status})`;
    }
    return e.message || '未知错误';
  }
}
