import type { FetchLike } from '../src/services/api_service';
import { StubApi } from './stub';

/** The request's path below the API root, with its query, as the stub routes it. */
function stubPath(url: string): string {
  const parsed = new URL(url, 'http://app.test/');
  return parsed.pathname.replace(/^\/api/, '') + parsed.search;
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** Waits for the fault's delay, or fails as `fetch` does when the request is aborted meanwhile. */
function delay(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

/**
 * Serves the same fixtures in-process for unit tests, so requests go through the real
 * `ApiService` (headers, query text, envelope) without a socket.
 */
export function stubFetch(api = new StubApi()): FetchLike {
  return async (url, init) => {
    const headers = new Headers(init.headers);
    const reply = await api.handle({
      method: init.method ?? 'GET',
      url: stubPath(url),
      headers: {
        token: headers.get('Token') ?? undefined,
        systype: headers.get('systype') ?? undefined,
      },
      bodyText: typeof init.body === 'string' ? init.body : null,
    });
    await delay(reply.delayMs, init.signal);
    if (init.signal?.aborted) throw abortError();
    // what fetch throws when the connection drops
    if (reply.abort) throw new TypeError('Failed to fetch');
    const responseHeaders = new Headers();
    if (reply.contentType) responseHeaders.set('content-type', reply.contentType);
    return new Response(reply.body.length > 0 ? reply.body : null, {
      status: reply.status ?? 200,
      headers: responseHeaders,
    });
  };
}
