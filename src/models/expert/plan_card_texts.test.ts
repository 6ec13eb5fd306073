/*
 * Checks the values a plan card is drawn from: header, body, match lines and the text that folds
 * the match list. Plans are read from JSON with `fromJson`, so the card texts are tested together
 * with the record's own getters and fallbacks. Optional overrides stand for values the surrounding
 * page already knows.
 */
import { describe, expect, it } from 'vitest';
import { ExpertOrderModel } from './expert_order_model';
import { matchToggleText, planCardTexts } from './plan_card_texts';

const plan = (json: Record<string, unknown>) => ExpertOrderModel.fromJson(json);

// Avatar and name are looked for in the override, then the user, then the plan. Only an absent
// value moves the search on: an empty user name stays empty although the plan has one.
describe('the plan card header values', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, string, string]>([
    [
      'the override first',
      { user: { avatar: 'u.png', name: '用户' }, avatar: 'p.png', name: '方案' },
      { avatar: 'o.png', name: '主页' },
      'o.png',
      '主页',
    ],
    [
      'then the user',
      { user: { avatar: 'u.png', name: '用户' }, avatar: 'p.png', name: '方案' },
      {},
      'u.png',
      '用户',
    ],
    ['then the plan', { avatar: 'p.png', name: '方案' }, {}, 'p.png', '方案'],
    [
      'an empty text counts as present',
      { user: { avatar: '', name: '' }, avatar: 'p.png', name: '方案' },
      {},
      '',
      '',
    ],
    ['else empty', {}, {}, '', ''],
  ])('%s', (_n, json, overrides, avatar, name) => {
    const t = planCardTexts(plan(json), overrides);
    expect([t.avatar, t.name]).toEqual([avatar, name]);
  });

  // A count of 0 shows no badge and rank 4 no medal. Both are expected as empty text, not null.
  it.each<[Record<string, unknown>, string, string]>([
    [{ newPlanCount: 0, expertInfo: { rank: 4 } }, '', ''],
    [{ newPlanCount: 3, expertInfo: { rank: 1 } }, '3', 'images/new/tag_jin.svg'],
    [{ expertInfo: { rank: 3 } }, '', 'images/new/tag_tong.svg'],
    [{ newPlanCount: 2 }, '2', ''],
  ])('badge and medal of %j', (json, badge, medal) => {
    const t = planCardTexts(plan(json));
    expect([t.badge, t.medal]).toEqual([badge, medal]);
  });

  // The plan's own `userId` wins over the nested user's id, and -1 stands for no known expert.
  it.each<[Record<string, unknown>, number]>([
    [{ userId: 10231, user: { id: 5 } }, 10231],
    [{ user: { id: 5 } }, 5],
    [{}, -1],
  ])('the avatar opens the profile of %j', (json, id) => {
    expect(planCardTexts(plan(json)).expertId).toBe(id);
  });

  it('hot content: the override, else the statistics', () => {
    const p = plan({ expertInfo: { hotContent: '近10中8' } });
    expect(planCardTexts(p).hotContent).toBe('近10中8');
    expect(planCardTexts(p, { hotContent: '近5中5' }).hotContent).toBe('近5中5');
  });
});

describe('the plan card body', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ expert: { title: '行', amount: '58' }, title: '方案', amount: '18' }, '行', '58'],
    [{ title: '方案', amount: '18' }, '方案', '18'],
    [{}, '', ''],
  ])('title and price of %j', (json, title, price) => {
    const t = planCardTexts(plan(json));
    expect([t.title, t.price]).toEqual([title, price]);
  });

  // Only 1 and 0 carry a stamp; an absent status must not fall in with 0.
  it.each<[number | null, string]>([
    [1, 'images/new/icon_mingzhong_cir.svg'],
    [0, 'images/new/icon_mingzhong_no_cir.svg'],
    [9, ''],
    [null, ''],
  ])('planStatus %s stamps %j', (planStatus, stamp) => {
    expect(planCardTexts(plan({ planStatus })).stamp).toBe(stamp);
  });

  // The kick-off is in seconds and equals 13:35 UTC on 20 December 2026, so 21:35 is expected.
  it('match lines in China time; an absent name stays empty', () => {
    const t = planCardTexts(
      plan({
        detailExperts: [
          { matchTime: 1_797_773_700, home: '上海海港', away: '山东泰山' },
          { matchTime: 1_797_773_700, away: '上海申花' },
        ],
      }),
    );
    expect(t.lines).toEqual(['12/20 21:35 上海海港VS山东泰山', '12/20 21:35 VS上海申花']);
  });

  // The number left is the total minus two: 5 matches give 3. With one or two matches nothing is
  // hidden, so no toggle text is expected.
  it.each<[number, boolean, string | null]>([
    [1, false, null],
    [2, false, null],
    [3, false, '剩余1场比赛'],
    [3, true, '收起比赛'],
    [5, false, '剩余3场比赛'],
  ])('%s matches, expanded %s: %j', (n, expanded, text) => {
    expect(matchToggleText(n, expanded)).toBe(text);
  });
});
