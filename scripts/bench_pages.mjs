// Benchmark of pushed pages (not a test): from the tap on a card or button to the opened page's
// content drawn, for its first open (after start-up, with the idle loading of next pages done)
// and its second, in chromium with 4x CPU throttling. Median of RUNS fresh app loads per page.
// Builds the end-to-end build (its test door logs a user in) into a temporary folder and starts
// its own stub API and preview server.
import { openAppPage, runBench } from './bench_tasks.mjs';

const CPU_THROTTLING = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGETS = { firstOpenMs: 250, secondOpenMs: 120 };

// In the page: the tap's time, then every frame until the named page shows content (its spinner
// and loading box gone and some text drawn); resolves with the time between.
const TIME_OPEN = (name) =>
  new Promise((resolve) => {
    let tappedAt = null;
    const onTap = (e) => {
      tappedAt = e.timeStamp;
      window.removeEventListener('click', onTap, true);
      requestAnimationFrame(check);
    };
    const shown = () => {
      const pages = document.querySelectorAll(`[data-page^="${name}"]`);
      const root = pages[pages.length - 1];
      if (!root) return false;
      if (root.querySelector('.ql-page-loading, [role="status"], .adm-spin-loading')) return false;
      return (root.textContent ?? '').replace(/\s/g, '').length > 12;
    };
    const check = (frameAt) => {
      if (shown()) resolve(Math.round(frameAt - tappedAt));
      else requestAnimationFrame(check);
    };
    window.addEventListener('click', onTap, true);
  });

/** The pages timed: how to reach the tap from the tab frame, and what to tap. */
const PAGES = [
  {
    name: 'MatchDetailPage',
    label: 'match detail',
    before: (page) => page.getByRole('tab', { name: '比赛' }).click(),
    tap: (page) => page.getByRole('region', { name: '赛事列表' }).locator('[data-match-id]').first(),
  },
  {
    name: 'ExpertPlanDetail',
    label: 'plan detail',
    tap: (page) => page.locator('[data-plan-id]').filter({ visible: true }).first(),
  },
  {
    name: 'ExpertDetailPage',
    label: 'expert profile',
    before: (page) =>
      page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click(),
    tap: (page) => page.getByRole('region', { name: '推荐专家' }).locator('[data-row]').first(),
  },
  {
    name: 'LibMatchDetailPage',
    label: 'league detail',
    before: (page) => page.getByRole('tab', { name: '资料库' }).click(),
    tap: (page) => page.getByRole('region', { name: '热门赛事' }).getByRole('button', { name: '英超' }),
  },
  {
    name: 'RechargePage',
    label: 'recharge',
    before: (page) => page.getByRole('tab', { name: '我的' }).click(),
    tap: (page) => page.getByRole('button', { name: /我的钱包/ }),
  },
  {
    name: 'Scorevideodetail',
    label: 'video pager',
    before: (page) => page.getByRole('tab', { name: '资讯' }).click(),
    tap: (page) =>
      page
        .getByRole('region', { name: '资讯列表' })
        .getByRole('button', { name: '武磊单刀破门集锦' })
        .first(),
  },
];

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openOnce(page, target) {
  const timing = page.evaluate(TIME_OPEN, target.name);
  await target.tap(page).click();
  return timing;
}

async function timePage(browser, appUrl, target) {
  const { context, page } = await openAppPage(browser, appUrl);
  try {
    await page.evaluate(() => window.qlE2e.setLogin('tk-bench', 7));
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').first().waitFor();
    // start-up's idle loading of the next pages' code has had its time
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await target.before?.(page);
    await target.tap(page).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const first = await openOnce(page, target);
    await page.goBack();
    await page.locator(`[data-page^="${target.name}"]`).waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const second = await openOnce(page, target);
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function benchPages() {
  return runBench({
    name: 'pages',
    measure: async (browser, appUrl) => {
      const figures = {};
      for (const target of PAGES) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await timePage(browser, appUrl, target));
        figures[target.label] = {
          firstOpenMs: median(runs.map((r) => r.first)),
          secondOpenMs: median(runs.map((r) => r.second)),
          runs,
        };
      }
      return figures;
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await benchPages();
  console.log(JSON.stringify({ cpuThrottling: CPU_THROTTLING, runs: RUNS, figures }, null, 2));
  for (const [label, f] of Object.entries(figures)) {
    for (const key of ['firstOpenMs', 'secondOpenMs']) {
      const ok = f[key] <= TARGETS[key] ? 'ok' : 'MISSED';
      console.log(
        `${`${label} ${key}, median`.padEnd(34)} ${String(f[key]).padStart(6)}  ≤ ${TARGETS[key]}  ${ok}`,
      );
    }
  }
}
