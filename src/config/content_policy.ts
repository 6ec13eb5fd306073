/**
 * The app's Content-Security-Policy, written into index.html at build time (a phone build has no
 * server headers). Only the app's own scripts run; pictures, pages and the API are allowed as far
 * as the app loads them. frame-ancestors is ignored in a <meta>, so the servers send it.
 */
export interface ContentPolicyOptions {
  /** The API's base address; an absolute one joins connect-src. */
  apiBaseUrl: string;
  /** Hashes ('sha256-…') of inline scripts the dev server itself adds (its refresh preamble). */
  devScriptHashes?: readonly string[];
}

/** The header every server of the app sends: only the app's own pages may frame it. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

/** Loopback pages the local stub serves from its own address stand for other sites' pages. */
const LOCAL_STUB_PAGES = ['http://127.0.0.1:*', 'http://localhost:*'];

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentPolicy({ apiBaseUrl, devScriptHashes = [] }: ContentPolicyOptions): string {
  const api = originOf(apiBaseUrl);
  // a relative API address is the proxied local stub (the demo and the tests)
  const localStub = api === null;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...devScriptHashes.map((h) => `'${h}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'https:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // the image cache reads pictures of any https host; uploads read the user's picked files (blob:)
    ['connect-src', "'self'", 'https:', 'blob:', ...(api && !api.startsWith('https:') ? [api] : [])],
    ['frame-src', "'self'", 'https:', ...(localStub ? LOCAL_STUB_PAGES : [])],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
