/*
 * Lets axios talk to the in-process stub. A request's address is reduced to the path and query the
 * stub routes by, the stub answers, and the reply is turned into an axios response or an axios
 * error.
 */
import { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { StubApi } from './stub';

/**
 * Turns the request's address into a stub route. For example, base "/api/" with url "user/info"
 * becomes "/api/user/info", then "/user/info".
 */
function fullPath(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/$/, '');
  let url = config.url ?? '';
  // An address with its own scheme skips the base; otherwise exactly one slash joins the two when
  // the url has none.
  if (!/^[a-z]+:/i.test(url)) url = `${base}${url.startsWith('/') ? '' : '/'}${url}`;
  const parsed = new URL(url, 'http://app.test/');
  let path = parsed.pathname.replace(/^\/api/, '');
  const serializer = config.paramsSerializer;
  // Params go through the client's own serializer, so the stub sees the query text as the app
  // would send it. Without them, the query already in the address is used.
  const query =
    config.params && typeof serializer === 'object' && serializer?.serialize
      ? serializer.serialize(config.params)
      : parsed.search.slice(1);
  if (query) path += `?${query}`;
  return path;
}

/**
 * Serves the same fixtures in-process for unit tests, so requests go through the real
 * `ApiService` (headers, query text, envelope) without a socket.
 */
export function stubAdapter(api = new StubApi()): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
    const reply = await api.handle({
      method: config.method ?? 'get',
      url: fullPath(config),
      headers: {
        token: headers.get('Token')?.toString(),
        systype: headers.get('systype')?.toString(),
      },
      bodyText: typeof config.data === 'string' ? config.data : null,
    });
    // Checked after the stub has answered, so a request aborted meanwhile rejects as cancelled
    // instead of delivering its reply.
    if (config.signal && (config.signal as AbortSignal).aborted) {
      throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    }
    const responseHeaders = new AxiosHeaders();
    if (reply.contentType) responseHeaders.set('content-type', reply.contentType);
    const response = {
      data: reply.body,
      status: reply.status ?? 200,
      statusText: String(reply.status ?? 200),
      headers: responseHeaders,
      config,
      request: {},
    };
    // axios applies transformResponse itself after a custom adapter only via this helper
    const transform = config.transformResponse;
    if (Array.isArray(transform)) {
      response.data = transform.reduce(
        (d, fn) => fn.call(config, d, responseHeaders, response.status),
        reply.body,
      );
    }
    // Without a rule in the config, 200 to 299 succeeds. Any other status throws an error that
    // carries the response, so callers can still read its status and body.
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
