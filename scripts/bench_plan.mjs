// Benchmark of plan detail (not a test): a locked plan with its sale countdown, in chromium with
// 4x CPU throttling, for 30 ticks of the countdown:
// - the DOM nodes each tick changes (a MutationObserver on the page), and which parts of the
//   page they belong to: only the header's deadline and the red squares should change;
// - the longest main-thread task (a performance trace) over those ticks: target 16 ms.
// Builds the end-to-end build (it holds the door that opens a plan by id) into a temporary
// folder and starts its own stub API and preview server.
import { mainThreadTaskMs, openAppPage, runBench } from './bench_tasks.mjs';

const CPU_THROTTLING = 4;
const TICKS = 30;
const LOCKED_PLAN = 50201;
const TARGETS = { longestTaskMs: 16, changedAreas: ['deadline', 'squares'] };

// in the page: every change below the plan page, stamped with the time it came; which part of the
// page a change belongs to is worked out afterwards, so the watching itself costs little
const WATCH = () => {
  const root = document.querySelector('[data-page^="ExpertPlanDetail"]');
  window.__qlChanges = [];
  window.__qlRoot = root;
  new MutationObserver((records) => {
    const at = performance.now();
    for (const r of records) {
      if (r.type !== 'childList') window.__qlChanges.push([at, r.target]);
      else for (const n of [...r.addedNodes, ...r.removedNodes]) window.__qlChanges.push([at, r.target, n]);
    }
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
};

const CHANGES = () => {
  const root = window.__qlRoot;
  const areas = { 'ql-pd-deadline': 'deadline', 'ql-pd-squares': 'squares', 'ql-pd-end-caption': 'caption' };
  const areaOf = (node) => {
    let el = node.nodeType === 1 ? node : node.parentElement;
    while (el && el !== root) {
      for (const [cls, name] of Object.entries(areas)) if (el.classList.contains(cls)) return name;
      el = el.parentElement;
    }
    return 'other';
  };
  return window.__qlChanges.map(([at, target]) => ({ at, area: areaOf(target) }));
};

function perTick(changes, ticks) {
  if (changes.length === 0) return { nodes: [], areas: [] };
  const start = changes[0].at;
  const buckets = Array.from({ length: ticks }, () => 0);
  const areas = new Set();
  for (const c of changes) {
    const i = Math.floor((c.at - start) / 1000);
    if (i >= 0 && i < ticks) buckets[i] += 1;
    areas.add(c.area);
  }
  return { nodes: buckets, areas: [...areas].sort() };
}

/** The tasks on the renderer's main thread in a trace: the longest, and how many pass 16 ms. */
function taskStats(trace) {
  const ms = mainThreadTaskMs(trace);
  const round = (n) => Math.round((n ?? 0) * 10) / 10;
  return {
    longestTaskMs: round(ms[ms.length - 1]),
    p95TaskMs: round(ms[Math.floor(ms.length * 0.95)]),
    tasksOver16Ms: ms.filter((n) => n > 16).length,
    tasks: ms.length,
  };
}

async function measure(browser, appUrl) {
  const { context, page } = await openAppPage(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.evaluate((id) => window.qlE2e.openPlan(id), LOCKED_PLAN);
  await page.getByRole('timer', { name: '距离购买结束' }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.evaluate(WATCH);
  // the garbage of starting up and loading is collected before the window, not inside it
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  // only the task events: the timeline's inner events would add their own cost to every task
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  await page.waitForTimeout(TICKS * 1000 + 500);
  const trace = await browser.stopTracing();
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const changes = await page.evaluate(CHANGES);
  await context.close();
  const ticks = perTick(changes, TICKS);
  const sorted = [...ticks.nodes].sort((a, b) => a - b);
  return {
    ticks: TICKS,
    nodesChangedPerTick: {
      min: sorted[0] ?? 0,
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      max: sorted[sorted.length - 1] ?? 0,
      perTick: ticks.nodes,
    },
    changedAreas: ticks.areas,
    ...taskStats(trace),
    heapGrowthKB: Math.round((heapAfter - heapBefore) / 1024),
  };
}

const planDetail = await runBench({ name: 'plan', measure });
console.log(
  JSON.stringify({ planDetail: { ...planDetail, cpuThrottling: CPU_THROTTLING, targets: TARGETS } }, null, 2),
);
