// Benchmark of the match tab (not a test): 2,000 matches answered for every list request,
// chromium with 4x CPU throttling. Run by scripts/bench.mjs against its own stub and preview,
// or on its own: `node scripts/bench_match.mjs [runs]` builds, serves and prints each run.
// - answerToDrawnMs: from the end of the list answer of a tab switch to the list drawn and
//   standing on its jump row, without the fixed 300 ms wait before the jump, the median of ten
//   switches (the first and the worst printed beside it);
//   answerToFullCardsMs: the same until every row in view shows its full card;
// - long tasks while scrolling in fixed steps with pauses (the same steps every run): the whole
//   list fast (plain cards while it flies), and its first part slowly (every row turns into its
//   full card as it comes); and the longest task of a mouse-wheel scroll over the whole list;
// - JS heap (after a forced GC) after ten switches to the tab against after the first.

import { tabPagesBuilt } from './bench_env.mjs';
import { phoneContext } from './phone_context.mjs';

// what the stub asks of every control request (stub-api/control.ts)
const CONTROL_HEADERS = { 'content-type': 'application/json', 'x-ql-stub-control': '1' };

const MATCHES = 2000;
const JUMP_WAIT_MS = 300;
export const MATCH_TARGETS = {
  answerToDrawnMs: 250,
  fastStepScrollLongestTaskMs: 50,
  slowStepScrollLongestTaskMs: 50,
  heapGrowth: 1.2,
};
/** Fixed steps: px per step, pause after each, and how many at most. */
const FAST_STEPS = { px: 426, pauseMs: 50, max: 2000 };
const SLOW_STEPS = { px: 100, pauseMs: 120, max: 250 };

/** The row two above the first unfinished match, counting a header row per day. */
function jumpRow(answer) {
  let row = 0;
  for (const g of answer.records) {
    row += 1;
    for (const m of g.data) {
      if (m.status !== 3) return row >= 3 ? row - 2 : 0;
      row += 1;
    }
  }
  return 0;
}

async function bigAnswer(stubUrl) {
  const r = await fetch(`${stubUrl}/api/jz/match/list?bench=${MATCHES}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', systype: 'APP' },
    body: '{}',
  });
  return (await r.json()).result;
}

async function control(stubUrl, path, body) {
  await fetch(`${stubUrl}/__control/${path}`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify(body ?? {}),
  });
}

// in the page: when the list shows the switch's answer with its jump row right under the date
// strip, and when the rows in view all show their full cards; `jumped` tells whether it got
// there only by the jump (after its fixed wait) or stood there when the answer was drawn
const WATCH_JUMP = (row) =>
  new Promise((resolve) => {
    const started = performance.now();
    const answers = window.__qlListAnswers.length;
    // the list names the load it shows: the one standing there before does not count
    const loadOf = () => document.querySelector('.ql-day-list')?.getAttribute('data-load') ?? null;
    const before = loadOf();
    let drawnAt = -1;
    let firstDrawn = true;
    const fullInView = () => {
      const list = document.querySelector('.ql-day-list');
      if (!list) return false;
      const box = list.getBoundingClientRect();
      const slots = [...list.querySelectorAll('[data-row]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom && el.querySelector('[data-match-id]');
      });
      return slots.length > 0 && slots.every((el) => el.querySelector('button[aria-label="笔记"]'));
    };
    const tick = () => {
      if (window.__qlListAnswers.length === answers || loadOf() === null || loadOf() === before) {
        requestAnimationFrame(tick);
        return;
      }
      if (drawnAt < 0) {
        const strip = document.querySelector('.ql-date-strip');
        const rows = document.querySelectorAll(`.ql-day-list [data-row="${row}"]`);
        const el = rows[rows.length - 1];
        if (
          strip &&
          el &&
          Math.abs(el.getBoundingClientRect().top - strip.getBoundingClientRect().bottom) < 4
        )
          drawnAt = performance.now();
        else firstDrawn = false;
      }
      if (drawnAt >= 0 && fullInView()) {
        resolve({ drawnAt, fullAt: performance.now(), jumped: !firstDrawn });
        return;
      }
      if (performance.now() - started > 20_000) resolve({ drawnAt, fullAt: -1, jumped: !firstDrawn });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const LAST_LIST_ANSWER_END = () => {
  const list = window.__qlListAnswers;
  return list.length ? list[list.length - 1] : -1;
};

// in the page: fixed steps with a pause after each, long tasks counted from the first step
const STEP_SCROLL = async ({ px, pauseMs, max }) => {
  const el = document.querySelector('.ql-day-list');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  el.scrollTop = 0;
  for (let i = 0; i < 3; i++) await frame();
  await pause(500);
  window.__qlLongTasks = [];
  let steps = 0;
  while (steps < max && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += px;
    steps += 1;
    await frame();
    await pause(pauseMs);
  }
  await pause(500);
  return { steps, tasks: window.__qlLongTasks.slice() };
};

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function switchToMatchTab(page) {
  await page.getByRole('tab', { name: '比赛' }).click();
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// when each list answer arrived, before the app reads it (through XHR or fetch)
const PROBES = () => {
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  window.__qlListAnswers = [];
  const isList = (url) => String(url).includes('/jz/match/list');
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__qlList = isList(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__qlList)
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) window.__qlListAnswers.push(performance.now());
      });
    return send.call(this, body);
  };
  const fetchOf = window.fetch;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    const response = await fetchOf(input, init);
    if (!isList(url)) return response;
    // the body read to its end is the answer's arrival; the app reads its own copy
    await response.clone().arrayBuffer();
    window.__qlListAnswers.push(performance.now());
    return response;
  };
  window.__qlLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__qlLongTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** The median of the figures; null when any switch never got there. */
const medianOf = (xs) =>
  xs.some((x) => x === null) ? null : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worstOf = (xs) => (xs.some((x) => x === null) ? null : Math.max(...xs));

const longest = (tasks) => (tasks.length ? Math.round(Math.max(...tasks)) : 0);

export async function benchMatchTab({ browser, appUrl, stubUrl, cpuThrottling }) {
  const answer = await bigAnswer(stubUrl);
  const matchCount = answer.records.reduce((n, g) => n + g.data.length, 0);
  const row = jumpRow(answer);
  await control(stubUrl, 'fault', { path: '/jz/match/list', fault: { result: answer } });

  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(PROBES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  try {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: '比赛' }).waitFor();
    // the switch is measured once the match tab has been built and has loaded in the background
    await tabPagesBuilt(page);
    await settle(page);

    // 1. a tab switch: the reload's answer to the list standing on its jump row, timed on each
    //    of the ten switches: one switch alone varies too much on a shared machine
    // the list's answer to drawn (and to full cards) after `act`, less the jump's fixed wait
    // when the row got there by the jump
    const timeReload = async (act) => {
      const watched = page.evaluate(WATCH_JUMP, row);
      await act();
      const { drawnAt, fullAt, jumped } = await watched;
      const answeredAt = await page.evaluate(LAST_LIST_ANSWER_END);
      const wait = jumped ? JUMP_WAIT_MS : 0;
      const since = (t) => (t < 0 ? null : Math.round(t - answeredAt) - wait);
      return { drawn: since(drawnAt), full: since(fullAt), jumped };
    };
    const timeSwitch = () => timeReload(() => switchToMatchTab(page));
    const switches = [await timeSwitch()];
    await settle(page);
    const heapFirst = await heapUsed(cdp);

    // 2. nine more switches away and back
    for (let i = 0; i < 9; i++) {
      await page.getByRole('tab', { name: '首页' }).click();
      await page.waitForTimeout(300);
      switches.push(await timeSwitch());
      await settle(page);
    }
    const heapTenth = await heapUsed(cdp);

    // 2b. a reload that asks for another list (another day picked in "选择日期"): the list is
    //     drawn anew from its top and jumps; five picks, alternating between two days
    const picks = [];
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: '筛选' }).click();
      const day = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).nth(1 + (i % 2));
      await day.waitFor();
      picks.push((await timeReload(() => day.click())).drawn);
      await settle(page);
    }

    // 3. fixed steps: the whole list fast, then its first part slowly
    const fast = await page.evaluate(STEP_SCROLL, FAST_STEPS);
    const slow = await page.evaluate(STEP_SCROLL, SLOW_STEPS);

    // 4. the whole list, top to bottom, by wheel steps of half a screen
    await page.evaluate(() => {
      document.querySelector('.ql-day-list')?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__qlLongTasks = [];
    });
    const box = await page.locator('.ql-day-list').first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let wheelSteps = 0;
    for (let last = -1; wheelSteps < 5000; ) {
      for (let i = 0; i < 20; i++, wheelSteps++) await page.mouse.wheel(0, 426);
      const top = await page.evaluate(() => document.querySelector('.ql-day-list')?.scrollTop ?? 0);
      if (top === last) break;
      last = top;
    }
    await page.waitForTimeout(500);
    const wheel = await page.evaluate(() => window.__qlLongTasks);

    return {
      matches: matchCount,
      jumpRow: row,
      answerToDrawnMs: medianOf(switches.map((w) => w.drawn)),
      answerToDrawnFirstMs: switches[0]?.drawn ?? null,
      answerToDrawnWorstMs: worstOf(switches.map((w) => w.drawn)),
      switchesThatJumped: switches.filter((w) => w.jumped).length,
      newListAnswerToDrawnMs: medianOf(picks),
      newListAnswerToDrawnWorstMs: worstOf(picks),
      answerToFullCardsMs: medianOf(switches.map((w) => w.full)),
      fastStepScroll: `${fast.steps} steps of ${FAST_STEPS.px} px, ${FAST_STEPS.pauseMs} ms apart`,
      fastStepScrollLongTasks: fast.tasks.length,
      fastStepScrollLongestTaskMs: longest(fast.tasks),
      slowStepScroll: `${slow.steps} steps of ${SLOW_STEPS.px} px, ${SLOW_STEPS.pauseMs} ms apart`,
      slowStepScrollLongTasks: slow.tasks.length,
      slowStepScrollLongestTaskMs: longest(slow.tasks),
      wheelSteps,
      wheelLongTasks: wheel.length,
      wheelLongestTaskMs: longest(wheel),
      heapAfterFirstMB: Math.round((heapFirst / 1048576) * 10) / 10,
      heapAfterTenthMB: Math.round((heapTenth / 1048576) * 10) / 10,
      heapGrowth: Math.round((heapTenth / heapFirst) * 100) / 100,
      targets: MATCH_TARGETS,
    };
  } finally {
    await context.close();
    await control(stubUrl, 'reset');
  }
}

/** One line per figure that has a target: the figure, the target, and whether it is met. */
export function matchFigureLines(result) {
  const lines = [];
  for (const [key, target] of Object.entries(MATCH_TARGETS)) {
    const value = result[key];
    const met = typeof value === 'number' && value <= target;
    lines.push(`${key}: ${value ?? 'not reached'} (target ≤ ${target}) ${met ? 'met' : 'MISSED'}`);
  }
  return lines;
}

async function main() {
  const { execSync } = await import('node:child_process');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { launchBenchBrowser, startStubAndPreview } = await import('./bench_env.mjs');
  const runs = Number(process.argv[2] ?? 1);
  const dist = mkdtempSync(join(tmpdir(), 'ql-bench-match-'));
  const children = [];
  try {
    execSync(`node_modules/.bin/vite build --outDir ${dist} --emptyOutDir --logLevel error`, {
      stdio: 'inherit',
    });
    const { stubPort, appPort } = await startStubAndPreview(dist, children);
    const browser = await launchBenchBrowser();
    try {
      for (let i = 1; i <= runs; i++) {
        const result = await benchMatchTab({
          browser,
          appUrl: `http://127.0.0.1:${appPort}/`,
          stubUrl: `http://127.0.0.1:${stubPort}`,
          cpuThrottling: 4,
        });
        console.log(`run ${i} of ${runs}, 4x CPU throttling`);
        console.log(JSON.stringify(result, null, 2));
        for (const line of matchFigureLines(result)) console.log(line);
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const child of children) child.kill();
    rmSync(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main();
