/*
 * Tests the iframe web view from outside: message events are dispatched on the app's window as if
 * the framed page had sent them, and a spy on the frame's postMessage catches the replies. Two
 * further groups check which addresses may load and which permissions the iframe element carries.
 * Each message test gets a fresh view, which must be disposed because it listens on the shared
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX, framePermissions, IframeWebView, webViewAddress } from './web_view';

/**
 * The handler and its reply run in promise steps after dispatchEvent has returned; a timer fires
 * once those steps are done.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('iframe web view messages', () => {
  let host: HTMLDivElement;
  let view: IframeWebView;
  let calls: { args: unknown[]; origin: string }[];

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    view = new IframeWebView(host, 'about:blank', {});
    calls = [];
    view.addJavaScriptHandler('getAppLogin', (args, sender) => {
      calls.push({ args, origin: sender.origin });
      return { token: null, uid: null };
    });
  });
  afterEach(() => {
    view.dispose();
    host.remove();
  });

  // A hand-built event lets a test choose source and origin, which the browser fills in itself for
  // a real postMessage.
  const post = (source: Window | null, origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  const CALL = { qlBridge: 'call', id: 1, handler: 'getAppLogin', args: [] };
  const H5 = 'https://h5.qinglan.com';
  // The sources are functions because this table is built before beforeEach has created a view.
  it.each<[string, () => Window | null, string, unknown]>([
    ['another window', () => window, H5, CALL],
    ['no source', () => null, H5, CALL],
    ['an opaque origin', () => view.frame.contentWindow, 'null', CALL],
    ['not a bridge call', () => view.frame.contentWindow, H5, { id: 1, handler: 'getAppLogin' }],
  ])('ignores a message from %s', async (_name, source, origin, data) => {
    const reply = vi.spyOn(view.frame.contentWindow as Window, 'postMessage').mockImplementation(() => {});
    post(source(), origin, data);
    await tick();
    expect(calls).toEqual([]);
    // A call without a registered handler would still be answered with null, so silence shows the
    // message was dropped before the lookup.
    expect(reply).not.toHaveBeenCalled();
  });

  it("answers the own frame at the sender's origin only", async () => {
    const frameWindow = view.frame.contentWindow as Window;
    const reply = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
    post(frameWindow, 'https://h5.qinglan.com', {
      qlBridge: 'call',
      id: 7,
      handler: 'getAppLogin',
      args: [{}],
    });
    await tick();
    expect(calls).toEqual([{ args: [{}], origin: 'https://h5.qinglan.com' }]);
    // The second argument limits delivery to a page of that origin, should the frame have moved on
    // meanwhile.
    expect(reply).toHaveBeenCalledWith(
      { qlBridge: 'reply', id: 7, value: { token: null, uid: null } },
      'https://h5.qinglan.com',
    );
  });

  it('a handler that throws answers an error', async () => {
    const frameWindow = view.frame.contentWindow as Window;
    const reply = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
    view.addJavaScriptHandler('flutterMethod', () => {
      throw new TypeError('message must be text');
    });
    post(frameWindow, 'https://h5.qinglan.com', {
      qlBridge: 'call',
      id: 8,
      handler: 'flutterMethod',
      args: [{}],
    });
    await tick();
    // The reply has an error and no value, and keeps id 8 so the page can match it to its call.
    expect(reply).toHaveBeenCalledWith(
      { qlBridge: 'reply', id: 8, error: 'message must be text' },
      'https://h5.qinglan.com',
    );
  });
});

describe('addresses a web view loads', () => {
  it.each<[string, string]>([
    ['https://h5.qinglan.com/a?x=1', 'https://h5.qinglan.com/a?x=1'],
    ['http://h5.qinglan.com/', 'http://h5.qinglan.com/'],
    ['/stub-static/web/article.html', `${window.location.origin}/stub-static/web/article.html`],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['alipays://platformapi/startapp', 'about:blank'],
  ])('%s → %s', (url, loaded) => {
    // A path without a host is resolved against the document's base address, so the stub page gets
    // the app's own origin in front.
    expect(webViewAddress(url)).toBe(loaded);
  });
});

describe('what a framed page may do', () => {
  it('is sandboxed without top navigation, modals or downloads', () => {
    const host = document.createElement('div');
    const view = new IframeWebView(host, 'about:blank', {}, ['http://127.0.0.1:4173']);
    const tokens = view.frame.getAttribute('sandbox')?.split(' ') ?? [];
    // Sorting makes the check independent of the order in FRAME_SANDBOX.
    expect(tokens.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(view.frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(view.frame.getAttribute('allow')).toBe('autoplay; fullscreen http://127.0.0.1:4173');
    view.dispose();
  });

  // In the last row the first origin contains a semicolon and spaces, so the filter drops it
  // whole; joined in as it is, it would end the fullscreen entry and begin one for the camera.
  it.each<[string[], string]>([
    [[], 'autoplay'],
    [
      ['https://h5.qinglan.com', 'https://m.qinglan.com'],
      'autoplay; fullscreen https://h5.qinglan.com https://m.qinglan.com',
    ],
    [['https://a.cn; camera *', 'https://b.cn'], 'autoplay; fullscreen https://b.cn'],
  ])('full screen for %j: "%s"', (origins, allow) => {
    expect(framePermissions(origins)).toBe(allow);
  });
});
