/*
 * Checks PlanEditController from the route argument to the update request. The open helper
 * installs a fresh stub, sets an optional fault on the detail route, starts the controller and
 * waits for the load; the stub's log then shows what was sent. The first group covers loading,
 * retrying and the chips built from the picks, the second the checks before an update, the body it
 * sends and the lock against a second press.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../stub-api/envelope';
import { faultKinds } from '../../../stub-api/fault_kinds';
import type { Fault } from '../../../stub-api/faults';
import { resetStudioFixtures, studioPlanDetail } from '../../../stub-api/fixtures/studio_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { PlanEditController } from './plan_edit_controller';

const DETAIL = '/tc_plan_match_expert/plan/detail';
const UPDATE = '/tc_plan_match_expert/plan/update';
const settle = () => new Promise((r) => setTimeout(r, 10));
let stub: StubApi;

async function open(arg: unknown, routes = allRoutes, fault?: Fault): Promise<PlanEditController> {
  stub = new StubApi(routes);
  useStubApi(stub);
  // The fault must be in place before start, which sends the detail request at once for a valid
  // id.
  if (fault) stub.setFault(DETAIL, fault);
  const c = registry.find(PlanEditController, { scope: 'page-test' });
  c.start(arg);
  await settle();
  return c;
}
const sent = (path: string) => stub.log.filter((r) => r.path === path);
const toast = () => popupState.toast?.text ?? '';

beforeEach(() => {
  registry.reset();
  SettingConfig.token = 'unit-token';
});
afterEach(() => {
  registry.reset();
  resetStudioFixtures();
  SettingConfig.token = null;
});

describe('loading the plan', () => {
  // A plan id must be a number, a safe integer and above 0, so the text '61003' is refused as
  // well. The plan then stays an empty model, and submit stops at its missing title.
  it.each([[undefined], [0], [-3], [1.5], ['61003'], [Number.NaN]])(
    'route argument %j requests nothing',
    async (arg) => {
      const c = await open(arg);
      expect([sent(DETAIL).length, c.loaded]).toEqual([0, false]);
      await c.submit();
      expect(toast()).toContain('请输入方案标题');
      expect(sent(UPDATE)).toHaveLength(0);
    },
  );

  it.each(faultKinds([], { id: 61003, title: 5, matches: '多场' }))(
    '%s is a failure with its reason; "重新加载" loads the plan',
    async (_name, fault) => {
      // With times: 1 the fault answers the first load alone, so the retry reaches the normal
      // fixture and the log holds two detail requests.
      const c = await open(61003, allRoutes, { ...fault, times: 1 });
      expect(c.loaded).toBe(false);
      expect(c.failure).toEqual(expect.any(String));
      await c.retry();
      expect([c.loaded, c.failure]).toEqual([true, null]);
      expect(sent(DETAIL)).toHaveLength(2);
    },
  );

  it('shows recommended chips with their order and bonus chips without', async () => {
    const c = await open(61003);
    expect(c.loaded).toBe(true);
    const [card] = c.matchCards;
    expect(card?.recommended.map((r) => [r.name, r.chips.map((x) => x.text)])).toEqual([
      ['胜平负', ['胜(首推)']],
      ['让球', ['负(次推)']],
      ['进球数', ['7+球(首推)', '2球(末推)']],
      ['半全场', ['平胜(首推)']],
    ]);
    expect(card?.recommended[1]?.chips[0]?.color).toBe('#45C71E');
    expect(card?.bonus).toEqual([{ name: '比分', chips: [{ text: '2:1', color: null }] }]);
  });

  it('a plan without a title keeps the body empty and "更新" asks for one', async () => {
    const plan = { ...studioPlanDetail(61003), title: null };
    const c = await open(61003, { ...allRoutes, [`GET ${DETAIL}`]: () => ok(plan) });
    // The answer itself reads; loaded is false because it depends on the title alone.
    expect(c.loaded).toBe(false);
    expect(c.checkSaveParam()).toEqual([false, '请输入方案标题']);
  });
});

describe('"更新"', () => {
  it('sends the edits with the status as loaded', async () => {
    const c = await open(61003);
    c.setTitle('十四场：稳胆两场');
    c.setAmount(128);
    await c.submit();
    const body = sent(UPDATE)[0]?.body;
    expect(Object.keys(body as object)).toEqual(['id', 'title', 'type', 'content', 'amount']);
    // setAmount turns the number 128 into text, and type carries the planStatus that was loaded.
    expect(body).toMatchObject({ id: 61003, title: '十四场：稳胆两场', type: 3, amount: '128' });
    expect(toast()).toContain('更新成功');
  });

  // Price 0 is stored as the text '0', which is truthy in JavaScript, so checkSaveParam has to
  // compare with it explicitly.
  it.each<[string, (c: PlanEditController) => void, string]>([
    ['no title', (c) => c.setTitle(''), '请输入方案标题'],
    ['no content', (c) => c.setContent(''), '请输入方案内容'],
    ['price 0', (c) => c.setAmount(0), '请选择方案价格'],
  ])('%s toasts and sends nothing', async (_name, edit, text) => {
    const c = await open(61003);
    edit(c);
    await c.submit();
    expect(toast()).toContain(text);
    expect(sent(UPDATE)).toHaveLength(0);
  });

  it('a second press while the first runs sends nothing; a failure keeps the edits', async () => {
    const c = await open(61003);
    stub.faults.set(UPDATE, { errorCode: 500, errorMsg: '服务繁忙', times: 1, delayMs: 20 });
    c.setContent('新的分析');
    const first = c.submit();
    // The first submit sets saving before it first waits, so this call returns at once while the
    // delayed answer is still pending. The edit survives the refusal because setContent wrote it
    // to both the form text and the plan, and nothing loads the plan again; the finally block
    // clears saving.
    await c.submit();
    await first;
    expect(sent(UPDATE)).toHaveLength(1);
    expect([c.contentText, c.planDetail.content, c.saving]).toEqual(['新的分析', '新的分析', false]);
  });
});
