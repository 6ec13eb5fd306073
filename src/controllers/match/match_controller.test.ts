/*
 * Runs MatchController against a stub server and checks what it requests, how it joins pages into
 * day groups, and what it keeps or reports when answers fail, overlap or come late. A test first
 * adjusts the shared switchOn, issues or a stub fault, then calls controller(), which creates the
 * controller and waits for its first load. Requests are read back from stub.log, while ids and
 * days reduce the loaded groups to short lists. Holds keeps chosen answers waiting, so a test can
 * decide in which order they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, ok, type Routes, type StubRequest } from '../../../stub-api/envelope';
import type { Fault } from '../../../stub-api/faults';
import { matchStatusFixture } from '../../../stub-api/fixtures/content_fixtures';
import { largeMatchListPage } from '../../../stub-api/fixtures/match_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { MatchIssueModel } from '../../models/match/match_issue_model';
import { MatchModel } from '../../models/match/match_model';
import { useStubApi } from '../../services/test_api';
import { MatchController } from './match_controller';

// 2026-12-20 00:00 China time
const DAY0 = 1_797_696_000;
/**
 * China time has no clock changes, so a day is a fixed 86,400 seconds. day(3) is 2026-12-23 00:00
 * there, shown as '2026/12/23'.
 */
const day = (d: number) => DAY0 + d * 86_400;
/** Read through a call, so a reset to null above does not narrow the type. */
const toastText = (): string | null => popupState.toast?.text ?? null;
/**
 * Long enough for undelayed stub answers and the promises that hang on them; a held answer stays
 * open however often this runs.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

type Json = Record<string, unknown>;
/**
 * A request without a body reads as an empty object, so handlers can look up fields without a
 * check.
 */
const bodyOf = (req: StubRequest) => (req.body ?? {}) as Json;
/**
 * Status 3 stands for a finished match and 1 for an unfinished one in these tests, which is what
 * the jump index depends on.
 */
const match = (id: number, status = 1, extra: Json = {}) => ({
  matchId: id,
  status,
  homeName: `主${id}`,
  awayName: `客${id}`,
  ...extra,
});

/**
 * Five pages of two days each; page n holds days n and n + 1, so each later page starts with
 * the day the page before ended with. Page 0 answers page 3. Match ids are page × 10 + k.
 */
function pageOf(n: number): Json {
  // Pages outside 1 to 5 answer with no records but still name five pages in total.
  if (n < 1 || n > 5) return { records: [], currentPage: n, totalPage: 5 };
  // Page 3 gives day 3 with 31 and 32, both finished, and day 4 with 33, unfinished. Pages 1 and 2
  // hold finished matches throughout, so 33 is the first unfinished match of the first load.
  return {
    records: [
      { date: day(n), data: [match(n * 10 + 1, 3), match(n * 10 + 2, 3)] },
      { date: day(n + 1), data: [match(n * 10 + 3, n >= 3 ? 1 : 3)] },
    ],
    currentPage: n,
    totalPage: 5,
  };
}

/** Answers wait while a path is held, until released one by one. */
class Holds {
  private held = new Set<string>();
  /**
   * Kept in order of arrival; release picks from it by position.
   */
  private waiting: { path: string; page: unknown; go: () => void }[] = [];

  /**
   * A path stays held for the rest of the test, so later requests to it also wait and need a
   * release of their own.
   */
  hold(path: string): void {
    this.held.add(path);
  }

  /**
   * The wrapped handler runs after the release, so its answer is built from the test's data as it
   * stands then, not as it stood when the request came.
   */
  wrap(path: string, h: Handler): Handler {
    return async (req) => {
      if (this.held.has(path)) {
        await new Promise<void>((go) =>
          this.waiting.push({ path, page: bodyOf(req).page ?? req.params.get('issueType'), go }),
        );
      }
      return h(req);
    };
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Lets the i-th waiting answer go (in the order the requests came). */
  async release(i: number): Promise<void> {
    // Taking an entry out moves the later ones up. With two waiting, release(0) twice lets them go
    // in order, while release(1) then release(0) lets the newer go first. An index past the end
    // releases nothing and just waits.
    const [w] = this.waiting.splice(i, 1);
    w?.go();
    await settle();
  }
}

let holds: Holds;
let stub: StubApi;
/**
 * Typed unknown so that a test can answer the lottery switch with something that is not a list.
 */
let switchOn: unknown;
let issues: Record<number, unknown[]>;

/**
 * The own handlers come after the spread and so replace the shared ones. A list request with a
 * league gets match 701 alone, which lets a test tell a league's answer from the default pages. A
 * page of 0 or none falls back to page 3, as if the server chose where to start.
 */
function routes(): Routes {
  return {
    ...allRoutes,
    'POST /jz/match/list': holds.wrap('/jz/match/list', (req) =>
      bodyOf(req).leagueIds
        ? ok({ records: [{ date: day(7), data: [match(701)] }], currentPage: 1, totalPage: 1 })
        : ok(pageOf(Number(bodyOf(req).page ?? 0) || 3)),
    ),
    'POST /jz/match-14/list': holds.wrap('/jz/match-14/list', () =>
      ok([{ date: day(9), data: [match(901, 3), match(902, 3), match(903, 3), match(904, 1)] }]),
    ),
    'GET /app-my-menu/getMatchStatus': () => ok(switchOn),
    'GET /tc-issue/getZcIssue': holds.wrap('/tc-issue/getZcIssue', (req) =>
      ok(issues[Number(req.params.get('issueType'))] ?? []),
    ),
  };
}

/**
 * An open value of 1 marks an issue already drawn, 0 one still to come.
 */
const issue = (n: number, open: number) => ({ issue: n, isOpenDraw: open });

/**
 * The first list request waits for the lottery switch to answer, so the load takes several steps
 * and gets two waits.
 */
async function controller(): Promise<MatchController> {
  const c = registry.find(MatchController);
  await settle();
  await settle();
  return c;
}

/**
 * Requests for the 14场 list go to another path and are not counted here.
 */
const listBodies = () => stub.log.filter((l) => l.path === '/jz/match/list').map((l) => l.body as Json);
/**
 * Flattened across the day groups in display order; a group without data adds nothing.
 */
const ids = (c: MatchController) => c.groups.flatMap((g) => (g.data ?? []).map((m) => m.matchId));
/**
 * Turns dates back into day numbers, the reverse of day(), so a group dated day(3) reads as 3.
 */
const days = (c: MatchController) => c.groups.map((g) => ((g.date ?? 0) - DAY0) / 86_400);

// holds must exist before routes() runs, because wrap ties the handlers to that one instance.
// switchOn and issues are looked up on each request instead, so a test may still change them after
// this.
beforeEach(() => {
  registry.reset();
  holds = new Holds();
  switchOn = [];
  issues = {
    2: [issue(261201, 1), issue(261202, 0), issue(261203, 0)],
    3: [issue(26118, 1), issue(26119, 0)],
  };
  stub = new StubApi(routes());
  useStubApi(stub);
});

afterEach(() => registry.reset());

describe('first load', () => {
  it('loads the league tabs with "全部" first, then the list', async () => {
    const c = await controller();
    expect(c.leagueTabs[0]?.name).toBe('全部');
    expect(c.leagueTabs.length).toBeGreaterThan(1);
    // The first request asks for page 0 and the answer names page 3, so paging starts from the
    // page the server returned rather than the one requested.
    expect(c.matchList.currentPage).toBe(3);
    expect(c.minPage).toBe(3);
    expect(c.stickyDate).toBe('2026/12/23');
    // rows: header 0, 31, 32, header 3, 33 (the first unfinished): two rows above it
    expect(c.jumpIndex).toBe(2);
  });

  // The switch decides both the chip and the lot of the first list. A list with an entry turns it
  // on and sends lot 1; an empty list, or an object in place of the list, sends null. One entry in
  // lots means no second request followed.
  it.each([
    ['on', [{ id: 1 }], [1], 1],
    ['off', [], [null], 0],
    ['unreadable', { id: 1 }, [null], 0],
  ])('with the lottery switch %s the first list is asked for once, lot %j', async (_, answer, lots, menu) => {
    switchOn = answer;
    const c = await controller();
    expect(listBodies().map((b) => b.lot)).toEqual(lots);
    expect(c.childMenuIndex).toBe(menu);
    expect(c.showChildMenu).toBe(menu === 1);
  });

  // Not even "全部" is shown, so a row with that tab alone can't be mistaken for a loaded one.
  it('a failed league request leaves no tabs at all', async () => {
    stub.setFault('/league/getTopMatchLeagues', { errorCode: 500, errorMsg: '服务器繁忙' });
    const c = await controller();
    expect(c.leagueTabs).toEqual([]);
  });
});

/** The ways an answer of the filter rows goes wrong, as the stub puts them on. */
const ROW_FAULTS: [string, Fault][] = [
  ['HTTP 500', { httpStatus: 500 }],
  ['a refusal', { errorCode: 500, errorMsg: '服务器繁忙' }],
  ['an empty body', { empty: true }],
  ['a non-JSON body', { nonJson: true }],
  ['a result of another kind', { reshape: 'shape' }],
  ['scalars of the wrong kinds', { reshape: 'scalars' }],
  ['a null result', { result: null }],
];

describe('the filter rows fail in their place', () => {
  it.each(ROW_FAULTS)(
    'league tabs with %s: a reason, the list all the same, then a retry',
    async (_, fault) => {
      stub.setFault('/league/getTopMatchLeagues', fault);
      const c = await controller();
      expect(c.leagueTabs).toEqual([]);
      expect(c.leagueFailure).toEqual(expect.any(String));
      expect(c.groups.length).toBeGreaterThan(0);
      // Takes the fault away, so the retry gets the normal answer.
      stub.reset();
      await c.fetchScheduleListCondition();
      expect([c.leagueTabs[0]?.name, c.leagueFailure]).toEqual(['全部', null]);
    },
  );

  it.each(ROW_FAULTS)('lottery switch with %s: a reason in the chips row, then a retry', async (_, fault) => {
    // Without this the default empty answer would read as "off", and the retry could not bring up
    // the chips.
    switchOn = matchStatusFixture;
    stub.setFault('/app-my-menu/getMatchStatus', fault);
    const c = await controller();
    expect([c.showChildMenu, c.childRowShown, c.childMenuIndex]).toEqual([false, true, 0]);
    expect(c.statusFailure).toEqual(expect.any(String));
    // The row takes its 40 units of height even though no chips are in it, because it carries the
    // reason; a header height without them would not match what is drawn.
    expect(c.headerHeight()).toBe(c.topHeight + 40);
    expect(c.groups.length).toBeGreaterThan(0);
    stub.reset();
    await c.getMatchStatus();
    expect([c.showChildMenu, c.statusFailure, c.childMenuIndex]).toEqual([true, null, 1]);
  });

  // The counterpart of the first load: once a row has content, a failed reload must not replace
  // it. The failure fields stay null, and a toast tells the user instead.
  it.each([
    ['league tabs', '/league/getTopMatchLeagues', (c: MatchController) => c.fetchScheduleListCondition()],
    ['lottery chips', '/app-my-menu/getMatchStatus', (c: MatchController) => c.getMatchStatus()],
  ])('shown %s stay when their reload fails, and the failure is said', async (_, path, reload) => {
    switchOn = matchStatusFixture;
    const c = await controller();
    const tabs = c.leagueTabs.length;
    // The popup state is shared, so an earlier toast is cleared to make sure the text checked
    // below is from this reload.
    popupState.toast = null;
    stub.setFault(path, { reshape: 'scalars' });
    await reload(c);
    expect([c.leagueTabs.length, c.showChildMenu]).toEqual([tabs, true]);
    expect([c.leagueFailure, c.statusFailure]).toEqual([null, null]);
    expect(toastText()).toMatch(/^刷新失败/);
  });
});

describe('a tab tap during the start-up', () => {
  it('asks for nothing more: the first list answers for it', async () => {
    holds.hold('/jz/match/list');
    const c = registry.find(MatchController);
    await settle();
    expect(holds.pending).toBe(1);
    // The first list request is still waiting at this point, so the tap has to join it instead of
    // sending its own.
    const tapped = c.reload();
    await holds.release(0);
    await tapped;
    expect(listBodies()).toHaveLength(1);
    expect(c.groups.length).toBeGreaterThan(0);
    // once it has answered, a tap reloads
    const again = c.reload();
    // The request has to be in the queue before it can be released; an earlier release(0) would
    // find nothing and leave this reload waiting.
    await settle();
    await holds.release(0);
    await again;
    expect(listBodies()).toHaveLength(2);
  });
});

describe('paging both ways', () => {
  // The first answer is page 3, so the pages around it are 2 and 4, then 1 and 5. Page 2 ends with
  // day 3 and page 3 begins with it, so that day becomes one group holding 23, 31 and 32; six days
  // remain from five pages of two.
  it('asks before the lowest and after the highest page, joining the seam day once', async () => {
    const c = await controller();
    await c.loadAgoMatchList();
    await c.loadAfterMatchList();
    await c.loadAgoMatchList();
    await c.loadAfterMatchList();
    expect(listBodies().map((b) => b.page)).toEqual([0, 2, 4, 1, 5]);
    expect(listBodies().every((b) => b.date === null)).toBe(true);
    expect(days(c)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(c)).toEqual([11, 12, 13, 21, 22, 23, 31, 32, 33, 41, 42, 43, 51, 52, 53]);
    expect(c.noEarlierPage).toBe(true);
    expect(c.noLaterPage).toBe(true);
    // rows above the first loaded page: pages 2 and 1, three matches each
    expect(c.prependedRows).toBe(6);
  });

  // The last two columns are the lowest and highest page afterwards. An empty earlier page counts
  // as read and lowers the minimum to 2, while a failed one leaves it at 3, so the same page can
  // be asked for again.
  it.each([
    ['an empty earlier page', 'ago', { records: [], currentPage: 2, totalPage: 5 }, 2, 3],
    ['an earlier page that failed', 'ago', null, 3, 3],
    ['an empty later page', 'after', { records: [], currentPage: 4, totalPage: 5 }, 3, 3],
  ])('%s leaves the groups and the highest page', async (_n, way, answer, minPage, currentPage) => {
    const c = await controller();
    const before = ids(c);
    if (answer === null) stub.setFault('/jz/match/list', { errorCode: 500, errorMsg: '失败', times: 1 });
    else stub.setFault('/jz/match/list', { result: answer, times: 1 });
    await (way === 'ago' ? c.loadAgoMatchList() : c.loadAfterMatchList());
    expect(ids(c)).toEqual(before);
    expect(c.minPage).toBe(minPage);
    expect(c.matchList.currentPage).toBe(currentPage);
  });

  // The reload asks for page 0 again, so page 2, which had been joined at the front, is gone and
  // the front-row count returns to 0.
  it('a reload after paging starts afresh from the server page', async () => {
    const c = await controller();
    await c.loadAgoMatchList();
    await c.loadInitMatchList();
    expect(c.minPage).toBe(3);
    expect(c.prependedRows).toBe(0);
    expect(days(c)).toEqual([3, 4]);
  });
});

describe('which reload draws the list anew', () => {
  it('the shown request again keeps the list; another request, or rows joined at the front, do not', async () => {
    const c = await controller();
    const emptyAgain = () => {
      // Same request as the one shown, but the answer has no days, so there is no list left to
      // keep.
      stub.setFault('/jz/match/list', { result: { records: [], currentPage: 1, totalPage: 1 }, times: 1 });
      return c.loadInitMatchList();
    };
    // The steps run on one controller and build on each other: "that day again" repeats the shown
    // request only because the step before chose that day. The flag says whether listIdentity must
    // change.
    const steps: [string, () => Promise<unknown>, boolean][] = [
      ['the same request (a tab switch)', () => c.loadInitMatchList(), false],
      ['"重新加载"', () => c.retryList(), false],
      ['another day', () => c.changeDay('2026-12-21', 1), true],
      ['that day again', () => c.retryList(), false],
      ['the default list', () => c.loadInitMatchList(), true],
      [
        'after a page joined at the front',
        () => c.loadAgoMatchList().then(() => c.loadInitMatchList()),
        true,
      ],
      ['another lottery', () => c.changeChildMenu(1), true],
      ['the same request answered with no days', () => emptyAgain(), true],
    ];
    for (const [name, step, anew] of steps) {
      // Both values are taken before the step, as the epoch has to rise on each reload while the
      // identity changes only when the list is drawn anew.
      const [identity, epoch] = [c.listIdentity, c.listEpoch];
      await step();
      // The name is compared along with the value so that a failing run says which step it was.
      expect([name, c.listIdentity !== identity]).toEqual([name, anew]);
      expect([name, c.listEpoch > epoch]).toEqual([name, true]);
    }
  });

  it('the date strip keeps the day pinned at the top of a kept list, and names the first day of a new one', async () => {
    const c = await controller();
    // page 3 holds 12/23 and 12/24; the list stands on the second day (its header is row 3)
    c.onStickyRowChanged(3);
    expect(c.stickyDate).toBe('2026/12/24');
    await c.loadInitMatchList();
    expect(c.stickyDate).toBe('2026/12/24');
    // A new request is answered with page 1, whose first group is day 1, so the strip leaves the
    // pinned 12/24 and follows the new list.
    await c.changeDay('2026-12-21', 1);
    expect(c.stickyDate).toBe(c.groups[0]?.dateString);
  });

  // Keeping the identity means the rows and the scroll position built on it are not thrown away,
  // while listFailure still holds the server's message.
  it('a failed reload of the shown request leaves the list as it is', async () => {
    const c = await controller();
    const identity = c.listIdentity;
    stub.setFault('/jz/match/list', { errorCode: 500, errorMsg: '失败', times: 1 });
    await c.loadInitMatchList();
    expect(c.listIdentity).toBe(identity);
    expect(c.listFailure).toBe('失败');
  });
});

describe('the request of a full reload', () => {
  // Only the fields named are compared. The default and league lists ask for page 0 and leave the
  // start to the server, while a chosen month or day asks for page 1.
  it.each([
    [
      'all leagues',
      async (_c: MatchController) => {},
      { leagueIds: '', lot: null, issue: null, monthOffset: null, page: 0, date: null },
    ],
    [
      'a league tab sends monthOffset 0',
      (c: MatchController) => c.selectLeague(1),
      { leagueIds: '36', monthOffset: 0, page: 0 },
    ],
    [
      'a month on a league tab',
      async (c: MatchController) => {
        // The league has to come first, since choosing one sets the month back to 0.
        await c.selectLeague(1);
        await c.changeMonth(2);
      },
      { leagueIds: '36', monthOffset: 2, page: 1 },
    ],
    [
      'a month without a league sends no offset',
      (c: MatchController) => c.changeMonth(1),
      { monthOffset: null, page: 1 },
    ],
    ['a day', (c: MatchController) => c.changeDay('2026-12-22', 2), { date: day(2), page: 1 }],
  ])('%s', async (_name, act, expected) => {
    const c = await controller();
    await act(c);
    expect(listBodies().at(-1)).toMatchObject(expected);
  });

  // There is no month 13, so no timestamp can be made. The strip still moves to index 1, but the
  // unchanged log shows that nothing was requested.
  it('a day that does not parse changes the day index only', async () => {
    const c = await controller();
    const before = stub.log.length;
    await c.changeDay('2026-13-40', 1);
    expect(c.dayIndex).toBe(1);
    expect(stub.log.length).toBe(before);
  });

  // With the switch off, the controller starts at chip 0, no league and issue 0, so each of these
  // picks what is already chosen.
  it.each([
    ['the same chip', (c: MatchController) => c.changeChildMenu(0)],
    ['the same league', (c: MatchController) => c.changeLeagueIds('')],
    ['the same issue', (c: MatchController) => c.changeIssue(new MatchIssueModel({ issue: 0 }))],
  ])('choosing %s again asks nothing', async (_n, act) => {
    const c = await controller();
    const before = stub.log.length;
    await act(c);
    expect(stub.log.length).toBe(before);
  });

  // Unlike chip, league and issue, a month is not compared with the current one: the first load
  // plus two choices of month 0 make three requests.
  it('choosing the same month again reloads', async () => {
    const c = await controller();
    await c.changeMonth(0);
    await c.changeMonth(0);
    expect(listBodies().length).toBe(3);
  });

  it('an answer without groups keeps the date strip', async () => {
    const c = await controller();
    stub.setFault('/jz/match/list', { result: { records: [], currentPage: 1, totalPage: 1 }, times: 1 });
    await c.loadInitMatchList();
    expect(c.groups).toEqual([]);
    // With no group to take a day from, the strip keeps 12/23 from the first load.
    expect(c.stickyDate).toBe('2026/12/23');
  });

  it('a league change resets chip, issue, month and day', async () => {
    const c = await controller();
    // Chip 2 also selects an issue, so together with the day choice most of the values checked
    // below are away from 0 before the league changes.
    await c.changeChildMenu(2);
    await c.changeDay('2026-12-22', 1);
    await c.selectLeague(1);
    expect([c.lot, c.childMenuIndex, c.selectedIssue.issue, c.monthOffset, c.dayIndex]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });
});

describe('issues of 北单 and 14场', () => {
  // The choice goes to the last undrawn issue, not the nearest: of 102 and 103 it takes 103. With
  // none undrawn it falls back to the first in the list, and with no issues at all the number
  // stays 0 and is sent as null.
  it.each([
    ['the last issue not yet drawn', [issue(101, 1), issue(102, 0), issue(103, 0)], 103],
    ['all drawn: the first issue', [issue(101, 1), issue(102, 1)], 101],
    ['no issues: none', [], 0],
  ])('preselects %s', async (_n, list, expected) => {
    issues[2] = list;
    const c = await controller();
    await c.changeChildMenu(2);
    expect(c.selectedIssue.issue).toBe(expected);
    expect(listBodies().at(-1)).toMatchObject({ lot: 2, issue: expected === 0 ? null : expected });
  });

  it('北单 asks its issues before the list; back to 竞足 sends no issue', async () => {
    const c = await controller();
    await c.changeChildMenu(2);
    const paths = stub.log.map((l) => l.path);
    // The list request carries the issue number, so the issues have to be answered first.
    expect(paths.lastIndexOf('/tc-issue/getZcIssue')).toBeLessThan(paths.lastIndexOf('/jz/match/list'));
    await c.changeChildMenu(1);
    expect(listBodies().at(-1)).toMatchObject({ lot: 1, issue: null });
  });

  it('14场 lists its issue without paging and leaves the lowest page alone', async () => {
    const c = await controller();
    await c.changeChildMenu(3);
    const body = stub.log.filter((l) => l.path === '/jz/match-14/list').at(-1)?.body as Json;
    expect(body).toMatchObject({ issue: 26119, lot: 3, page: 1, date: c.currentTimestamp, leagueIds: '' });
    expect(c.canPage).toBe(false);
    // This list has no pages, so the 3 left from the league list must stay as it was.
    expect(c.minPage).toBe(3);
    expect(ids(c)).toEqual([901, 902, 903, 904]);
    // One day header and 901 to 903 take rows 0 to 3, so the first unfinished match, 904, is row
    // 4, and the jump goes two rows above it.
    expect(c.jumpIndex).toBe(2);
  });
});

describe('only the answer to the latest choice fills the list', () => {
  // The numbers are positions passed to release. [1, 0] frees the league request first and then
  // the older one, which must not overwrite it.
  it.each([
    ['the newer answer comes last', [0, 0]],
    ['the older answer comes last', [1, 0]],
  ])('league changed while the list loads: %s', async (_n, order) => {
    const c = await controller();
    holds.hold('/jz/match/list');
    const first = c.loadInitMatchList();
    const second = c.selectLeague(1);
    // Both requests must be waiting before either is released, or the positions in order would
    // point at the wrong one.
    await settle();
    expect(holds.pending).toBe(2);
    for (const i of order) await holds.release(i as number);
    await Promise.all([first, second]);
    await settle();
    expect(listBodies().at(-1)).toMatchObject({ leagueIds: '36' });
    expect(c.leagueIds).toBe('36');
    expect(ids(c)).toEqual([701]);
    expect(c.loading).toBe(false);
  });

  it('an answer for the filter left behind is dropped even when it comes last', async () => {
    const c = await controller();
    holds.hold('/jz/match/list');
    const stale = c.changeMonth(1);
    // Lets the month request reach the stub before the one-time override is set, so that the
    // override goes to the day request.
    await settle();
    stub.setFault('/jz/match/list', {
      result: { records: [{ date: day(8), data: [match(801)] }], currentPage: 1, totalPage: 1 },
      times: 1,
    });
    const fresh = c.changeDay('2026-12-22', 1);
    await settle();
    // the newer request took the override; let it answer first
    await holds.release(1);
    await holds.release(0);
    await Promise.all([stale, fresh]);
    expect(ids(c)).toEqual([801]);
  });

  it('a large answer still being read when another choice is made is dropped part-way', async () => {
    const c = await controller();
    stub.setFault('/jz/match/list', { result: largeMatchListPage(1000), times: 1 });
    // The original is kept before the spy replaces it, and is called with MatchModel as this, so
    // the first row is still read normally.
    const read = MatchModel.fromJson;
    let newer: Promise<void> | null = null;
    // The new choice is made from inside the reading of the first row, the one moment when the old
    // answer has arrived but is not finished. Later rows use the real method.
    const spy = vi.spyOn(MatchModel, 'fromJson').mockImplementationOnce((json, path) => {
      newer = c.selectLeague(1);
      return read.call(MatchModel, json, path);
    });
    try {
      await c.loadInitMatchList();
      await newer;
      await settle();
      // The answer has 1000 matches, so a smaller count shows that reading stopped early rather
      // than the result being discarded at the end.
      expect(spy.mock.calls.length).toBeLessThan(1000);
    } finally {
      // The spy sits on the class itself, so it is removed even when a check fails; other tests
      // read matches through the same method.
      spy.mockRestore();
    }
    expect(ids(c)).toEqual([701]);
    expect(c.listFailure).toBeNull();
    expect(c.loading).toBe(false);
  });

  it('a page that arrives after a reload is not merged into the new list', async () => {
    const c = await controller();
    holds.hold('/jz/match/list');
    const page = c.loadAfterMatchList();
    await settle();
    const reload = c.changeMonth(1);
    await settle();
    // The month's answer comes first and fills days 1 and 2. The later page then arrives for a
    // list that is gone, and merging it would add days that don't belong to the month.
    await holds.release(1);
    await holds.release(0);
    await Promise.all([page, reload]);
    expect(days(c)).toEqual([1, 2]);
  });

  it('a chip chosen while the issues of another load wins', async () => {
    const c = await controller();
    holds.hold('/tc-issue/getZcIssue');
    const beidan = c.changeChildMenu(2);
    await settle();
    const pool = c.changeChildMenu(3);
    await settle();
    // The issues for chip 3 are released before those for chip 2, so the late 北单 answer must
    // change neither the issue list nor the selection.
    await holds.release(1);
    await holds.release(0);
    await Promise.all([beidan, pool]);
    expect(c.lot).toBe(3);
    expect(c.issueList.map((i) => i.issue)).toEqual([26118, 26119]);
    expect(c.selectedIssue.issue).toBe(26119);
    // The overtaken chip must also not go on to its second step: no list request with lot 2 is
    // sent.
    expect(stub.log.filter((l) => l.path === '/jz/match/list' && (l.body as Json).lot === 2)).toEqual([]);
  });
});

describe('following', () => {
  it.each([
    [false, true, '关注成功'],
    [true, false, '取消关注'],
  ])('a match followed %s becomes %s with "%s"', async (was, now, toast) => {
    const c = await controller();
    // The first match of the second group is 33, the number expected in the request below.
    const m = c.groups[1]?.data?.[0];
    if (!m) throw new Error('no match');
    m.isAttention = was;
    const count = c.refreshCount;
    await c.toggleFollow(m);
    expect(stub.log.at(-1)?.body).toEqual({ attention: now, gameId: 202, matchId: 33 });
    expect(m.isAttention).toBe(now);
    expect(toastText()).toBe(toast);
    // The match object is changed in place, so the test also checks that refreshCount rises by
    // exactly one.
    expect(c.refreshCount).toBe(count + 1);
  });

  it('a refused follow keeps the state and says nothing of its own', async () => {
    const c = await controller();
    const m = c.groups[1]?.data?.[0];
    if (!m) throw new Error('no match');
    m.isAttention = false;
    popupState.toast = null;
    stub.setFault('/match/attention', { errorCode: 500, errorMsg: '失败' });
    await c.toggleFollow(m);
    expect(m.isAttention).toBe(false);
    expect(toastText()).toBeNull();
  });

  // The report carries a match id of its own: 999 does not fit the row of match 33 and is ignored,
  // while 33 is applied.
  it('a report from match detail reaches only the row of that match', async () => {
    const c = await controller();
    const m = c.groups[1]?.data?.[0];
    if (!m) throw new Error('no match');
    m.isAttention = false;
    c.applyFollowReport(m, 999, true);
    expect(m.isAttention).toBe(false);
    c.applyFollowReport(m, 33, true);
    expect(m.isAttention).toBe(true);
  });
});

describe('the note sheet', () => {
  // Notes travel in the query string, which is why the expected texts are encoded.
  const noteRequests = () => stub.log.filter((l) => l.path === '/match-note/modify').map((l) => l.query);

  // The second callback returns null, as on cancel, and its text shows that match 2 has a note.
  // The read for match 1 then fails, and the sheet must open empty instead of with the note seen
  // last, which would otherwise be saved under the wrong match.
  it("saves onto the match it was opened for, starting from that match's own note", async () => {
    const c = await controller();
    await c.modifyNote('B的笔记', 2);
    const seen: string[] = [];
    await c.editNote(2, async (text) => {
      seen.push(text);
      return null;
    });
    stub.setFault('/match-note/getMacthNote', { errorCode: 500, errorMsg: '失败', times: 1 });
    await c.editNote(1, async (text) => {
      seen.push(text);
      return '写给A';
    });
    expect(seen).toEqual(['B的笔记', '']);
    expect(noteRequests().at(-1)).toBe(`matchId=1&content=${encodeURIComponent('写给A')}`);
    expect(toastText()).toBe('笔记更新成功');
  });

  it('when two notes are tapped quickly only the later one opens', async () => {
    const c = await controller();
    await c.modifyNote('A的笔记', 1);
    await c.modifyNote('B的笔记', 2);
    const opened: string[] = [];
    const sheet = async (text: string) => {
      opened.push(text);
      return `${text}+`;
    };
    // Both calls start before either note has been read. The first finds itself overtaken when its
    // note arrives, so one sheet opens and one save is sent, for match 2.
    await Promise.all([c.editNote(1, sheet), c.editNote(2, sheet)]);
    expect(opened).toEqual(['B的笔记']);
    expect(noteRequests().at(-1)).toBe(`matchId=2&content=${encodeURIComponent('B的笔记+')}`);
  });

  // An empty text is stopped before the request and explained, while null means the sheet was
  // closed and says nothing. Two spaces are not trimmed, so they count as content.
  it.each([
    ['an empty note', '', '笔记内容不能为空', 0],
    ['cancel', null, null, 0],
    ['spaces are sent as typed', '  ', '笔记更新成功', 1],
  ])('%s', async (_n, typed, toast, sent) => {
    const c = await controller();
    popupState.toast = null;
    await c.editNote(5, async () => typed);
    expect(noteRequests().length).toBe(sent);
    expect(toastText()).toBe(toast);
  });

  it('a refused save says "笔记更新失败"', async () => {
    const c = await controller();
    // The request itself succeeds here; it is the false in the result that counts as a refused
    // save.
    stub.setFault('/match-note/modify', { result: false });
    await c.editNote(5, async () => '内容');
    expect(toastText()).toBe('笔记更新失败');
  });
});

describe('a failed list is never shown as "no matches"', () => {
  it.each([
    ['a transport failure', { httpStatus: 502 }],
    ['a refusal', { errorCode: 500, errorMsg: '服务器繁忙' }],
    ['an answer that is no list', { result: { records: 'x', currentPage: 1, totalPage: 1 } }],
    ['an absent answer', { result: null }],
    ['a body that is not JSON', { nonJson: true }],
  ])('%s after another choice leaves no rows and says why', async (_n, fault) => {
    const c = await controller();
    stub.setFault('/jz/match/list', { ...fault, times: 1 });
    // Another league is a different request from the one shown, so the old rows would be wrong
    // under the new choice and are removed.
    await c.selectLeague(1);
    expect(c.groups).toEqual([]);
    expect(c.listFailure).not.toBeNull();
    // The reason is shown in place of the rows, so an empty text would look like a list without
    // matches.
    expect(c.listFailure).not.toBe('');
    expect(c.loading).toBe(false);
  });

  it('a refusal says the server message', async () => {
    const c = await controller();
    stub.setFault('/jz/match/list', { errorCode: 500, errorMsg: '服务器繁忙', times: 1 });
    await c.selectLeague(1);
    expect(c.listFailure).toBe('服务器繁忙');
  });

  // No rows in both cases, so listFailure is what separates "nothing on" from "could not be
  // loaded".
  it('a readable empty answer is no failure', async () => {
    const c = await controller();
    stub.setFault('/jz/match/list', { result: { records: [], currentPage: 1, totalPage: 1 }, times: 1 });
    await c.selectLeague(1);
    expect(c.groups).toEqual([]);
    expect(c.listFailure).toBeNull();
  });

  it('a refresh of the same choice keeps the rows while it runs and when it fails', async () => {
    const c = await controller();
    const before = ids(c);
    holds.hold('/jz/match/list');
    const running = c.loadInitMatchList();
    await settle();
    expect(ids(c)).toEqual(before);
    expect(c.loading).toBe(true);
    await holds.release(0);
    await running;
    // The path is still held, so this reload can finish without a release only because the fault
    // answers in place of the held handler.
    stub.setFault('/jz/match/list', { httpStatus: 500, times: 1 });
    await c.loadInitMatchList();
    expect(ids(c)).toEqual(before);
    expect(c.listFailure).not.toBeNull();
  });

  // The last column is the toast set by the controller. It speaks up for an answer it could not
  // read, and stays quiet for a refusal so that the user is not told twice.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an unreadable answer', { result: { records: 'x' } }, '刷新失败：数据格式错误'],
    // the request layer's snackbar says this one
    ['a refusal', { errorCode: 500, errorMsg: '服务器繁忙' }, null],
  ])('a failed refresh over shown rows with %s says it failed once', async (_n, fault, toast) => {
    const c = await controller();
    popupState.toast = null;
    stub.setFault('/jz/match/list', { ...fault, times: 1 });
    await c.loadInitMatchList();
    expect(ids(c).length).toBeGreaterThan(0);
    expect(toastText()).toBe(toast);
  });

  it('"重新加载" repeats the failed reload with its day and recovers', async () => {
    const c = await controller();
    stub.setFault('/jz/match/list', { httpStatus: 500, times: 1 });
    await c.changeDay('2026-12-22', 2);
    expect(c.listFailure).not.toBeNull();
    await c.retryList();
    // The day and page belong to the request that failed, so the retry must send them again and
    // not fall back to the default list.
    expect(listBodies().at(-1)).toMatchObject({ date: day(2), page: 1 });
    expect(c.listFailure).toBeNull();
    expect(ids(c).length).toBeGreaterThan(0);
  });

  // The 14场 list comes from its own path, so its failure is checked separately; the rows of the
  // earlier list are gone here too.
  it('a failed 14场 list says so', async () => {
    const c = await controller();
    stub.setFault('/jz/match-14/list', { errorCode: 500, errorMsg: '失败', times: 1 });
    await c.changeChildMenu(3);
    expect(c.groups).toEqual([]);
    expect(c.listFailure).toBe('失败');
  });

  it.each([
    ['earlier', (c: MatchController) => c.loadAgoMatchList()],
    ['later', (c: MatchController) => c.loadAfterMatchList()],
  ])('a failed %s page answers false and leaves the rows', async (_n, load) => {
    const c = await controller();
    const before = ids(c);
    stub.setFault('/jz/match/list', { httpStatus: 500, times: 1 });
    // The return value tells the caller whether the page arrived. After false the same load can be
    // tried again, and the one-time fault is then used up.
    expect(await load(c)).toBe(false);
    expect(ids(c)).toEqual(before);
    expect(await load(c)).toBe(true);
  });
});

describe('what the list reports', () => {
  it('"顶部" shows past one screen of scrolling and goes when tapped', async () => {
    const c = await controller();
    // 900 lies past the one-screen limit and 100 below it. The offset is also stored on
    // listController, where it can be read back later.
    c.onListScrolled(900);
    expect(c.showBackTop).toBe(true);
    expect(c.listController.scrollOffset).toBe(900);
    c.onListScrolled(100);
    expect(c.showBackTop).toBe(false);
    c.onListScrolled(900);
    // The button goes at once, without waiting for the list to report a new offset.
    c.backToTop();
    expect(c.showBackTop).toBe(false);
  });

  it('the pinned header sets the date strip to its day', async () => {
    const c = await controller();
    // Header, 31 and 32 take rows 0 to 2, so row 3 is the header of the second day.
    c.onStickyRowChanged(3);
    expect(c.listController.stickyIndex).toBe(3);
    expect(c.stickyDate).toBe('2026/12/24');
  });
});
