import { AppConfig } from './config/app_config';
import { bindScreenScale } from './config/screen_scale';
import { PageHost } from './core/page_host';
import { PopupHost } from './core/popup_host';
import { MainNewPage } from './pages/main_new_page';
import { bindStatusBar } from './platform/status_bar';
import './index.css';

let rootReady = false;

// scaled sizes are fixed by their first read, so the scale must be known before any page builds
function prepareRoot(): void {
  if (rootReady) return;
  rootReady = true;
  bindScreenScale();
  bindStatusBar();
  document.title = AppConfig.appTitle;
}

/**
 * The root screen: scaling and theme, the page stack over the tab frame, the pop-ups. antd-mobile's
 * default locale is zh-CN, so no provider (and no locale table) is part of the start-up code.
 */
export function MyApp() {
  prepareRoot();
  return (
    <div className="ql-app">
      <PageHost root={<MainNewPage />} />
      <PopupHost />
    </div>
  );
}
