/*
 * Pins down what the stub answers once a fault is set on a path. Most tests call `StubApi.handle`
 * directly on a small route table and compare status, body and the abort flag; the last group goes
 * through a real HTTP server, since only there can a client see its connection cut. Direct tests
 * build their own `StubApi`, so a fault set in one never reaches another.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok, type Routes } from './envelope';
import { type Fault, wrongScalars, wrongShape } from './faults';
import { startStubServer } from './server';
import { StubApi } from './stub';

const routes: Routes = {
  'GET /list': () => ok({ records: [{ id: 3, name: '英超', hot: true, logo: null }], total: 1 }),
  'GET /rows': () => ok([1, 2]),
  'GET /refused': () => ({ contentType: 'application/json', body: '{"status":"fail","errorMsg":"不行"}' }),
};

const answer = async (api: StubApi, path: string) => {
  // `ok` sets no status and no abort flag, so both get defaults here and the tables can compare
  // whole objects with `toEqual`.
  const reply = await api.handle({ method: 'GET', url: path, headers: {}, bodyText: null });
  return { status: reply.status ?? 200, body: reply.body, abort: reply.abort === true };
};
const resultOf = (body: string) => (JSON.parse(body) as { result: unknown }).result;

describe('the fault kinds a sweep of the screens injects', () => {
  it.each<[string, Fault, { status: number; body: string; abort: boolean }]>([
    ['HTTP 500', { httpStatus: 500 }, { status: 500, body: '{"message":null}', abort: false }],
    ['a cut connection', { abort: true }, { status: 200, body: '', abort: true }],
    [
      'an envelope refusal',
      { errorCode: 500, errorMsg: '系统繁忙' },
      { status: 200, body: '{"status":"fail","errorCode":500,"errorMsg":"系统繁忙"}', abort: false },
    ],
    ['an empty body', { empty: true }, { status: 200, body: '', abort: false }],
    [
      'a body that is not JSON',
      { nonJson: true },
      { status: 200, body: '<html><body>portal</body></html>', abort: false },
    ],
    [
      'a null result',
      { result: null },
      { status: 200, body: '{"status":"success","result":null}', abort: false },
    ],
  ])('%s replaces the answer', async (_name, fault, expected) => {
    const api = new StubApi(routes);
    // Faults are set by bare path, although the route's key also carries the method, "GET /list".
    api.setFault('/list', fault);
    expect(await answer(api, '/list')).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    [
      'an object becomes a list',
      '/list',
      [{ records: [{ id: 3, name: '英超', hot: true, logo: null }], total: 1 }],
    ],
    ['a list becomes an object', '/rows', { value: [1, 2] }],
  ])('a result of the wrong shape: %s', async (_name, path, expected) => {
    // The reshape works on the handler's real result: an object is wrapped in a list, and [1, 2]
    // ends up under `value`.
    const api = new StubApi(routes);
    api.setFault(path, { reshape: 'shape' });
    expect(resultOf((await answer(api, path)).body)).toEqual(expected);
  });

  it('scalars of the wrong kind: every scalar at any depth changes kind, null stays absent', async () => {
    const api = new StubApi(routes);
    api.setFault('/list', { reshape: 'scalars' });
    // Numbers become text that does not parse as a number (3 gives "3x"), text becomes 7, and true
    // becomes "true".
    expect(resultOf((await answer(api, '/list')).body)).toEqual({
      records: [{ id: '3x', name: 7, hot: 'true', logo: null }],
      total: '1x',
    });
  });

  // 0, the empty string and false are here because a truthiness check would pass them over.
  it.each<[unknown]>([[0], [-2.5], ['文字'], [''], [true], [false]])('%j changes kind', (value) => {
    expect(typeof wrongScalars(value)).not.toBe(typeof value);
  });

  it.each<[unknown]>([[{}], [[]], [null], [3], ['x']])(
    'the wrong shape of %j is another JSON kind',
    (value) => {
      // `typeof` answers "object" for lists, null and plain objects alike, so they are told apart
      // first.
      const kind = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
      expect(kind(wrongShape(value))).not.toBe(kind(value));
    },
  );

  it('a reshape leaves a refusal as it was: there is no result to rewrite', async () => {
    const api = new StubApi(routes);
    api.setFault('/refused', { reshape: 'scalars' });
    expect((await answer(api, '/refused')).body).toBe('{"status":"fail","errorMsg":"不行"}');
  });

  it('a fault stays until cleared, so a retry meets it too; a reset clears it', async () => {
    const api = new StubApi(routes);
    // Without `times` the fault is not used up by the first answer.
    api.setFault('/rows', { httpStatus: 500 });
    expect((await answer(api, '/rows')).status).toBe(500);
    expect((await answer(api, '/rows')).status).toBe(500);
    api.reset();
    expect(resultOf((await answer(api, '/rows')).body)).toEqual([1, 2]);
  });
});

describe('a cut connection over HTTP', () => {
  let server: Server;
  let api: StubApi;
  let base: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address is built from the port reported back.
    const started = await startStubServer(0, new StubApi(routes));
    server = started.server;
    api = started.api;
    base = `http://127.0.0.1:${started.port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('fails the request as a dropped network does, and the server keeps serving', async () => {
    // `times: 1` spends the fault on the first request, so the second shows the server still
    // answers. `fetch` rejects with a TypeError only when no response comes; an HTTP 500 would
    // resolve.
    api.setFault('/rows', { abort: true, times: 1 });
    await expect(fetch(`${base}/api/rows`)).rejects.toThrow(TypeError);
    expect(resultOf(await (await fetch(`${base}/api/rows`)).text())).toEqual([1, 2]);
  });
});
