import type { Server } from 'node:http';
import { type BrowserContextOptions, test as base } from '@playwright/test';
import { E2E_DIST } from '../scripts/e2e_build.mjs';
import { serveBuild } from '../scripts/serve_build.mjs';
import { startStubServer } from '../stub-api/server';
import type { StubApi } from '../stub-api/stub';

/** One lane of the sweep: a stub and the app's build served against it, both for this worker alone. */
export interface Lane {
  api: StubApi;
  appUrl: string;
  stubUrl: string;
}

const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

async function startLane(): Promise<{ lane: Lane; stop(): Promise<void> }> {
  const stub = await startStubServer(0);
  const app = await serveBuild({ dist: process.env.E2E_DIST ?? E2E_DIST, port: 0, stubPort: stub.port });
  const address = app.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    lane: { api: stub.api, appUrl: `http://127.0.0.1:${port}`, stubUrl: `http://127.0.0.1:${stub.port}` },
    async stop() {
      // a page may still hold a connection open; the worker ends with the servers anyway
      app.closeAllConnections();
      stub.server.closeAllConnections();
      await Promise.all([close(app), close(stub.server)]);
    },
  };
}

/** Tests that run in lanes: each worker starts its own stub and app server, the page opens that app. */
export const laneTest = base.extend<{ phone: BrowserContextOptions }, { lane: Lane }>({
  lane: [
    // biome-ignore lint/correctness/noEmptyPattern: a worker fixture that needs no other
    async ({}, use) => {
      const { lane, stop } = await startLane();
      await use(lane);
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ lane }, use) => {
    await use(lane.appUrl);
  },
  // the phone the project sets up, for the contexts the cases open themselves
  phone: async (
    { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL, userAgent },
    use,
  ) => {
    await use({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL, userAgent });
  },
});
