/*
 * Checks how a chip, a place in the list and an expert's fields turn into one cell of the
 * recommended-experts card.
 */
import { describe, expect, it } from 'vitest';
import { ExpertModel } from '../../models/expert/expert_model';
import { rankingType, recomExpertCell, recomExpertCells } from './recom_expert_cells';

/**
 * Each row overrides a single field of this expert, so a changed text can be traced to that field.
 */
const expert = (over: Partial<ConstructorParameters<typeof ExpertModel>[0]> = {}) =>
  new ExpertModel({ userId: 1, userName: '绿茵老炮', hotContent: '近10中8', ...over });

describe('the ranking chips', () => {
  it.each([
    [0, 3],
    [1, 2],
  ])('chip %i asks for ranking type %i', (chip, type) => {
    expect(rankingType(chip)).toBe(type);
  });
});

describe('a recommended expert cell', () => {
  // The streak of 9 in the first row shows that chip 0 reads hotContent and ignores the streak; 5
  // and 4 sit on either side of HOME_STREAK_FROM.
  it.each([
    ['命中 shows the hot text', 0, { continuousNum: 9 }, '近10中8'],
    ['命中 without a hot text', 0, { hotContent: null }, ''],
    ['连红 from a streak of 5', 1, { continuousNum: 5 }, '历史5连红'],
    ['连红 below 5', 1, { continuousNum: 4 }, ''],
    ['连红 without a streak', 1, { continuousNum: null }, ''],
  ])('subtitle: %s', (_name, chip, over, subtitle) => {
    expect(recomExpertCell(expert(over), 0, chip).subtitle).toBe(subtitle);
  });

  // Index 3 runs past the three medal paths and falls back to null.
  it.each([
    [0, 0, 'images/new/icon_jin.svg'],
    [0, 1, 'images/new/icon_yin.svg'],
    [0, 2, 'images/new/icon_tong.svg'],
    [0, 3, null],
    [1, 0, null],
    [1, 2, null],
  ])('chip %i, place %i: medal %s', (chip, index, medal) => {
    expect(recomExpertCell(expert(), index, chip).medal).toBe(medal);
  });

  it.each([
    [null, ''],
    [0, ''],
    [3, '3'],
  ])('new plans %s: badge "%s"', (count, badge) => {
    expect(recomExpertCell(expert({ newPlanCount: count }), 0, 0).badge).toBe(badge);
  });

  it('absent avatar and name are empty texts', () => {
    const cell = recomExpertCell(new ExpertModel(), 0, 0);
    expect([cell.avatar, cell.name]).toEqual(['', '']);
  });

  // Seven experts are cut to the first six in the order given; shorter lists are not padded.
  it.each([
    [7, 6],
    [2, 2],
    [0, 0],
  ])('%i experts: %i cells', (n, cells) => {
    const list = Array.from({ length: n }, (_, i) => expert({ userId: i + 1 }));
    expect(recomExpertCells(list, 0).map((c) => c.expert.userId)).toEqual(
      list.slice(0, cells).map((e) => e.userId),
    );
  });
});
