/*
 * Drives `ApiService` through a stubbed API or a hand-written `FetchLike` and checks what a caller
 * can observe: the value or `ApiError`, the snackbar in `popupState`, the events on `eventBus` and
 * the request that was sent. A fault is set on the stub before the call it shapes. The registry,
 * the snackbars, the login token, the exit state and the timers are shared by the tests, so each
 * is reset or put back around the tests that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../stub-api/faults';
import { eventBus, LoginInvalid, LoginOutEvent } from '../config/event_config';
import { popupState } from '../core/popups';
import { registry } from '../core/registry';
import { SettingConfig } from '../models/my/setting_config';
import { serializeParams } from '../utils/query_params';
import { ApiError, ApiService, type FetchLike } from './api_service';
import { useStubApi } from './test_api';

/**
 * Waits 5 ms so that pending promise steps and delayed event deliveries can run. It relies on real
 * timers; under fake ones it would hang until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('ApiService envelope and transport', () => {
  let events: string[];
  // Unsubscribe functions for the two listeners. A listener left behind would push into the
  // current `events` array, since it reads the variable and not the old array, and one event would
  // be counted twice.
  let offs: (() => void)[];
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
    events = [];
    offs = [
      eventBus.on(LoginInvalid, () => events.push('invalid')),
      eventBus.on(LoginOutEvent, () => events.push('out')),
    ];
  });
  afterEach(() => {
    for (const off of offs) off();
  });

  // Columns: name, fault, `show`, expected result, expected error message, events fired, snackbar
  // title. A null error marks a success row; in a failing row the result is undefined and is not
  // compared. The title tells the kind of failure: code 3001 inside an answer gives "请求失败", while
  // HTTP 401 gives "网络错误", though both throw the server's own message. The quiet 3000 row still
  // fires its event but shows no snackbar.
  it.each<[string, Fault | null, boolean, unknown, string | null, string[], string | null]>([
    ['success returns result', { result: { a: 1 } }, true, { a: 1 }, null, [], null],
    ['success without result is null', { body: '{"status":"SUCCESS"}' }, true, null, null, [], null],
    ['status true is a refusal', { body: '{"status":true}' }, true, undefined, '请求失败', [], '请求失败'],
    ['top-level array returned unchanged', { body: '[1,2]' }, true, [1, 2], null, [], null],
    [
      '3000 quiet fires LoginInvalid',
      { errorCode: 3000, errorMsg: 'm' },
      false,
      undefined,
      'm',
      ['invalid'],
      null,
    ],
    [
      '3001 fires LoginOutEvent',
      { errorCode: 3001, errorMsg: 'out' },
      true,
      undefined,
      'out',
      ['out'],
      '请求失败',
    ],
    [
      '"3000" as text fires nothing',
      { errorCode: '3000', errorMsg: 'x' },
      true,
      undefined,
      'x',
      [],
      '请求失败',
    ],
    [
      'message as second choice',
      { body: '{"status":"fail","message":"x"}' },
      true,
      undefined,
      'x',
      [],
      '请求失败',
    ],
    [
      'empty errorMsg still counts',
      { body: '{"status":"fail","errorMsg":""}' },
      true,
      undefined,
      '',
      [],
      '请求失败',
    ],
    ['401 with message', { httpStatus: 401, errorMsg: 'y' }, true, undefined, 'y', ['invalid'], '网络错误'],
    [
      '401 without message',
      { httpStatus: 401 },
      true,
      undefined,
      '服务端错误 (401)',
      ['invalid'],
      '网络错误',
    ],
    ['500 non-JSON', { httpStatus: 500, nonJson: true }, true, undefined, '服务端错误 (500)', [], '网络错误'],
    ['empty body is 空响应', { empty: true }, true, undefined, '空响应', [], '错误'],
    [
      'a page in place of the API is a failure, never a result',
      { nonJson: true },
      true,
      undefined,
      '响应格式错误',
      [],
      '网络错误',
    ],
  ])('%s', async (_name, fault, show, value, error, fired, snackTitle) => {
    const { stub, service } = useStubApi();
    if (fault) stub.setFault('/x', fault);
    let got: unknown;
    let err: string | null = null;
    try {
      got = await service.get('/x', show);
    } catch (e) {
      expect(e).toBeInstanceOf(ApiError);
      err = (e as ApiError).message;
    }
    // `err` stays null when the call resolves, so a row that expects a failure cannot pass on a
    // success by accident.
    expect(err).toBe(error);
    if (error === null) expect(got).toEqual(value);
    expect(events).toEqual([]); // delivered only after the firing code returned
    await flush();
    expect(events).toEqual(fired);
    expect(popupState.snacks[0]?.title ?? null).toBe(snackTitle);
  });

  // The empty token and the non-empty one run against the same service, so the second call also
  // shows that the token is read per request and not kept from the first.
  it('sends systype always and Token only when non-empty', async () => {
    const { stub, service } = useStubApi();
    stub.setFault('/x', { result: 1 });
    SettingConfig.token = '';
    await service.get('/x', false);
    SettingConfig.token = 'secret';
    stub.setFault('/x', { result: 1 });
    await service.get('/x', false);
    SettingConfig.token = null;
    expect(stub.log.map((l) => [l.hasSystype, l.hasToken])).toEqual([
      [true, false],
      [true, true],
    ]);
    // The log may record that a token was present, as `hasToken` does, but must not hold its
    // value.
    expect(JSON.stringify(stub.log)).not.toContain('secret');
  });

  // The spellings differ on purpose: a check for a leading lower-case `http` would miss both the
  // scheme-relative `//` form and the upper-case scheme.
  it.each(['https://evil.example/steal', '//evil.example/steal', 'HTTP://evil.example/steal'])(
    'refuses %s, which resolves to another origin, and leaks no header',
    async (path) => {
      const { stub, service } = useStubApi();
      SettingConfig.token = 'secret';
      await expect(service.get(path, false)).rejects.toBeInstanceOf(ApiError);
      SettingConfig.token = null;
      // An empty log means the request never reached the stub, so the token set above had no
      // request to travel with.
      expect(stub.log).toEqual([]);
    },
  );

  it('a cancelled request shows nothing', async () => {
    const { CancelToken } = await import('./api_service');
    const { stub, service } = useStubApi();
    stub.setFault('/x', { result: 1 });
    const token = new CancelToken();
    // Cancelled before the request starts, with `show` true: the rejection still reaches the
    // caller, but no snackbar appears.
    token.cancel();
    await expect(service.get('/x', true, { cancelToken: token })).rejects.toThrow('请求已取消');
    expect(popupState.snacks).toEqual([]);
  });

  it('serialises null as a bare key, in order', () => {
    // Keys keep their insertion order, null gives `a` without an equals sign, and a space becomes
    // `%20`, not `+`.
    expect(serializeParams({ b: 1, a: null, c: 'x y', d: true })).toBe('b=1&a&c=x%20y&d=true');
    vi.fn();
  });
});

describe('ApiService failure details', () => {
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
  });

  // The last two columns are `kind` and `status`. A status is expected only for HTTP failures; a
  // refusal, a page or an empty body leaves it undefined, so callers must tell those apart by
  // `kind`.
  it.each<[string, Fault, string, number | undefined]>([
    ['401 keeps its status', { httpStatus: 401 }, 'transport', 401],
    ['503 keeps its status', { httpStatus: 503 }, 'transport', 503],
    ['a refusal has no status', { errorCode: 3001, errorMsg: 'x' }, 'refused', undefined],
    ['a portal page where an envelope is required', { nonJson: true }, 'transport', undefined],
    ['an empty body where an envelope is required', { empty: true }, 'empty', undefined],
  ])('%s', async (_name, fault, kind, status) => {
    const { stub, service } = useStubApi();
    stub.setFault('/x', fault);
    // The rejection is turned into a value to inspect; if the call resolved instead, the
    // `ApiError` check below would fail.
    const err = await service.get('/x', false, { envelopeOnly: true }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as ApiError).kind).toBe(kind);
    expect((err as ApiError).status).toBe(status);
  });

  // `fetch` rejects with a `TypeError` when the connection fails. Its message is passed on as it
  // is, and an empty one is replaced by "未知错误".
  it.each<[string, FetchLike, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a failure without a description', () => Promise.reject(new TypeError('')), '未知错误'],
  ])('%s: the message and the "网络错误" snackbar', async (_name, send, message) => {
    const err = await new ApiService(send).get('/x', true).catch((e: unknown) => e);
    expect(err).toMatchObject({ message, kind: 'transport' });
    expect(popupState.snacks[0]).toMatchObject({ title: '网络错误', message });
  });

  // The time limit has to cover the body as well as the headers: in the second case the response
  // arrives at once and only reading it stalls.
  it.each<[string, FetchLike]>([
    ['no answer at all', (_url, init) => new Promise((_r, reject) => abortable(init, reject))],
    [
      'headers but a body that never ends',
      async (_url, init) =>
        new Response(
          new ReadableStream({
            // The stream neither delivers data nor closes; the abort signal is what ends it, with
            // an error.
            start: (c) => abortable(init, (e) => c.error(e)),
          }),
          { headers: { 'content-type': 'application/json' } },
        ),
    ],
  ])('a time-out with %s says "请求超时，请稍后重试"', async (_name, send) => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock and the jump of 60 seconds would not reach it.
    vi.useFakeTimers();
    try {
      // The catch is attached before the clock moves, so the rejection that happens during the
      // advance is already handled.
      const pending = new ApiService(send).get('/x', true).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await pending).toMatchObject({ message: '请求超时，请稍后重试', kind: 'transport' });
      expect(popupState.snacks[0]).toMatchObject({ title: '网络错误' });
    } finally {
      // Restored even when an assertion fails; otherwise `flush` in a later test would never
      // finish.
      vi.useRealTimers();
    }
  });

  // The content type decides the reading: the JSON row is unwrapped to its `result`, while the
  // same body sent as text/plain comes back whole, as a string.
  it.each([
    ['JSON', 'application/json;charset=UTF-8', '晴岚'],
    ['text', 'text/plain', '{"status":"success","result":"晴岚"}'],
  ])('an answer is read as UTF-8, its byte-order mark dropped: %s', async (_name, type, expected) => {
    // The mark U+FEFF becomes three bytes in front of the body. `JSON.parse` rejects a text that
    // still starts with it, so it has to go during decoding.
    const bytes = new TextEncoder().encode('\uFEFF{"status":"success","result":"晴岚"}');
    const send: FetchLike = async () => new Response(bytes, { headers: { 'content-type': type } });
    expect(await new ApiService(send).get('/x', false)).toBe(expected);
  });

  describe('a large answer, read in steps', () => {
    // Each row holds two characters of three bytes each, so a slice boundary can fall inside a
    // character; decoding slices independently would corrupt the text there.
    const big = { status: 'success', result: { rows: Array.from({ length: 40_000 }, (_, i) => `晴岚${i}`) } };
    const bytes = new TextEncoder().encode(`\uFEFF${JSON.stringify(big)}`);
    const send: FetchLike = async () =>
      new Response(bytes, { headers: { 'content-type': 'application/json' } });

    it('is read as at once', async () => {
      // Guards the fixture's size: 40,000 rows make roughly 549,000 bytes, well above the 262,144
      // checked here.
      expect(bytes.length).toBeGreaterThan(256 * 1024);
      expect(await new ApiService(send).get('/x', false)).toEqual(big.result);
    });

    it('given up on while it is decoded is dropped quietly, the rest not decoded', async () => {
      const { CancelToken } = await import('./api_service');
      const token = new CancelToken();
      const decode = TextDecoder.prototype.decode;
      let slices = 0;
      // Patched on the prototype so that a decoder created inside the service is counted too. The
      // replacement is a plain `function` because it needs the decoder as `this` to pass the call
      // on.
      const spy = vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (
        this: TextDecoder,
        ...args
      ) {
        // the caller gives up while the first slice is decoded
        if (++slices === 1) token.cancel();
        return decode.apply(this, args);
      });
      try {
        const pending = new ApiService(send).get('/x', true, { cancelToken: token }).catch((e: unknown) => e);
        expect(await pending).toMatchObject({ message: '请求已取消', kind: 'cancelled' });
      } finally {
        // The prototype is shared by the whole test process, so the real `decode` goes back even
        // if the expectation fails.
        spy.mockRestore();
      }
      // One slice decoded out of a body that needs several: the cancellation was noticed between
      // slices, not after the last.
      expect(slices).toBe(1);
      expect(popupState.snacks).toEqual([]);
    });
  });

  it('a request cancelled while in flight fails quietly', async () => {
    const { CancelToken } = await import('./api_service');
    const token = new CancelToken();
    const send: FetchLike = (_url, init) => new Promise((_r, reject) => abortable(init, reject));
    const pending = new ApiService(send).get('/x', true, { cancelToken: token }).catch((e: unknown) => e);
    token.cancel();
    expect(await pending).toMatchObject({ message: '请求已取消', kind: 'cancelled' });
    expect(popupState.snacks).toEqual([]);
  });

  it('a post given up on after its headers came is dropped before its body is read', async () => {
    const { CancelToken } = await import('./api_service');
    const token = new CancelToken();
    // Lets the test decide when the body arrives; `body` stays pending until this is called,
    // whatever the service is waiting for.
    let bodyRead: () => void = () => {};
    const response = new Response('{"status":"success","result":1}');
    const body = new Promise<ArrayBuffer>((resolve) => {
      bodyRead = () => void response.arrayBuffer().then(resolve);
    });
    // `status`, `headers` and `arrayBuffer` live on the prototype of `Response`, which a spread
    // does not copy, so they are given by name.
    const send: FetchLike = async () =>
      ({ ...response, status: 200, headers: response.headers, arrayBuffer: () => body }) as Response;
    const pending = new ApiService(send)
      .post('/x', { data: {}, cancelToken: token })
      .catch((e: unknown) => e);
    // The order matters: the flush lets the service take the headers and wait for the body, then
    // comes the cancellation, and the body is released last. Cancelling earlier would test a
    // request still in flight.
    await flush();
    token.cancel();
    bodyRead();
    expect(await pending).toMatchObject({ message: '请求已取消', kind: 'cancelled' });
    expect(popupState.snacks).toEqual([]);
  });

  it('sends nothing once the app has ended, and says so where failures show', async () => {
    const exit = await import('../platform/exit_app');
    // The fake backend must be installed before `exitApp` runs, so that the call does not go to
    // the real one.
    exit.setExitBackend(exit.fakeExitBackend());
    const { stub, service } = useStubApi();
    exit.exitApp();
    await expect(service.get('/x', true)).rejects.toMatchObject({ kind: 'transport' });
    await expect(service.get('/x', false)).rejects.toMatchObject({ kind: 'transport' });
    // The ended state outlives this test; left set, it would make the requests of later tests
    // fail.
    exit.resetAppExit();
    expect(stub.log).toEqual([]);
    // Two requests failed but one title is expected: the call with `show` false stays quiet.
    expect(popupState.snacks.map((s) => s.title)).toEqual(['网络错误']);
  });

  it('an address on another origin is refused with "网络错误" where failures show', async () => {
    const { stub, service } = useStubApi();
    // A function, not a stored list, because `popupState.snacks` is replaced between the two
    // checks.
    const shown = () => popupState.snacks.map((s) => [s.title, s.message]);
    await expect(service.get('https://evil.example/x', true)).rejects.toMatchObject({ kind: 'transport' });
    expect(shown()).toEqual([['网络错误', '请求地址无效']]);
    popupState.snacks = [];
    await expect(service.post('//evil.example/x', { data: {} })).rejects.toBeInstanceOf(ApiError);
    expect(stub.log).toEqual([]);
    expect(shown()).toEqual([['网络错误', '请求地址无效']]);
  });
});

describe('ApiService messages are plain text', () => {
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
  });

  const PORTAL = '<html><body>portal</body></html>';
  // The last column is both the thrown message and the one shown. Server text that is markup, a
  // JSON dump or an object is replaced by a fallback: "请求失败" for a refusal, the status text for an
  // HTTP failure, "响应格式错误" for a page in place of an answer. Plain text survives even with a lone
  // `<`, and the number 42 becomes "42".
  it.each<[string, Fault, string]>([
    ['a refusal with markup', { errorMsg: PORTAL }, '请求失败'],
    ['a refusal with a JSON dump', { errorMsg: '{"code":500,"trace":["at x"]}' }, '请求失败'],
    ['a refusal with an object', { body: '{"status":"fail","errorMsg":{"a":1}}' }, '请求失败'],
    ['a refusal with markup in message', { body: `{"status":"fail","message":"${PORTAL}"}` }, '请求失败'],
    ['a refusal in plain text', { errorMsg: '余额不足' }, '余额不足'],
    ['a refusal with a lone angle bracket', { errorMsg: '比分 2 < 3' }, '比分 2 < 3'],
    ['a refusal with a numeric message', { body: '{"status":"fail","errorMsg":42}' }, '42'],
    [
      'an HTTP failure with markup',
      { httpStatus: 502, errorMsg: '<h1>Bad Gateway</h1>' },
      '服务端错误 (502)',
    ],
    ['an HTTP failure with a dump', { httpStatus: 500, errorMsg: '[1,2]' }, '服务端错误 (500)'],
    ['an HTTP failure in plain text', { httpStatus: 503, errorMsg: '维护中' }, '维护中'],
    ['a page answered with success', { nonJson: true }, '响应格式错误'],
    ['markup as a JSON text', { body: JSON.stringify(PORTAL) }, '响应格式错误'],
  ])('%s: shows and throws %s', async (_name, fault, message) => {
    const { stub, service } = useStubApi();
    stub.setFault('/x', fault);
    const err = await service.get('/x', true).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as ApiError).message).toBe(message);
    expect(popupState.snacks.map((s) => s.message)).toEqual([message]);
  });

  // Counterpart of the page rows above: a text body that merely contains `<` is a result, not a
  // format failure.
  it('a plain text answer is still returned as it came', async () => {
    const send: FetchLike = async () =>
      new Response('ok 1 < 2', { headers: { 'content-type': 'text/plain' } });
    expect(await new ApiService(send).get('/x', true)).toBe('ok 1 < 2');
    expect(popupState.snacks).toEqual([]);
  });
});

describe('ApiService requests', () => {
  beforeEach(() => registry.reset());

  it("joins paths to the API root, keeps a path's own query and sends JSON labelled as such", async () => {
    const sent: [string, string | null, unknown][] = [];
    // The callback sees each outgoing URL and its init. The answers do not matter here, hence the
    // empty catches below.
    const { service } = useStubApi(undefined, (url, init) => {
      sent.push([url, new Headers(init.headers).get('Content-Type'), init.body]);
    });
    await service.get('/match/list?gameId=202', false, { params: { page: 1, day: null } }).catch(() => {});
    await service.post('user/info', { data: { a: null } }).catch(() => {});
    // The path already has a query, so `page` is joined with `&`, and the null `day` becomes a
    // bare key. In a JSON body null is kept as a value instead. `user/info` gets its missing
    // slash.
    expect(
      sent.map(([url, type, body]) => [new URL(url).pathname + new URL(url).search, type, body]),
    ).toEqual([
      ['/api/match/list?gameId=202&page=1&day', null, undefined],
      ['/api/user/info', 'application/json', '{"a":null}'],
    ]);
  });

  it("a multipart body goes as the form itself, with the browser's own boundary", async () => {
    const sent: RequestInit[] = [];
    const { service } = useStubApi(undefined, (_url, init) => {
      sent.push(init);
    });
    const form = new FormData();
    form.append('flag', '2');
    await service.post('/app/uploadFile', { data: form });
    expect(sent[0]?.body).toBe(form);
    // The browser writes this header itself for a form, including the boundary that separates the
    // parts. Setting it by hand would leave the boundary out, and the server could not split the
    // body.
    expect(new Headers(sent[0]?.headers).has('Content-Type')).toBe(false);
  });
});

/**
 * Imitates how `fetch` fails on abort. It reacts to a later abort only: a signal already aborted
 * when this is called fires no event, and `fail` would not run.
 */
function abortable(init: RequestInit, fail: (e: unknown) => void): void {
  init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
}
