/*
 * Changes the password of the user held by MyController, with the same form fields and controller
 * call as password recovery. Success ends the session instead of returning a result to the page
 * before.
 */
import Form from 'antd-mobile/es/components/form';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { eventBus, LoginOutEvent } from '../../config/event_config';
import { MyController } from '../../controllers/my/my_controller';
import { useController } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { SystemUtil } from '../../utils/system_util';
import { AccountPageFrame, CodeField, PasswordField, PhoneField, useAccountForm } from './login_fields';
import './login_page.css';

/** "重置密码" from the settings: a new password logs the user out and shows the tab frame. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const { c, form, text } = useAccountForm();
  const my = useController(MyController);
  useEffect(() => c.resetCountdown(), [c]);

  const confirm = async () => {
    SystemUtil.keyboardHidden();
    // The second argument is passed only here; the recovery page calls the same method without it.
    const done = await c.submitModifyPassword(
      { phone: text('phone'), checkCode: text('checkCode'), password: text('password') },
      '重置成功',
    );
    if (!done) return;
    // Unlike recovery, no check of the top page comes first: once the password has changed, the
    // logout and the return to the root follow even if this page was left meanwhile.
    eventBus.fire(new LoginOutEvent());
    pageStack.popToRoot();
  };

  // The form takes its initial values when it mounts, so a later change of `mobile` does not
  // overwrite typed text. With no number the field starts as '', which also hides "+86" until it
  // gets focus.
  return (
    <AccountPageFrame title="重置密码" busy={c.loading}>
      <Form
        form={form}
        name="reset"
        className="ql-reset-form"
        initialValues={{ phone: my.user.mobile ?? '', checkCode: '', password: '' }}
      >
        <PhoneField prefix="active" />
        <CodeField name="checkCode" c={c} onPress={() => void c.pressCodeButton(text('phone'))} />
        <PasswordField name="password" placeholder="请输入新密码" c={c} autoComplete="new-password" />
        <button type="button" className="ql-account-submit" onClick={() => void confirm()}>
          确定重置
        </button>
      </Form>
    </AccountPageFrame>
  );
});
