// Benchmark of the 竞足 picker of plan drafting (not a test): 300 matches over three days answered
// for the odds request, in chromium with 4x CPU throttling, the author's create page opened from
// author data each run:
// - answerToRowsMs: from the end of the odds answer to the first row drawn with its option cells;
// - tapLongestTaskMs: the longest main-thread task (a performance trace) of one option tap, from
//   the tap to the cell drawn as picked, over several taps on different rows (the median tap, and
//   the worst);
//   tapBaselineLongestTaskMs: the same for taps on a row's kick-off column, which change nothing:
//   the share of a tap that is the browser's and the pages' below, not the picker's.
// Builds the end-to-end build (its door opens author data by jump URL) into a temporary folder
// and starts its own stub API and preview server.
import { mainThreadTaskMs, openAppPage, runBench } from './bench_tasks.mjs';

const CPU_THROTTLING = 4;
const MATCHES = 300;
const RUNS = 5;
const TAPS = 6;
const BASELINE_TAPS = 3;
const TARGETS = { answerToRowsMs: 300, tapLongestTaskMs: 50 };
const TRACE_CATEGORIES = ['toplevel', '__metadata'];
const CONTROL_HEADERS = { 'content-type': 'application/json', 'x-ql-stub-control': '1' };
const TOKEN = 'tk-bench-7';

async function control(stubUrl, path, body) {
  await fetch(`${stubUrl}/__control/${path}`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify(body ?? {}),
  });
}

async function stubResult(stubUrl, path) {
  const r = await fetch(`${stubUrl}/api${path}`, { headers: { systype: 'APP', token: TOKEN } });
  return (await r.json()).result;
}

// in the page: when each odds answer arrived, before the app reads it (through XHR or fetch)
const PROBES = () => {
  window.localStorage.setItem('ql.e2eHooks', '1');
  window.localStorage.setItem('ql.isFirstLaunch', 'false');
  window.__qlOddsAnswers = [];
  const isOdds = (url) => String(url).includes('/jc/match-odds/list');
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__qlOdds = isOdds(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__qlOdds)
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) window.__qlOddsAnswers.push(performance.now());
      });
    return send.call(this, body);
  };
  const fetchOf = window.fetch;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    const response = await fetchOf(input, init);
    if (!isOdds(url)) return response;
    await response.clone().arrayBuffer();
    window.__qlOddsAnswers.push(performance.now());
    return response;
  };
};

// in the page: from the odds answer to the first row standing with its option cells
const WATCH_ROWS = () =>
  new Promise((resolve) => {
    const started = performance.now();
    const tick = () => {
      const answers = window.__qlOddsAnswers;
      const row = document.querySelector('[data-page="AuthorCreatePlanPage"] [data-row="0"] button');
      if (answers.length > 0 && row) {
        resolve(Math.round(performance.now() - answers[answers.length - 1]));
        return;
      }
      if (performance.now() - started > 20_000) resolve(-1);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

function longestTask(trace) {
  return Math.round(Math.max(0, ...mainThreadTaskMs(trace)) * 10) / 10;
}

// in the page: resolves once the cell under the point has changed its picked state and that
// change has been drawn
const ARM_PICKED = ({ x, y }) => {
  const cell = document.elementFromPoint(x, y)?.closest('button[aria-pressed]');
  const was = cell?.getAttribute('aria-pressed');
  window.__qlPicked = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (cell?.getAttribute('aria-pressed') === was) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(resolve, 0));
    });
    if (cell) seen.observe(cell, { attributes: true });
  });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openCreatePage(page) {
  await page.getByRole('button', { name: '新增方案' }).click();
  return page.evaluate(WATCH_ROWS);
}

async function measure(browser, appUrl) {
  const { context, page } = await openAppPage(browser, appUrl, PROBES);
  await page.evaluate((t) => window.qlE2e.setLogin(t, 7), TOKEN);
  await page.evaluate(() => window.qlE2e.jump('expert-com/info', false, true));
  await page.getByRole('button', { name: '新增方案' }).waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  const answerToRows = [];
  for (let i = 0; i < RUNS; i += 1) {
    answerToRows.push(await openCreatePage(page));
    await page.waitForLoadState('networkidle');
    await page.locator('[data-page="AuthorCreatePlanPage"]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="AuthorCreatePlanPage"]').waitFor({ state: 'detached' });
  }

  await openCreatePage(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const create = page.locator('[data-page="AuthorCreatePlanPage"]');
  const taps = [];
  for (let i = 0; i < TAPS; i += 1) {
    const cell = create
      .locator(`[data-row="${i % 3}"]`)
      .getByRole('button', { name: /^(胜|平|负) / })
      .nth(Math.floor(i / 3));
    const box = await cell.boundingBox();
    if (!box) throw new Error('no option cell in view');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // found before the trace starts, so the tap's tasks hold the app's work alone
    await page.evaluate(ARM_PICKED, point);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(() => window.__qlPicked);
    taps.push(longestTask(await browser.stopTracing()));
  }
  const baseline = [];
  for (let i = 0; i < BASELINE_TAPS; i += 1) {
    const box = await create.locator(`[data-row="${i}"] .ql-jz-info`).boundingBox();
    if (!box) throw new Error('no row in view');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
    );
    baseline.push(longestTask(await browser.stopTracing()));
  }
  await context.close();
  return {
    matches: MATCHES,
    answerToRowsMs: median(answerToRows),
    answerToRowsRunsMs: answerToRows,
    // per tap its longest task; the median tap, and the worst one beside it
    tapLongestTaskMs: median(taps),
    tapLongestTaskWorstMs: Math.max(...taps),
    tapLongestTaskPerTapMs: taps,
    tapBaselineLongestTaskMs: median(baseline),
    tapBaselinePerTapMs: baseline,
  };
}

const picker = await runBench({
  name: 'drafting',
  prepare: async (stubUrl) => {
    const odds = await stubResult(stubUrl, `/jc/match-odds/list?zcType=22&bench=${MATCHES}`);
    const user = await stubResult(stubUrl, '/user/info');
    await control(stubUrl, 'fault', { path: '/jc/match-odds/list', fault: { result: odds } });
    // the demo user as an approved author, so author data offers 新增方案
    await control(stubUrl, 'fault', {
      path: '/user/info',
      fault: { result: { ...user, expertState: true } },
    });
  },
  measure,
});
console.log(
  JSON.stringify({ jingzuPicker: { ...picker, cpuThrottling: CPU_THROTTLING, targets: TARGETS } }, null, 2),
);
for (const [key, target] of Object.entries(TARGETS)) {
  const value = picker[key];
  console.log(
    `picker ${key}`.padEnd(28),
    String(value).padStart(8),
    `≤ ${target}`.padEnd(8),
    value <= target ? 'ok' : 'MISSED',
  );
}
