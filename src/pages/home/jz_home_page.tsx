import { HomeController } from '../../controllers/home/home_controller';
import { useController } from '../../core/page_scope';

/** The home tab (tab id 100). */
export function JzHomePage() {
  useController(HomeController);
  return <div className="ql-tab-placeholder">首页</div>;
}
