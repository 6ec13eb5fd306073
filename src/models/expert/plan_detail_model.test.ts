/*
 * Pins the JSON form of the plan records: which keys they write and in what order, that reading
 * and writing back loses nothing, and where a bad value is reported. The key lists at the top
 * serve both the empty records and the nested ones of a full plan. One two-match plan feeds the
 * round trip, the plain-JSON check, the draft and the copy, so its literals have to follow the
 * record's key order. The last groups cover the small getters on matches, plays and results, and
 * the page record.
 */
import { describe, expect, it } from 'vitest';
import { studioPlanJson } from '../../../stub-api/fixtures/expert_fixtures';
import { RecordReadError } from '../codec';
import { _$MyPlanModelFromJson, MyPlanModel } from './my_plan_model';
import { PlanDetailMatchModel } from './plan_detail_match_model';
import { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';
import { PlanDetailMatchPlayResultModel } from './plan_detail_match_play_result_model';
import { _$PlanDetailModelFromJson, _$PlanDetailModelToJson, PlanDetailModel } from './plan_detail_model';

/**
 * Compared as an array, so the order counts: moving a field in the record's declaration without
 * moving it here fails the test.
 */
const PLAN_KEYS = [
  'content',
  'title',
  'amount',
  'playTypeName',
  'matches',
  'seriesType',
  'tcType',
  'issue',
  'isBuy',
  'tcType14Or9',
  'userId',
  'id',
  'status',
  'planStatus',
  'matchTime',
];
const MATCH_KEYS = [
  'isFollow',
  'matchName',
  'matchPlanStatus',
  'matchStatus',
  'matchTime',
  'homeScore',
  'awatScore',
  'recommendedPlays',
  'bonusPlays',
];
const PLAY_KEYS = [
  'matchName',
  'playType',
  'playTypeName',
  'playTypeStatus',
  'matchId',
  'matchNum',
  'matchTime',
  'home',
  'homeLogo',
  'away',
  'awayLogo',
  'comp',
  'tcType',
  'results',
];
const RESULT_KEYS = ['selectedResult', 'pickType', 'value', 'status', 'matchStatus'];

// Each record is made without any values, so these cases also show that a field left unset still
// gets its key in the output.
describe('plan authoring records write their keys in order', () => {
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['PlanDetailModel', () => new PlanDetailModel().toJson(), PLAN_KEYS],
    ['PlanDetailMatchModel', () => new PlanDetailMatchModel().toJson(), MATCH_KEYS],
    ['PlanDetailMatchPlayModel', () => new PlanDetailMatchPlayModel().toJson(), PLAY_KEYS],
    ['PlanDetailMatchPlayResultModel', () => new PlanDetailMatchPlayResultModel().toJson(), RESULT_KEYS],
    ['MyPlanModel', () => new MyPlanModel().toJson(), ['total', 'records']],
  ])('%s', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });
});

/**
 * Key order here follows RESULT_KEYS, since the round trip compares JSON text as well as values.
 */
const result = (selectedResult: string, value: string, pickType: string | null) => ({
  selectedResult,
  pickType,
  value,
  status: null,
  matchStatus: 1,
});

/**
 * Key order follows PLAY_KEYS for the same reason. The status 9 equals PLAN_PENDING, so these
 * plays count as not yet settled.
 */
const play = (matchId: number, home: string, away: string, playType: string, results: unknown[]) => ({
  matchName: `${home}VS${away}`,
  playType,
  playTypeName: playType === 'spf' ? '胜平负' : '比分',
  playTypeStatus: 9,
  matchId,
  matchNum: 1001,
  matchTime: 1_766_406_600,
  home,
  homeLogo: 'https://img.example.com/h.png',
  away,
  awayLogo: null,
  comp: '英超',
  tcType: 22,
  results,
});

/** A plan with two matches, each with one recommended play holding two results. */
const twoMatchPlan = {
  content: '曼城主胜，皇马不败。',
  title: '周末二串一',
  amount: '58',
  playTypeName: '竞足玩法-2串1',
  matches: [
    {
      isFollow: false,
      matchName: '曼城VS利物浦',
      matchPlanStatus: 9,
      matchStatus: 1,
      matchTime: 1_766_406_600,
      homeScore: null,
      awatScore: null,
      recommendedPlays: [
        play(1, '曼城', '利物浦', 'spf', [result('胜', '3', 'first'), result('平', '1', 'second')]),
      ],
      bonusPlays: null,
    },
    {
      isFollow: true,
      matchName: '皇家马德里VS巴塞罗那',
      matchPlanStatus: 9,
      matchStatus: 1,
      matchTime: 1_766_412_000,
      homeScore: null,
      awatScore: null,
      recommendedPlays: [
        play(2, '皇家马德里', '巴塞罗那', 'bf', [result('2:1', '', 'first'), result('1:1', '', 'second')]),
      ],
      bonusPlays: [
        play(2, '皇家马德里', '巴塞罗那', 'spf', [result('胜', '3', null), result('平', '1', null)]),
      ],
    },
  ],
  seriesType: '2串1',
  tcType: 22,
  issue: null,
  isBuy: 0,
  tcType14Or9: null,
  userId: 10234,
  id: null,
  status: null,
  planStatus: null,
  matchTime: 1_766_406_600,
};

describe('PlanDetailModel: one format for the save body, the detail answer and the draft', () => {
  // The three inputs range from nested lists with nulls among their values to a record with
  // nothing set; each one has to list every key, because an absent key would come back written as
  // null and differ.
  it.each<[string, unknown]>([
    ['a two-match plan', twoMatchPlan],
    ['the studio answer of the stub', studioPlanJson(50190)],
    ['an empty plan', new PlanDetailModel().toJson()],
  ])('%s reads and writes back unchanged', (_name, json) => {
    const written = _$PlanDetailModelToJson(_$PlanDetailModelFromJson(json));
    // Tells an undefined value from a missing key, but ignores key order; the text comparison
    // after it is what catches a changed order.
    expect(written).toStrictEqual(json);
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('writes plain JSON all the way down', () => {
    const written = PlanDetailModel.fromJson(twoMatchPlan).toJson();
    // The second match is taken because only that one has bonus plays; in the first they are null.
    const match = (written.matches as Record<string, unknown>[])[1] as Record<string, unknown>;
    const bonus = (match.bonusPlays as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(match).not.toBeInstanceOf(PlanDetailMatchModel);
    expect(bonus).not.toBeInstanceOf(PlanDetailMatchPlayModel);
    expect((bonus.results as unknown[])[0]).not.toBeInstanceOf(PlanDetailMatchPlayResultModel);
    expect(Object.keys(match)).toEqual(MATCH_KEYS);
    expect(Object.keys(bonus)).toEqual(PLAY_KEYS);
    expect(Object.keys((bonus.results as object[])[0] as object)).toEqual(RESULT_KEYS);
  });

  // Both ways go through toJson and fromJson; the draft adds a pass through JSON text.
  it('the stored draft and a copy come back equal, in the same order', () => {
    const plan = PlanDetailModel.fromJson(twoMatchPlan);
    const back = PlanDetailModel.fromDraftText(plan.toDraftText());
    expect(back.toJson()).toStrictEqual(twoMatchPlan);
    expect(back.matches?.map((m) => m.matchName)).toEqual(['曼城VS利物浦', '皇家马德里VS巴塞罗那']);
    expect(back.matches?.[0]?.recommendedPlays?.[0]?.results?.map((r) => r.value)).toEqual(['3', '1']);
    const copy = plan.copy();
    expect(copy).not.toBe(plan);
    // The nested match must be a new object too, otherwise an edit in the copy would change the
    // plan it came from.
    expect(copy.matches?.[0]).not.toBe(plan.matches?.[0]);
    expect(copy.toJson()).toStrictEqual(plan.toJson());
  });

  // toBeNull rejects undefined, so a writer that dropped the key would fail here as well.
  it.each<[string, Record<string, unknown>, (w: Record<string, unknown>) => unknown]>([
    ['absent matches as null', {}, (w) => w.matches],
    [
      'absent bonus plays as null, not an empty list',
      { matches: [{ matchName: 'aVSb' }] },
      (w) => (w.matches as Record<string, unknown>[])[0]?.bonusPlays,
    ],
  ])('writes %s', (_name, json, pickValue) => {
    expect(pickValue(PlanDetailModel.fromJson(json).toJson())).toBeNull();
  });

  // The path names the exact spot from the root, with list positions counted from 0, so a failure
  // four levels down can still be found.
  it.each<[string, Record<string, unknown>, string]>([
    ['seriesType as a number', { seriesType: 2 }, 'seriesType'],
    [
      'a bad result deep inside',
      { matches: [{ recommendedPlays: [{ results: [{ value: 3 }] }] }] },
      'matches[0].recommendedPlays[0].results[0].value',
    ],
    ['a match that is no object', { matches: ['x'] }, 'matches[0]'],
  ])('fails on %s', (_name, json, path) => {
    try {
      PlanDetailModel.fromJson(json);
      // This throws inside the try, so the catch below receives it; it is no RecordReadError, and
      // the case still fails as it should.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  // The first text fails in JSON.parse and is rethrown as a read error; the second parses well and
  // fails only in fromJson, because matches is no list.
  it.each<[string, string]>([
    ['broken JSON text', '{"title":'],
    ['a draft of another shape', '{"matches":{}}'],
  ])('a stored draft of %s fails as a read error', (_name, draft) => {
    expect(() => PlanDetailModel.fromDraftText(draft)).toThrow(RecordReadError);
  });

  // The field is untyped, so a number, a boolean and a text each keep their own type; toBe would
  // notice a 1 turned into true.
  it.each<[unknown]>([[1], [true], ['1']])('isBuy %j reads and writes back', (isBuy) => {
    expect(PlanDetailModel.fromJson({ isBuy }).toJson().isBuy).toBe(isBuy);
  });

  // The unknown key awayScore raises no error and is not taken as another name for the field,
  // which stays null.
  it('awatScore is read from that key only', () => {
    const m = PlanDetailMatchModel.fromJson({ homeScore: 2, awayScore: 1 });
    expect([m.homeScore, m.awatScore]).toEqual([2, null]);
  });
});

describe('match and play helpers', () => {
  // An empty list has no element 0, so it falls through to the next list just as an absent one
  // does.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the first bonus play',
      { bonusPlays: [{ playType: 'bf' }], recommendedPlays: [{ playType: 'spf' }] },
      'bf',
    ],
    [
      'an empty bonus list falls to the recommended',
      { bonusPlays: [], recommendedPlays: [{ playType: 'spf' }] },
      'spf',
    ],
    ['neither', { bonusPlays: [] }, null],
  ])('representative play: %s', (_name, json, playType) => {
    expect(PlanDetailMatchModel.fromJson(json).representativePlay?.playType ?? null).toBe(playType);
  });

  // Only null is replaced by 9; a status of 0 is a real value and stays 0.
  it.each<[number | null, number]>([
    [null, 9],
    [1, 1],
    [0, 0],
  ])('playTypeStatus %s counts as %s', (status, settled) => {
    expect(PlanDetailMatchPlayModel.fromJson({ playTypeStatus: status }).settledStatus).toBe(settled);
  });

  // The rank is matched with its case: "First" gets no text. The colour falls back to the one of
  // "first", so colour alone does not tell a first pick from an unranked one.
  it.each<[string | null, string, string]>([
    ['first', '首推', '#227CFF'],
    ['second', '次推', '#45C71E'],
    ['third', '末推', '#FFA82E'],
    ['First', '', '#227CFF'],
    [null, '', '#227CFF'],
  ])('pick %s', (pickType, text, color) => {
    const r = PlanDetailMatchPlayResultModel.fromJson({ pickType });
    expect([r.pickTypeString, r.pickTypeBgColor]).toEqual([text, color]);
  });
});

describe('MyPlanModel', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['without total reads 0', { records: [] }, 0],
    ['total 3.0 reads 3', { total: 3.0 }, 3],
  ])('%s', (_name, json, total) => {
    expect(_$MyPlanModelFromJson(json).total).toBe(total);
  });

  // Only total has a default; records stays null, which a reader must handle apart from an empty
  // list.
  it('a made page has total 0 and no records', () => {
    expect(new MyPlanModel().toJson()).toEqual({ total: 0, records: null });
  });
});
