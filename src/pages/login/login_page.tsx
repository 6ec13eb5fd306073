import { eventBus, LoginSuccessEvent } from '../../config/event_config';
import { SettingConfig } from '../../config/setting_config';
import { pageStack } from '../../core/page_stack';
import { UserModel } from '../../models/my/user_model';
import { CustomAppBar } from '../../widgets/custom_app_bar';

const DEMO_UID = 10001;

/** Stands in for a real login until the account screens land: the same effects, no form. */
async function demoLogin(): Promise<void> {
  const token = `demo-login-${Date.now()}`;
  SettingConfig.token = token;
  SettingConfig.uid = DEMO_UID;
  SettingConfig.user = new UserModel({ uid: DEMO_UID, name: '晴岚用户', diamond: 0 });
  await SettingConfig.saveToken(token);
  await SettingConfig.saveUid(DEMO_UID);
  eventBus.fire(new LoginSuccessEvent());
  pageStack.back(true);
}

/** The login page; closes with true after a login, with nothing otherwise. */
export function LoginPage() {
  return (
    <div className="ql-page-column">
      <CustomAppBar title="登录" />
      <div className="ql-page-body ql-center-column">
        <button type="button" className="ql-primary-button" onClick={() => void demoLogin()}>
          模拟登录成功
        </button>
      </div>
    </div>
  );
}
