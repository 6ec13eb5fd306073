import { AppConfig } from '../../config/app_config';
import { ApiRequest } from '../api_request';

/** Login, check codes and password reset; every answer of the two logins reads as `LoginModel`. */
export class ApiLogin extends ApiRequest {
  loginWithCheckCode(checkCode: string | null, mobileOrEmail: string | null): Promise<unknown> {
    return this.call('loginWithCheckCode', (api) =>
      api.post('/login/V2/getLoginByEmailCheckCode', {
        data: { mobileOrEmail, checkCode, channelId: AppConfig.channelId },
      }),
    );
  }

  loginWithPassword(mobileOrEmail: string | null, password: string | null): Promise<unknown> {
    return this.call('loginWithPassword', (api) =>
      api.post('/login/V2/mobileOrNameToLogin', {
        data: {
          mobileOrEmail,
          password,
          channelFromtype: '',
          channelId: AppConfig.channelId,
          promotionChannelId: null,
        },
      }),
    );
  }

  /** The server's message, shown by the login page as a toast. */
  sendCheckCode(mobileOrEmail: string | null): Promise<unknown> {
    return this.call('sendCheckCode', (api) =>
      api.post('/login/V2/sendMobilecheckCode', { data: { mobileOrEmail, areaCode: '+86' } }),
    );
  }

  /** Same path as the code login; the server tells a reset by `password` in place of `channelId`. */
  modifyPassword(
    checkCode: string | null,
    mobileOrEmail: string | null,
    password: string | null,
  ): Promise<unknown> {
    return this.call('modifyPassword', (api) =>
      api.post('/login/V2/getLoginByEmailCheckCode', { data: { mobileOrEmail, checkCode, password } }),
    );
  }
}
