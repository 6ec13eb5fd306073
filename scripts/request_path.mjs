// The one check every server of the app makes of a request's address before it looks at it:
// a malformed one is answered here, so no server throws on it, serves around it or passes it on.

/** Longer addresses than any the app or the stub makes are refused. */
export const MAX_ADDRESS_LENGTH = 4096;

/**
 * The status to answer for an address no server should handle (414 for an over-long one, 400 for
 * a broken escape, a NUL or a ".." step), or null for an address that may be served.
 */
export function refusedAddress(raw) {
  const address = raw ?? '/';
  if (address.length > MAX_ADDRESS_LENGTH) return 414;
  if (!address.startsWith('/')) return 400;
  const path = address.split(/[?#]/, 1)[0] ?? '';
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return 400;
  }
  if (address.includes('\0') || decoded.includes('\0') || /%00/i.test(address)) return 400;
  if (decoded.split(/[/\\]/).includes('..')) return 400;
  return null;
}

/** Answers a refused address in plain text and tells whether it did. */
export function answerRefusedAddress(req, res) {
  const status = refusedAddress(req.url);
  if (status === null) return false;
  res.writeHead(status, { 'content-type': 'text/plain;charset=UTF-8', connection: 'close' });
  res.end(status === 414 ? 'address too long' : 'malformed address');
  return true;
}
