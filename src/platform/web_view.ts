import { isNativePlatform } from './native_platform';
import { ISOLATED_SANDBOX_FLAGS, isOwnWebPage as isListed } from './own_web_pages';
import { platformSettings } from './platform_settings';

const isOwnWebPage = (pathname: string): boolean => isListed(pathname, platformSettings.ownWebPages);

/** What a page is allowed to do in an embedded web view. */
export interface WebViewSettings {
  javaScriptEnabled?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  /** Origins whose pages may go full screen (the app's own); no other page may. */
  fullscreenOrigins?: readonly string[];
}

/**
 * What a page in an embedded web view may do: run scripts, send forms, keep its own origin and
 * open a window when the user taps (the browser blocks other pop-ups). It can never navigate or
 * replace the app's window, open modal dialogs or start downloads.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';
/**
 * A page on the app's own origin that the app does not serve as a web page runs in an opaque
 * origin: with the app's origin it would reach the token, the storage and the bridge.
 */
export const ISOLATED_FRAME_SANDBOX = ISOLATED_SANDBOX_FLAGS;

/** The sandbox of a frame showing `url`: the page's own origin, unless that is the app's. */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  let page: URL;
  try {
    page = new URL(url, document.baseURI);
  } catch {
    return ISOLATED_FRAME_SANDBOX;
  }
  if (page.protocol === 'about:') return FRAME_SANDBOX;
  if (page.origin !== appOrigin) return FRAME_SANDBOX;
  return isOwnWebPage(page.pathname) ? FRAME_SANDBOX : ISOLATED_FRAME_SANDBOX;
}

/** Why a page did not load: no answer at all, or an HTTP error. */
export type WebLoadFailure = { kind: 'unreachable' } | { kind: 'status'; status: number };

/** A probe gives up on an address that has not answered by then. */
export const PROBE_TIMEOUT_MS = 20_000;

/**
 * Asks for the address before the frame shows it, since a frame reports neither a failed
 * connection nor an HTTP error. A page of another origin that shares no CORS answer tells
 * only whether it answered, not its status; then it is framed as it is.
 */
export async function probeAddress(
  url: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<WebLoadFailure | null> {
  if (!/^https?:/.test(url)) return null;
  const init: RequestInit = { credentials: 'omit', cache: 'no-store', redirect: 'follow' };
  const signal = () => AbortSignal.timeout(timeoutMs);
  try {
    const answer = await fetcher(url, { ...init, mode: 'cors', signal: signal() });
    return answer.status >= 400 ? { kind: 'status', status: answer.status } : null;
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError'))
      return { kind: 'unreachable' };
  }
  try {
    await fetcher(url, { ...init, mode: 'no-cors', signal: signal() });
    return null;
  } catch {
    return { kind: 'unreachable' };
  }
}

/** The iframe's permissions: autoplay unless media waits for a tap, full screen only for the given origins. */
export function framePermissions(fullscreenOrigins: readonly string[], autoplay = true): string {
  const origins = fullscreenOrigins.filter((o) => /^https?:\/\/[^\s;'"]+$/.test(o));
  const allow = autoplay ? ['autoplay'] : [];
  if (origins.length > 0) allow.push(`fullscreen ${origins.join(' ')}`);
  return allow.join('; ');
}

/** Who sent a handler call: the exact origin of the web view's own page, told by the browser. */
export interface JsCallSender {
  origin: string;
}

/** A named handler the page can call; its answer travels back to the calling page only. */
export type JsHandler = (args: unknown[], sender: JsCallSender) => unknown;

export interface WebViewCallbacks {
  onLoadStart?(url: string | null): void;
  /** The address gave no page: unreachable, or an HTTP error. The view stays empty until reloaded. */
  onLoadError?(failure: WebLoadFailure): void;
  onLoadStop?(url: string | null): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onConsoleMessage?(level: string): void;
  /**
   * The page added steps to the browser history (a navigation inside the frame). Answers whether
   * the app covered them with an entry of its own, which it then also unwinds when the page closes.
   */
  onHistoryAdded?(addedSteps: number): boolean;
}

export interface WebViewController {
  loadUrl(url: string): void;
  /** Runs a script in the page; rejects when it throws or the page cannot be scripted. */
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JsHandler): void;
  /** Loads the page again; after a failed load it asks the address again first. */
  reload(): void;
  /** Stops loading what the page still loads; what has loaded stays. */
  stopLoading(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Steps back over the history entries the page added, before the page holding it closes. */
  unwindHistory(): Promise<void>;
  currentUrl(): string | null;
  dispose(): void;
}

/** A call from the bridge script; replies carry the same id. */
interface BridgeCall {
  qlBridge: 'call';
  id: number;
  handler: string;
  args: unknown[];
}

function isBridgeCall(data: unknown): data is BridgeCall {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return (
    d.qlBridge === 'call' &&
    typeof d.id === 'number' &&
    typeof d.handler === 'string' &&
    Array.isArray(d.args)
  );
}

/**
 * The address a web view may load: http(s) only (relative ones against the app's own), so a
 * server-sent javascript:, data: or file: address never runs in the app's frame.
 */
export function webViewAddress(url: string): string {
  try {
    const parsed = new URL(url, document.baseURI);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  } catch {
    // not an address
  }
  return 'about:blank';
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

interface FrameNavigation {
  canGoBack: boolean;
  currentEntry: { index: number } | null;
}

/**
 * The web's embedded web view: an iframe. Calls arrive by postMessage and count only when they
 * come from this iframe's own window; answers go back to that window at the sender's origin.
 * Same-origin pages can be scripted; others load the bridge script themselves.
 */
export class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JsHandler>();
  private src: string;
  private loaded = false;
  /** History entries the page added after its first load (for pages we cannot inspect). */
  private depth = 0;
  private pending: 'back' | 'reload' | 'unwind' | null = null;
  private loadWaiters: (() => void)[] = [];
  /** The joint history's length after the last load: a frame navigation that adds a step grows it. */
  private historyLength = window.history.length;
  /** Whether the app covers the frame's history steps (then it also unwinds them itself). */
  private covered = false;

  private failed = false;
  /** The address the app itself last put into the frame; the page's own navigations are others. */
  private framing: string | null = null;
  private disposed = false;
  private attempt = 0;
  private readonly probe: (url: string) => Promise<WebLoadFailure | null>;
  private readonly unsubscribeConsole: (() => void) | null;

  constructor(
    private readonly host: HTMLElement,
    url: string,
    private readonly callbacks: WebViewCallbacks,
    fullscreenOrigins: readonly string[] = [],
    {
      autoplay = true,
      probe = (u: string) => probeAddress(u),
      consoleSource = null,
    }: {
      autoplay?: boolean;
      probe?: (url: string) => Promise<WebLoadFailure | null>;
      consoleSource?: ConsoleMessageSource | null;
    } = {},
  ) {
    this.probe = probe;
    this.src = webViewAddress(url);
    this.frame = document.createElement('iframe');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    // the frame's accessible name
    this.frame.title = '网页内容';
    this.frame.setAttribute('allow', framePermissions(fullscreenOrigins, autoplay));
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.unsubscribeConsole = consoleSource?.subscribe((m) => this.onNativeConsole(m)) ?? null;
    this.show(this.src);
  }

  /** Probes a web address, then frames it under the sandbox its origin gets. */
  private show(url: string): void {
    this.startLoading(url);
    this.failed = false;
    const attempt = ++this.attempt;
    if (!/^https?:/.test(url)) {
      this.frameAt(url);
      return;
    }
    void this.probe(url).then((failure) => {
      if (attempt !== this.attempt || this.disposed) return;
      if (failure) {
        this.failed = true;
        this.callbacks.onLoadError?.(failure);
        return;
      }
      this.frameAt(url);
    });
  }

  private frameAt(url: string): void {
    this.framing = url;
    this.frame.setAttribute('sandbox', frameSandbox(url));
    this.frame.src = url;
    // the address is set before the frame joins the page, so no blank document loads first
    if (this.frame.parentNode !== this.host) this.host.appendChild(this.frame);
  }

  private get sameOriginWindow(): Window | null {
    const w = this.frame.contentWindow;
    try {
      // reading the document throws for another origin's page
      return w?.document ? w : null;
    } catch {
      return null;
    }
  }

  private startLoading(url: string | null): void {
    this.callbacks.onProgress?.(0);
    this.callbacks.onLoadStart?.(url);
  }

  private readonly onLoad = (): void => {
    if (this.loaded) {
      if (this.pending === 'back') this.depth = Math.max(0, this.depth - 1);
      else if (this.pending === 'unwind') this.depth = 0;
      else if (this.pending !== 'reload') this.depth += 1;
    }
    this.loaded = true;
    this.pending = null;
    const length = window.history.length;
    // a navigation after a step back drops the steps ahead, so the length may even shrink
    if (
      length !== this.historyLength &&
      this.callbacks.onHistoryAdded?.(Math.max(1, length - this.historyLength))
    )
      this.covered = true;
    this.historyLength = window.history.length;
    const w = this.sameOriginWindow;
    if (
      w &&
      /^https?:$/.test(w.location.protocol) &&
      w.location.origin === window.location.origin &&
      !isOwnWebPage(w.location.pathname)
    ) {
      // an own page led the frame to another page of the app's origin: shown again, isolated
      const href = w.location.href;
      this.framing = href;
      this.pending = 'reload';
      this.frame.setAttribute('sandbox', ISOLATED_FRAME_SANDBOX);
      this.frame.src = href;
      return;
    }
    // a navigation inside the page starts when its document goes away
    w?.addEventListener('pagehide', () => this.startLoading(null), { once: true });
    if (w) this.watchPage(w);
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.currentUrl());
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const done of waiters) done();
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const source = event.source;
    if (source === null || source !== this.frame.contentWindow) return;
    if (!isBridgeCall(event.data) || event.origin === 'null') return;
    const { id, handler, args } = event.data;
    const target = source as Window;
    const origin = event.origin;
    const run = this.handlers.get(handler);
    Promise.resolve()
      .then(() => (run ? run(args, { origin }) : null))
      .then(
        (value) => target.postMessage({ qlBridge: 'reply', id, value: value ?? null }, origin),
        (e: unknown) => target.postMessage({ qlBridge: 'reply', id, error: errorText(e) }, origin),
      )
      .catch(() => {
        // the page went away before the answer
      });
  };

  /**
   * A page we can reach: its console errors are reported as a phone's web view reports them, and
   * a navigation to a page of the app's origin that is not one of its web pages is shown isolated.
   */
  private watchPage(w: Window): void {
    const pageConsole = (w as Window & { console: Console }).console as Console & { __qlWatched?: boolean };
    if (!pageConsole.__qlWatched) {
      pageConsole.__qlWatched = true;
      const error = pageConsole.error.bind(pageConsole);
      pageConsole.error = (...args: unknown[]) => {
        error(...args);
        if (w === this.frame.contentWindow) this.callbacks.onConsoleMessage?.('error');
      };
    }
    const nav = (w as Window & { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination?: { url: string }; cancelable: boolean };
      const to = e.destination?.url;
      if (!to || !e.cancelable || to === this.framing || frameSandbox(to) === FRAME_SANDBOX) return;
      e.preventDefault();
      this.loadUrl(to);
    });
  }

  /** A message of the phone's web view: it counts when it comes from the page this view shows. */
  private onNativeConsole(message: ConsoleMessage): void {
    const shown = this.currentUrl();
    if (!shown || this.failed) return;
    try {
      if (new URL(message.sourceUrl).origin !== new URL(shown, document.baseURI).origin) return;
    } catch {
      return;
    }
    this.callbacks.onConsoleMessage?.(message.level);
  }

  loadUrl(url: string): void {
    this.src = webViewAddress(url);
    this.show(this.src);
  }

  stopLoading(): void {
    try {
      this.sameOriginWindow?.stop();
    } catch {
      // another origin's page: the browser lets only the page stop itself
    }
    if (this.failed) return;
    this.callbacks.onProgress?.(100);
  }

  evaluateJavascript(source: string): Promise<unknown> {
    const w = this.sameOriginWindow;
    if (!w) return Promise.reject(new Error('the page is of another origin'));
    try {
      return Promise.resolve((w as unknown as { eval(code: string): unknown }).eval(source));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.set(name, handler);
  }

  reload(): void {
    if (this.failed) {
      this.show(this.src);
      return;
    }
    this.pending = 'reload';
    const w = this.sameOriginWindow;
    if (w) w.location.reload();
    else this.frame.contentWindow?.location.replace(this.src);
  }

  private navigation(): FrameNavigation | null {
    const w = this.sameOriginWindow as (Window & { navigation?: FrameNavigation }) | null;
    return w?.navigation ?? null;
  }

  private backSteps(): number {
    return this.navigation()?.currentEntry?.index ?? this.depth;
  }

  async canGoBack(): Promise<boolean> {
    return this.backSteps() > 0;
  }

  async goBack(): Promise<void> {
    if (this.backSteps() <= 0) return;
    this.pending = 'back';
    const w = this.sameOriginWindow;
    // another origin's history is only reachable through the tab's joint history
    if (w) w.history.back();
    else window.history.back();
  }

  unwindHistory(): Promise<void> {
    const steps = this.backSteps();
    if (steps <= 0 || this.covered) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 1000);
      this.loadWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      this.pending = 'unwind';
      window.history.go(-steps);
    });
  }

  currentUrl(): string | null {
    try {
      return this.sameOriginWindow?.location.href ?? this.src;
    } catch {
      return this.src;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeConsole?.();
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

/** A console message as the phone's web view reports it, for any frame it shows. */
export interface ConsoleMessage {
  level: string;
  /** The address of the script or page that wrote it. */
  sourceUrl: string;
}

/** Where the phone's web view reports its frames' console messages; a browser has none. */
export interface ConsoleMessageSource {
  subscribe(listener: (message: ConsoleMessage) => void): () => void;
}

interface WebConsolePlugin {
  addListener(
    event: 'consoleMessage',
    listener: (message: ConsoleMessage) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let phoneConsole: ConsoleMessageSource | null = null;

/**
 * The phone shell's "WebConsole" plugin, which forwards what its web view's console hears, of
 * every frame; the core loads with the first web view.
 */
function phoneConsoleSource(): ConsoleMessageSource {
  phoneConsole ??= {
    subscribe(listener) {
      let removed = false;
      let handle: { remove(): Promise<void> } | null = null;
      void import('@capacitor/core')
        .then(({ registerPlugin }) =>
          registerPlugin<WebConsolePlugin>('WebConsole').addListener('consoleMessage', listener),
        )
        .then((h) => {
          handle = h;
          if (removed) void h.remove();
        })
        .catch(() => {
          // a shell without the plugin reports nothing
        });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
  return phoneConsole;
}

/** Makes the platform's web view; a test puts in its fake. */
export type WebViewFactory = (
  host: HTMLElement,
  url: string,
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
) => WebViewController;

/**
 * A sandboxed iframe on every platform, so a page can never replace the app's window; on a
 * phone the shell's web view reports the frames' console messages. Cache and JavaScript
 * switches are the browser's own there.
 */
const platformWebView: WebViewFactory = (host, url, settings, callbacks) =>
  new IframeWebView(host, url, callbacks, settings.fullscreenOrigins, {
    autoplay: settings.mediaPlaybackRequiresUserGesture !== true,
    consoleSource: isNativePlatform() ? phoneConsoleSource() : null,
  });

let factory: WebViewFactory | null = null;

export function setWebViewFactory(next: WebViewFactory | null): void {
  factory = next;
}

/** Puts a web view into the host element: the platform's, or the one a test set. */
export function createWebView(
  host: HTMLElement,
  url: string,
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
): WebViewController {
  return (factory ?? platformWebView)(host, url, settings, callbacks);
}

/** A web view that loads nothing and remembers what was asked of it; tests drive its callbacks. */
export interface RecordingWebView extends WebViewController {
  url: string;
  callbacks: WebViewCallbacks;
  calls: string[];
}

export function recordingWebViewFactory(): { factory: WebViewFactory; views: RecordingWebView[] } {
  const views: RecordingWebView[] = [];
  const make: WebViewFactory = (_host, url, _settings, callbacks) => {
    const view: RecordingWebView = {
      url,
      callbacks,
      calls: [],
      loadUrl(next) {
        view.url = next;
        view.calls.push(`loadUrl ${next}`);
      },
      evaluateJavascript: () => Promise.reject(new Error('the fake runs no script')),
      addJavaScriptHandler(name) {
        view.calls.push(`handler ${name}`);
      },
      reload() {
        view.calls.push('reload');
      },
      stopLoading() {
        view.calls.push('stopLoading');
      },
      canGoBack: async () => false,
      goBack: async () => {},
      unwindHistory: async () => {},
      currentUrl: () => view.url,
      dispose() {
        view.calls.push('dispose');
      },
    };
    views.push(view);
    return view;
  };
  return { factory: make, views };
}
