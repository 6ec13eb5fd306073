/*
 * Tests the payment page against a fake cashier hand-off that records started forms, launched
 * addresses and disposals. Events are fired by hand in the order of a real payment, and the page
 * stack shows whether the page has closed itself.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cashierFormHtml } from '../../../stub-api/fixtures/orderpay_fixtures';
import { cashierTestBed } from '../../controllers/my/cashier_test_bed';
import { PageScopeContext } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { AlipayPage } from './alipay_page';

const handoff = cashierTestBed();

/** The payment page as the page stack draws it, on top of the recharge page. */
function showPaymentPage(formHtml: string) {
  void pageStack.push(() => null, undefined, 'RechargePage');
  void pageStack.push(() => null, { formHtml }, 'AlipayPage');
  // The page closes by its scope key, so the provider must carry the key of the entry just pushed.
  // The pushed components return null because the page is rendered directly below.
  const key = pageStack.top?.key ?? '';
  return render(
    <PageScopeContext.Provider value={key}>
      <AlipayPage args={{ formHtml }} />
    </PageScopeContext.Provider>,
  );
}

describe('AlipayPage', () => {
  it('hands the checked form over, shows its progress, and closes 300 ms after the cashier', async () => {
    const view = showPaymentPage(cashierFormHtml('ZF20261221000001'));
    expect(screen.getByRole('heading', { name: '支付' })).toBeInTheDocument();
    // The query is cut off, so only the cashier's address is compared.
    expect(handoff().started.map((f) => f.action.split('?')[0])).toEqual([
      'https://openapi.alipay.com/gateway.do',
    ]);
    const events = handoff().events;
    // Narrows the type for the calls below and gives a clear error if no form was started.
    if (!events) throw new Error('no hand-off');
    act(() => events.onProgress(30));
    expect(screen.getByRole('progressbar', { name: '加载进度' })).toHaveAttribute('aria-valuenow', '30');
    // the spinner stays over the server's page, loaded or not, until the form has gone
    act(() => events.onProgress(100));
    act(() => events.onLoadStop());
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => events.onNavigate(handoff().started[0]?.action ?? ''));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(handoff().launched[0]?.startsWith('alipay://openapi.alipay.com/gateway.do?')).toBe(true);
    // The close is delayed, so the clock is moved inside act to let the timer and its updates
    // finish before the stack is read.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pageStack.top?.name).toBe('RechargePage');
    // Disposal is tied to unmounting, so it is counted only after this.
    view.unmount();
    expect(handoff().disposed).toBe(1);
  });

  it('a form that is not the cashier’s is never handed over: the page closes at once', () => {
    // The form points to another origin. render flushes effects, so the close can be checked
    // without moving the clock.
    showPaymentPage('<form action="https://pay.example.com/"></form>');
    expect(handoff().started).toEqual([]);
    expect(pageStack.top?.name).toBe('RechargePage');
  });
});
