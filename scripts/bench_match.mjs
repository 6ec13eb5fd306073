// Benchmark of the match tab (not a test), run by scripts/bench.mjs against its own stub and
// preview: 2,000 matches answered for every list request, chromium with CPU throttling.
// - answerToJumpMs: from the end of the list answer of a tab switch to the list drawn and
//   standing on its jump row (this includes the fixed 300 ms wait before the jump, so the
//   work itself is answerToJumpMs - 300; workMs reports that);
// - longest task while scrolling the whole list from top to bottom with the mouse wheel;
// - JS heap (after a forced GC) after ten switches to the tab against after the first.

import { phoneContext } from './phone_context.mjs';

// what the stub asks of every control request (stub-api/control.ts)
const CONTROL_HEADERS = { 'content-type': 'application/json', 'x-ql-stub-control': '1' };

const MATCHES = 2000;
const JUMP_WAIT_MS = 300;
export const MATCH_TARGETS = { answerToJumpMs: 300, longestScrollTaskMs: 50, heapGrowth: 1.2 };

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

async function setListAnswer(stubUrl, result) {
  await fetch(`${stubUrl}/__control/fault`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ path: '/jz/match/list', fault: { result } }),
  });
}

// in the page: note when the jump row stands right under the date strip
const WATCH_JUMP = (row) =>
  new Promise((resolve) => {
    const started = performance.now();
    const answers = window.__qlListAnswers.length;
    const tick = () => {
      // the list of before the switch may stand there already: wait for the new answer
      if (window.__qlListAnswers.length === answers) {
        requestAnimationFrame(tick);
        return;
      }
      const strip = document.querySelector('.ql-date-strip');
      const rows = document.querySelectorAll(`.ql-day-list [data-row="${row}"]`);
      const el = rows[rows.length - 1];
      if (strip && el) {
        const want = strip.getBoundingClientRect().bottom;
        if (Math.abs(el.getBoundingClientRect().top - want) < 4) {
          resolve(performance.now());
          return;
        }
      }
      if (performance.now() - started > 20_000) resolve(-1);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const LAST_LIST_ANSWER_END = () => {
  const list = window.__qlListAnswers;
  return list.length ? list[list.length - 1] : -1;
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

export async function benchMatchTab({ browser, appUrl, stubUrl, cpuThrottling }) {
  const answer = await bigAnswer(stubUrl);
  const matchCount = answer.records.reduce((n, g) => n + g.data.length, 0);
  const row = jumpRow(answer);
  await setListAnswer(stubUrl, answer);

  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    // when each list answer arrived, before the app reads it
    window.__qlListAnswers = [];
    const send = window.fetch;
    window.fetch = function (input, init) {
      const answer = send.call(this, input, init);
      if (String(input).includes('/jz/match/list'))
        void answer.then((r) =>
          r
            .clone()
            .text()
            .then(() => window.__qlListAnswers.push(performance.now())),
        );
      return answer;
    };
    window.__qlLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qlLongTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  try {
    await page.goto(appUrl);
    await page.getByRole('tab', { name: '比赛' }).waitFor();
    await settle(page);

    // 1. a tab switch: the reload's answer to the list standing on its jump row
    const watched = page.evaluate(WATCH_JUMP, row);
    await switchToMatchTab(page);
    const jumpedAt = await watched;
    const answeredAt = await page.evaluate(LAST_LIST_ANSWER_END);
    const answerToJumpMs = jumpedAt < 0 ? null : Math.round(jumpedAt - answeredAt);
    await settle(page);
    const heapFirst = await heapUsed(cdp);

    // 2. nine more switches away and back
    for (let i = 0; i < 9; i++) {
      await page.getByRole('tab', { name: '首页' }).click();
      await page.waitForTimeout(300);
      await switchToMatchTab(page);
      await settle(page);
    }
    const heapTenth = await heapUsed(cdp);

    // 3. the whole list, top to bottom
    await page.evaluate(() => {
      document.querySelector('.ql-day-list')?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__qlLongTasks = [];
    });
    // wheel steps of half a screen, as a user's fast scroll would come
    const box = await page.locator('.ql-day-list').first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let frames = 0;
    for (let last = -1; frames < 5000; ) {
      for (let i = 0; i < 20; i++, frames++) await page.mouse.wheel(0, 426);
      const top = await page.evaluate(() => document.querySelector('.ql-day-list')?.scrollTop ?? 0);
      if (top === last) break;
      last = top;
    }
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__qlLongTasks);

    return {
      matches: matchCount,
      jumpRow: row,
      answerToJumpMs,
      workMs: answerToJumpMs === null ? null : answerToJumpMs - JUMP_WAIT_MS,
      wheelSteps: frames,
      longTasksOver50ms: tasks.length,
      longestScrollTaskMs: tasks.length ? Math.round(Math.max(...tasks)) : '< 50',
      heapAfterFirstMB: Math.round((heapFirst / 1048576) * 10) / 10,
      heapAfterTenthMB: Math.round((heapTenth / 1048576) * 10) / 10,
      heapGrowth: Math.round((heapTenth / heapFirst) * 100) / 100,
      targets: MATCH_TARGETS,
    };
  } finally {
    await context.close();
    await fetch(`${stubUrl}/__control/reset`, { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
  }
}
