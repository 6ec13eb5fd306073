import { Controller } from '../../core/controller';
import type { WebViewController } from '../../platform/web_view';

/** State shared by the in-app web pages: the loading flag, the title, the web view once made. */
export class WebPageController extends Controller {
  loading = false;
  title = '';
  bridgeInjected = false;
  /** Not observable: the platform object the page's handlers close over. */
  _webView: WebViewController | null = null;

  /** The spinner shows while the progress is not 100. */
  onProgress(progress: number): void {
    this.loading = progress !== 100;
  }
}
