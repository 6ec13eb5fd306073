import { SettingConfig } from '../models/my/setting_config';
import { openPage } from './page_directory';

/** The agreement page: the server's text of one type under a title. */
export interface ProtocolArgs {
  /** 1 user agreement, 2 privacy policy, 5 recharge agreement. */
  type: number;
  title: string;
  /** The privacy dialog passes false. */
  flag: boolean;
}

/** Password recovery, opened from the login page with what its phone field held. */
export interface ModifyPasswordArgs {
  phone: string;
}

/** Profile editing starts from the user's current texts, each empty when none. */
export interface UserEditArgs {
  name: string;
  avatar: string;
  description: string;
}

/**
 * The one way into the login page. Resolves true after a login and null when the user left it
 * any other way.
 */
export async function openLoginPage(): Promise<true | null> {
  const result = await openPage<unknown>('LoginPage');
  return result === true ? true : null;
}

/**
 * The login check of the account actions: any held user id passes, 0 included. Otherwise the
 * login page opens and the action is dropped, not resumed after a login.
 */
export function checkLoginStatus(): boolean {
  if (SettingConfig.uid !== null) return true;
  void openLoginPage().then(() => {});
  return false;
}
