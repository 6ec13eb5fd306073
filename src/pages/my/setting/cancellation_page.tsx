/*
 * Shows a fixed warning about what deleting an account means and hands the single action to the
 * SettingController. The page keeps no state of its own and draws none from the controller, so its
 * content is the same on every render.
 */
import { observer } from 'mobx-react-lite';
import { SettingController } from '../../../controllers/my/setting/setting_controller';
import { useController } from '../../../core/page_scope';
import { assetUrl } from '../../../utils/image_util';
import { JzAppBarWidget } from '../../../widgets/jz_app_bar_widget';
import './setting_pages.css';

const WARNING_PICTURE = 'images/new/icon_cancel_warning.svg';

/** Asks the server to delete the account; a success logs out and returns to the tab frame. */
export const CancellationPage = observer(function CancellationPage() {
  const c = useController(SettingController);
  // The tap goes straight to submitCancellation with no question in between, so any confirmation
  // has to come from the controller. The returned promise is dropped, so the page itself does not
  // wait for the outcome.
  return (
    <div className="ql-page-column ql-grey-page">
      <JzAppBarWidget title="注销申请" backgroundColor="#FFFFFF" />
      <div className="ql-page-body ql-cancel-body">
        <img
          className="ql-cancel-picture"
          src={assetUrl(WARNING_PICTURE)}
          alt=""
          data-asset={WARNING_PICTURE}
        />
        <div className="ql-cancel-warning">注销申请前请认真阅读一下重要提醒。</div>
        <div className="ql-cancel-card">
          <div className="ql-cancel-heading">账号注销后，您将无法再使用该账号，包括但不限于：</div>
          <p>1.无法登录、使用账号，并移除该账号下所有的登录方式。</p>
          <p>2.账号头像重置为默认头像。</p>
        </div>
      </div>
      <div className="ql-bottom-bar" data-bottom-bar>
        <button type="button" className="ql-bottom-danger-button" onClick={() => void c.submitCancellation()}>
          提交注销
        </button>
      </div>
    </div>
  );
});
