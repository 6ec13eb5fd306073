/*
 * Checks how `expertListRow` turns an expert, its index in the list and the tab kind into what a
 * row shows. The figure depends on the kind, the place picture on the index alone, and the medal
 * tag on the expert's own rank. Each table varies one of these and holds the others fixed.
 */
import { describe, expect, it } from 'vitest';
import { ExpertItemTopType, expertListRow } from './expert_list_row';
import { ExpertModel } from './expert_model';

/**
 * Overrides are spread last, so a case can replace the defaults; fields left out become whatever
 * the record gives for an absent value.
 */
const expert = (over: Partial<ConstructorParameters<typeof ExpertModel>[0]> = {}) =>
  new ExpertModel({ userId: 1, userName: '绿茵老炮', ...over });

describe('a library row', () => {
  it.each([
    [
      '59.9 shows nothing',
      ExpertItemTopType.zhunquebang,
      { planAccuracy: 59.9, hotContent: '近10中8' },
      null,
    ],
    [
      '60 as 60.0',
      ExpertItemTopType.zhunquebang,
      { planAccuracy: 60, hotContent: '近5中3' },
      ['60.0', ' %', '近5中3'],
    ],
    [
      '66.67 as it is, 命中率 without a hot text',
      ExpertItemTopType.zhunquebang,
      { planAccuracy: 66.67 },
      ['66.67', ' %', '命中率'],
    ],
    ['no hit rate', ExpertItemTopType.zhunquebang, { planAccuracy: null }, null],
    ['a streak of 5', ExpertItemTopType.lianhongbang, { continuousNum: 5 }, ['5', '', '历史连红']],
    ['a streak of 4', ExpertItemTopType.lianhongbang, { continuousNum: 4 }, null],
    ['no streak', ExpertItemTopType.lianhongbang, { continuousNum: null }, null],
    ['全部专家', ExpertItemTopType.allExpert, { planAccuracy: 90, continuousNum: 9 }, null],
  ])('figure: %s', (_name, kind, over, figure) => {
    // The figure is flattened to value, unit and caption so a table row can state it as an array,
    // with null for no figure.
    const f = expertListRow(expert(over), 0, kind).figure;
    expect(f === null ? null : [f.value, f.unit, f.caption]).toEqual(figure);
  });

  it.each([
    [0, 'images/new/icon_top_1.svg'],
    [1, 'images/new/icon_top_2.svg'],
    [2, 'images/new/icon_top_3.svg'],
    [3, null],
  ])('index %i: place picture %s', (index, asset) => {
    // Index 2 gives place 3, the last with a picture; index 3 gives place 4 and null.
    const row = expertListRow(expert(), index, ExpertItemTopType.allExpert);
    expect([row.place, row.placeAsset]).toEqual([index + 1, asset]);
  });

  it.each([
    [1, 'images/new/tag_jin.svg'],
    [2, 'images/new/tag_yin.svg'],
    [3, 'images/new/tag_tong.svg'],
    [4, null],
    [null, null],
  ])('rank %s: tag %s, whatever the place', (rank, tag) => {
    // Index 7 means place 8, which has no place picture, so a tag can only come from `rank`.
    expect(expertListRow(expert({ rank }), 7, ExpertItemTopType.zhunquebang).rankTag).toBe(tag);
  });

  it('absent texts are empty; a new-plan count of 0 shows no badge', () => {
    // Built directly, since the `expert` helper would fill in a name.
    const row = expertListRow(new ExpertModel({ newPlanCount: 0 }), 0, ExpertItemTopType.allExpert);
    expect([row.avatar, row.name, row.description, row.badge]).toEqual(['', '', '', '']);
  });
});
