/*
 * Collects a phone number, a check code and a new password, and has the controller submit them. On
 * success the page closes with true; otherwise it stays open with its fields as typed.
 */
import Form from 'antd-mobile/es/components/form';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ModifyPasswordArgs } from '../../core/account_routes';
import { usePageScope } from '../../core/page_scope';
import { type PageProps, pageStack } from '../../core/page_stack';
import { SystemUtil } from '../../utils/system_util';
import { AccountPageFrame, CodeField, PasswordField, PhoneField, useAccountForm } from './login_fields';
import './login_page.css';

/** "找回密码": a new password by check code; over the login page it shares its controller. */
export const ModifyPasswordPage = observer(function ModifyPasswordPage({
  args,
}: PageProps<ModifyPasswordArgs>) {
  const { c, form, text } = useAccountForm();
  const scope = usePageScope();
  // This runs after the first draw. A countdown begun on the login page lives in the shared
  // controller and would otherwise carry over to this page's code button.
  useEffect(() => c.resetCountdown(), [c]);

  const confirm = async () => {
    SystemUtil.keyboardHidden();
    const done = await c.submitModifyPassword({
      phone: text('phone'),
      checkCode: text('checkCode'),
      password: text('password'),
    });
    // If the user went back while the request ran, the login page is on top and its key differs
    // from `scope`. Without this check, `back(true)` would close that page as if a login had
    // succeeded.
    if (done && pageStack.top?.key === scope) pageStack.back(true);
  };

  return (
    <AccountPageFrame busy={c.loading}>
      <div className="ql-recover-heading">
        <h2>找回密码</h2>
        <p>请输入新密码并验证手机号</p>
      </div>
      <Form
        form={form}
        name="recover"
        className="ql-login-card"
        initialValues={{ phone: args.phone, checkCode: '', password: '' }}
      >
        <PhoneField />
        <CodeField name="checkCode" c={c} onPress={() => void c.pressCodeButton(text('phone'))} />
        <PasswordField name="password" placeholder="请输入新密码" c={c} autoComplete="new-password" />
        <button type="button" className="ql-account-submit" onClick={() => void confirm()}>
          确认
        </button>
      </Form>
    </AccountPageFrame>
  );
});
