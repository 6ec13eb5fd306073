/*
 * Hosts a web chat inside an app page. The address from the page arguments goes through
 * chatAddress, and its result decides whether a web view is mounted at all. The controller holds
 * the loading and failure state that the view displays, while the view's progress, console, error
 * and creation events flow back into the controller.
 */
import { observer } from 'mobx-react-lite';
import { chatAddress, OnlineCustomerController } from '../../controllers/my/online_customer_controller';
import { useController, usePageScope } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { AppBarBackButton, CustomAppBar } from '../../widgets/custom_app_bar';
import { WebViewBox } from '../../widgets/webview/web_view_box';
import './online_customer_page.css';

/** The customer-service chat; opened by "user/chart" with the chat page's address. */
export const OnlineCustomerPage = observer(function OnlineCustomerPage({ args }: PageProps<{ url: string }>) {
  const key = usePageScope();
  const c = useController(OnlineCustomerController);
  // Runs on every render, not in an effect, so the controller has the page key before any callback
  // below can fire. Repeated calls with the same key must stay harmless.
  c.attach(key);
  // A falsy result leaves the body empty, while the app bar and its back button still work.
  const url = chatAddress(args.url);
  return (
    <div className="ql-chat-page">
      <CustomAppBar
        title={<h1 className="ql-chat-title">客服</h1>}
        leading={<AppBarBackButton onBack={() => void c.back()} />}
      />
      <div className="ql-chat-body">
        {url ? (
          <WebViewBox
            url={url}
            loading={c.loading}
            failed={c.loadFailed}
            onRetry={() => c.retry()}
            onLoadError={() => c.onLoadError()}
            onConsoleMessage={(level) => c.onConsoleMessage(level)}
            onProgress={(p) => c.onProgress(p)}
            onCreated={(view) => c.onWebViewCreated(view)}
          />
        ) : null}
      </div>
    </div>
  );
});
