/*
 * Renders the plan page against a stubbed API and checks what a reader may see while a plan is
 * locked, bought or drawn, and how prices follow the coupon choice. Each test starts from fresh
 * shared state and a signed-in user, shows one fixture plan by id, and waits for the loaded text
 * before checking that anything is absent. That order matters: an absence check on a page still
 * loading would pass without proving anything.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { detailPlans } from '../../../stub-api/fixtures/plan_detail_fixtures';
import { StubApi } from '../../../stub-api/stub';
import { PLAN_PLACEHOLDER_TEXT } from '../../core/jump_action_route_config';
import { PageScopeContext } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { ExpertPlanDetail } from './expert_plan_detail';

/**
 * Shared by the rendered page and the teardown, so the scope closed after a test is the one its
 * controllers were made in.
 */
const SCOPE = 'page-plan-test';

/**
 * The Virtuoso context supplies fixed sizes because the test DOM has no layout; without them a
 * virtual list measures zero height and draws no rows.
 */
function show(planId: number) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <PageScopeContext.Provider value={SCOPE}>
        <ExpertPlanDetail args={{ planId, placeholderText: PLAN_PLACEHOLDER_TEXT }} />
      </PageScopeContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Reads the analysis from the fixture itself, so the checks follow when its wording changes.
 */
const contentOf = (id: number) => detailPlans.find((p) => p.id === id)?.content ?? '';

// Registry, page stack and settings are module-wide and outlive a test. The stub must be in place
// before show, since the page begins loading as soon as it mounts.
beforeEach(() => {
  registry.reset();
  pageStack.reset();
  const stub = new StubApi();
  stub.reset();
  useStubApi(stub);
  SettingConfig.uid = 7;
  SettingConfig.token = 'tk-7';
});

afterEach(() => {
  registry.closeScope(SCOPE);
  SettingConfig.uid = null;
  SettingConfig.token = null;
});

describe('plan detail', () => {
  // The analysis is searched for in the whole text content, so text that is merely blurred or
  // hidden by style would still fail the test.
  it('locked: only the fixed paragraph is blurred; neither analysis nor picks enter the page', async () => {
    const { container } = show(50201);
    expect(await screen.findByText('支付后查看推荐项')).toBeInTheDocument();
    expect(screen.getByText(/^截止时间/)).toBeInTheDocument();
    expect(screen.getByText('购买后自动关注比赛')).toBeInTheDocument();
    expect(await screen.findByText('优惠价：')).toBeInTheDocument();
    expect(container.textContent).not.toContain(contentOf(50201));
    expect(container.querySelector('[data-picked]')).toBeNull();
    expect(screen.queryByText('首推')).toBeNull();
    // The h3 selector is needed because the locked overlay also says "专家分析", in a span.
    expect(screen.queryByText('专家分析', { selector: 'h3' })).toBeNull();
    expect(container.querySelector('.ql-pd-blurred')?.textContent).toBe(PLAN_PLACEHOLDER_TEXT);
  });

  it('bought: picks with badges, the analysis, no bar and no deadline', async () => {
    const { container } = show(50206);
    expect(await screen.findByText(contentOf(50206))).toBeInTheDocument();
    expect(screen.getAllByText('首推').length).toBeGreaterThan(0);
    expect(screen.getByText('附赠玩法')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    expect(screen.queryByText(/^截止时间/)).toBeNull();
    // If the block for this play type is missing, the optional chain gives undefined and
    // toHaveLength fails, so absence cannot pass as success.
    expect(container.querySelector('[data-play-type="bf"]')?.querySelectorAll('[data-picked]')).toHaveLength(
      3,
    );
  });

  it('drawn and hit: "已开奖", stamps and ticks for everyone', async () => {
    // Undoes the sign-in made before each test: a drawn plan must show its picks without a user.
    SettingConfig.uid = null;
    const { container } = show(50207);
    expect(await screen.findByText('已开奖')).toBeInTheDocument();
    const card = container.querySelector('[data-match-id="2302008"]') as HTMLElement;
    expect(within(card).getByText('3 : 1')).toBeInTheDocument();
    expect(within(card).getByText('完赛')).toBeInTheDocument();
    // Collected in document order, so the sequence is checked as well as the names. The match card
    // draws its stamp after the plays, which puts a stamp last.
    const assets = [...card.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(assets).toEqual([
      'images/new/icon_zhong.svg',
      'images/new/icon_dui_20.svg',
      'images/new/icon_mingzhong_cir.svg',
    ]);
  });

  // The saving moves from 12 to 6 when the second coupon is confirmed, and the payable price
  // becomes 58 - 6 = 52.
  it('the discount sheet: prices follow the chooser at once', async () => {
    show(50201);
    await userEvent.click(await screen.findByRole('button', { name: '优惠明细' }));
    const sheet = screen.getByRole('region', { name: '优惠明细' });
    expect(within(sheet).getByText('58钻石')).toBeInTheDocument();
    expect(within(sheet).getByText('12钻石')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: /使用优惠券/ }));
    // Looked up on the whole screen because the chooser is drawn beside the plan body, not inside
    // the sheet.
    const chooser = screen.getByRole('dialog', { name: '选择优惠券' });
    const marks = within(chooser).getAllByRole('button', { name: /^选择/ });
    // the chosen 8折 coupon comes first; the 9折 one follows
    await userEvent.click(marks[1] as HTMLElement);
    await userEvent.click(within(chooser).getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog', { name: '选择优惠券' })).toBeNull();
    // Reuses the element found before the choice, so the sheet has to stay mounted and update in
    // place.
    expect(within(sheet).getByText('6钻石')).toBeInTheDocument();
    // read beside its label: the countdown may show the same number
    expect(screen.getByText('优惠价：').parentElement).toHaveTextContent(/^优惠价：52/);
  });
});
