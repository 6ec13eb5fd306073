const PLAY_NAMES: Record<string, string> = {
  spf: '胜平负',
  rq: '让球',
  bf: '比分',
  jq: '进球数',
  bqc: '半全场',
};

/** The name of a play code; case-sensitive, empty for anything else. */
export function playTypeStr(code: string | null | undefined): string {
  return code && Object.hasOwn(PLAY_NAMES, code) ? (PLAY_NAMES[code] ?? '') : '';
}

/** Lottery game id of Jingcai football. */
export const TC_TYPE_JINGCAI = 22;
