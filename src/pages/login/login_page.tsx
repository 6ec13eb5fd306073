/*
 * Draws the login form and closes the page once the controller accepts the login. The typed text
 * lives in the form, while the mode, the agreement tick, the busy flag and the code button's text
 * live in the LoginController. Submitting reads both fields, waits for the controller and then
 * works on the page stack.
 */
import Form from 'antd-mobile/es/components/form';
import { observer } from 'mobx-react-lite';
import type { ModifyPasswordArgs, ProtocolArgs } from '../../core/account_routes';
import { openPage } from '../../core/page_directory';
import { usePageScope } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { assetUrl } from '../../utils/image_util';
import { SystemUtil } from '../../utils/system_util';
import { AccountPageFrame, CodeField, PasswordField, PhoneField, useAccountForm } from './login_fields';
import './login_page.css';

const TICKED = 'images/new/icon_selection_sel_24.svg';
const UNTICKED = 'images/new/icon_selection_sel_n.svg';

/**
 * The keyboard is put away before the agreement covers the form, and nothing waits for that page's
 * result.
 */
function openAgreement(args: ProtocolArgs): void {
  SystemUtil.keyboardHidden();
  void openPage('ProtocolPage', args);
}

/** Login by check code (the default) or password; closes with true after a login. */
export const LoginPage = observer(function LoginPage() {
  const { c, form, text } = useAccountForm();
  // This is the key of the page's own stack entry, which `submit` needs to find the page again
  // after its wait.
  const scope = usePageScope();

  const submit = async () => {
    SystemUtil.keyboardHidden();
    // `secret` holds the password or the check code. No mode is passed, as the controller already
    // holds it. A falsy answer leaves the page open with the typed text intact.
    if (!(await c.submitLogin(text('phone'), text('secret')))) return;
    // a page opened over this one meanwhile (an agreement) closes with it
    pageStack.popUntil((entry) => entry.key === scope);
    // The stack may have changed during the wait, so true is handed back only when this page's own
    // entry is on top.
    if (pageStack.top?.key === scope) pageStack.back(true);
  };
  const switchMode = () => {
    c.changeLoginType(!c.isPasswordLogin);
    // Both modes share the field `secret`. Without clearing it, a typed password would appear as
    // readable text in the check-code field.
    form.setFieldValue('secret', '');
  };
  const forgotPassword = () => {
    // The password is emptied before leaving, so it is gone on return. The phone stays and is
    // handed on to the recovery page, as '' when nothing was typed.
    form.setFieldValue('secret', '');
    SystemUtil.keyboardHidden();
    const args: ModifyPasswordArgs = { phone: text('phone') };
    void openPage('ModifyPasswordPage', args);
  };

  return (
    <AccountPageFrame busy={c.loading}>
      <div className="ql-login-art">
        <img className="ql-login-football" src={assetUrl('images/new/login_football.svg')} alt="" />
        <img className="ql-login-lettering" src={assetUrl('images/new/login_lettering.svg')} alt="晴岚体育" />
      </div>
      <Form form={form} name="login" className="ql-login-card" initialValues={{ phone: '', secret: '' }}>
        <PhoneField />
        {c.isPasswordLogin ? (
          <PasswordField name="secret" placeholder="请输入密码" c={c} autoComplete="current-password" />
        ) : (
          <CodeField name="secret" c={c} onPress={() => void c.pressCodeButton(text('phone'))} />
        )}
        {c.isPasswordLogin ? (
          <div className="ql-login-forgot-row">
            <button type="button" className="ql-login-text-link" onClick={forgotPassword}>
              忘记密码？
            </button>
          </div>
        ) : null}
        <button type="button" className="ql-account-submit" onClick={() => void submit()}>
          登录/注册
        </button>
        <button type="button" className="ql-login-mode" onClick={switchMode}>
          {c.isPasswordLogin ? '验证码登录' : '账号密码登录'}
        </button>
      </Form>
      <div className="ql-login-agreement">
        <button
          type="button"
          className="ql-login-tick"
          aria-pressed={c.isCheck}
          aria-label="同意用户服务协议和隐私政策"
          onClick={() => c.changeCheck(!c.isCheck)}
        >
          <img src={assetUrl(c.isCheck ? TICKED : UNTICKED)} alt="" />
        </button>
        <span>我已阅读并同意 </span>
        <button
          type="button"
          className="ql-login-agreement-link"
          onClick={() => openAgreement({ type: 1, title: '用户协议', flag: true })}
        >
          《用户服务协议》
        </button>
        <button
          type="button"
          className="ql-login-agreement-link"
          onClick={() => openAgreement({ type: 2, title: '隐私政策', flag: true })}
        >
          《隐私政策》
        </button>
      </div>
    </AccountPageFrame>
  );
});
