// Benchmark (not a test). Builds into a temporary folder, serves it compressed beside its own
// stub API, and prints every figure with its target:
// - gzip size of the start-up JS and CSS (the entry, its preloads and stylesheets);
// - first paint of the tab frame against a static page with the same bottom bar served the same
//   way, and against the floor: a page of the bar's labels alone with an inline style, loaded
//   alternately in chromium with 4x CPU throttling (medians, and their ratios);
// - console errors while the app starts;
// - the match tab (scripts/bench_match.mjs): answer to drawn, scrolling, heap over ten switches;
// - Lighthouse (mobile, simulated throttling) on the same served build;
// - how fast the machine ran a fixed loop of JavaScript at the start and the end.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { hostLoopMs, launchBenchBrowser, startStub } from './bench_env.mjs';
import { benchHomeFeed } from './bench_home.mjs';
import { benchLibraryTab } from './bench_library.mjs';
import { LIGHTHOUSE_TARGETS, runLighthouse } from './bench_lighthouse.mjs';
import { benchMatchTab } from './bench_match.mjs';
import { freePort } from './free_port.mjs';
import { phoneContext } from './phone_context.mjs';
import { serveBuild } from './serve_build.mjs';

const RUNS = 5;
// Lighthouse's own advice: judge the median of several runs
const LIGHTHOUSE_RUNS = 3;
const CPU_THROTTLING = 4;
const TARGETS = { initialJsGzipKB: 100, firstPaintRatio: 3.0, consoleErrors: 0 };
const STATIC_PAGE = 'bench-static-frame.html';
// the floor: the same labels with an inline style, nothing else to fetch
const FLOOR_PAGE = 'bench-labels-only.html';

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

const TABS = [
  ['首页', 'tab_home_on'],
  ['比赛', 'tab_match'],
  ['资料库', 'tab_lib'],
  ['专家', 'tab_expert'],
  ['我的', 'tab_my'],
];

/** The tab frame's bottom bar as plain HTML, with the app's own stylesheets and icons. */
function writeStaticPage(dist, css) {
  const items = TABS.map(
    ([label, icon], i) =>
      `<button type="button" role="tab" aria-selected="${i === 0}" class="ql-tab-item" style="color:${i === 0 ? '#1C69FF' : '#9E9E9E'}">` +
      `<span class="ql-tab-icon"><img src="/stub-static/icons/${icon}.svg" width="24" height="24" alt=""></span>` +
      `<span class="ql-tab-label"${i === 0 ? ' elementtiming="ql-tab-frame"' : ''}>${label}</span></button>`,
  ).join('');
  const links = css.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  writeFileSync(
    join(dist, STATIC_PAGE),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">` +
      `<title>晴岚体育</title>${links}</head><body><div id="root"><div class="ql-app"><div class="ql-page">` +
      `<div class="ql-tab-frame"><div class="ql-tab-stack"></div>` +
      `<div class="ql-tab-bar" role="tablist" aria-label="底部导航">${items}</div>` +
      `</div></div></div></div></body></html>`,
  );
}

/** The bottom bar's labels alone, styled inline: no stylesheet, icon or script to wait for. */
function writeFloorPage(dist) {
  const items = TABS.map(
    ([label], i) =>
      `<span style="flex:1;text-align:center;font-size:10px;color:${i === 0 ? '#1C69FF' : '#9E9E9E'}"` +
      `${i === 0 ? ' elementtiming="ql-tab-frame"' : ''}>${label}</span>`,
  ).join('');
  writeFileSync(
    join(dist, FLOOR_PAGE),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">` +
      `<title>晴岚体育</title></head><body style="margin:0">` +
      `<div style="position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;align-items:center">${items}</div>` +
      `</body></html>`,
  );
}

// the paint time of the frame: the first tab label carries elementtiming="ql-tab-frame"
const PAINT_PROBE = () => {
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  window.__qlFramePaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'ql-tab-frame') resolve(e.renderTime || e.startTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
};

/** One cold load: the frame's first paint, and the console errors on the way. */
async function firstPaint(browser, url) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(PAINT_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'commit' });
  // one evaluation that waits in the page: nothing polls inside the critical path
  const ms = await page.evaluate(() => window.__qlFramePaint);
  await page.waitForLoadState('load');
  await context.close();
  return { ms: Math.round(ms), errors };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => Math.round((n / 1024) * 100) / 100;

function report(rows) {
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [name, value, target, ok] of rows) {
    const mark = ok === null ? '' : ok ? 'ok' : 'MISSED';
    console.log(`${name.padEnd(width)}  ${String(value).padStart(10)}  ${target.padEnd(12)} ${mark}`);
  }
}

const dist = mkdtempSync(join(tmpdir(), 'ql-bench-'));
const children = [];
let server = null;
try {
  execSync(`node_modules/.bin/vite build --outDir ${dist} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
  });
  const assets = initialAssets(dist);
  writeStaticPage(dist, assets.css);
  writeFloorPage(dist);

  const stubPort = await startStub(children);
  const appPort = await freePort();
  server = await serveBuild({ dist, port: appPort, stubPort });
  const appUrl = `http://127.0.0.1:${appPort}/`;

  const hostBefore = hostLoopMs();
  const browser = await launchBenchBrowser();
  const app = [];
  const stat = [];
  const floor = [];
  const consoleErrors = [];
  let matchTab = null;
  let libraryTab = null;
  let homeFeed = null;
  try {
    // alternately, so a busy moment of the machine costs both sides alike
    for (let i = 0; i < RUNS; i++) {
      const a = await firstPaint(browser, appUrl);
      app.push(a.ms);
      consoleErrors.push(...a.errors);
      stat.push((await firstPaint(browser, `${appUrl}${STATIC_PAGE}`)).ms);
      floor.push((await firstPaint(browser, `${appUrl}${FLOOR_PAGE}`)).ms);
    }
    matchTab = await benchMatchTab({
      browser,
      appUrl,
      stubUrl: `http://127.0.0.1:${stubPort}`,
      cpuThrottling: CPU_THROTTLING,
    });
    libraryTab = await benchLibraryTab({
      browser,
      appUrl: `http://127.0.0.1:${appPort}/`,
      stubUrl: `http://127.0.0.1:${stubPort}`,
      cpuThrottling: CPU_THROTTLING,
    });
    homeFeed = await benchHomeFeed({ browser, appUrl, dist, cpuThrottling: CPU_THROTTLING });
  } finally {
    await browser.close();
  }
  const lighthouseRuns = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lighthouseRuns.push(await runLighthouse(appUrl));
  const byPerformance = [...lighthouseRuns].sort((a, b) => a.performance - b.performance);
  const lighthouse = byPerformance[Math.floor(LIGHTHOUSE_RUNS / 2)];

  const hostAfter = hostLoopMs();
  const ratio = Math.round((median(app) / median(stat)) * 100) / 100;
  const floorRatio = Math.round((median(app) / median(floor)) * 100) / 100;
  const mt = matchTab ?? {};
  const mtTargets = mt.targets ?? {};
  const atMost = (v, t) => (typeof v === 'number' && typeof t === 'number' ? v <= t : null);
  const atLeast = (v, t) => v >= t;
  console.log(
    JSON.stringify(
      {
        initialJsFiles: assets.js,
        initialCssFiles: assets.css,
        firstPaintMs: { app, static: stat, labelsOnly: floor },
        consoleErrors,
        matchTab,
        libraryTab,
        homeFeed,
        lighthouse,
        lighthouseScores: lighthouseRuns.map((r) => [r.performance, r.accessibility, r.bestPractices]),
        cpuThrottling: CPU_THROTTLING,
        hostLoopMs: [hostBefore, hostAfter],
      },
      null,
      2,
    ),
  );
  report([
    [
      'start-up JS, gzip KB',
      kb(assets.jsBytes),
      `≤ ${TARGETS.initialJsGzipKB}`,
      assets.jsBytes / 1024 <= TARGETS.initialJsGzipKB,
    ],
    ['start-up CSS, gzip KB', kb(assets.cssBytes), '', null],
    // no target: how busy the shared machine was at the start and at the end
    ['host speed: one fixed JS loop, ms', `${hostBefore} / ${hostAfter}`, '', null],
    ['tab frame first paint, median ms', median(app), '', null],
    ['static bar first paint, median ms', median(stat), '', null],
    ['labels-only first paint, median ms', median(floor), '', null],
    ['first paint app ÷ static bar', ratio, '', null],
    [
      'first paint app ÷ labels only',
      floorRatio,
      `≤ ${TARGETS.firstPaintRatio}`,
      floorRatio <= TARGETS.firstPaintRatio,
    ],
    [
      'console errors at start-up',
      consoleErrors.length,
      `= ${TARGETS.consoleErrors}`,
      consoleErrors.length === 0,
    ],
    // the match tab's own figures, each against the target it names
    ...Object.entries(mtTargets).map(([key, target]) => [
      `match tab ${key}`,
      mt[key] ?? '-',
      `≤ ${target}`,
      atMost(typeof mt[key] === 'string' ? 0 : mt[key], target),
    ]),
    // the home feed's figures; those without a target are printed for reading
    ...['feedPaintMs', 'feedChunkGzipKB', 'mainThreadHomeMs', 'mainThreadOtherTabMs'].map((key) => {
      const target = homeFeed?.targets?.[key];
      const value = homeFeed?.[key] ?? '-';
      return [
        `home ${key}`,
        value,
        target === undefined ? '' : `≤ ${target}`,
        target === undefined ? null : atMost(value, target),
      ];
    }),
    [
      `Lighthouse performance, median of ${LIGHTHOUSE_RUNS}`,
      lighthouse.performance,
      `≥ ${LIGHTHOUSE_TARGETS.performance}`,
      atLeast(lighthouse.performance, LIGHTHOUSE_TARGETS.performance),
    ],
    [
      `Lighthouse best practices, median of ${LIGHTHOUSE_RUNS}`,
      median(lighthouseRuns.map((r) => r.bestPractices)),
      `≥ ${LIGHTHOUSE_TARGETS.bestPractices}`,
      atLeast(median(lighthouseRuns.map((r) => r.bestPractices)), LIGHTHOUSE_TARGETS.bestPractices),
    ],
    [
      `Lighthouse largest paint, worst of ${LIGHTHOUSE_RUNS}, ms`,
      Math.max(...lighthouseRuns.map((r) => r.metricsMs.largestContentfulPaint)),
      `≤ ${LIGHTHOUSE_TARGETS.largestPaintMs}`,
      atMost(
        Math.max(...lighthouseRuns.map((r) => r.metricsMs.largestContentfulPaint)),
        LIGHTHOUSE_TARGETS.largestPaintMs,
      ),
    ],
    [
      `Lighthouse accessibility, median of ${LIGHTHOUSE_RUNS}`,
      median(lighthouseRuns.map((r) => r.accessibility)),
      `≥ ${LIGHTHOUSE_TARGETS.accessibility}`,
      atLeast(median(lighthouseRuns.map((r) => r.accessibility)), LIGHTHOUSE_TARGETS.accessibility),
    ],
  ]);
} finally {
  server?.closeAllConnections();
  server?.close();
  for (const child of children) child.kill();
  rmSync(dist, { recursive: true, force: true });
}
