/*
 * Sends every request in one table through the stub API and compares what went out (method, path,
 * query text, body text) with what the table expects, then reads the answer with the app's own
 * models. The same table runs a second time with a refusal set on each path, to check the null
 * result, the loading flag and the snackbar. The rows are built while the module loads, from
 * fixture matches picked around the current time. Registry, snackbars and match fixtures are
 * shared state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { todayJingcaiIssue } from '../../../stub-api/fixtures/lottery_fixtures';
import { resetMatchFixtures } from '../../../stub-api/fixtures/match_fixtures';
import { chinaDayNo, daysMatches } from '../../../stub-api/fixtures/match_universe';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { MatchDateModel } from '../../models/match/match_date_model';
import { MatchDetailModel } from '../../models/match/match_detail_model';
import { MatchIssueModel } from '../../models/match/match_issue_model';
import { JcMatchOddsModel, MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { MatchModel } from '../../models/match/match_model';
import { MatchNoteModel } from '../../models/match/match_note_model';
import { MatchResultDetailModel } from '../../models/match/match_result_detail_model';
import { MatchResultModel } from '../../models/match/match_result_model';
import { ZORVScheduleConditionListModel } from '../../models/match/zorv_schedule_condition_list_model';
import { recordingFlag } from '../recording_flag';
import { useStubApi } from '../test_api';
import { ApiJcMatch } from './api_jc_match';
import { ApiJZMatch } from './api_jz_match';
import { ApiLeague } from './api_league';
import { ApiMatch } from './api_match';
import { ApiMatchDraw } from './api_match_draw';
import { ApiSportsMatch } from './api_sports_match';
import { ApiTCIssue } from './api_tc_issue';

/**
 * Its `sets` lists the values written to the flag in order, which shows more than the final state
 * would.
 */
type Flag = ReturnType<typeof recordingFlag>;

/**
 * Read once, so that the window, the finished match and yesterday's issue all stem from the same
 * instant.
 */
const now = Date.now();
const today = chinaDayNo(now);
const window = daysMatches(today - 7, today + 7, now);
/**
 * `kickoff` is in seconds and `now` in milliseconds, hence the factor 1000. A kick-off more than 4
 * hours (14,400,000 ms) ago leaves time for the match to end, which the `matchDetail` row relies
 * on when it expects "已结束".
 */
const finished = window.find((m) => m.kickoff * 1000 < now - 4 * 3_600_000);
/**
 * Only a match with a series can be asked for by `leagueToMatch`; the `as number` cast in that row
 * rests on this test.
 */
const cup = window.find((m) => m.seriesId !== null);
// Stops the whole module at load with a clear message, and narrows both constants for the rows,
// which use their ids while the table is being built.
if (!finished || !cup) throw new Error('the stub world lacks a finished or a cup match');
/**
 * 86,400,000 ms is one day back.
 */
const yesterdayIssue = todayJingcaiIssue(now - 86_400_000);
/**
 * Spread first in the rows, so the keys written after it win.
 */
const noFilters = { date: null, leagueIds: '', lot: null, issue: null, monthOffset: null };

/** Every element must read: a fixture that only partly reads is a broken fixture. */
const readAll = <T>(list: unknown, read: (json: unknown) => T): T[] => {
  // A failed call yields null, which ends here with a plain message instead of a type error inside
  // `map`.
  if (!Array.isArray(list)) throw new Error('the answer is no list');
  // `map` also hands over index and array; the rows wrap `fromJson` in a one-argument arrow, so
  // these never reach a model.
  return list.map(read);
};

/**
 * For answers whose content depends on the fixtures' day: the row passes as soon as the model
 * reads the answer without throwing.
 */
const readsAs = (read: (r: unknown) => unknown) => (r: unknown) => {
  read(r);
  return true;
};

/**
 * In order: test name, the call, then the expected method, path, query and body, and last the
 * check of the answer. A query is '' when none is sent, a body null.
 */
type Row = [
  string,
  (f: Flag) => Promise<unknown>,
  'GET' | 'POST',
  string,
  string,
  string | null,
  (result: unknown) => boolean,
];

/**
 * Queries and bodies are compared as text, so key order, null keys and escaping all count. In the
 * `modifyMatchNote` row the blank becomes %20, "&" becomes %26 and "%" becomes %25; an unescaped
 * "&" would end the `content` parameter early.
 */
const rows: Row[] = [
  [
    'fetchJZMatchList, nothing chosen',
    (f) => new ApiJZMatch(f).fetchJZMatchList({ ...noFilters, page: 0 }),
    'POST',
    '/jz/match/list',
    '',
    '{"date":null,"gameId":202,"leagueIds":"","lot":null,"option":9,"issue":null,"monthOffset":null,"page":0}',
    (r) => (MatchListModel.fromJson(r).records?.length ?? 0) > 0,
  ],
  [
    'fetchJZMatchList, a league keeps monthOffset 0',
    (f) => new ApiJZMatch(f).fetchJZMatchList({ ...noFilters, leagueIds: '36', monthOffset: 0, page: 1 }),
    'POST',
    '/jz/match/list',
    '',
    '{"date":null,"gameId":202,"leagueIds":"36","lot":null,"option":9,"issue":null,"monthOffset":0,"page":1}',
    (r) => MatchListModel.fromJson(r).records?.every((g) => g.data?.every((m) => m.leagueId === 36)) ?? false,
  ],
  [
    'fetchJZMatchList, 北单 issue on a day',
    (f) =>
      new ApiJZMatch(f).fetchJZMatchList({
        ...noFilters,
        date: 1_797_782_400,
        lot: 2,
        issue: 261206,
        page: 1,
      }),
    'POST',
    '/jz/match/list',
    '',
    '{"date":1797782400,"gameId":202,"leagueIds":"","lot":2,"option":9,"issue":261206,"monthOffset":null,"page":1}',
    readsAs((r) => MatchListModel.fromJson(r)),
  ],
  [
    'fetchJZMatch14List',
    (f) =>
      new ApiJZMatch(f).fetchJZMatch14List({ date: 1_797_782_400, leagueIds: '', lot: 3, issue: 0, page: 1 }),
    'POST',
    '/jz/match-14/list',
    '',
    '{"date":1797782400,"gameId":202,"leagueIds":"","lot":3,"option":9,"issue":0,"page":1}',
    (r) => MatchDateModel.listFromMatch14(r).flatMap((d) => d.data ?? []).length === 14,
  ],
  [
    'matchDetail carries the id twice',
    (f) => new ApiMatch(f).matchDetail(finished.matchId),
    'GET',
    `/match/detail/${finished.matchId}/202`,
    `matchId=${finished.matchId}`,
    null,
    (r) => MatchDetailModel.fromJson(r).statusStr === '已结束',
  ],
  [
    'matchAttention',
    (f) => new ApiMatch(f).matchAttention(true, finished.matchId),
    'POST',
    '/match/attention',
    '',
    `{"attention":true,"gameId":202,"matchId":${finished.matchId}}`,
    (r) => r === true,
  ],
  [
    'leagueToMatch',
    (f) => new ApiMatch(f).leagueToMatch(cup.seriesId as number),
    'GET',
    '/match/leagueToMatch',
    `gameId=202&seriesId=${cup.seriesId}`,
    null,
    (r) => readAll(r, (j) => MatchDetailModel.fromJson(j)).some((m) => m.matchId === cup.matchId),
  ],
  [
    'modifyMatchNote encodes the text',
    (f) => new ApiMatch(f).modifyMatchNote(finished.matchId, '主队 & 50%'),
    'GET',
    '/match-note/modify',
    `matchId=${finished.matchId}&content=%E4%B8%BB%E9%98%9F%20%26%2050%25`,
    null,
    (r) => r === true,
  ],
  [
    'matchNote',
    (f) => new ApiMatch(f).matchNote(finished.matchId),
    'GET',
    '/match-note/getMacthNote',
    `matchId=${finished.matchId}`,
    null,
    (r) => MatchNoteModel.fromJson(r).matchId === finished.matchId,
  ],
  [
    'fetchMatchDraw14List',
    (f) => new ApiMatchDraw(f).fetchMatchDraw14List(),
    'GET',
    '/match-draw-14/list',
    '',
    null,
    (r) => readAll(r, (j) => MatchResultModel.fromJson(j)).length > 0,
  ],
  [
    'fetchMatchDrawJzList',
    (f) => new ApiMatchDraw(f).fetchMatchDrawJzList(yesterdayIssue),
    'GET',
    '/match-draw-jz/list',
    `issue=${yesterdayIssue}`,
    null,
    (r) => readAll(r, (j) => MatchIssueResultModel.fromJson(j)).every((m) => m.shengpingfu.length === 2),
  ],
  [
    'fetchMatchDraw14Detail',
    (f) => new ApiMatchDraw(f).fetchMatchDraw14Detail(26_118),
    'GET',
    '/match-draw-14/detail',
    'issue=26118',
    null,
    (r) => MatchResultDetailModel.fromJson(r).tcIssueMatches.length === 14,
  ],
  [
    'fetchJcMatchOddsList Jingcai',
    (f) => new ApiJcMatch(f).fetchJcMatchOddsList(22),
    'GET',
    '/jc/match-odds/list',
    'zcType=22',
    null,
    (r) => readAll(r, (j) => JcMatchOddsModel.fromJson(j)).length === 3,
  ],
  [
    'fetchJcMatchOddsList pools',
    (f) => new ApiJcMatch(f).fetchJcMatchOddsList(41),
    'GET',
    '/jc/match-odds/list',
    'zcType=41',
    null,
    (r) => readAll(r, (j) => JcMatchOddsModel.fromJson(j))[0]?.tcIssueMatches?.length === 14,
  ],
  [
    'fetchZcIssue 北单',
    (f) => new ApiTCIssue(f).fetchZcIssue(2),
    'GET',
    '/tc-issue/getZcIssue',
    'issueType=2',
    null,
    (r) => readAll(r, (j) => MatchIssueModel.fromJson(j)).length === 5,
  ],
  [
    'fetchUserAttentionMacthList',
    (f) => new ApiSportsMatch(f).fetchUserAttentionMacthList(1),
    'POST',
    '/sports_match_h5/list',
    '',
    '{"option":3,"page":1}',
    (r) =>
      readAll((r as { records: unknown }).records, (j) => MatchModel.fromJson(j)).every(
        (m) => m.isAttention === true,
      ),
  ],
  [
    'fetchScheduleListCondition sends texts and a number',
    (f) => new ApiLeague(f).fetchScheduleListCondition(),
    'GET',
    '/league/getTopMatchLeagues',
    'option=1&top=1&gameId=202',
    null,
    (r) => ZORVScheduleConditionListModel.fromJson(r).hotLeagueList.length > 0,
  ],
];

describe('match and lottery endpoints on the wire', () => {
  let stub: ReturnType<typeof useStubApi>['stub'];
  // The registry is emptied before the stub is set up, since the endpoint classes look up their
  // `ApiService` there on first use and throw when it is absent.
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
    // The stub keeps what requests write, such as a saved note, so without this one test would see
    // another's changes.
    resetMatchFixtures();
    stub = useStubApi().stub;
  });

  it.each(rows)('%s', async (_name, send, method, path, query, body, reads) => {
    const f = recordingFlag();
    const result = await send(f);
    // With no request logged, the optional chaining gives undefined values, which fail the
    // comparison below.
    const sent = stub.log.at(-1);
    expect([sent?.method, sent?.path, sent?.query]).toEqual([method, path, query]);
    // A missing body stays null; stringified it would become the text "null" and no GET row could
    // match.
    expect(sent?.body === null ? null : JSON.stringify(sent?.body)).toBe(body);
    // On before sending and off afterwards, once each: a second write of either value would fail
    // too.
    expect(f.sets).toEqual([true, false]);
    expect(reads(result)).toBe(true);
  });

  // none of these requests is quiet: a refusal reaches the user through the wrapper
  it.each(rows)('%s shows a refusal and returns null', async (_name, send, _method, path) => {
    // The 500 is an `errorCode` inside the envelope, not an HTTP status, so the answer takes the
    // refusal path and shows `errorMsg`. It is neither 3000 nor 3001, so no login event is fired.
    stub.setFault(path, { errorCode: 500, errorMsg: '服务繁忙' });
    const f = recordingFlag();
    expect(await send(f)).toBeNull();
    expect(f.sets).toEqual([true, false]);
    // Comparing the full list also proves that the message is shown once, not again by the
    // endpoint class.
    expect(popupState.snacks.map((s) => s.message)).toEqual(['服务繁忙']);
  });

  // Two separate `ApiMatch` objects are used, so the text can only come back through the stub.
  it('a note saved is the note read back', async () => {
    await new ApiMatch(recordingFlag()).modifyMatchNote(finished.matchId, '留意角球');
    const note = MatchNoteModel.fromJson(await new ApiMatch(recordingFlag()).matchNote(finished.matchId));
    expect(note.note).toBe('留意角球');
  });

  it('a refused request returns null and clears the flag', async () => {
    stub.setFault('/tc-issue/getZcIssue', { errorCode: 500, errorMsg: '服务繁忙' });
    const f = recordingFlag();
    expect(await new ApiTCIssue(f).fetchZcIssue(3)).toBeNull();
    expect(f.get()).toBe(false);
  });

  it('a big list for benchmarks is one page of the asked size', async () => {
    // Passing the running stub in gives direct access to its service; the request needs a `bench`
    // query parameter that no endpoint method offers.
    const { service } = useStubApi(stub);
    const page = MatchListModel.fromJson(
      await service.post('/jz/match/list', { params: { bench: 2000 }, data: {} }),
    );
    // `records` are groups with their own `data` lists, so the sizes are added up: groups of 1200
    // and 800 would make 2000. A group without `data` counts as 0.
    expect(page.records?.reduce((n, g) => n + (g.data?.length ?? 0), 0)).toBe(2000);
  });
});
