import { eventBus, LoginSuccessEvent } from '../../config/event_config';
import { Controller } from '../../core/controller';
import { showConfirm } from '../../core/dialogs';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { LoginModel } from '../../models/login/login_model';
import { SettingConfig } from '../../models/my/setting_config';
import { ApiLogin } from '../../services/api/api_login';
import { plainMessage } from '../../utils/plain_message';

/** The countdown's idle value: "获取验证码" may be pressed. */
export const IDLE_SECONDS = 60;

/** Said when a send was answered without a message to show. */
export const CODE_SENT = '验证码已发送';

/** Said when a send was answered with a page or a dump in place of a message. */
export const CODE_UNREADABLE = '响应格式错误';

/** What the toast says after a send the server accepted. */
export function sendAnswerText(answer: unknown): string {
  const text = plainMessage(answer);
  if (text !== null) return text;
  return typeof answer === 'string' && answer.trim().length > 0 ? CODE_UNREADABLE : CODE_SENT;
}

/** The check-code button's text for a countdown value, while counting or not. */
export function codeButtonText(secTime: number, counting = false): string {
  if (counting && secTime > 0) return `${secTime}秒`;
  if (secTime <= 0) return '重新获取验证码';
  return '获取验证码';
}

/**
 * The login form, its mode, the agreement tick and the check-code countdown. The password pages
 * pushed over the login page share the instance and its countdown.
 */
export class LoginController extends Controller {
  loading = false;
  isPasswordLogin = false;
  passwordShow = false;
  isCheck = false;
  secTime = IDLE_SECONDS;
  /** A countdown runs: from the send's answer until it ends or is reset; no code is sent. */
  counting = false;
  loginModel: LoginModel = new LoginModel();
  /** Copies of the form taken just before a request; the secrets are dropped right after it. */
  phone = '';
  password = '';
  checkCode = '';
  /** A check code is on its way; further presses send nothing until it has answered. */
  sending = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _closed = false;
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    this.secTime = IDLE_SECONDS;
  }

  override onClose(): void {
    this._closed = true;
    this.stopCountdown();
    this.clearSecrets();
  }

  get codeButtonText(): string {
    return codeButtonText(this.secTime, this.counting);
  }

  changeCheck(value: boolean): void {
    this.isCheck = value;
  }

  changeLoginType(password: boolean): void {
    this.isPasswordLogin = password;
    this.resetCountdown();
  }

  changePasswordShow(value: boolean): void {
    this.passwordShow = value;
  }

  /** Back to idle, as a page over the login page starts. */
  resetCountdown(): void {
    this.stopCountdown();
    this.secTime = IDLE_SECONDS;
  }

  /** The check-code button: only an idle or ended countdown sends. */
  async pressCodeButton(phone: string): Promise<void> {
    this.phone = phone;
    if (this.counting) return;
    await this.sendCheckCode();
  }

  async sendCheckCode(): Promise<void> {
    if (this.phone.length === 0) {
      showToast('请输入手机号');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const api = new ApiLogin(this._busy);
    const answer = await api.sendCheckCode(this.phone);
    this.sending = false;
    if (this._closed) return;
    // a failure was shown by the wrapper; the answer's text is shown only when it is plain text
    if (api.lastFailure === null) showToast(sendAnswerText(answer));
    // a failed send starts the countdown too; it shows at once, so no press meanwhile sends again
    this.stopCountdown();
    this.secTime = IDLE_SECONDS;
    this.counting = true;
    this._timer = setInterval(() => this.updateSecTime(), 1000);
  }

  updateSecTime(): void {
    this.secTime -= 1;
    if (this.secTime < 1) {
      this.secTime = 0;
      this.stopCountdown();
    }
  }

  /**
   * The main button: copies the form, asks for the agreement when it is not ticked, and logs in.
   * True once the login is held, stored and announced; the page then closes with true.
   */
  async submitLogin(phone: string, secret: string): Promise<boolean> {
    this.phone = phone;
    if (this.isPasswordLogin) this.password = secret;
    else this.checkCode = secret;
    if (!this.isCheck) {
      this.clearSecrets();
      void this.showProtocolAlert();
      return false;
    }
    const done = await this.login();
    this.clearSecrets();
    if (!done || this._closed) return false;
    this.applyLogin();
    return true;
  }

  /** The agreement question; its answer becomes the tick. */
  async showProtocolAlert(): Promise<void> {
    const agreed = await showConfirm({
      title: '用户协议及隐私保护',
      content: '已阅读并同意《用户服务协议》《隐私政策》',
      cancelText: '不同意',
      greyCancel: true,
      confirmText: '同意',
    });
    if (!this._closed) this.isCheck = agreed;
  }

  async login(): Promise<boolean> {
    if (!this.isCheck) return this.refuse('请先同意协议');
    if (this.phone.length === 0) return this.refuse('请输入手机号');
    if (this.isPasswordLogin) {
      if (this.password.length === 0) return this.refuse('请输入密码');
      return this.loginWithPassword();
    }
    if (this.checkCode.length === 0) return this.refuse('请输入验证码');
    return this.loginWithCheckCode();
  }

  async loginWithCheckCode(): Promise<boolean> {
    const api = new ApiLogin(this._busy);
    const answer = await api.loginWithCheckCode(this.checkCode, this.phone);
    this.clearSecrets();
    // a code attempt, good or bad, lets a new code be asked for at once
    this.resetCountdown();
    return this.takeLoginAnswer(answer, api.lastFailure);
  }

  async loginWithPassword(): Promise<boolean> {
    const api = new ApiLogin(this._busy);
    const answer = await api.loginWithPassword(this.phone, this.password);
    this.clearSecrets();
    return this.takeLoginAnswer(answer, api.lastFailure);
  }

  /** Sets a new password with a check code; `succMsg` is the success toast. */
  async modifyPassword(succMsg?: string): Promise<boolean> {
    if (this.phone.length === 0) return this.refuse('请输入手机号');
    if (this.checkCode.length === 0) return this.refuse('请输入验证码');
    if (this.password.length === 0) return this.refuse('请输入密码');
    const answer = await new ApiLogin(this._busy).modifyPassword(this.checkCode, this.phone, this.password);
    this.clearSecrets();
    // the answer's content is not read: a token in it is not a login
    if (answer === null || answer === undefined) return false;
    showToast(succMsg ?? '修改成功');
    return true;
  }

  /** The confirm button of both password pages. */
  async submitModifyPassword(
    form: { phone: string; checkCode: string; password: string },
    succMsg?: string,
  ): Promise<boolean> {
    this.phone = form.phone;
    this.checkCode = form.checkCode;
    this.password = form.password;
    const done = await this.modifyPassword(succMsg);
    this.clearSecrets();
    return done && !this._closed;
  }

  /** An answer counts only with a token; anything else is no login, whatever the envelope said. */
  private takeLoginAnswer(answer: unknown, failure: unknown): boolean {
    const model = readOne(LoginModel, answer);
    if (!model || typeof model.token !== 'string' || model.token.length === 0) {
      // a failed request was already explained by the wrapper
      if (failure === null) showToast('登录失败，请稍后重试');
      return false;
    }
    this.loginModel = model;
    showToast('登录成功');
    return true;
  }

  private applyLogin(): void {
    const token = this.loginModel.token;
    const user = this.loginModel.user;
    const uid = user?.uid ?? null;
    SettingConfig.token = token;
    SettingConfig.uid = uid;
    SettingConfig.user = user;
    if (token !== null) void SettingConfig.saveToken(token);
    if (uid !== null) void SettingConfig.saveUid(uid);
    eventBus.fire(new LoginSuccessEvent());
  }

  private refuse(text: string): false {
    showToast(text);
    return false;
  }

  private clearSecrets(): void {
    this.password = '';
    this.checkCode = '';
  }

  private stopCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.counting = false;
  }
}
