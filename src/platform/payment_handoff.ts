import type { CashierForm } from './cashier_form';
import { isNativePlatform } from './native_platform';
import { platformSettings } from './platform_settings';

/** What the payment page hears from a hand-off while it runs. */
export interface HandoffEvents {
  onLoadStart(): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(): void;
  /** An address the cashier navigates to, the form's own submission included. */
  onNavigate(address: string): void;
}

export interface HandoffSession {
  dispose(): void;
}

/** The door to the payment cashier: shows the server's form, submits it once, opens the payment app. */
export interface PaymentHandoff {
  start(host: HTMLElement, form: CashierForm, events: HandoffEvents): HandoffSession;
  /** Hands an address to another application; the outcome is not reported. */
  launch(address: string): Promise<void>;
}

/** The form is sent this long after the page holding it has loaded. */
export const SUBMIT_DELAY_MS = 1500;

/**
 * The server's page may run script, post forms and nothing else: an opaque origin keeps it
 * away from the app's storage, token and bridge.
 */
export const CASHIER_SANDBOX = 'allow-scripts allow-forms';
/** No camera, microphone, full screen or anything else for the cashier. */
export const CASHIER_PERMISSIONS = "camera 'none'; microphone 'none'; fullscreen 'none'";

function hiddenField(doc: Document, name: string, value: string): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  return input;
}

/**
 * A browser can neither launch the payment app nor follow another origin's navigations, and a
 * payment cashier refuses to be framed: the server's page shows in a sandboxed frame, its form
 * goes to the cashier in a new tab once, and that submission is the one navigation reported.
 */
export const browserPaymentHandoff: PaymentHandoff = {
  start(host, form, events) {
    const frame = document.createElement('iframe');
    frame.title = '支付页面';
    frame.setAttribute('sandbox', CASHIER_SANDBOX);
    frame.setAttribute('allow', CASHIER_PERMISSIONS);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    let submitted = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const submit = () => {
      if (submitted) return;
      submitted = true;
      const sender = document.createElement('form');
      sender.action = form.action;
      sender.method = form.method;
      sender.enctype = form.enctype;
      sender.target = '_blank';
      sender.rel = 'noopener noreferrer';
      sender.acceptCharset = 'utf-8';
      sender.hidden = true;
      for (const [name, value] of form.fields) sender.appendChild(hiddenField(document, name, value));
      document.body.appendChild(sender);
      sender.submit();
      sender.remove();
      events.onNavigate(form.action);
    };
    const onLoad = () => {
      events.onProgress(100);
      events.onLoadStop();
      // only after the first load: a page that reloads itself is never sent twice
      if (timer === undefined && !submitted) timer = setTimeout(submit, SUBMIT_DELAY_MS);
    };
    frame.addEventListener('load', onLoad);
    events.onLoadStart();
    events.onProgress(0);
    frame.srcdoc = form.html;
    host.appendChild(frame);
    return {
      dispose() {
        clearTimeout(timer);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  },
  async launch() {
    // no browser opens the payment app's addresses
  },
};

/**
 * The address of the app's hand-off page carrying the form in its fragment, which the browser
 * never sends: the page posts the form with its own method, so the fields reach no address.
 */
export function handoffAddress(form: CashierForm, page: string = platformSettings.handoffPage): string {
  const url = new URL(page);
  const order = { action: form.action, method: form.method, enctype: form.enctype, fields: form.fields };
  url.hash = encodeURIComponent(JSON.stringify(order));
  return url.href;
}

/** What the phone hand-off uses of the in-app browser; tests put in a fake. */
export interface InAppBrowserSeam {
  open(url: string): Promise<void>;
  onNavigation(listener: (url: string) => void): Promise<{ remove(): Promise<void> }>;
  onPageLoaded(listener: () => void): Promise<{ remove(): Promise<void> }>;
  close(): Promise<void>;
}

/** Capacitor's in-app browser; the plugin loads with the payment page. */
const capacitorInAppBrowser = async (): Promise<InAppBrowserSeam> => {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  return {
    open: (url) =>
      InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, mediaPlaybackRequiresUserAction: true },
      }),
    onNavigation: (listener) =>
      InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
        if (e.url) listener(e.url);
      }),
    onPageLoaded: (listener) => InAppBrowser.addListener('browserPageLoaded', listener),
    close: () => InAppBrowser.close(),
  };
};

function isPage(address: string, page: string): boolean {
  try {
    const a = new URL(address);
    const p = new URL(page);
    return a.origin === p.origin && a.pathname === p.pathname;
  } catch {
    return false;
  }
}

/**
 * A phone opens the app's hand-off page in the in-app browser, which sends the form to the
 * cashier; the cashier's navigations drive the address rules, and the payment app opens through
 * the app launcher.
 */
export function phonePaymentHandoffWith(
  browser: () => Promise<InAppBrowserSeam> = capacitorInAppBrowser,
  handoffPage: () => string = () => platformSettings.handoffPage,
): PaymentHandoff {
  return {
    start(_host, form, events) {
      let closed = false;
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const opened = browser().then((b) => {
        if (closed) return null;
        const page = handoffPage();
        handles.push(
          // the hand-off page itself is no step of the cashier's
          b.onNavigation((url) => {
            if (!isPage(url, page)) events.onNavigate(url);
          }),
          b.onPageLoaded(() => events.onLoadStop()),
        );
        events.onLoadStart();
        void b.open(handoffAddress(form, page)).catch(() => events.onLoadStop());
        return b;
      });
      opened.catch(() => events.onLoadStop());
      return {
        dispose() {
          closed = true;
          for (const h of handles) void h.then((l) => l.remove()).catch(() => {});
          void opened.then((b) => b?.close()).catch(() => {});
        },
      };
    },
    async launch(address) {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        await AppLauncher.openUrl({ url: address });
      } catch {
        // no application for the address: the cashier page stays as it is
      }
    },
  };
}

export const phonePaymentHandoff: PaymentHandoff = phonePaymentHandoffWith();

/** Remembers what the payment page asked of it; tests drive the events by hand. */
export interface RecordingPaymentHandoff extends PaymentHandoff {
  started: CashierForm[];
  launched: string[];
  disposed: number;
  events: HandoffEvents | null;
}

export function recordingPaymentHandoff(): RecordingPaymentHandoff {
  const fake: RecordingPaymentHandoff = {
    started: [],
    launched: [],
    disposed: 0,
    events: null,
    start(_host, form, events) {
      fake.started.push(form);
      fake.events = events;
      return {
        dispose() {
          fake.disposed += 1;
        },
      };
    },
    async launch(address) {
      fake.launched.push(address);
    },
  };
  return fake;
}

let current: PaymentHandoff | null = null;

export function setPaymentHandoff(next: PaymentHandoff | null): void {
  current = next;
}

/** The platform's hand-off, or the one a test set. */
export function paymentHandoff(): PaymentHandoff {
  return current ?? (isNativePlatform() ? phonePaymentHandoff : browserPaymentHandoff);
}
