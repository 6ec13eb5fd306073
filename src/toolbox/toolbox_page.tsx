/*
 * Shows the web page at `args.url` in a WebViewBox, with a WebPageController holding the loading
 * and failure state that this observer component redraws from. The box reports creation, load
 * start, progress, load stop and errors. Creation hands the web view to the controller and sets up
 * the script communication; the load events then inject scripts through `c._webView`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ColorConfig } from '../config/color_config';
import { WebPageController } from '../controllers/webview/web_page_controller';
import type { ToolboxPageArgs } from '../core/jump_action_route_config';
import { JzJsUtil } from '../core/jz_js_util';
import { useController, usePageScope } from '../core/page_scope';
import { type PageProps, pageStack } from '../core/page_stack';
import { devLog } from '../platform/log_util';
import { SystemUtil } from '../utils/system_util';
import { backIconAsset, JzAppBarWidget } from '../widgets/jz_app_bar_widget';
import { TintedIcon } from '../widgets/tinted_icon';
import { WebViewBox } from '../widgets/webview/web_view_box';

/**
 * Kept outside the component so that each render passes the same object.
 */
const SETTINGS = { javaScriptEnabled: true, cacheEnabled: false, mediaPlaybackRequiresUserGesture: true };

/** The full-screen page of web jump URLs; the page draws its own bar and back control. */
export const ToolboxPage = observer(function ToolboxPage({ args }: PageProps<ToolboxPageArgs>) {
  // The key ties the controller to this page and also identifies the page on the stack in the back
  // button below.
  const key = usePageScope();
  const c = useController(WebPageController, key);
  useEffect(() => {
    c.keepTitle(args.title);
    devLog.debug(`url:${args.url}`);
    SystemUtil.applyJzSystemUiOverlayStyle();
  }, [c, args]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F5F5F8' }}>
      <WebViewBox
        url={args.url}
        settings={SETTINGS}
        loading={c.loading}
        background="#F5F5F8"
        failed={c.loadFailed}
        onRetry={() => c.retry()}
        // the page's own back control never came: the app's bar stands over the failure
        failureOverlay={
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <JzAppBarWidget
              leading={
                <button
                  type="button"
                  className="ql-jz-app-bar-back"
                  aria-label="返回"
                  onClick={() => {
                    // Pops only while this page is on top. A second tap after it has closed would
                    // otherwise take away the page beneath.
                    if (pageStack.top?.key === key) pageStack.back();
                  }}
                >
                  <TintedIcon path={backIconAsset} color={ColorConfig.color212121} />
                </button>
              }
            />
          </div>
        }
        onLoadError={() => c.onLoadError()}
        onProgress={(p) => c.onProgress(p)}
        onCreated={(controller) => {
          devLog.debug('===== onWebViewCreated =====');
          c.onWebViewCreated(controller);
          new JzJsUtil(controller).setupCommunication();
        }}
        onLoadStart={(url) => {
          devLog.debug(`onLoadStart：${url}`);
          // Not awaited, so the polyfill goes in as early as possible without holding up the load;
          // it is injected again at load stop.
          if (c._webView) void new JzJsUtil(c._webView).injectPolyfillScript();
        }}
        onLoadStop={async (url) => {
          devLog.debug(`onLoadStop：${url}`);
          // Without a web view there is nothing to inject into.
          if (!c._webView) return;
          // Each injection is awaited, so the polyfill is evaluated only after the bridge has gone
          // in.
          await new JzJsUtil(c._webView).injectBridge();
          await new JzJsUtil(c._webView).injectPolyfillScript();
        }}
        onConsoleMessage={(level) => devLog.debug(`onConsoleMessage：${level}`)}
      />
    </div>
  );
});
