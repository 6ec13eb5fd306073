import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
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

/** The root screen: scaling, locale and theme, the page stack over the tab frame, the pop-ups. */
export function MyApp() {
  prepareRoot();
  return (
    <ConfigProvider locale={zhCN}>
      <div className="ql-app">
        <PageHost root={<MainNewPage />} />
        <PopupHost />
      </div>
    </ConfigProvider>
  );
}
