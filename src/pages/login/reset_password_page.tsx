import { Form } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { eventBus, LoginOutEvent } from '../../config/event_config';
import { LoginController } from '../../controllers/login/login_controller';
import { MyController } from '../../controllers/my/my_controller';
import { useController } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { SystemUtil } from '../../utils/system_util';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import {
  type AccountFormValues,
  BusyMask,
  CodeField,
  hideKeyboardOutsideFields,
  PasswordField,
  PhoneField,
} from './login_fields';
import './login_page.css';

/** "重置密码" from the settings: a new password logs the user out and shows the tab frame. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const c = useController(LoginController);
  const my = useController(MyController);
  const [form] = Form.useForm<AccountFormValues>();
  const text = (name: keyof AccountFormValues) => String(form.getFieldValue(name) ?? '');
  useEffect(() => c.resetCountdown(), [c]);

  const confirm = async () => {
    SystemUtil.keyboardHidden();
    const done = await c.submitModifyPassword(
      { phone: text('phone'), checkCode: text('checkCode'), password: text('password') },
      '重置成功',
    );
    if (!done) return;
    eventBus.fire(new LoginOutEvent());
    pageStack.popToRoot();
  };

  return (
    <div className="ql-page-column ql-reset-page" onPointerDown={hideKeyboardOutsideFields}>
      <JzAppBarWidget title="重置密码" backgroundColor="#FFFFFF" />
      <div className="ql-page-body">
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
      </div>
      <BusyMask busy={c.loading} />
    </div>
  );
});
