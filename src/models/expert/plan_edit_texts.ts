import { resultName } from '../match/pool_vocabulary';

/** The prices an author can ask for a plan, in diamonds. */
export const PLAN_PRICES: readonly number[] = [28, 58, 88, 128, 188];

/** Half-time and full-time results from a two-digit code ("13" → "平胜"); "-" otherwise. */
export function banqunchangString(value: string): string {
  const parts = [...value];
  if (parts.length !== 2) return '-';
  return resultName(parts[0] ?? '') + resultName(parts[1] ?? '');
}

/** The chip text of one picked option of a play. */
export function valueStrByPlayTye(
  playType: string | null | undefined,
  value: string | null | undefined,
): string {
  if (playType === null || playType === undefined || value === null || value === undefined) return '';
  switch (playType) {
    case 'spf':
      return resultName(value);
    case 'rq':
      return resultName(value.slice(value.lastIndexOf(',') + 1));
    case 'bf':
      return value;
    case 'jq': {
      if (!/^[+-]?\d+$/.test(value.trim())) return value;
      return Number(value) === 7 ? `${value}+球` : `${value}球`;
    }
    case 'bqc':
      return banqunchangString(value);
    default:
      return '';
  }
}
