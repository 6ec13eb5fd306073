/*
 * Shows a web article under the app bar and connects the page to the app through a bridge. The
 * controller holds the web view, the title and the loading, failure and bridge flags, and the
 * view's callbacks feed it. The bridge is set up in stages: communication on creation, a polyfill
 * at load start, then the bridge and the polyfill again at load stop.
 */
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../config/color_config';
import { AppWebviewController } from '../../controllers/webview/app_webview_controller';
import type { WebPageController } from '../../controllers/webview/web_page_controller';
import { AppWebBridge } from '../../core/app_web_bridge';
import type { AppWebviewArgs } from '../../core/jump_action_route_config';
import { useController, usePageScope } from '../../core/page_scope';
import { type PageProps, pageStack } from '../../core/page_stack';
import { backIconAsset, JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { TintedIcon } from '../../widgets/tinted_icon';
import { CenterSpinner, WebViewBox } from '../../widgets/webview/web_view_box';

const SETTINGS = { javaScriptEnabled: true, cacheEnabled: false, mediaPlaybackRequiresUserGesture: true };

/** Back in the web view's history while it has one, else close the page. */
async function articleBack(c: WebPageController, key: string): Promise<void> {
  // A tap that arrives while another page is on top is ignored, so it cannot close the wrong page.
  if (pageStack.top?.key !== key) return;
  // Steps inside the page come before web history, and each tap undoes one thing only.
  if (pageStack.canStepBackWithin()) {
    pageStack.stepBackWithin();
    return;
  }
  const view = c._webView;
  // The cheap checks run first, so the view is asked about its history only when the answer can
  // matter.
  if (view && !pageStack.coversHistory && (await view.canGoBack())) {
    await view.goBack();
    return;
  }
  pageStack.back();
}

/** A news article with the app's top bar and the article bridge. */
export const AppWebview = observer(function AppWebview({ args }: PageProps<AppWebviewArgs>) {
  const key = usePageScope();
  const c = useController(AppWebviewController, key);
  // Built afresh on each call from the current web view, and null until there is one. The flag is
  // passed as a function so that the bridge reads its present value, not the one at construction.
  const bridge = () => (c._webView ? new AppWebBridge(c._webView, () => c.bridgeInjected) : null);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <JzAppBarWidget
        title={c.title}
        backgroundColor={ColorConfig.colorFFFFFF}
        leading={
          <button
            type="button"
            className="ql-jz-app-bar-back"
            aria-label="返回"
            onClick={() => void articleBack(c, key)}
          >
            <TintedIcon path={backIconAsset} color={ColorConfig.color212121} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewBox
          url={args.url}
          settings={SETTINGS}
          loading={false}
          failed={c.loadFailed}
          onRetry={() => c.retry()}
          onLoadError={() => c.onLoadError()}
          onProgress={(p) => c.onProgress(p)}
          onCreated={(controller) => {
            // The controller must hear of the view first: while c._webView is unset, bridge()
            // gives null and the setup below is silently skipped.
            c.onWebViewCreated(controller);
            bridge()?.setupCommunication();
          }}
          onLoadStart={() => void bridge()?.injectPolyfillScript()}
          onLoadStop={async () => {
            // Kept in one variable so that both awaited injections go to the same view.
            const b = bridge();
            if (!b) return;
            // The flag is set only when the injection reports success; the polyfill follows in
            // either case.
            if (await b.injectBridge()) c.onBridgeInjected();
            await b.injectPolyfillScript();
          }}
        />
      </div>
      {c.loading ? <CenterSpinner /> : null}
    </div>
  );
});
