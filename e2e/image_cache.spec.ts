import { readFileSync } from 'node:fs';
import { expect, type Page, type Route, test } from '@playwright/test';

// The tab bar's server-sent icons are network pictures: this file serves them as PNG so they
// travel through the disk cache, and counts how often the network is asked for each.
const png = readFileSync('public/images/icons/logo_default.png');
const BOUND = 50 * 1024 * 1024;

interface Served {
  requests: string[];
}

/** Answers the tab list with the icon addresses that `address` makes of each icon name. */
async function tabIconsAt(page: Page, address: (name: string) => string): Promise<void> {
  await page.route('**/api/advertise/getListByType**', async (route: Route) => {
    const res = await route.fetch();
    const text = (await res.text()).replace(/\/stub-static\/icons\/(\w+)\.svg/g, (_m, name: string) =>
      address(name),
    );
    await route.fulfill({ response: res, body: text });
  });
  await page.addInitScript(() => window.localStorage.setItem('ql.isFirstLaunch', 'false'));
}

/** Serves the tab icons as PNG from the app's own origin, padded with `padBytes`. */
async function serveTabIcons(page: Page, padBytes = 0): Promise<Served> {
  const served: Served = { requests: [] };
  await tabIconsAt(page, (name) => `/stub-static/e2e-icons/${name}.png`);
  await page.route('**/stub-static/e2e-icons/**', async (route: Route) => {
    served.requests.push(new URL(route.request().url()).pathname);
    const headers = { 'content-type': 'image/png', 'cache-control': 'no-store' };
    await route.fulfill({ status: 200, headers, body: Buffer.concat([png, Buffer.alloc(padBytes)]) });
  });
  return served;
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
const icons = (page: Page) => tabBar(page).locator('[data-url]');

/** Waits until all five tab icons are drawn, and says how each was obtained. */
async function iconSources(page: Page, timeout = 5000): Promise<string[]> {
  await expect(tabBar(page)).toBeVisible();
  // icons drawn by the shared picture view carry the address they show
  await expect(icons(page)).toHaveCount(5, { timeout });
  await expect(icons(page).locator('img')).toHaveCount(5, { timeout });
  await expect
    .poll(async () => icons(page).evaluateAll((els) => els.every((e) => e.querySelector('img')?.complete)), {
      timeout,
    })
    .toBe(true);
  return icons(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-source') ?? ''));
}

/** Waits until every icon has finished its fade-in. */
async function fadedIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      icons(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).opacity)),
    )
    .toEqual(Array(5).fill('1'));
}

/** What the disk cache holds: all its bytes, and the paths of the tab icons among them. */
async function storedBytes(page: Page): Promise<{ urls: string[]; bytes: number }> {
  const all = await page.evaluate(async () => {
    const cache = await caches.open('ql-images-v1');
    let bytes = 0;
    const urls: string[] = [];
    for (const req of await cache.keys()) {
      const res = await cache.match(req);
      bytes += res ? (await res.arrayBuffer()).byteLength : 0;
      urls.push(new URL(req.url).pathname);
    }
    return { urls, bytes };
  });
  // the home feed's own pictures (banners, crests) share the cache; these tests count the icons
  const icon = (url: string) =>
    url.startsWith('/stub-static/e2e-icons/') || url.startsWith('/stub-static/icon/');
  return { urls: all.urls.filter(icon), bytes: all.bytes };
}

test('tab icons are fetched once; after a reload they come from the disk cache', async ({
  page,
}, testInfo) => {
  const served = await serveTabIcons(page);
  await page.goto('/');
  expect(await iconSources(page)).toEqual(Array(5).fill('cached'));
  expect(served.requests).toHaveLength(5);
  await fadedIn(page);
  await page.screenshot({ path: testInfo.outputPath('tabs.png') });

  await page.reload();
  expect(await iconSources(page)).toEqual(Array(5).fill('cached'));
  expect(served.requests).toHaveLength(5);
  expect((await storedBytes(page)).urls).toHaveLength(5);
});

test('past the size bound the least recently used icons are evicted and fetched again', async ({ page }) => {
  test.setTimeout(60_000);
  // five icons of 15 MB against a 50 MB bound: only three can stay
  const served = await serveTabIcons(page, 15 * 1024 * 1024);
  await page.goto('/');
  await iconSources(page, 30_000);
  expect(served.requests).toHaveLength(5);
  const kept = await storedBytes(page);
  expect(kept.urls).toHaveLength(3);
  expect(kept.bytes).toBeLessThanOrEqual(BOUND);

  await page.reload();
  await iconSources(page, 30_000);
  const refetched = served.requests.slice(5);
  expect(refetched.sort()).toEqual(
    ['home', 'match', 'lib', 'expert', 'my']
      .map((n) => `/stub-static/e2e-icons/tab_${n}${n === 'home' ? '_on' : ''}.png`)
      .filter((p) => !kept.urls.includes(p))
      .sort(),
  );
  expect((await storedBytes(page)).bytes).toBeLessThanOrEqual(BOUND);
});

test('a host that refuses cross-origin reads still shows its pictures, uncached', async ({
  page,
}, testInfo) => {
  // the stub's own port is another origin, and it sends no CORS headers
  const foreign = `http://127.0.0.1:${process.env.E2E_STUB_PORT}/stub-static/icon/UI_mine_follow_bg1.png`;
  await tabIconsAt(page, (name) => `${foreign}?tab=${name}`);
  const requested: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(foreign)) requested.push(r.url());
  });
  await page.goto('/');
  expect(await iconSources(page)).toEqual(Array(5).fill('direct'));
  const drawn = await icons(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(drawn.every((w) => w > 0)).toBe(true);
  expect(requested.length).toBeGreaterThanOrEqual(5);
  expect((await storedBytes(page)).urls).toHaveLength(0);
  await fadedIn(page);
  await page.screenshot({ path: testInfo.outputPath('foreign.png') });
});
