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
