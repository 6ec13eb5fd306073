/*
 * Walks through an author's pages against the stub API: author data, the plan list with its
 * off-sale and edit actions, and the state of an application. A test opens the app, jumps to a
 * route through a hook on window, and picks the server's answer by setting a fault on one path. It
 * then checks both what is drawn and, where requests matter, what the stub logged. Two tables of
 * faults generate the failure tests, which share one course: fail, show the reason, clear the
 * fault, retry. The stub's state is shared, so it is reset around each test.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { studioAuthorFixture } from '../stub-api/fixtures/studio_fixtures';
import { type Hooks, openApp } from './app_hooks';
import { wheelTo } from './hand_scroll';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const LIST = '/tc_plan_match_expert/plan/list';
const UPDATE = '/tc_plan_match_expert/plan/update';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Needs the app running with its hook on window, so tests call openApp first.
 */
async function jump(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, false, true), url);
}

/**
 * Turns each logged list request into page/type in the order sent: page 2 without a type reads
 * '2/', and page 1 of type 1 reads '1/1'. Other query parameters are dropped.
 */
const listAsked = async () =>
  (await stubControl.log<Logged>())
    .filter((r) => r.path === LIST)
    .map((r) => {
      const q = new URLSearchParams(r.query);
      return `${q.get('page')}/${q.get('type') ?? ''}`;
    });

/**
 * Limited to the plan list page, so rows on another page still in the document are not counted.
 */
const rows = (page: Page) => page.locator('[data-page="MyPlanPage"] [data-row]');
/**
 * hasText matches any part of the row's text, so a title must not be contained in another row's.
 */
const card = (page: Page, title: string) => rows(page).filter({ hasText: title });

test.beforeEach(async () => {
  await stubControl.reset();
});
// Leaves no fault behind for whatever uses the same stub next.
test.afterEach(async () => {
  await stubControl.reset();
});

test('author data leads to the plan list, where a plan is taken off sale, a refusal read and a plan edited', async ({
  page,
}, info) => {
  // Set before the app opens, so its first request for the user already gets an author.
  await stubControl.fault('/user/info', { result: studioAuthorFixture });
  await openApp(page);
  await jump(page, 'expert-com/info');
  await expect(page.getByRole('heading', { name: '作者数据' })).toBeVisible();
  await expect(page.getByText('中超专家')).toBeVisible();
  await expect(page.getByText('1200')).toBeVisible();
  await expect(page.getByRole('button', { name: '新增方案' })).toBeVisible();
  await shot(page, info, 'author-data');

  await page.getByRole('button', { name: '管理方案' }).click();
  await expect(page.getByRole('heading', { name: '我的方案' })).toBeVisible();
  await expect(card(page, '英超焦点：曼城主场稳胜')).toContainText('2026-12-24 10:30');
  await shot(page, info, 'my-plans');
  // the first page nearly fills the screen: the user's wheel on down asks for the next
  await card(page, '英超焦点：曼城主场稳胜').hover();
  await page.mouse.wheel(0, 600);
  const scroller = page.locator('[data-page="MyPlanPage"] [data-virtuoso-scroller]');
  await expect
    .poll(
      async () => {
        // Wheels again on every round, since the end moves further down once page 2 is added.
        // isVisible answers at once without waiting, so the poll does the waiting.
        await wheelTo(scroller);
        // the last page's last plan above the end that says there is no more
        return (
          (await page.getByText('没有更多').isVisible()) &&
          (await card(page, '意甲米兰德比进球数').isVisible())
        );
      },
      { intervals: [200] },
    )
    .toBe(true);
  // An exact list: neither page was asked for twice, and reaching the end did not ask for a third.
  expect(await listAsked()).toEqual(['1/', '2/']);

  await page.getByRole('tab', { name: '已发布' }).click();
  await expect(rows(page)).toHaveCount(2);
  await card(page, '英超焦点：曼城主场稳胜').getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('下架后方案将不可见，是否确认？')).toBeVisible();
  await shot(page, info, 'off-sale-confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(card(page, '英超焦点：曼城主场稳胜')).toHaveCount(0);
  // Comparing the whole list proves that one update went out for the one confirmation. The request
  // carries the plan's title, content and price along with type 2, and the amount is a string.
  const updates = (await stubControl.log<Logged>()).filter((r) => r.path === UPDATE);
  expect(updates.map((r) => r.body)).toEqual([
    { id: 61001, title: '英超焦点：曼城主场稳胜', type: 2, content: expect.any(String), amount: '58' },
  ]);
  // Three first pages so far: '1/' on opening, '1/1' on choosing the tab, and '1/1' again after
  // the plan was taken off sale. The filter leaves out '2/' from the scrolling.
  expect((await listAsked()).filter((a) => a.startsWith('1/'))).toEqual(['1/', '1/1', '1/1']);

  await page.getByRole('tab', { name: '未通过' }).click();
  await card(page, '中超保级战：让球看好客队').getByRole('button', { name: '拒绝原因' }).click();
  await expect(page.getByText('分析内容不足一百字，请补充后重新提交')).toBeVisible();
  // the way on from a refusal is drawn in the design red, not the accent blue
  await expect(page.getByRole('button', { name: '去修改' }).last()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, info, 'refusal-reason');
  await page.getByRole('button', { name: '去修改' }).click();
  await expect(page.getByRole('heading', { name: '编辑方案' })).toBeVisible();
  await expect(page.getByText('胜(首推)', { exact: true })).toBeVisible();
  await expect(page.getByText('7+球(首推)', { exact: true })).toBeVisible();
  await expect(page.getByText('平胜(首推)')).toBeVisible();
  await expect(page.getByText('附赠玩法')).toBeVisible();
  await page.getByPlaceholder('请输入方案标题').fill('中超保级战：让球看好客队（补充版）');
  await page.getByRole('button', { name: /方案价格/ }).click();
  // Without exact, the name would match as a substring, and a price such as 188 would fit too.
  await page.getByRole('button', { name: '88', exact: true }).click();
  await expect(page.getByRole('button', { name: /方案价格/ })).toContainText('88');
  await expect(page.getByText('请选择价格')).toHaveCount(0);
  await shot(page, info, 'plan-edit');
  await page.getByRole('button', { name: '更新' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的方案' })).toBeVisible();
  // The off-sale request is still in the log, so the newest update is the edit. toMatchObject lets
  // the body hold further fields; type is 0 here, against 2 for taking off sale.
  const edit = (await stubControl.log<Logged>()).filter((r) => r.path === UPDATE).at(-1);
  expect(edit?.body).toMatchObject({
    id: 61004,
    title: '中超保级战：让球看好客队（补充版）',
    type: 0,
    amount: '88',
  });
  // Choosing the refused tab asked for '1/0', and coming back from the editor asks for it once
  // more. Polled because the heading can show before that second request is logged.
  await expect
    .poll(async () => (await listAsked()).filter((a) => a.startsWith('1/')))
    .toEqual(['1/', '1/1', '1/1', '1/0', '1/0']);
});

test('a user who is not an author sees no studio entries', async ({ page }, info) => {
  await openApp(page);
  await jump(page, 'expert-com/info');
  // Waits for the profile first; a count of zero buttons would also hold on a page not yet drawn.
  await expect(page.getByText('个人简介：老球迷，专注中超与英超')).toBeVisible();
  await expect(page.getByRole('button', { name: '管理方案' })).toHaveCount(0);
  await shot(page, info, 'author-data-plain');
});

test('the application state: approved leads on to drafting in the state page place; refused offers a new application', async ({
  page,
}, info) => {
  const asked = async (path: string) =>
    (await stubControl.log<Logged>()).filter((r) => r.path === path).length;
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Lets the My tab's own load reach the log first, so that it is not mistaken later for the
  // reload caused by the press.
  await expect.poll(() => asked('/user/info')).toBeGreaterThan(0);
  await jump(page, 'expert-com/examine');
  await expect(page.getByText('预计30分钟内完成，请你耐心等待')).toBeVisible();
  await expect.poll(() => asked('/user/getExperMsg')).toBe(1);
  await shot(page, info, 'apply-state-await');
  // A baseline taken just before the press: if it is 2, the press must bring the count to 3.
  const infoBefore = await asked('/user/info');
  // Set once the page has shown the waiting state, so only the refresh meets the approval. It has
  // no times limit and stands until the next fault on this path replaces it.
  await stubControl.fault('/user/getExperMsg', { result: [{ state: 1, msg: '审核通过', userId: 10086 }] });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('资格审核通过')).toBeVisible();
  await expect(page.getByText('入驻审核已通过，快去创建方案吧')).toBeVisible();
  // the My tab under the state page reloads once on the press
  await expect.poll(() => asked('/user/info')).toBe(infoBefore + 1);
  await shot(page, info, 'apply-state-pass');
  await page.getByRole('button', { name: '创建方案' }).click();
  await expect(page.locator('[data-page="AuthorCreatePlanPage"]').getByText('新增方案')).toBeVisible();
  // The drafting page took the state page's place instead of opening above it, so going back does
  // not return to the approval.
  await expect(page.locator('[data-page="AuthorApplyStatePage"]')).toHaveCount(0);

  await page.goBack();
  await expect(page.locator('[data-page="AuthorCreatePlanPage"]')).toHaveCount(0);
  // An empty list is a valid answer that reads as refused, unlike the null and wrongly shaped
  // results further down, which show a failure.
  await stubControl.fault('/user/getExperMsg', { result: [] });
  await jump(page, 'expert-com/examine');
  await expect(page.getByText('资格审核未通过')).toBeVisible();
  await shot(page, info, 'apply-state-refused');
  await page.getByRole('button', { name: '重新申请' }).click();
  await expect(page.locator('[data-page="AuthorApplyPage"]')).toBeVisible();
  await expect(page.locator('[data-page="AuthorApplyStatePage"]')).toHaveCount(0);
});

/**
 * Each row holds the name used in the test title, the fault to set, and the text the page must
 * show. A null text means only the failure region is checked. 'abort' is not a stub fault and is
 * handled in the browser.
 */
const AUTHOR_FAULTS: [string, Record<string, unknown> | 'abort', string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: ['x'] }, '响应格式错误'],
  [
    'scalars of the wrong kind',
    { result: { ...studioAuthorFixture, name: 5, diamond: 'x' } },
    '响应格式错误',
  ],
  ['a null result', { result: null }, '响应格式错误'],
];

// The kind makes each title distinct, which Playwright requires within a file.
for (const [kind, fault, reason] of AUTHOR_FAULTS) {
  test(`author data failing with ${kind}: the reason and 重新加载, never a nameless profile`, async ({
    page,
  }, info) => {
    // The app opens on good answers first, so the fault meets the author page's request and not
    // start-up.
    await openApp(page);
    // An aborted request does not reach the stub, so it must be set up as a route on the page.
    if (fault === 'abort') await page.route('**/user/info?*', (route) => route.abort());
    else await stubControl.fault('/user/info', fault);
    await jump(page, 'expert-com/info');
    await expect(page.getByRole('heading', { name: '作者数据' })).toBeVisible();
    const failed = page.getByRole('region', { name: '加载失败' });
    await expect(failed).toBeVisible();
    if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
    // Checked once the failure is showing: the earnings block must not be drawn beside it from
    // missing data.
    await expect(page.getByText('本月钻石收益')).toHaveCount(0);
    if (kind === 'HTTP 500') await shot(page, info, 'author-data-failed');
    // Both ways of failing are undone before the press: the reset does not remove a browser route,
    // and unrouteAll does not clear a stub fault.
    await page.unrouteAll();
    await stubControl.reset();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('个人简介：老球迷，专注中超与英超')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

/**
 * Same row layout as the author table, but a good result here is a list. An object with state 1
 * therefore fails on its shape, although the same state inside a list means approved.
 */
const STATE_FAULTS: [string, Record<string, unknown> | 'abort', string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: { state: 1 } }, '响应格式错误'],
  ['scalars of the wrong kind', { result: [{ state: 'x', msg: 5, userId: '10086' }] }, '响应格式错误'],
  ['a null result', { result: null }, '响应格式错误'],
];

for (const [kind, fault, reason] of STATE_FAULTS) {
  test(`the application state failing with ${kind}: the reason and 重新加载, never a guessed review`, async ({
    page,
  }, info) => {
    await openApp(page);
    if (fault === 'abort') await page.route('**/user/getExperMsg*', (route) => route.abort());
    else await stubControl.fault('/user/getExperMsg', fault);
    await jump(page, 'expert-com/examine');
    const state = page.locator('[data-page="AuthorApplyStatePage"]');
    // Searched within the state page, so a failure shown by another page cannot satisfy the check.
    const failed = state.getByRole('region', { name: '加载失败' });
    await expect(failed).toBeVisible();
    if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
    // An unreadable answer must not pass for an application under review, so neither waiting text
    // may stand beside the failure.
    await expect(state.getByText('正在审核中')).toHaveCount(0);
    await expect(state.getByText('资格审核中', { exact: true })).toHaveCount(0);
    if (kind === 'HTTP 500') await shot(page, info, 'apply-state-failed');
    await page.unrouteAll();
    await stubControl.reset();
    await failed.getByRole('button', { name: '重新加载' }).click();
    // With the fault cleared, the stub's usual answer is a waiting application, so this text
    // proves the retry loaded real data.
    await expect(state.getByText('预计30分钟内完成，请你耐心等待')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
