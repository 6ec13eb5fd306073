import { observer } from 'mobx-react-lite';
import { SettingConfig } from '../../config/setting_config';
import { MyController } from '../../controllers/my/my_controller';
import { openPage } from '../../core/page_directory';
import { useController } from '../../core/page_scope';

/** The My tab (tab id 104). */
export const MyPage = observer(function MyPage() {
  const c = useController(MyController);
  const loggedIn = SettingConfig.uid !== null;
  return (
    <div className="ql-tab-placeholder">
      <div>{loggedIn ? (c.user.name ?? '已登录') : '立即登录'}</div>
      {loggedIn ? null : (
        <button type="button" className="ql-link-button" onClick={() => void openPage('LoginPage')}>
          登录解锁更多功能
        </button>
      )}
    </div>
  );
});
