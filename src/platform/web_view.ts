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
  reload(): void;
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

  constructor(
    host: HTMLElement,
    url: string,
    private readonly callbacks: WebViewCallbacks,
    fullscreenOrigins: readonly string[] = [],
    { autoplay = true }: { autoplay?: boolean } = {},
  ) {
    this.src = webViewAddress(url);
    this.frame = document.createElement('iframe');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    // the frame's accessible name
    this.frame.title = '网页内容';
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.setAttribute('allow', framePermissions(fullscreenOrigins, autoplay));
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.startLoading(this.src);
    // the address is set before the frame joins the page, so no blank document loads first
    this.frame.src = this.src;
    host.appendChild(this.frame);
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
    // a navigation inside the page starts when its document goes away
    w?.addEventListener('pagehide', () => this.startLoading(null), { once: true });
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

  loadUrl(url: string): void {
    this.src = webViewAddress(url);
    this.startLoading(this.src);
    this.frame.src = this.src;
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
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

/**
 * Puts a web view into the host element: a sandboxed iframe on every platform, so a page can
 * never replace the app's window. Cache and JavaScript switches are the browser's own there.
 */
export function createWebView(
  host: HTMLElement,
  url: string,
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
): WebViewController {
  return new IframeWebView(host, url, callbacks, settings.fullscreenOrigins, {
    autoplay: settings.mediaPlaybackRequiresUserGesture !== true,
  });
}
