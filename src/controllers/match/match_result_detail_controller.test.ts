/*
 * Checks the draw detail page from its small text rules up to a whole load. Prize figures, the
 * win/draw/loss character and the route's issue are tested as plain functions. The loading cases
 * find the controller, call `start` with an issue, wait briefly for the stub's answer, and then
 * read the prize texts, columns and failure. Each handler stands in for the one detail route, so a
 * case differs from the next by its answer alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Routes, refuse } from '../../../stub-api/envelope';
import { pool14DrawList } from '../../../stub-api/fixtures/lottery_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { poolIssueOf } from '../../utils/match_result_args';
import { MatchResultDetailController, matchReult, prizeText } from './match_result_detail_controller';

const DETAIL = '/match-draw-14/detail';
let stub: StubApi;

function open(overrides: Routes = {}): MatchResultDetailController {
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  return registry.find(MatchResultDetailController, { scope: 'page-test' });
}
const asked = () => stub.log.filter((r) => r.path === DETAIL).length;
/**
 * Three rows in the order first prize, second prize, 任选9场, each as count and then amount. The
 * expected tables below follow this order.
 */
const prizes = (c: MatchResultDetailController) => [
  [c.firstPotCountStr, c.firstPrizeStr],
  [c.secondPotCountStr, c.secondPrizeStr],
  [c.ren9PotCountStr, c.ren9PrizeStr],
];
/**
 * Later keys win, so a case can blank a team name by passing null.
 */
const match = (over: Record<string, unknown>) => ({ home: '利物浦', away: '切尔西', ...over });

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('prize texts', () => {
  // Zero is a real figure and reads "0"; a missing one reads "-". Thousands are grouped from 1001
  // upward, so 1000 stays without a comma.
  it.each<[number | null | undefined, string]>([
    [undefined, '-'],
    [null, '-'],
    [0, '0'],
    [1000, '1000'],
    [1001, '1,001'],
    [1234567, '1,234,567'],
  ])('%s → %s', (value, text) => {
    expect(prizeText(value)).toBe(text);
  });
});

describe('matchReult', () => {
  // A result is given for the status "past" alone; a match still playing at 1:0 reads "-". A
  // missing score counts as 0, so 1 against null is a win and null against null a draw.
  it.each<[string | null, number | null, number | null, string]>([
    ['past', 2, 2, '平'],
    ['past', 3, 1, '胜'],
    ['past', 0, 2, '负'],
    ['past', 1, null, '胜'],
    ['past', null, null, '平'],
    ['future', 2, 0, '-'],
    ['playing', 1, 0, '-'],
    [null, 1, 0, '-'],
  ])('status %s %s:%s → %s', (status, home, away, text) => {
    expect(matchReult(status, home, away)).toBe(text);
  });
});

describe('the route argument "issue"', () => {
  // A positive whole number is accepted, as a number or as digits. Text with anything after the
  // digits is refused whole rather than cut to 26001, and so is 2 ** 60, which lies beyond the
  // integers a number holds exactly.
  it.each<[unknown, number | null]>([
    [26001, 26001],
    ['26001', 26001],
    [0, null],
    [-3, null],
    [1.5, null],
    ['26001; drop', null],
    ['', null],
    [undefined, null],
    [2 ** 60, null],
  ])('%s → %s', (issue, read) => {
    expect(poolIssueOf({ issue })).toBe(read);
  });

  it('an unusable issue asks nothing and shows "-" prizes and no columns', async () => {
    const c = open();
    c.start(0);
    // Gives a request sent by mistake time to reach the log before it is counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(asked()).toBe(0);
    expect(c.issueTitle).toBe('-期');
    expect(prizes(c).flat()).toEqual(Array(6).fill('-'));
    expect(c.columns).toEqual([]);
  });
});

describe('the draw detail', () => {
  // One override for the detail route. The default single match lets the prize cases leave the
  // matches out.
  const answer = (tcResults: unknown[], matches: unknown[] = [match({})]) =>
    ({ [`GET ${DETAIL}`]: () => ok({ tcIssueMatches: matches, tcResults }) }) as Routes;

  it('puts the header entry in front and works out each column', async () => {
    const c = open(
      answer(
        [],
        [
          match({ matchStatus: 'past', homeScore: 2, awatScore: 2 }),
          match({ matchStatus: 'future', home: null }),
        ],
      ),
    );
    c.start(26001);
    await new Promise((r) => setTimeout(r, 20));
    // Two matches were answered; the third entry is the header in front, the one with no home
    // name.
    expect(c.detail.tcIssueMatches).toHaveLength(3);
    expect(c.detail.tcIssueMatches[0]?.home).toBeNull();
    // Numbering starts at the first real match, so the header gets no column. Names are split into
    // single characters, a null name gives an empty list, and the unplayed match shows "-" for
    // both score and result.
    expect(c.columns).toEqual([
      { number: '1', home: ['利', '物', '浦'], away: ['切', '尔', '西'], score: '2:2', result: '平' },
      { number: '2', home: [], away: ['切', '尔', '西'], score: '-', result: '-' },
    ]);
  });

  // The first record supplies the first and second prize, and the last record's first prize
  // supplies 任选9场. With one record both roles fall to it, so 3 and 1,001 appear twice; with two,
  // 4,021 and 812 come from the second.
  it.each<[string, unknown[], string[][]]>([
    [
      'none',
      [],
      [
        ['-', '-'],
        ['-', '-'],
        ['-', '-'],
      ],
    ],
    [
      'one record fills 任选9场 with the first prize',
      [{ firstPrize: 1001, firstPotCount: 3, secondPrize: 1000, secondPotCount: 1234567 }],
      [
        ['3', '1,001'],
        ['1,234,567', '1000'],
        ['3', '1,001'],
      ],
    ],
    [
      'two records, the last for 任选9场; missing figures read "-"',
      [{ firstPrize: 1234567 }, { firstPrize: 812, firstPotCount: 4021 }],
      [
        ['-', '1,234,567'],
        ['-', '-'],
        ['4,021', '812'],
      ],
    ],
  ])('prizes: %s', async (_name, tcResults, expected) => {
    const c = open(answer(tcResults));
    c.start(26001);
    await new Promise((r) => setTimeout(r, 20));
    expect(prizes(c)).toEqual(expected);
  });

  // A refusal passes on its own message. The other three are successful requests with a body that
  // cannot be used, and they share one fixed text.
  it.each<[string, Routes[string], string]>([
    ['refused', () => refuse(500, '服务繁忙'), '服务繁忙'],
    ['not an object', () => ok([1, 2]), '响应格式错误'],
    ['unreadable', () => ok({ tcIssueMatches: 'x', tcResults: [] }), '响应格式错误'],
    ['null', () => ok(null), '响应格式错误'],
  ])('an answer %s leaves the page as it was and names why', async (_name, handler, reason) => {
    const c = open({ [`GET ${DETAIL}`]: handler });
    c.start(26001);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked()).toBe(1);
    // The title comes from the issue given to `start`, so it is there even though the load failed.
    expect(c.issueTitle).toBe('26001期');
    expect(prizes(c).flat()).toEqual(Array(6).fill('-'));
    expect(c.columns).toEqual([]);
    expect(c.failure).toBe(reason);
  });

  it('a retry after a failure shows the draw and clears the reason', async () => {
    let fail = true;
    const real = allRoutes[`GET ${DETAIL}`] as NonNullable<Routes[string]>;
    const c = open({ [`GET ${DETAIL}`]: (req) => (fail ? refuse(500, '服务繁忙') : real(req)) });
    c.start(26001);
    await new Promise((r) => setTimeout(r, 20));
    fail = false;
    // The retry takes no issue: the controller still holds the one from `start`.
    await c.fetchDetailDatas();
    expect([c.failure, c.columns.length > 0]).toEqual([null, true]);
  });

  it('the stub issue reads 14 columns', async () => {
    // If the fixture list were empty, the fallback 0 would send no request and the column count
    // below would fail.
    const issue = (pool14DrawList(Date.now())[0]?.issue as number | undefined) ?? 0;
    const c = open();
    c.start(issue);
    await new Promise((r) => setTimeout(r, 20));
    // Fourteen matches make fourteen columns, the header entry left out.
    expect(c.columns).toHaveLength(14);
    expect(c.firstPrizeStr).not.toBe('-');
  });
});
