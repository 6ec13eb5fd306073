/**
 * Coupon arithmetic on whole-diamond prices. A coupon's `discount` is the percentage paid
 * (80 pays 80 %); −1 stands for no coupon. Integers only: floating point would make a 29 %
 * coupon on 100 pay 28.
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

  /** The diamonds saved: price − paid; 0 without a coupon. */
  discountPrice(price: number, discount: number): number {
    if (discount === -1) return 0;
    return price - VipUtils.paidPrice(price, discount);
  },
} as const;
