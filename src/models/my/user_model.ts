/*
 * Declares the user record as a table from JSON key to codec, from which `record` builds the base
 * class with `fromJson`, `toJson` and the typed fields. The class adds one derived getter, and the
 * two functions at the end only forward to the inherited reader and writer.
 */
import { flag, listOf, nestedAsJson, record, text, untyped, whole, withDefault, withheld } from '../codec';
import { ExpertInfoModel } from '../expert/expert_info_model';

// The server echoes the password in some user answers; it is never held or written back.
const withheldText = withheld(text);

/**
 * The property names double as JSON keys, so renaming one here changes what is read and written.
 * `amount` gets 0 through `withDefault`, while a plain `whole` such as `diamond` can be empty.
 */
export class UserModel extends record({
  description: text,
  likeCount: whole,
  qqNumber: whole,
  followingCount: whole,
  uuid: untyped,
  gold: whole,
  uid: whole,
  password: withheldText,
  likeGameId: untyped,
  isSource: flag,
  adminId: untyped,
  wechatName: text,
  isSVip: flag,
  followerCount: whole,
  usersig: untyped,
  email: text,
  expirationDate: untyped,
  expirationDateSource: untyped,
  hasFollow: untyped,
  isBind: flag,
  sex: untyped,
  expertState: flag,
  mobile: text,
  avatar: text,
  wechatNumber: untyped,
  wxId: untyped,
  appleId: untyped,
  isVip: flag,
  imId: text,
  qqId: untyped,
  registrationDays: whole,
  expirationDateSVip: untyped,
  realName: text,
  areaCode: untyped,
  diamond: whole,
  totalDiamond: whole,
  grade: whole,
  vipLevel: whole,
  name: text,
  qqName: text,
  id: whole,
  receivePush: flag,
  accuracy: untyped,
  expertDisable: flag,
  mtime: whole,
  liveDisable: flag,
  isFinishTask: whole,
  isDisableSendMsg: flag,
  anchorState: flag,
  ctime: whole,
  registeIp: text,
  fictitious: flag,
  ipAddress: text,
  continuousNum: whole,
  promotionChannelId: whole,
  isDeleted: flag,
  registeTime: whole,
  loginTimes: whole,
  userId: text,
  expertTime: whole,
  hotContent: text,
  labels: listOf(text),
  // the nested statistics go out already written, not as a record object
  expertInfo: nestedAsJson(() => ExpertInfoModel),
  amount: withDefault(whole, () => 0),
}) {
  /** The diamond balance; an absent value counts as 0. */
  get diamondBalance(): number {
    // `??` replaces only null and undefined, so a stored 0 stays 0.
    return this.diamond ?? 0;
  }
}

export const _$UserModelFromJson = (json: unknown) => UserModel.fromJson(json);
export const _$UserModelToJson = (m: UserModel) => m.toJson();
