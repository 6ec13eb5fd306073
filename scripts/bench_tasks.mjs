// What the screen benchmarks share around their own measurement: the end-to-end build in a
// temporary folder with the stub and a preview of it, a phone page opened with the test door, and
// the main-thread tasks read back from a performance trace.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBenchBrowser, startStubAndPreview } from './bench_env.mjs';
import { E2E_BUILD_ARGS, E2E_BUILD_ENV } from './e2e_build.mjs';
import { phoneContext } from './phone_context.mjs';

// the name of a main-thread task differs between chromium versions
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The durations in ms of the renderer main thread's tasks in a trace, shortest first. */
export function mainThreadTaskMs(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
}

const E2E_HOOKS = () => {
  window.localStorage.setItem('ql.e2eHooks', '1');
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
};

/** A phone-sized page of the app, its test door open; `initScript` must open the door itself. */
export async function openAppPage(browser, appUrl, initScript = E2E_HOOKS) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(initScript);
  await page.goto(appUrl);
  await page.waitForFunction(() => 'qlE2e' in window, null, { timeout: 30_000 });
  return { context, page };
}

/**
 * Builds the end-to-end build into a temporary folder, serves it with the stub, lets `prepare`
 * set the stub up, and hands `measure` a browser on it; everything is taken down afterwards.
 */
export async function runBench({ name, browserArgs = [], prepare, measure }) {
  const dist = mkdtempSync(join(tmpdir(), `ql-bench-${name}-`));
  const children = [];
  try {
    execSync(`node_modules/.bin/vite ${E2E_BUILD_ARGS.map((a) => (a === 'dist-e2e' ? dist : a)).join(' ')}`, {
      stdio: 'inherit',
      env: { ...process.env, ...E2E_BUILD_ENV },
    });
    const { stubPort, appPort } = await startStubAndPreview(dist, children);
    await prepare?.(`http://127.0.0.1:${stubPort}`);
    const browser = await launchBenchBrowser(browserArgs);
    try {
      return await measure(browser, `http://127.0.0.1:${appPort}/`);
    } finally {
      await browser.close();
    }
  } finally {
    for (const child of children) child.kill();
    rmSync(dist, { recursive: true, force: true });
  }
}
