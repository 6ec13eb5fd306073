/*
 * Runs the page's starter script in a test window and checks that the service takes over the
 * request it sent instead of sending a second one. Two fetch stubs tell the senders apart: the
 * global one receives the starter's request, the one handed to the service counts what it had to
 * send itself. A test of the handover stores a login if it needs one, runs the starter, sets the
 * app's token and only then calls the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_REQUESTS, startAddress, starterScript, TAB_LIST_REQUEST } from '../config/start_requests';
import { SettingConfig } from '../models/my/setting_config';
import { browserBackend } from '../platform/kv_store';
import { serializeParams } from '../utils/query_params';
import { ApiError, ApiService, type FetchLike } from './api_service';

const TABS = { status: 'SUCCESS', result: [{ id: 100, title: '首页' }] };
/**
 * The JSON content type is needed: without it the service would keep the body as text and return
 * that string instead of `result`.
 */
const answer = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

/** Runs the starter as index.html does, before any of the app's code. */
function runStarter(apiBase = '/api') {
  const code = starterScript(START_REQUESTS.map((r) => startAddress(apiBase, r, serializeParams(r.params))));
  // Code built this way sees only globals, so it meets the stubbed fetch and none of this module's
  // imports.
  new Function(code)();
}

const tabList = (service: ApiService) =>
  service.get(TAB_LIST_REQUEST.path, true, { params: TAB_LIST_REQUEST.params });

describe('the starter in index.html', () => {
  let pageFetch: ReturnType<typeof vi.fn<FetchLike>>;
  let own: ReturnType<typeof vi.fn<FetchLike>>;
  beforeEach(() => {
    window.localStorage.clear();
    SettingConfig.token = null;
    pageFetch = vi.fn<FetchLike>(async () => answer(TABS));
    vi.stubGlobal('fetch', pageFetch);
    own = vi.fn<FetchLike>(async () => answer(TABS));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // A started request that no test took would otherwise still be there for the next one.
    delete (window as { __qlStarted?: unknown }).__qlStarted;
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['logged out', null],
    ['with the stored login', 'tok-1'],
  ])('sends the tab list as the app would, and the app takes its answer (%s)', async (_, token) => {
    if (token) await browserBackend.set('token', token);
    runStarter();
    // Set only after the starter ran, so the Token header checked below can only come from the
    // stored login.
    SettingConfig.token = token;
    const service = new ApiService(own);
    await expect(tabList(service)).resolves.toEqual(TABS.result);
    expect(own).not.toHaveBeenCalled();
    expect(pageFetch).toHaveBeenCalledTimes(1);
    const [url, init] = pageFetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      new URL(
        '/api/advertise/getListByType?abroadType=DOMESTIC&type=7&sysType=1&channelId=8888',
        location.href,
      ).href,
    );
    expect(init.headers).toEqual(token ? { systype: 'APP', Token: token } : { systype: 'APP' });
    // taken once: a reload asks again
    await tabList(service);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('leaves an answer for another login unread, stops it and asks again', async () => {
    await browserBackend.set('token', 'old');
    runStarter();
    const started = (window as unknown as { __qlStarted: { abort: AbortController }[] }).__qlStarted[0];
    SettingConfig.token = 'new';
    await tabList(new ApiService(own));
    expect(started?.abort.signal.aborted).toBe(true);
    expect(own).toHaveBeenCalledTimes(1);
    expect(new Headers((own.mock.calls[0] as [string, RequestInit])[1].headers).get('Token')).toBe('new');
  });

  it('sends nothing in the phone shell, whose login a script cannot read', () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    runStarter();
    expect(pageFetch).not.toHaveBeenCalled();
    expect((window as { __qlStarted?: unknown }).__qlStarted).toBeUndefined();
  });

  it('a started request that failed fails the app the same way, never unhandled', async () => {
    pageFetch.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    runStarter();
    // One timer turn lets the rejection settle before the service takes the request, which is when
    // a promise without a handler would be reported.
    await new Promise((r) => setTimeout(r, 0));
    const failure = await tabList(new ApiService(own)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('transport');
    expect(own).not.toHaveBeenCalled();
  });

  it('an absolute API root gives the same address the app builds', async () => {
    // The root's trailing slash must not double: `/v1/` and the path join as `/v1/advertise/...`,
    // as in the service's own address.
    runStarter('https://api.example.cn/v1/');
    expect(pageFetch.mock.calls[0]?.[0]).toBe(
      'https://api.example.cn/v1/advertise/getListByType?abroadType=DOMESTIC&type=7&sysType=1&channelId=8888',
    );
  });
});
