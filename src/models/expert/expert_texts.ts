/** Texts shared by the expert rows, cards and headers. */

/** Hit rates are shown only from this percentage. */
export const HIT_RATE_SHOWN_FROM = 60;

/**
 * The hit-rate figure: the shortest text that reads back as the same number, always with a
 * fractional part (75 → "75.0", 66.67 → "66.67"); empty when absent or below 60.
 */
export function hitRateText(rate: number | null | undefined): string {
  if (rate === null || rate === undefined || !Number.isFinite(rate) || rate < HIT_RATE_SHOWN_FROM) return '';
  const s = String(rate);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** "历史{n}连红", empty when the streak is absent or below `from`. */
export function streakText(streak: number | null | undefined, from = 0): string {
  if (streak === null || streak === undefined || streak < from) return '';
  return `历史${streak}连红`;
}

const MEDALS: Record<number, string> = {
  1: 'images/new/tag_jin.svg',
  2: 'images/new/tag_yin.svg',
  3: 'images/new/tag_tong.svg',
};

/** The medal picture of a board place 1–3; null for any other place. */
export function medalAsset(rank: number | null | undefined): string | null {
  return rank === null || rank === undefined ? null : (MEDALS[rank] ?? null);
}
