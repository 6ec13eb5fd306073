// The build reads this file too (it writes the starter into index.html): it imports nothing.

/** The channel the app reports to the server. */
export const CHANNEL_ID = '8888';

/** Where a browser keeps the login (the platform's key-value store, under its "ql." prefix). */
const TOKEN_KEY = 'ql.token';

/** A GET below the API root that index.html sends before the app's code has come. */
export interface StartRequest {
  path: string;
  params: Record<string, string | number>;
}

/** The bottom tabs: the answer the first screen waits for. */
export const TAB_LIST_REQUEST: StartRequest = {
  path: '/advertise/getListByType',
  params: { abroadType: 'DOMESTIC', type: 7, sysType: 1, channelId: CHANNEL_ID },
};

/** What the starter sends, in order. */
export const START_REQUESTS: readonly StartRequest[] = [TAB_LIST_REQUEST];

// where the starter leaves its requests on `window`
const STARTED = '__qlStarted';

interface Started {
  url: string;
  token: string | null;
  abort: AbortController;
  response: Promise<Response>;
}

/** A request's address as the app builds it below `apiBaseUrl`; relative when the root is. */
export function startAddress(apiBaseUrl: string, req: StartRequest, query: string): string {
  return `${apiBaseUrl.replace(/\/$/, '')}/${req.path.replace(/^\//, '')}${query ? `?${query}` : ''}`;
}

/**
 * The inline script index.html runs before the bundle: it sends `addresses` as the app would
 * (same headers, the stored login) so the answers travel while the bundle loads and compiles. A
 * phone keeps the login in its secure store, out of a script's reach: there the app asks itself.
 */
export function starterScript(addresses: readonly string[]): string {
  return `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var t=null;try{t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)})||null}catch(e){}var h={systype:"APP"};if(t)h.Token=t;window.${STARTED}=${JSON.stringify(addresses)}.map(function(a){var u=new URL(a,location.href).href,b=new AbortController(),r=fetch(u,{headers:h,signal:b.signal,credentials:"same-origin"});r.catch(function(){});return{url:u,token:t,abort:b,response:r}})})();`;
}

/**
 * The starter's request for `url`, taken once, when it went out with the login the app holds
 * now; one sent with another login is stopped, and the caller sends its own.
 */
export function takeStartedRequest(
  url: string,
  token: string | null,
): { response: Promise<Response>; abort: () => void } | null {
  const list = (globalThis as { [STARTED]?: unknown })[STARTED];
  if (!Array.isArray(list)) return null;
  const i = list.findIndex((s: Started) => s.url === url);
  if (i < 0) return null;
  const [started] = list.splice(i, 1) as Started[];
  if (!started) return null;
  if (started.token !== token) {
    started.abort.abort();
    return null;
  }
  return { response: started.response, abort: () => started.abort.abort() };
}
