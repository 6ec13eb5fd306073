/*
 * Exercises one real stub server over HTTP on a free port, shared by all the suites, from its
 * control door to malformed request lines. Ordinary requests use `fetch`; `node:http` is used
 * where the Host header must differ, and `rawStatus` where the target must reach the server
 * unescaped. The server and its `StubApi` live through the whole run, so a test that changes the
 * clock has to put it back before it ends.
 */
import { statSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control';
import { rawStatus } from './raw_status';
import { startStubServer } from './server';
import type { StubApi } from './stub';

let server: Server;
let api: StubApi;
let base: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, `undefined` lets the default parameter create the
  // `StubApi`, and the last argument is the address the root page test looks for.
  const started = await startStubServer(0, undefined, 'http://127.0.0.1:5173/');
  server = started.server;
  api = started.api;
  base = `http://127.0.0.1:${started.port}`;
});
// `close` calls back once the open connections have ended, so the promise keeps the runner waiting
// until then.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('the control door', () => {
  it.each<[string, Record<string, string>]>([
    ['no headers (a form post)', {}],
    ['a text body', { 'content-type': 'text/plain', 'x-ql-stub-control': '1' }],
    ['JSON without the control header', { 'content-type': 'application/json' }],
    ['a wrong control header', { 'content-type': 'application/json', 'x-ql-stub-control': 'yes' }],
  ])('refuses %s', async (_name, headers) => {
    const r = await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/user/info', fault: { httpStatus: 500 } }),
    });
    expect(r.status).toBe(403);
    // The status alone would not show that nothing was stored; `take` returns undefined only when
    // the table holds no fault for the path.
    expect(api.faults.take('/user/info')).toBeUndefined();
  });

  it('takes a request with the JSON type and the control header', async () => {
    const r = await fetch(`${base}/__control/log`, { headers: CONTROL_HEADERS });
    expect(r.status).toBe(200);
    expect(Array.isArray(await r.json())).toBe(true);
  });
});

describe('the stub clock', () => {
  const control = (op: string, body: unknown) =>
    fetch(`${base}/__control/${op}`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify(body),
    });
  // Gives the first record's `date` in epoch seconds, which is why the expectation below divides
  // `Date.parse` by 1000; an empty page gives 0.
  const listDay = async () => {
    const r = await fetch(`${base}/api/jz/match/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, lot: null, leagueIds: '' }),
    });
    const page = ((await r.json()) as { result: { records: { date: number }[] } }).result;
    return page.records[0]?.date ?? 0;
  };

  it('a test sets the day the fixtures follow; a reset puts the real clock back', async () => {
    const real = await listDay();
    // With the offset written out, the instant is the same in any machine time zone: 14:00 at
    // +08:00 is 06:00 UTC on 10 June.
    const at = Date.parse('2026-06-10T14:00:00+08:00');
    expect((await control('clock', { at })).status).toBe(204);
    // page 1 of the ±7 days starts a week before the clock's day
    expect(await listDay()).toBe(Date.parse('2026-06-03T00:00:00+08:00') / 1000);
    // The reset also leaves the shared server on the real clock for the tests that follow.
    await control('reset', {});
    expect(await listDay()).toBe(real);
  });
});

describe('what the stub serves', () => {
  it('answers its root with a page pointing to the app, framed only by its own origin', async () => {
    const r = await fetch(`${base}/`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(await r.text()).toContain('<a href="http://127.0.0.1:5173/">http://127.0.0.1:5173/</a>');
  });

  it("a web page on the stub's own address stands for another site: any page may frame it", async () => {
    // `fetch` sends the stub's own address as Host, so the server takes the app's origin from the
    // Referer, dropping its trailing slash.
    const r = await fetch(`${base}/stub-static/web/toolbox.html`, {
      headers: { referer: 'http://127.0.0.1:4173/' },
    });
    expect(r.headers.get('content-security-policy')).toBeNull();
    expect(await r.text()).toContain("var app = 'http://127.0.0.1:4173';");
  });

  it("through the app's proxy the page is the app's own: framed by it only, bridge from it", async () => {
    // fetch cannot set Host, which the proxy passes on unchanged
    const { policy, text } = await new Promise<{ policy: unknown; text: string }>((resolve, reject) => {
      // This Host differs from the stub's own address, so the page counts as the app's; the
      // unrelated Referer shows that it has no say in the bridge origin then.
      const req = request(
        `${base}/stub-static/web/toolbox.html`,
        { headers: { host: '127.0.0.1:4173', referer: 'https://evil.example.com/' } },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => {
            body += c.toString('utf8');
          });
          res.on('end', () => resolve({ policy: res.headers['content-security-policy'], text: body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(policy).toBe("frame-ancestors 'self'");
    expect(text).toContain("var app = 'http://127.0.0.1:4173';");
  });
});

describe("documents through the app's proxy", () => {
  /** The policy the stub sends for a path asked through the proxy (which passes Host on). */
  const proxiedPolicy = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      const req = request(`${base}${path}`, { headers: { host: '127.0.0.1:4173' } }, (res) => {
        // The body is not needed, but unless it is drained the response never reaches `end` and
        // the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.headers['content-security-policy']));
      });
      req.on('error', reject);
      req.end();
    });

  // The query of the first row must not stop the page from being recognized. The escape page lies
  // in the same `web` folder as the first two yet is sandboxed, so the folder alone does not make
  // a page the app's own.
  it.each<[string, string]>([
    ['/stub-static/web/toolbox.html?step=2', "frame-ancestors 'self'"],
    ['/stub-static/web/article.html', "frame-ancestors 'self'"],
    [
      '/stub-static/web/escape.html',
      "frame-ancestors 'self'; sandbox allow-scripts allow-forms allow-popups",
    ],
    [
      '/stub-static/probe/storage_probe.html',
      "frame-ancestors 'self'; sandbox allow-scripts allow-forms allow-popups",
    ],
    [
      '/stub-static/uploads/avatar_demo.svg',
      "frame-ancestors 'self'; sandbox allow-scripts allow-forms allow-popups",
    ],
    ['/api/user/info', "frame-ancestors 'self'; sandbox allow-scripts allow-forms allow-popups"],
  ])('%s: %s', async (path, policy) => {
    // only the app's own web pages keep its origin, however a frame came to show the address
    expect(await proxiedPolicy(path)).toBe(policy);
  });
});

describe('video files', () => {
  // Relative to the working directory, so the tests have to run from the project root.
  const file = 'stub-api/static/videos/shot_wulei.webm';
  // The last function of a row turns the file size into the expected Content-Range and body
  // length, so the cases do not depend on one particular size. Range ends are inclusive: 0-99 is
  // 100 bytes, and an open range from 100 leaves n - 100.
  it.each<[string, string | undefined, number, (size: number) => [string | null, number]]>([
    ['the whole file', undefined, 200, (n) => [null, n]],
    ['a range', 'bytes=0-99', 206, (n) => [`bytes 0-99/${n}`, 100]],
    ['an open range', 'bytes=100-', 206, (n) => [`bytes 100-${n - 1}/${n}`, n - 100]],
  ])('%s, for seeking', async (_name, range, status, expected) => {
    const size = statSync(file).size;
    const r = await fetch(`${base}/stub-static/videos/shot_wulei.webm`, { headers: range ? { range } : {} });
    const body = new Uint8Array(await r.arrayBuffer());
    expect([r.status, r.headers.get('accept-ranges'), r.headers.get('content-type')]).toEqual([
      status,
      'bytes',
      'video/webm',
    ]);
    expect([r.headers.get('content-range'), body.length]).toEqual(expected(size));
  });
});

describe('malformed addresses', () => {
  // A function, because `base` is assigned in `beforeAll`, after the suite bodies have already run
  // to collect the tests.
  const port = () => Number(new URL(base).port);
  // 5000 letters fit within Node's default header limit, so the request handler sees them and
  // answers 414; 20000 exceed it, and Node's own parser answers 431 before the handler runs.
  it.each<[string, string, number]>([
    ['a broken escape', '/%E0%A4%A', 400],
    ['a broken escape of a static file', '/stub-static/%E0%A4%A.svg', 400],
    ['a broken escape of an API path', '/api/user/%ZZinfo', 400],
    ['an escaped ".."', '/stub-static/%2e%2e/server.ts', 400],
    ['a ".." step', '/stub-static/../server.ts', 400],
    ['a backslashed ".." step', '/stub-static/..%5Cserver.ts', 400],
    ['an escaped NUL', '/stub-static/icons/tab_home.svg%00.png', 400],
    ['a raw NUL', '/stub-static/icons/tab\0home.svg', 400],
    ['an over-long address', `/api/${'a'.repeat(5000)}`, 414],
    ['an address longer than any header', `/api/${'a'.repeat(20000)}`, 431],
  ])('%s is refused, and the stub keeps serving', async (_name, target, status) => {
    expect(await rawStatus(port(), target)).toBe(status);
    // The second request opens a new connection, so it fails if the refused one brought the server
    // down.
    expect(await rawStatus(port(), '/stub-static/icons/tab_home.svg')).toBe(200);
  });

  it('a well-formed escape still reaches its file', async () => {
    // `%5F` decodes to an underscore, so the address names the same file as `tab_home.svg`.
    expect(await rawStatus(port(), '/stub-static/icons/tab%5Fhome.svg')).toBe(200);
  });
});
