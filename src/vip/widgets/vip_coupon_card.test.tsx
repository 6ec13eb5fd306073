/*
 * Renders VipCouponCard alone and checks its texts, picture, fading and tap report. The draw
 * helper supplies a fresh onTap mock and returns it with the container, which is queried where
 * role and text do not serve, as for the faded class and the picture.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CouponModel } from '../models/coupon_model';
import { VipCouponCard } from './vip_coupon_card';

const coupon = CouponModel.fromJson({
  id: 7,
  type: 1,
  discountWord: '8.5折',
  title: '专家方案券',
  word: '有效期至2027-01-31',
});

/**
 * Status is passed apart from the coupon because the card takes it as a prop of its own.
 */
function draw(status: number, c = coupon) {
  const onTap = vi.fn();
  const { container } = render(
    <VipCouponCard coupon={c} status={status} selectable={false} selected={false} onTap={onTap} />,
  );
  return { onTap, container };
}

describe('a coupon card', () => {
  it.each<[number, string, boolean]>([
    [1, '去使用', false],
    [2, '已使用', true],
    [3, '已失效', true],
  ])('status %s shows %s, faded: %s, and its control reports the coupon', async (status, text, faded) => {
    const { onTap, container } = draw(status);
    await userEvent.click(screen.getByRole('button', { name: text }));
    // Used and expired cards report their taps too, so ignoring them is up to the caller.
    expect(onTap).toHaveBeenCalledWith(coupon);
    expect(container.querySelector('.ql-coupon-faded') !== null).toBe(faded);
  });

  it('shows the number before 折, the picture of its type and both texts', () => {
    const { container } = draw(1);
    // getByText matches an element's whole own text, so the number must stand apart from 折.
    expect(screen.getByText('8.5')).toBeInTheDocument();
    expect(screen.getByText('专家方案券')).toBeInTheDocument();
    expect(screen.getByText('有效期至2027-01-31')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/stub-static/coupon/1.png');
  });

  it('a discount without its word shows the rate: 80 is 8折', () => {
    // With no discountWord the number comes from the percentage: 80 ÷ 10 = 8.
    draw(1, new CouponModel({ id: 9, discount: 80 }));
    expect(screen.getByText('8')).toBeInTheDocument();
    expect(screen.getByText('折')).toBeInTheDocument();
  });

  it('without texts or type: "优惠券", a lone 折 and no picture', () => {
    const { container } = draw(1, new CouponModel({ id: 8 }));
    expect(screen.getByText('优惠券')).toBeInTheDocument();
    expect(screen.getByText('折')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
