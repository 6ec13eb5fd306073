/*
 * Drives the membership page and the coupon page in a browser against a stub server, and checks
 * both what the user sees and, for coupons, which requests went out. Tests enter through hooks on
 * `window`, not by tapping through the app. Where a test needs a different answer, it sets a fault
 * on the stub before opening the page; the stub is reset around each test so that no fault reaches
 * the next one. Tests about timed turning install Playwright's fake clock before the app loads and
 * then move time by hand.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { wheelTo } from './hand_scroll';
import { pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

/**
 * The parts of a logged request that the coupon checks read: the path picks the requests out, the
 * query tells which page and status was asked for.
 */
interface Logged {
  path: string;
  query: string;
}

/**
 * Paths here lack the leading `/api` that a direct request to the stub carries: the fault for
 * `/api/vip/auth/info` changes what is served at `/api/api/vip/auth/info`.
 */
const fault = (path: string, f: Record<string, unknown>) => stubControl.fault(path, f);

/**
 * Reads the log afresh at every call and keeps its order, so it can be polled, and a caller can
 * slice off the requests it has already seen.
 */
async function couponQueries(): Promise<string[]> {
  const log = await stubControl.log<Logged>();
  return log.filter((r) => r.path === '/api/vip/auth/coupons').map((r) => r.query);
}

/**
 * Asks the stub directly, without the app, for a complete membership answer. Tests change one
 * field of it and give it back as a fault, so whatever the page then does differently comes from
 * that field alone. Call it before setting the fault on the same path.
 */
async function vipAnswer(page: Page): Promise<Record<string, unknown>> {
  const res = await page.request.post(`http://127.0.0.1:${process.env.E2E_STUB_PORT}/api/api/vip/auth/info`);
  return ((await res.json()) as { result: Record<string, unknown> }).result;
}

/**
 * The names of the functions on `window.qlE2e` that a test may call.
 */
type Door = 'openVip' | 'openCoupons';

/** Opens the app with its test door and then the membership page behind it. */
async function openPage(page: Page, door: Door): Promise<void> {
  await openWithTestDoor(page);
  // The home tab shows that the app has rendered; a page opened earlier would have nothing to open
  // over.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Without this wait the next line could read `qlE2e` before it exists and throw inside the
  // browser.
  await page.waitForFunction(() => 'qlE2e' in window);
  // The callback runs in the browser and sees none of this scope, so the door's name is passed in
  // as an argument.
  await page.evaluate((d) => (window as unknown as { qlE2e: Record<Door, () => void> }).qlE2e[d](), door);
}

/**
 * `outputPath` lies in a folder of the running test, so equal names in two tests do not overwrite
 * each other.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

// Reset before as well as after: a run stopped midway never gets to its `afterEach`, and its
// faults would still be set.
test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test.describe('VIP中心', () => {
  // Level pages count from 0, so a user at V3 belongs on the page with index 3, the fourth one.
  const levelPage = (page: Page, i: number) => page.locator(`[data-level="${i}"]`);
  // At either end the arrow that leads nowhere is taken out, not disabled, so the tests count
  // buttons to find out whether an end is reached.
  const left = (page: Page) => page.getByRole('button', { name: '上一级' });
  const right = (page: Page) => page.getByRole('button', { name: '下一级' });

  test('the card, the upgrade lines, and VIP权限 turning to the user’s level', async ({ page }, info) => {
    // Must come before the app loads, so that the app's own timers are made on the fake clock.
    // Time still flows by itself until the clock is paused.
    await page.clock.install();
    await openPage(page, 'openVip');
    await expect(page.getByRole('heading', { name: 'VIP中心' })).toBeVisible();
    await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
    await expect(page.getByRole('img', { name: 'V3' }).first()).toBeVisible();
    await expect(page.getByText('350/500')).toBeVisible();
    // The bar's value is the share of the points needed: 350 of 500 gives 70.
    await expect(page.getByRole('progressbar', { name: '等级进度' })).toHaveAttribute('aria-valuenow', '70');
    // A panel slid off to the side still counts as visible to Playwright, so what the user really
    // has in front of them is checked with `toBeInViewport`.
    await expect(page.getByText('每日登录App可获得10积分')).toBeInViewport();
    await expect(page.getByText('积分达到等级上限自动升级')).toBeInViewport();
    await expect(page.getByText('VIP等级机制，所有解释权归晴岚体育所有!')).toBeVisible();
    await expect(left(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await shot(page, info, 'vip-upgrade');
    // from here time moves only when the test says: on a slow machine the real seconds an
    // assertion waits would otherwise fire the turn to the user's level before it is checked
    await pauseClockSoon(page, 100);

    await page.getByRole('tab', { name: 'VIP权限' }).click();
    // The turn to the user's level comes with a delay. At 500 ms the first level page must still
    // be there, and 200 ms later page 3 must have taken its place; this pins the turn between 500
    // and 700 ms after the tap.
    await page.clock.runFor(500);
    // With nine tenths of the page required in view, a page caught halfway through a slide does
    // not pass.
    await expect(levelPage(page, 0)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(200);
    await expect(levelPage(page, 3)).toBeInViewport({ ratio: 0.9 });
    // the benefit keeps its decimal: split at the first full stop only
    await expect(levelPage(page, 3).getByText('返现1.5%', { exact: true })).toBeVisible();
    await expect(left(page)).toBeVisible();
    await expect(right(page)).toBeVisible();
    await page.clock.runFor(1000);
    await shot(page, info, 'vip-rights-level3');

    // From page 3 the arrows go to 2, back to 3 and on to 4, the last. The clock stands still, so
    // each tap needs its second of time for the slide to end before the next one.
    await left(page).click();
    await page.clock.runFor(1000);
    await expect(levelPage(page, 2)).toBeInViewport({ ratio: 0.9 });
    await right(page).click();
    await page.clock.runFor(1000);
    await right(page).click();
    await page.clock.runFor(1000);
    await expect(levelPage(page, 4)).toBeInViewport({ ratio: 0.9 });
    await expect(right(page)).toHaveCount(0);
    await expect(left(page)).toBeVisible();

    // the selected tab tapped again turns nothing
    await page.getByRole('tab', { name: 'VIP权限' }).click();
    // With the clock paused, a turn back to level 3 could not happen unless time is moved on, and
    // the check below would prove nothing.
    await page.clock.runFor(1000);
    await expect(levelPage(page, 4)).toBeInViewport({ ratio: 0.9 });
    await shot(page, info, 'vip-rights-last');

    await page.getByRole('tab', { name: 'VIP升级' }).click();
    await page.clock.runFor(1000);
    await expect(page.getByText('每日登录App可获得10积分')).toBeInViewport();
    // The arrows belong to the rights tab: back on the upgrade tab both are gone, although the
    // last level page had one.
    await expect(right(page)).toHaveCount(0);
    await expect(left(page)).toHaveCount(0);
  });

  // Two ways of having nothing to turn to. Level 0 is the page already shown; level 5 with five
  // entries has pages 0 to 4 and so no page 5. In both cases page 0 stays and the left arrow is
  // missing.
  for (const [name, level, entries] of [
    ['level 0 stays on the first level page', 0, 5],
    ['level 5 with five entries stays where it was', 5, 5],
  ] as const) {
    test(name, async ({ page }) => {
      const answer = await vipAnswer(page);
      answer.vipLevel = level;
      // Caps the list at the wanted number of level pages, however many the stub gives.
      answer.vipitems = (answer.vipitems as unknown[]).slice(0, entries);
      await fault('/api/vip/auth/info', { result: answer });
      await page.clock.install();
      await openPage(page, 'openVip');
      await expect(page.getByText('350/500')).toBeVisible();
      await page.getByRole('tab', { name: 'VIP权限' }).click();
      // Well past the 700 ms within which the user at level 3 is turned, so a turn made here by
      // mistake would show.
      await page.clock.runFor(1500);
      await expect(levelPage(page, 0)).toBeInViewport({ ratio: 0.9 });
      await expect(left(page)).toHaveCount(0);
    });
  }

  test('without a level: no icon, no progress', async ({ page }, info) => {
    const answer = await vipAnswer(page);
    // Deleting the key leaves it out of the JSON altogether, which differs from sending `null`.
    delete answer.vipLevel;
    await fault('/api/vip/auth/info', { result: answer });
    await openPage(page, 'openVip');
    await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
    // The pattern takes an icon of whatever level, so a fallback such as V0 would be caught too.
    await expect(page.getByRole('img', { name: /^V\d+$/ })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('350/500')).toHaveCount(0);
    await shot(page, info, 'vip-no-level');
  });

  // Each row holds the words for the test's title, the fault, and the reason the user must read.
  // `null` means that no particular text is checked. The two plain strings, `abort` and
  // `unreadable`, are no stub faults but pick their own branch in the test below.
  const INFO_FAULTS: [string, Record<string, unknown> | 'abort' | 'unreadable', string | null][] = [
    ['HTTP 500', { httpStatus: 500 }, null],
    ['an aborted connection', 'abort', null],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['an empty body', { empty: true }, null],
    ['a body that is no JSON', { nonJson: true }, null],
    ['a result of the wrong shape', { result: [1, 2] }, '数据异常'],
    ['scalars of the wrong kind', 'unreadable', '数据异常'],
    ['a null result', { result: null }, '数据异常'],
  ];
  for (const [kind, f, reason] of INFO_FAULTS) {
    test(`a first load failing with ${kind}: the reason and 重新加载, never an empty card`, async ({
      page,
    }, info) => {
      if (f === 'abort') {
        // The route stays for the life of the page, so the flag lets just the first request fail.
        // The one sent by 重新加载 goes through to the stub.
        let aborted = false;
        await page.route('**/api/vip/auth/info', (route) => {
          if (aborted) return route.continue();
          aborted = true;
          return route.abort();
        });
      } else if (f === 'unreadable') {
        const answer = await vipAnswer(page);
        // The answer stays complete but for one nested value, so it passes as an object and fails
        // further in, unlike the array in the row before it.
        (answer.userinfo as Record<string, unknown>).info = null;
        // `times: 1` uses the fault up on the first load, which is what lets the reload further
        // down succeed.
        await fault('/api/vip/auth/info', { result: answer, times: 1 });
      } else await fault('/api/vip/auth/info', { ...f, times: 1 });
      await openPage(page, 'openVip');
      // A locator is looked up anew at each use, so this one serves both to find the failure and
      // to see it gone after the reload.
      const failed = page.getByRole('region', { name: '加载失败' });
      await expect(failed).toBeVisible();
      if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
      // The tabs are missing as well: the failure stands in place of the page's content and not
      // beside an empty card.
      await expect(page.getByRole('tab', { name: 'VIP升级' })).toHaveCount(0);
      if (kind === 'HTTP 500') await shot(page, info, 'vip-failed');
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }

  test('the selected tab is the plain, underlined one; the other is faded', async ({ page }, info) => {
    await openPage(page, 'openVip');
    await expect(page.getByText('350/500')).toBeVisible();
    // The underline and the faded picture are drawn by `::after` and `::before`, which no locator
    // can reach, so their computed styles are read in the browser. A pseudo-element that is not
    // drawn reports its `content` as `none`.
    const look = (name: string) =>
      page.getByRole('tab', { name }).evaluate((tab) => {
        const before = getComputedStyle(tab, '::before');
        return {
          background: getComputedStyle(tab).backgroundColor,
          pictureOpacity: Number(before.opacity),
          picture: before.backgroundImage,
          underline: getComputedStyle(tab, '::after').content,
        };
      });
    // `look` reads the styles once and does not retry, so the wait for `aria-selected` has to come
    // first.
    const check = async (on: string, off: string) => {
      await expect(page.getByRole('tab', { name: on })).toHaveAttribute('aria-selected', 'true');
      const selected = await look(on);
      const other = await look(off);
      expect(selected.background).toBe('rgb(255, 255, 255)');
      expect(selected.picture).toBe('none');
      expect(selected.underline).not.toBe('none');
      expect(other.underline).toBe('none');
      // The computed value is a whole `url(...)`, so just the picture's name is looked for.
      expect(other.picture).toContain('vip_btn_cir_bg');
      expect(other.pictureOpacity).toBeLessThan(0.5);
    };
    await check('VIP升级', 'VIP权限');
    await shot(page, info, 'vip-tabs-upgrade');
    // The same check with the names swapped shows that the looks follow the selection and are not
    // fixed to a tab.
    await page.getByRole('tab', { name: 'VIP权限' }).click();
    await check('VIP权限', 'VIP升级');
    await shot(page, info, 'vip-tabs-rights');
  });
});

test.describe('我的优惠券', () => {
  const card = (page: Page) => page.locator('[data-coupon-id]');
  // Found by row number, not by place in the DOM: the virtual list holds just the rows near the
  // view, so its first element need not be row 0.
  const row = (page: Page, i: number) => page.locator(`.ql-coupon-slot[data-row="${i}"]`);
  const scroller = (page: Page) => page.getByRole('tabpanel').locator('[data-virtuoso-scroller="true"]');

  // Without a target position `wheelTo` goes to the end of the list as it is now; rows that load
  // afterwards move the end further down.
  async function toEnd(page: Page): Promise<void> {
    await wheelTo(scroller(page));
  }

  /** Down to the end again until `shown` shows: a way down made while a page came went nowhere. */
  async function toEndUntil(page: Page, shown: Locator): Promise<void> {
    await expect
      .poll(
        async () => {
          await toEnd(page);
          // `isVisible` answers at once without waiting; the poll around it does the retrying,
          // with a new scroll each time.
          return shown.isVisible();
        },
        { intervals: [200] },
      )
      .toBe(true);
  }

  // 23 coupons at 20 a page: page 1 fills rows 0 to 19, page 2 brings rows 20 to 22, and page 3 is
  // asked for before 没有更多 appears.
  test('three tabs with their totals; paging up to 没有更多; pull-down reloads page 1', async ({
    page,
  }, info) => {
    await openPage(page, 'openCoupons');
    await expect(page.getByRole('tab', { name: '未使用(23)' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '已使用(2)' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '已过期(0)' })).toBeVisible();
    await expect(card(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '去使用' }).first()).toBeVisible();
    // one coupon came without a discount word, one without a title
    await expect(row(page, 1).getByText('折', { exact: true })).toBeVisible();
    await expect(row(page, 4).getByText('优惠券', { exact: true })).toBeVisible();
    await shot(page, info, 'coupons-unused');

    await toEnd(page);
    await expect(row(page, 19)).toBeVisible();
    // Polled, because the request goes out some time after the scroll. `type` stands in the query
    // without a value.
    await expect.poll(() => couponQueries()).toContain('page=2&size=20&status=1&type');
    await toEndUntil(page, row(page, 22));
    await toEndUntil(page, page.getByText('没有更多'));
    expect(await couponQueries()).toContain('page=3&size=20&status=1&type');
    await expect(page.getByRole('tab', { name: '未使用(23)' })).toBeVisible();
    await shot(page, info, 'coupons-no-more');

    // Back to the top first, so that the drag pulls the list down instead of scrolling it. The
    // count taken next separates the refresh from the paging requests above.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const before = (await couponQueries()).length;
    const box = await scroller(page).boundingBox();
    // `boundingBox` gives `null` for an element that is not visible.
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Eight steps of 20 px pull 160 px in all, from 40 to 200 px below the top of the list. The
    // button is still held, and the hint to let go must show before it is released.
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 20);
    await expect(page.getByText('释放刷新')).toBeVisible();
    await page.mouse.up();
    // The whole rest of the log is compared, so the refresh must ask for page 1 and for no further
    // page after it.
    await expect
      .poll(async () => (await couponQueries()).slice(before))
      .toEqual(['page=1&size=20&status=1&type']);
    await expect(page.getByText('刷新完成')).toBeVisible();
  });

  test('used cards are faded with 已使用; 已过期 shows 暂无优惠券', async ({ page }, info) => {
    await openPage(page, 'openCoupons');
    await page.getByRole('tab', { name: '已使用(2)' }).click();
    await expect(page.getByRole('tab', { name: '已使用(2)' })).toHaveAttribute('aria-selected', 'true');
    // The number of faded buttons matches the total in the tab's label. The tab itself is not
    // counted, as its role is not `button`.
    await expect(page.getByRole('button', { name: '已使用' })).toHaveCount(2);
    await shot(page, info, 'coupons-used');
    await page.getByRole('tab', { name: '已过期(0)' }).click();
    await expect(page.getByText('暂无优惠券')).toBeVisible();
    await shot(page, info, 'coupons-expired');
    // tabs keep their lists while another is shown
    await page.getByRole('tab', { name: '未使用(23)' }).click();
    await expect(card(page).first()).toBeVisible();
  });

  test('去使用 lands on the experts tab', async ({ page }, info) => {
    await openPage(page, 'openCoupons');
    await page.getByRole('button', { name: '去使用' }).first().click();
    await expect(page.getByRole('tab', { name: '专家' })).toHaveAttribute('aria-selected', 'true');
    // The coupon tabs are gone too: the button closes the coupon page as well as choosing the tab
    // beneath.
    await expect(page.getByRole('tab', { name: '未使用(23)' })).toHaveCount(0);
    await shot(page, info, 'coupons-to-experts');
  });

  test('去使用 stays on the current tab when the server lists no experts tab', async ({ page }) => {
    // Takes the stub's own list and drops one entry, so the other tabs stay as they were. The
    // fault is in place before the app opens and reads the list.
    const tabs = (await (
      await page.request.get(`http://127.0.0.1:${process.env.E2E_STUB_PORT}/api/advertise/getListByType`)
    ).json()) as { result: { id: number }[] };
    await fault('/advertise/getListByType', { result: tabs.result.filter((t) => t.id !== 103) });
    await openPage(page, 'openCoupons');
    await page.getByRole('button', { name: '去使用' }).first().click();
    await expect(page.getByRole('tab', { name: '未使用(23)' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed first load gives the reason and 重新加载, not an empty list', async ({ page }, info) => {
    // `times` limits the fault, so once it is used up the stub answers as usual and 重新加载 can bring
    // the list.
    await fault('/api/vip/auth/coupons', { errorCode: 500, errorMsg: '优惠券服务繁忙', times: 3 });
    await openPage(page, 'openCoupons');
    // The same reason may stand in several places at once, and a strict locator would throw on
    // more than one match.
    await expect(page.getByText('优惠券服务繁忙').first()).toBeVisible();
    await expect(page.getByText('暂无优惠券')).toHaveCount(0);
    await shot(page, info, 'coupons-failed');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('tab', { name: '未使用(23)' })).toBeVisible();
    await expect(card(page).first()).toBeVisible();
  });
});
