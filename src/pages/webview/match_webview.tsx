import { observer } from 'mobx-react-lite';
import { WebPageController } from '../../controllers/webview/web_page_controller';
import { useController } from '../../core/page_scope';
import { devLog } from '../../platform/log_util';
import { WebViewBox } from '../../widgets/webview/web_view_box';

/** A bare web view for one match data page, filling the box match detail gives it. */
export const MatchWebview = observer(function MatchWebview({ url }: { url: string }) {
  // one flag per address: match detail shows several of these on one page
  const c = useController(WebPageController, `match-web:${url}`);
  return (
    <WebViewBox
      url={url}
      loading={c.loading}
      failed={c.loadFailed}
      onRetry={() => c.retry()}
      onLoadError={() => c.onLoadError()}
      onProgress={(p) => c.onProgress(p)}
      onLoadStop={(u) => devLog.debug(`match page loaded: ${u}`)}
    />
  );
});
