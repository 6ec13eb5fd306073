import { Controller } from '../../core/controller';
import type { WebViewController } from '../../platform/web_view';

/** State shared by the in-app web pages: the loading flag, the title, the web view once made. */
export class WebPageController extends Controller {
  loading = false;
  /** The address gave no page (unreachable, or an HTTP error): the page shows its failure. */
  loadFailed = false;
  title = '';
  bridgeInjected = false;
  /** Not observable: the platform object the page's handlers close over. */
  _webView: WebViewController | null = null;

  /** The spinner shows while the progress is not 100. */
  onProgress(progress: number): void {
    this.loading = progress !== 100;
  }

  onLoadError(): void {
    this.loadFailed = true;
    this.loading = false;
  }

  /** "重新加载": asks the address again and shows the page once it answers. */
  async retry(): Promise<void> {
    this.loadFailed = false;
    this._webView?.reload();
  }

  onWebViewCreated(view: WebViewController): void {
    this._webView = view;
  }

  /** A title the opener gave; kept, not shown. */
  keepTitle(title: string | null): void {
    if (title) this.title = title;
  }

  /** Set after the first successful injection and never cleared. */
  onBridgeInjected(): void {
    this.bridgeInjected = true;
  }
}
