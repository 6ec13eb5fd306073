import type { Browser, Page, Request, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';
import type { Fault } from '../stub-api/faults';
import { type Lane, laneTest as test } from './fault_sweep_lane';
import {
  ACTIONS,
  EMPTY_TEXTS,
  FAULT_KINDS,
  PAID_PATHS,
  SCREENS,
  type SweptAction,
  type SweptRequest,
  type SweptScreen,
} from './fault_sweep_screens';

/** What the top screen shows, read in the page. */
interface ScreenState {
  spinner: boolean;
  retry: boolean;
  empties: string[];
  /** Lines of text besides the top bar and the tab bar. */
  text: string[];
  /** A server body shown as a message. */
  raw: string | null;
}

function readScreen(empties: readonly string[]): ScreenState {
  const pushed = [...document.querySelectorAll<HTMLElement>('.ql-page-pushed')];
  const top = pushed.at(-1) ?? document.querySelector<HTMLElement>('.ql-page') ?? document.body;
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility === 'visible' && Number(style.opacity) > 0;
  };
  const lines = (el: HTMLElement) =>
    // biome-ignore lint/performance/useDomNodeTextContent: only the text a user sees counts, so hidden tabs and pages stay out
    el.innerText
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l.length > 0);
  const text = lines(top);
  for (const bar of top.querySelectorAll<HTMLElement>('.ql-jz-app-bar, .ql-tab-bar')) {
    for (const line of lines(bar)) {
      const at = text.indexOf(line);
      if (at >= 0) text.splice(at, 1);
    }
  }
  const spinner = [
    ...top.querySelectorAll(
      '.adm-spin-loading, .adm-dot-loading, .adm-skeleton, .ql-page-loading, [role="status"][aria-label*="加载"]',
    ),
  ].some(shown);
  const raw = lines(document.body).find((l) => /<\/?(html|body|head)\b|^\{"/i.test(l)) ?? null;
  return {
    spinner,
    retry: text.some((l) => l.includes('重新加载')),
    empties: text.filter((l) => empties.includes(l)),
    text,
    raw,
  };
}

const settled = (s: ScreenState) => !s.spinner && (s.retry || s.empties.length > 0 || s.text.length > 0);
const same = (a: ScreenState, b: ScreenState) => JSON.stringify(a) === JSON.stringify(b);

/** Two animation frames: whatever the last answer changed has been drawn. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Waits for the screen to stop changing in a settled state; null when it never settles. */
async function settle(page: Page, timeoutMs: number): Promise<{ state: ScreenState; settled: boolean }> {
  const end = Date.now() + timeoutMs;
  let last: ScreenState | null = null;
  for (;;) {
    await frames(page);
    const now = await page.evaluate(readScreen, EMPTY_TEXTS);
    if (last && settled(now) && same(last, now)) return { state: now, settled: true };
    if (Date.now() > end) return { state: now, settled: false };
    last = now;
  }
}

/** How long a screen may take to settle after its answer came: far more than a loaded phone needs. */
const SETTLE_MS = 6_000;

const pathOf = (request: Request) => new URL(request.url()).pathname.replace(/^\/api/, '');

/** Resolves once a request to `path` sent from now on has been answered or has failed. */
function answered(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const watch = (request: Request) => {
      if (pathOf(request) !== path) return;
      page.off('request', watch);
      // a cut answer ends as a failed request, which may come before its response is read here
      const ended = (r: Request) => {
        if (r !== request) return;
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
        resolve();
      };
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);
    };
    page.on('request', watch);
  });
}

/** What the tab pages ask for while the app starts, logged in; the user's own data only then. */
const START_PATHS = [
  ...new Set(SCREENS.filter((s) => s.atStart && s.login).flatMap((s) => s.requests.map((r) => r.path))),
];
const USER_PATHS = ['/user/info', '/user/userGold', '/tc_plan_match_expert/getUserBuyExpertPlanCount'];

interface Case {
  screen: SweptScreen | { name: string };
  request: SweptRequest | { path: string } | null;
  kind: string;
  fault: Fault | null;
  /** Runs the case in the page; the screen's opening by default. */
  run?: (page: Page) => Promise<string[]>;
}

/** Opens the screen with the case's fault on and judges it: what was wrong, nothing when all is well. */
type ScreenCase = Case & { screen: SweptScreen; request: SweptRequest | null };

async function runCase(page: Page, lane: Lane, c: ScreenCase): Promise<string[]> {
  const found: string[] = [];
  const fail = (what: string) => found.push(what);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((login) => {
    // the app's frame only: a sandboxed web view may not touch the storage
    if (window !== window.top) return;
    localStorage.setItem('ql.e2eHooks', '1');
    localStorage.setItem('ql.isFirstLaunch', 'false');
    if (login) {
      localStorage.setItem('ql.token', 'tk-sweep');
      localStorage.setItem('ql.uid', '10086');
    }
  }, c.screen.login);
  const path = c.request?.path;
  const put = () => {
    if (path && c.fault) lane.api.setFault(path, c.fault);
  };
  let reply: Promise<void> | null = null;
  if (c.screen.atStart) {
    put();
    if (path) reply = answered(page, path);
  }
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window, undefined, { timeout: 20_000 });
  // the app has drawn its first screen: the tab bar, or, without tabs, whatever stands instead
  await expect(page.locator('.ql-page').first()).toBeVisible({ timeout: 20_000 });
  if (!c.screen.atStart) {
    // a tab page asks for this path too while the app starts: that answer comes first, so the
    // fault meets this screen's own request
    if (path && (c.screen.login || !USER_PATHS.includes(path)) && START_PATHS.includes(path)) {
      // only the order matters: should that request be late, the fault meets it too and the
      // screen's own request all the same
      await expect
        .poll(() => lane.api.log.some((r) => r.path === path), { timeout: 20_000 })
        .toBe(true)
        .catch(() => undefined);
    }
    put();
    if (path) reply = answered(page, path);
  }
  await c.screen.open(page);
  if (reply) {
    const sent = await Promise.race([
      reply.then(() => true),
      new Promise<false>((done) => setTimeout(() => done(false), 15_000)),
    ]);
    if (!sent) fail("the request never went out: the sweep's table is wrong");
  }
  await c.request?.reveal?.(page);
  const { state, settled: calm } = await settle(page, SETTLE_MS);
  if (errors.length > 0) fail(`crash: ${errors.join(' | ')}`);
  if (!calm)
    fail(state.spinner ? 'a spinner that outlives its request' : 'blank: no text besides the top bar');
  else if (!state.retry && state.empties.length === 0 && state.text.length === 0) fail('blank');
  if (c.fault) {
    if (state.empties.length > 0) fail(`false "no data": ${state.empties.join(', ')}`);
    if (!c.request?.secondary && !state.retry) fail('data gone without "重新加载"');
  } else {
    if (state.retry) fail('"重新加载" without a fault');
  }
  if (state.raw) fail(`a server body shown as a message: ${state.raw}`);
  if (c.screen.login) {
    const kept = await page.evaluate(() => localStorage.getItem('ql.token'));
    const loginPage = await page.locator('[data-page="LoginPage"]').count();
    if (kept === null || loginPage > 0) fail('login lost');
  }
  const paid = lane.api.log.filter((r) => PAID_PATHS.includes(r.path));
  if (paid.length > 0) fail(`paid without a press: ${paid.map((r) => r.path).join(', ')}`);
  return found;
}

/** Presses once with the action's request faulted and judges what follows. */
async function runAction(page: Page, lane: Lane, action: SweptAction, fault: Fault): Promise<string[]> {
  const found: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((login) => {
    if (window !== window.top) return;
    localStorage.setItem('ql.e2eHooks', '1');
    localStorage.setItem('ql.isFirstLaunch', 'false');
    if (login) {
      localStorage.setItem('ql.token', 'tk-sweep');
      localStorage.setItem('ql.uid', '10086');
    }
  }, action.login);
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window, undefined, { timeout: 20_000 });
  await action.open(page);
  lane.api.setFault(action.path, fault);
  const reply = answered(page, action.path);
  await action.press(page);
  await reply;
  // the answer's failure is told: a toast, a snackbar or a dialog
  const told = page.locator('.ql-toast, .ql-snack, [role="dialog"]').filter({ visible: true });
  const said = await told
    .first()
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!said) found.push('a failed press says nothing');
  const { state, settled: calm } = await settle(page, SETTLE_MS);
  if (errors.length > 0) found.push(`crash: ${errors.join(' | ')}`);
  if (!calm) found.push(state.spinner ? 'a spinner that outlives its request' : 'blank');
  if (state.raw) found.push(`a server body shown as a message: ${state.raw}`);
  const sent = lane.api.log.filter((r) => r.path === action.path).length;
  if (sent !== 1) found.push(`${sent} requests for one press${action.paid ? ': paid twice' : ''}`);
  if (action.login) {
    const kept = await page.evaluate(() => localStorage.getItem('ql.token'));
    if (kept === null || (await page.locator('[data-page="LoginPage"]').count()) > 0)
      found.push('login lost');
  }
  return found;
}

/** Whether the page draws anything a user sees: text, a picture or a colour other than white. */
function drawsSomething(): boolean {
  const blank = new Set(['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)', 'transparent']);
  for (const el of [document.documentElement, document.body, ...document.body.querySelectorAll('*')]) {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    if (el instanceof HTMLImageElement || el instanceof SVGSVGElement || el instanceof HTMLCanvasElement)
      return true;
    if (!blank.has(style.backgroundColor) || style.backgroundImage !== 'none') return true;
    if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))
      return true;
  }
  return false;
}

const SLOW_REFRESH_MS = 10_000;

/** Starts logged in with the token refresh slow: until the first screen, the page is never white. */
async function runSlowStart(page: Page, lane: Lane): Promise<string[]> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('ql.isFirstLaunch', 'false');
    localStorage.setItem('ql.token', 'tk-sweep');
    localStorage.setItem('ql.uid', '10086');
  });
  lane.api.setFault('/user/refreshToken', { delayMs: SLOW_REFRESH_MS, times: 1 });
  await page.goto('/', { waitUntil: 'load' });
  await expect
    .poll(() => lane.api.log.some((r) => r.path === '/user/refreshToken'), { timeout: 20_000 })
    .toBe(true);
  // the refresh is still unanswered: whatever shows now is what the user looks at meanwhile
  const drawn = await expect
    .poll(() => page.evaluate(drawsSomething), { timeout: 3_000 })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  return drawn ? [] : ['a white page while the token refresh is slow'];
}

type ContextOptions = NonNullable<Parameters<Browser['newContext']>[0]>;

/** Runs cases each in a fresh context of the project's phone, and reports what they found. */
async function sweep(
  browser: Browser,
  phone: ContextOptions,
  lane: Lane,
  cases: readonly Case[],
  info: TestInfo,
) {
  const failed: string[] = [];
  for (const c of cases) {
    lane.api.reset();
    const context = await browser.newContext(phone);
    // other sites' pages (live data, animations) come from the lane's stub, which stands for them
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
      const u = new URL(route.request().url());
      return route.fulfill({ status: 302, headers: { location: `${lane.stubUrl}${u.pathname}${u.search}` } });
    });
    const page = await context.newPage();
    let found: string[];
    try {
      found = await (c.run ? c.run(page) : runCase(page, lane, c as ScreenCase));
    } catch (e) {
      const message = (e instanceof Error ? e.message : String(e)).replace(
        new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'),
        '',
      );
      found = [`the case itself failed: ${message.split('\n')[0]}`];
    }
    for (const what of found) {
      const finding = { screen: c.screen.name, request: c.request?.path ?? '—', kind: c.kind, what };
      info.annotations.push({ type: 'sweep-failure', description: JSON.stringify(finding) });
      failed.push(`${c.kind}: ${what}`);
    }
    // E2E_SWEEP_SHOTS=1 keeps a picture of every case, to look at what the sweep judged
    if (found.length > 0 || process.env.E2E_SWEEP_SHOTS === '1') {
      const name = `${c.kind.replaceAll(' ', '_')}.png`;
      await page.screenshot({ path: info.outputPath(name) }).catch(() => undefined);
    }
    await context.close();
  }
  lane.api.reset();
  info.annotations.push({ type: 'sweep-cases', description: String(cases.length) });
  expect(failed, 'what the sweep found wrong').toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

for (const screen of SCREENS) {
  test(`${screen.name} · without a fault`, async ({ browser, lane, phone }, info) => {
    await sweep(browser, phone, lane, [{ screen, request: null, kind: 'none', fault: null }], info);
  });
  for (const request of screen.requests) {
    test(`${screen.name} · ${request.path}`, async ({ browser, lane, phone }, info) => {
      test.setTimeout(FAULT_KINDS.length * 40_000);
      const cases = FAULT_KINDS.map((k) => ({ screen, request, kind: k.name, fault: k.fault }));
      await sweep(browser, phone, lane, cases, info);
    });
  }
}

for (const action of ACTIONS) {
  test(`${action.name} · ${action.path}`, async ({ browser, lane, phone }, info) => {
    test.setTimeout(FAULT_KINDS.length * 40_000);
    const cases = FAULT_KINDS.map((k) => ({
      screen: { name: action.name },
      request: { path: action.path },
      kind: k.name,
      fault: k.fault,
      run: (page: Page) => runAction(page, lane, action, k.fault),
    }));
    await sweep(browser, phone, lane, cases, info);
  });
}

test('start-up · /user/refreshToken', async ({ browser, lane, phone }, info) => {
  const slow: Case = {
    screen: { name: 'start-up' },
    request: { path: '/user/refreshToken' },
    kind: `answer after ${SLOW_REFRESH_MS / 1000} s`,
    fault: { delayMs: SLOW_REFRESH_MS },
    run: (page) => runSlowStart(page, lane),
  };
  await sweep(browser, phone, lane, [slow], info);
});
