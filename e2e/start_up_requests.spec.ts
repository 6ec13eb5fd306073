import { expect, test } from '@playwright/test';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query?: string;
  body?: unknown;
}
const key = (l: Logged) => `${l.method} ${l.path} ${l.query ?? ''} ${JSON.stringify(l.body ?? null)}`;

test.beforeEach(async () => {
  await stubControl.reset();
});

test('start-up asks for nothing twice and for one match list', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.addInitScript(() => window.localStorage.setItem('ql.isFirstLaunch', 'false'));
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')).toHaveCount(5);
  // the tabs came from index.html's starter, which the policy lets run by its hash
  expect(await page.evaluate(() => (window as { __qlStarted?: unknown[] }).__qlStarted)).toEqual([]);
  expect(refused).toEqual([]);
  // every tab page is built after the first screen and asks for its data: wait for the last of them
  await expect
    .poll(async () => (await stubControl.log<Logged>()).map((l) => l.path))
    .toEqual(
      expect.arrayContaining([
        '/jz/match/list',
        '/app-my-menu/getListByChannelId',
        '/expert_plan/hotEvents',
        '/data_base/getLeagueAll',
      ]),
    );
  await page.waitForLoadState('networkidle');
  const log = await stubControl.log<Logged>();
  const keys = log.map(key);
  expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  expect(log.filter((l) => l.path === '/jz/match/list')).toHaveLength(1);
});

test("the first tab's code and styles travel beside the start-up bundle, each fetched once", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/')) fetched.push(path);
  });
  await page.addInitScript(() => window.localStorage.setItem('ql.isFirstLaunch', 'false'));
  await page.goto('/');
  await expect(page.getByRole('region', { name: '推荐专家' })).toBeVisible();
  // a preload the app's own import did not match would be fetched a second time
  expect(fetched.filter((p, i) => fetched.indexOf(p) !== i)).toEqual([]);
  const timing = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return {
        path: new URL(r.name).pathname,
        initiator: r.initiatorType,
        start: r.startTime,
        end: r.responseEnd,
      };
    }),
  );
  const bundle = timing.find((t) => /^\/assets\/start-.*\.js$/.test(t.path));
  const homePage = timing.filter((t) => /^\/assets\/(tab-)?jz_home_page-.*\.(js|css)$/.test(t.path));
  expect(bundle).toBeDefined();
  expect(homePage.map((t) => t.path.slice(-3)).sort()).toEqual(['.js', '.js', 'css']);
  // asked for by index.html itself: the bundle has not even arrived
  for (const t of homePage) expect(t.start).toBeLessThan(bundle?.end ?? 0);
});
