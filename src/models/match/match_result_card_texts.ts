import type { MatchIssueResultModel } from './match_issue_result_model';
import { resultName } from './pool_vocabulary';

/** One column of a result card's table: the play's title, its result and its odds. */
export interface ResultCell {
  title: string;
  result: string;
  odds: string;
}

/** Everything a result card shows, worked out once when the record is read. */
export interface ResultCardTexts {
  comp: string;
  matchNum: string;
  home: string;
  away: string;
  score: string;
  halfScore: string;
  cells: ResultCell[];
}

const shown = (item: string | undefined): string => (item === undefined || item.trim() === '' ? '-' : item);

/** The odds stand last, after the items the result needs; a shorter string has none. */
const oddsAfter = (list: string[], resultItems: number): string =>
  list.length > resultItems ? shown(list[list.length - 1]) : '-';

function halfFull(list: string[]): string {
  const half = resultName(list[0] ?? '-');
  const full = resultName(list[1] ?? '-');
  return half === '-' || full === '-' ? '-' : half + full;
}

export function resultCardTexts(m: MatchIssueResultModel): ResultCardTexts {
  const spf = m.shengpingfu;
  const rq = m.rangqiu;
  const jq = m.jinqiu;
  const bqc = m.banquanchang;
  return {
    comp: m.comp ?? '',
    matchNum: m.matchNum === null ? '' : String(m.matchNum),
    home: m.home ?? '',
    away: m.away ?? '',
    score: m.score,
    halfScore: m.halfScore,
    cells: [
      { title: '胜平负', result: resultName(spf[0] ?? '-'), odds: oddsAfter(spf, 1) },
      { title: `让球(${shown(rq[0])})`, result: resultName(rq[1] ?? '-'), odds: oddsAfter(rq, 2) },
      { title: '比分', result: shown(m.bifenStr(0)), odds: shown(m.bifenStr(1)) },
      { title: '总进球', result: shown(jq[0]), odds: oddsAfter(jq, 1) },
      { title: '半全场', result: halfFull(bqc), odds: oddsAfter(bqc, 2) },
    ],
  };
}
