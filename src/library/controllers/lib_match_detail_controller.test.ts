/*
 * Tests the league detail page's controller against the stubbed server. Opening a league asks for
 * its seasons, then the first season's stages, then the first stage's standings, and the request
 * log shows where such a chain stops. From that opened state the tests switch between the
 * standings and round menus, pick rounds and change seasons, with faults and delays set on single
 * paths. They pin down what stays on screen, what is emptied and where the reason for a failure
 * appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { LibSeriesModel } from '../models/lib_series_model';
import { LibMatchDetailController } from './lib_match_detail_controller';

let stub: StubApi;

const paths = () => stub.log.filter((r) => r.path.startsWith('/data_base/')).map((r) => r.path);
const SERIES = '/data_base/getSeriesByLeagueId';
/**
 * Season 7, stage 9, league 36, in that order; the stage and match paths put the league before the
 * season.
 */
const OUTS_36 = '/data_base/getOuts/202/7/9/36';

/**
 * Resolves after the opening's requests have ended, so the log can be read at once. A fault meant
 * for the opening must be set before this call.
 */
async function opened(leagueId = 36): Promise<LibMatchDetailController> {
  const c = registry.find(LibMatchDetailController);
  await c.open(leagueId);
  return c;
}

/**
 * The name has to be in the season list: otherwise find gives undefined, which
 * dateMenuChangeAction takes as a dismissed sheet.
 */
const seasonNamed = (c: LibMatchDetailController, name: string) =>
  c.seriesList.find((s) => s.seasonName === name) as LibSeriesModel;

const toastText = () => popupState.toast?.text;

/**
 * Needed after calls such as nextRound and pickRound, which start a request but are not awaited.
 */
const idle = async (c: LibMatchDetailController) => {
  await vi.waitFor(() => expect(c.loading).toBe(false));
};

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
});

afterEach(() => registry.reset());

describe('opening a league', () => {
  // Each request uses an id from the answer before it: season 7 for the stages, stage 9 for the
  // standings.
  it('asks seasons, the first season’s stages and its first stage’s standings, one after another', async () => {
    const c = await opened();
    expect(paths()).toEqual([SERIES, '/data_base/stage/202/36/7', OUTS_36]);
    expect(c.selectSeries?.seasonName).toBe('2026-2027');
    expect(c.selectStage?.stageId).toBe(9);
    expect(c.standings?.map((g) => g.length)).toEqual([10, 10]);
    expect(c.league.name).toBe('英超');
    // the club without a record: empty cells, two slashes alone
    expect(c.standings?.[1]?.at(-1)).toMatchObject({ name: '桑德兰', position: '', points: '', goals: '//' });
    expect(c.loading).toBe(false);
  });

  it('a league without seasons: 无数据, no stage or standings asked, an empty round under 赛程', async () => {
    const c = await opened(71);
    expect(paths()).toEqual([SERIES]);
    expect(c.standings).toBeNull();
    // With no season there is no id to ask a round with, so the switch adds nothing to the log.
    await c.menuChangeWithName('saiCheng');
    expect(paths()).toEqual([SERIES]);
    expect(c.roundRows).toEqual([]);
    expect(c.schedule.maxPage).toBe(1);
  });

  it('an unreadable season answer stops the opening', async () => {
    stub.setFault(SERIES, { result: [{ seriesId: 7.5 }] });
    const c = await opened();
    expect(paths()).toEqual([SERIES]);
    expect(c.failure).toBe('数据无法读取');
    expect(c.selectSeries).toBeNull();
  });

  it('a failed season load opens on no season with the reason, and 重新加载 opens again', async () => {
    // Fails once, so retry meets the normal answer and runs on to the standings.
    stub.setFault(SERIES, { errorCode: 500, errorMsg: '赛季服务繁忙', times: 1 });
    const c = await opened();
    expect(c.standings).toBeNull();
    expect(c.failure).toBe('赛季服务繁忙');
    await c.retry();
    expect(c.failure).toBeNull();
    expect(c.standings).toHaveLength(2);
  });

  // A season record without seriesId is still readable: it is selected by name, but the chain ends
  // there.
  it('a first season without seriesId asks no stages and resets both views', async () => {
    stub.setFault(SERIES, { result: [{ seasonName: '2026-2027' }] });
    const c = await opened();
    expect(paths()).toEqual([SERIES]);
    expect(c.selectSeries?.seasonName).toBe('2026-2027');
    expect(c.standings).toBeNull();
  });
});

describe('standings and rounds', () => {
  it.each<[string, Parameters<StubApi['setFault']>[1]]>([
    ['a text answer', { result: '积分' }],
    ['a list answer', { result: [] }],
    [
      'a fractional number',
      { result: { footBallRankings: { records: [{ teams: [{ all: { points: 3.5 } }] }] } } },
    ],
  ])('%s keeps the standings shown', async (_name, fault) => {
    const c = await opened();
    // Set after the opening, so there is a table to keep. In the last case one fractional points
    // value is enough to reject the answer.
    stub.setFault(OUTS_36, fault);
    // The second argument asks again although this menu is already selected; without it the call
    // would ask nothing.
    await c.menuChangeWithName('jiFen', true);
    expect(c.standings).toHaveLength(2);
  });

  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '积分服务繁忙' }, '积分服务繁忙'],
    ['a null result', { result: null }, '数据无法读取'],
  ])(
    'standings failing with %s at the first load show the reason, not the empty text',
    async (_n, fault, why) => {
      // Set before the opening, so there is no earlier table and the reason is shown instead.
      stub.setFault(OUTS_36, { ...fault, times: 1 });
      const c = await opened();
      expect(c.standings).toBeNull();
      expect(c.failure).toBe(why);
    },
  );

  it('tapping the selected menu asks nothing; 赛程 always loads round 1', async () => {
    const c = await opened();
    await c.menuChangeWithName('jiFen');
    expect(paths()).toHaveLength(3);
    await c.menuChangeWithName('saiCheng');
    c.nextRound();
    await idle(c);
    expect(c.round).toBe(2);
    await c.menuChangeWithName('jiFen');
    await c.menuChangeWithName('saiCheng');
    expect(c.round).toBe(1);
    // Leaves out the opening's three requests. Going back to the standings asks them again, and
    // going back to the rounds starts at round 1, not at the round 2 shown before.
    expect(paths().slice(3)).toEqual([
      '/data_base/match/matchDetail/202/36/7/1/10',
      '/data_base/match/matchDetail/202/36/7/2/10',
      OUTS_36,
      '/data_base/match/matchDetail/202/36/7/1/10',
    ]);
  });

  it('round 1 shows "-" for a match without a start time and without scores', async () => {
    const c = await opened();
    await c.menuChangeWithName('saiCheng');
    expect(c.roundRows).toHaveLength(10);
    expect(c.roundRows.find((r) => r.home === '富勒姆')).toMatchObject({
      date: '-',
      score: '-:-',
      half: '(-:-)',
    });
    expect(c.roundRows[0]).toMatchObject({ date: '2026/08/22 19:30', score: '2:1', half: '(1:0)' });
    // maxPage is 38 with this round loaded; it is 1 after a failed round or without a season.
    expect(c.schedule.maxPage).toBe(38);
  });

  it('picking the current round loads it again; a failed round keeps the number asked', async () => {
    const c = await opened();
    await c.menuChangeWithName('saiCheng');
    // Unlike the menu or the season, picking the round already shown does ask again.
    c.pickRound(1);
    await idle(c);
    expect(paths().at(-1)).toBe('/data_base/match/matchDetail/202/36/7/1/10');
    stub.setFault('/data_base/match/matchDetail/202/36/7/5/10', { errorCode: 500, errorMsg: '繁忙' });
    c.pickRound(5);
    await idle(c);
    expect(c.round).toBe(5);
    expect(c.roundRows).toEqual([]);
    expect(c.schedule.maxPage).toBe(1);
    c.pickRound(undefined);
    expect(c.round).toBe(5);
  });

  it('an answer for a menu the user has left is dropped', async () => {
    const c = await opened();
    // The late answer holds no groups, so applying it would wipe the two groups shown.
    stub.setFault(OUTS_36, { delayMs: 50, result: { footBallRankings: { records: [] } } });
    const late = c.menuChangeWithName('jiFen', true);
    await c.menuChangeWithName('saiCheng');
    // The late answer must have arrived before the checks, or they would prove nothing about
    // dropping it.
    await late;
    expect(c.standings).toHaveLength(2);
    expect(c.roundRows).toHaveLength(10);
  });
});

describe('choosing a season', () => {
  it('under 赛程 the new season shows its round 1, whatever round was shown', async () => {
    const c = await opened();
    await c.menuChangeWithName('saiCheng');
    c.pickRound(12);
    await idle(c);
    await c.dateMenuChangeAction(seasonNamed(c, '2025-2026'));
    expect(c.round).toBe(1);
    // Rounds need a season but no stage: season 6 has no stages in the stub's data, yet its round
    // 1 is asked and shown.
    expect(paths().slice(-2)).toEqual([
      '/data_base/stage/202/36/6',
      '/data_base/match/matchDetail/202/36/6/1/10',
    ]);
    expect(c.roundRows).toHaveLength(10);
  });

  it('a season without stages shows 无数据, never the old season’s stage', async () => {
    const c = await opened();
    await c.dateMenuChangeAction(seasonNamed(c, '2025-2026'));
    expect(c.selectStage).toBeNull();
    expect(c.standings).toBeNull();
    // The one standings request is the opening's own, so stage 9 of the old season was not reused
    // for the new one.
    expect(paths().filter((p) => p.startsWith('/data_base/getOuts/'))).toEqual([OUTS_36]);
  });

  it('failed stages of the new season: the reason, no standings asked', async () => {
    const c = await opened();
    stub.setFault('/data_base/stage/202/36/6', { errorCode: 500, errorMsg: '阶段服务繁忙' });
    await c.dateMenuChangeAction(seasonNamed(c, '2025-2026'));
    expect(c.standings).toBeNull();
    expect(c.failure).toBe('阶段服务繁忙');
    // The stage request is the last in the log, which shows that the chain ended there.
    expect(paths().at(-1)).toBe('/data_base/stage/202/36/6');
  });

  it('a season without seriesId resets standings and schedule and shows its name', async () => {
    const c = await opened();
    const before = paths().length;
    // Built without an id, so there is nothing to ask with: the log keeps its length while both
    // views are emptied.
    await c.dateMenuChangeAction(new LibSeriesModel({ seasonName: '2027-2028' }));
    expect(c.selectSeries?.seasonName).toBe('2027-2028');
    expect(c.standings).toBeNull();
    expect(c.roundRows).toEqual([]);
    expect(paths()).toHaveLength(before);
  });

  // The pick is a function of the controller because the season shown is known only after the
  // opening. The three requests counted are the opening's.
  it.each<[string, (c: LibMatchDetailController) => LibSeriesModel | undefined]>([
    ['the season shown', (c) => c.selectSeries ?? undefined],
    ['a dismissed sheet', () => undefined],
  ])('%s changes nothing and asks nothing', async (_name, pick) => {
    const c = await opened();
    await c.dateMenuChangeAction(pick(c));
    expect(paths()).toHaveLength(3);
    expect(c.standings).toHaveLength(2);
  });

  const STAGES_6 = '/data_base/stage/202/36/6';
  // Each row breaks one step of the change to season 6 and names the menu under which that step
  // runs.
  it.each<[string, 'jiFen' | 'saiCheng', (stub: StubApi) => void]>([
    ['stages', 'jiFen', (st) => st.setFault(STAGES_6, { result: [{ stageId: 'x' }], times: 1 })],
    [
      'standings',
      'jiFen',
      (st) => {
        // Season 6 has no stages in the stub's data, so one is supplied to let the chain reach the
        // standings. It has no times limit because the retry needs it too, while the unreadable
        // standings come once.
        st.setFault(STAGES_6, { result: [{ name: '联赛', stageId: 9 }] });
        st.setFault('/data_base/getOuts/202/6/9/36', { result: '积分', times: 1 });
      },
    ],
    [
      'a round',
      'saiCheng',
      (st) => st.setFault('/data_base/match/matchDetail/202/36/6/1/10', { result: [], times: 1 }),
    ],
  ])(
    'unreadable %s of the new season: the old season is gone at once, the reason shows; 重新加载 asks again',
    async (_n, menu, fault) => {
      const c = await opened();
      await c.menuChangeWithName(menu);
      await idle(c);
      expect(menu === 'jiFen' ? c.standings : c.roundRows).not.toEqual([]);
      fault(stub);
      // Not awaited: both views must be empty as soon as the change starts, so the old season's
      // data does not stand under the new season while its answers are on the way.
      const change = c.dateMenuChangeAction(seasonNamed(c, '2025-2026'));
      expect([c.standings, c.roundRows]).toEqual([null, []]);
      await change;
      expect([c.standings, c.roundRows, c.failure]).toEqual([null, [], '数据无法读取']);
      // The fault was used up by the change, so the step that failed now gets a readable answer
      // and the reason goes away.
      await c.retry();
      await idle(c);
      expect(c.failure).toBeNull();
    },
  );

  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '积分服务繁忙' }, '积分服务繁忙'],
    ['a text', { result: '积分' }, '数据无法读取'],
    ['a null result', { result: null }, '数据无法读取'],
  ])(
    'a reload of the table on screen failing with %s keeps it and says the reload failed',
    async (_n, fault, why) => {
      const c = await opened();
      stub.setFault(OUTS_36, { ...fault, times: 1 });
      await c.menuChangeWithName('jiFen', true);
      expect(c.standings).toHaveLength(2);
      // With a table still on screen the reason goes into a toast; at a first load it is shown
      // through failure instead.
      expect(toastText()).toBe(`刷新失败：${why}`);
    },
  );

  it('the standings of a season the user has left are dropped', async () => {
    const c = await opened();
    // Slows the stages of season 6 alone. The user is back on the first season before they come,
    // and they must not replace stage 9 or the table.
    stub.setFault('/data_base/stage/202/36/6', { delayMs: 40 });
    const older = c.dateMenuChangeAction(seasonNamed(c, '2025-2026'));
    await c.dateMenuChangeAction(seasonNamed(c, '2026-2027'));
    await older;
    expect(c.selectSeries?.seasonName).toBe('2026-2027');
    expect(c.selectStage?.stageId).toBe(9);
    expect(c.standings).toHaveLength(2);
  });

  it('the spinner stays while any request of the page runs', async () => {
    const c = await opened();
    stub.setFault(OUTS_36, { delayMs: 60 });
    const slow = c.menuChangeWithName('jiFen', true);
    await c.menuChangeWithName('saiCheng');
    // The round has arrived but the slower standings request still runs. Its answer is for a menu
    // already left, yet it counts until it ends.
    expect(c.loading).toBe(true);
    await slow;
    expect(c.loading).toBe(false);
  });
});
