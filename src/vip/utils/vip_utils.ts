/** The highest level that has its own icon. */
const TOP_ICON_LEVEL = 10;

/**
 * Coupon arithmetic on whole-diamond prices, and the membership texts. A coupon's `discount` is
 * the percentage paid (80 pays 80 %); −1 stands for no coupon. Integers only: floating point
 * would make a 29 % coupon on 100 pay 28.
 */
export const VipUtils = {
  /** The diamonds paid: ⌊price × discount ÷ 100⌋, the full price without a coupon. */
  paidPrice(price: number, discount: number): number {
    if (discount === -1) return price;
    const product = price * discount;
    // floor division on integers, exact for negative remainders too
    const remainder = ((product % 100) + 100) % 100;
    return (product - remainder) / 100;
  },

  /** The diamonds saved: price − paid; 0 without a coupon. Inputs are neither clamped nor checked. */
  discountPrice(price: number, discount: number): number {
    if (discount === -1) return 0;
    return price - VipUtils.paidPrice(price, discount);
  },

  /** The filled share of the level bar, 0…1; empty without a positive level ceiling. */
  progressFraction(points: number, maxValue: number | null): number {
    if (maxValue === null || maxValue <= 0) return 0;
    return Math.min(1, Math.max(0, points / maxValue));
  },

  /** The level whose icon stands at the bar's right end. */
  nextLevel(level: number): number {
    return Math.min(level + 1, TOP_ICON_LEVEL);
  },

  /**
   * A benefit line "label.text" split at its first full stop, so decimals in the text survive
   * ("3.返现1.5%" → "3", "返现1.5%"); a line without one shows whole in both places.
   */
  splitBenefitLine(line: string): { label: string; text: string } {
    const at = line.indexOf('.');
    if (at < 0) return { label: line, text: line };
    return { label: line.slice(0, at), text: line.slice(at + 1) };
  },
} as const;
