// Benchmark of the home feed (not a test), run by scripts/bench.mjs against its own stub and
// preview, chromium with CPU throttling:
// - feedPaintMs: navigation to the first banner picture and the first plan card drawn (the later
//   of the two), median of five cold loads;
// - feedChunkGzipKB: the home tab's own chunk, which carries the feed and the carousel;
// - mainThreadOtherTabMs: main-thread task time during 10 s on another tab, where the paused
//   carousel should cost next to nothing; mainThreadHomeMs: the same on home, carousel running
//   (both without CPU throttling, whose pauses count as task time).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContext } from './phone_context.mjs';

const RUNS = 5;
const IDLE_MS = 10_000;
export const HOME_TARGETS = { feedPaintMs: 1500, mainThreadOtherTabMs: 300 };

// in the page from its first script on: the first frame showing each of the two
const PROBE = () => {
  window.__qlFrame = new Promise((resolve) =>
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        if (e.identifier === 'ql-tab-frame') resolve(Math.round(e.renderTime || e.startTime));
    }).observe({ type: 'element', buffered: true }),
  );
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  window.__qlFeed = new Promise((resolve) => {
    let banner = -1;
    let plan = -1;
    const tick = (now) => {
      if (banner < 0) {
        const img = document.querySelector('.adm-swiper button[data-row="0"] img');
        if (img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0') banner = now;
      }
      if (plan < 0 && document.querySelector('[data-plan-id] .ql-plan-title')) plan = now;
      if (banner >= 0 && plan >= 0) resolve({ banner: Math.round(banner), plan: Math.round(plan) });
      else if (now > 30_000) resolve({ banner, plan });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The gzip size of the chunk named after the home page. */
function homeChunkKB(dist) {
  const dir = join(dist, 'assets');
  // the page's own chunk and the chunk of the code the home tab's page gathers
  const files = readdirSync(dir).filter((f) => /^(tab-)?jz_home_page-.*\.js$/.test(f));
  if (files.length === 0) return null;
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0);
  return Math.round((bytes / 1024) * 100) / 100;
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function idleCost(page, cdp) {
  const before = await taskMs(cdp);
  await page.waitForTimeout(IDLE_MS);
  return Math.round((await taskMs(cdp)) - before);
}

export async function benchHomeFeed({ browser, appUrl, dist, cpuThrottling }) {
  const paints = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.goto(appUrl, { waitUntil: 'commit' });
    paints.push({
      ...(await page.evaluate(() => window.__qlFeed)),
      frame: await page.evaluate(() => window.__qlFrame),
    });
    await context.close();
  }

  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // unthrottled: the throttle's own pauses count as task time and would hide what runs
  let mainThreadHomeMs = null;
  let mainThreadOtherTabMs = null;
  try {
    await page.goto(appUrl);
    await page.evaluate(() => window.__qlFeed);
    await page.waitForLoadState('networkidle');
    mainThreadHomeMs = await idleCost(page, cdp);
    await page.getByRole('tab', { name: '资料库' }).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    mainThreadOtherTabMs = await idleCost(page, cdp);
  } finally {
    await context.close();
  }
  const drawn = paints.map((p) => Math.max(p.banner, p.plan));
  return {
    feedPaintMs: median(drawn),
    runs: paints,
    feedChunkGzipKB: homeChunkKB(dist),
    mainThreadHomeMs,
    mainThreadOtherTabMs,
    targets: HOME_TARGETS,
  };
}
