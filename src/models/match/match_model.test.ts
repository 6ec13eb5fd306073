/*
 * Checks how match records are read, turned into display texts and written back. Plain objects go
 * through the fromJson readers, which either build a model or throw a RecordReadError holding the
 * path of the bad value, and the getters then derive status, score and time texts from the fields.
 * The writing tests compare key order as well as content. The last blocks run stub pages through
 * the same readers and hold the row's kick-off text against the general date formatter.
 */
import { describe, expect, it } from 'vitest';
import { matchJson, matchListPage } from '../../../stub-api/fixtures/match_fixtures';
import { daySchedule } from '../../../stub-api/fixtures/match_universe';
import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { RecordReadError } from '../codec';
import { MatchDateModel } from './match_date_model';
import { MatchListModel } from './match_list_model';
import { _$MatchModelFromJson, _$MatchModelToJson, MatchModel } from './match_model';

const match = (json: Record<string, unknown>) => MatchModel.fromJson(json);
// 2024-03-15 08:05 China time
const KICK = Date.UTC(2024, 2, 15, 0, 5) / 1000;

describe('MatchModel.statusStr', () => {
  // Columns are status, state, minute and expected text. The state counts only when status is 2:
  // status 1 with state 13 is still 未开始, and an unknown status gives an empty text. Within status
  // 2, a null state is read as 0, minute 0 in states 11 and 13 turns into 进行中, and state 13 stops
  // counting at 90, so 95 shows 90+ while 89 shows as it is.
  it.each<[number | null, number | null, number | null, string]>([
    [2, 11, 0, '进行中'],
    [2, 11, 35, '35'],
    [2, 13, 90, '下半场 90+'],
    [2, 13, 95, '下半场 90+'],
    [2, 13, 89, '下半场 89'],
    [2, 13, 0, '进行中'],
    [2, null, null, '未开始'],
    [2, 12, 45, '半场结束'],
    [2, 14, 50, ''],
    [2, 5, null, '延期'],
    [2, 10, null, '未开始'],
    [2, 15, 91, '90+'],
    [2, 17, 100, '加时中'],
    [2, 19, 120, '点球中'],
    [2, 20, 90, '已结束'],
    [2, 11, null, '进行中'],
    [2, 13, null, '下半场'],
    [1, 13, 60, '未开始'],
    [3, 11, 0, '已结束'],
    [0, 11, 20, ''],
    [4, 11, 20, ''],
    [null, 11, 20, ''],
  ])('status %s state %s minute %s → "%s"', (status, state, gameTime, text) => {
    expect(match({ status, state, gameTime }).statusStr).toBe(text);
  });

  // The phase code comes from the argument and the status is not consulted, so a record without
  // status or state still gets a text; the unknown code 99 gives an empty one.
  it('stateList reads the minute of the record', () => {
    expect(match({ gameTime: 62 }).stateList(13)).toBe('下半场 62');
    expect(match({ gameTime: 62 }).stateList(99)).toBe('');
  });
});

describe('MatchModel time and score texts', () => {
  // A start time of 0 counts as unknown just like null, and the two texts differ in their
  // fallback: the short one is empty, the long one is a dash.
  it.each<[number | null, string, string]>([
    [KICK, '08:05', '2024/03/15 08:05'],
    [0, '', '-'],
    [null, '', '-'],
  ])('startTime %s', (startTime, hm, ymdhm) => {
    const m = match({ startTime });
    expect(m.matchStartTimeString).toBe(hm);
    expect(m.matchTimeYMDHMStr).toBe(ymdhm);
  });

  // A score of 0 is a real count and prints as 0; only an absent value prints as a dash, as the
  // corners of the second row show.
  it.each<[Record<string, unknown>, string]>([
    [{ homeFirstHalfScore: 1, awayFirstHalfScore: 0, homeCornerKick: 5, awayCornerKick: 3 }, '1半场0 5角球3'],
    [{ homeFirstHalfScore: 0, awayFirstHalfScore: 0 }, '0半场0 -角球-'],
  ])('detailScore %j', (json, text) => {
    const m = match(json);
    // detailScore reads the match passed to it, not the one it is called on, so the record is
    // handed to itself.
    expect(m.detailScore(m)).toBe(text);
  });

  // Labels follow the order of the codes. Code 9 has no label and is dropped, and a null list
  // gives an empty array instead of failing.
  it.each<[number[] | null, string[]]>([
    [
      [1, 3],
      ['竞', '14'],
    ],
    [[2], ['北']],
    [[9], []],
    [null, []],
  ])('lotType %j labels', (lotType, labels) => {
    expect(match({ lotType }).lotLabels).toEqual(labels);
  });
});

describe('match records reading', () => {
  // Each read is wrapped in a function so that it runs inside its own test; an exception then
  // fails that case alone and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'currentPage 2.0 reads 2',
      () => MatchListModel.fromJson({ currentPage: 2.0, totalPage: 3 }).currentPage,
      2,
    ],
    [
      'records missing reads absent',
      () => MatchListModel.fromJson({ currentPage: 1, totalPage: 1 }).records,
      null,
    ],
    ['lotType [1, 3]', () => match({ lotType: [1, 3] }).lotType, [1, 3]],
    ['untyped kept as sent', () => match({ finished: { a: [1] } }).finished, { a: [1] }],
    ['made without JSON', () => [new MatchListModel().records, new MatchListModel().currentPage], [null, 0]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The last column is the path the error must carry: field names joined by dots, list positions
  // in brackets and counted from 0. The bad status sits in the second match of the first day,
  // hence records[0].data[1].status.
  it.each<[string, () => unknown, string]>([
    ['no totalPage', () => MatchListModel.fromJson({ currentPage: 1 }), 'totalPage'],
    ['null currentPage', () => MatchListModel.fromJson({ currentPage: null, totalPage: 1 }), 'currentPage'],
    ['homeName as a number', () => match({ homeName: 7 }), 'homeName'],
    ['null inside lotType', () => match({ lotType: [1, null] }), 'lotType[1]'],
    [
      'a bad match inside a page',
      () =>
        MatchListModel.fromJson({ currentPage: 1, totalPage: 1, records: [{ data: [{}, { status: '1' }] }] }),
      'records[0].data[1].status',
    ],
    [
      'a null day inside a page',
      () => MatchListModel.fromJson({ currentPage: 1, totalPage: 1, records: [null] }),
      'records[0]',
    ],
  ])('fails on %s', (_name, read, path) => {
    // This assertion also guards the block below: if nothing were thrown, the catch would be
    // skipped and the path would go unchecked. The second call exists to get hold of the error
    // object.
    expect(read).toThrow(RecordReadError);
    try {
      read();
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });
});

describe('match records writing', () => {
  const first = daySchedule(20_000)[0];
  // An empty day would leave nothing to build the sample from, so the file stops here with a clear
  // message.
  if (!first) throw new Error('the stub world has no matches on that day');
  const sample = matchJson(first, 0, 1001);

  it('MatchModel writes its 74 keys in the server order, untyped values unchanged', () => {
    // Overriding liveMenu after the spread keeps the key at its place in the sample, so the order
    // comparison below still holds.
    const json = _$MatchModelToJson(_$MatchModelFromJson({ ...sample, liveMenu: [1, 'x'] }));
    expect(Object.keys(json)).toHaveLength(74);
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(json.liveMenu).toEqual([1, 'x']);
    // An unset field is written as null, not left out.
    expect(_$MatchModelToJson(new MatchModel()).homeName).toBeNull();
  });

  it('list and day records write their keys in order', () => {
    // The input names totalPage first on purpose of the check below: the written order comes from
    // the record's declaration, not from the JSON that was read.
    const page = MatchListModel.fromJson({ totalPage: 1, currentPage: 1, records: [{ date: 5, data: [] }] });
    expect(Object.keys(page.toJson())).toEqual(['records', 'currentPage', 'totalPage']);
    expect(Object.keys(new MatchDateModel().toJson())).toEqual(['data', 'date']);
    // JSON.stringify calls toJson by itself, so this covers the nested day as well. toEqual
    // ignores key order in objects, which is why the order is checked separately on Object.keys.
    expect(JSON.parse(JSON.stringify(page))).toEqual({
      records: [{ data: [], date: 5 }],
      currentPage: 1,
      totalPage: 1,
    });
  });
});

describe('MatchDateModel', () => {
  // The text needs both parts: a day with null data shows nothing even when its date is good,
  // while an empty match list is enough.
  it.each<[unknown[] | null, number | null, string]>([
    [[], KICK, '2024/03/15'],
    [null, KICK, ''],
    [[], 0, ''],
    [[], null, ''],
  ])('data %j date %s → "%s"', (data, date, text) => {
    expect(MatchDateModel.fromJson({ data, date }).dateString).toBe(text);
  });

  // This reader is lenient where fromJson throws. Four entries give two days: null and the string
  // are dropped, and the object with a bad date stays, with a null date and no matches. Inside the
  // first day the null and the match with a text id go, leaving ids 1 and 2.
  it('reads 14场 day groups one by one, dropping null and broken entries', () => {
    const days = MatchDateModel.listFromMatch14([
      { date: KICK, data: [{ matchId: 1 }, null, { matchId: 'x' }, { matchId: 2 }] },
      null,
      'junk',
      { date: 'bad', data: null },
    ]);
    expect(days.map((d) => [d.date, d.data?.map((m) => m.matchId)])).toEqual([
      [KICK, [1, 2]],
      [null, []],
    ]);
    // An answer that is not a list reads as no days.
    expect(MatchDateModel.listFromMatch14({})).toEqual([]);
  });

  it('builds a day from matches already read', () => {
    const d = MatchDateModel.withMatches([match({ matchId: 3 })], KICK);
    expect(d.dateString).toBe('2024/03/15');
  });
});

describe('stub match pages read into records', () => {
  it.each([
    ['all', { page: 0 }],
    ['竞足', { page: 0, lot: 1 }],
    ['北单', { page: 1, lot: 2 }],
    ['14场', { page: 1, lot: 3 }],
    ['a league month', { page: 1, leagueIds: '36', monthOffset: 1 }],
  ])('%s', (_name, body) => {
    // The stub builds its pages for the current moment, so the checks are lower bounds and not
    // exact counts.
    const page = MatchListModel.fromJson(matchListPage(body, Date.now()));
    expect(page.currentPage).toBeGreaterThanOrEqual(1);
    expect(page.records?.length).toBeGreaterThan(0);
  });
});

describe('the kick-off text a row shows', () => {
  // The values sit on the edges of the minute arithmetic: 59 and 3599 are the last seconds of a
  // minute and an hour, and 1,797,696,000 is midnight in China, so one second less must read 23:59
  // of the day before.
  it.each([0, 1, 59, 3599, 86_399, 5_000_000, 1_797_750_000, 1_797_696_000 - 1, 1_234_567_890, 420_000_000])(
    'startTime %s reads as the formatted kick-off',
    (startTime) => {
      // The expected text takes the route through the date formatter, while kickOffText computes
      // hours and minutes from the zone offset; the two must agree. Zero is set apart because it
      // means unknown to the model.
      const expected = Scoredateutil.getDateStrByMillisecond(startTime * 1000, DateFormat.HOUR_MINUTE) ?? '';
      expect(match({ startTime }).kickOffText).toBe(startTime === 0 ? '' : expected);
    },
  );

  it('is kept until the start time changes', () => {
    const m = match({ startTime: 1_797_750_000 });
    expect(m.kickOffText).toBe('15:00');
    // The kept text is stored with the start time it was made for, so a new value makes it stale:
    // 15:00 plus 90 minutes has to read 16:30.
    m.startTime = 1_797_750_000 + 90 * 60;
    expect(m.kickOffText).toBe('16:30');
    // The memo is filled by now, so this shows that a model already displayed still writes only
    // its record fields.
    expect(Object.keys(m.toJson())).not.toContain('kickOffMemo');
  });
});
