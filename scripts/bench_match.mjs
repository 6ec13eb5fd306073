// Benchmark of the match tab (not a test): 2,000 matches answered for every list request,
// chromium with 4x CPU throttling. Run by scripts/bench.mjs against its own stub and preview,
// or on its own: `node scripts/bench_match.mjs [runs]` builds, serves and prints each run;
// `node scripts/bench_match.mjs [runs] --against <dist>` times only the reloads, of this
// build and of another one built before (e.g. from the last commit), run after run alternately
// so a busy moment of the machine costs both alike, and prints the medians of both;
// `node scripts/bench_match.mjs [runs] --worker` weighs reading the answer in a worker (its copy
// back to the main thread is one task) against decoding it in slices and parsing it there.
// - answerToDrawnMs: from the end of the list answer of a tab switch to the list drawn and
//   standing on its jump row, without the fixed 300 ms wait before the jump, the median of ten
//   switches (the first and the worst printed beside it);
//   answerToFullCardsMs: the same until every row in view shows its full card;
//   switchLongestTaskMs: the longest main-thread task from the answer to the rows drawn, the
//   median of the ten switches' longest (0 when none took over 50 ms, the long-task floor);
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
  switchLongestTaskMs: 50,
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
  window.__qlLongTaskSpans = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__qlLongTasks.push(e.duration);
      window.__qlLongTaskSpans.push([e.startTime, e.startTime + e.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
};

/** The median of the figures; null when any switch never got there. */
const medianOf = (xs) =>
  xs.some((x) => x === null) ? null : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worstOf = (xs) => (xs.some((x) => x === null) ? null : Math.max(...xs));

const longest = (tasks) => (tasks.length ? Math.round(Math.max(...tasks)) : 0);

// in the page: the longest task over 50 ms between two times, once the observer has had time to
// hear of the last ones (it is told after the task, not at once); 0 when there was none
const LONGEST_TASK_BETWEEN = async ([from, to]) => {
  await new Promise((r) => setTimeout(r, 250));
  const spans = window.__qlLongTaskSpans.filter(([start, end]) => end > from && start < to);
  return spans.length ? Math.round(Math.max(...spans.map(([start, end]) => end - start))) : 0;
};

export async function benchMatchTab({ browser, appUrl, stubUrl, cpuThrottling, switchesOnly = false }) {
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
      const longestTask =
        drawnAt < 0 ? null : await page.evaluate(LONGEST_TASK_BETWEEN, [answeredAt, drawnAt]);
      return { drawn: since(drawnAt), full: since(fullAt), jumped, longestTask };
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

    const switchFigures = {
      matches: matchCount,
      answerToDrawnMs: medianOf(switches.map((w) => w.drawn)),
      switchLongestTaskMs: medianOf(switches.map((w) => w.longestTask)),
      switchLongestTaskWorstMs: worstOf(switches.map((w) => w.longestTask)),
      switchLongestTasksMs: switches.map((w) => w.longestTask),
      newListAnswerToDrawnMs: medianOf(picks),
      newListAnswerToDrawnWorstMs: worstOf(picks),
    };
    if (switchesOnly) return switchFigures;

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
      jumpRow: row,
      ...switchFigures,
      answerToDrawnFirstMs: switches[0]?.drawn ?? null,
      answerToDrawnWorstMs: worstOf(switches.map((w) => w.drawn)),
      switchesThatJumped: switches.filter((w) => w.jumped).length,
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

// in a page of the stub's origin: the list answer read off the main thread, in a worker that
// decodes and parses it and posts it back, against the same answer decoded in slices and parsed
// on the main thread; each side's longest main-thread piece, in ms
const WORKER_OR_STEPS = async (listUrl) => {
  const body = {
    method: 'POST',
    headers: { 'content-type': 'application/json', systype: 'APP' },
    body: '{}',
  };
  const source = `onmessage = async (e) => {
    const r = await fetch(e.data.url, e.data.body);
    const text = new TextDecoder().decode(await r.arrayBuffer());
    postMessage(JSON.parse(text));
  };`;
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  const copyBackMs = await new Promise((resolve) => {
    worker.onmessage = (e) => {
      const started = performance.now();
      // the posted answer is copied out when it is first read
      void e.data.result;
      resolve(performance.now() - started);
    };
    worker.postMessage({ url: listUrl, body });
  });
  worker.terminate();
  const bytes = await (await fetch(listUrl, body)).arrayBuffer();
  const decoder = new TextDecoder();
  const parts = [];
  let sliceMs = 0;
  for (let at = 0; at < bytes.byteLength; at += 256 * 1024) {
    await new Promise((r) => setTimeout(r, 0));
    const started = performance.now();
    parts.push(
      decoder.decode(new Uint8Array(bytes, at, Math.min(256 * 1024, bytes.byteLength - at)), {
        stream: true,
      }),
    );
    sliceMs = Math.max(sliceMs, performance.now() - started);
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  await new Promise((r) => setTimeout(r, 0));
  const started = performance.now();
  JSON.parse(text);
  const parseMs = performance.now() - started;
  const round = (x) => Math.round(x * 10) / 10;
  return {
    bytes: bytes.byteLength,
    copyBackMs: round(copyBackMs),
    sliceMs: round(sliceMs),
    parseMs: round(parseMs),
  };
};

/** Worker against steps for the list answer, `runs` times alternately in one page each. */
async function benchWorkerOrSteps(browser, stubUrl, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.goto(`${stubUrl}/stub-static/icons/tab_home.svg`);
      results.push(await page.evaluate(WORKER_OR_STEPS, `${stubUrl}/api/jz/match/list?bench=${MATCHES}`));
    } finally {
      await context.close();
    }
  }
  return results;
}

/** The figures of `--against` runs: the median of each side's runs. */
const SWITCH_KEYS = [
  'answerToDrawnMs',
  'switchLongestTaskMs',
  'switchLongestTaskWorstMs',
  'newListAnswerToDrawnMs',
];

async function main() {
  const { execSync } = await import('node:child_process');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { loadavg, tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { hostLoopMs, launchBenchBrowser, startStubAndPreview } = await import('./bench_env.mjs');
  const args = process.argv.slice(2);
  const against = args.includes('--against') ? args[args.indexOf('--against') + 1] : null;
  const runs = Number(args.find((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--against') ?? 1);
  const worker = args.includes('--worker');
  const dist = mkdtempSync(join(tmpdir(), 'ql-bench-match-'));
  const children = [];
  const load = () => loadavg().map((x) => Math.round(x * 10) / 10);
  try {
    execSync(`node_modules/.bin/vite build --outDir ${dist} --emptyOutDir --logLevel error`, {
      stdio: 'inherit',
    });
    const sides = [{ name: 'this build', dist }];
    if (against) sides.unshift({ name: `against ${against}`, dist: against });
    for (const side of sides) {
      const { stubPort, appPort } = await startStubAndPreview(side.dist, children);
      side.appUrl = `http://127.0.0.1:${appPort}/`;
      side.stubUrl = `http://127.0.0.1:${stubPort}`;
      side.results = [];
    }
    console.log(`load average ${load().join(' ')}, host loop ${hostLoopMs()} ms`);
    const browser = await launchBenchBrowser();
    try {
      if (worker) {
        const results = await benchWorkerOrSteps(browser, sides[0].stubUrl, runs);
        console.log(
          'off the main thread: the copy back; on it: the longest decoded slice and the parse (ms)',
        );
        for (const key of ['copyBackMs', 'sliceMs', 'parseMs']) {
          const values = results.map((r) => r[key]);
          console.log(`${key}: median ${medianOf(values)} of [${values.join(', ')}]`);
        }
      }
      for (let i = 1; i <= (worker ? 0 : runs); i++) {
        for (const side of sides) {
          const bench = () =>
            benchMatchTab({
              browser,
              appUrl: side.appUrl,
              stubUrl: side.stubUrl,
              cpuThrottling: 4,
              switchesOnly: against !== null,
            });
          // on a machine this busy a page may not get built in time: that run is tried once more
          const result = await bench().catch((e) => {
            console.log(`run ${i}, ${side.name}, tried again: ${e.message.split('\n')[0]}`);
            return bench();
          });
          side.results.push(result);
          console.log(`run ${i} of ${runs}, ${side.name}, 4x CPU throttling, load ${load().join(' ')}`);
          console.log(JSON.stringify(result, null, 2));
          if (!against) for (const line of matchFigureLines(result)) console.log(line);
        }
      }
    } finally {
      await browser.close();
    }
    if (against) {
      for (const side of sides) {
        for (const key of SWITCH_KEYS) {
          const values = side.results.map((r) => r[key]);
          const target = MATCH_TARGETS[key];
          const med = medianOf(values);
          const verdict =
            target === undefined
              ? ''
              : ` (target ≤ ${target}) ${med !== null && med <= target ? 'met' : 'MISSED'}`;
          console.log(
            `${side.name}: ${key} median ${med ?? 'not reached'} of [${values.join(', ')}]${verdict}`,
          );
        }
      }
      console.log(`load average at the end ${load().join(' ')}, host loop ${hostLoopMs()} ms`);
    }
  } finally {
    for (const child of children) child.kill();
    rmSync(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main();
