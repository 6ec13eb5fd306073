/*
 * Follows an order form from the server's page to its submission, on each of the ways it can take.
 * In a browser the page is shown in a frame and the form goes out after a delay; on the phone the
 * form travels in the fragment of a hand-off page's address, and that page's own script posts it.
 * Timers are faked and form submission is replaced by a recorder, so nothing leaves the test and
 * time moves only when a case advances it. The last group runs the real page and script against
 * addresses built by handoffAddress, which ties sender and receiver to one format.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierFormHtml } from '../../stub-api/fixtures/orderpay_fixtures';
import { readCashierForm } from './cashier_form';
import {
  browserPaymentHandoff,
  type HandoffEvents,
  handoffAddress,
  type InAppBrowserSeam,
  phonePaymentHandoffWith,
  SUBMIT_DELAY_MS,
} from './payment_handoff';

const form = () => {
  const read = readCashierForm(cashierFormHtml('ZF20261221000001'), 'https://openapi.alipay.com');
  // Failing here names the broken fixture at once, where a null passed on would surface as an
  // unrelated error in a hand-off case.
  if (!read) throw new Error('the stub form must read');
  return read;
};

/**
 * Writes the events into one list of texts, so a case can compare their order as well as their
 * number.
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
  // The replacement looks up the shared list at call time, so it fills the fresh array each test
  // starts with.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    // A copy keeps the fields and attributes as they stood at the moment of sending, whatever the
    // code does to the form afterwards.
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
    // Together with scripts allowed, the app's own origin would let the framed page reach into the
    // app, so this flag is ruled out by name too.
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
    // One millisecond short of the delay nothing may have gone; the next single millisecond must
    // send the form, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS - 1);
    expect(submitted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // A second load followed by two full delays would reveal a timer started anew.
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
    // The load has already started the delay, so this checks that leaving cancels a submission
    // that is pending, not just one never begun.
    session.dispose();
    await vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS);
    expect(submitted).toHaveLength(0);
    expect(host.querySelector('iframe')).toBeNull();
  });
});

const PAGE = 'https://m.qinglansports.com/cashier/handoff.html';

/** An in-app browser that opens nothing and lets the test send its events. */
function fakeBrowser() {
  const opened: string[] = [];
  let navigate: (url: string) => void = () => {};
  let loaded: () => void = () => {};
  let closes = 0;
  const removed: string[] = [];
  // Each listener's handle notes its name on removal, which lets a case see that both were given
  // back.
  const handle = (name: string) => Promise.resolve({ remove: async () => void removed.push(name) });
  const seam: InAppBrowserSeam = {
    open: async (url) => void opened.push(url),
    onNavigation: (l) => {
      navigate = l;
      return handle('navigation');
    },
    onPageLoaded: (l) => {
      loaded = l;
      return handle('loaded');
    },
    close: async () => {
      closes += 1;
    },
  };
  return {
    seam,
    opened,
    removed,
    navigate: (url: string) => navigate(url),
    loaded: () => loaded(),
    closes: () => closes,
  };
}

describe('the phone’s hand-off', () => {
  it('opens the app’s hand-off page with the form in the fragment: no field in any address sent', async () => {
    const browser = fakeBrowser();
    const { seen, events } = recorder();
    phonePaymentHandoffWith(
      async () => browser.seam,
      () => PAGE,
    ).start(document.body, form(), events);
    // Advancing by zero fires no later timer but lets the pending promises settle, which the
    // opening needs because the browser seam is delivered asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened).toHaveLength(1);
    const opened = new URL(browser.opened[0] ?? '');
    // The page's address has no query, so equality here also proves that nothing was added to one.
    // The fragment is left out of the comparison because a browser does not send it to the server.
    expect(opened.origin + opened.pathname + opened.search).toBe(PAGE);
    // The order is JSON, percent-encoded as a whole; the first character dropped is the "#".
    const order = JSON.parse(decodeURIComponent(opened.hash.slice(1))) as Record<string, unknown>;
    expect(order).toEqual({
      action: form().action,
      method: 'post',
      enctype: 'application/x-www-form-urlencoded',
      fields: form().fields,
    });
    expect(seen).toEqual(['start']);
  });

  it('reports the cashier’s navigations, not its own page’s, and closes the browser when left', async () => {
    const browser = fakeBrowser();
    const { seen, events } = recorder();
    const session = phonePaymentHandoffWith(
      async () => browser.seam,
      () => PAGE,
    ).start(document.body, form(), events);
    await vi.advanceTimersByTimeAsync(0);
    // the hand-off page carries the fields, "return_url" among them: it is no step of the cashier
    browser.navigate(browser.opened[0] ?? '');
    // The page's address without a fragment counts as its own as well, so neither this nor the
    // address opened before it may show up among the events.
    browser.navigate(PAGE);
    browser.loaded();
    browser.navigate(form().action);
    expect(seen).toEqual(['start', 'stop', `navigate ${form().action}`]);
    session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.closes()).toBe(1);
    // Sorted because only the removal of both listeners matters, not which goes first.
    expect(browser.removed.sort()).toEqual(['loaded', 'navigation']);
  });

  it('leaving before the browser came opens nothing', async () => {
    const browser = fakeBrowser();
    const session = phonePaymentHandoffWith(
      async () => browser.seam,
      () => PAGE,
    ).start(document.body, form(), recorder().events);
    // No promise has settled yet at this point, so the browser arrives after the session has ended
    // and must stay unused.
    session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened).toEqual([]);
  });
});

describe('the hand-off page', () => {
  // Both paths are relative to the working directory, so the tests have to be started from the
  // project's root.
  const script = readFileSync('public/cashier/handoff.js', 'utf8');
  const html = readFileSync('public/cashier/handoff.html', 'utf8');

  /** Runs the page at its address with this fragment; answers the status line. */
  function runPage(fragment: string): string {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    document.head.innerHTML = doc.head.innerHTML;
    document.body.innerHTML = doc.body.innerHTML;
    // Sets the address without loading anything, and comes before the script because the script
    // takes the order from the fragment when it runs.
    window.history.replaceState(null, '', `/cashier/handoff.html#${fragment}`);
    // Script tags put in through innerHTML do not run, so the script's text is run by hand, once
    // for each call.
    new Function(script)();
    return document.getElementById('status')?.textContent ?? '';
  }

  // The outer clean-up empties only the body; the head and the address are changed by this group
  // alone and would otherwise reach the next test.
  afterEach(() => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
  });

  it('posts the form with its own method and fields, and drops them from the address', () => {
    runPage(new URL(handoffAddress(form(), PAGE)).hash.slice(1));
    expect(submitted).toHaveLength(1);
    const sent = submitted[0] as HTMLFormElement;
    expect([sent.method, sent.action, sent.enctype]).toEqual([
      'post',
      form().action,
      'application/x-www-form-urlencoded',
    ]);
    expect([...new FormData(sent)]).toEqual(form().fields);
    // With the fragment gone, the order's fields no longer stand in the address.
    expect(window.location.hash).toBe('');
  });

  it.each<[string, string]>([
    ['no form', ''],
    ['a broken fragment', '%E0%A4%A'],
    ['not an order', encodeURIComponent('"x"')],
    [
      'another site’s action',
      encodeURIComponent(JSON.stringify({ action: 'https://pay.example.com/', method: 'post', fields: [] })),
    ],
    [
      'a script action',
      encodeURIComponent(JSON.stringify({ action: 'javascript:alert(1)', method: 'post', fields: [] })),
    ],
  ])('%s sends nothing and says so', (_name, fragment) => {
    // The rows fail at different stages: "%E0%A4%A" is a cut-off escape that cannot be decoded,
    // "x" in quotes is valid JSON but no object, and the last two are complete orders with an
    // action that is refused.
    expect(runPage(fragment)).toBe('支付信息无效，请返回重试');
    expect(submitted).toEqual([]);
  });
});
