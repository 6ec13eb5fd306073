/*
 * Runs the real bridge and polyfill scripts from the public folder inside separate VM contexts,
 * without a browser. framedPage builds the global object of a page in a frame, records what the
 * script posts to its parent and can send answers back. The bridge tests prepare such a page, run
 * the script on it, then inspect the messages and settle calls by replying with a recorded id. The
 * polyfill tests evaluate single expressions.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bridgeScripts } from './bridge_scripts';

/**
 * Relative to the working directory, so the tests have to start in the folder that contains
 * public.
 */
const read = (path: string) => readFileSync(`public/${path}`, 'utf8');

const APP = 'http://127.0.0.1:4173';

interface Sent {
  message: { handler: string; args: unknown[]; id: number };
  target: string;
}

/** A framed page for the script: its own address, the app as its parent, messages by hand. */
function framedPage(at: string, scriptSrc: string | null = null) {
  const sent: Sent[] = [];
  const listeners: ((e: { data: unknown; origin: string; source: unknown }) => void)[] = [];
  const parent = {
    postMessage: (message: Sent['message'], target: string) => sent.push({ message, target }),
  };
  const url = new URL(at);
  const page: Record<string, unknown> = {
    location: { href: url.href, origin: url.origin },
    parent,
    // The event type is ignored: whatever the script registers here receives the replies.
    addEventListener: (_type: string, fn: (typeof listeners)[number]) => listeners.push(fn),
    console: { log() {} },
    URL,
    document: { currentScript: scriptSrc ? { src: scriptSrc, getAttribute: () => null } : null },
  };
  // Makes window and the global object one and the same, so a name set through either is visible
  // through both.
  page.window = page;
  // By default an answer comes from the app's origin and the parent window; from overrides either
  // one to imitate a wrong sender.
  const reply = (
    id: number,
    body: Record<string, unknown>,
    from: { origin?: string; source?: unknown } = {},
  ) => {
    for (const fn of listeners)
      fn({
        data: { qlBridge: 'reply', id, ...body },
        origin: from.origin ?? APP,
        source: from.source ?? parent,
      });
  };
  return { page, sent, reply };
}

describe('the bridge script', () => {
  // The script source is set on a shared object, so it is pointed at the files before each test
  // and released afterwards.
  beforeEach(() => {
    bridgeScripts.useSource(async (p) => read(p));
  });
  afterEach(() => {
    bridgeScripts.useSource(null);
  });

  // The script acts as soon as it runs, so anything it should find on the page has to be set
  // beforehand. The calls it offers are read from AppInterface on that page.
  const run = async (page: Record<string, unknown>, variant: 'toolbox' | 'article') => {
    runInNewContext(await bridgeScripts.bridge(variant), page);
    return page.AppInterface as Record<string, (...a: unknown[]) => Promise<unknown>>;
  };
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each<[string, string, string | null, string]>([
    ['the app evaluated it in a page of its own origin', `${APP}/stub-static/web/toolbox.html`, null, APP],
    [
      'a foreign page included it from the app',
      'https://h5.example.com/a.html',
      `${APP}/bridge/app_interface.js`,
      APP,
    ],
  ])("calls go to the app's exact origin only when %s", async (_name, at, src, target) => {
    const { page, sent } = framedPage(at, src);
    await run(page, 'toolbox');
    expect(sent.length).toBeGreaterThan(0);
    // As a set, the targets must collapse to one value; a single message sent to another origin or
    // to a wildcard would add a second.
    expect(new Set(sent.map((s) => s.target))).toEqual(new Set([target]));
  });

  it('toolbox: signals readiness, announces the page, and calls travel with one argument', async () => {
    const { page, sent, reply } = framedPage(`${APP}/t.html`);
    const api = await run(page, 'toolbox');
    expect(page._flutterReady).toBe(true);
    expect(sent[0]?.message).toMatchObject({
      handler: 'flutterMethod',
      args: [{ action: 'pageLoaded', url: `${APP}/t.html` }],
    });
    const answer = api.getAppLogin?.();
    // Index 0 is the page announcement sent on loading, so the first call made by the test is at
    // index 1.
    const call = sent[1]?.message;
    expect(call).toMatchObject({ handler: 'getAppLogin', args: [{}] });
    // The id is taken from the recorded message, since that is what links an answer to its call;
    // the fallback 0 just satisfies the type.
    reply(call?.id ?? 0, { value: { token: null, uid: null } });
    await expect(answer).resolves.toEqual({ token: null, uid: null });
    void api.showToast?.('好');
    void api.saveImage?.({ base64: 'AQID' });
    // Skips the announcement and getAppLogin. showToast travels as an action of flutterMethod,
    // while saveImage has a handler of its own.
    expect(sent.slice(2).map((s) => [s.message.handler, s.message.args])).toEqual([
      ['flutterMethod', [{ action: 'showToast', message: '好' }]],
      ['saveImage', [{ base64: 'AQID' }]],
    ]);
  });

  it.each<[string, { origin?: string; source?: unknown }]>([
    ['another origin', { origin: 'https://evil.example.com' }],
    ['a window other than the parent', { source: {} }],
  ])('takes no answer from %s', async (_name, from) => {
    const { page, sent, reply } = framedPage(`${APP}/t.html`);
    const api = await run(page, 'toolbox');
    let settled = false;
    void api.getAppLogin?.().then(() => {
      settled = true;
    });
    // The id is the right one, so the wrong origin or window is the sole reason to ignore this
    // answer.
    reply(sent[1]?.message.id ?? 0, { value: { token: 'forged', uid: 666 } }, from);
    // Lets waiting promise callbacks run first; checked at once, the flag would be false even if
    // the answer had been accepted.
    await tick();
    expect(settled).toBe(false);
  });

  it('toolbox: a page-defined onFlutterReady is called instead of the flag', async () => {
    const { page } = framedPage(`${APP}/t.html`);
    let ready = 0;
    // Defined before the script runs, because readiness is signalled during that run.
    page.onFlutterReady = () => {
      ready += 1;
    };
    await run(page, 'toolbox');
    expect(ready).toBe(1);
    expect(page._flutterReady).toBeUndefined();
  });

  it('article: no saveImage and no readiness signal', async () => {
    const { page, sent } = framedPage(`${APP}/t.html`);
    const api = await run(page, 'article');
    expect(api.saveImage).toBeUndefined();
    expect(page._flutterReady).toBeUndefined();
    expect(sent.map((s) => s.message.handler)).toEqual(['flutterMethod']);
  });

  it('an error answer rejects the call', async () => {
    const { page, sent, reply } = framedPage(`${APP}/t.html`);
    const api = await run(page, 'toolbox');
    const answer = api.callFlutter?.('flutterMethod', { action: 'showToast', message: 1 });
    // The error text is supplied by the test itself; what is checked is that it reaches the caller
    // as a rejection.
    reply(sent[1]?.message.id ?? 0, { value: null, error: 'message must be text' });
    await expect(answer).rejects.toThrow('message must be text');
  });
});

describe('the polyfill', () => {
  // Positions are cut toward zero: 1.9 reads index 1 and gives 2, -1.9 becomes -1 and gives 3.
  // Negative ones count from the end, so -4 on three items lands at -1 and gives undefined. NaN
  // and a missing argument count as 0.
  it.each<[string, unknown]>([
    ['[1,2,3].at(0)', 1],
    ['[1,2,3].at(-1)', 3],
    ['[1,2,3].at(1.9)', 2],
    ['[1,2,3].at(-1.9)', 3],
    ['[1,2,3].at(3)', undefined],
    ['[1,2,3].at(-4)', undefined],
    ['[1,2,3].at("2")', 1],
    ['[1,2,3].at(NaN)', 1],
    ['[1,2,3].at()', 1],
  ])('%s', (expr, value) => {
    // Deletes the built-in method so that the polyfill is what gets tested; the new context has
    // its own Array, which leaves the test's untouched. The value of the last expression is what
    // the run returns.
    const code = `delete Array.prototype.at; ${read('bridge/polyfill.js')}; ${expr}`;
    expect(runInNewContext(code)).toBe(value);
  });
});
