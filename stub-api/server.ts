/*
 * Runs a local HTTP server that answers with fixtures, files and generated pages. A request passes
 * a fixed sequence: address refusal, page faults, generated pages, the security headers, then the
 * branches for the root page, cashier, control door, static files and API, of which the first
 * match answers. Control requests change the same `StubApi` that answers API calls, or the clock
 * and fixture set, and so shape later answers. Whether the Host header equals the server's own
 * address decides if a page counts as another site's or as reached through the app's proxy.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerRefusedAddress } from '../scripts/request_path.mjs';
import { ISOLATED_SANDBOX_FLAGS, isOwnWebPage } from '../src/platform/own_web_pages';
import { chatPage } from './chat_pages';
import { setStubClock } from './clock';
import { isControlRequest } from './control';
import type { Fault } from './faults';
import { isFixtureSet, setFixtureSet } from './fixture_set';
import { sitePage } from './site_pages';
import { StubApi } from './stub';
import { PAGE_CORS, webPageFault } from './web_page_faults';
import { cashierPage, liveDataPage } from './web_pages';

/**
 * Resolved from this module's own location, so static files are found whatever the working
 * directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
const staticRoot = join(here, 'static');

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.webm': 'video/webm',
};

/** The bytes a `Range: bytes=a-b` header asks for, or null for the whole file; players seek by it. */
function byteRange(header: string | undefined, length: number): { start: number; end: number } | null {
  // For a length of 1000, `bytes=0-99` gives 0 to 99, `bytes=900-` gives 900 to 999, and the
  // suffix form `bytes=-100` also gives 900 to 999. Both ends are inclusive, and an end past the
  // file is clamped to its last byte. A start beyond the end, or a list of several ranges, gives
  // null.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const start = m[1] === '' ? Math.max(0, length - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  return start <= end ? { start, end } : null;
}

/**
 * Joins the chunks before decoding, since a UTF-8 character may be split between two of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Flattens Node's header object to one string per name; where Node gives an array, the first value
 * is kept.
 */
function headerMap(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k.toLowerCase()] = Array.isArray(v) ? v[0] : v;
  return out;
}

/** Only the app's own origin may frame what the stub serves. */
const FRAME_POLICY = "frame-ancestors 'self'";

/**
 * Missing or unparsable text gives an empty string, so a bad Referer cannot make the page request
 * fail.
 */
function originOf(text: string | undefined): string {
  if (!text) return '';
  try {
    return new URL(text).origin;
  } catch {
    return '';
  }
}

/**
 * Without an `appUrl` the page refers the reader to the last line printed by `npm start` instead
 * of giving a link.
 */
function rootPage(appUrl: string | undefined): string {
  const link = appUrl ? `<a href="${appUrl}">${appUrl}</a>` : '<code>npm start</code> 最后一行给出的地址';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>晴岚体育 · 接口桩</title></head>
<body style="font:15px/1.6 sans-serif;margin:40px"><h1 style="font-size:20px">这里是晴岚体育的本地接口桩</h1>
<p>它只回答应用的接口请求（/api/…）和图片（/stub-static/…）。</p><p>应用本身请打开：${link}</p></body></html>`;
}

/**
 * Serves the stub over HTTP: "/api/…" fixtures, "/stub-static/…" files, and "/__control/…"
 * for tests (request log, faults, reset). `appUrl` is named by the root page.
 */
export function startStubServer(
  port = 0,
  api = new StubApi(),
  appUrl: string | undefined = process.env.QL_APP_URL,
): Promise<{ server: Server; port: number; api: StubApi }> {
  // Filled in once the server listens, because with port 0 the real port is unknown until then;
  // the handler reads it at request time.
  let own = '';
  const server = createServer(async (req, res) => {
    // Comes first, so a refused address is never matched or decoded by the steps below; true means
    // the answer has already been sent.
    if (answerRefusedAddress(req, res)) return;
    const url = req.url ?? '/';
    // a web page asked for on the stub's own address stands for another site's page, which the
    // app frames; through the app's proxy the same page is one of the app's own
    const foreignPage = req.headers.host === own && url.startsWith('/stub-static/web/');
    // Looked up before any page is produced, so an injected fault takes the place of generated and
    // static pages alike.
    const pageFault = webPageFault(api.faults, url);
    if (pageFault) {
      if (pageFault.delayMs > 0) await new Promise((r) => setTimeout(r, pageFault.delayMs));
      res.writeHead(pageFault.status, {
        'content-type': pageFault.contentType,
        'cache-control': 'no-store',
        ...PAGE_CORS,
      });
      res.end(pageFault.body);
      return;
    }
    // the live-data service's pages are other sites' pages too, framed by the app
    const site = sitePage(url);
    if (site) {
      // through the app's proxy a site page is no page of the app's: it keeps no origin there
      res.writeHead(200, {
        'content-type': site.contentType,
        'content-security-policy':
          req.headers.host === own ? site.policy : `${site.policy}; sandbox ${ISOLATED_SANDBOX_FLAGS}`,
        'cache-control': 'no-cache',
        ...PAGE_CORS,
      });
      res.end(site.body);
      return;
    }
    const live = liveDataPage(url) ?? chatPage(url);
    if (live) {
      res.writeHead(200, { 'content-type': live.contentType, 'cache-control': 'no-cache', ...PAGE_CORS });
      res.end(live.body);
      return;
    }
    // through the app's proxy anything but the app's own web pages is a document without the
    // app's origin, however a frame came to show it
    if (!foreignPage)
      res.setHeader(
        'content-security-policy',
        isOwnWebPage(url.split('?', 1)[0] ?? url) || url === '/' || url.startsWith('/gateway.do')
          ? FRAME_POLICY
          : `${FRAME_POLICY}; sandbox ${ISOLATED_SANDBOX_FLAGS}`,
      );
    else res.setHeader('access-control-allow-origin', '*');
    try {
      if (url === '/' || url === '/index.html') {
        res.writeHead(200, { 'content-type': TYPES['.html'] as string });
        res.end(rootPage(appUrl));
        return;
      }
      if (url.startsWith('/gateway.do')) {
        // the payment cashier: shows what the app's form handed over, and logs it for the tests
        const text = req.method === 'POST' ? await readBody(req) : '';
        const query = url.slice(url.indexOf('?') + 1);
        // Kept as a list of pairs so the cashier page gets repeated fields in their order; the
        // object built for the log keeps only the last value of a repeated name.
        const fields = [...new URLSearchParams(text)];
        api.log.push({
          method: req.method ?? 'GET',
          path: '/gateway.do',
          query,
          body: Object.fromEntries(fields),
          hasToken: false,
          hasSystype: false,
        });
        const page = cashierPage(new URLSearchParams(query), fields);
        res.writeHead(200, { 'content-type': page.contentType, 'cache-control': 'no-store' });
        res.end(page.body);
        return;
      }
      if (url.startsWith('/__control/')) {
        // Guards every control operation, reading the log included, and refuses before the body is
        // read.
        if (!isControlRequest(headerMap(req))) {
          res.writeHead(403, { 'content-type': 'text/plain;charset=UTF-8' });
          res.end('control requests need a JSON content type and the control header');
          return;
        }
        const text = await readBody(req);
        // The log is the one operation that answers with a body on success; the others change
        // state and meet at the shared 204 below.
        if (url.startsWith('/__control/log')) {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(api.log));
          return;
        }
        if (url.startsWith('/__control/fault')) {
          const { path, fault } = JSON.parse(text) as { path: string; fault: Fault };
          api.setFault(path, fault);
        } else if (url.startsWith('/__control/reset')) {
          api.reset();
        } else if (url.startsWith('/__control/clock')) {
          const { at } = JSON.parse(text) as { at: number | null };
          // A finite number is passed on as epoch milliseconds; null, a missing value or another
          // type becomes null.
          setStubClock(typeof at === 'number' && Number.isFinite(at) ? at : null);
        } else if (url.startsWith('/__control/fixtures')) {
          const { set } = JSON.parse(text) as { set?: unknown };
          // The JSON is untyped, so the name is checked at run time; an unknown one gets 400 and
          // the current set stays in place.
          if (!isFixtureSet(set)) {
            res.writeHead(400, { 'content-type': 'text/plain;charset=UTF-8' });
            res.end('fixture set must be "demo" or "broken"');
            return;
          }
          setFixtureSet(set);
        }
        res.writeHead(204).end();
        return;
      }
      if (url.startsWith('/stub-static/')) {
        // The query is cut before decoding, so an escaped question mark stays part of the file
        // name. Decoding comes before `normalize`, which then sees escaped dots as dots:
        // `icons/../a.svg` becomes `a.svg`, while `../a.svg` keeps its leading dots and gets 404.
        const rel = normalize(decodeURIComponent(url.slice('/stub-static/'.length).split('?')[0] ?? ''));
        if (rel.startsWith('..')) {
          res.writeHead(404).end();
          return;
        }
        const file = join(staticRoot, rel);
        const ext = file.slice(file.lastIndexOf('.'));
        const raw = await readFile(file);
        let data: Buffer | string = raw;
        // Only HTML is turned into text to fill in the placeholder; other files stay as bytes,
        // since decoding a PNG as UTF-8 would damage it.
        if (ext === '.html') {
          // where the page finds the app's bridge: the app's origin, never the page's referrer
          // when the page itself is on that origin
          const app = foreignPage ? originOf(req.headers.referer) : `http://${req.headers.host ?? own}`;
          data = data.toString('utf8').replaceAll('__QL_APP_ORIGIN__', app);
        }
        const type = TYPES[ext] ?? 'application/octet-stream';
        if (ext === '.webm') {
          const range = byteRange(req.headers.range, raw.length);
          const head = { 'content-type': type, 'cache-control': 'no-cache', 'accept-ranges': 'bytes' };
          if (!range) {
            res.writeHead(200, head).end(raw);
            return;
          }
          res.writeHead(206, {
            ...head,
            'content-range': `bytes ${range.start}-${range.end}/${raw.length}`,
          });
          // `subarray` leaves out its end index while `range.end` is inclusive, hence the + 1: 0
          // to 99 takes 100 bytes.
          res.end(raw.subarray(range.start, range.end + 1));
          return;
        }
        res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
        res.end(data);
        return;
      }
      if (url.startsWith('/api/')) {
        const bodyText = await readBody(req);
        // Fixture paths carry no API prefix, so `/api/user/info?x=1` is handed over as
        // `/user/info?x=1`.
        const reply = await api.handle({
          method: req.method ?? 'GET',
          url: url.slice('/api'.length),
          headers: headerMap(req),
          bodyText,
        });
        // The wait comes before the abort check, so a reply with both keeps the client waiting and
        // then drops the connection.
        if (reply.delayMs > 0) await new Promise((r) => setTimeout(r, reply.delayMs));
        if (reply.abort) {
          // Destroying the response before any header is written closes the socket, which the
          // client sees as a network failure instead of an HTTP status.
          res.destroy();
          return;
        }
        const headers: Record<string, string> = {};
        if (reply.contentType) headers['content-type'] = reply.contentType;
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.body);
        return;
      }
      res.writeHead(404).end();
    } catch {
      // A missing static file and control JSON that does not parse both end here as 404. Once the
      // headers are out the status can no longer change, so the response is only ended.
      if (!res.headersSent) res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      // Built with the numeric address, so a request sent to `localhost` on the same port has a
      // different Host and is treated as coming through the proxy.
      own = `127.0.0.1:${actual}`;
      resolve({ server, port: actual, api });
    });
  });
}

// started directly: `tsx stub-api/server.ts [port]`
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? process.env.STUB_API_PORT ?? 4010);
  void startStubServer(port).then(({ port: p }) => {
    console.log(`stub API listening on http://127.0.0.1:${p}`);
  });
}
