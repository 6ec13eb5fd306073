/*
 * Drives the browser hand-off through its frame's load event and a fake clock, then checks what
 * was sent, when, and what the page was told. Form submission is replaced by a spy that collects
 * copies, so nothing leaves the test page. The last group checks the same form flattened into a
 * single address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierFormHtml } from '../../stub-api/fixtures/orderpay_fixtures';
import { readCashierForm } from '../utils/cashier_form';
import { browserPaymentHandoff, formAddress, type HandoffEvents, SUBMIT_DELAY_MS } from './payment_handoff';

/**
 * Parses afresh on each call, so no test shares a form object with another. The throw narrows away
 * null and stops early if the fixture no longer parses.
 */
const form = () => {
  const read = readCashierForm(cashierFormHtml('ZF20261221000001'), 'https://openapi.alipay.com');
  if (!read) throw new Error('the stub form must read');
  return read;
};

/**
 * Writes the callbacks into one list in call order, so a test can filter it by prefix.
 */
function recorder() {
  const seen: string[] = [];
  const events: HandoffEvents = {
    onLoadStart: () => seen.push('start'),
    onProgress: (p) => seen.push(`progress ${p}`),
    onLoadStop: () => seen.push('stop'),
    onNavigate: (a) => seen.push(`navigate ${a}`),
  };
  return { seen, events };
}

let submitted: HTMLFormElement[];

beforeEach(() => {
  vi.useFakeTimers();
  submitted = [];
  // A plain function is needed here because `this` is the form being submitted. The clone fixes
  // its fields and attributes at that moment, before the hand-off removes the form from the page.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this.cloneNode(true) as HTMLFormElement);
  });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the browser’s hand-off', () => {
  it('shows the server’s page in a frame of an opaque origin without device rights', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    browserPaymentHandoff.start(host, form(), recorder().events);
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame?.getAttribute('allow')).toBe("camera 'none'; microphone 'none'; fullscreen 'none'");
    expect(frame?.srcdoc).toContain('punchout_form');
  });

  it('sends the form once, 1500 ms after the first load, to a new tab; later loads send nothing', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const { seen, events } = recorder();
    browserPaymentHandoff.start(host, form(), events);
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    frame.dispatchEvent(new Event('load'));
    // Stops at 1499 ms, where the form must still be unsent; the next single millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS - 1);
    expect(submitted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // By now the form has gone, so this second load must not start another timer; waiting 3000 ms
    // more would reveal a repeat.
    frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS * 2);
    expect(submitted).toHaveLength(1);
    const sent = submitted[0] as HTMLFormElement;
    expect([sent.method, sent.target, sent.action]).toEqual(['post', '_blank', form().action]);
    expect([...new FormData(sent)].map(([k]) => k)).toEqual(['biz_content', 'app_storage']);
    expect(seen.filter((s) => s.startsWith('navigate'))).toEqual([`navigate ${form().action}`]);
    // the sending form leaves no trace in the app's page
    expect(document.querySelectorAll('form')).toHaveLength(0);
  });

  it('leaving before the form went sends nothing', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const session = browserPaymentHandoff.start(host, form(), recorder().events);
    host.querySelector('iframe')?.dispatchEvent(new Event('load'));
    // Disposing after the load but before the delay ends has to cancel the timer already running,
    // as well as take the frame away.
    session.dispose();
    await vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS);
    expect(submitted).toHaveLength(0);
    expect(host.querySelector('iframe')).toBeNull();
  });
});

describe('the form as one address', () => {
  it('keeps the action’s query and adds the fields in order', () => {
    const address = new URL(formAddress(form()));
    expect(address.origin + address.pathname).toBe('https://openapi.alipay.com/gateway.do');
    // Fields are appended after the parameters the action already carries, so the last two keys
    // are the form's own, while `method` comes from the action's query.
    expect([...address.searchParams.keys()].slice(-2)).toEqual(['biz_content', 'app_storage']);
    expect(address.searchParams.get('method')).toBe('alipay.trade.wap.pay');
  });
});
