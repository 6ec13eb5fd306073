/** The smallest custom amount, in diamonds (one per yuan). */
export const MIN_CUSTOM_AMOUNT = 6;

/** What the custom-amount field keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The custom amount as a whole number, or null when empty or too large to hold exactly. */
export function readCustomAmount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The membership bonus: gold × ratio ÷ 100 rounded up, computed exactly; 0 for a bad input. */
export function extraCount(gold: number, ratio: number): number {
  if (!Number.isSafeInteger(gold) || !Number.isSafeInteger(ratio)) return 0;
  const product = BigInt(gold) * BigInt(ratio);
  const quotient = product / 100n;
  const up = product % 100n > 0n ? quotient + 1n : quotient;
  return Number(up);
}

/** Three packages a row, each row 60 high plus its gap of 5. */
export function gridHeight(count: number, rowHeight = 65): number {
  return Math.ceil(Math.max(0, count) / 3) * rowHeight;
}

/** The sheet's diamond line: "55钻石 加赠6钻石 共61钻石". */
export function bonusLine(gold: number, bonus: number): string {
  return `${gold}钻石 加赠${bonus}钻石 共${gold + bonus}钻石`;
}
