/*
 * Walks the demo app from tables of stops and gathers whatever goes wrong in the browser on the
 * way. Each `Stop` gives the taps that lead from a tab to a page and what must show there;
 * `walkTab` reloads the app for each one, so a stop does not depend on where the last one ended. A
 * `Watch` made before the first load notes problems under the current stop's name, and the walking
 * tests compare its list with an empty one at the end. Two further tests log in to compare balance
 * and level across pages and to reach the author's studio.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { DEMO, loginWithDemoAccount } from './demo_login';
import { stubControl } from './stub_control';

// A newcomer's walk through the demo: every tab and every page within two taps of it, logged
// out and logged in, on the stub's default fixtures. Nothing may fail on the way: no console
// error, no page error, no failed request, no blank page.

interface Stop {
  /** Also the screenshot's file name. */
  name: string;
  /** The taps from the tab, each a locator on the page as it is then. */
  taps: ((page: Page) => Locator | Promise<Locator>)[];
  /** What the page shows once it is there. */
  shows: (page: Page) => Locator;
  /** A web page drawn in the in-app web view: its frame must show this text. */
  web?: string | RegExp;
  /** The tap opens another window (an external launch): its page must show this text. */
  popup?: string | RegExp;
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
/**
 * Matches nothing while a tab page itself is on top, which `walkTab` allows for.
 */
const topPage = (page: Page) => page.locator('.ql-page-pushed:not(.ql-page-covered)');
/**
 * Exact, so that 充值 is not taken for 充值明细.
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
// the tab pages stay alive behind the shown one: only what is on screen counts
const button =
  (name: string | RegExp, exact = true) =>
  (page: Page) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
      .filter({ visible: true })
      .first();
/**
 * A string matches as part of a longer text. The visible filter has to come before first(), or a
 * hidden match on another tab could be the one picked.
 */
const text = (t: string | RegExp) => (page: Page) => page.getByText(t).filter({ visible: true }).first();
/** The banner carousel's slide with this title, once it has come round. */
const swipeTo = (title: string) => async (page: Page) => {
  const slide = page.getByRole('button', { name: title, exact: true }).first();
  // Waits until the whole slide is on screen; a tap in mid-turn could land on its neighbour.
  await expect(slide).toBeInViewport({ ratio: 1 });
  return slide;
};
const webView = (page: Page) => page.getByTitle('网页内容').filter({ visible: true }).first();
/**
 * The web page's text sits in a frame, where locators on the outer page do not reach.
 */
const webContent = (page: Page) => webView(page).contentFrame();
const myCard = (label: string, row: string | RegExp) => (page: Page) =>
  page.getByRole('region', { name: label }).getByRole('button').filter({ hasText: row }).first();

class Watch {
  readonly problems: string[] = [];
  /**
   * Problems get the name that is current when the event arrives, so a late one may be filed under
   * the following stop.
   */
  private at = 'start';

  constructor(page: Page) {
    // Also hears windows opened later, such as an external launch. The page passed in exists
    // already and is not announced again, hence the direct call below.
    page.context().on('page', (p) => this.listen(p));
    this.listen(page);
  }

  private listen(page: Page): void {
    page.on('console', (m) => {
      if (m.type() === 'error') this.problems.push(`${this.at}: console error: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.problems.push(`${this.at}: page error: ${e.message}`));
    page.on('requestfailed', (r) => {
      // a request the test's own navigation cut short is no failure of the app
      if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
      this.problems.push(`${this.at}: request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
    // An answer such as 404 or 500 counts as a finished request and raises no requestfailed, so it
    // needs a listener of its own.
    page.on('response', (r) => {
      if (r.status() >= 400) this.problems.push(`${this.at}: HTTP ${r.status()}: ${r.url()}`);
    });
  }

  stop(name: string): void {
    this.at = name;
  }
}

async function openTab(page: Page, tab: string): Promise<void> {
  // A full load drops the pages pushed so far. The logged-in walk relies on the login surviving
  // it.
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('tab', { name: tab }).click();
  await expect(tabBar(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Walks one tab: the tab itself, then each stop from a fresh start on it. */
async function walkTab(page: Page, info: TestInfo, watch: Watch, prefix: string, tab: string, stops: Stop[]) {
  // Named before the load, so that problems during it are not put down to the stop before.
  watch.stop(`${prefix}${tab}`);
  await openTab(page, tab);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.ql-page').first()).not.toHaveText('');
  await shot(page, info, `${prefix}${tab}`);
  for (const stop of stops) {
    const name = `${prefix}${tab}-${stop.name}`;
    await test.step(name, async () => {
      watch.stop(name);
      await openTab(page, tab);
      const appOrigin = new URL(page.url()).origin;
      // an external launch opens a window of its own, or leaves the app in this one
      const leaving = stop.popup
        ? [page.waitForEvent('popup'), page.waitForURL((u) => u.origin !== appOrigin).then(() => page)]
        : [];
      // The way that does not happen rejects later, and without a handler that would be an
      // unhandled rejection. The race below still sees the original promises.
      for (const way of leaving) way.catch(() => undefined);
      // Started before the taps, since the window may open during the click. A race over an empty
      // list would never settle, so stops without a popup get null.
      const popup = leaving.length > 0 ? Promise.race(leaving) : null;
      for (const tap of stop.taps) {
        // Resolved only when its turn comes: the second tap's target may appear only after the
        // first, and `swipeTo` has to wait for its slide.
        const target = await tap(page);
        await target.scrollIntoViewIfNeeded();
        await target.click();
      }
      // Stops with a popup end in this branch, so their `shows` is not looked at; 晴岚社区, when
      // logged in, is judged by 今日话题 in the opened page.
      if (popup && stop.popup) {
        const opened = await popup;
        await expect(opened.getByText(stop.popup).first()).toBeVisible();
        await opened.waitForLoadState('networkidle');
        await opened.screenshot({ path: info.outputPath(`${name}.png`) });
        // If the launch took over the app's own window, that window stays open because the next
        // stop loads the app in it again.
        if (opened !== page) await opened.close();
        return;
      }
      await expect(stop.shows(page)).toBeVisible();
      if (stop.web) await expect(webContent(page).getByText(stop.web).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const shown = topPage(page);
      // a page that came up shows something besides its bar (a web page's text was read above)
      if (!stop.web && (await shown.count()) > 0) await expect(shown).not.toHaveText(/^\s*$/);
      await shot(page, info, name);
    });
  }
}

/**
 * Stops may end on the same page, as 专家精选, 专家库 and 更多专家 do, but names must differ within a tab:
 * the screenshot path is built from them, and a repeated one would overwrite the earlier picture.
 */
const HOME: Stop[] = [
  { name: '资讯', taps: [(p) => p.getByRole('tab', { name: '资讯' })], shows: text('海外资讯') },
  {
    name: '资讯-文章',
    taps: [
      (p) => p.getByRole('tab', { name: '资讯' }),
      (p) => p.getByRole('button', { name: /国足集训名单公布/ }).first(),
    ],
    shows: heading('资讯详情'),
    web: '国足集训名单公布，三名归化球员入选',
  },
  { name: '专家精选', taps: [button('专家精选')], shows: heading('专家库') },
  { name: '赛果', taps: [button('赛果')], shows: heading('赛果大厅') },
  { name: '专家库', taps: [button('专家库')], shows: heading('专家库') },
  { name: '奖金计算', taps: [button('奖金计算')], shows: webView, web: '理论奖金' },
  { name: '更多专家', taps: [button('更多专家')], shows: heading('专家库') },
  { name: '专家主页', taps: [button('绿茵老炮')], shows: text(/最新推单/) },
  { name: '冷门猎手', taps: [button(/^冷门猎手 盯住/)], shows: webView, web: '冷门指数' },
  { name: '盘口异动', taps: [button(/^盘口异动 亚盘/)], shows: webView, web: '即时盘' },
  { name: '进球预测', taps: [button(/^进球预测 基于/)], shows: webView, web: '大球概率' },
  { name: '方案详情', taps: [text('英超焦点：曼城主场稳了吗')], shows: heading('方案详情') },
  { name: '钻石充值', taps: [swipeTo('钻石充值')], shows: webView, web: '热门套餐' },
];

const MATCHES: Stop[] = [
  {
    name: '比赛详情',
    taps: [(p) => p.getByRole('region', { name: '赛事列表' }).getByText('已结束').first()],
    shows: (p) => p.getByRole('tab', { name: '阵容' }),
    web: '首发阵容',
  },
  { name: '筛选', taps: [button('筛选')], shows: text('选择日期') },
  { name: '北单', taps: [button('北单')], shows: (p) => p.getByRole('region', { name: '赛事列表' }) },
  { name: '14场', taps: [button('14场')], shows: (p) => p.getByRole('region', { name: '赛事列表' }) },
];

const LIBRARY: Stop[] = [
  { name: '英超', taps: [button('英超')], shows: (p) => p.getByRole('tab', { name: '积分榜' }) },
];

const EXPERTS: Stop[] = [
  { name: '专家主页', taps: [button('足彩阿斌')], shows: text(/最新推单/) },
  {
    name: '热门比赛',
    taps: [(p) => p.locator('.ql-xp-ticker-line').first()],
    // The 阵容 tab is enough here; the text inside the match page's frame is read by the stop in
    // `MATCHES`.
    shows: (p) => p.getByRole('tab', { name: '阵容' }),
  },
  { name: '方案详情', taps: [text('英超焦点：曼城主场稳了吗')], shows: heading('方案详情') },
  { name: '更多专家', taps: [button('更多专家')], shows: heading('专家库') },
];

/**
 * The submit button stands for the whole login page. The entry on the 我的 tab reads 立即登录, so the
 * two are not confused.
 */
const loginPage = button('登录/注册');
/**
 * Entries that need a user must lead to the login page, while the two agreements open from there
 * without logging in. The same taps lead elsewhere in `MY_LOGGED_IN`: 设置 ends at its own heading
 * there.
 */
const MY_LOGGED_OUT: Stop[] = [
  { name: '登录', taps: [button(/立即登录/)], shows: loginPage },
  {
    name: '登录-用户服务协议',
    taps: [button(/立即登录/), button('《用户服务协议》')],
    shows: text('晴岚体育用户协议'),
  },
  {
    name: '登录-隐私政策',
    taps: [button(/立即登录/), button('《隐私政策》')],
    shows: text('晴岚体育隐私政策'),
  },
  { name: '登录-账号密码登录', taps: [button(/立即登录/), button('账号密码登录')], shows: loginPage },
  { name: '设置', taps: [button('设置')], shows: loginPage },
  { name: '我的钱包', taps: [button(/我的钱包/)], shows: loginPage },
  { name: 'VIP中心', taps: [button(/晴岚会员/)], shows: loginPage },
  { name: '已购模型', taps: [myCard('常用功能', '已购模型')], shows: loginPage },
  { name: '在线客服', taps: [myCard('更多服务', '在线客服')], shows: loginPage },
  { name: '联系我们', taps: [myCard('更多服务', '联系我们')], shows: loginPage },
  { name: '晴岚社区', taps: [myCard('更多服务', '晴岚社区')], shows: loginPage },
];

/**
 * A heading need not repeat the entry that was tapped: 意见反馈 opens 投诉与建议, and 账号设置 opens 重置密码.
 */
const MY_LOGGED_IN: Stop[] = [
  { name: '编辑信息', taps: [button(/个人主页/)], shows: heading('编辑信息') },
  { name: 'VIP中心', taps: [button(/晴岚会员/)], shows: heading('VIP中心') },
  { name: '充值', taps: [button(/我的钱包/)], shows: heading('充值') },
  { name: '已购方案', taps: [button(/已购专家方案/)], shows: heading('已购方案') },
  { name: '已购模型', taps: [myCard('常用功能', '已购模型')], shows: heading('已购模型') },
  { name: '关注赛事', taps: [myCard('常用功能', '关注赛事')], shows: heading('关注赛事') },
  { name: '意见反馈', taps: [myCard('更多服务', '意见反馈')], shows: heading('投诉与建议') },
  { name: '专家入驻', taps: [myCard('更多服务', '专家入驻')], shows: heading('作者入驻') },
  { name: '在线客服', taps: [myCard('更多服务', '在线客服')], shows: webView, web: '晴岚体育 · 在线客服' },
  { name: '联系我们', taps: [myCard('更多服务', '联系我们')], shows: heading('联系我们') },
  { name: '晴岚社区', taps: [myCard('更多服务', '晴岚社区')], shows: webView, popup: '今日话题' },
  { name: '充值-充值明细', taps: [button(/我的钱包/), text('充值明细')], shows: heading('充值明细') },
  {
    name: '充值-用户充值协议',
    taps: [button(/我的钱包/), text('《用户充值协议》')],
    shows: text('1元可兑换1钻石'),
  },
  { name: 'VIP中心-VIP升级', taps: [button(/晴岚会员/), text('VIP升级')], shows: heading('VIP中心') },
  { name: '设置', taps: [button('设置')], shows: heading('设置') },
  { name: '设置-账号设置', taps: [button('设置'), button('账号设置')], shows: heading('重置密码') },
  { name: '设置-注销账号', taps: [button('设置'), button('注销账号')], shows: heading('注销申请') },
  { name: '设置-用户协议', taps: [button('设置'), button('用户协议')], shows: text('晴岚体育用户协议') },
  { name: '设置-隐私政策', taps: [button('设置'), button('隐私政策')], shows: text('晴岚体育隐私政策') },
  { name: '设置-关于晴岚', taps: [button('设置'), button('关于晴岚')], shows: heading('关于晴岚') },
];

// Runs the tests one after another and skips the rest once one fails. They share one stub, and a
// reset by one would wipe a fault set by another.
test.describe.configure({ mode: 'serial' });
// Makes a missing button fail after 8 seconds instead of using up the test's five minutes.
test.use({ actionTimeout: 8000 });
expect.configure({ timeout: 8000 });

/**
 * The runner has to provide the port; the redirects below are built on this address.
 */
const STUB = `http://127.0.0.1:${process.env.E2E_STUB_PORT}`;

test.beforeEach(async ({ page }) => {
  await stubControl.reset();
  // Init scripts run before the app's own code on each load, so even the first visit finds the
  // flag set.
  await page.addInitScript(() => window.localStorage.setItem('ql.isFirstLaunch', 'false'));
  // as `npm start` builds it: the live-data, animation and chat pages come from the stub's own origin
  for (const host of [
    'https://live.qinglansports.com',
    'https://anim.qinglansports.com',
    'https://im.qinglankefu.com',
  ]) {
    // Routed on the context rather than the page, so that windows opened by a tap are covered as
    // well.
    await page.context().route(`${host}/**`, (route) => {
      const u = new URL(route.request().url());
      // Path and query are kept: a request for /room?id=5 goes on to /room?id=5 on the stub. A
      // redirect, unlike a body filled in here, also makes the stub the page's origin.
      return route.fulfill({ status: 302, headers: { location: `${STUB}${u.pathname}${u.search}` } });
    });
  }
});
test.afterEach(async () => {
  await stubControl.reset();
});

/**
 * 我的 is left out because its stops depend on the login; each walking test adds the fitting list
 * itself.
 */
const TABS: [string, Stop[]][] = [
  ['首页', HOME],
  ['比赛', MATCHES],
  ['资料库', LIBRARY],
  ['专家', EXPERTS],
];

test('logged out: every tab and the pages within two taps, without a failure', async ({ page }, info) => {
  test.setTimeout(300_000);
  const watch = new Watch(page);
  for (const [tab, stops] of TABS) await walkTab(page, info, watch, 'out-', tab, stops);
  await walkTab(page, info, watch, 'out-', '我的', MY_LOGGED_OUT);
  // Compared once at the end, so a walk that gets through reports its problems together, each with
  // its stop.
  expect(watch.problems).toEqual([]);
});

async function logIn(page: Page): Promise<void> {
  await openTab(page, '我的');
  await button(/立即登录/)(page).click();
  await loginWithDemoAccount(page);
  // The walk that follows begins with a full load, which could cut off a login still under way;
  // the user's name shows that it is done.
  await expect(page.getByText(/晴岚球迷_0086/).first()).toBeVisible();
}

test('logged in: every tab and the pages within two taps, without a failure', async ({ page }, info) => {
  test.setTimeout(300_000);
  // Made before the login, so problems there count too, filed under "start".
  const watch = new Watch(page);
  await logIn(page);
  for (const [tab, stops] of TABS) await walkTab(page, info, watch, 'in-', tab, stops);
  await walkTab(page, info, watch, 'in-', '我的', MY_LOGGED_IN);
  expect(watch.problems).toEqual([]);
});

test('logged in, one balance and one level: "我的", plan detail, "充值" and "VIP中心" agree', async ({
  page,
}, info) => {
  await logIn(page);
  const numberIn = async (where: Locator, pattern: RegExp) => {
    await expect(where).toHaveText(pattern);
    // Takes the pattern's first group: "我的钱包 1280 钻石" gives 1280. Should the text no longer match
    // on this second read, the result is NaN and the final comparison fails.
    return Number(pattern.exec((await where.textContent()) ?? '')?.[1]);
  };
  // each balance stands at 0 until its page's answer is in
  const myBalance = await numberIn(button(/我的钱包/)(page), /我的钱包\s*([1-9]\d*)\s*钻石/);
  // The level is read from the icon's file name: icon_vip_3.svg gives 3, and a missing or
  // different name gives NaN.
  const levelOf = async (icon: Locator) =>
    Number(/icon_vip_(\d+)\.svg$/.exec((await icon.getAttribute('data-asset')) ?? '')?.[1]);
  const myLevel = await levelOf(page.locator('.ql-my-grade img').filter({ visible: true }));

  await button(/晴岚会员/)(page).click();
  await expect(heading('VIP中心')(page)).toBeVisible();
  const vipLevel = await levelOf(topPage(page).locator('.ql-vip-personal-row img.ql-vip-icon'));
  await shot(page, info, 'level-vip');
  // Back to the 我的 tab, where the wallet button for the next reading is.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

  await button(/我的钱包/)(page).click();
  await expect(heading('充值')(page)).toBeVisible();
  const rechargeBalance = await numberIn(topPage(page), /我的钻石\s*([1-9]\d*)/);
  await shot(page, info, 'balance-recharge');

  // the plan's bar shows the balance where no coupon applies
  await stubControl.fault('/api/vip/auth/coupons', { result: { total: 0, records: [] } });
  // Reloads the app, so the plan page cannot lean on what the pages before it had in memory.
  await openTab(page, '首页');
  await text('英超焦点：曼城主场稳了吗')(page).click();
  await expect(heading('方案详情')(page)).toBeVisible();
  const planBalance = await numberIn(text(/钻石余额：/)(page), /钻石余额：([1-9]\d*)/);
  await shot(page, info, 'balance-plan');

  // Compared with a fixed number and not just with each other, since three equal wrong readings,
  // even three NaN, would agree. The order is 我的, plan detail, 充值.
  expect([myBalance, planBalance, rechargeBalance]).toEqual([1280, 1280, 1280]);
  expect([myLevel, vipLevel]).toEqual([3, 3]);
});

// Gets its author by logging in through the password form, where the studio failure tests replace
// the user answer instead.
test('the demo author reaches the studio from "作者数据" in the My tab', async ({ page }, info) => {
  const watch = new Watch(page);
  await openTab(page, '我的');
  await button(/立即登录/)(page).click();
  await button('账号密码登录')(page).click();
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001');
  await page.getByPlaceholder('请输入密码').fill(DEMO.password);
  await button('同意用户服务协议和隐私政策')(page).click();
  await button('登录/注册')(page).click();
  // The name shows that the login has gone through and the 我的 tab is back, now with the author's
  // card to tap.
  await expect(page.getByText('数据派小林').filter({ visible: true }).first()).toBeVisible();
  await myCard('更多服务', '作者数据')(page).click();
  await expect(heading('作者数据')(page)).toBeVisible();
  await expect(text('管理方案')(page)).toBeVisible();
  await shot(page, info, 'author-data');
  await text('管理方案')(page).click();
  await expect(text('英超焦点：曼城主场稳胜')(page)).toBeVisible();
  // Lets outstanding requests finish, so that their failures are in the list before it is
  // compared.
  await page.waitForLoadState('networkidle');
  await shot(page, info, 'author-plans');
  expect(watch.problems).toEqual([]);
});
