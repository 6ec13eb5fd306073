import { afterEach, beforeEach } from 'vitest';
import type { Handler, Routes, StubReply, StubRequest } from '../../stub-api/envelope';
import type { Fault } from '../../stub-api/faults';
import { allRoutes } from '../../stub-api/routes';
import { StubApi } from '../../stub-api/stub';
import { registry } from '../core/registry';
import { SettingConfig } from '../models/my/setting_config';
import { useStubApi } from '../services/test_api';

/** Lets the requests started so far come back and their answers be taken in. */
export const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * For a test file of a logged-in user's screen: user 10086 with a token and a fresh registry
 * around each test; `cleanup` puts back fixture state the tests change.
 */
export function asLoggedInUser(cleanup?: () => void): void {
  beforeEach(() => {
    registry.reset();
    SettingConfig.token = 'unit-token';
    SettingConfig.uid = 10086;
  });
  afterEach(() => {
    registry.reset();
    cleanup?.();
    SettingConfig.token = null;
    SettingConfig.uid = null;
  });
}

/** One screen's controller over the stub's fixtures, and what it asked of them. */
export class ScreenOnStub<T> {
  stub = new StubApi();

  constructor(private readonly type: new () => T) {}

  /** A new stub serving the fixtures with `overrides`; an open controller asks it from now on. */
  serve(overrides: Routes = {}): StubApi {
    this.stub = new StubApi({ ...allRoutes, ...overrides });
    useStubApi(this.stub);
    return this.stub;
  }

  /** The controller as its page opens it, over a stub with `overrides` and `faults` by path. */
  open(overrides: Routes = {}, faults: Record<string, Fault> = {}): T {
    const stub = this.serve(overrides);
    for (const [path, fault] of Object.entries(faults)) stub.faults.set(path, fault);
    return registry.find(this.type, { scope: 'page-test' });
  }

  /** The query of each request to `path`, in the order sent. */
  queries(path: string): URLSearchParams[] {
    return this.stub.log.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
  }

  /** The body of each request to `path`, in the order sent. */
  bodies(path: string): unknown[] {
    return this.stub.log.filter((r) => r.path === path).map((r) => r.body);
  }
}

/** A route whose answers wait until the test releases them, one by one and in any order. */
export function heldRoute(fallback: Handler): {
  handler: Handler;
  waiting: { req: StubRequest; release: (reply?: StubReply) => void }[];
} {
  const waiting: { req: StubRequest; release: (reply?: StubReply) => void }[] = [];
  const handler: Handler = (req) =>
    new Promise<StubReply>((resolve) => {
      // without a reply of its own a release answers as the fixture would
      waiting.push({ req, release: (reply) => resolve(reply ?? fallback(req)) });
    });
  return { handler, waiting };
}

/** Answers of the routes it wraps wait until released, one at a time in the order asked. */
export class RouteGate {
  private waiting: (() => void)[] = [];

  wrap(h: Handler): Handler {
    return async (req) => {
      await new Promise<void>((go) => this.waiting.push(go));
      return h(req);
    };
  }

  /** Lets the oldest waiting answer go, once a request waits. */
  async release(): Promise<void> {
    while (this.waiting.length === 0) await new Promise((r) => setTimeout(r, 1));
    this.waiting.shift()?.();
  }
}
