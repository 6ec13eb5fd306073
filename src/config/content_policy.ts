/**
 * The app's Content-Security-Policy, written into index.html at build time (a phone build has no
 * server headers). Only the app's own scripts run; pictures, pages and the API are allowed as far
 * as the app loads them. frame-ancestors is ignored in a <meta>, so the servers send it.
 */
export interface ContentPolicyOptions {
  /** The API's base address; an absolute one joins connect-src. */
  apiBaseUrl: string;
  /** Hashes ('sha256-…') of index.html's inline scripts: its starter, the dev server's preamble. */
  scriptHashes?: readonly string[];
  /**
   * Origins of the pages the build frames (its settings' web page hosts); https ones are covered
   * by https: already, an http one is named. "http://host:*" names every port of a host.
   */
  frameOrigins?: readonly string[];
}

/** The header every server of the app sends: only the app's own pages may frame it. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** An http origin, or one with the port left open ("http://127.0.0.1:*"); null for anything else. */
function plainHttpSource(entry: string): string | null {
  const text = entry.trim();
  const any = /^http:\/\/([a-z0-9.-]+):\*$/i.exec(text);
  if (any) return `http://${(any[1] as string).toLowerCase()}:*`;
  const origin = originOf(text);
  return origin !== null && /^http:\/\/[a-z0-9.-]+(:\d+)?$/.test(origin) ? origin : null;
}

export function contentPolicy({
  apiBaseUrl,
  scriptHashes = [],
  frameOrigins = [],
}: ContentPolicyOptions): string {
  const api = originOf(apiBaseUrl);
  const httpFrames = [...new Set(frameOrigins.map(plainHttpSource).filter((o): o is string => o !== null))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((h) => `'${h}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'https:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // the image cache reads pictures of any https host; uploads read the user's picked files (blob:)
    // a web page's address is asked for before it is framed, to tell a failed load
    [
      'connect-src',
      "'self'",
      'https:',
      'blob:',
      ...new Set([...(api && !api.startsWith('https:') ? [api] : []), ...httpFrames]),
    ],
    ['frame-src', "'self'", 'https:', ...httpFrames],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
