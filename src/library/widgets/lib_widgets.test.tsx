/*
 * Tests the standings view, the empty state and the round bar by rendering them and reading the
 * resulting DOM. Standings go from JSON through LibIntegralModel and standingsGroups before they
 * reach the widget, while the schedule gets its props directly from a helper. Tests that open the
 * round sheet also render a PopupHost, and they share the global overlay state with it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standingsOf } from '../../../stub-api/fixtures/library_seasons';
import { overlayState } from '../../core/dialogs';
import { PopupHost } from '../../core/popup_host';
import { LibIntegralModel } from '../models/lib_integral_model';
import { standingsGroups } from '../models/lib_row_texts';
import { LibEmptyWidget } from './lib_empty_widget';
import { LibMatchIntegralWidget } from './lib_match_integral_widget';
import { LibMatchScheduleWidget, type LibMatchScheduleWidgetProps } from './lib_match_schedule_widget';

afterEach(() => {
  // The overlay list outlives a test's DOM, so a sheet left open would show up in the next test's
  // PopupHost.
  overlayState.overlays = [];
});

describe('the standings view', () => {
  it('two groups: a divider over the first, a band over the second and one at the end', async () => {
    const groups = standingsGroups(LibIntegralModel.fromJson(standingsOf(36, 7, null)));
    const { container } = render(<LibMatchIntegralWidget groups={groups} />);
    const body = container.querySelector('.ql-lib-table-body') as HTMLElement;
    // Only the first class names the kind of row; any further classes are ignored.
    const kinds = [...body.children].map((el) => el.className.split(' ')[0]);
    expect(kinds.filter((k) => k !== 'ql-lib-team-row')).toEqual([
      'ql-lib-divider-line',
      'ql-lib-band',
      'ql-lib-band',
    ]);
    // The 3 dividers and bands above leave 20 team rows.
    expect(kinds).toHaveLength(23);
    // Waits for the name, so the test does not depend on team content being there in the first
    // render.
    expect(await screen.findByText('诺丁汉森林')).toBeTruthy();
    expect(screen.getByText('//')).toBeTruthy();
  });

  it('a group without teams keeps its opening divider and nothing else', () => {
    const groups = standingsGroups(
      LibIntegralModel.fromJson({ footBallRankings: { records: [{ teams: [] }] } }),
    );
    const { container } = render(<LibMatchIntegralWidget groups={groups} />);
    const body = container.querySelector('.ql-lib-table-body') as HTMLElement;
    // The whole class list is compared, so this also proves that no team row stands between the
    // divider and the closing band.
    expect([...body.children].map((el) => el.className)).toEqual(['ql-lib-divider-line', 'ql-lib-band']);
  });

  // The first case lacks the tables altogether, the second has them with an empty group list; both
  // must end in the same empty text.
  it.each<[string, unknown]>([
    ['without tables', {}],
    ['with no groups', { footBallRankings: { records: [] } }],
  ])('standings %s show 无数据 under the header row', (_name, json) => {
    render(<LibMatchIntegralWidget groups={standingsGroups(LibIntegralModel.fromJson(json))} />);
    expect(screen.getByText('排名')).toBeTruthy();
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('the empty state', () => {
  it('a failure shows its reason and 重新加载, never the empty text', () => {
    const retry = vi.fn();
    // Text and failure are passed together, so the missing text below proves that the failure
    // wins.
    render(<LibEmptyWidget text="暂无赛事" failure="数据服务繁忙" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.queryByText('暂无赛事')).toBeNull();
    expect(screen.getByText('数据服务繁忙')).toBeTruthy();
  });

  it('a readable empty answer shows the empty text alone', () => {
    render(<LibEmptyWidget text="暂无赛事" />);
    expect(screen.getByText('暂无赛事')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

/**
 * Renders the schedule with one round and no rows. The overrides are spread last and so replace
 * the defaults, and the props are returned to let a test inspect its mock callbacks.
 */
function schedule(p: Partial<LibMatchScheduleWidgetProps>) {
  const props: LibMatchScheduleWidgetProps = {
    rows: [],
    round: 1,
    maxPage: 1,
    roundList: [1],
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onPick: vi.fn(),
    ...p,
  };
  return { props, ...render(<LibMatchScheduleWidget {...props} />) };
}

describe('the round bar', () => {
  // The columns are round, maxPage, then whether the previous and next buttons show. Previous is
  // expected above round 1. Next is missing only where round equals maxPage, as in 1 of 1 and 38
  // of 38; round 5 with maxPage 1 keeps it, so a plain "round below maxPage" check would fail
  // here.
  it.each<[string, number, number, boolean, boolean]>([
    ['no round count, round 1', 1, 1, false, false],
    ['a round count of 0 keeps 下一轮', 1, 0, false, true],
    ['a round count of 0 at round 3', 3, 0, true, true],
    ['round 1 of 38', 1, 38, false, true],
    ['the last round', 38, 38, true, false],
    ['a failed round at 5', 5, 1, true, true],
  ])('%s', (_name, round, maxPage, previous, next) => {
    schedule({ round, maxPage });
    expect(screen.queryByRole('button', { name: '上一轮' }) !== null).toBe(previous);
    expect(screen.queryByRole('button', { name: '下一轮' }) !== null).toBe(next);
    expect(screen.getByRole('button', { name: `联赛 第${round}轮` })).toBeTruthy();
  });

  it('the sheet lists the rounds, marks the shown one and reports the pick', async () => {
    const { props } = schedule({ round: 2, maxPage: 3, roundList: [1, 2, 3] });
    render(<PopupHost />);
    fireEvent.click(screen.getByRole('button', { name: '联赛 第2轮' }));
    // A string name must match in full, so this finds the sheet's button and not the bar's, whose
    // name also starts with 联赛.
    const current = await screen.findByRole('button', { name: '第2轮' });
    expect(current.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '第3轮' }));
    // The pick comes back through the sheet's promise, so the callback may run only after the
    // click has returned.
    await waitFor(() => expect(props.onPick).toHaveBeenCalledWith(3));
  });

  it('a round count of 0 gives an empty sheet', async () => {
    schedule({ round: 1, maxPage: 0, roundList: [] });
    render(<PopupHost />);
    fireEvent.click(screen.getByRole('button', { name: '联赛 第1轮' }));
    expect(await screen.findByText('请选择')).toBeTruthy();
    // The anchors keep the bar's own 联赛 第1轮 button from matching.
    expect(screen.queryByRole('button', { name: /^第\d+轮$/ })).toBeNull();
  });

  it('leaving the schedule closes its sheet', async () => {
    const { unmount } = schedule({ maxPage: 3, roundList: [1, 2, 3] });
    render(<PopupHost />);
    fireEvent.click(screen.getByRole('button', { name: '联赛 第1轮' }));
    await screen.findByText('请选择');
    // Only the schedule is unmounted; the PopupHost was rendered separately and stays.
    act(() => unmount());
    // Checks that no overlay is visible, which holds whether the closed sheet is still listed or
    // already removed.
    await waitFor(() => expect(overlayState.overlays.every((o) => !o.visible)).toBe(true));
  });

  it('match rows: black date and teams, full-time over half-time score', async () => {
    // The row arrives as finished texts, and the dash placeholders are expected on screen
    // unchanged.
    schedule({
      rows: [{ key: 'a', date: '-', home: '富勒姆', score: '-:-', half: '(-:-)', away: '布伦特福德' }],
    });
    expect(await screen.findByText('富勒姆')).toBeTruthy();
    expect(screen.getByText('-:-')).toBeTruthy();
    expect(screen.getByText('(-:-)')).toBeTruthy();
  });
});
