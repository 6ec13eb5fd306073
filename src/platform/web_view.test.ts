/*
 * Drives the framed web view from outside and checks what gets in and out of it. Hand-made window
 * messages must reach a registered handler only from the view's own frame, and the answers go back
 * through that frame's window. Tables then fix which address, sandbox and permissions a page gets.
 * The last groups inject a fake probe or console source, because a page is asked for before it is
 * framed and its console reports arrive through a subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isOwnWebPage } from './own_web_pages';
import {
  type ConsoleMessage,
  type ConsoleMessageSource,
  FRAME_SANDBOX,
  framePermissions,
  frameSandbox,
  IframeWebView,
  ISOLATED_FRAME_SANDBOX,
  probeAddress,
  type WebLoadFailure,
  webViewAddress,
} from './web_view';

/**
 * Handlers and probes answer through promises, so assertions wait 5 ms; without the wait, a check
 * that nothing happened would pass too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('iframe web view messages', () => {
  let host: HTMLDivElement;
  let view: IframeWebView;
  let calls: { args: unknown[]; origin: string }[];

  beforeEach(() => {
    host = document.createElement('div');
    // An iframe has a contentWindow only while it is in a document, and the message tests use that
    // window as the sender.
    document.body.appendChild(host);
    view = new IframeWebView(host, 'about:blank', {});
    calls = [];
    view.addJavaScriptHandler('getAppLogin', (args, sender) => {
      calls.push({ args, origin: sender.origin });
      return { token: null, uid: null };
    });
  });
  // All tests share one window, so a view that was still listening would also receive the next
  // test's messages.
  afterEach(() => {
    view.dispose();
    host.remove();
  });

  // A real postMessage fills in source and origin by itself; building the event by hand lets a
  // test choose both.
  const post = (source: Window | null, origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  const CALL = { qlBridge: 'call', id: 1, handler: 'getAppLogin', args: [] };
  const H5 = 'https://h5.qinglan.com';
  // Each row breaks one condition: the wrong window, no window, the text 'null' that an opaque
  // origin serialises to, or a missing qlBridge mark. The sources are functions because the table
  // is built before beforeEach has made the view.
  it.each<[string, () => Window | null, string, unknown]>([
    ['another window', () => window, H5, CALL],
    ['no source', () => null, H5, CALL],
    ['an opaque origin', () => view.frame.contentWindow, 'null', CALL],
    ['not a bridge call', () => view.frame.contentWindow, H5, { id: 1, handler: 'getAppLogin' }],
  ])('ignores a message from %s', async (_name, source, origin, data) => {
    const reply = vi.spyOn(view.frame.contentWindow as Window, 'postMessage').mockImplementation(() => {});
    post(source(), origin, data);
    await tick();
    // Silence is part of the rule: a rejected message gets no error reply either, so its sender
    // learns nothing.
    expect(calls).toEqual([]);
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
    // The reply repeats id 7 so the page can match it to its call. Naming the target origin makes
    // the browser drop the reply if the frame has since moved to another site.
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
    // The thrown message travels in an error field in place of value, under the same id 8, so the
    // failure still reaches the call that caused it.
    expect(reply).toHaveBeenCalledWith(
      { qlBridge: 'reply', id: 8, error: 'message must be text' },
      'https://h5.qinglan.com',
    );
  });
});

describe('addresses a web view loads', () => {
  // A path is resolved against the app's own origin, and a scheme other than http or https turns
  // into about:blank. That includes alipays:, which canLaunchUrl accepts for opening outside the
  // app.
  it.each<[string, string]>([
    ['https://h5.qinglan.com/a?x=1', 'https://h5.qinglan.com/a?x=1'],
    ['http://h5.qinglan.com/', 'http://h5.qinglan.com/'],
    ['/stub-static/web/article.html', `${window.location.origin}/stub-static/web/article.html`],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['alipays://platformapi/startapp', 'about:blank'],
  ])('%s → %s', (url, loaded) => {
    expect(webViewAddress(url)).toBe(loaded);
  });
});

describe('what a framed page may do', () => {
  it('is sandboxed without top navigation, modals or downloads', () => {
    const host = document.createElement('div');
    const view = new IframeWebView(host, 'about:blank', {}, ['http://127.0.0.1:4173']);
    const tokens = view.frame.getAttribute('sandbox')?.split(' ') ?? [];
    // Sorted because the order of sandbox tokens has no meaning; the full list also fails the test
    // when a token is added.
    expect(tokens.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(view.frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(view.frame.getAttribute('allow')).toBe('autoplay; fullscreen http://127.0.0.1:4173');
    view.dispose();
  });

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

describe('which frames keep their own origin', () => {
  const app = window.location.origin;
  // A page on the app's origin with both scripts and allow-same-origin could reach the app's
  // storage, so there only listed pages get it. Dot segments are resolved before the comparison:
  // toolbox.html/../../probe/storage_probe.html ends at /stub-static/probe/storage_probe.html,
  // which is isolated.
  it.each<[string, string]>([
    ['https://h5.qinglan.com/page', FRAME_SANDBOX],
    [`${app}/stub-static/web/toolbox.html?tag=a`, FRAME_SANDBOX],
    ['/stub-static/web/article.html', FRAME_SANDBOX],
    ['/stub-static/web/escape.html', ISOLATED_FRAME_SANDBOX],
    ['/api/user/info', ISOLATED_FRAME_SANDBOX],
    ['/stub-static/uploads/avatar_demo.svg', ISOLATED_FRAME_SANDBOX],
    ['/stub-static/web/x/../toolbox.html', FRAME_SANDBOX],
    ['/stub-static/web/toolbox.html/../../probe/storage_probe.html', ISOLATED_FRAME_SANDBOX],
    ['/stub-static/web/toolbox.html.evil', ISOLATED_FRAME_SANDBOX],
    ['about:blank', FRAME_SANDBOX],
  ])('%s → %s', (url, sandbox) => {
    expect(frameSandbox(url)).toBe(sandbox);
  });

  // An entry ending in "/" covers what lies below it, while any other entry must equal the path
  // without its query. %2e%2e counts as "..", so /a/%2e%2e/b/c.html is really /b/c.html and falls
  // outside /a/.
  it.each<[string, string, boolean]>([
    ['/a/b.html', '/a/b.html', true],
    ['/a/b.html?x=1', '/a/b.html', true],
    ['/a/c.html', '/a/b.html', false],
    ['/a/c.html', '/a/', true],
    ['/a/../b/c.html', '/a/', false],
    ['/a/%2e%2e/b/c.html', '/a/', false],
    ['/a/b.html', 'a/b.html', false],
    ['/a/b.html', '', false],
  ])('%s is an own page of "%s": %s', (path, list, own) => {
    expect(isOwnWebPage(path, list)).toBe(own);
  });
});

describe('asking for a page before framing it', () => {
  // an opaque answer (no-cors) has status 0, which no Response can be made with
  const answer = (status: number) =>
    Promise.resolve(status === 0 ? ({ status, type: 'opaque' } as Response) : new Response(null, { status }));
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  type Fetcher = (mode: RequestMode | undefined) => Promise<Response>;
  // Without CORS the first request is refused although the server is up, so a later opaque answer
  // with status 0 counts as reachable. Only when that fails too is the address unreachable.
  it.each<[string, Fetcher, WebLoadFailure | null]>([
    ['a page that answers', () => answer(200), null],
    ['a redirect followed to a page', () => answer(204), null],
    ['an HTTP 500', () => answer(500), { kind: 'status', status: 500 }],
    ['an HTTP 404', () => answer(404), { kind: 'status', status: 404 }],
    ['another origin without CORS that answers', (m) => (m === 'cors' ? refused() : answer(0)), null],
    ['an address that does not answer', () => refused(), { kind: 'unreachable' }],
    [
      'an address that hangs past the wait',
      () => Promise.reject(new DOMException('timed out', 'TimeoutError')),
      { kind: 'unreachable' },
    ],
  ])('%s', async (_name, reply, result) => {
    const modes: (RequestMode | undefined)[] = [];
    const fetcher = ((_url: RequestInfo | URL, init?: RequestInit) => {
      modes.push(init?.mode);
      expect(init?.credentials).toBe('omit');
      return reply(init?.mode);
    }) as typeof fetch;
    expect(await probeAddress('https://h5.qinglan.com/a', fetcher)).toEqual(result);
    // Asking with cors first matters because an opaque answer hides its status, and a 404 or 500
    // could not be told from a working page.
    expect(modes[0]).toBe('cors');
  });

  it('asks nothing for an address that is not on the web', async () => {
    const fetcher = vi.fn() as unknown as typeof fetch;
    expect(await probeAddress('about:blank', fetcher)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('frames nothing after a failure, and asks again on reload', async () => {
    const host = document.createElement('div');
    const failures: WebLoadFailure[] = [];
    // The first probe takes the 500 and the one after reload takes null, meaning no failure.
    const results: (WebLoadFailure | null)[] = [{ kind: 'status', status: 500 }, null];
    const probe = vi.fn(async () => results.shift() ?? null);
    const view = new IframeWebView(
      host,
      'https://h5.qinglan.com/a',
      { onLoadError: (f) => failures.push(f) },
      [],
      { probe },
    );
    await tick();
    expect(failures).toEqual([{ kind: 'status', status: 500 }]);
    // The failed page must leave no iframe in the host, so the browser's own error page never
    // shows beside the reported failure.
    expect(host.querySelector('iframe')).toBeNull();
    view.reload();
    await tick();
    expect(probe).toHaveBeenCalledTimes(2);
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('https://h5.qinglan.com/a');
    view.dispose();
  });
});

describe('console messages the phone’s web view reports', () => {
  it('count only when they come from the page the view shows', async () => {
    const host = document.createElement('div');
    // Starts as a no-op, so a view that never subscribed fails on the empty levels list and not on
    // a missing function.
    let send: (m: ConsoleMessage) => void = () => {};
    const unsubscribe = vi.fn();
    const source: ConsoleMessageSource = {
      subscribe(listener) {
        send = listener;
        return unsubscribe;
      },
    };
    const levels: string[] = [];
    const view = new IframeWebView(
      host,
      'https://im.qinglankefu.com/web/im/chat/',
      { onConsoleMessage: (l) => levels.push(l) },
      [],
      { probe: async () => null, consoleSource: source },
    );
    await tick();
    send({ level: 'error', sourceUrl: 'https://im.qinglankefu.com/static/chat.js' });
    send({ level: 'error', sourceUrl: 'https://ads.example.com/x.js' });
    send({ level: 'error', sourceUrl: 'not an address' });
    send({ level: 'log', sourceUrl: 'https://im.qinglankefu.com/web/im/chat/' });
    // The script under /static/ counts although its path differs from the page's, because it comes
    // from the same site. The other host and the text that is no address are dropped.
    expect(levels).toEqual(['error', 'log']);
    view.dispose();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
