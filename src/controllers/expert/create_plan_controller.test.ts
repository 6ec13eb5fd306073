/*
 * Runs the plan controller against a stub API and an in-memory store, from opening and restoring a
 * draft through picking and checking to publishing. `opened` gets the controller from the registry
 * and waits for its first odds load; the cases then call it as the pages would and look at its
 * fields, the toast, the request log and the stored text. Faults set on the stub make answers fail
 * or come late, and must be set before the call they are meant for. `beforeEach` renews the shared
 * registry, page stack, stub and store, so no case sees the state of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { faultKinds } from '../../../stub-api/fault_kinds';
import type { StubApi } from '../../../stub-api/stub';
import { openPage, registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { PlanDetailMatchModel } from '../../models/expert/plan_detail_match_model';
import { PlanDetailModel } from '../../models/expert/plan_detail_model';
import { matchKey, tapPoolOption } from '../../models/expert/plan_selection_rules';
import type { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { SettingConfig } from '../../models/my/setting_config';
import { kvStore, memoryBackend } from '../../platform/kv_store';
import { useStubApi } from '../../services/test_api';
import { CreatePlanController } from './create_plan_controller';

const ODDS = '/jc/match-odds/list';
const SAVE = '/tc_plan_match_expert/plan/save';
let stub: StubApi;
let store: ReturnType<typeof memoryBackend>;

/**
 * One turn of the event loop, so that promise callbacks already waiting can run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = () => popupState.toast?.text ?? null;
const WIN = { selectedResult: '胜', value: '3' };
const DRAW = { selectedResult: '平', value: '1' };

async function opened(): Promise<CreatePlanController> {
  const c = registry.find(CreatePlanController, { scope: 'create' });
  // `loading` starts false, so waiting for it alone would pass at once; `refreshCount` leaves 0
  // only after the stored draft has been read.
  await until(() => c.refreshCount >= 1 && !c.loading);
  return c;
}

/**
 * Polls for at most 200 turns; the closing check makes a condition that never comes true fail here
 * instead of hanging.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i += 1) await settle();
  expect(ok()).toBe(true);
}

const jingcaiRows = (c: CreatePlanController) => c.oddsList.flatMap((d) => d.data ?? []);
const poolRows = (c: CreatePlanController) => c.oddsList[0]?.tcIssueMatches ?? [];

/** A 任9 draft on the pool issue now on sale, as "保存" stores it. */
async function storedPoolDraft(n: number): Promise<PlanDetailModel> {
  // A scope of its own keeps this controller apart from the one under test, and closing it below
  // leaves nothing behind in the registry.
  const c = registry.find(CreatePlanController, { scope: 'probe' });
  await until(() => c.refreshCount >= 1 && !c.loading);
  await c.changeType(1);
  // The picks go into a separate plan, not the controller's draft. The limit of 14 lets the same
  // helper build drafts of 9 and of 14 matches.
  const plan = new PlanDetailModel({ tcType: 41 });
  for (const row of poolRows(c).slice(0, n)) tapPoolOption(plan, row, WIN, 14);
  registry.closeScope('probe');
  return plan;
}

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  ({ stub } = useStubApi());
  // Kept in a variable so that cases can plant a stored draft and read back what the controller
  // left there.
  store = memoryBackend();
  kvStore.use(store);
  popupState.toast = null;
  SettingConfig.token = 'tk-7';
});

afterEach(() => {
  SettingConfig.token = null;
  registry.reset();
});

describe('opening', () => {
  it('opens on 竞足 with the days on sale once nothing is stored', async () => {
    const c = await opened();
    expect(c.typeIndex).toBe(0);
    expect(c.refreshCount).toBe(1);
    expect(c.oddsList.length).toBeGreaterThan(0);
    // `fetchData` filters out 竞足 days without matches, so each day left has at least one.
    expect(c.oddsList.every((d) => (d.data?.length ?? 0) > 0)).toBe(true);
    // Comparing the whole log also shows that opening asks for the odds once, and for one family
    // only.
    expect(stub.log.filter((r) => r.path === ODDS).map((r) => r.query)).toEqual(['zcType=22']);
  });

  it.each([
    [9, 1],
    [14, 2],
  ])('a stored pool draft of %i matches opens family %i and keeps the stored text', async (n, index) => {
    // The draft must be in the store before `opened` runs, because the controller reads it once
    // per opening.
    await store.set('createPlan', (await storedPoolDraft(n)).toDraftText());
    const c = await opened();
    expect(c.typeIndex).toBe(index);
    expect(c.selectedMatchTotal).toBe(n);
    // Closing without saving and opening again shows that restoring a draft does not use up its
    // stored text.
    registry.closeScope('create');
    expect(store.data.get('createPlan')).toBeTruthy();
    const again = await opened();
    expect(again.selectedMatchTotal).toBe(n);
  });

  it('drops restored matches the odds no longer list and recounts', async () => {
    const plan = await storedPoolDraft(9);
    const gone = plan.matches?.[0];
    if (gone) gone.matchName = '停售VS球队';
    // The renamed match is in no odds list, so it counts as off sale: 9 matches are stored and 8
    // remain.
    await store.set('createPlan', plan.toDraftText());
    const c = await opened();
    expect(c.planDetail.matches?.map((m) => m.matchName)).not.toContain('停售VS球队');
    expect(c.selectedMatchTotal).toBe(8);
  });

  it('keeps restored picks when the odds fail', async () => {
    await store.set('createPlan', (await storedPoolDraft(9)).toDraftText());
    // Set only after the draft is built, since `storedPoolDraft` needs the odds itself.
    stub.setFault(ODDS, { httpStatus: 500 });
    const c = await opened();
    expect(c.oddsList).toEqual([]);
    // Without a list there is nothing to check the draft against, so all 9 picks stay.
    expect(c.selectedMatchTotal).toBe(9);
  });

  it.each(faultKinds({ date: 1 }, [{ date: '明天', data: '多场' }]))(
    '%s is a failure with its reason, not an empty picker; a reload lists the odds',
    async (_name, fault) => {
      // The fault holds for one request, so the reload below gets the ordinary answer.
      stub.setFault(ODDS, { ...fault, times: 1 });
      const c = await opened();
      expect(c.oddsList).toEqual([]);
      expect(c.oddsFailure).toEqual(expect.any(String));
      // `expect.any(String)` accepts an empty string too, so emptiness is ruled out separately.
      expect(c.oddsFailure).not.toBe('');
      expect(await c.fetchData()).toBe(true);
      expect(c.oddsFailure).toBeNull();
      expect(c.oddsList.length).toBeGreaterThan(0);
    },
  );

  it('an empty list is no failure; a pool family that fails says so until its reload', async () => {
    stub.setFault(ODDS, { result: [], times: 1 });
    const c = await opened();
    // An empty array is read as a list of no records, not as null, so no failure is set.
    expect([c.oddsList, c.oddsFailure]).toEqual([[], null]);
    stub.setFault(ODDS, { errorCode: 500, errorMsg: '服务器繁忙', times: 1 });
    await c.changeType(2);
    expect(c.oddsFailure).toBe('服务器繁忙');
    await c.fetchData();
    expect([c.oddsFailure, poolRows(c).length]).toEqual([null, 14]);
  });

  it('a restored draft is checked against the odds of the reload after a failure', async () => {
    const plan = await storedPoolDraft(9);
    const gone = plan.matches?.[0];
    if (gone) gone.matchName = '停售VS球队';
    await store.set('createPlan', plan.toDraftText());
    stub.setFault(ODDS, { httpStatus: 500, times: 1 });
    const c = await opened();
    // A failed load does not use up the pending check: the 9 restored matches stay until the next
    // list is read, which then drops the renamed one.
    expect(c.selectedMatchTotal).toBe(9);
    await c.fetchData();
    expect(c.selectedMatchTotal).toBe(8);
  });

  // One text is not JSON at all; the other is valid JSON whose `matches` is not a list.
  it.each(['{not json', '{"matches":"多场"}'])('removes an unreadable stored draft %j', async (text) => {
    await store.set('createPlan', text);
    const c = await opened();
    expect(c.refreshCount).toBe(1);
    expect(c.selectedMatchTotal).toBe(0);
    // The controller does not await the removal, so the case has to poll for it.
    await until(() => !store.data.has('createPlan'));
  });
});

describe('families', () => {
  it('a switch drops the picks and empties the odds at once; the left family answer is dropped', async () => {
    const c = await opened();
    const row = jingcaiRows(c)[0] as MatchIssueResultModel;
    c.tapJingzuOption(row, 'spf', WIN);
    expect(c.selectedMatchTotal).toBe(1);
    c.tapJingzuOption(row, 'spf', WIN);
    c.tapJingzuOption(row, 'spf', WIN);
    // Only the first request is slow, so the pool answer arrives after the 竞足 answer asked for
    // later.
    stub.setFault(ODDS, { delayMs: 30, times: 1 });
    // Not awaited: `changeType` clears the draft and the odds before its first await, so both can
    // be checked at once.
    const slow = c.changeType(1);
    expect(c.oddsList).toEqual([]);
    expect(c.selectedMatchTotal).toBe(0);
    const fast = c.changeType(0);
    await Promise.all([slow, fast]);
    expect(c.typeIndex).toBe(0);
    // Pool records would carry `tcIssueMatches`; its absence shows that the late pool answer did
    // not replace the 竞足 list.
    expect(c.oddsList.every((d) => d.data !== null && d.tcIssueMatches === null)).toBe(true);
    expect(c.oddsList.length).toBeGreaterThan(0);
  });

  it('tapping the family shown keeps the draft', async () => {
    const c = await opened();
    c.tapJingzuOption(jingcaiRows(c)[0] as MatchIssueResultModel, 'spf', WIN);
    await c.changeType(0);
    expect(c.selectedMatchTotal).toBe(1);
  });

  it('the clear icon starts an empty draft and redraws the pickers', async () => {
    const c = await opened();
    c.tapJingzuOption(jingcaiRows(c)[0] as MatchIssueResultModel, 'spf', WIN);
    c.cleanMatchSelected();
    expect(c.selectedMatchTotal).toBe(0);
    expect(c.planDetail.matches).toEqual([]);
    // The opening set it to 1 and the clear added 1.
    expect(c.refreshCount).toBe(2);
  });
});

describe('picking', () => {
  it('one row redraws alone and the count follows the more plays page however it closes', async () => {
    const c = await opened();
    const [a, b] = jingcaiRows(c) as MatchIssueResultModel[];
    if (!a || !b) throw new Error('fixture has fewer than two rows');
    c.tapJingzuOption(a, 'spf', WIN);
    // Only the tapped row's key is bumped; a key never touched reads as 0.
    expect(c.revisionOf(matchKey(a))).toBe(1);
    expect(c.revisionOf(matchKey(b))).toBe(0);
    const match = c.planDetail.matches?.[0];
    if (!match) throw new Error('no match');
    // Empties the plays in place, as the page may, and then closes without a record; the count
    // must be taken again even so.
    match.recommendedPlays = [];
    c.moreClosed(matchKey(a), undefined);
    expect(c.selectedMatchTotal).toBe(0);
  });

  it('toasts the pool limit', async () => {
    const c = await opened();
    await c.changeType(1);
    // Ten taps against a limit of 9: the tenth is refused with the toast and the count stays at 9.
    for (const row of poolRows(c).slice(0, 10)) c.tapPoolOption(row, DRAW, 9);
    expect(toast()).toBe('最多只能选择9场');
    expect(c.selectedMatchTotal).toBe(9);
  });
});

describe('creating and publishing', () => {
  // Each row gives the family, the number of picks and the expected toast; null means that the
  // checks pass.
  it.each<[number, number, string | null]>([
    [0, 0, '请至少选择一场比赛预测'],
    [1, 8, '任9玩法需要选择9场比赛'],
    [1, 9, null],
  ])('family %i with %i matches: %j', async (index, n, message) => {
    const c = await opened();
    await c.changeType(index);
    for (const row of poolRows(c).slice(0, n)) c.tapPoolOption(row, WIN, 9);
    expect(c.createPlan()).toBe(message === null);
    expect(toast()).toBe(message);
    if (message === null) {
      // Must follow `createPlan`, which leaves the chosen matches that the name is made from.
      expect(c.matchPlayName()).toBe('任九');
      expect(c.planDetail.issue).toBe(c.oddsList[0]?.issue);
    }
  });

  it('a pool plan without an issue on sale is not created', async () => {
    const plan = await storedPoolDraft(9);
    const c = await opened();
    stub.setFault(ODDS, { result: [] });
    await c.changeType(1);
    // Put in after the switch, because `changeType` replaces the draft with an empty one.
    c.planDetail = plan;
    expect(c.createPlan()).toBe(false);
    expect(toast()).toBe('暂无在售期次');
  });

  // A draft with two plays on one match, one of them a bonus, and with both texts set. The price
  // is left out, so each case picks its own and the refusal without one can be tested.
  async function ready(): Promise<CreatePlanController> {
    const c = await opened();
    const row = jingcaiRows(c)[0] as MatchIssueResultModel;
    c.tapJingzuOption(row, 'spf', WIN);
    c.tapJingzuOption(row, 'rq', WIN);
    c.toggleJingzuBonus(row, 'rq');
    expect(c.createPlan()).toBe(true);
    // Called for its effect: it writes the play name into the draft, and the publish body carries
    // it.
    c.matchPlayName();
    c.setTitle('周末英超稳胆');
    c.setContent('主队近况出色');
    return c;
  }

  it('publishes once, with bonus picks unranked, and only then removes the stored draft', async () => {
    const c = await ready();
    // Without a price the text check refuses before anything is posted.
    expect(await c.publish()).toBe(false);
    expect(toast()).toBe('请选择方案价格');
    c.choosePrice(58);
    expect(await c.saveDraft()).toBe(true);
    expect(toast()).toBe('保存成功');
    stub.setFault(SAVE, { delayMs: 20, times: 1 });
    // Both calls start in the same turn. The first sets `publishing` before it waits, so the
    // second returns false and only one request is logged.
    const [first, second] = await Promise.all([c.publish(), c.publish()]);
    expect([first, second]).toEqual([true, false]);
    const sent = stub.log.filter((r) => r.path === SAVE);
    expect(sent).toHaveLength(1);
    expect(toast()).toBe('发布提交成功');
    expect(c.selectedMatchTotal).toBe(0);
    await until(() => !store.data.has('createPlan'));
  });

  it('the publish body carries the plan; a failure keeps draft and stored text', async () => {
    const c = await ready();
    c.choosePrice(88);
    await c.saveDraft();
    let body: unknown = null;
    // Hooked in after the odds were loaded, so the body caught is that of the publish.
    useStubApi(stub, (_url, init) => {
      body = JSON.parse(String(init.body));
    });
    stub.setFault(SAVE, { httpStatus: 500, times: 1 });
    expect(await c.publish()).toBe(false);
    expect(c.planDetail.title).toBe('周末英超稳胆');
    expect(store.data.has('createPlan')).toBe(true);
    // Extra fields are allowed here. The amount is text because `choosePrice` stores it as a
    // string.
    expect(body).toMatchObject({
      title: '周末英超稳胆',
      amount: '88',
      tcType: 22,
      issue: null,
      playTypeName: '竞足-胜平负让球',
      matches: [{ bonusPlays: [{ playType: 'rq', results: [{ pickType: null }] }] }],
    });
    const kept = PlanDetailModel.fromDraftText(store.data.get('createPlan') ?? '');
    // The rank is null only in the posted copy; the stored draft keeps 'first'.
    expect(kept.matches?.[0]?.bonusPlays?.[0]?.results?.[0]?.pickType).toBe('first');
  });

  it('a refusing store says 保存失败 and keeps the draft in memory', async () => {
    const c = await ready();
    // Swapped in after `ready`, so the opening still works with the memory store and only the save
    // meets the error.
    kvStore.use({
      get: async () => null,
      set: async () => {
        throw new Error('full');
      },
      remove: async () => undefined,
    });
    expect(await c.saveDraft()).toBe(false);
    expect(toast()).toBe('保存失败');
    expect(c.planDetail.title).toBe('周末英超稳胆');
  });
});

describe('pages on top of the create page', () => {
  // A loader whose page draws nothing, which is enough because these cases look only at the page
  // stack.
  const page = async () => () => null;
  beforeEach(() => {
    registerPages({
      AuthorCreatePlanPage: page,
      CreatePlanJingzuMorePage: page,
      CreatePlanPreviewPage: page,
      MyAuthorPage: page,
    });
  });

  it.each<[string, boolean]>([
    ['确认', true],
    ['the system back', false],
  ])('the more plays page closed by %s leaves the count right', async (_, withRecord) => {
    const c = await opened();
    const [a, b] = jingcaiRows(c) as MatchIssueResultModel[];
    if (!a || !b) throw new Error('fixture has fewer than two rows');
    c.tapJingzuOption(a, 'spf', WIN);
    c.tapJingzuOption(b, 'spf', WIN);
    // Not awaited yet: the promise settles only when the page closes, while the page is already on
    // top of the stack.
    const closed = c.openMore(a);
    const args = pageStack.top?.args as { match: PlanDetailMatchModel };
    // Checked by identity: the page changes the draft's own record, so its picks count even if it
    // returns nothing.
    expect(args.match).toBe(c.planDetail.matches?.[0]);
    // the page removes the only play of the match in place
    args.match.recommendedPlays = [];
    // The returned record is a new object, so the draft has to find its match by name and not by
    // identity.
    if (withRecord) pageStack.back(new PlanDetailMatchModel({ ...args.match }));
    else pageStack.handleBack();
    await closed;
    expect(c.selectedMatchTotal).toBe(1);
    // With a record, the first match moves to the end; without one the order stays and the second
    // match is last. Either way only the second still has a play, so the count is 1.
    expect(c.planDetail.matches?.at(-1)?.matchName).toBe(withRecord ? matchKey(a) : matchKey(b));
  });

  it('the preview opens only after the checks, named; a publish closes it and the create page', async () => {
    // Not awaited, since opening a page resolves only when that page closes.
    void openPage('MyAuthorPage');
    void openPage('AuthorCreatePlanPage');
    const c = await opened();
    await c.openPreview();
    expect(toast()).toBe('请至少选择一场比赛预测');
    // The depth is still 2: the failed check opened no preview.
    expect(pageStack.depth).toBe(2);
    c.tapJingzuOption(jingcaiRows(c)[0] as MatchIssueResultModel, 'spf', WIN);
    void c.openPreview();
    expect(pageStack.top?.name).toBe('CreatePlanPreviewPage');
    expect(c.previewName).toBe('竞足-胜平负');
    c.setTitle('稳胆');
    c.setContent('主队占优');
    c.choosePrice(28);
    expect(await c.publish()).toBe(true);
    // The preview and the create page leave together, and the page below them stays.
    expect(pageStack.entries.map((e) => e.name)).toEqual(['MyAuthorPage']);
  });
});

it('writes day headers in China time', () => {
  const c = new CreatePlanController();
  // These seconds are 16:00 UTC on 5 May 2024, which is midnight on 6 May in China, so a header
  // made in UTC would show the day before.
  expect(c.dateWithYMDWeek(1_714_924_800)).toBe('2024-05-06 星期一');
});
