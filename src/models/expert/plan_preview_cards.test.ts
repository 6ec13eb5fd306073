/*
 * Checks how a plan's matches become preview cards: which matches are kept, in what order, and how
 * a pick turns into a chip. The builders below make matches through fromJson with only the fields
 * that the cards read, plus an empty value.
 */
import { describe, expect, it } from 'vitest';
import { PlanDetailMatchModel } from './plan_detail_match_model';
import { previewCards } from './plan_preview_cards';

/**
 * Each result is a pair of the shown text and its rank, where null means unranked.
 */
const play = (type: string, name: string, results: [string, string | null][]) => ({
  playType: type,
  playTypeName: name,
  results: results.map(([selectedResult, pickType]) => ({ selectedResult, value: '', pickType })),
});
const match = (name: string, rec: unknown[], bonus: unknown[]) =>
  PlanDetailMatchModel.fromJson({ matchName: name, recommendedPlays: rec, bonusPlays: bonus });

describe('preview cards', () => {
  it('shows matches with plays in draft order, ranked chips for recommended picks, bare ones for bonus', () => {
    const cards = previewCards([
      match('甲VS乙', [], []),
      match(
        '丙VS丁',
        [
          play('spf', '胜平负', [
            ['胜', 'first'],
            ['平', 'second'],
          ]),
        ],
        [play('jq', '进球数', [['7+球', null]])],
      ),
      match('戊VS己', [], [play('bf', '比分', [['2:1', 'first']])]),
    ]);
    // The first match has two empty lists and is dropped; the last is kept for its bonus play
    // alone.
    expect(cards.map((c) => c.matchName)).toEqual(['丙VS丁', '戊VS己']);
    expect(cards[0]?.recommended[0]).toEqual({
      name: '胜平负',
      chips: [
        { text: '胜(首推)', color: '#227CFF' },
        { text: '平(次推)', color: expect.any(String) },
      ],
    });
    expect(cards[0]?.bonus[0]?.chips).toEqual([{ text: '7+球', color: null }]);
    expect(cards[1]?.recommended).toEqual([]);
    // This bonus pick is ranked "first", yet its text has no suffix, since bonus chips ignore the
    // rank.
    expect(cards[1]?.bonus[0]?.chips[0]?.text).toBe('2:1');
  });

  // The brackets are added whatever the rank, so an unranked pick reads "负()".
  it.each<[string | null, string]>([
    ['third', '负(末推)'],
    [null, '负()'],
  ])('a recommended pick ranked %j reads %s', (rank, text) => {
    const [card] = previewCards([match('甲VS乙', [play('spf', '胜平负', [['负', rank]])], [])]);
    expect(card?.recommended[0]?.chips[0]?.text).toBe(text);
  });

  it('answers nothing without a match list', () => {
    expect(previewCards(null)).toEqual([]);
  });
});
