/*
 * Covers the expert records from JSON in to JSON out, and the texts derived from them. The first
 * groups fix the written key order, the values given for absent fields and the path a failed read
 * reports. The middle ones run the shared text helpers next to the model members that should agree
 * with them. The last ones check the ticker line and the application and review records.
 */
import { describe, expect, it } from 'vitest';
import { expertApplyKeys } from '../../../stub-api/fixtures/studio_fixtures';
import { RecordReadError } from '../codec';
import { _$EventHotModelFromJson, EventHotModel } from './event_hot_model';
import { _$ExpertApplyModelToJson, ExpertApplyModel } from './expert_apply_model';
import { ExpertInfoModel } from './expert_info_model';
import { _$ExpertMessageModelFromJson, ExpertMessageModel } from './expert_message_model';
import { _$ExpertModelFromJson, ExpertModel } from './expert_model';
import { ExpertOrderModel } from './expert_order_model';
import { hitRateText, medalAsset, streakText } from './expert_texts';

describe('expert records write their keys in order', () => {
  // Each record is made without JSON, which is enough because the writer emits every key of the
  // field list, absent values as null. Reordering a field list therefore breaks its row here.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'ExpertModel',
      () => new ExpertModel().toJson(),
      [
        'userAvatar',
        'description',
        'accuracy',
        'totalAccuracy',
        'userName',
        'predictInfo',
        'newPlanCount',
        'followerCount',
        'userId',
        'continuousNum',
        'hotContent',
        'accuracyStr',
        'historyPlan',
        'tcPlanMatchExpertPlansResponseVos',
        'rank',
        'userResponseVo',
        'expertInfo',
        'planAccuracy',
      ],
    ],
    [
      'ExpertInfoModel',
      () => new ExpertInfoModel().toJson(),
      [
        'sourceId',
        'hotContent',
        'planAccuracy',
        'accuracy',
        'totalAccuracy',
        'id',
        'userId',
        'continuousNum',
        'labels',
        'rank',
      ],
    ],
    ['EventHotModel', () => new EventHotModel().toJson(), ['comp', 'away', 'matchTime', 'home', 'matchId']],
    ['ExpertApplyModel', () => new ExpertApplyModel().toJson(), [...expertApplyKeys]],
    [
      'ExpertMessageModel',
      () => new ExpertMessageModel().toJson(),
      ['msg', 'phone', 'description', 'id', 'state', 'userName', 'applyTime', 'bid', 'userId'],
    ],
  ])('%s', (_name, write, keys) => {
    // Array equality is order-sensitive, so a moved key fails just as a missing one does.
    expect(Object.keys(write())).toEqual(keys);
  });
});

describe('ExpertModel reading', () => {
  it.each<[string, Record<string, unknown>, keyof ExpertModel, unknown]>([
    ['absent accuracy reads 0', {}, 'accuracy', 0],
    ['null totalAccuracy reads 0', { totalAccuracy: null }, 'totalAccuracy', 0],
    ['accuracy 73', { accuracy: 73 }, 'accuracy', 73],
    ['predictInfo of hits, misses and neither', { predictInfo: [1, 2, 0] }, 'predictInfo', [1, 2, 0]],
    ['predictInfo 1.0 reads 1', { predictInfo: [1.0] }, 'predictInfo', [1]],
  ])('%s', (_name, json, key, expected) => {
    expect(ExpertModel.fromJson(json)[key]).toEqual(expected);
  });

  it('a made expert and an expert read without accuracy write 0 for both', () => {
    // The constructor and the reader fill absent fields in separate code, and only the constructor
    // looks at `initial`. Both have to arrive at 0.
    for (const m of [new ExpertModel(), ExpertModel.fromJson({})]) {
      expect([m.toJson().accuracy, m.toJson().totalAccuracy]).toEqual([0, 0]);
    }
  });

  it('reads its plan lists into plan records', () => {
    const m = _$ExpertModelFromJson({ historyPlan: [{ id: 1 }], tcPlanMatchExpertPlansResponseVos: [] });
    expect(m.historyPlan?.[0]).toBeInstanceOf(ExpertOrderModel);
    expect(m.tcPlanMatchExpertPlansResponseVos).toEqual([]);
  });

  // Paths are put together as the error passes up. For the bad label, the text kind fails with an
  // empty path, the list adds `[1]`, the inner record makes it `labels[1]`, and the outer one
  // `expertInfo.labels[1]`. An index joins without a dot.
  it.each<[string, Record<string, unknown>, string]>([
    ['a string in predictInfo', { predictInfo: [1, '2'] }, 'predictInfo[1]'],
    ['a number as ExpertInfoModel.id', { expertInfo: { id: 12 } }, 'expertInfo.id'],
    ['a plan that is no object', { historyPlan: [{ id: 1 }, 7] }, 'historyPlan[1]'],
    ['a number among labels', { expertInfo: { labels: ['意甲', 1] } }, 'expertInfo.labels[1]'],
  ])('fails on %s', (_name, json, path) => {
    try {
      ExpertModel.fromJson(json);
      // This throws as well and lands in the catch below, where the instance check rejects it, so
      // a read that wrongly succeeds still fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });
});

describe('hit-rate figure', () => {
  // 60 is the lowest rate shown. Whole rates gain one decimal (75 gives 75.0), while other
  // fractions keep their digits unrounded.
  it.each<[number | null, string]>([
    [75, '75.0'],
    [66.67, '66.67'],
    [60, '60.0'],
    [59.9, ''],
    [100, '100.0'],
    [78.5, '78.5'],
    [60.000001, '60.000001'],
    [0, ''],
    [null, ''],
  ])('%s → "%s"', (rate, text) => {
    // The helper and both models' getters must give the same text.
    expect(hitRateText(rate)).toBe(text);
    expect(ExpertModel.fromJson({ planAccuracy: rate }).hitRateText).toBe(text);
    expect(ExpertInfoModel.fromJson({ planAccuracy: rate }).hitRateText).toBe(text);
  });
});

describe('winning-streak text', () => {
  // The second column is the shortest streak to show. With a minimum of 0, a streak of 0 still
  // produces text but null does not, so absent must not be treated as zero.
  it.each<[number | null, number, string]>([
    [5, 5, '历史5连红'],
    [4, 5, ''],
    [null, 5, ''],
    [2, 0, '历史2连红'],
    [0, 0, '历史0连红'],
    [null, 0, ''],
  ])('streak %s shown from %s → "%s"', (streak, from, text) => {
    expect(streakText(streak, from)).toBe(text);
    expect(ExpertModel.fromJson({ continuousNum: streak }).streakText(from)).toBe(text);
  });
});

describe('medal', () => {
  // Ranks outside 1 to 3 have no medal, 0 and null included.
  it.each<[number | null, string | null]>([
    [1, 'images/new/tag_jin.svg'],
    [2, 'images/new/tag_yin.svg'],
    [3, 'images/new/tag_tong.svg'],
    [4, null],
    [0, null],
    [null, null],
  ])('rank %s', (rank, asset) => {
    expect(medalAsset(rank)).toBe(asset);
    expect(ExpertInfoModel.fromJson({ rank }).medalAsset).toBe(asset);
  });
});

describe('EventHotModel texts (China time)', () => {
  // 2026-12-22 20:30 in Beijing
  const kickOff = Date.UTC(2026, 11, 22, 12, 30) / 1000;

  // `matchTime` is in seconds: 12:30 UTC becomes 20:30 at UTC+8. A kick-off of 0 counts as none,
  // and the separator dot stays even when the competition or the time is empty. One missing team
  // drops the whole pairing.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'full line',
      { comp: '英超', home: '曼城', away: '利物浦', matchTime: kickOff },
      '12-22 20:30',
      '英超·12-22 20:30  曼城 VS 利物浦',
    ],
    ['no competition, kick-off 0', { home: '曼城', away: '利物浦', matchTime: 0 }, '', '·  曼城 VS 利物浦'],
    [
      'no away team',
      { comp: '西甲', home: '皇家马德里', matchTime: kickOff },
      '12-22 20:30',
      '西甲·12-22 20:30',
    ],
    ['no kick-off', { comp: '意甲' }, '', '意甲·'],
  ])('%s', (_name, json, time, info) => {
    const m = _$EventHotModelFromJson(json);
    expect(m.matchStartTimeString).toBe(time);
    expect(m.infoStr).toBe(info);
  });
});

describe('author application records', () => {
  it('writes the application page body with an empty mobile and football', () => {
    // `mobile` is an empty string on purpose: only null and undefined are written as null, so it
    // must come out as an empty string.
    const m = new ExpertApplyModel({
      idCardFront: 'https://img.example.com/f.jpg',
      userName: '林晓',
      nickName: '数据派小林',
      userNo: '310101199001011234',
      mobile: '',
      description: '中超数据',
      idCardOpposite: 'https://img.example.com/b.jpg',
      handIdCard: 'https://img.example.com/h.jpg',
      headUrl: 'https://img.example.com/a.jpg',
      gameIds: 202,
    });
    const json = _$ExpertApplyModelToJson(m);
    expect(Object.keys(json)).toHaveLength(10);
    expect([json.mobile, json.gameIds]).toEqual(['', 202]);
    // what goes over the wire reads back into the same body
    const sent = JSON.parse(JSON.stringify(json));
    // Goes through real JSON text, then the reader and writer again, so a value that changed on
    // the way would show up here.
    expect(_$ExpertApplyModelToJson(ExpertApplyModel.fromJson(sent))).toEqual(json);
  });

  it('an empty application writes every key, as null', () => {
    const json = _$ExpertApplyModelToJson(new ExpertApplyModel());
    // Comparing entries checks key order and null values together. The key list is shared with the
    // stub API's fixtures, so the two have to change together.
    expect(Object.entries(json)).toEqual(expertApplyKeys.map((k) => [k, null]));
  });

  // The empty object has no `state` and must give the same text as 0.
  it.each<[Record<string, unknown>, string]>([
    [{ state: 2 }, '资格审核未通过'],
    [{ state: 1 }, '资格审核通过'],
    [{ state: 0 }, '资格审核中'],
    [{}, '资格审核中'],
  ])('review message %j', (json, text) => {
    expect(_$ExpertMessageModelFromJson(json).reviewStateText).toBe(text);
  });
});
