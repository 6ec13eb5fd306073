// Benchmark of the short-video pager (not a test): the stub's pager of thirty clips, in chromium
// with 4x CPU throttling and autoplay allowed, swiped by touch thirty times (to the last video and
// one back):
// - swipeToPlayingMs: from the finger's lift to the next video playing (its "playing" event), the
//   median and the worst swipe; 0 when it played before the finger lifted; target 500 ms;
// - longestTaskMs and tasksOver50Ms: main-thread tasks (a performance trace) over the swipes after
//   the first (whose end holds the forced garbage collection of the first heap figure); target
//   none over 50 ms;
// - maxVideosAlive: the most <video> elements in the page after any swipe; target 3;
// - heapRatio: the heap after thirty swipes over the heap after one, both after a garbage
//   collection; target 1.2.
// Builds the end-to-end build (its door opens the pager of a news id) into a temporary folder and
// starts its own stub API and preview server.
import { mainThreadTaskMs, openAppPage, runBench } from './bench_tasks.mjs';

const CPU_THROTTLING = 4;
const SWIPES = 30;
// the stub's pager of this news id holds thirty videos
const BENCH_NEWS_ID = '8000';
const VIDEOS = 30;
const TARGETS = { swipeToPlayingMs: 500, longestTaskMs: 50, maxVideosAlive: 3, heapRatio: 1.2 };

// in the page: the time of each touch and finger lift, and of each video that starts playing, by
// its row
const WATCH = () => {
  window.__qlTouches = [];
  window.__qlLifts = [];
  window.__qlPlaying = [];
  document.addEventListener('touchstart', () => window.__qlTouches.push(performance.now()), true);
  document.addEventListener('touchend', () => window.__qlLifts.push(performance.now()), true);
  document.addEventListener(
    'playing',
    (e) => {
      const row = e.target.closest?.('[data-row]')?.getAttribute('data-row');
      window.__qlPlaying.push([performance.now(), Number(row)]);
    },
    true,
  );
};

async function swipe(cdp, up) {
  // well past half a screen, so the pager never snaps back however the moves are spaced
  const from = up ? 700 : 100;
  const step = up ? -60 : 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: from }] });
  for (let k = 1; k <= 10; k += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y: from + k * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const heap = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

async function measure(browser, appUrl) {
  const { context, page } = await openAppPage(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(WATCH);
  // from the news page, where the video cards are, so the home feed's carousel stays still below
  await page.getByRole('tab', { name: '资讯' }).click();
  await page.getByRole('region', { name: '资讯列表' }).waitFor({ timeout: 30_000 });
  await page.evaluate((id) => window.qlE2e.openVideos(id), BENCH_NEWS_ID);
  const row = (i) => page.locator(`[data-page^="Scorevideodetail"] [data-row="${i}"]`);
  await row(0).locator('video').waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForFunction(() => window.__qlPlaying.some(([, r]) => r === 0), null, { timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const swipeMs = [];
  let maxVideos = 0;
  let heapAfterOne = 0;
  let at = 0;
  for (let n = 1; n <= SWIPES; n += 1) {
    const up = at < VIDEOS - 1;
    const target = up ? at + 1 : at - 1;
    // the next page's videos must be there before the swipe that needs them
    await row(target).waitFor({ state: 'attached', timeout: 30_000 });
    const seen = await page.evaluate(() => [window.__qlLifts.length, window.__qlPlaying.length]);
    await swipe(cdp, up);
    const ms = await page.waitForFunction(
      ([lifts, played, want]) => {
        const lift = window.__qlLifts[lifts];
        const hit = window.__qlPlaying.slice(played).find(([, r]) => r === want);
        // an object, as 0 (played before the lift) would read as not yet
        return hit && lift !== undefined ? { ms: Math.max(0, hit[0] - lift) } : false;
      },
      [seen[0], seen[1], target],
      { timeout: 30_000 },
    );
    swipeMs.push((await ms.jsonValue()).ms);
    at = target;
    maxVideos = Math.max(maxVideos, await page.evaluate(() => document.querySelectorAll('video').length));
    if (n === 1) {
      heapAfterOne = await heap(cdp);
      await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
    }
    // the clip plays a little before the next swipe, as a viewer would let it
    await page.waitForTimeout(400);
  }
  const trace = await browser.stopTracing();
  const heapAfterAll = await heap(cdp);
  await context.close();
  const tasks = mainThreadTaskMs(trace);
  const sorted = [...swipeMs].sort((a, b) => a - b);
  const round = (x) => Math.round(x * 10) / 10;
  return {
    swipes: SWIPES,
    videos: VIDEOS,
    swipeToPlayingMs: {
      median: round(sorted[Math.floor(sorted.length / 2)] ?? 0),
      worst: round(sorted[sorted.length - 1] ?? 0),
      each: swipeMs.map(round),
    },
    longestTaskMs: round(tasks[tasks.length - 1] ?? 0),
    tasksOver50Ms: tasks.filter((x) => x > 50).length,
    tasks: tasks.length,
    maxVideosAlive: maxVideos,
    heapAfterOneSwipeKB: Math.round(heapAfterOne / 1024),
    heapAfterAllSwipesKB: Math.round(heapAfterAll / 1024),
    heapRatio: Math.round((heapAfterAll / heapAfterOne) * 100) / 100,
  };
}

const videoPager = await runBench({
  name: 'video',
  browserArgs: ['--autoplay-policy=no-user-gesture-required'],
  measure,
});
console.log(
  JSON.stringify({ videoPager: { ...videoPager, cpuThrottling: CPU_THROTTLING, targets: TARGETS } }, null, 2),
);
