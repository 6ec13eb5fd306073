/*
 * Exercises the coupon chooser through the rendered page: initial order, marking, confirming,
 * closing and the look of its cards. Each case calls open, which renders the page with spies for
 * both callbacks, then reads card order from data-coupon-id and the choice from aria-pressed. The
 * order matters, because marks()[1] means the second card as shown after the chosen coupon has
 * been moved to the front.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { couponsByStatus } from '../../../stub-api/fixtures/vip_fixtures';
import { CouponModel } from '../models/coupon_model';
import { VipCouponSelectPage } from './vip_coupon_select_page';

/**
 * Takes up to four unused coupons from the stub data, of which the cases use the first three. The
 * cast below only satisfies the compiler; with fewer than three fixtures the missing ones would be
 * undefined at run time.
 */
const fixture = (couponsByStatus[1] ?? []).slice(0, 4).map((c) => CouponModel.fromJson(c));
const [a, b, c] = fixture as [CouponModel, CouponModel, CouponModel];

function open(coupons: CouponModel[], selected: CouponModel) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  // The test DOM has no layout, so Virtuoso would measure a height of zero and draw no rows. The
  // mock context gives it 2000 px of viewport and 100 px rows, room for 20 cards.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <VipCouponSelectPage
        coupons={coupons}
        selectedCoupon={selected}
        onClose={onClose}
        onConfirm={onConfirm}
      />
    </VirtuosoMockContext.Provider>,
  );
  return { onConfirm, onClose };
}

const shownIds = () =>
  Array.from(document.querySelectorAll('[data-coupon-id]')).map((e) =>
    Number(e.getAttribute('data-coupon-id')),
  );
/**
 * Matches the marks by the start of their label, "选择" plus the title. The dialog's name starts the
 * same way but has another role, so it is not picked up.
 */
const marks = () => screen.getAllByRole('button', { name: /^选择/ });
const pressed = () => marks().map((m) => m.getAttribute('aria-pressed') === 'true');

describe('the coupon chooser', () => {
  it('shows a chosen coupon listed twice once, first, in the caller’s own list too', () => {
    // The last entry shares the id of c but has another title. Both entries with that id are
    // removed, leaving a and b, and then c itself goes in front: four entries become three.
    const list = [a, b, c, new CouponModel({ ...c.toJson(), title: '重复' } as never)];
    open(list, c);
    expect(shownIds()).toEqual([c.id, a.id, b.id]);
    expect(list.map((x) => x.id)).toEqual([c.id, a.id, b.id]);
    expect(pressed()).toEqual([true, false, false]);
  });

  it('opened with the empty record marks nothing, keeps the order and confirms that record', async () => {
    // A record without an id makes putChosenFirst return early, so the order stays. Confirming
    // without a tap passes this same record on, not null; null comes only from un-choosing.
    const empty = new CouponModel();
    const { onConfirm } = open([a, b, c], empty);
    expect(shownIds()).toEqual([a.id, b.id, c.id]);
    expect(pressed()).toEqual([false, false, false]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(empty);
  });

  it('a tap chooses, a tap on the chosen one clears, and 确认 passes what is left', async () => {
    const { onConfirm } = open([a, b, c], a);
    // With a chosen and already first, index 1 is b, so this tap moves the choice from a to b.
    await userEvent.click(marks()[1] as HTMLElement);
    expect(pressed()).toEqual([false, true, false]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenLastCalledWith(b);
    // Tapping b again finds it equal to the current choice and sets the choice to null.
    await userEvent.click(marks()[1] as HTMLElement);
    expect(pressed()).toEqual([false, false, false]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenLastCalledWith(null);
  });

  it('the close mark closes; the dimmed screen does not', async () => {
    const { onClose, onConfirm } = open([a], new CouponModel());
    // Clicks the outer dialog element, which has no click handler of its own.
    await userEvent.click(screen.getByRole('dialog', { name: '选择优惠券' }));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws server texts as text and the cards of the unused list', () => {
    const odd = new CouponModel({ id: 1, title: '<b>满减</b>', word: null, discountWord: null });
    open([odd], new CouponModel());
    const card = document.querySelector('[data-coupon-id="1"]') as HTMLElement;
    expect(within(card).getByText('<b>满减</b>')).toBeInTheDocument();
    expect(within(card).getByText('折')).toBeInTheDocument();
    // In chooser mode the selection mark takes the place of the action button, even though the
    // list has status 1.
    expect(within(card).queryByRole('button', { name: '去使用' })).toBeNull();
  });
});
