/*
 * Checks how the payment page reacts to the addresses its cashier navigates to, and when its
 * progress bar shows. A navigation may launch the payment app, arm a delayed close, or do neither;
 * the close compares the stored `pageKey` with the top of the page stack when it fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../core/page_stack';
import { registry } from '../../core/registry';
import { AlipayController } from './alipay_controller';
import { cashierTestBed } from './cashier_test_bed';

const handoff = cashierTestBed();

/** The payment page on top of the stack with its controller. */
function openPaymentPage(): AlipayController {
  // The page is pushed first because its key is read from the top of the stack; without that key
  // `closeSelf` would never close anything.
  void pageStack.push(() => null, { formHtml: '' }, 'AlipayPage');
  const c = registry.find(AlipayController);
  c.pageKey = pageStack.top?.key ?? null;
  return c;
}

describe('the cashier’s navigations', () => {
  // Launching and closing are decided separately: the return address closes the page without
  // launching anything.
  it.each<[string, string, string[], boolean]>([
    [
      'a cashier address',
      'https://openapi.alipay.com/gateway.do?a=1',
      ['alipay://openapi.alipay.com/gateway.do?a=1'],
      true,
    ],
    ['the return address elsewhere', 'https://m.qinglansports.com/r?return_url=x', [], true],
    ['another host', 'https://m.qinglansports.com/pay/done', [], false],
    ['a script address', 'javascript:alert(1)', [], false],
    ['an intent', 'intent://openapi.alipay.com/#Intent;end', [], false],
  ])('%s: launches %j, closes %s 300 ms later', async (_name, address, launched, closes) => {
    const c = openPaymentPage();
    c.onNavigate(address);
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(pageStack.depth).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(handoff().launched).toEqual(launched);
    expect(pageStack.depth).toBe(closes ? 0 : 1);
  });

  it('many cashier addresses close the page once', async () => {
    void pageStack.push(() => null, undefined, 'RechargePage');
    const c = openPaymentPage();
    c.onNavigate('https://openapi.alipay.com/a');
    // The second address finds the timer already set and arms no other, yet it is still launched,
    // hence two launches and one close.
    c.onNavigate('https://openapi.alipay.com/b');
    await vi.advanceTimersByTimeAsync(600);
    expect(pageStack.top?.name).toBe('RechargePage');
    expect(handoff().launched).toHaveLength(2);
  });

  it('leaving before the 300 ms close: the delay does nothing', async () => {
    void pageStack.push(() => null, undefined, 'RechargePage');
    const c = openPaymentPage();
    c.onNavigate('https://openapi.alipay.com/a');
    // With the payment page gone, the top entry has another key, so even a close that still fired
    // would leave RechargePage alone.
    pageStack.back();
    registry.delete(AlipayController);
    await vi.advanceTimersByTimeAsync(300);
    expect(pageStack.top?.name).toBe('RechargePage');
  });

  it('a page pushed above it is never closed by its delay', async () => {
    const c = openPaymentPage();
    c.onNavigate('https://openapi.alipay.com/a');
    // The payment page is still in the stack here but not on top, which is enough for the delayed
    // close to do nothing.
    void pageStack.push(() => null, undefined, 'ProtocolPage');
    await vi.advanceTimersByTimeAsync(300);
    expect(pageStack.top?.name).toBe('ProtocolPage');
  });
});

describe('the progress bar', () => {
  it('shows while a page loads and below 100', () => {
    const c = registry.find(AlipayController);
    expect(c.showsProgress).toBe(true);
    c.onProgress(40);
    expect(c.progress).toBe(0.4);
    // Progress 100 becomes 1 and hides the bar although loading has not been reported as stopped.
    // Further down `onLoadStop` hides it at progress 0, so either condition is enough.
    c.onProgress(100);
    expect(c.showsProgress).toBe(false);
    c.onLoadStart();
    c.onProgress(0);
    expect(c.showsProgress).toBe(true);
    c.onLoadStop();
    expect(c.showsProgress).toBe(false);
  });
});
