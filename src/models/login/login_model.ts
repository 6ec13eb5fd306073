/*
 * Reads and writes a login answer made of a nested user record, a new-user flag and a token text.
 */
import { flag, nested, record, text } from '../codec';
import { UserModel } from '../my/user_model';

/** The answer of both login requests. */
export class LoginModel extends record({
  user: nested(() => UserModel),
  newUser: flag,
  token: text,
}) {}

export const _$LoginModelFromJson = (json: unknown) => LoginModel.fromJson(json);
export const _$LoginModelToJson = (m: LoginModel) => m.toJson();
