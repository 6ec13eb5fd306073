// Benchmark (not a test): gzip size of the start-up JS and CSS, and the time from navigation to
// the tab frame's first paint in chromium with 4x CPU throttling on loopback (median of 5).
// Builds into a temporary folder and starts its own stub API and preview server.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchMatchTab } from './bench_match.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { freePort } from './free_port.mjs';
import { phoneContext } from './phone_context.mjs';

const RUNS = 5;
const CPU_THROTTLING = 4;
const TARGETS = { initialJsGzipKB: 120, firstPaintMs: 1000 };

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not start: ${url}`);
}

/** The chunks index.html loads before the app runs: the entry, its preloads and stylesheets. */
function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1]);
  const js = [
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  const gz = (file) => gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
  return { js, css, jsBytes: sum(js), cssBytes: sum(css) };
}

// the paint time of the tab frame: the first tab label carries elementtiming="ql-tab-frame"
const PAINT_PROBE = () => {
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'ql-tab-frame' && window.__qlFramePaint === undefined) {
        window.__qlFramePaint = e.renderTime || e.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
};

async function measure(browser, url) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url);
  await page.waitForFunction(() => window.__qlFramePaint !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__qlFramePaint);
  await context.close();
  return Math.round(ms);
}

const dist = mkdtempSync(join(tmpdir(), 'ql-bench-'));
const children = [];
try {
  execSync(`node_modules/.bin/vite build --outDir ${dist} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
  });
  const assets = initialAssets(dist);

  const stubPort = await freePort();
  const appPort = await freePort();
  const env = { ...process.env, STUB_API_PORT: String(stubPort) };
  children.push(
    spawn('node_modules/.bin/tsx', ['stub-api/server.ts', String(stubPort)], { env, stdio: 'ignore' }),
  );
  children.push(
    spawn(
      'node_modules/.bin/vite',
      ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', dist],
      { env, stdio: 'ignore' },
    ),
  );
  await waitFor(`http://127.0.0.1:${stubPort}/stub-static/icons/tab_home.svg`);
  await waitFor(`http://127.0.0.1:${appPort}/`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const runs = [];
  let matchTab = null;
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, `http://127.0.0.1:${appPort}/`));
    matchTab = await benchMatchTab({
      browser,
      appUrl: `http://127.0.0.1:${appPort}/`,
      stubUrl: `http://127.0.0.1:${stubPort}`,
      cpuThrottling: CPU_THROTTLING,
    });
  } finally {
    await browser.close();
  }
  const sorted = [...runs].sort((a, b) => a - b);
  const kb = (n) => Math.round((n / 1024) * 100) / 100;
  console.log(
    JSON.stringify(
      {
        initialJsGzipKB: kb(assets.jsBytes),
        initialCssGzipKB: kb(assets.cssBytes),
        initialJsFiles: assets.js,
        initialCssFiles: assets.css,
        tabFrameFirstPaintMs: { median: sorted[Math.floor(RUNS / 2)], runs },
        cpuThrottling: CPU_THROTTLING,
        targets: TARGETS,
        matchTab,
      },
      null,
      2,
    ),
  );
} finally {
  for (const child of children) child.kill();
  rmSync(dist, { recursive: true, force: true });
}
