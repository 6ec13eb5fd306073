import { exactWhole, listOf, record, required, text } from '../../models/codec';

/** The member's own data on the membership answer. */
export class VipUserinfo extends record({
  level: exactWhole,
  nickname: text,
  avatar: text,
  points: exactWhole,
  // without its lines the whole membership answer is unreadable
  info: required(listOf(text)),
}) {}

export const _$VipUserinfoFromJson = (json: unknown) => VipUserinfo.fromJson(json);
export const _$VipUserinfoToJson = (m: VipUserinfo) => m.toJson();
