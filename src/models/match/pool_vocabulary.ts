/** The Jingcai plays: keys of the pool strings and their names. */
export const PLAY_NAMES = {
  spf: '胜平负',
  rq: '让球',
  jq: '进球数',
  bf: '比分',
  bqc: '半全场',
} as const;
export type PlayKey = keyof typeof PLAY_NAMES;
export const PLAY_KEYS: readonly PlayKey[] = ['spf', 'rq', 'jq', 'bf', 'bqc'];

/** Result codes for the home team. */
export const RESULT_WIN = '3';
export const RESULT_DRAW = '1';
export const RESULT_LOSS = '0';

/** Correct scores outside the listed ones. */
export const OTHER_SCORE_NAMES: Readonly<Record<string, string>> = {
  '-1:-A': '负其他',
  '-1:-H': '胜其他',
  '-1:-D': '平其他',
};

/** The 31 items of a correct-score odds string: home wins 0–12, draws 13–17, away wins 18–30. */
export const BF_ODDS_SCORES: readonly string[] = [
  '1:0',
  '2:0',
  '2:1',
  '3:0',
  '3:1',
  '3:2',
  '4:0',
  '4:1',
  '4:2',
  '5:0',
  '5:1',
  '5:2',
  '胜其他',
  '0:0',
  '1:1',
  '2:2',
  '3:3',
  '平其他',
  '0:1',
  '0:2',
  '1:2',
  '0:3',
  '1:3',
  '2:3',
  '0:4',
  '1:4',
  '2:4',
  '0:5',
  '1:5',
  '2:5',
  '负其他',
];
export const BF_HOME_WIN_RANGE = [0, 13] as const;
export const BF_DRAW_RANGE = [13, 18] as const;
export const BF_AWAY_WIN_RANGE = [18, 31] as const;

/** Items of a total-goals odds string: 0 … 6 goals and 7 or more. */
export const JQ_ODDS_GOALS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7+'];

/** Items of a half-time/full-time odds string, half-time result first. */
export const BQC_ODDS_RESULTS: readonly string[] = [
  '胜胜',
  '胜平',
  '胜负',
  '平胜',
  '平平',
  '平负',
  '负胜',
  '负平',
  '负负',
];

/** The name of a result code: "胜", "平", "负", or "-" for no result and anything else. */
export function resultName(code: string): string {
  if (code === '' || code === '-') return '-';
  // codes are decimal whole numbers; anything that is not one names no result
  if (!/^[+-]?\d+$/.test(code.trim())) return '-';
  switch (Number(code)) {
    case 3:
      return '胜';
    case 1:
      return '平';
    case 0:
      return '负';
    default:
      return '-';
  }
}
