/*
 * Holds the tables that drive the fault sweep: the ways an answer can fail, the screens with the
 * requests they depend on, and the presses that send a request. The sweep runs each request and
 * each press against each kind of fault, and each screen once more without a fault. Screens are
 * reached through the tab bar or through the `qlE2e` object on the window, which the sweep
 * switches on in storage and waits for before it calls `open`. A new row therefore becomes new
 * tests with no other change.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../stub-api/faults';

/** One way an answer goes wrong, as the stub injects it. */
export interface FaultKind {
  /**
   * Goes into the report and the screenshot's file name. The reporter tells the failing cases of a
   * test apart by request and kind, so two kinds with one name would count as one.
   */
  name: string;
  /**
   * Carries no `times`, so the fault stays on its path for repeated requests until the sweep
   * resets the stub before the next case.
   */
  fault: Fault;
}

/**
 * One test runs through this whole list for its request or press, and its time limit grows with
 * the list: 8 kinds at 40 s each give 320 s.
 */
export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'HTTP 500', fault: { httpStatus: 500 } },
  { name: 'aborted connection', fault: { abort: true } },
  // an ordinary refusal: not one of the codes that end the login
  { name: 'envelope refusal', fault: { errorCode: 500, errorMsg: '系统繁忙，请稍后再试' } },
  { name: 'empty body', fault: { empty: true } },
  { name: 'non-JSON body', fault: { nonJson: true } },
  { name: 'wrong shape', fault: { reshape: 'shape' } },
  { name: 'wrong scalars', fault: { reshape: 'scalars' } },
  { name: 'null result', fault: { result: null } },
];

/** The texts a screen shows for an answer that really is empty; never for a failure. */
export const EMPTY_TEXTS: readonly string[] = [
  '暂无数据',
  '无数据',
  '暂无方案',
  '暂无在售期次',
  '暂无赛事',
  '暂无比赛',
  '暂无赛果信息',
  '暂无关注的赛事',
  '暂无优惠券',
  '暂无简介',
];

/** Requests that spend the user's money: each goes out once per press, never by itself. */
export const PAID_PATHS: readonly string[] = [
  '/orderpay/match/jz_pay/liveUnlock',
  '/pay/payPiamonds',
  '/orderpay/payByAlipay',
  '/alipay/flutterPay/wap',
];

export interface SweptRequest {
  /**
   * Compared exactly with the URL's path, without the query and less one leading `/api`. An entry
   * that itself begins with `/api`, such as `/api/vip/auth/coupons`, thus stands for
   * `/api/api/vip/auth/coupons` in the browser.
   */
  path: string;
  /**
   * Why the screen loses no data when this request fails, so it needs no "重新加载"; absent for
   * the requests whose data the screen is there to show.
   */
  secondary?: string;
  /** Brings the request's data into view when the screen opens on another of its tabs. */
  reveal?: (page: Page) => Promise<void>;
}

export interface SweptScreen {
  /**
   * Forms the test's title together with the request's path. Playwright refuses two tests with the
   * same title in a file, so a screen swept both logged in and logged out needs two names.
   */
  name: string;
  /**
   * When true, a token and a user id are stored before the app loads, and the case fails if the
   * token is gone or the login page is there afterwards.
   */
  login: boolean;
  /** The screen's requests go out while the app starts (the tab pages), so the fault comes first. */
  atStart?: boolean;
  /** Opens the screen once the app has started. */
  open(page: Page): Promise<void>;
  /**
   * Each must go out at the app's start or on `open`, with no further press: a case reports a
   * request that has not been answered within 15 s.
   */
  requests: readonly SweptRequest[];
}

type Door = {
  openScreen(name: string, args?: unknown): void;
  openMatch(id: number): void;
  openPlan(id: number): void;
};

/**
 * The callback runs in the page and can't see this scope, and `evaluate` hands over a single
 * argument, so name and arguments travel as one array. They must be serialisable.
 */
const door = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { qlE2e: Door }).qlE2e.openScreen(n as string, a),
    [name, args],
  );

/**
 * Returns a function of the page, so that a tab can serve as a screen's `open` or as a request's
 * `reveal`. Without `exact`, a name would also match any tab that merely contains it.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

/**
 * The sweep only checks that a reason is present, which lifts the demand for "重新加载". Crashes,
 * endless spinners and false "no data" texts still fail the case.
 */
const AD = 'an advertisement: the screen shows all its data without it';
/**
 * Used both to open the match and inside its request path, `/match/detail/2301006/202`; the two
 * must agree or the fault would sit on a path the screen never asks for.
 */
const MATCH = 2_301_006;
const PLAN = 50_201;
const EXPERT = 10_231;

/**
 * The paths of the logged-in `atStart` screens also steer the other cases. When a later screen
 * lists one of them, as the expert library does with `/expert_plan/expertLibrary`, the sweep lets
 * the start's own request reach the stub before it sets the fault.
 */
export const SCREENS: readonly SweptScreen[] = [
  {
    name: 'tab frame',
    login: true,
    atStart: true,
    // Nothing to press: the start of the app alone has to send the request.
    open: async () => {},
    requests: [{ path: '/advertise/getListByType' }],
  },
  {
    name: 'home · 推荐',
    login: true,
    atStart: true,
    open: async () => {},
    requests: [
      { path: '/app-my-menu/getHome' },
      { path: '/app-my-menu/getTopTool' },
      { path: '/advertise/getBanners', secondary: AD },
      { path: '/expert_plan/expertLibrary' },
      { path: '/advertise/getListModel' },
      { path: '/tc_plan_match_expert/getPlans' },
    ],
  },
  {
    name: 'home · 资讯',
    login: true,
    atStart: true,
    open: tab('资讯'),
    requests: [{ path: '/news/homeNews' }, { path: '/news/getHotNews' }],
  },
  {
    name: 'match tab',
    login: true,
    atStart: true,
    open: tab('比赛'),
    requests: [
      { path: '/jz/match/list' },
      { path: '/app-my-menu/getMatchStatus' },
      { path: '/league/getTopMatchLeagues' },
    ],
  },
  {
    name: 'library tab',
    login: true,
    atStart: true,
    open: tab('资料库'),
    requests: [
      { path: '/data_base/hotEvent' },
      { path: '/data_base/getRegions' },
      { path: '/data_base/getListByRegionId' },
      { path: '/data_base/getLeagueAll' },
    ],
  },
  {
    name: 'experts tab',
    login: true,
    atStart: true,
    open: tab('专家'),
    requests: [
      { path: '/expert_plan/expertLibrary' },
      { path: '/expert_plan/hotEvents' },
      { path: '/tc_plan_match_expert/getPlans' },
    ],
  },
  {
    name: 'My tab',
    login: true,
    atStart: true,
    open: tab('我的'),
    requests: [
      { path: '/app-my-menu/getListByChannelId' },
      { path: '/user/info' },
      { path: '/user/userGold' },
      { path: '/tc_plan_match_expert/getUserBuyExpertPlanCount' },
    ],
  },
  {
    name: 'My tab, logged out',
    login: false,
    atStart: true,
    open: tab('我的'),
    requests: [{ path: '/app-my-menu/getListByChannelId' }],
  },
  {
    name: 'match detail',
    login: true,
    // Opening must send both requests, since the sweep waits for the faulted answer first and only
    // then calls `reveal` to switch to the experts' tab.
    open: (page) => page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openMatch(id), MATCH),
    requests: [
      { path: `/match/detail/${MATCH}/202` },
      { path: '/expert_plan/getExpertPlans', reveal: tab('专家') },
    ],
  },
  {
    name: 'match detail, logged out',
    login: false,
    open: (page) => page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openMatch(id), MATCH),
    requests: [{ path: `/match/detail/${MATCH}/202` }],
  },
  {
    name: 'plan detail',
    login: true,
    // The balance is also requested by the My tab at the start, so its case waits for that first
    // request before the fault goes on.
    open: (page) => page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openPlan(id), PLAN),
    requests: [
      { path: '/tc_plan_match_expert/getPlanDetails' },
      { path: '/user/userGold' },
      {
        path: '/api/vip/auth/coupons',
        secondary: 'the coupons only lower a price; without them the full price stands',
      },
    ],
  },
  {
    name: 'plan detail, logged out',
    login: false,
    open: (page) => page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openPlan(id), PLAN),
    requests: [{ path: '/tc_plan_match_expert/getPlanDetails' }],
  },
  {
    name: 'expert profile',
    login: true,
    open: (page) => door(page, 'ExpertDetailPage', EXPERT),
    requests: [{ path: '/tc_plan_match_expert/getExpertInfo' }],
  },
  {
    name: 'expert library',
    login: true,
    open: (page) => door(page, 'ExpertListPage'),
    requests: [{ path: '/expert_plan/expertLibrary' }],
  },
  {
    name: 'followed matches',
    login: true,
    open: (page) => door(page, 'MyAttentionMatchPage'),
    requests: [{ path: '/sports_match_h5/list' }],
  },
  {
    name: 'application state',
    login: true,
    open: (page) => door(page, 'AuthorApplyStatePage', { route: 'expert-com/examine' }),
    requests: [{ path: '/user/getExperMsg' }],
  },
  {
    name: 'author data',
    login: true,
    open: (page) => door(page, 'MyAuthorPage'),
    requests: [{ path: '/user/info' }],
  },
  {
    name: 'bought models',
    login: true,
    open: (page) => door(page, 'MyPurchaseModelPage'),
    requests: [{ path: '/api/models/auth/orders' }],
  },
  {
    name: 'contact us',
    login: true,
    open: (page) => door(page, 'ContactUsPage'),
    requests: [{ path: '/conf_operator_cs/getQrCode' }],
  },
  {
    name: 'results hall',
    login: true,
    open: (page) => door(page, 'MatchResultPage'),
    requests: [{ path: '/match-draw-jz/list' }],
  },
  {
    name: 'draw detail',
    login: true,
    // a drawn issue of the stub's calendar (year and number in the year, at most 130 a year)
    open: (page) => door(page, 'MatchResultDetailOtherPage', { issue: 26100 }),
    requests: [{ path: '/match-draw-14/detail' }],
  },
  {
    name: 'league detail',
    login: true,
    // 英超 is league 36 in the stub, one with seasons; an unknown league has none and shows "无数据"
    open: (page) => door(page, 'LibMatchDetailPage', { leagueId: 36, leagueLogo: null, name: '英超' }),
    requests: [{ path: '/data_base/getSeriesByLeagueId' }],
  },
  {
    name: 'membership centre',
    login: true,
    open: (page) => door(page, 'VipPage'),
    requests: [{ path: '/api/vip/auth/info' }],
  },
  {
    name: 'coupons',
    login: true,
    open: (page) => door(page, 'VipCouponPage'),
    requests: [{ path: '/api/vip/auth/coupons' }],
  },
  {
    name: 'video pager',
    login: false,
    // Both arguments are text: `userId` is the word "null", not a null value.
    open: (page) => door(page, 'Scorevideodetail', { newsId: '9205', userId: 'null' }),
    requests: [{ path: '/news/v2/homeVideos' }],
  },
  {
    name: 'bought plans',
    login: true,
    open: (page) => door(page, 'MyOrderPlanPage'),
    requests: [{ path: '/tc_plan_match_expert/userExpertPlanOrder' }],
  },
  {
    name: 'my plans',
    login: true,
    open: (page) => door(page, 'MyPlanPage'),
    requests: [{ path: '/tc_plan_match_expert/plan/list' }],
  },
  {
    name: 'diamond recharge',
    login: true,
    // Only the banners and the coupons may fail quietly here; a failed offer list or recharge
    // extra has to show "重新加载".
    open: (page) => door(page, 'RechargePage'),
    requests: [
      { path: '/orderpay/gold/list' },
      { path: '/advertise/getBanners', secondary: AD },
      { path: '/api/vip/auth/rechargeExtra' },
      {
        path: '/api/vip/auth/coupons',
        secondary: 'the coupons only add to a recharge; the offers stand without them',
      },
    ],
  },
  {
    name: 'recharge history',
    login: true,
    open: (page) => door(page, 'RechargeDetailPage'),
    requests: [{ path: '/api/vip/auth/rechargeDetails' }],
  },
  {
    name: 'plan creation',
    login: true,
    open: (page) => door(page, 'AuthorCreatePlanPage'),
    requests: [{ path: '/jc/match-odds/list' }],
  },
  {
    name: 'agreement',
    login: true,
    open: (page) => door(page, 'ProtocolPage', { type: 1, title: '用户协议', flag: true }),
    requests: [{ path: '/system/getProtocol' }],
  },
];

/** A press with its request faulted: it goes out once, and the failure says so. */
export interface SweptAction {
  name: string;
  /**
   * The fault goes on after `open`, yet requests are counted from the start of the case, so `open`
   * itself must not send this one.
   */
  path: string;
  login: boolean;
  /** It spends money: exactly one request however the press is made. */
  paid: boolean;
  /** Opens the screen and waits until the press can be made. */
  open(page: Page): Promise<void>;
  /**
   * Has to send the request: the sweep waits for its answer with no limit of its own, so a press
   * that sends nothing ends only with the test's timeout.
   */
  press(page: Page): Promise<void>;
}

/**
 * Has to be a plan that still offers "立即购买", or `open` times out.
 */
const LOCKED_PLAN = 50_201;
const LIVE_MATCH = 2_301_005;

/**
 * The sweep expects exactly one request from each press, paid or not; `paid` only adds "paid
 * twice" to the finding. The paths of the paid presses also stand in `PAID_PATHS`, so merely
 * opening a screen must not send them.
 */
export const ACTIONS: readonly SweptAction[] = [
  {
    name: 'plan purchase',
    path: '/orderpay/match/jz_pay/liveUnlock',
    login: true,
    paid: true,
    open: async (page) => {
      await page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openPlan(id), LOCKED_PLAN);
      // Waiting for the button ensures that the fault is set on a screen that is ready for the
      // press.
      await page.getByRole('button', { name: '立即购买' }).waitFor({ timeout: 20_000 });
    },
    // The first click only asks for confirmation; the double click on "确定" is what may send the
    // payment, and two requests in the log fail the case.
    press: async (page) => {
      await page.getByRole('button', { name: '立即购买' }).click();
      // a second tap on the confirmation must not buy twice
      await page
        .getByRole('dialog')
        .filter({ hasText: '确认支付' })
        .getByRole('button', { name: '确定' })
        .dblclick();
    },
  },
  {
    name: 'live animation',
    path: '/pay/payPiamonds',
    login: true,
    paid: true,
    open: async (page) => {
      await page.evaluate((id) => (window as unknown as { qlE2e: Door }).qlE2e.openMatch(id), LIVE_MATCH);
      await page.getByRole('button', { name: '动画直播' }).waitFor({ timeout: 20_000 });
    },
    press: async (page) => {
      await page.getByRole('button', { name: '动画直播' }).click();
      // The dialog isn't narrowed by its text here, so just one "确定" may be showing in a dialog:
      // Playwright refuses to click when several match.
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick();
    },
  },
  {
    name: 'check code',
    path: '/login/V2/sendMobilecheckCode',
    login: false,
    paid: false,
    open: async (page) => {
      await door(page, 'LoginPage');
      // Filling waits up to 20 s for the field, which also serves as the wait for the login page.
      await page.getByPlaceholder('请输入您的手机号').fill('13800138000', { timeout: 20_000 });
    },
    // A single click is enough, as the case is about the failure being told: a toast, a snackbar
    // or a dialog has to appear within 5 s of the answer.
    press: async (page) => {
      await page.getByRole('button', { name: '获取验证码' }).click();
    },
  },
  {
    name: 'complaint',
    path: '/user/complaint',
    login: true,
    paid: false,
    open: async (page) => {
      await door(page, 'ComplaintPage');
      // The text is entered before the fault goes on, so the press is left with nothing to do but
      // send it.
      await page.getByPlaceholder('对于此软件有什么建议请写在这里').fill('比分刷新慢', { timeout: 20_000 });
    },
    press: async (page) => {
      await page.getByRole('button', { name: '发布' }).click();
    },
  },
];
