/*
 * Drives the selection rules as a screen would: taps build up a PlanDetailModel draft, which the
 * checks read back through the lookup functions. The helpers default to the same two teams, so
 * tapping and reading meet on the key 曼城VS阿森纳 unless a case passes another odds row. The rules
 * change the draft in place, so every case builds its own and the order of taps matters. The later
 * groups take such drafts on through the creation check, naming, publishing and restoring.
 */
import { describe, expect, it } from 'vitest';
import { JcMatchOddsModel, MatchIssueResultModel } from '../match/match_issue_result_model';
import { PlanDetailModel } from './plan_detail_model';
import {
  checkCreation,
  checkTexts,
  countChosen,
  dropUnlisted,
  earliestMatchTime,
  findOrAddMatch,
  isBonusPlay,
  listedKeys,
  matchKey,
  namePlan,
  type PickSurface,
  peekMatch,
  picksOf,
  publishCopy,
  putReturnedMatch,
  rankIndex,
  restoredTypeIndex,
  tapOption,
  tapPoolOption,
  toggleBonus,
  totalPicks,
} from './plan_selection_rules';

/**
 * Rows made here share matchId 9001 even when the teams differ; that does no harm because the
 * draft finds a match by its team names alone.
 */
const odds = (home = '曼城', away = '阿森纳', matchTime: number | null = 1_714_989_600) =>
  new MatchIssueResultModel({
    home,
    away,
    comp: '英超',
    matchId: 9001,
    matchNum: 5001,
    matchTime,
    spf: '1.85,3.40,4.10',
    rq: '-1,3.55,3.60,1.80',
    jq: '9.5,4.2,3.3,3.6,5.5,9,16,25',
  });

const OPT: Record<string, { selectedResult: string; value: string }> = {
  胜: { selectedResult: '胜', value: '3' },
  平: { selectedResult: '平', value: '1' },
  负: { selectedResult: '负', value: '0' },
  '0球': { selectedResult: '0球', value: '0' },
  '1球': { selectedResult: '1球', value: '1' },
  '2球': { selectedResult: '2球', value: '2' },
  '3球': { selectedResult: '3球', value: '3' },
  '7+球': { selectedResult: '7+球', value: '7' },
};

/** Taps in order; each entry "type:option"; answers the toasts (null for none). */
function taps(plan: PlanDetailModel, surface: PickSurface, list: string[], o = odds()): (string | null)[] {
  return list.map((t) => {
    // Cuts at the first colon, so "bf:2:1" gives the type bf and the option 2:1; splitting at each
    // colon would break the score apart.
    const at = t.indexOf(':');
    const type = t.slice(0, at);
    const name = t.slice(at + 1);
    // An option missing from OPT goes in with an empty value. Taps still work for it, because
    // picks are found by selectedResult and not by value.
    return tapOption(plan, o, type, OPT[name] ?? { selectedResult: name, value: '' }, surface);
  });
}

/**
 * Reads with peekMatch so that looking can't add a record. Each text joins option and rank, so one
 * comparison covers both the order and the ranks.
 */
const picked = (plan: PlanDetailModel, type: string, o = odds()) =>
  picksOf(peekMatch(plan, matchKey(o)), type).map((p) => `${p.selectedResult}/${p.pickType}`);
const recTypes = (plan: PlanDetailModel, o = odds()) =>
  (peekMatch(plan, matchKey(o))?.recommendedPlays ?? []).map((p) => p.playType);
const bonusTypes = (plan: PlanDetailModel, o = odds()) =>
  (peekMatch(plan, matchKey(o))?.bonusPlays ?? []).map((p) => p.playType);

describe('match key', () => {
  it.each([
    ['曼城', '阿森纳', '曼城VS阿森纳'],
    ['皇家 马德里', ' 巴萨 ', '皇家马德里VS巴萨'],
  ])('%s + %s → %s', (home, away, key) => {
    expect(matchKey({ home, away })).toBe(key);
  });

  it('adds an empty record only when asked to', () => {
    const plan = new PlanDetailModel();
    expect(peekMatch(plan, '曼城VS阿森纳')).toBeNull();
    // Looking up a match must leave the list null; the list is created on the first add.
    expect(plan.matches).toBeNull();
    const m = findOrAddMatch(plan, '曼城VS阿森纳');
    expect(findOrAddMatch(plan, '曼城VS阿森纳')).toBe(m);
    expect(plan.matches).toHaveLength(1);
    // The added record has two empty play lists, so it exists in the draft without counting as
    // chosen.
    expect(countChosen(plan)).toBe(0);
  });
});

// Both surfaces must give the same picks and toasts although they work differently: the row steps
// through a copy of the picks and builds a new play, while the more plays page edits the stored
// picks.
describe.each<PickSurface>(['row', 'more'])('option taps on the %s', (surface) => {
  // In the removal row, taking 胜 out of 胜, 负 leaves 负 alone, and it moves up from second to first.
  // The 让球 row expects no spf picks because its taps all go to rq.
  it.each<[string, string[], string[], (string | null)[]]>([
    ['first pick', ['spf:胜'], ['胜/first'], [null]],
    ['second pick', ['spf:胜', 'spf:负'], ['胜/first', '负/second'], [null, null]],
    [
      'third 胜平负 refused',
      ['spf:胜', 'spf:负', 'spf:平'],
      ['胜/first', '负/second'],
      [null, null, '胜平负和让球玩法最多只能选择两个选项'],
    ],
    [
      'third 让球 refused',
      ['rq:胜', 'rq:平', 'rq:负'],
      [],
      [null, null, '胜平负和让球玩法最多只能选择两个选项'],
    ],
    ['removal re-ranks', ['spf:胜', 'spf:负', 'spf:胜'], ['负/first'], [null, null, null]],
    ['last pick removed', ['spf:胜', 'spf:胜'], [], [null, null]],
  ])('%s', (_name, list, spf, toasts) => {
    const plan = new PlanDetailModel();
    expect(taps(plan, surface, list)).toEqual(toasts);
    expect(picked(plan, 'spf')).toEqual(spf);
  });

  it('gives a three-option play its third and refuses a fourth', () => {
    const plan = new PlanDetailModel();
    // The limit is two picks for spf and rq and three for other types, so the refusal comes at the
    // fourth jq tap, with a different toast.
    expect(taps(plan, surface, ['jq:0球', 'jq:1球', 'jq:7+球', 'jq:3球'])).toEqual([
      null,
      null,
      null,
      '最多只能选择三个选项',
    ]);
    expect(picked(plan, 'jq')).toEqual(['0球/first', '1球/second', '7+球/third']);
    expect(picksOf(peekMatch(plan, '曼城VS阿森纳'), 'jq')[2]?.value).toBe('7');
  });

  it('writes the 让球 value with the handicap and copies the odds row', () => {
    const plan = new PlanDetailModel();
    taps(plan, surface, ['rq:胜']);
    const play = peekMatch(plan, '曼城VS阿森纳')?.recommendedPlays?.[0];
    // The name comes from matchKey and the other match fields from the odds row. createPlay sets
    // no tcType, so it stays null.
    expect(play?.toJson()).toMatchObject({
      matchName: '曼城VS阿森纳',
      playType: 'rq',
      playTypeName: '让球',
      matchId: 9001,
      matchNum: 5001,
      home: '曼城',
      away: '阿森纳',
      comp: '英超',
      tcType: null,
    });
    expect(play?.results?.[0]?.toJson()).toEqual({
      selectedResult: '胜',
      pickType: 'first',
      value: '3',
      status: null,
      matchStatus: null,
    });
  });

  it('a refused tap still makes a bonus play recommended', () => {
    const plan = new PlanDetailModel();
    taps(plan, surface, ['spf:胜', 'rq:胜', 'rq:平']);
    expect(toggleBonus(plan, odds(), 'rq')).toBeNull();
    expect(isBonusPlay(peekMatch(plan, '曼城VS阿森纳'), 'rq')).toBe(true);
    // The third rq pick is refused, yet rq still has its two picks and is missing from the
    // recommended list, so tapOption puts it back there after the refusal.
    expect(taps(plan, surface, ['rq:负'])).toEqual(['胜平负和让球玩法最多只能选择两个选项']);
    expect(bonusTypes(plan)).toEqual([]);
    expect(recTypes(plan)).toEqual(['spf', 'rq']);
  });

  // With one bonus play, jq is moved to recommended first and then spf loses its pick and drops
  // out, leaving jq alone. With two, the tap is refused before anything moves, so spf, jq and rq
  // stay where they were.
  it.each<[string, string[], string[], string | null, string[], string[]]>([
    ['no bonus play: removal goes ahead', ['spf:胜', 'jq:1球'], [], null, ['jq'], []],
    ['one bonus play: it becomes recommended', ['spf:胜', 'jq:1球'], ['jq'], null, ['jq'], []],
    [
      'two bonus plays: refused',
      ['spf:胜', 'jq:1球', 'rq:胜'],
      ['jq', 'rq'],
      '必须保留至少一个推荐玩法',
      ['spf'],
      ['jq', 'rq'],
    ],
  ])('last-option rule, %s', (_name, setup, bonus, toast, rec, left) => {
    const plan = new PlanDetailModel();
    taps(plan, surface, setup);
    // This has to follow the setup taps: toggleBonus does nothing for a play without picks and
    // refuses the sole recommended play.
    for (const t of bonus) toggleBonus(plan, odds(), t);
    expect(taps(plan, surface, ['spf:胜'])).toEqual([toast]);
    expect(recTypes(plan)).toEqual(rec);
    expect(bonusTypes(plan)).toEqual(left);
  });
});

describe('where a play stands after a tap', () => {
  it('moves last on the row and keeps its place on the more plays page', () => {
    const row = new PlanDetailModel();
    taps(row, 'row', ['spf:胜', 'bf:2:1', 'spf:负']);
    // The second spf tap filters the play out and appends a new one, so bf comes first. The more
    // plays page leaves the recommended list as it is.
    expect(recTypes(row)).toEqual(['bf', 'spf']);
    const more = new PlanDetailModel();
    taps(more, 'more', ['spf:胜', 'bf:2:1', 'spf:负']);
    expect(recTypes(more)).toEqual(['spf', 'bf']);
  });

  it('the more plays page changes the draft list itself', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'more', ['bf:2:1']);
    const play = peekMatch(plan, '曼城VS阿森纳')?.recommendedPlays?.[0];
    taps(plan, 'more', ['bf:胜其他']);
    // Tests identity, not equal content: the second tap must push into the play already stored
    // instead of replacing it.
    expect(peekMatch(plan, '曼城VS阿森纳')?.recommendedPlays?.[0]).toBe(play);
    expect(picked(plan, 'bf')).toEqual(['2:1/first', '胜其他/second']);
    expect(picksOf(peekMatch(plan, '曼城VS阿森纳'), 'bf')[0]?.value).toBe('');
  });
});

describe('bonus button', () => {
  it.each<[string, string[], string, string | null, string[], string[]]>([
    ['no picks: nothing', ['spf:胜'], 'rq', null, ['spf'], []],
    ['only recommended play: refused', ['spf:胜'], 'spf', '不能全部设置为附赠', ['spf'], []],
    ['two recommended: to bonus', ['spf:胜', 'rq:胜'], 'rq', null, ['spf'], ['rq']],
  ])('%s', (_name, list, type, toast, rec, bonus) => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', list);
    expect(toggleBonus(plan, odds(), type)).toBe(toast);
    expect(recTypes(plan)).toEqual(rec);
    expect(bonusTypes(plan)).toEqual(bonus);
  });

  it('a bonus play goes back to recommended; then the other one is refused', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', ['spf:胜', 'rq:胜']);
    toggleBonus(plan, odds(), 'rq');
    // With rq in the bonus list, spf is the sole recommended play and can't leave. The rq button
    // still works because it takes the way back, which has no such limit.
    expect(toggleBonus(plan, odds(), 'spf')).toBe('不能全部设置为附赠');
    expect(toggleBonus(plan, odds(), 'rq')).toBeNull();
    expect(recTypes(plan)).toEqual(['spf', 'rq']);
  });
});

describe('badges and counts', () => {
  // The badge of 胜 goes from 0 to 1 once 负 joins it, so a badge can change without its own option
  // being tapped.
  it.each<[string[], string, number]>([
    [[], '胜', -1],
    [['spf:胜'], '胜', 0],
    [['spf:胜', 'spf:负'], '胜', 1],
    [['spf:胜', 'spf:负'], '负', 2],
  ])('after %j the badge of %s is %i', (list, option, at) => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', list);
    expect(rankIndex(picksOf(peekMatch(plan, '曼城VS阿森纳'), 'spf'), option)).toBe(at);
  });

  it('counts picks over every play and matches that hold a play', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', ['spf:胜', 'rq:胜', 'rq:平', 'jq:0球']);
    toggleBonus(plan, odds(), 'jq');
    findOrAddMatch(plan, '利物浦VS切尔西');
    // One spf, two rq and one jq pick make 4; jq counts although it is a bonus play. The empty 利物浦
    // record adds nothing to the chosen count until it gets a pick below.
    expect(totalPicks(peekMatch(plan, '曼城VS阿森纳'))).toBe(4);
    expect(countChosen(plan)).toBe(1);
    taps(plan, 'row', ['spf:平'], odds('利物浦', '切尔西'));
    expect(countChosen(plan)).toBe(2);
  });

  it('two rows with equal team names share one record', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', ['spf:胜'], odds('曼城', '阿森纳', 1));
    taps(plan, 'row', ['spf:负'], odds('曼城', '阿森纳', 2));
    expect(plan.matches).toHaveLength(1);
    // The second row's pick joins the first one's as second, since the differing kick-off times
    // are no part of the key.
    expect(picked(plan, 'spf')).toEqual(['胜/first', '负/second']);
  });

  it('a returned record moves its match last', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', ['spf:胜']);
    taps(plan, 'row', ['spf:胜'], odds('利物浦', '切尔西'));
    const first = peekMatch(plan, '曼城VS阿森纳');
    if (!first) throw new Error('no match');
    putReturnedMatch(plan, first);
    expect(plan.matches?.map((m) => m.matchName)).toEqual(['利物浦VS切尔西', '曼城VS阿森纳']);
  });
});

describe('pool taps', () => {
  const pool = (i: number) => odds(`主队${i}`, `客队${i}`);
  // The pool picker takes all three outcomes of a match, where an spf tap through tapOption stops
  // at two. In the third row 胜 is cleared, 平 becomes first, and 负 then enters as second.
  it.each<[string, string[], string[]]>([
    ['one pick', ['胜'], ['胜/first']],
    ['three outcomes', ['胜', '平', '负'], ['胜/first', '平/second', '负/third']],
    ['clearing re-ranks', ['胜', '平', '胜', '负'], ['平/first', '负/second']],
    ['clearing the last', ['平', '平'], []],
  ])('%s', (_name, list, result) => {
    const plan = new PlanDetailModel();
    for (const o of list) tapPoolOption(plan, pool(1), OPT[o] ?? OPT.胜!, 9);
    expect(picked(plan, 'spf', pool(1))).toEqual(result);
  });

  it('the limit counts matches, not outcomes', () => {
    const plan = new PlanDetailModel();
    for (let i = 1; i <= 9; i += 1) expect(tapPoolOption(plan, pool(i), OPT.胜!, 9)).toBeNull();
    expect(tapPoolOption(plan, pool(10), OPT.胜!, 9)).toBe('最多只能选择9场');
    // Match 3 already holds a play, so the limit isn't applied to it and its second outcome goes
    // in even with 9 matches chosen.
    expect(tapPoolOption(plan, pool(3), OPT.平!, 9)).toBeNull();
    // The refused tap left an empty record for match 10 in the draft; the count stays at 9 because
    // records without plays are skipped.
    expect(countChosen(plan)).toBe(9);
    expect(tapPoolOption(plan, pool(10), OPT.胜!, 14)).toBeNull();
  });
});

/**
 * The index goes into the team names so that each time gets a match of its own; equal names would
 * fold them into one.
 */
const chosenPlan = (...times: (number | null)[]) => {
  const plan = new PlanDetailModel();
  times.forEach((t, i) => {
    taps(plan, 'row', ['spf:胜'], odds(`主${i}`, `客${i}`, t));
  });
  return plan;
};
const H18 = 1_714_989_600;
const H20 = H18 + 7200;

describe('creation check', () => {
  // A missing kick-off counts as 0 and is filtered out before the minimum is taken; otherwise the
  // second row would give 0 instead of 18:00.
  it.each<[string, (number | null)[], number]>([
    ['20:00, 18:00 → 18:00', [H20, H18], H18],
    ['18:00, none, 20:00 → 18:00', [H18, null, H20], H18],
    ['none first', [null, H20], H20],
    ['none at all', [null, null], 0],
  ])('earliest kick-off: %s', (_name, times, expected) => {
    const plan = chosenPlan(...times);
    expect(earliestMatchTime(plan.matches ?? [])).toBe(expected);
  });

  const issueOdds = [new JcMatchOddsModel({ issue: 24081, tcIssueMatches: [] })];
  // The checks run in a fixed order: any match at all, then an issue on sale, then the number of
  // matches. The row without an issue has its full 9 matches, so the missing issue alone can fail
  // it.
  it.each<[string, number, number, JcMatchOddsModel[], string | null]>([
    ['nothing chosen', 0, 0, [], '请至少选择一场比赛预测'],
    ['竞足 with one', 0, 1, [], null],
    ['任9 with 8', 1, 8, issueOdds, '任9玩法需要选择9场比赛'],
    ['任9 with 9', 1, 9, issueOdds, null],
    ['任9 without an issue on sale', 1, 9, [], '暂无在售期次'],
    ['14场 with 13', 2, 13, issueOdds, '14场玩法需要选择14场比赛'],
    ['14场 with 14', 2, 14, issueOdds, null],
  ])('%s', (_name, typeIndex, n, list, message) => {
    const plan = chosenPlan(...Array.from({ length: n }, () => H18));
    // Adds a record without plays, which the check must remove from the draft whether it passes or
    // fails.
    findOrAddMatch(plan, '空VS空');
    const check = checkCreation(plan, typeIndex, list);
    expect(check.message).toBe(message);
    expect(check.chosen).toHaveLength(n);
    expect(plan.matches ?? []).toHaveLength(n);
    // The stamps are compared on success alone, because a wrong number of matches fails after
    // issue and tcType have already been written.
    if (message === null) {
      expect(plan.tcType).toBe(typeIndex === 0 ? 22 : 41);
      expect(plan.issue).toBe(typeIndex === 0 ? null : 24081);
    }
  });
});

describe('play name', () => {
  // For one match, the names within a list are joined by commas and the bonus names follow the
  // recommended ones directly, which gives 胜平负,让球比分. With several matches their number goes into
  // the name instead: 3 gives 3串1.
  it.each<[string, number, number | null, string[][], string]>([
    ['任九', 1, 41, [['spf']], '任九'],
    ['14场', 2, 41, [['spf']], '14场'],
    ['竞足 3 matches', 0, 22, [['spf'], ['spf'], ['rq']], '竞足玩法-3串1'],
    ['竞足 one match', 0, 22, [['spf', 'rq', 'bf']], '竞足-胜平负,让球比分'],
    ['竞足 one play', 0, 22, [['spf']], '竞足-胜平负'],
    ['unchecked', 0, null, [['spf']], ''],
  ])('%s', (_name, typeIndex, tcType, matches, name) => {
    const plan = new PlanDetailModel();
    matches.forEach((types, i) => {
      const o = odds(`主${i}`, `客${i}`);
      for (const t of types) taps(plan, 'row', [`${t}:${t === 'bf' ? '1:0' : '胜'}`], o);
      // bf becomes a bonus play once the other plays have their picks, since it can't leave while
      // it is the sole recommended one.
      if (types.includes('bf')) toggleBonus(plan, o, 'bf');
    });
    // Set by hand because checkCreation, which stamps the family, isn't called here; with null no
    // name is given.
    plan.tcType = tcType;
    expect(namePlan(plan, typeIndex, plan.matches ?? [])).toBe(name);
  });
});

describe('texts and publishing', () => {
  // Title, content and price are tested in that order and the first gap decides the toast. Blanks
  // count as text, so the last row passes.
  it.each<[string | null, string | null, string | null, string | null]>([
    [null, '内容', '28', '请输入方案标题'],
    ['', '内容', '28', '请输入方案标题'],
    ['标题', null, '28', '请输入方案内容'],
    ['标题', '内容', null, '请选择方案价格'],
    ['标题', '内容', '0', '请选择方案价格'],
    ['  ', ' ', '88', null],
  ])('title %j content %j price %j → %j', (title, content, amount, message) => {
    expect(checkTexts(new PlanDetailModel({ title, content, amount }))).toBe(message);
  });

  it('publishes bonus picks without a rank and keeps them in the draft', () => {
    const plan = new PlanDetailModel();
    taps(plan, 'row', ['spf:胜', 'rq:胜', 'rq:平']);
    toggleBonus(plan, odds(), 'rq');
    const sent = publishCopy(plan).toJson() as {
      matches: { bonusPlays: { results: { pickType: unknown }[] }[] }[];
    };
    expect(sent.matches[0]?.bonusPlays[0]?.results.map((r) => r.pickType)).toEqual([null, null]);
    // Stores and reloads the draft after publishing; the ranks would be gone here if the published
    // copy shared its pick records with the draft.
    const stored = PlanDetailModel.fromDraftText(plan.toDraftText());
    expect(stored.matches?.[0]?.bonusPlays?.[0]?.results?.map((r) => r.pickType)).toEqual([
      'first',
      'second',
    ]);
    expect(picked(plan, 'spf')).toEqual(['胜/first']);
  });
});

describe('restoring', () => {
  const stored = (tcType: number | null, n: number) =>
    new PlanDetailModel({ tcType, matches: chosenPlan(...Array.from({ length: n }, () => H18)).matches });
  // The family follows from tcType and the number of matches together: 9 matches open family 1
  // under 41 but family 0 under 22, and 5 under 41 fall back to 0.
  it.each<[number | null, number, number]>([
    [41, 9, 1],
    [41, 14, 2],
    [41, 5, 0],
    [22, 9, 0],
    [null, 0, 0],
  ])('tcType %j with %i matches opens family %i', (tcType, n, index) => {
    expect(restoredTypeIndex(stored(tcType, n))).toBe(index);
  });

  it('drops the matches the odds no longer list', () => {
    const plan = chosenPlan(H18, H18);
    const day = new JcMatchOddsModel({ date: 1, data: [odds('主1', '客1')] });
    // Family 0 collects the rows of every day's data, while the pool families read tcIssueMatches
    // of the first entry. The first call therefore keeps 主1, and the second, which lists just 主0,
    // empties the draft.
    dropUnlisted(plan, listedKeys([day], 0));
    expect(plan.matches?.map((m) => m.matchName)).toEqual(['主1VS客1']);
    const issue = new JcMatchOddsModel({ issue: 1, tcIssueMatches: [odds('主0', '客0')] });
    dropUnlisted(plan, listedKeys([issue], 1));
    expect(plan.matches).toEqual([]);
  });
});
