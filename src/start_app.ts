import { WebPageConfig } from './config/web_page_config';
import { MainController } from './controllers/main_controller';
import { registerPages } from './core/page_directory';
import { pageStack } from './core/page_stack';
import { registry } from './core/registry';
import { screenImageCropper } from './core/screen_image_cropper';
import { SettingConfig } from './models/my/setting_config';
import { pageTable } from './pages/page_table';
import { onBackButton } from './platform/back_button';
import { platformImageCropper } from './platform/image_cropper_in_use';
import { platformSettings } from './platform/platform_settings';
import { disableWebContentsDebugging } from './platform/web_contents_debugging';
import { ApiService } from './services/api_service';

/**
 * Start-up after the UI binding: the one request wrapper, the navigator shared with the
 * pop-ups, the stored login, the tab controller (its tab list loads alongside), then the token
 * refresh; `showRoot` runs only when that refresh has answered.
 */
export async function startApp(showRoot: () => void, service: ApiService = new ApiService()): Promise<void> {
  registry.put(ApiService, service);
  registerPages(pageTable);
  platformImageCropper.use(screenImageCropper);
  // the device layer reads no settings of its own
  platformSettings.ownWebPages = WebPageConfig.ownWebPages;
  // pages and dialogs share one stack; the browser's back and a phone's back button pop it
  pageStack.bindHistory();
  onBackButton(() => pageStack.handleBack());
  disableWebContentsDebugging();
  SettingConfig.uid = await SettingConfig.readUid();
  SettingConfig.token = await SettingConfig.readToken();
  const main = registry.find(MainController);
  if (SettingConfig.token !== null) await main.refreshToken();
  showRoot();
}
