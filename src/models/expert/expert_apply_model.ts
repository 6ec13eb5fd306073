import { record, text, whole } from '../codec';

/** The body of an author application; written only. */
export class ExpertApplyModel extends record({
  idCardFront: text,
  userName: text,
  nickName: text,
  userNo: text,
  mobile: text,
  description: text,
  idCardOpposite: text,
  handIdCard: text,
  headUrl: text,
  gameIds: whole,
}) {}

export const _$ExpertApplyModelToJson = (m: ExpertApplyModel) => m.toJson();
