/*
 * Renders the recommended feed around a real `HomeController` whose fields are filled by hand,
 * then checks what each state shows: filled, not yet answered, failed, loading, and notice closed.
 * Fixtures pass through the same reading functions that the feed's controller code exports, so the
 * lists have their real model types. Loads are replaced by spies in the one test that presses the
 * retry buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerFixture, modelListFixture, topToolFixture } from '../../../stub-api/fixtures/content_fixtures';
import { HomeController } from '../../controllers/home/home_controller';
import { bannersFrom, dataModelsFrom, toolsFrom } from '../../controllers/home/home_feed_reading';
import { makeControllerObservable } from '../../core/controller';
import { registry } from '../../core/registry';
import { ExpertModel } from '../../models/expert/expert_model';
import { JzRecomWidget } from './jz_recom_widget';

/**
 * Builds a controller outside the page scope. It is made observable before the values are
 * assigned, so they land in observable fields and later changes redraw the widget; anything left
 * out of `fill` keeps the controller's default.
 */
function feed(fill: Partial<HomeController> = {}): HomeController {
  const c = new HomeController();
  makeControllerObservable(c);
  Object.assign(c, fill);
  return c;
}

// Clears the shared registry so that nothing registered in one test reaches the next.
afterEach(() => registry.reset());

describe('the recommended feed', () => {
  it('draws its four sections and the notice bar', () => {
    const c = feed({
      tools: toolsFrom(topToolFixture) ?? [],
      banners: bannersFrom(bannerFixture) ?? [],
      dataModels: dataModelsFrom([...modelListFixture, { id: 604, title: '第四个模型' }]) ?? [],
      experts: [new ExpertModel({ userId: 1, userName: '绿茵老炮' })],
    });
    render(<JzRecomWidget c={c} shown />);
    // The pattern covers four tool names, so the exact length fails on a missing tool as well as
    // on a doubled one.
    expect(screen.getAllByRole('button', { name: /赛果|专家库|我的关注|奖金计算/ })).toHaveLength(4);
    expect(screen.getByRole('button', { name: '专家精选' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '命中', selected: true })).toBeTruthy();
    expect(screen.getByText('冷门猎手')).toBeTruthy();
    // only the first three data models
    expect(screen.queryByText('第四个模型')).toBeNull();
    expect(screen.getByText('暂无方案')).toBeTruthy();
    expect(screen.getByText('平台不提供购彩服务，购彩请到线下店')).toBeTruthy();
  });

  it('before their first answers the carousel and the tools keep their places, empty', () => {
    // Nothing is filled in, so `bannersKnown` and `toolsKnown` are still unset; that is what keeps
    // both empty sections on the page.
    const { container } = render(<JzRecomWidget c={feed()} shown />);
    expect(screen.getByRole('region', { name: '工具' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /赛果|专家库/ })).toHaveLength(0);
    expect(container.querySelector('.ql-banner')).not.toBeNull();
  });

  it('failed lists: tools and banners vanish, the cards keep chips and heading, plans offer 重新加载', async () => {
    // Both known flags are needed here: an empty list vanishes only once its answer has arrived,
    // otherwise its place would be kept as in the test above.
    const c = feed({
      toolsKnown: true,
      bannersKnown: true,
      expertFailure: '请求失败',
      dataModelFailure: '请求失败',
      planFailure: '服务器开小差了',
    });
    // The spies must be in place before any click, so no real request starts. They resolve without
    // touching the state, so the failure blocks stay and the buttons collected once below remain
    // valid through all three clicks.
    const loads = [
      vi.spyOn(c, 'fetchExperts').mockResolvedValue(),
      vi.spyOn(c, 'fetchModelList').mockResolvedValue(),
      vi.spyOn(c, 'fetchExpertPlans').mockResolvedValue(),
    ];
    render(<JzRecomWidget c={c} shown />);
    expect(screen.queryByRole('region', { name: '工具' })).toBeNull();
    expect(screen.queryByRole('button', { name: '专家精选' })).toBeNull();
    expect(screen.getByRole('tab', { name: '连红' })).toBeTruthy();
    expect(screen.getByText('数据模型')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    // A failure reason takes the place of the empty-list text; the two must not appear together.
    expect(screen.queryByText('暂无方案')).toBeNull();
    // each retry reloads its own list: experts, data models, plans in page order
    for (const button of screen.getAllByRole('button', { name: '重新加载' })) await userEvent.click(button);
    // One call each shows that no list is skipped or loaded twice; it does not prove the order.
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  });

  it('an empty plan list shows a spinner above "暂无方案" while the plans load', () => {
    const c = feed({ planLoading: true });
    render(<JzRecomWidget c={c} shown />);
    expect(screen.getByText('暂无方案')).toBeTruthy();
    // The selector looks inside the empty-plans block, so a spinner elsewhere on the page would
    // not satisfy it.
    expect(document.querySelector('[data-plans-empty] .adm-spin-loading')).not.toBeNull();
  });

  it('the close icon hides the notice bar', async () => {
    const c = feed();
    render(<JzRecomWidget c={c} shown />);
    await userEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText('平台不提供购彩服务，购彩请到线下店')).toBeNull();
  });
});
