import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { type ReactNode, useEffect, useRef } from 'react';
import { pageStack } from '../../core/page_stack';
import {
  createWebView,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from '../../platform/web_view';
import { ownOrigins } from '../../utils/own_origin';
import { LoadFailedWidget } from '../load_failed_widget';

/** What a page that did not load says, whatever the reason (no answer or an HTTP error). */
export const WEB_PAGE_FAILURE = '网络错误';

export interface WebViewBoxProps extends WebViewCallbacks {
  url: string;
  settings?: WebViewSettings;
  /** Lays a centred spinner over the web view. */
  loading: boolean;
  onCreated?(controller: WebViewController): void;
  background?: string;
  /** The page did not load: the app's failure over the view, with "重新加载". */
  failed?: boolean;
  onRetry?(): Promise<unknown>;
  /** Laid over the failure, for a page without a bar of its own (its back control). */
  failureOverlay?: ReactNode;
}

/** An embedded web view filling its box, with the loading spinner over it. */
export function WebViewBox({
  url,
  settings,
  loading,
  background,
  failed = false,
  onRetry,
  failureOverlay,
  ...callbacks
}: WebViewBoxProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const firstUrl = useRef(url);
  const view = useRef<WebViewController | null>(null);
  // only the app's own pages may go full screen
  const settingsRef = useRef<WebViewSettings>({ ...settings, fullscreenOrigins: ownOrigins() });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const controller = createWebView(el, firstUrl.current, settingsRef.current, {
      onLoadStart: (u) => latest.current.onLoadStart?.(u),
      onLoadError: (f) => latest.current.onLoadError?.(f),
      onLoadStop: (u) => latest.current.onLoadStop?.(u),
      onProgress: (p) => latest.current.onProgress?.(p),
      onConsoleMessage: (l) => latest.current.onConsoleMessage?.(l),
      // the system back closes the page at once, whatever history the frame holds
      onHistoryAdded: (steps) => pageStack.coverHistory(steps),
    });
    view.current = controller;
    latest.current.onCreated?.(controller);
    return () => {
      view.current = null;
      controller.dispose();
    };
  }, []);

  useEffect(() => {
    if (url !== firstUrl.current) {
      firstUrl.current = url;
      view.current?.loadUrl(url);
    }
  }, [url]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background }}>
      <div ref={host} style={{ position: 'absolute', inset: 0, visibility: failed ? 'hidden' : 'visible' }} />
      {failed ? (
        <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
          <LoadFailedWidget
            reason={WEB_PAGE_FAILURE}
            onRetry={async () => {
              await (onRetry ? onRetry() : view.current?.reload());
            }}
          />
          {failureOverlay}
        </div>
      ) : null}
      {loading && !failed ? <CenterSpinner /> : null}
    </div>
  );
}

/** A centred spinner laid over its positioned parent; taps pass through. */
export function CenterSpinner() {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <SpinLoading color="primary" />
    </div>
  );
}
