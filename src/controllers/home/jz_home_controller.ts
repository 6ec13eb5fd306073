import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { MainController } from '../main_controller';

/** The home tab's page under the titles: 0 the recommended feed, 1 the news page. */
export class JzHomeController extends Controller {
  barIndex = 0;

  changeBarIndex(index: number): void {
    if (index === this.barIndex) return;
    this.barIndex = index;
    // the tab frame reloads the page that shows when home is selected again
    const main = registry.lookup(MainController);
    if (main) main.homeSubIndex = index;
  }

  /** The feed is on screen: home is the selected tab and "推荐" the selected title. */
  get feedShown(): boolean {
    if (this.barIndex !== 0) return false;
    const main = registry.lookup(MainController);
    if (!main) return true;
    return main.tabList[main.currentIndex]?.id === HOME_TAB_ID;
  }
}

const HOME_TAB_ID = 100;
