/** What a fixture handler answers: an envelope, a raw body or an HTTP status. */
export interface StubReply {
  status?: number;
  contentType?: string;
  body: string;
  /** Cut the connection instead of answering. */
  abort?: boolean;
}

export interface StubRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  params: URLSearchParams;
  /** The decoded JSON body, or the raw text, or null. */
  body: unknown;
  hasToken: boolean;
  /** Only for handlers that must tell the token apart (refresh); never logged. */
  token: string | null;
  hasSystype: boolean;
  /** The address the app reached the stub at (through its proxy), for absolute file addresses. */
  host?: string | null;
}

export type Handler = (req: StubRequest) => StubReply | Promise<StubReply>;

/** Fixture tables: "GET /path" or "POST /path" (or a bare path for both) to a handler. */
export type Routes = Record<string, Handler>;

const JSON_TYPE = 'application/json;charset=UTF-8';

export function ok(result: unknown): StubReply {
  return { contentType: JSON_TYPE, body: JSON.stringify({ status: 'success', result }) };
}

export function refuse(errorCode: number | string, errorMsg: string): StubReply {
  return { contentType: JSON_TYPE, body: JSON.stringify({ status: 'fail', errorCode, errorMsg }) };
}

export function json(value: unknown, status = 200): StubReply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/** Handy for fixtures that do not depend on the request. */
export const always =
  (result: unknown): Handler =>
  () =>
    ok(result);
