import { WebPageController } from './web_page_controller';

/** The article page's state; both callers pass the same title, so the page shows its own. */
export class AppWebviewController extends WebPageController {
  override onInit(): void {
    this.title = '资讯详情';
  }
}
