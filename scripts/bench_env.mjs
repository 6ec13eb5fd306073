// What every benchmark script needs around its measurement: servers that answer, the stub API and
// a preview of a build on free ports, and chromium started the same way each time.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
import { freePort } from './free_port.mjs';

export async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not start: ${url}`);
}

/** Starts the stub API on a free port; `children` collects the process for the caller to end. */
export async function startStub(children) {
  const stubPort = await freePort();
  const env = { ...process.env, STUB_API_PORT: String(stubPort) };
  children.push(
    spawn('node_modules/.bin/tsx', ['stub-api/server.ts', String(stubPort)], { env, stdio: 'ignore' }),
  );
  await waitFor(`http://127.0.0.1:${stubPort}/stub-static/icons/tab_home.svg`);
  return stubPort;
}

/** The stub and Vite's preview of `dist` proxying to it, both answering. */
export async function startStubAndPreview(dist, children) {
  const stubPort = await startStub(children);
  const appPort = await freePort();
  const env = { ...process.env, STUB_API_PORT: String(stubPort) };
  children.push(
    spawn(
      'node_modules/.bin/vite',
      ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', dist],
      { env, stdio: 'ignore' },
    ),
  );
  await waitFor(`http://127.0.0.1:${appPort}/`);
  return { stubPort, appPort };
}

export function launchBenchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** Waits until every page of the tab frame is built: the ones not shown build after the first screen. */
export async function tabPagesBuilt(page) {
  await page.waitForFunction(
    () => {
      const slots = [...document.querySelectorAll('.ql-tab-slot')];
      return slots.length > 0 && slots.every((slot) => slot.childElementCount > 0);
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * How fast this machine runs JavaScript now: the best of three runs of one fixed loop, in ms.
 * The figures above are timed on a shared machine; this one says how busy it was.
 */
export function hostLoopMs() {
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    let sum = 0;
    for (let i = 0; i < 1e8; i++) sum = (sum + i) % 1_000_003;
    if (sum < 0) throw new Error('unreachable');
    best = Math.min(best, performance.now() - started);
  }
  return Math.round(best);
}
