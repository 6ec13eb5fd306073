/*
 * Checks the more plays page in two parts: the cell texts that moreTexts builds from an odds row,
 * and the picking that the controller does on a draft record. The fixture rows have gaps in their
 * odds, to show that missing values become "-" without shifting the cells. In the picking tests
 * start must receive a row and its record first; taps then change that record in place, and result
 * hands back its lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { edgeOddsRows } from '../../../stub-api/fixtures/plan_odds_fixtures';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { PlanDetailMatchModel } from '../../models/expert/plan_detail_match_model';
import { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import {
  CreatePlanJingzuMoreController,
  type MoreCell,
  moreTexts,
} from './create_plan_jingzu_more_controller';

const rows = edgeOddsRows(1_766_678_400).map((j) => MatchIssueResultModel.fromJson(j));
/**
 * The order of the fixture rows matters, as they are named by position.
 */
const [noSpf, shortBf, noBf] = rows as [MatchIssueResultModel, MatchIssueResultModel, MatchIssueResultModel];
const scores = (odds: MatchIssueResultModel) => {
  const t = moreTexts(odds);
  return [...t.bfHome, ...t.bfDraw, ...t.bfAway];
};
const labelOf = (cells: MoreCell[], name: string) =>
  cells.find((c) => c.option.selectedResult === name)?.label;

describe('the page texts', () => {
  // The third column counts the cells without odds. A string one item short leaves only the last
  // score, 负其他, at "-", and a row with no score odds leaves 31.
  it.each<[string, MatchIssueResultModel, number, string | undefined]>([
    ['a full 比分 string', noSpf, 0, '负其他\n200.0'],
    ['a 比分 string one short', shortBf, 1, '负其他\n-'],
    ['no 比分 odds', noBf, 31, '负其他\n-'],
  ])('%s still shows 31 score cells', (_, odds, missing, last) => {
    const cells = scores(odds);
    expect(cells).toHaveLength(31);
    expect(cells.filter((c) => c.label.endsWith('-'))).toHaveLength(missing);
    expect(labelOf(cells, '负其他')).toBe(last);
    expect(cells.every((c) => c.option.value === '')).toBe(true);
  });

  it('writes the codes of every play', () => {
    const t = moreTexts(shortBf);
    expect(t.title).toBe('成都蓉城vs上海申花');
    // A handicap code is the row's handicap, a comma and the result code, so -1 with a win gives
    // "-1,3".
    expect(t.rq.map((c) => c.option.value)).toEqual(['-1,3', '-1,1', '-1,0']);
    expect(t.jq[7]).toEqual({ label: '7+\n26.00', option: { selectedResult: '7+球', value: '7' } });
    expect(t.bqcDraw.option).toEqual({ selectedResult: '平平', value: '11' });
    // Nine half-time/full-time codes exist; 11 is missing here because that cell is kept apart as
    // bqcDraw.
    expect(t.bqcGrid.map((c) => c.option.value)).toEqual(['33', '31', '30', '13', '10', '03', '01', '00']);
  });

  it('missing 胜平负 odds read "-"', () => {
    expect(moreTexts(noSpf).spf.map((c) => c.label)).toEqual(['胜\n-', '平\n-', '负\n-']);
    expect(moreTexts(noSpf).rq.map((c) => c.option.value)).toEqual(['+1,3', '+1,1', '+1,0']);
  });
});

describe('picking on the page', () => {
  let c: CreatePlanJingzuMoreController;
  let match: PlanDetailMatchModel;
  // Looks an option up by its outcome name and taps it as the page would. The handicap, drawn and
  // away score cells are not searched, so a name found only there throws.
  const pick = (type: string, name: string) => {
    const t = c.texts;
    const all = t ? [...t.spf, ...t.jq, ...t.bfHome, ...t.bqcGrid, t.bqcDraw] : [];
    const option = all.find((x) => x.option.selectedResult === name)?.option;
    if (!option) throw new Error(`no option ${name}`);
    c.tap(type, option);
  };

  beforeEach(() => {
    registry.reset();
    pageStack.reset();
    popupState.toast = null;
    match = new PlanDetailMatchModel({
      matchName: '成都蓉城VS上海申花',
      recommendedPlays: [],
      bonusPlays: [],
    });
    c = registry.find(CreatePlanJingzuMoreController, { scope: 'more' });
    c.start({ odds: shortBf, match });
  });

  it('changes the draft record itself and counts every play', () => {
    pick('spf', '胜');
    pick('jq', '7+球');
    pick('jq', '0球');
    pick('bf', '2:1');
    expect(c.total).toBe(4);
    expect(match.recommendedPlays?.map((p) => p.playType)).toEqual(['spf', 'jq', 'bf']);
    // 7+球 was tapped before 0球 and still has index 1, so the zero-based rank does not simply
    // follow the order of the taps.
    expect(c.rankOf('jq', '7+球')).toBe(1);
    expect(c.rankOf('spf', '胜')).toBe(0);
  });

  it('a second score keeps the play in its place; 设为附赠 then back', () => {
    pick('bf', '2:1');
    pick('spf', '胜');
    pick('bf', '1:0');
    expect(match.recommendedPlays?.map((p) => p.playType)).toEqual(['bf', 'spf']);
    c.toggleBonus('bf');
    expect(c.isBonus('bf')).toBe(true);
    // With bf already a bonus, spf is the last ranked play, so this toggle is refused.
    c.toggleBonus('spf');
    expect(popupState.toast?.text).toBe('不能全部设置为附赠');
    // A new score on a bonus play makes it a ranked play again, added after spf instead of in its
    // former first place.
    pick('bf', '3:0');
    expect(c.isBonus('bf')).toBe(false);
    expect(match.recommendedPlays?.map((p) => p.playType)).toEqual(['spf', 'bf']);
  });

  it.each<[string, string[], string]>([
    ['spf', ['胜', '平', '负'], '胜平负和让球玩法最多只能选择两个选项'],
    ['jq', ['0球', '1球', '2球', '3球'], '最多只能选择三个选项'],
  ])('a %s pick past its limit is refused', (type, names, message) => {
    for (const n of names) pick(type, n);
    expect(popupState.toast?.text).toBe(message);
    // Only the last tap is refused: two of three spf picks stay, and three of four jq picks.
    expect(c.picks(type)).toHaveLength(names.length - 1);
  });

  it('hands back the key with the two lists, the same lists as the draft', () => {
    pick('bqc', '负胜');
    const back = c.result();
    expect(back?.matchName).toBe('成都蓉城VS上海申花');
    // Identity is checked, not equality: the returned record shares its lists with the draft.
    expect(back?.recommendedPlays).toBe(match.recommendedPlays);
    expect(back?.recommendedPlays?.[0]?.results?.[0]).toMatchObject({ selectedResult: '负胜', value: '03' });
  });

  it('shows nothing for arguments that are no odds row with its record', () => {
    const other = registry.find(CreatePlanJingzuMoreController, { id: 2, scope: 'more' });
    // A plain object with a home field is not a MatchIssueResultModel instance, so start returns
    // before it stores anything.
    other.start({ odds: { home: 'x' } as unknown as MatchIssueResultModel, match });
    expect(other.texts).toBeNull();
    expect(other.result()).toBeUndefined();
  });
});
