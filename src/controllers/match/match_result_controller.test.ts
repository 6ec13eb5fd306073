/*
 * Drives the results hall's controller against a stubbed API and checks which requests leave and
 * what the lists, failure texts and toast hold afterwards. The date cases fake the clock before
 * building a controller, because the day it counts from is fixed at construction. The loading
 * cases open it through the registry, wait for the opening request, then switch tabs or days.
 * Flags read inside route handlers turn later answers slow, odd or refused, so one controller
 * meets a good answer first and a bad one after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, ok, type Routes, refuse } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { useStubApi } from '../../services/test_api';
import { useMachineZone } from '../../utils/machine_zone';
import { MatchResultController, readResultList, TYPE_FOOTBALL, TYPE_POOL } from './match_result_controller';

const JZ = '/match-draw-jz/list';
const POOL = '/match-draw-14/list';
/**
 * A short real wait for pending answers to land. It needs a real `setTimeout`, which is why the
 * date cases fake nothing but `Date`.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
let stub: StubApi;

/**
 * The stub has to be in place before the controller is found, since opening already sends the
 * first football request. An override replaces the whole handler of its route.
 */
function open(overrides: Routes = {}): MatchResultController {
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  return registry.find(MatchResultController, { scope: 'page-test' });
}

/**
 * The issues in the order they were asked, as query text; compare them with
 * `String(c.issueInt())`, not with the number.
 */
const issuesAsked = () =>
  stub.log.filter((r) => r.path === JZ).map((r) => new URLSearchParams(r.query).get('issue'));
const poolAsks = () => stub.log.filter((r) => r.path === POOL).length;

beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe.each(['America/New_York', 'Asia/Shanghai'])(
  'days counted in China time on a machine in %s',
  (zone) => {
    useMachineZone(zone);

    // Instant, days back, expected issue as yyMMdd. 16:30Z is 00:30 of the 4th in China while
    // 15:59Z is 23:59 of the 3rd, so the pair sits on both sides of China's midnight. The last two
    // rows step back over a month's end and a year's end.
    it.each<[string, number, number]>([
      // 2026-01-04 09:00 in China is still the 3rd in New York
      ['2026-01-04T01:00:00Z', 1, 260103],
      ['2026-01-03T16:30:00Z', 0, 260104],
      ['2026-01-03T15:59:00Z', 0, 260103],
      ['2026-03-01T04:00:00Z', 1, 260228],
      ['2025-01-01T00:00:00Z', 6, 241226],
    ])('at %s offset %d asks for %d', (now, offset, issue) => {
      // Set before the constructor runs, because `today` is read there once.
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const c = new MatchResultController();
      c.dayOffset = offset;
      expect(c.issueInt()).toBe(issue);
    });

    it('chips: 今天, then the six days before as MM-dd', () => {
      vi.useFakeTimers({ now: new Date('2026-01-04T01:00:00Z'), toFake: ['Date'] });
      const c = new MatchResultController();
      expect(c.weekDay.map((d) => d.title)).toEqual([
        '今天',
        '01-03',
        '01-02',
        '01-01',
        '12-31',
        '12-30',
        '12-29',
      ]);
      expect(c.weekDay.map((d) => d.dayOffset)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    });
  },
);

describe('days stay those of the opening', () => {
  it('past midnight the chips and issues are still counted from the day the page opened', () => {
    // 15:00Z is 23:00 on the 3rd in China, and two hours later it is 01:00 on the 4th. Offset 1
    // must still mean the 2nd, not the 3rd.
    vi.useFakeTimers({ now: new Date('2026-01-03T15:00:00Z'), toFake: ['Date'] });
    const c = new MatchResultController();
    c.dayOffset = 1;
    vi.setSystemTime(new Date('2026-01-03T17:00:00Z'));
    expect(c.weekDay[1]?.title).toBe('01-02');
    expect(c.issueInt()).toBe(260102);
  });
});

describe('loading the hall', () => {
  it('opens on yesterday; the same chip again asks again; a chip asks for its own day', async () => {
    const c = open();
    await settle();
    expect(c.dayOffset).toBe(1);
    expect(issuesAsked()).toEqual([String(c.issueInt())]);
    // Day 1 is already chosen, so the offset does not change, yet a second request for the same
    // issue must leave.
    await c.pickDay(1);
    await c.pickDay(3);
    const third = String(c.issueInt());
    expect(issuesAsked().slice(1)).toEqual([issuesAsked()[0], third]);
    expect(c.footballCards).toHaveLength(c.footballResults.length);
  });

  it('the pool tab loads on each selection, back on football the chosen day is asked again', async () => {
    const c = open();
    await settle();
    // Football is already the open tab, so this returns early and the count of requests stays at
    // one.
    c.changeType(TYPE_FOOTBALL);
    await settle();
    expect(issuesAsked()).toHaveLength(1);
    c.changeType(TYPE_POOL);
    await settle();
    expect(poolAsks()).toBe(1);
    expect(c.poolResults.length).toBeGreaterThan(0);
    c.changeType(TYPE_FOOTBALL);
    await settle();
    expect(issuesAsked()).toHaveLength(2);
    expect(issuesAsked()[1]).toBe(issuesAsked()[0]);
  });

  // `changeWeekDay` moves the offset without loading, so the slow issue can be named before its
  // request starts. `pickDay(4)` then takes a newer ticket, and the slow answer finds its own
  // ticket outdated.
  it('only the latest choice fills its list: a slow answer for a day left behind is dropped', async () => {
    const fixture = allRoutes[`GET ${JZ}`] as Handler;
    let slowIssue = '';
    const slow: Handler = async (req) => {
      if (req.params.get('issue') === slowIssue) await new Promise((r) => setTimeout(r, 40));
      return fixture(req);
    };
    const c = open({ [`GET ${JZ}`]: slow });
    await settle();
    c.changeWeekDay(2);
    slowIssue = String(c.issueInt());
    void c.fetchFootballDatas();
    await c.pickDay(4);
    const issue = c.issueInt();
    // Longer than the 40 ms delay, so the late answer has arrived and had its chance to overwrite
    // the list.
    await new Promise((r) => setTimeout(r, 80));
    // `every` holds for an empty list too, so the length is checked first.
    expect(c.footballResults.length).toBeGreaterThan(0);
    expect(c.footballResults.every((m) => m.issue === issue)).toBe(true);
  });

  // Both tabs draw from one ticket sequence, so choosing the pool outdates the football request as
  // well. The handler hangs until `release` is called, which puts the football answer after the
  // pool's.
  it('a football answer arriving after the pool tab was chosen leaves both lists alone', async () => {
    let release: () => void = () => {};
    const fixture = allRoutes[`GET ${JZ}`] as Handler;
    const held: Handler = async (req) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return fixture(req);
    };
    const c = open({ [`GET ${JZ}`]: held });
    await settle();
    c.changeType(TYPE_POOL);
    await settle();
    const pool = c.poolResults.length;
    release();
    await settle();
    expect(c.footballResults).toEqual([]);
    expect(c.poolResults).toHaveLength(pool);
  });
});

describe('failures and odd answers', () => {
  // Answer, row count, failure. An item that is no object still takes a row, so the mixed list
  // gives 3; one refused item discards the whole answer, including the good item before it.
  it.each<[string, unknown, number, string | null]>([
    ['not a list', { records: [] }, 0, '响应格式错误'],
    ['null', null, 0, '响应格式错误'],
    ['an empty list', [], 0, null],
    ['a list with a non-object item', [{ home: '纽卡斯尔' }, 7, null], 3, null],
    [
      'a list with an item the reader refuses',
      [{ home: '纽卡斯尔' }, { home: 5, issue: 'x' }],
      0,
      '响应格式错误',
    ],
  ])('%s: both tabs show the same count and failure', async (_name, result, n, failure) => {
    const c = open({ [`GET ${JZ}`]: () => ok(result), [`GET ${POOL}`]: () => ok(result) });
    await settle();
    expect(c.footballResults).toHaveLength(n);
    expect(c.footballFailure).toBe(failure);
    c.changeType(TYPE_POOL);
    await settle();
    expect(c.poolResults).toHaveLength(n);
    expect(c.poolFailure).toBe(failure);
  });

  // The request itself succeeds here, so no `ApiError` exists: the reason falls back to the fixed
  // text and the controller raises the toast itself.
  it('an unreadable reload keeps the rows of the same day and says the reload failed', async () => {
    let odd = false;
    const fixture = allRoutes[`GET ${JZ}`] as Handler;
    const c = open({ [`GET ${JZ}`]: (req) => (odd ? ok({ records: 1 }) : fixture(req)) });
    await settle();
    const rows = c.footballResults.length;
    odd = true;
    await c.fetchFootballDatas();
    expect([c.footballResults.length, c.footballFailure, popupState.toast?.text]).toEqual([
      rows,
      '响应格式错误',
      '刷新失败：响应格式错误',
    ]);
  });

  it('a refused request names its reason; rows of the same day stay, another day fails empty', async () => {
    let fail = false;
    const fixture = allRoutes[`GET ${JZ}`] as Handler;
    const c = open({ [`GET ${JZ}`]: (req) => (fail ? refuse(500, '服务繁忙') : fixture(req)) });
    await settle();
    const rows = c.footballResults.length;
    // Without rows to begin with, the check that they stay would prove nothing.
    expect(rows).toBeGreaterThan(0);
    fail = true;
    await c.fetchFootballDatas();
    expect(c.footballFailure).toBe('服务繁忙');
    expect(c.footballResults).toHaveLength(rows);
    // Today's issue differs from the one on show, so yesterday's rows are cleared rather than left
    // under the wrong day. The second pick succeeds and must remove the reason.
    await c.pickDay(0);
    expect(c.footballResults).toEqual([]);
    expect(c.footballFailure).toBe('服务繁忙');
    fail = false;
    await c.pickDay(0);
    expect(c.footballFailure).toBeNull();
  });

  it('a failed pool request offers its reason and keeps the issues shown', async () => {
    let fail = false;
    const fixture = allRoutes[`GET ${POOL}`] as Handler;
    const c = open({ [`GET ${POOL}`]: (req) => (fail ? refuse(500, '服务繁忙') : fixture(req)) });
    // Sent without waiting for the opening football request, whose answer is outdated from here
    // on.
    c.changeType(TYPE_POOL);
    await settle();
    const rows = c.poolResults.length;
    fail = true;
    await c.fetchOtherDatas();
    expect(c.poolFailure).toBe('服务繁忙');
    expect(c.poolResults).toHaveLength(rows);
  });
});

describe('readResultList', () => {
  it('stands an empty record for an item that is no object', () => {
    const list = readResultList(MatchIssueResultModel, ['x', { comp: '英超' }]);
    expect(list?.map((m) => m.comp)).toEqual([null, '英超']);
  });
});
