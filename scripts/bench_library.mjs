// Benchmark of the league library tab (not a test), run by scripts/bench.mjs against its own stub
// and preview: a region of 40 sub-regions and 600 leagues answered for the tab's default region,
// chromium with CPU throttling.
// - answerToListMs: from a region's group answer to its list drawn with its tiles;
// - longest task while wheeling the list from top to bottom with the column following;
// - tapToHeaderMs: from a left-row tap to its header standing at the top of the list (median of 5).

import { tabPagesBuilt } from './bench_env.mjs';
import { phoneContext } from './phone_context.mjs';

const CONTROL_HEADERS = { 'content-type': 'application/json', 'x-ql-stub-control': '1' };
const SUB_REGIONS = 40;
const LEAGUES = 600;
export const LIBRARY_TARGETS = { answerToListMs: 300, longestScrollTaskMs: 50, tapToHeaderMs: 100 };

function bigRegion() {
  const per = LEAGUES / SUB_REGIONS;
  const subs = Array.from({ length: SUB_REGIONS }, (_, i) => ({ regionId: 5000 + i, name: `地区${i + 1}` }));
  const groups = subs.map((s, i) => ({
    leagueId: s.regionId,
    leagueName: s.name,
    leagueResponseVos: Array.from({ length: per }, (_, j) => ({
      leagueLogo: `/stub-static/library/league_${(i + j) % 10}.svg`,
      leagueId: 100_000 + i * 100 + j,
      name: `${s.name}联赛${j + 1}`,
      hotValue: 100,
    })),
  }));
  return { subs, groups, per };
}

async function fault(stubUrl, path, result) {
  await fetch(`${stubUrl}/__control/fault`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ path, fault: { result } }),
  });
}

// in the page: when the group answer arrived, and long tasks
const PROBE = () => {
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  window.__qlGroupsAt = -1;
  const send = window.fetch;
  window.fetch = async (...args) => {
    const r = await send(...args);
    if (String(args[0]).includes('/data_base/getLeagueAll')) window.__qlGroupsAt = performance.now();
    return r;
  };
  window.__qlLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__qlLongTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

// watched by DOM changes, not by frames: a loop of frames would slow the page it measures
const WATCH_TILES = (firstLeague) =>
  new Promise((resolve) => {
    const seen = () => window.__qlGroupsAt > 0 && document.querySelector(`[data-league-id="${firstLeague}"]`);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve(performance.now() - window.__qlGroupsAt);
    });
    observer.observe(document.body, { subtree: true, childList: true });
    setTimeout(() => {
      observer.disconnect();
      resolve(-1);
    }, 20_000);
  });

// taps left row `row` and waits until the header at flat index `flat` stands at the list's top
const TAP_TO_HEADER = ([row, flat]) =>
  new Promise((resolve) => {
    const list = document.querySelector('section[aria-label="赛事列表"]');
    const button = document.querySelector(`[aria-label="子地区"] [data-row="${row}"]`);
    if (!list || !button) {
      resolve(-1);
      return;
    }
    const started = performance.now();
    button.click();
    const tick = () => {
      const top = list.getBoundingClientRect().top;
      const headers = [...list.querySelectorAll(`[data-row="${flat}"]`)];
      if (headers.some((h) => Math.abs(h.getBoundingClientRect().top - top) < 1.5)) {
        resolve(performance.now() - started);
        return;
      }
      if (performance.now() - started > 5000) resolve(-1);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

export async function benchLibraryTab({ browser, appUrl, stubUrl, cpuThrottling }) {
  const { subs, groups, per } = bigRegion();
  await fault(stubUrl, '/data_base/getListByRegionId', subs);
  await fault(stubUrl, '/data_base/getLeagueAll', groups);
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  try {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: '资料库' }).click();
    await page.waitForLoadState('networkidle');
    // the other tabs build after the first screen; the region is picked once they are done
    await tabPagesBuilt(page);
    await page.waitForTimeout(3000);
    // another region, from its groups answer to its tiles drawn
    await page.evaluate(() => {
      window.__qlGroupsAt = -1;
    });
    const watched = page.evaluate(WATCH_TILES, groups[0].leagueResponseVos[0].leagueId);
    await page.getByRole('tablist', { name: '赛事地区' }).getByRole('tab', { name: '亚洲' }).click();
    const answerToListMs = Math.round(await watched);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    // the whole list by wheel, top to bottom
    await page.evaluate(() => {
      window.__qlLongTasks = [];
    });
    const box = await page.getByRole('region', { name: '赛事列表' }).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let steps = 0;
    for (let last = -1; steps < 3000; ) {
      for (let i = 0; i < 10; i++, steps++) await page.mouse.wheel(0, 300);
      const top = await page.evaluate(() => document.querySelector('.ql-lib-group-list')?.scrollTop ?? 0);
      if (top === last) break;
      last = top;
    }
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__qlLongTasks);
    const selected = await page
      .getByRole('tablist', { name: '子地区' })
      .getByRole('tab', { selected: true })
      .textContent();

    // left-row taps, each to a header away from the one shown
    const taps = [];
    for (const row of [5, 20, 12, 30, 8]) {
      const flat = row * (per + 1);
      taps.push(Math.round(await page.evaluate(TAP_TO_HEADER, [row, flat])));
      await page.waitForTimeout(300);
    }
    const sorted = [...taps].sort((a, b) => a - b);
    return {
      subRegions: SUB_REGIONS,
      leagues: LEAGUES,
      answerToListMs,
      wheelSteps: steps,
      longTasksOver50ms: tasks.length,
      longestScrollTaskMs: tasks.length ? Math.round(Math.max(...tasks)) : '< 50',
      selectedAtEnd: selected,
      tapToHeaderMs: { median: sorted[Math.floor(sorted.length / 2)], runs: taps },
      targets: LIBRARY_TARGETS,
    };
  } finally {
    await context.close();
    await fetch(`${stubUrl}/__control/reset`, { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
  }
}
