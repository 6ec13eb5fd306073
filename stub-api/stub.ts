/*
 * Answers one request at a time as plain data: the raw request is parsed, logged, checked against
 * the faults set for its path, and otherwise handed to the matching route. The log and the faults
 * belong to the instance, but the clock, the fixture set and the fixture state are set through
 * module functions, so a reset on one instance reaches any other too. A delay is not waited for
 * here; it is returned as delayMs for the caller to apply.
 */
import { setStubClock } from './clock';
import type { Handler, Routes, StubReply, StubRequest } from './envelope';
import { type Fault, FaultTable, faultReply, reshapeReply } from './faults';
import { setFixtureSet } from './fixture_set';
import { maskBody } from './log_mask';
import { withAbsoluteAvatars } from './picture_address';
import { allRoutes, resetFixtureState } from './routes';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  hasToken: boolean;
  hasSystype: boolean;
}

export interface RawRequest {
  method: string;
  /** Path below the API root, with the query, e.g. "/user/info?userId=1". */
  url: string;
  headers: Record<string, string | undefined>;
  bodyText: string | null;
}

/** The stub API: fixture routes, a request log and per-path faults. Transport-free. */
export class StubApi {
  readonly log: LoggedRequest[] = [];
  readonly faults = new FaultTable();

  constructor(private readonly routes: Routes = allRoutes) {}

  private route(method: string, path: string): Handler | undefined {
    // A key with the method wins over the bare path, and both win over a wildcard.
    const exact = this.routes[`${method} ${path}`] ?? this.routes[path];
    if (exact) return exact;
    // "GET /match/detail/*" serves paths that carry an id
    for (const [key, handler] of Object.entries(this.routes)) {
      if (!key.endsWith('/*')) continue;
      const space = key.indexOf(' ');
      const verb = space < 0 ? null : key.slice(0, space);
      const prefix = key.slice(space + 1, -1);
      if ((verb === null || verb === method) && path.startsWith(prefix)) return handler;
    }
    return undefined;
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  reset(): void {
    this.log.length = 0;
    this.faults.clear();
    resetFixtureState();
    setStubClock(null);
    setFixtureSet('demo');
  }

  async handle(raw: RawRequest): Promise<StubReply & { delayMs: number }> {
    const q = raw.url.indexOf('?');
    const path = q < 0 ? raw.url : raw.url.slice(0, q);
    const query = q < 0 ? '' : raw.url.slice(q + 1);
    let body: unknown = null;
    if (raw.bodyText !== null && raw.bodyText.length > 0) {
      try {
        body = JSON.parse(raw.bodyText);
      } catch {
        body = raw.bodyText;
      }
    }
    const token = raw.headers.token ?? null;
    const req: StubRequest = {
      method: raw.method.toUpperCase(),
      path,
      query,
      params: new URLSearchParams(query),
      body,
      hasToken: token !== null,
      token,
      hasSystype: raw.headers.systype === 'APP',
      host: raw.headers.host ?? null,
    };
    // Logged before faults and routing, so failed and unknown requests appear too; the handler
    // still gets the unmasked body.
    this.log.push({
      method: req.method,
      path,
      query,
      body: maskBody(body),
      hasToken: req.hasToken,
      hasSystype: req.hasSystype,
    });
    const fault = this.faults.take(path);
    const delayMs = fault?.delayMs ?? 0;
    const injected = fault ? faultReply(fault) : null;
    if (injected) return { ...injected, delayMs };
    const handler = this.route(req.method, path);
    if (!handler) {
      return {
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: `no fixture for ${path}` }),
        delayMs,
      };
    }
    const reply = await handler(req);
    // Avatars are rewritten first, so a reshape works on the final addresses.
    const shown = { ...reply, body: withAbsoluteAvatars(reply.body, req.host) };
    return { ...(fault?.reshape ? reshapeReply(shown, fault.reshape) : shown), delayMs };
  }
}
