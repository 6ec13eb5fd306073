import { AppConfig } from '../config/app_config';
import { eventBus, LoginInvalid, LoginOutEvent } from '../config/event_config';
import { takeStartedRequest } from '../config/start_requests';
import { showSnackbar } from '../core/popups';
import { isJsonObject } from '../models/codec';
import { SettingConfig } from '../models/my/setting_config';
import { isAppExited } from '../platform/exit_app';
import { devLog } from '../platform/log_util';
import { type QueryParams, serializeParams } from '../utils/query_params';
import { decodeInSteps, STEPPED_BODY_BYTES, yieldToBrowser } from './answer_steps';

/** The part of `fetch` the wrapper uses; tests hand in the stub's in-process one. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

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

/** A body counts as JSON only when the server labels it so; anything else stays text. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (text.length === 0) return undefined;
  if (contentType === null || !/\bjson\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The body's bytes as text, as the browser reads a response's text (UTF-8, a leading BOM
 * dropped): `Response.text()` decodes the body piece by piece, about twice as long for the match
 * list's 2.6 MB. A small body is decoded in one pass; a large one in slices with the browser
 * free between them, and its parse then starts a task of its own. Null once `signal` has given
 * the answer up.
 */
async function bodyText(bytes: ArrayBuffer, signal: AbortSignal): Promise<string | null> {
  if (bytes.byteLength < STEPPED_BODY_BYTES) return new TextDecoder().decode(bytes);
  const text = await decodeInSteps(bytes, () => signal.aborted);
  if (text === null) return null;
  await yieldToBrowser();
  return signal.aborted ? null : text;
}

/** A page's markup (a captive portal's, a proxy's) where the API should have answered. */
function isMarkup(text: string): boolean {
  return /<\/?[a-z!][^>]*>/i.test(text);
}

/** Markup or a JSON dump: text the server never meant for the user. */
function isServerDump(text: string): boolean {
  const t = text.trim();
  if (isMarkup(t)) return true;
  if (!/^[[{]/.test(t)) return false;
  try {
    JSON.parse(t);
    return true;
  } catch {
    return false;
  }
}

/** A message from the server as shown to the user; anything but plain text gives `fallback`. */
function serverMessage(raw: unknown, fallback: string): string {
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  if (typeof raw !== 'string' || isServerDump(raw)) return fallback;
  return raw;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function pageBase(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

/**
 * The address of a path below the API root, or null when the path is itself an address that
 * leaves the API's origin (the held token must never go elsewhere).
 */
function apiAddress(path: string, params: QueryParams | undefined): string | null {
  const root = new URL(AppConfig.apiBaseUrl.replace(/\/?$/, '/'), pageBase());
  let url: URL;
  try {
    url = /^[a-z][a-z0-9+.-]*:|^\/\//i.test(path)
      ? new URL(path, pageBase())
      : new URL(`${root.href.replace(/\/$/, '')}/${path.replace(/^\//, '')}`);
  } catch {
    return null;
  }
  if (url.origin !== root.origin) return null;
  const query = serializeParams(params);
  if (query) url.search = url.search ? `${url.search}&${query}` : `?${query}`;
  return url.href;
}

/** A client failure before the envelope: the message and whether it was a cancellation. */
class Transport extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
    readonly status?: number,
  ) {
    super(message);
  }
}

interface Send {
  method: 'GET' | 'POST';
  path: string;
  params?: QueryParams;
  body?: BodyInit;
  contentType?: string;
  signal: AbortSignal;
}

/** The one HTTP client wrapper: headers, envelope, failure messages and login events. */
export class ApiService {
  private readonly sharedCancel = new CancelToken();

  constructor(private readonly fetchFn: FetchLike = (url, init) => fetch(url, init)) {}

  async get(
    path: string,
    showErrors: boolean,
    opts: { params?: QueryParams; cancelToken?: CancelToken; envelopeOnly?: boolean } = {},
  ): Promise<unknown> {
    const signal = (opts.cancelToken ?? this.sharedCancel).signal;
    const send: Send = { method: 'GET', path, params: opts.params, signal };
    return this.send(send, showErrors, opts.envelopeOnly ?? false);
  }

  async post(
    path: string,
    opts: { data?: unknown; params?: QueryParams; cancelToken?: CancelToken } = {},
  ): Promise<unknown> {
    const signal = (opts.cancelToken ?? this.sharedCancel).signal;
    const isForm = typeof FormData !== 'undefined' && opts.data instanceof FormData;
    const send: Send = { method: 'POST', path, params: opts.params, signal };
    if (isForm) send.body = opts.data as FormData;
    else if (opts.data !== undefined) {
      send.body = JSON.stringify(opts.data);
      send.contentType = 'application/json';
    }
    return this.send(send, true);
  }

  private async send(req: Send, showErrors: boolean, envelopeOnly = false): Promise<unknown> {
    let body: unknown;
    try {
      body = await this.exchange(req);
    } catch (e) {
      if (!(e instanceof Transport)) throw e;
      devLog.warn(req.method, req.path, e.status ?? e.message);
      if (showErrors && !e.cancelled) showSnackbar('网络错误', e.message);
      throw new ApiError(e.message, e.cancelled ? 'cancelled' : 'transport', e.status);
    }
    // e.g. a captive portal's page answered in place of the API: never a result, nor a message
    const portal = typeof body === 'string' && isMarkup(body);
    if (portal || (envelopeOnly && isJsonObject(body) === false && !isEmptyBody(body))) {
      if (showErrors) showSnackbar('网络错误', '响应格式错误');
      throw new ApiError('响应格式错误', 'transport');
    }
    return this._unwrapApiResponse({ data: body }, showErrors);
  }

  /** Sends one request and returns its decoded body; every client failure is a `Transport`. */
  private async exchange(req: Send): Promise<unknown> {
    // after the web build has "ended" nothing may leave the page
    if (isAppExited()) throw new Transport('应用已退出', false);
    const url = apiAddress(req.path, req.params);
    if (url === null) throw new Transport('请求地址无效', false);
    if (req.signal.aborted) throw new Transport('请求已取消', true);
    const headers = new Headers({ systype: 'APP' });
    const token = SettingConfig.token;
    if (token) headers.set('Token', token);
    if (req.contentType) headers.set('Content-Type', req.contentType);

    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // connect and receive each get the full time-out
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, AppConfig.timeoutMs);
    };
    const onCancel = () => abort.abort();
    req.signal.addEventListener('abort', onCancel);
    // index.html may have sent this very request already, while the app's code was loading
    const started = req.method === 'GET' ? takeStartedRequest(url, token || null) : null;
    if (started) abort.signal.addEventListener('abort', started.abort);
    try {
      arm();
      const response = await (started?.response ??
        this.fetchFn(url, {
          method: req.method,
          headers,
          body: req.body,
          signal: abort.signal,
          credentials: 'same-origin',
        }));
      arm();
      const bytes = await response.arrayBuffer();
      // an answer its caller has given up on is dropped before the work of reading it
      if (req.signal.aborted) throw new Transport('请求已取消', true);
      const text = await bodyText(bytes, req.signal);
      if (text === null) throw new Transport('请求已取消', true);
      const body = decodeBody(text, response.headers.get('content-type'));
      devLog.debug(req.method, req.path, response.status);
      if (response.status < 200 || response.status > 299) {
        if (response.status === 401) this.loginRefused(new LoginInvalid());
        const fallback = `服务端错误 (${response.status})`;
        const message =
          isJsonObject(body) && body.message !== undefined && body.message !== null
            ? serverMessage(body.message, fallback)
            : fallback;
        throw new Transport(message, false, response.status);
      }
      return body;
    } catch (e) {
      if (e instanceof Transport) throw e;
      if (timedOut) throw new Transport('请求超时，请稍后重试', false);
      if (req.signal.aborted) throw new Transport('请求已取消', true);
      throw new Transport(e instanceof Error && e.message ? e.message : '未知错误', false);
    } finally {
      clearTimeout(timer);
      req.signal.removeEventListener('abort', onCancel);
    }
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
    if (body.errorCode === 3000) this.loginRefused(new LoginInvalid());
    if (body.errorCode === 3001) this.loginRefused(new LoginOutEvent());
    const message = serverMessage(body.errorMsg ?? body.message ?? '请求失败', '请求失败');
    if (showErrors) showSnackbar('请求失败', message);
    throw new ApiError(message, 'refused');
  }

  // the listeners clear the login later; answers arriving before that must already count as stale
  private loginRefused(event: LoginInvalid | LoginOutEvent): void {
    SettingConfig.endLoginGeneration();
    eventBus.fire(event);
  }
}
