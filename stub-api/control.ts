/**
 * The headers every request to "/__control/" must carry. A web page in the user's browser cannot
 * send them across origins without a preflight the stub never grants, so only tests and scripts
 * can drive the stub.
 */
export const CONTROL_HEADERS = {
  'content-type': 'application/json',
  'x-ql-stub-control': '1',
} as const;

export function isControlRequest(headers: Record<string, string | undefined>): boolean {
  const type = headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type) && headers['x-ql-stub-control'] === '1';
}
