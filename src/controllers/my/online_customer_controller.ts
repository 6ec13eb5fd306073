import { WebPageConfig } from '../../config/web_page_config';
import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import type { WebViewController } from '../../platform/web_view';

/** The chat's address when it lies on the provider's origin of the settings; null otherwise. */
export function chatAddress(url: string, base: string = WebPageConfig.customerServiceBase): string | null {
  try {
    const chat = new URL(url);
    return chat.origin === new URL(base).origin && /^https?:$/.test(chat.protocol) ? chat.href : null;
  } catch {
    return null;
  }
}

/** The customer-service chat: its spinner and the back arrow through the chat's own history. */
export class OnlineCustomerController extends Controller {
  loading = false;
  /** The chat page did not load: the page says so and offers "重新加载". */
  loadFailed = false;
  _webView: WebViewController | null = null;
  private _pageKey: string | null = null;

  attach(pageKey: string): void {
    this._pageKey ??= pageKey;
  }

  onWebViewCreated(view: WebViewController): void {
    this._webView = view;
  }

  /** Only a finished page hides the spinner; any lower report shows it again. */
  onProgress(progress: number): void {
    this.loading = progress !== 100;
  }

  /** An error of the chat page stops its loading and says so; the page stays with what loaded. */
  onConsoleMessage(level: string): void {
    if (level.toLowerCase() !== 'error') return;
    this.stopWithError();
  }

  /** A browser hears nothing of another origin's console: a failed load counts as its error. */
  onLoadError(): void {
    this.loadFailed = true;
    this.stopWithError();
  }

  async retry(): Promise<void> {
    this.loadFailed = false;
    this._webView?.reload();
  }

  private stopWithError(): void {
    this._webView?.stopLoading();
    this.loading = false;
    showToast('出错了');
  }

  /** Back one page inside the chat while it has one, else close the page. */
  async back(): Promise<void> {
    if (this._pageKey === null || pageStack.top?.key !== this._pageKey) return;
    if (pageStack.canStepBackWithin()) {
      pageStack.stepBackWithin();
      return;
    }
    const view = this._webView;
    if (view && !pageStack.coversHistory && (await view.canGoBack())) {
      await view.goBack();
      return;
    }
    pageStack.back();
  }
}
