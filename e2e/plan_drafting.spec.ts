/*
 * Drives an author's plan from the picker through the more-plays page and the preview to a save or
 * a publish, with the stub API answering. Every test enters through openCreatePage and then reads
 * the screen by role, text and data attributes. Armed faults and the request log live in
 * stubControl and outlast a page, so it is reset before and after each test. One draft runs
 * through all three pages, which is why counts seen on one are checked again on the next.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { studioAuthorFixture } from '../stub-api/fixtures/studio_fixtures';
import { type Hooks, openApp } from './app_hooks';
import { stubControl } from './stub_control';

/**
 * The /user/info answer is replaced before the app opens, so the first profile the app reads is
 * already the author's. With the order turned round, the app could load the stub's usual user
 * first. The jump goes through the hook on window, and the visible heading is the sign that the
 * picker has opened.
 */
async function openCreatePage(page: Page): Promise<void> {
  await stubControl.fault('/user/info', { result: studioAuthorFixture });
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as { qlE2e: Hooks }).qlE2e.jump('expert-com/info', false, true),
  );
  await page.getByRole('button', { name: '新增方案' }).click();
  await expect(page.getByRole('heading', { name: '新增方案' })).toBeVisible();
}

const createPage = (page: Page) => page.locator('[data-page="AuthorCreatePlanPage"]');

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('竞足 picks: a pick turns red and counts, a third 胜平负 option is refused, a play becomes bonus', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  await expect(create.getByRole('tab', { name: '竞足' })).toHaveAttribute('aria-selected', 'true');
  const row = create.locator('[data-row="0"]');
  await expect(row.getByRole('button', { name: /^胜 / }).first()).toBeVisible();
  await expect(create.getByText('已选 0 场')).toBeVisible();

  // An option's name is its outcome, a space and then its odds. Within a row the options come in
  // order: 0 to 2 are 胜平负, and the handicap play starts at 3. The "?? row" further down is there
  // for the type checker, because the destructured entries are typed as possibly undefined.
  const [spfWin, spfDraw, spfLose] = [0, 1, 2].map((i) =>
    row.getByRole('button', { name: /^(胜|平|负) / }).nth(i),
  );
  await spfWin?.click();
  await expect(spfWin ?? row).toHaveAttribute('aria-pressed', 'true');
  await expect(spfWin ?? row).toHaveCSS('background-color', 'rgb(235, 48, 52)');
  await expect(row.getByRole('button', { name: '更多玩法(已选1项)' })).toHaveCSS(
    'background-color',
    'rgb(0, 89, 255)',
  );
  await expect(create.getByText('已选 1 场')).toBeVisible();

  // The tap order sets the rank: 胜 was tapped first and reads 首推, 负 second and reads 次推. The tap
  // on 平 that follows would make three, so it must bring the message and leave its button
  // unpressed.
  await spfLose?.click();
  await expect(spfWin ?? row).toContainText('首推');
  await expect(spfLose ?? row).toContainText('次推');
  await spfDraw?.click();
  await expect(page.getByText('胜平负和让球玩法最多只能选择两个选项')).toBeVisible();
  await expect(spfDraw ?? row).toHaveAttribute('aria-pressed', 'false');

  const rqWin = row.getByRole('button', { name: /^(胜|平|负) / }).nth(3);
  await rqWin.click();
  await row.getByRole('button', { name: '设为附赠' }).nth(1).click();
  await expect(row.getByRole('button', { name: '已附赠' })).toBeVisible();
  await expect(rqWin).not.toContainText('首推');
  // Three picks are counted here, 胜, 负 and the handicap option, so a bonus pick still counts as a
  // pick. The 已选 figure below counts matches, and stays at 1 because all three belong to row 0.
  await expect(row.getByRole('button', { name: '更多玩法(已选3项)' })).toBeVisible();
  await expect(create.getByText('已选 1 场')).toBeVisible();
  await page.screenshot({ path: info.outputPath('create_plan.png') });

  // the clear icon empties the draft
  await create.getByRole('button', { name: '清空' }).click();
  await expect(create.getByText('已选 0 场')).toBeVisible();
  await expect(spfWin ?? row).toHaveAttribute('aria-pressed', 'false');
});

interface Logged {
  path: string;
  body: unknown;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const cellsOf = (row: Locator) => row.getByRole('button', { name: /^(胜|平|负) / });

test('more plays: 7+ counts on the row, 确认 moves the match last; the preview names the plan and 发布 sends it', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  const first = create.locator('[data-row="0"]');
  const second = create.locator('[data-row="1"]');
  await cellsOf(first).first().click();
  await cellsOf(second).nth(2).click();
  await expect(create.getByText('已选 2 场')).toBeVisible();

  await first.getByRole('button', { name: '更多玩法(已选1项)' }).click();
  const more = page.locator('[data-page="CreatePlanJingzuMorePage"]');
  await expect(more.getByText('已选 1 项')).toBeVisible();
  await expect(more.getByRole('button', { name: /^\d:\d|其他/ })).toHaveCount(31);
  // score cells are squares of (width − 72) / 6
  const score = await more.getByRole('button', { name: /^2:1/ }).boundingBox();
  // With a page 393 wide this is 321 / 6 = 53.5. A precision of 0 accepts a difference under 0.5,
  // so a fraction of a pixel passes but a cell one pixel off does not. The viewport must keep that
  // width for the number to hold.
  expect(score?.width).toBeCloseTo((393 - 72) / 6, 0);
  expect(score?.height).toBeCloseTo(score?.width ?? 0, 0);
  await more.getByRole('button', { name: /^7\+/ }).click();
  await expect(more.getByText('已选 2 项')).toBeVisible();
  // The whitespace after 胜 keeps out two-outcome names of the 平平 kind. Index 0 is the 胜 already
  // picked on the row, so index 1 is the handicap one, which the 让球 button confirms. Together with
  // 7+ that makes the 3 picks counted later on the row.
  await more.getByRole('button', { name: /^胜\s/ }).nth(1).click();
  await expect(more.getByRole('button', { name: '让球:设为附赠' })).toBeVisible();
  await more.getByRole('button', { name: '让球:设为附赠' }).click();
  await expect(more.getByRole('button', { name: '让球:已设为附赠' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('more_plays.png') });
  await more.getByRole('button', { name: '确认' }).click();
  await expect(more).toHaveCount(0);
  await expect(first.getByRole('button', { name: '更多玩法(已选3项)' })).toBeVisible();
  await expect(create.getByText('已选 2 场')).toBeVisible();

  await create.getByRole('button', { name: '创建方案' }).click();
  const preview = page.locator('[data-page="CreatePlanPreviewPage"]');
  await expect(preview.getByRole('heading', { name: '竞足玩法-2串1' })).toBeVisible();
  // the match sent back by 确认 stands last
  const cards = preview.getByText(/^.+VS.+$/);
  await expect(cards).toHaveCount(2);
  await expect(preview.getByText('7+球(首推)')).toBeVisible();
  await expect(preview.getByText('附赠玩法')).toBeVisible();

  // a title typed around a price choice stays whole
  const title = preview.getByPlaceholder('请输入方案标题');
  await title.pressSequentially('周六双场');
  await preview.getByRole('button', { name: /方案价格/ }).click();
  await expect(page.getByText('请选择价格')).toBeVisible();
  await page.getByRole('button', { name: '58', exact: true }).click();
  await expect(preview.getByText('58', { exact: true })).toBeVisible();
  // the field is made anew from the draft; the caret goes to its end as a tap there would
  await preview.getByPlaceholder('请输入方案标题').focus();
  await page.keyboard.press('End');
  await page.keyboard.type('稳胆');
  await expect(preview.getByPlaceholder('请输入方案标题')).toHaveValue('周六双场稳胆');
  // 发布 is tapped first without any content. The toast refuses it, and the log check further down
  // finds a single save request, so the refused tap must have sent nothing.
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '请输入方案内容')).toBeVisible();
  await preview.getByPlaceholder(/^请输入方案内容/).fill('主队近况回升，客队客场乏力。');
  await page.screenshot({ path: info.outputPath('preview.png') });
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(toast(page, '发布提交成功')).toBeVisible();
  await expect(preview).toHaveCount(0);
  await expect(create).toHaveCount(0);
  await expect(page.getByRole('button', { name: '新增方案' })).toBeVisible();

  const sent = (await stubControl.log<Logged>()).filter((r) => r.path === '/tc_plan_match_expert/plan/save');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as {
    title: string;
    amount: string;
    tcType: number;
    playTypeName: string;
    matches: {
      recommendedPlays: { playType: string; results: { selectedResult: string; value: string }[] }[];
    }[];
  };
  expect(body).toMatchObject({
    title: '周六双场稳胆',
    amount: '58',
    tcType: 22,
    playTypeName: '竞足玩法-2串1',
  });
  // The goals pick was made on row 0, yet it is looked for at index 1: 确认 sent that match behind
  // the other one, so the two travel as row 1, row 0. toEqual on the list also demands that 7+球 is
  // the sole result of that play.
  const jq = body.matches[1]?.recommendedPlays.find((p) => p.playType === 'jq');
  expect(jq?.results).toEqual([
    expect.objectContaining({ selectedResult: '7+球', value: '7', pickType: 'first' }),
  ]);
});

test('任9: nine matches at most, eight refused, nine previewed as 任九; a saved draft reopens on 任9', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  await create.getByRole('tab', { name: '任9' }).click();
  await expect(create.getByText(/^\d+ 期$/)).toBeVisible();
  const homeWin = (i: number) => create.locator(`[data-row="${i}"]`).getByRole('button').first();
  // Rows 0 to 7 give eight matches, one short, so 创建方案 is refused. Row 8 makes nine, and row 9
  // would be the tenth, which is turned away while the count stays at 9.
  for (let i = 0; i < 8; i += 1) await homeWin(i).click();
  await expect(create.getByText('已选 8 场')).toBeVisible();
  await create.getByRole('button', { name: '创建方案' }).click();
  await expect(toast(page, '任9玩法需要选择9场比赛')).toBeVisible();
  await homeWin(8).click();
  await homeWin(9).click();
  await expect(toast(page, '最多只能选择9场')).toBeVisible();
  await expect(create.getByText('已选 9 场')).toBeVisible();
  // another outcome of a chosen match is still taken
  await create.locator('[data-row="0"]').getByRole('button', { name: '平' }).click();
  await expect(create.locator('[data-row="0"]').getByText('次推')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pool_picker.png') });

  await create.getByRole('button', { name: '创建方案' }).click();
  const preview = page.locator('[data-page="CreatePlanPreviewPage"]');
  await expect(preview.getByRole('heading', { name: '任九' })).toBeVisible();
  await preview.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // 保存 leaves the preview open, so it takes two steps back to get out of the flow. Entering anew
  // then shows that the tab and the nine picks come from the saved draft, since a first visit
  // opens on 竞足 with 0.
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await create.getByRole('button', { name: '返回' }).first().click();
  await expect(create).toHaveCount(0);

  await page.getByRole('button', { name: '新增方案' }).click();
  await expect(createPage(page).getByRole('tab', { name: '任9' })).toHaveAttribute('aria-selected', 'true');
  await expect(createPage(page).getByText('已选 9 场')).toBeVisible();
});

test('the system back from more plays keeps its picks counted; a failed publish keeps the preview and what was typed', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  const first = create.locator('[data-row="0"]');
  await first.getByRole('button', { name: '更多玩法(已选0项)' }).click();
  const more = page.locator('[data-page="CreatePlanJingzuMorePage"]');
  await more.getByRole('button', { name: /^平平/ }).click();
  await more.getByRole('button', { name: /^2:1/ }).click();
  await more.getByRole('button', { name: /^1:0/ }).click();
  // Ranks run per play: 2:1 was tapped after 平平 yet is 首推 among the scores, while 平平 is 首推 of its
  // own play in the preview.
  await expect(more.getByRole('button', { name: /^2:1/ })).toContainText('首推');
  await expect(more.getByText('已选 3 项')).toBeVisible();
  await more.getByRole('heading', { name: '半全场' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('more_plays_lower.png') });
  await page.goBack();
  await expect(more).toHaveCount(0);
  await expect(first.getByRole('button', { name: '更多玩法(已选3项)' })).toBeVisible();
  await expect(create.getByText('已选 1 场')).toBeVisible();

  await create.getByRole('button', { name: '创建方案' }).click();
  const preview = page.locator('[data-page="CreatePlanPreviewPage"]');
  await expect(preview.getByRole('heading', { name: '竞足-半全场,比分' })).toBeVisible();
  await expect(preview.getByText('平平(首推)')).toBeVisible();
  await preview.getByPlaceholder('请输入方案标题').fill('比分博冷');
  await preview.getByPlaceholder(/^请输入方案内容/).fill('<b>客队</b>体能见底');
  await preview.getByRole('button', { name: /方案价格/ }).click();
  await page.getByRole('button', { name: '188', exact: true }).click();
  await stubControl.fault('/tc_plan_match_expert/plan/save', { httpStatus: 500, times: 1 });
  await preview.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('网络错误')).toBeVisible();
  await expect(preview.getByPlaceholder('请输入方案标题')).toHaveValue('比分博冷');
  // typed text stays text
  await expect(preview.getByPlaceholder(/^请输入方案内容/)).toHaveValue('<b>客队</b>体能见底');

  // back to the picks and into the preview again: the draft kept everything
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await create.getByRole('button', { name: '创建方案' }).click();
  await expect(preview.getByPlaceholder('请输入方案标题')).toHaveValue('比分博冷');
  await expect(preview.getByText('188', { exact: true })).toBeVisible();
  await preview.getByRole('button', { name: /方案价格/ }).click();
  await expect(page.getByRole('button', { name: '188', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a failed odds answer shows the failure, not the empty picker; 14场 lists its issue', async ({
  page,
}) => {
  // Armed before the page opens, because the picker asks for odds as it loads. The failure must
  // show the reload button and not 暂无数据, which would claim that there are no matches.
  await stubControl.fault('/jc/match-odds/list', { httpStatus: 500, times: 1 });
  await openCreatePage(page);
  const create = createPage(page);
  await expect(create.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(create.getByText('暂无数据')).toHaveCount(0);
  await create.getByRole('tab', { name: '14场' }).click();
  await expect(create.locator('[data-row="13"]')).toBeVisible();
  await expect(create.locator('[data-row="14"]')).toHaveCount(0);
  await expect(create.getByText(/^\d+ 期$/)).toBeVisible();
});

test('the rows at the edges: odds missing read "-" and take no tap, two rows of one pair share their picks', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  await expect(create.locator('[data-row="0"]')).toBeVisible();
  // The virtual list keeps just the rows near the viewport in the DOM, so the ones at the end
  // can't be found until it is scrolled there. From here on rows are taken by match id, which
  // doesn't depend on position.
  await create.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const noSpf = create.locator('[data-match-id="990001"]');
  const [first, again] = [
    create.locator('[data-match-id="990004"]'),
    create.locator('[data-match-id="990005"]'),
  ];
  await expect(again.getByRole('button', { name: /^胜 / }).first()).toBeVisible();
  await expect(create.locator('[data-match-id="990006"]')).toContainText('-:-');
  await first.getByRole('button', { name: /^胜 / }).first().click();
  // One tap presses the option on both rows and counts one match, so picks go by something the two
  // rows share and not by the match id.
  await expect(again.getByRole('button', { name: /^胜 / }).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(create.getByText('已选 1 场')).toBeVisible();
  // Back up by 400 pixels, to bring the row of 990001 into the rendered range. Its option is named
  // "胜 -" and is disabled, while the handicap +1 still shows.
  await create.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollBy({ top: -400 }));
  const missing = noSpf.getByRole('button', { name: '胜 -' });
  await expect(missing).toBeDisabled();
  await expect(noSpf.getByText('+1', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('edge_rows.png') });
});
