import { record, text, untyped, whole } from '../codec';

/** Draw figures of one pool of an issue; amounts in whole yuan. */
export class MatchTcResultsModel extends record({
  secondPrize: whole,
  issue: whole,
  udt: text,
  zcType: whole,
  sales: whole,
  secondPotCount: whole,
  result: text,
  cdt: text,
  firstPrize: whole,
  jackpot: whole,
  startTime: whole,
  id: whole,
  firstPotCount: whole,
  drawDate: untyped,
}) {}

export const _$MatchTcResultsModelFromJson = (json: unknown) => MatchTcResultsModel.fromJson(json);
export const _$MatchTcResultsModelToJson = (m: MatchTcResultsModel) => m.toJson();
