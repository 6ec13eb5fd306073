/**
 * Plan prices travel as texts of decimal digits. A text that is no whole number of diamonds is
 * an unreadable price (null), never 0: a plan must not look free because its price was garbled.
 */
export function parseDiamonds(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
