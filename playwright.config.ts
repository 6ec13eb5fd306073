import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { E2E_BUILD, E2E_DIST } from './scripts/e2e_build.mjs';
import { freePortsSync } from './scripts/free_port.mjs';

// picked once in the main process; workers load this file again and inherit the ports
if (!process.env.E2E_STUB_PORT || !process.env.E2E_APP_PORT) {
  const [stub, app] = freePortsSync(2);
  process.env.E2E_STUB_PORT = String(stub);
  process.env.E2E_APP_PORT = String(app);
}
const stubPort = Number(process.env.E2E_STUB_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
// The app is served from its end-to-end build, which alone carries the test door; `npm test` builds
// it beforehand and names it in E2E_DIST, a run of its own builds it first.
const dist = process.env.E2E_DIST ?? E2E_DIST;
const buildFirst = process.env.E2E_DIST ? '' : `${E2E_BUILD} && `;
// The fault sweep runs in lanes beside the one-worker suite, each lane a worker with its own stub
// and app server; half the cores leaves room for the suite and the browsers.
const sweepLanes =
  Number(process.env.E2E_SWEEP_LANES) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
const SWEEP = /fault_sweep.*\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1 + sweepLanes,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: 'test-results/e2e.json' }],
    ['./e2e/fault_sweep_reporter.ts', { outputFile: 'test-results/sweep_report.md' }],
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 393, height: 852 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'e2e', testIgnore: SWEEP, workers: 1 },
    // the sweep's cases open contexts of their own and keep their own pictures of what failed
    {
      name: 'sweep',
      testMatch: SWEEP,
      fullyParallel: true,
      workers: sweepLanes,
      use: { screenshot: 'off' },
    },
  ],
  webServer: [
    {
      command: `node_modules/.bin/tsx stub-api/server.ts ${stubPort}`,
      url: `http://127.0.0.1:${stubPort}/stub-static/icons/tab_home.svg`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // each run has its own ports, so another run's preview of this folder is no conflict
      command: `${buildFirst}node_modules/.bin/vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { STUB_API_PORT: String(stubPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

export { stubPort };
