import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useState } from 'react';
import { LoginController } from '../../controllers/login/login_controller';
import { useController } from '../../core/page_scope';
import { assetUrl } from '../../utils/image_util';
import { SystemUtil } from '../../utils/system_util';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';

/** The form values of the login and password pages. */
export interface AccountFormValues {
  phone?: string;
  /** The login page's second field: the password or the check code, by mode. */
  secret?: string;
  checkCode?: string;
  password?: string;
}

const digitsOnly = (value: unknown) => (typeof value === 'string' ? value.replace(/\D+/g, '') : '');

/**
 * The phone field: digits only, with a clear button. `prefix` is "always" on the login and
 * recovery pages; the reset page shows "+86" only while the field is focused or filled.
 */
export function PhoneField({ prefix = 'always' }: { prefix?: 'always' | 'active' }) {
  const [focused, setFocused] = useState(false);
  return (
    <Form.Item noStyle shouldUpdate>
      {(form) => {
        const filled = Boolean(form.getFieldValue('phone'));
        const showPrefix = prefix === 'always' || focused || filled;
        return (
          <div className="ql-account-field">
            {showPrefix ? <span className="ql-account-prefix">+86</span> : null}
            <Form.Item name="phone" noStyle normalize={digitsOnly}>
              <Input
                className="ql-account-input"
                placeholder="请输入您的手机号"
                inputMode="numeric"
                autoComplete="tel"
                clearable
                onlyShowClearWhenFocus={false}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
            </Form.Item>
          </div>
        );
      }}
    </Form.Item>
  );
}

/** A field with the check-code button at its end; the button's text follows the countdown. */
export const CodeField = observer(function CodeField({
  name,
  c,
  onPress,
}: {
  name: 'secret' | 'checkCode';
  c: LoginController;
  onPress: () => void;
}) {
  return (
    <div className="ql-account-field">
      <Form.Item name={name} noStyle>
        <Input className="ql-account-input" placeholder="请输入验证码" autoComplete="one-time-code" />
      </Form.Item>
      <button type="button" className="ql-code-button" onClick={onPress}>
        {c.codeButtonText}
      </button>
    </div>
  );
});

/** A password field with the eye toggle; the text shows only while `passwordShow` is set. */
export const PasswordField = observer(function PasswordField({
  name,
  placeholder,
  c,
  autoComplete,
}: {
  name: 'secret' | 'password';
  placeholder: string;
  c: LoginController;
  autoComplete: 'current-password' | 'new-password';
}) {
  return (
    <div className="ql-account-field">
      <Form.Item name={name} noStyle>
        <Input
          className="ql-account-input"
          placeholder={placeholder}
          type={c.passwordShow ? 'text' : 'password'}
          autoComplete={autoComplete}
        />
      </Form.Item>
      <button
        type="button"
        className="ql-eye-button"
        aria-label={c.passwordShow ? '隐藏密码' : '显示密码'}
        onClick={() => c.changePasswordShow(!c.passwordShow)}
      >
        {c.passwordShow ? <EyeOutline /> : <EyeInvisibleOutline />}
      </button>
    </div>
  );
});

/** The centred spinner over the whole page while a request runs. */
function BusyMask({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="ql-account-busy" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}

/** Taps outside the fields hide the keyboard. */
function hideKeyboardOutsideFields(e: PointerEvent): void {
  if (!(e.target instanceof HTMLInputElement)) SystemUtil.keyboardHidden();
}

/** The account pages' state: the login controller, the form and a field's text. */
export function useAccountForm() {
  const c = useController(LoginController);
  const [form] = Form.useForm<AccountFormValues>();
  const text = (name: keyof AccountFormValues) => String(form.getFieldValue(name) ?? '');
  return { c, form, text };
}

/**
 * The frame of the account pages: with a `title` the plain white bar (reset from the settings),
 * without one the login picture under the light bar. Taps outside the fields hide the keyboard;
 * the mask covers it all while a request runs.
 */
export function AccountPageFrame({
  title,
  busy,
  children,
}: {
  title?: string;
  busy: boolean;
  children: ReactNode;
}) {
  if (title !== undefined) {
    return (
      <div className="ql-page-column ql-reset-page" onPointerDown={hideKeyboardOutsideFields}>
        <JzAppBarWidget title={title} backgroundColor="#FFFFFF" />
        <div className="ql-page-body">{children}</div>
        <BusyMask busy={busy} />
      </div>
    );
  }
  return (
    <div className="ql-login-page" onPointerDown={hideKeyboardOutsideFields}>
      <img className="ql-login-bg" src={assetUrl('images/new/bg_login.svg')} alt="" aria-hidden />
      <JzAppBarWidget lightContent />
      <div className="ql-login-scroll">{children}</div>
      <BusyMask busy={busy} />
    </div>
  );
}
