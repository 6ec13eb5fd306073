import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { historyDepth, openWithTestDoor } from './app_hooks';
import { wheelTo } from './hand_scroll';
import { framesPassed } from './settled';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * These have to match the paths as the stub logs them: the plans path stands there without the
 * /api prefix, the models path with it.
 */
const PLANS = '/tc_plan_match_expert/userExpertPlanOrder';
const MODELS = '/api/models/auth/orders';

/** Opens the app past the first-launch dialog, logged in through the test door unless told not to. */
async function openMyTab(page: Page, loggedIn = true): Promise<void> {
  await openWithTestDoor(page);
  // Comes after the door is open, since qlE2e does not exist before, and ahead of the tab tap, so
  // that the My tab is opened as a logged-in user.
  if (loggedIn) await page.evaluate(`window.qlE2e.setLogin('tk-e2e-7', 7)`);
  await page.getByRole('tab', { name: '我的' }).click();
}

async function openBoughtPlans(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByRole('button', { name: /已购专家方案/ }).click();
  await expect(page.getByRole('heading', { name: '已购方案' })).toBeVisible();
}

async function openBoughtModels(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByRole('region', { name: '常用功能' }).getByRole('button', { name: '已购模型' }).click();
  await expect(page.getByRole('heading', { name: '已购模型' })).toBeVisible();
}

const plansPage = (page: Page) => page.locator('[data-page="MyOrderPlanPage"]');
const modelsPage = (page: Page) => page.locator('[data-page="MyPurchaseModelPage"]');

/** Each bought-plans request as "pageIndex/status". */
async function plansAsked(): Promise<string[]> {
  return (await stubControl.log<Logged>())
    .filter((r) => r.path === PLANS)
    .map((r) => {
      const q = new URLSearchParams(r.query);
      // A request with pageIndex=0 and status=10 becomes "0/10"; a parameter that was not sent
      // would read "null".
      return `${q.get('pageIndex')}/${q.get('status')}`;
    });
}

const modelsAsked = async () =>
  (await stubControl.log<Logged>()).filter((r) => r.path === MODELS).map((r) => r.body);

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Scrolls the list to its end, so the footer comes into view and asks for the next page. */
async function toEnd(list: Locator): Promise<void> {
  await wheelTo(list.locator('[data-virtuoso-scroller]'));
}

async function toTop(list: Locator): Promise<void> {
  await wheelTo(list.locator('[data-virtuoso-scroller]'), 0);
}

/** A drag with the mouse, which the pull-down header treats like a finger, then the release. */
async function pullDown(page: Page, over: Locator): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  // Starts 120 px below the top edge and then moves down 160 px in 8 steps of 20, so that the
  // header sees a drag under way and not one leap.
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + (160 * i) / 8);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('bought plans: the two tabs, pages and the plan a row opens', async ({ page }, info) => {
  await openBoughtPlans(page);
  const list = plansPage(page);
  await expect(page.getByRole('tab', { name: '已出结果' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.locator('[data-row="0"] [data-plan-id]')).toBeVisible();
  await expect(list.getByText('德甲国家德比半全场')).toBeVisible();
  expect(await plansAsked()).toEqual(['0/10']);
  await shot(page, info, 'plans-drawn');

  await page.getByRole('tab', { name: '未出结果' }).click();
  await expect(list.getByText('英超圣诞赛程：利物浦主胜')).toBeVisible();
  await expect(list.getByText('德甲国家德比半全场')).toHaveCount(0);
  await expect(list.locator('[data-row]')).toHaveCount(3);
  await shot(page, info, 'plans-open');
  // three rows leave the end in view: the next page still waits for a pull-up
  await framesPassed(page);
  expect(await plansAsked()).toEqual(['0/10', '0/9']);
  await page.getByRole('tab', { name: '已出结果' }).click();
  await expect(list.getByText('德甲国家德比半全场')).toBeVisible();
  await framesPassed(page);
  expect(await plansAsked()).toEqual(['0/10', '0/9', '0/10']);

  // pull-up: page 1 brings the last three rows, page 2 is empty and is asked again next time
  const from = (await plansAsked()).length;
  const since = async () => (await plansAsked()).slice(from);
  await toEnd(list);
  await expect.poll(since).toEqual(['1/10']);
  // the way down is made again until page 1's rows stand: made while they came, it went nowhere
  await expect
    .poll(
      async () => {
        await toEnd(list);
        return since();
      },
      { intervals: [200] },
    )
    .toEqual(['1/10', '2/10']);
  await expect(list.locator('[data-row="12"]')).toBeVisible();
  await toTop(list);
  // the end is reported once per approach: it must have been seen to leave before coming back
  await expect(list.locator('[data-row="0"]')).toBeInViewport();
  await toEnd(list);
  await expect.poll(since).toEqual(['1/10', '2/10', '2/10']);
  await shot(page, info, 'plans-end');

  // the row without a nested plan opens nothing; the one naming plan 55 opens plan 55
  await toTop(list);
  const depth = await historyDepth(page);
  await list.locator('[data-row="2"] [data-plan-id]').click();
  await list.locator('[data-row="3"] [data-plan-id]').click();
  await expect.poll(() => historyDepth(page)).toBe((depth ?? 0) + 1);
  await expect
    .poll(async () => {
      const asked = (await stubControl.log<Logged>()).filter(
        (r) => r.path === '/tc_plan_match_expert/getPlanDetails',
      );
      return (
        asked.map((r) => new URLSearchParams(r.query).get('expertPlanId')).join(',') ||
        ((await page.getByText('方案ID：55').isVisible()) ? '55' : '')
      );
    })
    .toBe('55');
  await shot(page, info, 'plan-55');
});

test('a late answer of the tab the user left stays out of the other tab', async ({ page }, info) => {
  // the opening request (status 10) answers late; the tap on "未出结果" is answered at once
  await stubControl.fault(PLANS, { delayMs: 1500, times: 1 });
  // Set up before the page opens, so the response cannot slip by. status=10 tells it from the
  // quick answer of the other tab.
  const late = page.waitForResponse((r) => r.url().includes(PLANS) && r.url().includes('status=10'));
  await openBoughtPlans(page);
  await page.getByRole('tab', { name: '未出结果' }).click();
  // The rows may only be judged after the late answer has arrived; until then the foreign rows
  // would be absent in any case.
  await late;
  // the spinner goes when the last request has been answered, the late one included
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  const list = plansPage(page);
  await expect(list.getByText('英超圣诞赛程：利物浦主胜')).toBeVisible();
  await expect(list.getByText('德甲国家德比半全场')).toHaveCount(0);
  await expect(list.locator('[data-row]')).toHaveCount(3);
  await shot(page, info, 'plans-late-answer');
});

test('logged out, the bought-plans tile opens the login page', async ({ page }) => {
  await openMyTab(page, false);
  await page.getByRole('button', { name: /已购专家方案/ }).click();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  // The login page comes first: the list was not even asked for.
  expect(await plansAsked()).toEqual([]);
});

test('no bought plans: "暂无数据" and no pull; a failure offers 重新加载', async ({ page }, info) => {
  // Holds until a later fault on the same path takes its place, as the one for the failure does
  // below. That one has times: 1, so the reload then gets the usual rows.
  await stubControl.fault(PLANS, { result: { total: 0, records: [] } });
  await openBoughtPlans(page);
  const list = plansPage(page);
  await expect(list.getByText('暂无数据')).toBeVisible();
  await shot(page, info, 'plans-none');
  await pullDown(page, list.getByText('暂无数据'));
  await expect(list.getByText('暂无数据')).toBeVisible();
  // Still the one opening request, so the pull on the empty list did not ask again. The empty
  // models list behaves differently and does reload.
  expect(await plansAsked()).toEqual(['0/10']);

  await stubControl.fault(PLANS, { errorCode: 500, errorMsg: '服务繁忙，请稍后再试', times: 1 });
  await page.getByRole('tab', { name: '未出结果' }).click();
  await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failure must not pass for an empty list, so the two texts exclude each other.
  await expect(list.getByText('暂无数据')).toHaveCount(0);
  await shot(page, info, 'plans-failed');
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByText('英超圣诞赛程：利物浦主胜')).toBeVisible();
});

test('bought models: validity, match, price and purchase time; pull-up asks page 2', async ({
  page,
}, info) => {
  // the broken set holds the model whose icon the static host lacks
  await stubControl.fixtures('broken');
  await openBoughtModels(page);
  const list = modelsPage(page);
  const card = (id: number) => list.locator(`[data-model-id="${id}"]`);
  await expect(card(901)).toContainText('冷门预警 - 七日权益');
  expect(await modelsAsked()).toEqual([{ page: 1, size: 20 }]);

  await expect(card(901)).toContainText('12.22-12.29 剩余3天');
  await expect(card(901).getByText('剩余3天')).toHaveCSS('color', 'rgb(235, 48, 52)');
  await expect(card(901)).toContainText('-18.0钻石');
  await expect(card(901)).toContainText('购买时间：2026-12-22 12:30');
  await expect(card(902)).toContainText('曼城 vs 利物浦');
  await expect(card(902)).toContainText('-9.9钻石');
  await expect(card(902)).not.toContainText('剩余');
  await expect(card(903)).toContainText('剩余0天');
  await expect(card(904)).toHaveText('比分模型-28.0钻石购买时间：2026-12-19 09:00');
  await expect(card(905)).toContainText('已过期');
  await expect(card(906)).toContainText('12.18-12.25');
  await expect(card(906)).not.toContainText('剩余');
  // the icon comes from the static host; the one the host lacks leaves its place empty
  await expect(card(901).locator('img')).toHaveJSProperty('complete', true);
  await expect(card(901).locator('[data-url]')).toHaveAttribute(
    'data-url',
    /\/stub-static\/models\/lmyj\.png$/,
  );
  await expect(card(907).locator('[data-source]')).toHaveAttribute('data-source', 'failed');
  await expect(card(907).locator('img')).toHaveCount(0);
  await shot(page, info, 'models');

  // on a busy machine the end's report may come a second after the way down: go down again
  await expect
    .poll(
      async () => {
        if ((await modelsAsked()).length < 2) {
          await toTop(list);
          await framesPassed(page);
          await toEnd(list);
        }
        return modelsAsked();
      },
      { intervals: [300] },
    )
    .toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
    ]);
  await toEnd(list);
  await expect(list.locator('[data-row="24"]')).toBeVisible();
  await shot(page, info, 'models-end');
});

test('no bought models: "您还没有购买过模型哦", and pulling down still reloads', async ({ page }, info) => {
  await stubControl.fault(MODELS, { result: { total: 0, records: [] } });
  await openBoughtModels(page);
  const page_ = modelsPage(page);
  await expect(page_.getByText('您还没有购买过模型哦')).toBeVisible();
  await shot(page, info, 'models-none');
  await pullDown(page, page_.locator('[data-virtuoso-scroller]'));
  // The opening request and the one from the pull make 2.
  await expect.poll(async () => (await modelsAsked()).length).toBe(2);
  await expect(page_.getByText('您还没有购买过模型哦')).toBeVisible();
});

test('a failed models answer offers 重新加载 instead of the empty text', async ({ page }, info) => {
  // Only the first answer fails, so the tap on the reload button meets the normal one and the
  // cards appear.
  await stubControl.fault(MODELS, { errorCode: 500, errorMsg: '服务繁忙，请稍后再试', times: 1 });
  await openBoughtModels(page);
  const list = modelsPage(page);
  await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(list.getByText('您还没有购买过模型哦')).toHaveCount(0);
  await shot(page, info, 'models-failed');
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.locator('[data-model-id="901"]')).toContainText('剩余3天');
});
