// Serves a production build the way a deployment would: compressed static files, the page's
// fallback to index.html, and the API paths passed through to the stub.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { answerRefusedAddress } from './request_path.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};
/**
 * PNG and ICO files are left out and go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.webmanifest']);
/**
 * The group after the name demands a slash or the end: /api and /api/x match, /apix does not.
 */
const PROXIED = /^\/(api|stub-static)(\/|$)/;

/**
 * Streams the request to the stub and its answer back, status and headers unchanged; if the stub
 * cannot be reached the client gets an empty 502.
 */
function proxy(req, res, stubPort) {
  const upstream = request(
    { host: '127.0.0.1', port: stubPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * A path with no file behind it, such as a client-side route, gets index.html. The caller takes
 * the extension from the returned file, so the answer is typed as HTML with status 200.
 */
function fileFor(dist, urlPath) {
  // the address was checked before (it decodes and holds no ".." step); this stays a second guard
  const path = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  const file = join(dist, path);
  if (file.startsWith(dist) && existsSync(file) && statSync(file).isFile()) return file;
  return join(dist, 'index.html');
}

/** Starts the server on 127.0.0.1:port; resolves with it once it listens. */
export function serveBuild({ dist, port, stubPort }) {
  const server = createServer((req, res) => {
    if (answerRefusedAddress(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (PROXIED.test(url.pathname)) return proxy(req, res, stubPort);
    const file = fileFor(dist, url.pathname);
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': url.pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      'Content-Security-Policy': "frame-ancestors 'self'",
      Vary: 'Accept-Encoding',
    };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
